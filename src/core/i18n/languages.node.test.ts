/*
 * Pins how a stored choice and a device locale become one language code. Each table row gives the
 * stored code, the device locale and the expected result; the last test fixes the list of codes a
 * stored choice is checked against.
 */
import { chooseLanguage, SUPPORTED_LANGUAGES } from './languages';

describe('chooseLanguage', () => {
  test.each([
    ['a stored supported code wins', 'es_419', 'fr-CA', 'es_419'],
    ['stored fr_US', 'fr_US', 'en-US', 'fr_US'],
    ['stored "en"', 'en', 'fr-CA', 'en'],
    ['a stored code outside the set is ignored', 'de', 'fr-CA', 'fr_CA'],
    ['a stored code with a hyphen is not a supported code', 'es-419', 'it-IT', 'it_IT'],
    ['nothing stored: the device locale, first "-" to "_"', null, 'fr-CA', 'fr_CA'],
    ['an Android identifier stays as it is', undefined, 'en_US', 'en_US'],
    ['a device code is not checked against the set', null, 'fr_BE', 'fr_BE'],
    ['only the first hyphen changes', null, 'zh-Hant-TW', 'zh_Hant-TW'],
    ['a bare language', null, 'es', 'es'],
    ['no device locale at all', null, '', 'en'],
    ['no device locale, unsupported stored code', 'xx', undefined, 'en'],
  ])('%s', (_case, stored, device, expected) => {
    expect(chooseLanguage(stored, device)).toBe(expected);
  });

  test('the offered codes join language and region with "_"', () => {
    expect(SUPPORTED_LANGUAGES).toEqual(['en', 'es_419', 'es_US', 'fr_FR', 'fr_CA', 'fr_US', 'it_IT', 'nl_NL']);
    // A hyphenated entry would break the rule that makes a stored "es-419" give way to the device.
    for (const code of SUPPORTED_LANGUAGES) expect(code).not.toContain('-');
  });
});
