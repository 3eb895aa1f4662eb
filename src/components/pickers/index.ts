export { ComboBox, OPEN_DELAY_MS } from './ComboBox';
export { DropDown } from './DropDown';
export { DropdownSelect } from './DropdownSelect';
export { PopupMenuProvider } from './PopupMenuProvider';
export type { SelectOption, SelectValue } from './types';
