/*
 * Renders the vehicle types as a row of options for one chat's lead. The chosen value is read from
 * the leads store by chat id, and a press dispatches an update with that option's value, so the
 * row holds no state of its own and the highlight follows the store.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { Option } from '../../chat-tools/inventory/Option';
import { useSelectLeadFieldById } from '../leadsHooks';
import { updateLead } from '../leadsSlice';

/** The vehicle types a lead can name, as the chat server takes them. */
const LEAD_VEHICLE_TYPES = [
  { value: 'new', textKey: 'lead:new' },
  { value: 'pre-owned', textKey: 'lead:preOwned' },
  { value: 'cpo', textKey: 'lead:certified' },
] as const;

export interface VehicleTypeProps {
  chatId: number;
}

/** New, pre-owned or certified; a choice can be changed but not taken back. */
export const VehicleType = memo(function VehicleType({ chatId }: VehicleTypeProps) {
  const dispatch = useAppDispatch();
  // Compared with the options by exact value, so a lead whose field is unset or holds some other
  // text shows no option as selected.
  const chosen = useSelectLeadFieldById(chatId, 'vehicleType');
  return (
    <View style={styles.row} testID="lead-vehicle-type">
      {LEAD_VEHICLE_TYPES.map((type, index) => (
        <Option
          key={type.value}
          testID={`lead-vehicle-type-${type.value}`}
          textKey={type.textKey}
          isSelected={chosen === type.value}
          onPress={() => dispatch(updateLead({ id: chatId, changes: { vehicleType: type.value } }))}
          style={[styles.chip, index === 1 && styles.middle]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 10 },
  chip: { marginRight: 0 },
  middle: { marginLeft: 10, marginRight: 10 },
});
