export { ComboBox, OPEN_DELAY_MS, type ComboBoxProps } from './ComboBox';
export { rankOptions } from './comboBoxMatching';
export { DropDown, type DropDownProps } from './DropDown';
export { DropdownSelect, addSectionHeader, getHeight, type DropdownSelectProps } from './DropdownSelect';
export { PopupMenuProvider } from './PopupMenuProvider';
export { SuggestionResults, type SuggestionResultsProps } from './SuggestionResults';
export type { ComboBoxStyle, DropdownSelectItem, SelectOption, SelectValue } from './types';
