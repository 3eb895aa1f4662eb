/*
 * Runs the real start-up and text lookup against the registered catalogues, and checks which
 * language is chosen, where English steps in, how values are filled in and which plural form is
 * taken. The first group goes through startWith, which prepares storage and an iOS device and then
 * calls setupTranslations. The later groups skip that choice and give the language code straight
 * to initTranslationFacility. Storage, device languages and the translation facility are shared by
 * the tests, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setAppLanguage } from '../core/application/applicationSlice';
import { setupTranslations } from '../app/setupTranslations';
import { LocalizedText } from '../components/text/LocalizedText';
import {
  currentLanguage,
  initTranslationFacility,
  resetTranslationFacilityForTests,
  t,
  type TranslationValues,
} from '../components/text/translator';
import { createMemoryLocalization, setLocalizationForTests } from '../platform/localization';
import { translationResources } from './index';

/**
 * The name has to begin with "mock": Jest moves jest.mock calls above the imports and lets their
 * factories use outer variables only with that prefix. The object is emptied and refilled, never
 * replaced, so code that already holds it sees the new device.
 */
const mockSettings: Record<string, unknown> = {};
// The __esModule mark makes an import take `default` as the default export. The two writing calls
// are empty mocks, so nothing changes the settings behind a test's back.
jest.mock('react-native/Libraries/Settings/NativeSettingsManager', () => ({
  __esModule: true,
  default: { getConstants: () => ({ settings: mockSettings }), setValues: jest.fn(), deleteValues: jest.fn() },
}));
const deviceLanguages = createMemoryLocalization();

// An iPhone set to the given region format.
function deviceIn(locale: string) {
  // Stays replaced until restoreAllMocks runs after the test.
  jest.replaceProperty(Platform, 'OS', 'ios');
  // Object.assign alone would leave behind keys of an earlier device that the new one does not
  // set.
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  // The same locale is given in two spellings: 'fr_CA' stays as it is for the region format and
  // becomes the tag 'fr-CA' for the language list.
  Object.assign(mockSettings, { AppleLocale: locale, AppleLanguages: [locale.replace('_', '-')] });
  deviceLanguages.tags = [locale.replace('_', '-')];
  setLocalizationForTests(deviceLanguages);
}

/**
 * Stored choice and device must both be in place before setupTranslations is called. Passing null
 * writes nothing and leaves the storage empty, as beforeEach made it.
 */
async function startWith(stored: string | null, device = 'en_US') {
  if (stored !== null) await AsyncStorage.setItem('userLanguage', stored);
  deviceIn(device);
  const dispatch = jest.fn();
  const language = await setupTranslations(dispatch);
  // Checked on each start, so every test using this helper also proves that the store is told the
  // same language the caller gets back.
  expect(dispatch).toHaveBeenCalledWith(setAppLanguage(language));
  return language;
}

beforeEach(async () => {
  // A language left from the previous test, in the facility or under 'userLanguage', would
  // otherwise decide the next one.
  resetTranslationFacilityForTests();
  await AsyncStorage.clear();
  // Until a test sets a device, the device names no language.
  deviceLanguages.tags = [];
  setLocalizationForTests(deviceLanguages);
});

afterEach(() => {
  setLocalizationForTests();
  // Puts back Platform.OS, which deviceIn replaces.
  jest.restoreAllMocks();
});

test('the codes are registered in their order, languages sharing a catalogue sharing the record', () => {
  // The keys are not sorted here, so the order of registration is part of the expectation.
  expect(Object.keys(translationResources)).toEqual(['en', 'fr_FR', 'fr_CA', 'fr_US', 'es_US', 'es_419', 'it_IT', 'nl_NL']);
  expect(translationResources.fr_US).toBe(translationResources.fr_CA);
  expect(translationResources.es_419).toBe(translationResources.es_US);
  // France and Canada must have records of their own; two separate objects pass even if their
  // contents are equal.
  expect(translationResources.fr_FR).not.toBe(translationResources.fr_CA);
});

