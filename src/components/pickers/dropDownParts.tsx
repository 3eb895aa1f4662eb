/*
 * Holds the props, entry list, chevron, error line and styles from which a drop-down is put
 * together. pickerEntries puts a null-valued placeholder before the items, and entryIndex finds
 * the current value in that same list, so both count positions with the placeholder as 0.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DOWN_ARROW_ICON } from '../../images';
import { LocalizedText } from '../text';
import { theme } from '../theme';
import type { SelectOption, SelectValue } from './types';

export interface DropDownProps {
  /** Text of the first, empty entry; callers translate it. */
  placeholder?: string;
  items: readonly SelectOption[];
  value?: SelectValue | null;
  /** The chosen value (null for the placeholder entry) and its position, the placeholder being 0. */
  onValueChange?: (value: SelectValue | null, index: number) => void;
  firstField?: boolean;
  disabled?: boolean;
  isValid?: boolean;
  /**
   * A translation key, not finished text: DropDownError hands it to LocalizedText as textKey.
   */
  errorMessage?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PickerEntry {
  label: string;
  value: SelectValue | null;
}

/** The picker's entries: the placeholder first, then the items. */
export function pickerEntries(placeholder: string | undefined, items: readonly SelectOption[]): PickerEntry[] {
  // The placeholder shifts the items by one: items[0] is entry 1. A missing placeholder still
  // gives an entry, with an empty label, so positions do not change.
  return [{ label: placeholder ?? '', value: null }, ...items.map((item) => ({ label: item.label, value: item.value }))];
}

/** Position of the current value among the entries; 0 (the placeholder) when it is not there. */
export function entryIndex(entries: readonly PickerEntry[], value: SelectValue | null | undefined): number {
  if (value === null || value === undefined) return 0;
  // For items 2024 and 2023, the value 2023 gives 2; 1999 is not found, so findIndex gives -1 and
  // the result is 0. The comparison is strict, so '2023' would give 0 too.
  const found = entries.findIndex((entry, index) => index > 0 && entry.value === value);
  return found > 0 ? found : 0;
}

/**
 * Ignores touches, so a tap on the arrow reaches the box beneath it.
 */
export function DropDownChevron() {
  return (
    <View pointerEvents="none" style={partStyles.chevronBox}>
      <Image source={DOWN_ARROW_ICON} style={partStyles.chevron} resizeMode="contain" />
    </View>
  );
}

export function DropDownError({ isValid, errorMessage, testID }: { isValid: boolean; errorMessage?: string; testID?: string }) {
  // An invalid field with no message draws no error line; its red border comes separately from
  // borderColour.
  if (isValid || !errorMessage) return null;
  return (
    <LocalizedText
      textKey={errorMessage}
      numberOfLines={2}
      adjustsFontSizeToFit
      style={partStyles.error}
      testID={testID ? `${testID}-error` : undefined}
    />
  );
}

/**
 * The right padding overrides the horizontal one on that side, where the chevron covers the span
 * from 18 to 30 in from the edge.
 */
export const boxLook = {
  marginTop: theme.padding._10,
  fontSize: theme.fontSize._16,
  paddingVertical: theme.padding._15,
  paddingHorizontal: theme.padding._20,
  paddingRight: theme.padding._30,
  borderWidth: 1,
  borderRadius: 6,
  color: theme.colors.black,
  fontFamily: theme.fontFamily.primary.regular,
};

export const borderColour = (isValid: boolean) => (isValid ? theme.colors.gray : theme.colors.red);

export const partStyles = StyleSheet.create({
  outer: { flex: 1 },
  firstField: { marginRight: theme.margin._10 },
  dimmed: { opacity: 0.5 },
  chevronBox: { position: 'absolute', top: 33, right: 18 },
  chevron: { width: 12, height: 12 },
  error: {
    fontSize: theme.fontSize._12,
    fontFamily: theme.fontFamily.primary.regular,
    color: theme.colors.red,
    marginTop: 8,
    height: 14,
    lineHeight: 12,
  },
});
