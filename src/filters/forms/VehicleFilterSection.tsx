/*
 * Draws the three vehicle fields over a VehicleInfo that the parent owns, and writes back through
 * setVehicleInfo. Years are computed here, while makes and models come from the filters prop.
 * Choosing a make clears the model and dispatches a request for that make's models; the model box
 * follows the modelMap that arrives through filters.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { requestModelFilters } from '../../chat/chatActions';
import type { VehicleInfo } from '../../chat/filterOptions';
import { PrimaryLink } from '../../components/buttons';
import type { ListFilters } from '../../chat/domain';
import { Label, Separator } from '../../components/fields';
import { ComboBox, DropDown, type SelectOption, type SelectValue } from '../../components/pickers';
import { translate } from '../../components/text';
import { theme } from '../../components/theme';

const FIRST_YEAR = 1945;
/**
 * Zero and empty strings stand for no choice. The object is frozen because it is shared, so Clear
 * passes a spread copy of it.
 */
export const NO_VEHICLE: VehicleInfo = Object.freeze({ year: 0, make: '', model: '' }) as VehicleInfo;
// Shown as written in every language.
const ALL_MAKES = 'All Makes';
const ALL_MODELS = 'All Models';

/** Next year down to 1945, newest first. */
export function yearOptions(now: Date = new Date()): SelectOption[] {
  // With a date in 2024 the list runs from 2025 down to 1945, which is 81 entries.
  const years: SelectOption[] = [];
  for (let year = now.getFullYear() + 1; year >= FIRST_YEAR; year -= 1) years.push({ label: String(year), value: year });
  return years;
}

interface OptionRow {
  name?: unknown;
  value?: unknown;
}

/**
 * Anything but an array gives an empty list, and rows without a value are dropped. The test is for
 * null and undefined, so a value of 0 or an empty string stays. A row { value: 5 } without a name
 * becomes { label: '5', value: 5 }.
 */
const optionsOf = (rows: unknown): SelectOption[] =>
  (Array.isArray(rows) ? (rows as OptionRow[]) : [])
    .filter((row) => row && typeof row === 'object' && row.value !== undefined && row.value !== null)
    .map((row) => ({ label: String(row.name ?? row.value), value: row.value as SelectValue }));

const textOf = (value: SelectValue | null | undefined): string => (value === null || value === undefined ? '' : String(value));

export interface VehicleFilterSectionProps {
  vehicleInfo: VehicleInfo;
  /**
   * Takes a value or an updater. The field handlers pass updaters, so a change to one field keeps
   * the latest values of the others.
   */
  setVehicleInfo: (next: VehicleInfo | ((current: VehicleInfo) => VehicleInfo)) => void;
  filters: ListFilters;
}

/** Year, make and model of the chat form. A make replaces the stored model list at once. */
export const VehicleFilterSection = memo(function VehicleFilterSection({ vehicleInfo, setVehicleInfo, filters }: VehicleFilterSectionProps) {
  const dispatch = useAppDispatch();
  // Built once per mount; a section left open over New Year keeps its list.
  const years = useMemo(() => yearOptions(), []);
  const makeMap = filters?.vehicles?.makeMap;
  const modelMap = filters?.vehicles?.modelMap;
  // The all row is put in front even when makeMap is empty, so the make box has at least one
  // option.
  const makes = useMemo(() => [{ label: ALL_MAKES, value: '' }, ...optionsOf(makeMap)], [makeMap]);
  const models = useMemo(() => optionsOf(modelMap), [modelMap]);
  // Two separate conditions: without any models the box is dimmed, disabled and covered; with
  // models but no chosen make it stays enabled and its option list is empty.
  const modelsOffered = models.length > 0 && Boolean(vehicleInfo.make);
  const modelLocked = models.length === 0;

  // The model goes back to empty because it belonged to the former make. All Makes has the value
  // '', so picking it stores an empty make and sends the request with that empty make.
  const chooseMake = (value: SelectValue | null | undefined) => {
    const make = textOf(value);
    setVehicleInfo((current) => ({ ...current, make, model: '' }));
    void dispatch(requestModelFilters({ accountId: filters?.accountUuid, make }));
  };

  return (
    <View testID="vehicle-section">
      <Separator />
      <View style={styles.titleRow}>
        <Label textKey="filterBlocks:titles:vehicles" sectionStyle={styles.title} />
        <PrimaryLink testID="vehicle-clear" textKey="filterBlocks:vehicle:clear" onPress={() => setVehicleInfo({ ...NO_VEHICLE })} />
      </View>
      <Label textKey="lead:year" />
      <DropDown
        testID="vehicle-year"
        placeholder={translate('filterBlocks:vehicle:any')}
        items={years}
        value={vehicleInfo.year ? Number(vehicleInfo.year) : null}
        onValueChange={(value) => setVehicleInfo((current) => ({ ...current, year: value === null ? 0 : Number(value) }))}
        style={styles.field}
      />
      <Label textKey="lead:make" style={styles.fieldLabel} />
      <ComboBox
        testID="vehicle-make"
        placeholder={translate('filterBlocks:vehicle:all')}
        options={makes}
        value={vehicleInfo.make}
        onChangeSelection={chooseMake}
        style={{ container: styles.field }}
      />
      <View testID="vehicle-model-box" style={modelLocked ? styles.locked : null}>
        <Label textKey="lead:model" style={styles.fieldLabel} />
        <View>
          <ComboBox
            testID="vehicle-model"
            placeholder={translate('filterBlocks:vehicle:all')}
            options={modelsOffered ? [{ label: ALL_MODELS, value: '' }, ...models] : []}
            value={vehicleInfo.model}
            disabled={modelLocked}
            onChangeSelection={(value) => setVehicleInfo((current) => ({ ...current, model: textOf(value) }))}
            style={{ container: styles.field }}
          />
          {/* With no models to offer, the box takes no touch at all. */}
          {modelLocked ? <View testID="vehicle-model-cover" style={StyleSheet.absoluteFill} /> : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: theme.margin._10 },
  title: { fontSize: theme.fontSize._18 },
  fieldLabel: { marginTop: theme.margin._15 },
  field: { marginBottom: theme.margin._5 },
  locked: { opacity: 0.5 },
});
