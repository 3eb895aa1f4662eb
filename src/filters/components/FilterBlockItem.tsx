/*
 * Draws one tickable row of a picker, with a picture if its kind has one and a section title above
 * the first row of a section. It holds no state: the list passes in whether the row is ticked, and
 * a press hands the whole row back. Being memoised, it draws again only when one of its props
 * changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../components/fields';
import { theme } from '../../components/theme';
import type { FilterInfo, FilterRow } from '../filterInfo';
import { FilterAvatar } from './FilterAvatar';
import { FilterLabel, kindOf } from './FilterSection';

export interface FilterBlockItemProps {
  item: FilterRow;
  /**
   * Receives the row itself, not a key or a new ticked state; working out the resulting choice is
   * left to the receiver.
   */
  onCheckPickedItem: (row: FilterRow) => void;
  selected: boolean;
  filterInfo: FilterInfo;
}

/** One row of a picker, with the title of its section above it when it opens one. */
export const FilterBlockItem = memo(function FilterBlockItem({ item, onCheckPickedItem, selected, filterInfo }: FilterBlockItemProps) {
  const isAll = filterInfo.isAllItems(item);
  // A kind without sections lacks isSectionHeader, so the call gives undefined and the comparison
  // turns that into false.
  const opensSection = filterInfo.isSectionHeader?.(item) === true;
  // Ordinary rows show a picture whenever the kind has avatar settings; the "all" row also needs
  // showIconForAll. With that flag unset, the "all" row starts directly with its label.
  const showAvatar = Boolean(filterInfo.avatar) && (!isAll || Boolean(filterInfo.avatar?.showIconForAll));
  // The Pressable wraps picture, label and box, so the whole row takes the tap and CheckBox only
  // displays the state. The section title stays outside it and does not tick anything. getKey
  // always gets 0 as its second argument here, so test ids differ only if the rows themselves
  // yield different keys.
  return (
    <View>
      {opensSection ? (
        <View style={styles.section}>
          {/* An account's name comes from the server: shown as text, never looked up. */}
          <Text style={styles.sectionTitle}>{filterInfo.getSectionName?.(item) ?? ''}</Text>
        </View>
      ) : null}
      <Pressable
        testID={`${kindOf(filterInfo)}-item-${filterInfo.getKey(item, 0)}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        // The browser build reads the state from the ARIA attribute only.
        aria-checked={selected}
        onPress={() => onCheckPickedItem(item)}
        style={[styles.row, isAll ? styles.allRow : null]}
      >
        {showAvatar ? (
          <View style={styles.avatar}>
            <FilterAvatar item={item} filterInfo={filterInfo} show />
          </View>
        ) : null}
        <FilterLabel filterInfo={filterInfo} item={item} style={styles.label} />
        <CheckBox isChecked={selected} />
      </Pressable>
    </View>
  );
});

/**
 * In allRow, paddingBottom overrides the bottom half of the row's paddingVertical, leaving the top
 * as it was. Capitalising is a matter of display: the label's text itself is not changed.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: theme.margin._15,
    paddingBottom: theme.padding._5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray,
  },
  sectionTitle: { fontFamily: theme.fontFamily.primary.semiBold, fontWeight: '700', fontSize: theme.fontSize._14, color: theme.colors.black },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: theme.padding._5 },
  allRow: {
    marginVertical: theme.margin._10,
    paddingBottom: theme.padding._15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray,
  },
  avatar: { marginRight: theme.margin._10 },
  label: {
    flex: 1,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    color: theme.colors.black,
    textTransform: 'capitalize',
    marginRight: theme.margin._10,
  },
});
