/*
 * Pins the English catalogue down: its namespaces and their sizes, the shape of its keys, its
 * placeholders, plural pairs and empty texts, and the wording of chosen texts. The catalogue is
 * flattened once into key and text pairs, without the keys the app adds, and the tests of the
 * group read that list. Adding or removing a shipped text therefore means changing the numbers
 * here too. The last test stands apart and checks which catalogue each language code is given.
 */
import { APP_KEYS as APP_TEXT_KEYS } from './catalogues.fixtures';
import { englishCatalogue } from './en';
import { translationResources } from './index';
import type { TranslationTree } from './types';

/**
 * The path argument lets a caller start inside a namespace: the tree of 'general' with the path
 * ['general'] still yields 'general:ok'. The pair is wrapped in one more array because flatMap
 * removes one level.
 */
const leaves = (tree: TranslationTree, path: string[] = []): [string, string][] =>
  Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[[...path, name].join(':'), value] as [string, string]] : leaves(value, [...path, name]),
  );

// Texts the app itself adds beyond the shipped catalogue (messages of its own repairs); they are
// left out of the catalogue's counts below.
const APP_KEYS = new Set(APP_TEXT_KEYS);

/**
 * Filtering keeps the order of the catalogue, on which the ordered lists expected below depend.
 */
const texts = leaves(englishCatalogue).filter(([key]) => !APP_KEYS.has(key));
/**
 * An unknown key, or one the app adds, gives undefined, so the expectation that uses it fails
 * instead of throwing.
 */
const text = (key: string) => texts.find(([k]) => k === key)?.[1];

// Counts per namespace, in the order of the record: a missing or extra key shows up here.
const NAMESPACE_SIZES: [string, number][] = [
  ['general', 23], ['tabbar', 5], ['start', 4], ['announcement', 4], ['genericErrors', 15], ['login', 27],
  ['mfa', 20], ['mfaSelector', 4], ['addSMSPage', 13], ['notificationCenter', 7], ['notifications', 1],
  ['sso', 4], ['forgotPassword', 11], ['chatCenter', 3], ['chatList', 34], ['button', 1], ['applyForDemo', 6],
  ['dashboard', 36], ['omnideal', 9], ['userSettings', 17], ['feedback', 26], ['permissions', 5],
  ['customizeNotifications', 12], ['activationPassword', 5], ['setPassword', 16], ['activationUserInfo', 3],
  ['filterDashboard', 16], ['filterListStatus', 16], ['chatDetails', 23], ['customerDetails', 67],
  ['composer', 15], ['profile', 4], ['about', 10], ['lead', 35], ['leadSuccess', 3], ['inAppBrowser', 1],
  ['dealershipMessage', 2], ['dealMessage', 4], ['helpCenter', 1], ['members', 60], ['inviteMembers', 14],
  ['inventory', 21], ['chatHeader', 14], ['reassign', 7], ['closeChat', 4], ['inventoryItem', 3],
  ['chatAuthor', 7], ['chatTools', 12], ['offers', 5], ['contacts', 6], ['links', 5], ['savedResponses', 5],
  ['contextAction', 6], ['leadModal', 25], ['filterBlocks', 22], ['priceDetails', 45], ['timings', 15],
  ['customerDeals', 15], ['dealTypes', 3], ['sessionStatusTypes', 6], ['charts', 87], ['metricTable', 9],
  ['teamHighlights', 16], ['onboarding', 13], ['lists', 1], ['conversation', 2],
];

