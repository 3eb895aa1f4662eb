/*
 * Draws a scrolling row of chips for choosing the vehicle type, with an optional chip that
 * switches to the picked vehicles. The current type and the Selected state both come from the
 * parent, and presses go back through two callbacks. While showSelected is on, no type chip is
 * marked, although vehicleType keeps its value.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { vehicleTypes } from '../inventorySlice';
import { Option } from './Option';

/** The chips in the order the screens show them, which is not the order of the codes. */
const VEHICLE_TYPE_CHIPS = [
  { textKey: 'inventory:filters:type:all', value: vehicleTypes.ALL, testID: 'vehicle-type-all' },
  { textKey: 'inventory:filters:type:new', value: vehicleTypes.NEW, testID: 'vehicle-type-new' },
  { textKey: 'inventory:filters:type:used', value: vehicleTypes.USED, testID: 'vehicle-type-used' },
  { textKey: 'inventory:filters:type:cpo', value: vehicleTypes.CPO, testID: 'vehicle-type-cpo' },
] as const;

export interface VehicleTypeProps {
  style?: StyleProp<ViewStyle>;
  vehicleType: number;
  /**
   * Called on every press, also for the type already current, so a parent can use that press to
   * leave the Selected view.
   */
  onChange: (field: 'vehicleType', value: number) => void;
  showSelected?: boolean;
  /**
   * Called here with true alone; turning the view off is up to the parent. Without this callback
   * the Selected chip is not drawn.
   */
  showSelectedInventory?: (show: boolean) => void;
  /**
   * Leaves out the Selected chip even when showSelectedInventory is given.
   */
  isFilterPage?: boolean;
}

/** The type chips, and on the search screen the "Selected" chip after them. */
export const VehicleType = memo(function VehicleType({
  style,
  vehicleType,
  onChange,
  showSelected = false,
  showSelectedInventory,
  isFilterPage = false,
}: VehicleTypeProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={style} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
      {VEHICLE_TYPE_CHIPS.map((chip) => (
        <Option
          key={chip.testID}
          testID={chip.testID}
          textKey={chip.textKey}
          isSelected={!showSelected && vehicleType === chip.value}
          onPress={() => onChange('vehicleType', chip.value)}
        />
      ))}
      {!isFilterPage && showSelectedInventory ? (
        <Option
          testID="vehicle-type-selected"
          textKey="inventory:filters:type:selected"
          isSelected={showSelected}
          onPress={() => showSelectedInventory(true)}
        />
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
});
