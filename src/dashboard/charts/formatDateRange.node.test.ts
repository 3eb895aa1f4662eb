/*
 * Checks the text of a reporting period along both paths of formatDateRange: the engine's own
 * range formatting, and the hand-written form used when that is absent. One table of cases feeds
 * both, giving each period as local Dates and as day texts that must read the same. The last group
 * covers invalid input and a failing formatter.
 */
import { fallbackRange, formatDateRange } from './formatDateRange';

jest.mock('./chartLocale', () => ({ chartLocaleId: () => 'en-US' }));

// Run in several zones by scripts/test-all.sh: the period shown is the period asked for, in
// every zone, for local midnights (the dashboard's windows) and for day texts alike.

const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The expected text comes from the engine itself, since its dash and spacing can differ between
 * engine versions.
 */
const engineRange = (a: Date, b: Date) =>
  new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' }).formatRange(a, b);

const CASES: [string, Date, Date, string, string][] = [
  ['different years', local(2023, 12, 5), local(2024, 1, 3), '2023-12-05', '2024-01-03'],
  ['different months', local(2024, 1, 5), local(2024, 2, 3), '2024-01-05', '2024-02-03'],
  ['the same day', local(2024, 1, 5), local(2024, 1, 5), '2024-01-05', '2024-01-05'],
  ['days of one month', local(2024, 1, 5), local(2024, 1, 9), '2024-01-05', '2024-01-09'],
];
/**
 * Keyed by the case names above, so renaming a case means renaming its entry here.
 */
const FALLBACK_TEXT: Record<string, string> = {
  'different years': 'Dec 5, 2023 - Jan 3, 2024',
  'different months': 'Jan 5 - Feb 3, 2024',
  'the same day': 'Jan 5, 2024',
  'days of one month': 'Jan 5 - 9, 2024',
};

describe('formatDateRange with the engine’s range formatting', () => {
  test.each(CASES)('%s: local midnights and day texts give the same period', (name, start, end, startText, endText) => {
    const text = formatDateRange(start, end);
    expect(text).toBe(engineRange(start, end));
    expect(formatDateRange(startText, endText)).toBe(text);
  });

  test('a window ending late in the local day still shows that day', () => {
    expect(formatDateRange(local(2024, 3, 5), new Date(2024, 2, 5, 23, 59, 59))).toBe('Mar 5, 2024');
  });

  test('a reporting instant with its own offset shows the day written', () => {
    // These instants are 06:30 and 17:00 UTC. At UTC+9 the second already falls on Mar 6, so
    // converting to local time would show two days.
    expect(formatDateRange('2024-03-05T12:00:00+05:30', '2024-03-05T12:00:00-05:00')).toBe('Mar 5, 2024');
  });
});

describe('formatDateRange without range formatting (as on Hermes)', () => {
  // Kept before the removal below, so that the later tests get the method back.
  const original = Intl.DateTimeFormat.prototype.formatRange;
  beforeAll(() => {
    // @ts-expect-error removed to stand for an engine without it
    delete Intl.DateTimeFormat.prototype.formatRange;
  });
  afterAll(() => {
    Intl.DateTimeFormat.prototype.formatRange = original;
  });

  test.each(CASES)('%s', (name, start, end, startText, endText) => {
    expect(formatDateRange(start, end)).toBe(FALLBACK_TEXT[name]);
    expect(formatDateRange(startText, endText)).toBe(FALLBACK_TEXT[name]);
  });
});

describe('formatDateRange never throws', () => {
  test.each([
    [new Date(NaN), new Date(NaN)],
    [local(2024, 1, 5), new Date(NaN)],
    ['soon', '2024-01-05'],
    [null, undefined],
  ])('%p to %p gives nothing', (start, end) => {
    // Either end being invalid is enough, and the check comes before any formatter is made.
    expect(formatDateRange(start, end)).toBeUndefined();
  });

  test('a formatter failure gives nothing', () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no formatter');
    });
    try {
      expect(formatDateRange(local(2024, 1, 5), local(2024, 1, 9))).toBeUndefined();
    } finally {
      // Restored even when the expectation fails; otherwise the next test would have no formatter.
      spy.mockRestore();
    }
  });

  test('the fallback on its own', () => {
    expect(fallbackRange(local(2024, 12, 30), local(2025, 1, 2))).toBe('Dec 30, 2024 - Jan 2, 2025');
  });
});
