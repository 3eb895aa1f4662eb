export { TextInputField, fieldLook, type FieldLook, type TextInputFieldHandle, type TextInputFieldProps } from './TextInputField';
export { Label, LargeLabel, PrimaryLabel, type LabelProps } from './Label';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { SECTION_SPACING, Separator, type SeparatorProps } from './Separator';
export { useKeyboard } from './useKeyboard';
