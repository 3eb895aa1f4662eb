import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logException } from '../../platform/logger';
import { ComboBox, DropDown, type SelectOption, type SelectValue } from '../../components/pickers';
import { translate } from '../../components/text';
import { inventoryAPI } from '../inventoryAPI';
import { modelOptionsOf, textValue, vehicleMakeOptions, vehicleYearOptions, yearValue } from './vehicleOptions';

export type VehicleField = 'year' | 'make' | 'model';

export interface VehicleProps {
  /** The dealer account whose models are asked for. */
  accountId?: unknown;
  year?: number | string | null;
  make?: string | null;
  model?: string | null;
  onChange: (field: VehicleField, value: SelectValue | null | undefined) => void;
  testID?: string;
}

const sameKey = (a: { accountId: unknown; make: string }, b: { accountId: unknown; make: string }) =>
  String(a.accountId) === String(b.accountId) && a.make === b.make;

/** Year, make and model, one under the other; every choice goes to the caller's setter. */
export const Vehicle = memo(function Vehicle({ accountId, year, make, model, onChange, testID = 'vehicle-picker' }: VehicleProps) {
  const years = useMemo(() => vehicleYearOptions(), []);
  const makes = useMemo(() => vehicleMakeOptions(), []);
  const [models, setModels] = useState<SelectOption[]>([]);

  // The make and account the block is given now: an answer for any other is dropped, so a late
  // answer never offers another make's (or dealer's) models.
  const wanted = useRef({ accountId, make: make ?? '' });
  useEffect(() => {
    const key = { accountId, make: make ?? '' };
    wanted.current = key;
    if (!key.make) return;
    let shown = true;
    inventoryAPI.fetchVehicleModels(accountId, key.make).then(
      (answer) => {
        if (!shown || !sameKey(wanted.current, key)) return;
        const options = modelOptionsOf(answer);
        if (options) setModels(options);
      },
      // The model list stays as it was; nothing is shown.
      (error: unknown) => logException(error),
    );
    return () => {
      shown = false;
    };
  }, [accountId, make]);

  return (
    <View testID={testID}>
      <DropDown
        testID={`${testID}-year`}
        placeholder={translate('lead:vehicleFields:year')}
        items={years}
        value={yearValue(year)}
        onValueChange={(value) => onChange('year', value)}
        style={styles.picker}
      />
      <View style={styles.picker}>
        <ComboBox
          testID={`${testID}-make`}
          placeholder={translate('lead:vehicleFields:make')}
          options={makes}
          value={textValue(make)}
          onChangeSelection={(value) => onChange('make', value)}
        />
      </View>
      <View style={styles.picker}>
        <ComboBox
          testID={`${testID}-model`}
          placeholder={translate('lead:vehicleFields:model')}
          options={models}
          value={textValue(model)}
          disabled={models.length === 0}
          onChangeSelection={(value) => onChange('model', value)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  picker: { marginBottom: 10 },
});
