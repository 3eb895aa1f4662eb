export { ComboBox, OPEN_DELAY_MS } from './ComboBox';
export { DropDown } from './DropDown';
export { DropdownSelect } from './DropdownSelect';
export type { SelectOption, SelectValue } from './types';
