/*
 * Pins what getInventoryWebObj builds for a vehicle's detail page: account id and VIN escaped as
 * query values, `mobile_app=1` at the end, and a title in the current language.
 */
import { Urls } from '../core/http/urls';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../components/text/translator';
import { getInventoryWebObj } from './inventoryWeb';

// Clears the translation set-up so one test's language does not reach the next.
afterEach(() => resetTranslationFacilityForTests());

describe('getInventoryWebObj', () => {
  test.each([
    ['a plain VIN', 4101, '1FTFW1E50PFA00001', 'account_id=4101&vin=1FTFW1E50PFA00001'],
    ['"&" and "#" in the VIN stay inside the value', 4101, 'AB&mobile_app=0#frag', 'account_id=4101&vin=AB%26mobile_app%3D0%23frag'],
    ['an account id as text with a space', '41 01', 'X1', 'account_id=41%2001&vin=X1'],
    ['no VIN', 4101, undefined, 'account_id=4101&vin='],
    ['a record for an id', { id: 1 }, 'X1', 'account_id=&vin=X1'],
  ])('%s', (_name, accountId, vin, query) => {
    const target = getInventoryWebObj(accountId, vin);
    expect(target.uri).toBe(`${Urls.QVO_UI_URL}/vdp?${query}&mobile_app=1`);
    // searchParams.get returns the first match, so a VIN whose `&mobile_app=0` leaked out of its
    // value would give 0 here.
    expect(new URL(target.uri).searchParams.get('mobile_app')).toBe('1');
    expect(target.fullScreen).toBe(true);
  });

  test('the title is looked up at each call, in the language of that moment', () => {
    initTranslationFacility(() => 'en');
    expect(getInventoryWebObj(1, 'V').title).toBe('Inventory');
    resetTranslationFacilityForTests();
    initTranslationFacility(() => 'es_US');
    // Same arguments, other language: a title kept from the first call would fail here.
    expect(getInventoryWebObj(1, 'V').title).toBe('Inventario');
  });
});