describe('the stored language decides at start, English fills the gaps', () => {
  // The same key is expected to read 'Conversations' for fr_CA and 'Discussions' for fr_FR, which
  // shows that the region picks the catalogue, not just the language.
  test.each([
    ['fr_CA', 'tabbar:chats', 'Conversations'],
    ['fr_US', 'tabbar:chats', 'Conversations'],
    ['fr_FR', 'tabbar:chats', 'Discussions'],
    ['es_419', 'tabbar:dashboard', 'Tablero'],
    ['es_US', 'tabbar:dashboard', 'Tablero'],
    ['it_IT', 'tabbar:notifications', 'Notifiche'],
    ['nl_NL', 'tabbar:notifications', 'Meldingen'],
  ])('%s: %s reads %p and mfa:title stays English', async (code, key, expected) => {
    // The device stays at its default en_US, so a text in another language can only come from the
    // stored code.
    await expect(startWith(code)).resolves.toBe(code);
    expect(t(key)).toBe(expected);
    expect(t('mfa:title')).toBe('Authenticate your account');
    // The member screens are English but for their title.
    expect(t('members:deactivate:button')).toBe('Deactivate');
  });

  // The first column only feeds the title, hence the unused _case parameter.
  test.each([
    ['a region without a catalogue', 'es_MX'],
    ['French for Belgium', 'fr_BE'],
    ['Italian for Switzerland', 'it_CH'],
    ['Dutch for Belgium', 'nl_BE'],
  ])('%s (%s) gets English throughout, and keeps its code', async (_case, device) => {
    await expect(startWith(null, device)).resolves.toBe(device);
    // The code in use stays 'es_MX', for instance, although the texts are English; fallback
    // concerns the texts and does not rewrite the language.
    expect(currentLanguage()).toBe(device);
    expect(t('tabbar:dashboard')).toBe('Dashboard');
    // Shows that the English fallback still handles values: a count of 2 picks the plural and
    // fills in the number.
    expect(t('chatList:newMessages', { count: 2 })).toBe('2 new messages');
  });

  test('a stored code the app does not offer is passed over for the device locale', async () => {
    // The stored 'de' and the device's 'nl_NL' differ, so the result shows which of the two was
    // used.
    await expect(startWith('de', 'nl_NL')).resolves.toBe('nl_NL');
    expect(t('tabbar:settings')).toBe('Instellingen');
  });

  test('an unreadable stored choice goes on with the device locale', async () => {
    // Only the first read fails; later reads behave as usual. The start has to resolve in spite of
    // it, not reject.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    await expect(startWith(null, 'fr_CA')).resolves.toBe('fr_CA');
    expect(t('tabbar:chats')).toBe('Conversations');
  });
});

describe('texts in each language', () => {
  // The row type is spelled out because the third column mixes undefined with objects of different
  // shapes. Values may be numbers or texts: { leads: 3, sales: 1 } is expected to give '3 lead . 1
  // vendite' in Italian.
  test.each<[string, string, TranslationValues | undefined, string]>([
    ['es_US', 'charts:general:leads', undefined, 'clientes potenciales'],
    ['es_US', 'charts:chatTrends:leadsShortened', undefined, 'V'],
    ['es_US', 'charts:chatTrends:salesShortened', undefined, 'V'],
    ['fr_FR', 'charts:general:interactions', undefined, 'lancements de discussions'],
    ['fr_CA', 'charts:general:interactions', undefined, 'discussion commence'],
    ['fr_CA', 'contextAction:sms', undefined, 'SEMC'],
    ['fr_CA', 'priceDetails:none', undefined, 'S/O'],
    ['it_IT', 'charts:general:leads', undefined, 'lead'],
    ['it_IT', 'charts:general:interactions', undefined, 'avvii di chat'],
    ['it_IT', 'charts:chatInsights:subtitle', { leads: 3, sales: 1 }, '3 lead . 1 vendite'],
    ['nl_NL', 'charts:chatInsights:subtitle', { leads: 3, sales: 1 }, '3 leads . 1 verkopen'],
    ['nl_NL', 'charts:general:interactions', undefined, 'chat begint'],
    ['es_419', 'leadSuccess:subtitle', { customerName: 'Ana', leadId: 7 }, 'Ana (#7)\n se envió correctamente como cliente potencial.'],
    ['fr_FR', 'chatDetails:id', { id: 'c-1' }, 'ID : c-1'],
    ['it_IT', 'priceDetails:APR', { percentage: 3.9 }, '3.9% APR'],
    // Keys only English has: the chart's tooltip label and the metric-table column.
    ['it_IT', 'charts:chatInsights:availableChats', undefined, 'Chat disponibili'],
    ['it_IT', 'charts:chatInsights:availableChatsShortened', undefined, 'AC'],
    ['nl_NL', 'charts:chatInsights:availableChats', undefined, 'Beschikbare chats'],
    ['nl_NL', 'charts:general:conversion', undefined, 'Conversion'],
    ['nl_NL', 'about:activeStatus:yes', undefined, 'Yes'],
    ['nl_NL', 'about:activeStatus:no', undefined, 'Nee'],
  ])('%s: %s', (code, key, values, expected) => {
    // The facility takes a function that returns the code, so these tests need neither a stored
    // choice nor a device.
    initTranslationFacility(() => code);
    expect(t(key, values)).toBe(expected);
  });

  // An empty text counts as a text: the lookup must return '' and not the key in its place.
  test.each(['en', 'es_US', 'fr_FR', 'fr_CA', 'it_IT', 'nl_NL'])('%s: links:noLink:secondaryText is empty', (code) => {
    initTranslationFacility(() => code);
    expect(t('links:noLink:secondaryText')).toBe('');
  });

  // The lookup returns the text as stored, and only the component drops the closing blank. The
  // blank before the French colon is inside the text and stays: 'Afficher : ' becomes 'Afficher
  // :'.
  test.each([
    ['fr_FR', 'Afficher : ', 'Afficher :'],
    ['fr_CA', 'Affichage: ', 'Affichage:'],
    ['nl_NL', 'Display: ', 'Display:'],
  ])('%s: the stored closing blank of charts:general:display is not shown', (code, stored, shown) => {
    initTranslationFacility(() => code);
    expect(t('charts:general:display')).toBe(stored);
    render(<LocalizedText testID="label" textKey="charts:general:display" />);
    // Reading the children directly compares the exact string, so a leftover blank would show.
    expect(screen.getByTestId('label').props.children).toBe(shown);
  });
});

