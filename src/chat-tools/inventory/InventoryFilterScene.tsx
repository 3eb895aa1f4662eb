/*
 * Edits the inventory filters in a local form and writes them to the store in one step. The form
 * is filled from the inventory state when the screen opens, and the type, price and vehicle inputs
 * all feed their changes through one field setter. Reset changes only the form, so nothing reaches
 * the search until Apply dispatches it. Leaving the screen without Apply therefore discards the
 * edits.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState, type ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import type { AppRoute } from '../../core/navigation/paramLists';
import { INVENTORY_FILTER_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { PrimaryButton } from '../../components/buttons';
import { PrimaryLabel } from '../../components/fields';
import { AnimatedHeader } from '../../components/headers';
import type { SelectValue } from '../../components/pickers';
import { theme } from '../../components/theme';
import type { InventoryRootState } from '../inventorySelectors';
import { setInventoryFilters, type InventoryFilters, type InventoryState } from '../inventorySlice';
import { Vehicle, type VehicleField } from '../vehicle/Vehicle';
import { PriceRange, type PriceField } from './PriceRange';
import { VehicleType } from './VehicleType';

type FilterRoute = AppRoute<typeof INVENTORY_FILTER_SCREEN>;

/**
 * Used on iOS only; on other platforms the keyboard avoidance is switched off and the offset is 0.
 */
const KEYBOARD_OFFSET_IOS = 30;

/**
 * The price inputs work with text, while the state may hold something else: the number 1000
 * becomes '1000', and null, undefined or an object becomes an empty string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The form as it opens: a copy of the search's filters. */
const formOf = (inventory: InventoryState): InventoryFilters => ({
  vehicleType: inventory.vehicleType,
  minPrice: textOf(inventory.minPrice),
  maxPrice: textOf(inventory.maxPrice),
  year: inventory.year,
  make: inventory.make,
  model: inventory.model,
});

/** Narrows the inventory search by type, price range and vehicle; Apply writes the form into the search. */
export function InventoryFilterScene(): ReactElement {
  const dispatch = useAppDispatch();
  // The store is read on demand instead of through a selector, so the screen does not render again
  // when the search changes. Reset still sees the type that is current when it is pressed.
  const store = useStore<InventoryRootState>();
  const navigation = useNavigation();
  const accountId = useRoute<FilterRoute>().params?.accountId;
  // The function form runs on the first render only, so later changes to the search do not
  // overwrite what the user has entered.
  const [form, setForm] = useState<InventoryFilters>(() => formOf(store.getState().inventory));

  // The update builds on the current form and not on the one from the last render, so two changes
  // made in quick succession both survive, and the callback never has to be recreated.
  const change = useCallback((field: keyof InventoryFilters, value: unknown) => {
    // One field at a time: a new make keeps the chosen model, a year keeps make and model.
    setForm((current) => ({ ...current, [field]: value }));
  }, []);
  const changePrice = useCallback((field: PriceField, value: string) => change(field, value), [change]);
  // A cleared picker gives null or undefined, which is turned into the field's unset value: 0 for
  // the year and an empty string for make or model. These are the same values that reset uses.
  const changeVehicle = useCallback(
    (field: VehicleField, value: SelectValue | null | undefined) => change(field, field === 'year' ? (value ?? 0) : (value ?? '')),
    [change],
  );

  // The type returns to the one the search has now, not to All; the slice waits for Apply.
  const reset = () =>
    setForm({ vehicleType: store.getState().inventory.vehicleType, minPrice: '', maxPrice: '', year: 0, make: '', model: '' });

  // The price errors inform only: Apply writes the form whatever they say.
  const apply = () => {
    // The whole form goes out in one action, so the search never holds a mix of old and new
    // filters.
    dispatch(setInventoryFilters(form));
    // When there is no screen to return to, the filters are still written and the form stays open.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="inventory-filter-screen">
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.fill}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={Platform.OS === 'ios' ? KEYBOARD_OFFSET_IOS : 0}
          enabled={Platform.OS === 'ios'}
        >
          <AnimatedHeader titleKey="inventory:filters:title" headerActionText="inventory:filters:headerActionText" onClearPress={reset} hideBackButton>
            <View style={styles.content}>
              <PrimaryLabel textKey="inventory:filters:typeLabel" style={styles.label} />
              <VehicleType isFilterPage vehicleType={form.vehicleType} onChange={change} style={styles.types} />
              <PrimaryLabel textKey="inventory:filters:priceRangeLabel" style={styles.label} />
              <PriceRange minPrice={form.minPrice} maxPrice={form.maxPrice} onChange={changePrice} />
              <PrimaryLabel textKey="inventory:filters:vehicleLabel" style={styles.label} />
              <Vehicle accountId={accountId} year={form.year} make={form.make} model={form.model} onChange={changeVehicle} />
              <View style={styles.apply}>
                {/* No catalogue holds this key: the button reads "Apply filter" in every language. */}
                <PrimaryButton testID="inventory-filter-apply" textKey="Apply filter" onPress={apply} />
              </View>
            </View>
          </AnimatedHeader>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: theme.padding._20 },
  label: { marginTop: theme.margin._20, marginBottom: theme.margin._10 },
  types: { flexGrow: 0 },
  apply: { marginTop: theme.margin._20, marginBottom: theme.margin._20 },
});
