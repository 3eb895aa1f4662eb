import { memo, useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { TextInputField, type TextInputFieldHandle } from '../../components/fields';
import { theme } from '../../components/theme';
import { checkMaxPrice, checkMinPrice } from './priceRules';

export type PriceField = 'minPrice' | 'maxPrice';

export interface PriceRangeProps {
  onChange: (field: PriceField, value: string) => void;
  minPrice: string;
  maxPrice: string;
}

/** The lowest and highest price side by side; the errors inform and block nothing. */
export const PriceRange = memo(function PriceRange({ onChange, minPrice, maxPrice }: PriceRangeProps) {
  const minRef = useRef<TextInputFieldHandle>(null);
  const maxRef = useRef<TextInputFieldHandle>(null);

  // Both rules on opening and after every change of either value; a field being typed in keeps
  // its error line hidden until it loses the focus.
  useEffect(() => {
    minRef.current?.validate();
    maxRef.current?.validate();
  }, [minPrice, maxPrice]);

  const shared = {
    keyboardType: 'number-pad' as const,
    returnKeyType: 'next' as const,
    clearButtonMode: Platform.OS === 'ios' ? ('while-editing' as const) : undefined,
    textAlign: 'center' as const,
    style: styles.field,
  };

  return (
    <View style={styles.row} testID="price-range">
      <TextInputField
        {...shared}
        ref={minRef}
        testID="price-range-min"
        placeholder="inventory:filters:priceRange:minPrice"
        value={minPrice}
        validation={(value) => checkMinPrice(value, maxPrice)}
        onChangeText={(text) => onChange('minPrice', text)}
      />
      <Text style={styles.dash}>-</Text>
      <TextInputField
        {...shared}
        ref={maxRef}
        testID="price-range-max"
        placeholder="inventory:filters:priceRange:maxPrice"
        value={maxPrice}
        validation={(value) => checkMaxPrice(minPrice, value)}
        onChangeText={(text) => onChange('maxPrice', text)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // A browser gives a text input a width of its own; without this the field pushes the page
  // sideways. Nothing is clipped: a long error takes a second line below the field.
  field: { flex: 1, minWidth: 0 },
  dash: {
    marginTop: theme.padding._10,
    lineHeight: theme.height.inputHeight,
    marginHorizontal: theme.margin._10,
    fontSize: theme.fontSize._16,
    color: theme.colors.black,
  },
});
