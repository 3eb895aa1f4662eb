import { StyleSheet } from 'react-native';

import { DropDown } from '../../components/pickers/DropDown';
import type { SelectValue } from '../../components/pickers/types';
import type { DropDownOption } from './tabularData';

export interface ChartDropDownProps {
  /** The closed field's text: the unit shown. */
  placeholder: string;
  /** The other units. */
  items: readonly DropDownOption[];
  value: string;
  onValueChange: (value: SelectValue | null) => void;
  disabled?: boolean;
  testID?: string;
}

/** The sub-page's unit choice: the unit shown as the closed field, the other unit to pick. */
export function ChartDropDown({ placeholder, items, value, onValueChange, disabled = false, testID = 'chart-drop-down' }: ChartDropDownProps) {
  return (
    <DropDown
      placeholder={placeholder}
      items={items}
      value={value}
      onValueChange={(chosen) => onValueChange(chosen)}
      disabled={disabled}
      style={styles.box}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 0, minWidth: 130 },
});
