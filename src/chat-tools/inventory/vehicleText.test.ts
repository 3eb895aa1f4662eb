/*
 * Checks that row names, row details and composer card names come out with their character
 * references decoded. Each case holds a function, so the formatter runs inside its own test.
 */
import { vehicleName as cardVehicleName } from '../previews/previewRules';
import { vehicleDescription, vehicleName } from './vehicleText';

// The inventory writes its texts with character references; rows and composer cards draw them decoded.
test.each([
  ['a row', () => vehicleName({ id: 1, year: 2026, make: 'CR&amp;S', model: 'Vun' }), '2026 CR&S Vun'],
  ['a composer card', () => cardVehicleName({ year: 2026, make: 'CR&amp;S', model: 'Vun' }), '2026 CR&S Vun'],
  ['a row without a model', () => vehicleName({ id: 2, year: '2024', make: 'G&amp;G' }), '2024 G&G'],
  ['the row details', () => vehicleDescription({ id: 3, stock_number: 'N1', trim: 'S &amp; E', color: 'Red &quot;Flame&quot;' }), 'N1 • S & E • Red "Flame"'],
  ['a markup-looking name, drawn as text', () => vehicleName({ id: 4, make: '&lt;b&gt;Kia&lt;/b&gt;' }), '<b>Kia</b>'],
])('%s', (_case, shown, expected) => {
  // The `<b>Kia</b>` case expects the tags kept in the string, neither stripped nor escaped again.
  expect(shown()).toBe(expected);
});
