/*
 * Shows the vehicle type choice and a button that opens the filter screen. The type shown comes
 * from the inventory state, and a choice is written straight back there, whereas the filter screen
 * collects its changes in a form first. While the parent shows the selected vehicles, the filter
 * button is dimmed and takes no presses.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { INVENTORY_FILTER_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { theme } from '../../components/theme';
import { FILTER_BLACK_ICON_IMAGE } from '../../images';
import { useSelectInventoryVehicleType } from '../inventoryHooks';
import { setVehicle } from '../inventorySlice';
import { VehicleType } from './VehicleType';

export interface FilterBarProps {
  /**
   * Not used by the bar itself, only handed to the filter screen as a route parameter.
   */
  accountId?: number | string;
  showSelectedInventory: (show: boolean) => void;
  showSelected: boolean;
}

/** The type chips and, at the right, the way to the filter screen. */
export const FilterBar = memo(function FilterBar({ accountId, showSelectedInventory, showSelected }: FilterBarProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  const vehicleType = useSelectInventoryVehicleType();

  // Keeps its identity only as long as the parent passes the same showSelectedInventory, so an
  // inline function there would give the chips a new handler on each render.
  const chooseType = useCallback(
    (field: 'vehicleType', value: number) => {
      // Choosing a type also leaves the view of selected vehicles, so the parent goes back to the
      // list that the new type applies to.
      showSelectedInventory(false);
      dispatch(setVehicle({ field, value }));
    },
    [dispatch, showSelectedInventory],
  );

  return (
    <View style={styles.bar} testID="inventory-filter-bar">
      <VehicleType
        style={styles.chips}
        vehicleType={vehicleType}
        onChange={chooseType}
        showSelected={showSelected}
        showSelectedInventory={showSelectedInventory}
      />
      <Pressable
        testID="inventory-filter-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: showSelected }}
        disabled={showSelected}
        onPress={() => navigation.navigate(INVENTORY_FILTER_SCREEN, { accountId })}
        style={[styles.filterButton, showSelected ? styles.dimmed : null]}
      >
        <Image source={FILTER_BLACK_ICON_IMAGE} resizeMode="contain" style={styles.filterIcon} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: theme.padding._20,
    paddingRight: theme.padding._10,
    paddingVertical: theme.padding._10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.separatorGray,
  },
  chips: { flex: 1 },
  filterButton: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.3 },
  filterIcon: { width: 22, height: 22 },
});
