/*
 * Follows the language from the device settings and the stored choice to the texts on screen. The
 * first group checks the device locale alone; the second runs the whole setup and compares the
 * returned code, the dispatched action, the translator's language and a sample text. The platform,
 * its settings and its language list are module-wide, so each test starts from an English iOS
 * device with empty storage and a reset translator.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { currentLanguage, resetTranslationFacilityForTests, t } from '../../components/text/translator';
import { createMemoryLocalization, setLocalizationForTests } from '../../platform/localization';
import { setAppLanguage } from '../application/applicationSlice';
import { getDeviceLocale } from './deviceLocale';
import { setupTranslations } from '../../app/setupTranslations';

/**
 * Jest lets a mock factory use an outside variable only when its name begins with "mock".
 */
const mockSettings: Record<string, unknown> = {};
jest.mock('react-native/Libraries/Settings/NativeSettingsManager', () => ({
  __esModule: true,
  default: { getConstants: () => ({ settings: mockSettings }), setValues: jest.fn(), deleteValues: jest.fn() },
}));
// Both catalogues are cut down to one text, so any other key, such as login:title, has to fall
// back to English.
jest.mock('../../locales/es', () => ({ spanishCatalogue: { timings: { now: 'Ahora' } } }));
jest.mock('../../locales/frCA', () => ({ frenchCanadianCatalogue: { timings: { now: 'Maintenant' } } }));

const deviceLanguages = createMemoryLocalization();

function deviceWith(os: string, settings: Record<string, unknown>, preferred: string[]) {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  // Emptied and refilled in place, because the settings mock hands out this very object; a new one
  // would not reach its readers.
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  Object.assign(mockSettings, settings);
  deviceLanguages.tags = preferred;
  setLocalizationForTests(deviceLanguages);
}

beforeEach(async () => {
  resetTranslationFacilityForTests();
  await AsyncStorage.clear();
  deviceWith('ios', { AppleLocale: 'en_US', AppleLanguages: ['en-US'] }, ['en-US']);
});

afterEach(() => {
  setLocalizationForTests();
  // Also puts back Platform.OS, which deviceWith replaced.
  jest.restoreAllMocks();
});

describe('getDeviceLocale', () => {
  test.each([
    ['iOS locale setting first', 'ios', { AppleLocale: 'fr_CA', AppleLanguages: ['en-US'] }, ['en-US'], 'fr_CA'],
    ['iOS without a locale setting: first preferred language', 'ios', { AppleLocale: '', AppleLanguages: ['fr-CA', 'en'] }, ['en-US'], 'fr-CA'],
    ['iOS with neither: the platform list', 'ios', {}, ['it-IT'], 'it-IT'],
    ['Android: the system locale', 'android', {}, ['en-US', 'fr-FR'], 'en-US'],
    ['the browser build: English', 'web', {}, ['fr-FR'], 'en'],
  ])('%s', (_case, os, settings, preferred, expected) => {
    deviceWith(os, settings, preferred);
    expect(getDeviceLocale()).toBe(expected);
  });

  test('a platform that fails to answer gives nothing', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The error is thrown inside getDeviceLocale's own try block, so callers get "" instead of an
    // exception.
    setLocalizationForTests({
      preferredLanguageTags: () => {
        throw new Error('no locale');
      },
    });
    expect(getDeviceLocale()).toBe('');
  });
});

describe('setupTranslations', () => {
  // Rows without settings keep the en_US device from beforeEach, so a Spanish or French result
  // there can only come from the stored code.
  test.each([
    ['stored es_419 shows Spanish', 'es_419', undefined, 'es_419', 'Ahora'],
    ['stored fr_US shows French (Canada)', 'fr_US', undefined, 'fr_US', 'Maintenant'],
    ['a stored code outside the set: the device decides', 'de', { AppleLocale: 'fr_CA' }, 'fr_CA', 'Maintenant'],
    ['nothing stored, iOS without locale setting, fr-CA first', null, { AppleLanguages: ['fr-CA'] }, 'fr_CA', 'Maintenant'],
    ['a device locale without a catalogue shows English', null, { AppleLocale: 'es_MX' }, 'es_MX', 'Now'],
    ['a locale with two hyphens', null, { AppleLanguages: ['zh-Hant-TW'] }, 'zh_Hant-TW', 'Now'],
  ])('%s', async (_case, stored, settings, language, nowText) => {
    if (stored) await AsyncStorage.setItem('userLanguage', stored);
    // The preferred list says en-US while the settings say otherwise, which shows that the
    // settings win.
    if (settings) deviceWith('ios', settings, ['en-US']);
    const dispatch = jest.fn();

    await expect(setupTranslations(dispatch)).resolves.toBe(language);

    // One dispatch per setup; a second could briefly show another language.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(setAppLanguage(language));
    expect(currentLanguage()).toBe(language);
    expect(t('timings:now')).toBe(nowText);
    // Texts a translation lacks come from English.
    expect(t('login:title')).toBe('Sign in');
  });

  test('an Android en_US device keeps en_US and shows English', async () => {
    deviceWith('android', {}, ['en-US']);
    const dispatch = jest.fn();
    await expect(setupTranslations(dispatch)).resolves.toBe('en_US');
    expect(dispatch).toHaveBeenCalledWith(setAppLanguage('en_US'));
    expect(t('chatList:newMessages', { count: 2 })).toBe('2 new messages');
  });

  test('an unreadable stored choice leaves the decision to the device', async () => {
    // Only the next read fails; the spy then passes calls through again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    // With an empty preferred list, fr_CA can only come from the locale setting.
    deviceWith('ios', { AppleLocale: 'fr_CA' }, []);
    await expect(setupTranslations(jest.fn())).resolves.toBe('fr_CA');
  });

  test('the detected language is never written back', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Spying on a function that is already a mock returns that mock with its earlier calls, so the
    // record is cleared before the setup runs.
    setItem.mockClear();
    await setupTranslations(jest.fn());
    expect(setItem).not.toHaveBeenCalled();
  });
});
