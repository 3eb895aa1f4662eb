/*
 * Shows a box that folds a scrolling list of checkable rows in and out beneath itself. Which rows
 * are checked comes from `data`: a press reports the row's id, and the parent returns new data
 * with `selected` changed. The box text switches between placeholder and summary by whether any
 * row is selected. Only the folding is local state.
 */
import { Fragment, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DOWN_ARROW_ICON } from '../../images';
import { CheckBox } from '../fields/CheckBox';
import { translate, type TranslationValues } from '../text';
import { theme } from '../theme';
import type { DropdownSelectItem } from './types';

export interface DropdownSelectProps {
  data: readonly DropdownSelectItem[];
  /** The box text once something is selected, such as the number of teams chosen. */
  textInfo?: { label: string; interpolation?: TranslationValues };
  /**
   * A translation key, shown in grey while no row is selected.
   */
  placeholder?: string;
  /**
   * Called for both checking and unchecking; the parent works out which from its own data.
   */
  onPress?: (id: DropdownSelectItem['id']) => void;
  hasSections?: boolean;
  /**
   * Turns the box's border red and has no other effect.
   */
  dirty?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** Whether a row starts a new section: the first row, or one whose section differs from the row before. */
export function addSectionHeader(rows: readonly DropdownSelectItem[], item: DropdownSelectItem, index: number): boolean {
  // Compares with the row directly before, so rows must arrive grouped: sections A, A, B give
  // headers at 0 and 2, while A, B, A would give three, with A repeated.
  return index === 0 || item.section !== rows[index - 1]?.section;
}

/** Height of the unfolded list for a number of rows. */
export function getHeight(rowCount: number): number {
  // Fixed steps, not a height per row: 5 rows get 200, 6 get 300 and 8 get 400, with the rest
  // reached by scrolling.
  if (rowCount >= 1 && rowCount <= 5) return 200;
  if (rowCount === 6 || rowCount === 7) return 300;
  return 400;
}

/** Several choices out of a sectioned list that unfolds under its box. */
export function DropdownSelect({
  data,
  textInfo,
  placeholder,
  onPress,
  hasSections = false,
  dirty = false,
  disabled = false,
  testID = 'dropdown-select',
}: DropdownSelectProps) {
  // Changed by pressing the box alone, so the list stays open while several rows are chosen one
  // after another.
  const [unfolded, setUnfolded] = useState(false);
  const anySelected = data.some((item) => item.selected);
  // With a selection but no `textInfo` this is undefined and the box stays blank; it does not fall
  // back to the placeholder.
  const boxKey = anySelected ? textInfo?.label : placeholder;

  // Row ids are turned into strings for React keys and test IDs, so they must differ as strings
  // too. The check box merely displays the state; the press is handled by the row around it, which
  // a disabled item switches off and dims.
  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}-box`}
        disabled={disabled}
        onPress={() => setUnfolded((current) => !current)}
        style={[styles.box, { borderColor: dirty ? theme.colors.red : theme.colors.gray }, disabled && styles.dimmed]}
      >
        <Text style={[styles.boxText, { color: anySelected ? theme.colors.black : theme.colors.textGray }]} numberOfLines={1}>
          {boxKey ? translate(boxKey, textInfo?.interpolation) : ''}
        </Text>
        <Image source={DOWN_ARROW_ICON} style={styles.chevron} resizeMode="contain" />
      </Pressable>
      {unfolded ? (
        <ScrollView style={[styles.list, { height: getHeight(data.length) }]} nestedScrollEnabled testID={`${testID}-list`}>
          {data.map((item, index) => (
            <Fragment key={String(item.id)}>
              {hasSections && addSectionHeader(data, item, index) ? (
                <View testID={`${testID}-section`}>
                  <Text style={styles.sectionTitle}>{item.section}</Text>
                  <View style={styles.sectionLine} />
                </View>
              ) : null}
              <Pressable
                testID={`${testID}-row-${item.id}`}
                disabled={item.disabled}
                onPress={() => onPress?.(item.id)}
                style={[styles.row, item.disabled && styles.dimmed]}
                accessibilityState={{ checked: !!item.selected, disabled: !!item.disabled }}
              >
                <Text style={styles.rowText}>{item.name}</Text>
                <CheckBox isChecked={!!item.selected} style={styles.check} />
              </Pressable>
            </Fragment>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `dimmed` is shared by the disabled box and disabled rows. The list's height is missing here
 * because it depends on the number of rows and is added when drawn.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.padding._10,
    height: theme.height.inputHeight,
    borderRadius: 6,
    borderWidth: 1,
  },
  dimmed: { opacity: 0.5 },
  boxText: {
    flex: 1,
    fontSize: theme.fontSize._16,
    fontFamily: theme.fontFamily.primary.regular,
    paddingHorizontal: theme.padding._20,
  },
  chevron: { width: 12, height: 12, marginRight: theme.margin._20 },
  list: {
    borderWidth: 1,
    borderColor: theme.colors.gray,
    borderRadius: 6,
    backgroundColor: theme.colors.white,
    elevation: 5,
    marginBottom: theme.margin._20,
  },
  sectionTitle: {
    fontFamily: theme.fontFamily.primary.semiBold,
    color: theme.colors.black,
    marginHorizontal: theme.margin._20,
    marginVertical: theme.margin._15,
  },
  sectionLine: { height: 1, backgroundColor: theme.colors.gray, marginHorizontal: theme.margin._20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: {
    flex: 1,
    fontFamily: theme.fontFamily.primary.regular,
    color: theme.colors.black,
    marginHorizontal: theme.margin._20,
    marginVertical: theme.margin._15,
  },
  check: { marginRight: theme.margin._20 },
});