describe('English catalogue', () => {
  test('namespaces in order, each with its number of texts', () => {
    // Each namespace is flattened with its own name as the start of the path, since the app's keys
    // are full keys and would not match otherwise. Comparing a list of pairs, not an object, makes
    // the order of the namespaces count too.
    const actual = Object.entries(englishCatalogue).map(([ns, tree]) => [
      ns,
      leaves(tree, [ns]).filter(([key]) => !APP_KEYS.has(key)).length,
    ]);
    expect(actual).toEqual(NAMESPACE_SIZES);
    // This is the sum of the sizes in the table, so the two have to be changed together.
    expect(texts).toHaveLength(936);
  });

  test('keys are at most four parts deep, names letters, digits and underscores', () => {
    for (const [key] of texts) {
      // 'customerDetails:omnideal:activeDeal:dealProgressOne' reaches the limit with exactly four
      // parts.
      expect(key.split(':').length).toBeLessThanOrEqual(4);
      // The group after the first name must occur at least once, so a text directly at the top
      // level, outside a namespace, fails.
      expect(key).toMatch(/^[A-Za-z0-9_]+(:[A-Za-z0-9_]+)+$/);
    }
  });

  test('placeholders: 83 texts, 26 names, blanks in braces only in the chat-insights subtitle', () => {
    // Counts texts, not placeholders: a text with two placeholders adds one to the 83.
    const withPlaceholders = texts.filter(([, value]) => /\{\{.*?\}\}/.test(value));
    // The set merges a name used in several texts. Both sides are sorted before they are compared,
    // so the order of the written list is free.
    const names = new Set(withPlaceholders.flatMap(([, value]) => [...value.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1])));
    expect(withPlaceholders).toHaveLength(83);
    expect([...names].sort()).toEqual(
      ['email', 'phone', 'count', 'time', 'value', 'id', 'furthestIndex', 'customerName', 'leadId', 'team', 'username',
        'label', 'lead', 'leadOne', 'leadTwo', 'percentage', 'credit', 'days', 'hours', 'minutes', 'seconds', 'leads',
        'sales', 'reason', 'status', 'code'].sort(),
    );
    // Looks for a blank just inside either pair of braces: '{{ leads }}' is found, '{{leads}}' is
    // not.
    expect(withPlaceholders.filter(([, value]) => /\{\{\s|\s\}\}/.test(value)).map(([key]) => key)).toEqual([
      'charts:chatInsights:subtitle',
    ]);
  });

  test('six plural pairs, each beside its singular', () => {
    const plurals = texts.filter(([key]) => key.endsWith('_plural')).map(([key]) => key);
    expect(plurals).toEqual([
      'chatList:newMessages_plural', 'timings:week_plural', 'timings:day_plural', 'timings:hour_plural',
      'timings:minute_plural', 'timings:second_plural',
    ]);
    // Cutting the ending turns 'timings:day_plural' into 'timings:day'. A missing singular gives
    // undefined, which expect.any(String) refuses.
    for (const key of plurals) expect(text(key.replace(/_plural$/, ''))).toEqual(expect.any(String));
  });

  test('exactly five texts are empty', () => {
    // Compares with '' without trimming, so a text of blanks alone would not be listed here.
    expect(texts.filter(([, value]) => value === '').map(([key]) => key)).toEqual([
      'announcement:title', 'announcement:body', 'announcement:dismiss', 'announcement:seeItNow', 'links:noLink:secondaryText',
    ]);
  });

  // Blanks and line breaks belong to the expected values: 'Live on ' keeps its closing blank, and
  // the invalid-link text has a blank on both sides of its break.
  test.each([
    ['general:ok', 'ok'],
    ['tabbar:omnideal', 'OD'],
    ['login:title', 'Sign in'],
    ['login:activate', 'By clicking "Activate Account" you agree to our'],
    ['dashboard:error:primaryHeaderText', 'Couldn’t load data'],
    ['lists:loading:done', "You're up to date"],
    ['setPassword:invalidLink:secondaryText', 'This can happen if the link expired \n or was already clicked.'],
    ['customerDetails:omnideal:activeDeal:dealProgressOne', 'Live on '],
    ['chatList:tag:meesageSent', 'Message Sent'],
    ['filterListStatus:sortBy:oldest', 'Newest Activity'],
    ['priceDetails:residualValue', 'Residual Value ({{count}})%'],
    ['permissions:blockedAccess', 'This permission has been previously been blocked, but may be changed in settings'],
  ])('%s is quoted exactly', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  // Rows hold only the front part of a key; 'composer:enterChat' is looked up as
  // 'composer:enterChatInstructions'. A search for the full key will not find this use.
  test.each(['composer:enterChat', 'composer:joinChat', 'composer:reengageChat'])(
    'the sheets find %sInstructions',
    (key) => expect(text(`${key}Instructions`)).toEqual(expect.any(String)),
  );

  // Here too the ending is added in the test. The first prefix with 'One' is the key of the 'Live
  // on ' text quoted above.
  test.each(['customerDetails:omnideal:activeDeal:dealProgress', 'customerDetails:omnideal:inactiveDeals:dealProgress'])(
    'the deal-progress line finds the One and Two texts of %s',
    (prefix) => {
      expect(text(`${prefix}One`)).toEqual(expect.any(String));
      expect(text(`${prefix}Two`)).toEqual(expect.any(String));
    },
  );
});

test('every language code of the app has a catalogue, English under "en"', () => {
  // Both sides are sorted, so only the set of codes matters here, not the order in which they are
  // registered.
  expect(Object.keys(translationResources).sort()).toEqual(
    ['en', 'es_419', 'es_US', 'fr_CA', 'fr_FR', 'fr_US', 'it_IT', 'nl_NL'].sort(),
  );
  // toBe asks for the very same object, so an equal copy of a catalogue would fail.
  expect(translationResources.en).toBe(englishCatalogue);
  expect(translationResources.fr_US).toBe(translationResources.fr_CA);
  expect(translationResources.es_419).toBe(translationResources.es_US);
});
