import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type SelectValue = string | number;

/** One option of `DropDown` and `ComboBox`; the label is already in the user's language. */
export interface SelectOption {
  label: string;
  value: SelectValue;
}

/** One row of `DropdownSelect`. */
export interface DropdownSelectItem {
  id: string | number;
  name: string;
  section?: string;
  selected?: boolean;
  disabled?: boolean;
}

/** The parts of a `ComboBox` a caller may restyle. */
export interface ComboBoxStyle {
  container?: StyleProp<ViewStyle>;
  input?: StyleProp<TextStyle>;
  iconContainer?: StyleProp<ViewStyle>;
  suggestions?: StyleProp<ViewStyle>;
  suggestionItem?: StyleProp<TextStyle>;
  selectedSuggestionItem?: StyleProp<TextStyle>;
}
