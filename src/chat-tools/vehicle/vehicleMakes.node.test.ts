/*
 * Guards the built-in list of vehicle makes against accidental edits by checking its size, form,
 * order and a sample of its names. Adding or removing a make means changing the expected count as
 * well.
 */
import { VEHICLE_MAKES } from './vehicleMakes';

const names = VEHICLE_MAKES.map((make) => make.label);

describe('the built-in makes', () => {
  test('526 makes, each its own value, A to Z without regard to case and without duplicates', () => {
    expect(VEHICLE_MAKES).toHaveLength(526);
    expect(VEHICLE_MAKES.every((make) => make.value === make.label && typeof make.label === 'string' && make.label.trim() === make.label)).toBe(true);
    const folded = names.map((name) => name.toLowerCase());
    // Comparing in lower case also catches two spellings that differ only in capitals.
    expect(new Set(folded).size).toBe(names.length);
    // Collects each name that does not sort strictly after the one before it, so a failure prints
    // the offenders. "ac" after "abarth" passes.
    const outOfOrder = folded.filter((name, index) => index > 0 && folded[index - 1] >= name);
    expect(outOfOrder).toEqual([]);
  });

  test('the ends and the telling rows are stored as written', () => {
    expect(names.slice(0, 5)).toEqual(['Abarth', 'Ac', 'Acabion', 'Acura', 'Adiva']);
    expect(names.slice(-4)).toEqual(['Zongshen', 'Zontes', 'Zundapp', 'Zweirad-Union']);
    for (const name of ['Alfa Romeo', 'Aston Martin', 'AJP', 'BMW', 'GMC', 'KTM', 'Mercedes-Benz', 'Harley-Davidson', 'Rolls-Royce', 'Moto Union/OMV']) {
      expect(names).toContain(name);
    }
    // The ampersand names keep their entity; no other name carries one.
    expect(names.filter((name) => name.includes('&'))).toEqual(['CR&amp;S', 'CR&amp;S VUN', 'G&amp;G']);
  });
});
