/*
 * Checks the path from a text key to the shown text: telling keys from plain texts, finding the
 * text in the current language or in English, choosing the plural form and filling placeholders.
 * The facility is one module variable that outlives a test, so it is forgotten after each. The
 * groups differ in how they start it: in English before each case, not at all, or in the language
 * the case names.
 */
import { currentLanguage, initTranslationFacility, isTextKey, lookup, resetTranslationFacilityForTests, t } from './translator';

// A sliver of Spanish, so the fall-back from a real translation can be seen.
jest.mock('../../locales/es', () => ({
  spanishCatalogue: {
    timings: { now: 'Ahora', day: '{{count}} día', day_plural: '{{count}} días' },
    chatList: { title: 'Conversaciones' },
  },
}));

afterEach(() => resetTranslationFacilityForTests());

describe('text lookup in English', () => {
  beforeEach(() => initTranslationFacility(() => 'en'));

  // A count of 1 finds the bare key; 0 and 3 fall in the English category "other", which start-up
  // filled from the `_plural` sibling. Without a sibling the bare key serves each count. A missing
  // key, or one naming a group, gives its path after the namespace:
  // "genericErrors:email:notString" becomes "email.notString". Where the part before the first
  // colon is empty or no known namespace, the whole text comes back, as with "priceDetail:APR".
  // Blanks at the ends are kept here; trimming is left to the text component.
  test.each([
    ['plural sibling, count 1', 'chatList:newMessages', { count: 1 }, '1 new message'],
    ['plural sibling, count 0', 'chatList:newMessages', { count: 0 }, '0 new messages'],
    ['plural sibling, count 3', 'chatList:newMessages', { count: 3 }, '3 new messages'],
    ['no sibling: one form for every count', 'members:teams', { count: 5 }, '5 team(s)'],
    ['no sibling, count 1', 'members:teams', { count: 1 }, '1 team(s)'],
    ['day plural', 'timings:day', { count: 2 }, '2 days ago'],
    ['named placeholder', 'timings:daysAbbreviation', { days: 2 }, '2 day'],
    ['blanks inside the braces', 'charts:chatInsights:subtitle', { leads: 4, sales: 2 }, '4 leads · 2 sales'],
    ['four-part key keeps its blank', 'customerDetails:omnideal:activeDeal:dealProgressTwo', { furthestIndex: 3 }, '(3 of 6) '],
    ['line break and leading blank', 'leadSuccess:subtitle', { customerName: 'Ann Lee', leadId: 42 }, 'Ann Lee (#42)\n has been successfully submitted as a lead.'],
    ['plain key', 'timings:now', undefined, 'Now'],
    ['empty catalogue text', 'links:noLink:secondaryText', undefined, ''],
    ['empty announcement text', 'announcement:title', undefined, ''],
    ['missing key of a known namespace', 'dealMessage:month', undefined, 'month'],
    ['missing nested key', 'genericErrors:email:notString', undefined, 'email.notString'],
    ['missing key, capitalised', 'customerDeals:Deals', undefined, 'Deals'],
    ['a group is not a text', 'customerDetails:omnideal', undefined, 'omnideal'],
    ['short elapsed time', '5w', undefined, '5w'],
    ['a name', 'Ann Lee', undefined, 'Ann Lee'],
    ['a price', '$25,000', undefined, '$25,000'],
    ['a note holding a colon', 'Call back: after 5pm', undefined, 'Call back: after 5pm'],
    ['unknown namespace that looks like a key', 'priceDetail:APR', undefined, 'priceDetail:APR'],
    ['leading colon', ':timings', undefined, ':timings'],
    ['empty text', '', undefined, ''],
  ])('%s', (_case, key, values, expected) => {
    expect(t(key, values)).toBe(expected);
  });

  test.each([
    ['an apostrophe', "O'Brien"],
    ['markup-like text', '<b>Tom & "Jerry"</b>'],
  ])('placeholder values are shown as they are: %s', (_case, value) => {
    // Holds because the facility is started with escaping turned off; with it on, the apostrophe
    // and the angle brackets would show as entities.
    expect(t('mfa:body', { email: value })).toBe(`An authentication code has been sent to ${value}`);
  });

  test('a value that holds braces is not expanded again', () => {
    // The count is passed on purpose: a second expansion would find it and show "We could not
    // update 2".
    expect(t('members:failedUserUpdate', { username: '{{count}}', count: 2 })).toBe('We could not update {{count}}');
  });

  test('a placeholder without a value shows nothing', () => {
    // The blank before the placeholder stays, as the lookup does not trim.
    expect(t('mfa:body')).toBe('An authentication code has been sent to ');
  });
});

// Nothing starts the facility in this group, so it relies on the reset after each earlier test.
describe('text lookup before the facility has started', () => {
  test('a key gives nothing through the lookup and itself through t', () => {
    // The two differ only here: the lookup lets a caller notice that no text is ready, while `t`
    // puts the key in its place.
    expect(lookup('timings:now')).toBeUndefined();
    expect(t('timings:now')).toBe('timings:now');
  });

  test('a plain text still comes back unchanged', () => {
    // The known namespaces are collected when the module loads, so plain texts are told from keys
    // before any start.
    expect(lookup('5w')).toBe('5w');
  });

  test('the language is English', () => {
    expect(currentLanguage()).toBe('en');
  });
});

describe('languages other than English', () => {
  // The Spanish catalogue here has no "timings:hour" and no "login" namespace, so those cases show
  // the English text. "timings:day" with a count of 4 uses the plural copied to the other
  // categories at start-up.
  test.each([
    ['es_419', 'timings:now', undefined, 'Ahora'],
    ['es_US', 'chatList:title', undefined, 'Conversaciones'],
    ['es_419', 'timings:day', { count: 1 }, '1 día'],
    ['es_419', 'timings:day', { count: 4 }, '4 días'],
    // The plural rule may pick "many" for large counts; the one plural text serves it.
    ['es_419', 'timings:day', { count: 1000000 }, '1000000 días'],
    ['es_419', 'timings:hour', { count: 2 }, '2 hrs ago'],
    ['es_419', 'login:title', undefined, 'Sign in'],
    ['fr_CA', 'mfa:title', undefined, 'Authenticate your account'],
    ['en_US', 'timings:now', undefined, 'Now'],
    ['fr_BE', 'timings:now', undefined, 'Now'],
    ['zh_Hant-TW', 'chatList:newMessages', { count: 2 }, '2 new messages'],
  ])('%s: %s', (language, key, values, expected) => {
    // Each start builds a new instance, so no language carries over from the case before.
    initTranslationFacility(() => language);
    expect(t(key, values)).toBe(expected);
  });

  test.each(['es_419', 'en_US', 'fr_BE', 'zh_Hant-TW', 'en'])('the resolved language of %s is the code itself', (language) => {
    // The regional code must come back whole, not cut to its base language, although the texts may
    // be found under another code.
    expect(initTranslationFacility(() => language)).toBe(language);
    expect(currentLanguage()).toBe(language);
  });
});

// Only the namespace is checked, not whether a text exists: "dealMessage:month" counts as a key
// though no catalogue text is found for it. A leading colon leaves no namespace, and a value that
// is not a string is refused first.
test.each([
  ['timings:now', true],
  ['dealMessage:month', true],
  ['5w', false],
  ['Note: call', false],
  [':x', false],
  [42, false],
])('isTextKey(%p) is %p', (text, expected) => {
  expect(isTextKey(text)).toBe(expected);
});
