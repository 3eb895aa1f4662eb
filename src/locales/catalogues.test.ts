/*
 * Holds five translated catalogues to the English one and to the lists in the fixtures. Each
 * nested tree is flattened into pairs of a colon-joined key and its text, and the same group of
 * tests then runs over those pairs for each catalogue. The tests collect the offending keys and
 * compare them with an expected list, so a failure names the keys at fault. Order counts in those
 * lists, because the flattening keeps the order of the tree.
 */
import { APP_KEYS, FIXED_TEXTS, GIVEN_AS_ENGLISH, SHARED_KEYS } from './catalogues.fixtures';
import { englishCatalogue } from './en';
import { spanishCatalogue } from './es';
import { frenchCatalogue } from './fr';
import { frenchCanadianCatalogue } from './frCA';
import { italianCatalogue } from './it';
import { dutchCatalogue } from './nl';
import { SAME_AS_ENGLISH } from './sameAsEnglish';
import type { TranslationTree } from './types';

/**
 * Ties each row of the catalogues table to a key of the fixtures, so a misspelt name fails to
 * compile.
 */
type Name = keyof typeof FIXED_TEXTS;

/**
 * Walks the tree depth first: { timings: { day: 'x' } } gives [['timings:day', 'x']]. The pair
 * sits in an extra array because flatMap removes one level, which would otherwise split key and
 * text apart.
 */
const leaves = (tree: TranslationTree, path: string[] = []): [string, string][] =>
  Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[[...path, name].join(':'), value] as [string, string]] : leaves(value, [...path, name]),
  );

const english = new Map(leaves(englishCatalogue));

// Placeholder names of a text, blanks inside the braces ignored, in order of appearance.
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();
/**
 * Runs of digits in reading order, so '2 of 10' gives ['2', '10']. A text without digits makes
 * match return null, hence the empty list.
 */
const digits = (text: string) => text.match(/\d+/g) ?? [];
/**
 * One break cuts a text into two pieces, so the count is the pieces less one; an empty text gives
 * 0.
 */
const lineBreaks = (text: string) => text.split('\n').length - 1;

/**
 * Compared as an ordered list, so these must stand in the order in which the catalogues hold them.
 */
const KEYS_ENGLISH_LACKS = [
  'chatList:website',
  'chatList:omnideal',
  'chatHeader:popover:chatDetails',
  'accounts:title',
  'accounts:searchPlaceholder',
  'accounts:toggle',
  'accounts:noContact:primaryText',
  'accounts:noContact:secondaryText',
  'filterListStatus:accounts',
  'filterListStatus:showAllAccounts',
];

const PLURAL_KEYS = [
  'chatList:newMessages',
  'timings:week',
  'timings:day',
  'timings:hour',
  'timings:minute',
  'timings:second',
];

/**
 * The name serves as the title of the group and as the index into the fixture records and the
 * allow-list.
 */
const catalogues: [Name, TranslationTree][] = [
  ['es', spanishCatalogue],
  ['fr', frenchCatalogue],
  ['frCA', frenchCanadianCatalogue],
  ['it', italianCatalogue],
  ['nl', dutchCatalogue],
];

describe.each(catalogues)('the %s catalogue', (name, catalogue) => {
  const texts = leaves(catalogue);
  const byKey = new Map(texts);
  const fixed = FIXED_TEXTS[name];

  test('holds exactly the shared keys, in their order, and every text the app adds', () => {
    const appKeys = new Set(APP_KEYS);
    // App keys are taken out first, so they may stand anywhere among the shared ones; the next
    // check only asks that each is present.
    expect(texts.map(([key]) => key).filter((key) => !appKeys.has(key))).toEqual(SHARED_KEYS);
    expect(APP_KEYS.filter((key) => !texts.some(([held]) => held === key))).toEqual([]);
  });

  test('every key but ten is an English key', () => {
    expect(texts.map(([key]) => key).filter((key) => !english.has(key))).toEqual(KEYS_ENGLISH_LACKS);
  });

  test("a key shared with English has exactly English's placeholder names", () => {
    // Names are sorted before they are joined, so a translation may reorder its placeholders but
    // must repeat each as often as English does. Joining is needed because !== on two arrays
    // compares identity, not content.
    const differing = texts
      .filter(([key]) => english.has(key))
      .filter(([key, text]) => placeholders(text).join() !== placeholders(english.get(key)!).join());
    expect(differing).toEqual([]);
  });

  test('the keys English lacks hold no placeholders', () => {
    // A missing key reads as an empty text and passes here; the test before the placeholder
    // comparison is what demands its presence.
    expect(KEYS_ENGLISH_LACKS.filter((key) => placeholders(byKey.get(key) ?? '').length > 0)).toEqual([]);
  });

  test('the six plural pairs are there, both forms with {{count}}', () => {
    expect(texts.map(([key]) => key).filter((key) => key.endsWith('_plural'))).toEqual(
      PLURAL_KEYS.map((key) => `${key}_plural`),
    );
    for (const key of PLURAL_KEYS) {
      // The list must equal ['count'], so a second {{count}} in one form fails as well as none.
      expect(placeholders(byKey.get(key) ?? '')).toEqual(['count']);
      expect(placeholders(byKey.get(`${key}_plural`) ?? '')).toEqual(['count']);
    }
  });

  test('no text is empty but links:noLink:secondaryText', () => {
    expect(texts.filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual(['links:noLink:secondaryText']);
  });

  test('a text equal to its English text is on the allow-list', () => {
    // For a key English lacks, the lookup gives undefined, which equals no text, so such keys drop
    // out.
    const sameAsEnglish = texts.filter(([key, text]) => english.get(key) === text).map(([key]) => key);
    expect(sameAsEnglish.filter((key) => !SAME_AS_ENGLISH[name].includes(key))).toEqual([]);
    // A stale entry would let a future slip through unnoticed.
    expect(SAME_AS_ENGLISH[name].filter((key) => !byKey.has(key))).toEqual([]);
  });

  test('the fixed texts are carried character for character', () => {
    const carried = Object.fromEntries(Object.keys(fixed).map((key) => [key, byKey.get(key)]));
    expect(carried).toEqual(fixed);
  });

  test('a text given as the English one follows the English text', () => {
    // A catalogue without an entry here gets an empty list, and the checks below hold for it.
    const given = GIVEN_AS_ENGLISH[name] ?? [];
    expect(Object.fromEntries(given.map((key) => [key, byKey.get(key)]))).toEqual(
      Object.fromEntries(given.map((key) => [key, english.get(key)])),
    );
    // Every such key is on the allow-list of English-equal texts too.
    expect(given.filter((key) => !SAME_AS_ENGLISH[name].includes(key))).toEqual([]);
  });

  test('a text not fixed keeps the line breaks and numbers of its English text', () => {
    // Fixed texts are exempt because they are compared whole above.
    const differing = texts
      .filter(([key]) => english.has(key) && !(key in fixed))
      .filter(([key, text]) => {
        const source = english.get(key)!;
        // Numbers are compared in order: '2,10' and '10,2' count as different.
        return lineBreaks(text) !== lineBreaks(source) || digits(text).join() !== digits(source).join();
      });
    expect(differing).toEqual([]);
  });

  test('a text neither starts nor ends with a blank unless fixed so', () => {
    const padded = texts.filter(([key, text]) => !(key in fixed) && text !== text.trim()).map(([key]) => key);
    expect(padded).toEqual([]);
  });
});