describe('plural forms follow each language', () => {
  // The count both picks the form and fills the placeholder, so 0 gives '0 new messages' in
  // English but '0 nouveau message' in French. The rows with 1000000 matter because Spanish and
  // French plural rules can put a million in a category of its own; the ordinary plural is
  // expected, with the digits ungrouped. Dutch 'uur' reads the same for 1 and 3, so its minute
  // rows are the ones that tell the forms apart.
  test.each([
    ['en', 'chatList:newMessages', 1, '1 new message'],
    ['en', 'chatList:newMessages', 0, '0 new messages'],
    ['en', 'chatList:newMessages', 3, '3 new messages'],
    ['es_US', 'chatList:newMessages', 1, '1 mensaje nuevo'],
    ['es_US', 'chatList:newMessages', 0, '0 mensajes nuevos'],
    ['es_419', 'timings:day', 2, 'Hace 2 días'],
    ['es_419', 'timings:day', 1000000, 'Hace 1000000 días'],
    // French takes the singular for 0 as well as 1.
    ['fr_FR', 'chatList:newMessages', 0, '0 nouveau message'],
    ['fr_FR', 'chatList:newMessages', 1, '1 nouveau message'],
    ['fr_FR', 'chatList:newMessages', 2, '2 nouveaux messages'],
    ['fr_FR', 'timings:week', 1000000, 'il y a 1000000 semaines'],
    ['fr_CA', 'timings:hour', 0, 'Il y a 0 hr'],
    ['fr_US', 'timings:hour', 5, 'Il y a 5 hrs'],
    ['it_IT', 'timings:minute', 1, '1 minuto fa'],
    ['it_IT', 'timings:minute', 5, '5 minuti fa'],
    ['it_IT', 'chatList:newMessages', 2, '2 nuovi messaggi'],
    ['it_IT', 'chatList:newMessages', 0, '0 nuovi messaggi'],
    ['nl_NL', 'timings:hour', 1, '1 uur geleden'],
    ['nl_NL', 'timings:hour', 3, '3 uur geleden'],
    ['nl_NL', 'timings:minute', 1, '1 minuut geleden'],
    ['nl_NL', 'timings:minute', 5, '5 minuten geleden'],
    ['nl_NL', 'timings:second', 0, '0 seconden geleden'],
  ])('%s: %s with count %p', (code, key, count, expected) => {
    initTranslationFacility(() => code);
    expect(t(key, { count })).toBe(expected);
  });
});
