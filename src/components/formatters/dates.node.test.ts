/*
 * Runs the date helpers over tables of inputs and expected texts. Most dates are built from local
 * parts, so the expected clock times do not depend on the zone of the machine. The language is
 * module state that each test starts with as English and some replace before calling
 * LocalFormatDate. Groups that compare with the present freeze the clock first, and the shared
 * cleanup brings back the real one.
 */
import { logException } from '../../platform/logger';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../text/translator';
import {
  FormatDate,
  FormatDateTime,
  LocalFormatDate,
  calculateTimelapseFromNow,
  checkIfToday,
  convertSeconds,
  formatTime,
} from './dates';

// The mock lets a test tell whether formatTime reported an error, as its fallback text looks the
// same either way.
jest.mock('../../platform/logger', () => ({ logException: jest.fn() }));

beforeEach(() => initTranslationFacility(() => 'en'));
afterEach(() => {
  resetTranslationFacilityForTests();
  jest.useRealTimers();
});

describe('formatTime', () => {
  // "12:00 am" stands both for real midnight and for the fallback. "2021-05" is the first: two
  // pieces are enough, and the day defaults to 1 at midnight. "13:07.5" is the second: a fraction
  // is accepted in the sixth piece, the seconds, so "07.5" fails the digits check. "Tomorrow"
  // holds a capital T and therefore goes to the date library instead of being split.
  test.each([
    ['server text after midnight', '2021-05-03 00:05:00', '12:05 am'],
    ['morning', '2021-05-03 09:30:00', '9:30 am'],
    ['noon', '2021-05-03 12:00:00', '12:00 pm'],
    ['afternoon', '2021-05-03 13:07:59', '1:07 pm'],
    ['seconds with a fraction', '2021-05-03 13:07:59.123456', '1:07 pm'],
    ['seconds with a comma fraction', '2021-05-03 23:59:59,9', '11:59 pm'],
    ['a fraction in the minutes', '2021-05-03 13:07.5', '12:00 am'],
    ['just before midnight', '2021-05-03 23:59', '11:59 pm'],
    ['year and month only', '2021-05', '12:00 am'],
    ['local ISO text', '2021-05-03T16:45:00', '4:45 pm'],
    ['a date', new Date(2021, 4, 3, 8, 1), '8:01 am'],
    ['milliseconds', new Date(2021, 4, 3, 21, 15).getTime(), '9:15 pm'],
    ['an unreadable text', 'soon', '12:00 am'],
    ['a single number', '2021', '12:00 am'],
    ['an unreadable ISO-like text', 'Tomorrow', '12:00 am'],
    ['nothing', undefined, '12:00 am'],
  ])('%s', (_case, value, expected) => {
    expect(formatTime(value)).toBe(expected);
  });

  test('unreadable input is not an error report', () => {
    formatTime('soon');
    // Unreadable text becomes an invalid date rather than an exception, so the catch branch that
    // logs is not entered.
    expect(logException).not.toHaveBeenCalled();
  });
});

describe('FormatDate and FormatDateTime', () => {
  // The native Date constructor reads a bare "2021-01-05" as UTC midnight, which is still January
  // 4 west of Greenwich. These rows hold the helpers to local midnight.
  test.each([
    ['a date', new Date(2021, 0, 5, 15, 7), false, 'Jan 05, 2021', 'Jan 5, 3:07 PM'],
    ['milliseconds', new Date(2021, 11, 31, 0, 30).getTime(), false, 'Dec 31, 2021', 'Dec 31, 12:30 AM'],
    ['an ISO date alone is local midnight', '2021-01-05', true, 'Jan 05, 2021', 'Jan 5, 12:00 AM'],
    ['an ISO date-time', '2021-07-04T09:05:00', true, 'Jul 04, 2021', 'Jul 4, 9:05 AM'],
  ])('%s', (_case, value, iso, date, dateTime) => {
    expect(FormatDate(value, iso)).toBe(date);
    expect(FormatDateTime(value, iso)).toBe(dateTime);
  });

  test.each([undefined, null, '', 'not a date'])('%p gives nothing', (value) => {
    expect(FormatDate(value, true)).toBeUndefined();
    expect(FormatDateTime(value, true)).toBeUndefined();
  });
});

describe('LocalFormatDate', () => {
  // An empty pattern skips pattern parsing and reads ISO text. A language without an entry in the
  // locale table, such as de_DE, falls back to the English form.
  test.each([
    ['en', 'May 03, 2021', undefined, 'May 3, 2021'],
    ['en', '2021-05-03 10:00:00', '', 'May 3, 2021'],
    ['en', '2021-05-03', '', 'May 3, 2021'],
    ['es_US', 'May 03, 2021', undefined, '3 de may de 2021'],
    ['es_419', 'May 03, 2021', undefined, '3 de may de 2021'],
    ['fr_FR', 'May 03, 2021', undefined, '3 mai 2021'],
    ['it_IT', 'May 03, 2021', undefined, '3 mag 2021'],
    ['nl_NL', 'May 03, 2021', undefined, '3 mei 2021'],
    ['de_DE', 'May 03, 2021', undefined, 'May 3, 2021'],
    ['en_US', 'May 03, 2021', undefined, 'May 3, 2021'],
  ])('in %s, %p with pattern %p', (language, value, pattern, expected) => {
    initTranslationFacility(() => language);
    expect(LocalFormatDate(value, pattern)).toBe(expected);
  });

  // Both codes map to the same locale, so the two results are compared with each other instead of
  // with a fixed French text.
  test('French (Canada) serves fr_CA and fr_US alike', () => {
    initTranslationFacility(() => 'fr_CA');
    const canadian = LocalFormatDate('May 03, 2021');
    initTranslationFacility(() => 'fr_US');
    expect(LocalFormatDate('May 03, 2021')).toBe(canadian);
    expect(canadian).toMatch(/2021/);
  });

  // A Date value ignores the pattern. Unreadable input gives the empty text here, where FormatDate
  // gives undefined.
  test.each([
    ['a date value', new Date(2021, 4, 3), undefined, 'May 3, 2021'],
    ['nothing', undefined, undefined, ''],
    ['the empty text', '', undefined, ''],
    ['a text in another form', '2021-05-03', undefined, ''],
    ['unreadable with an empty pattern', 'someday', '', ''],
  ])('%s', (_case, value, pattern, expected) => {
    expect(LocalFormatDate(value, pattern)).toBe(expected);
  });
});

describe('checkIfToday', () => {
  // The last-month and last-year rows share the day number 5 with this moment, so comparing day
  // numbers alone would fail them.
  beforeEach(() => jest.useFakeTimers().setSystemTime(new Date(2024, 2, 5, 10, 0)));

  test.each([
    ['earlier today', new Date(2024, 2, 5, 0, 1), true],
    ['late today', new Date(2024, 2, 5, 23, 59), true],
    ['yesterday', new Date(2024, 2, 4, 23, 59), false],
    ['same day last month', new Date(2024, 1, 5, 10, 0), false],
    ['same day last year', new Date(2023, 2, 5, 10, 0), false],
    ['unreadable', 'nope', false],
  ])('%s', (_case, value, expected) => {
    expect(checkIfToday(value)).toBe(expected);
  });
});

describe('calculateTimelapseFromNow', () => {
  const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime();
  // A negative argument gives a moment in the future.
  const ago = (ms: number) => new Date(NOW - ms);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;

  // With the clock frozen, the elapsed time is exactly what was passed to ago, which the
  // half-second rows need.
  beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));

  // Larger units round down while seconds round to the nearest. At 59.6 s the minute count is
  // floor(0.99) = 0, so the seconds branch answers with 60s. 400 days are 57.14 weeks, hence 57w,
  // as weeks are the largest unit. A future date gives negative counts, so no unit matches and it
  // counts as now.
  test.each([
    ['29 s', ago(29 * s), 'timings:now'],
    ['29.4 s', ago(29.4 * s), 'timings:now'],
    ['29.5 s rounds to 30', ago(29.5 * s), '30s'],
    ['31 s', ago(31 * s), '31s'],
    ['59.6 s rounds to 60', ago(59.6 * s), '60s'],
    ['61 s', ago(61 * s), '1m'],
    ['23 h 59 min', ago(23 * h + 59 * min), '23h'],
    ['6 days 23 h', ago(6 * d + 23 * h), '6d'],
    ['8 days', ago(8 * d), '1w'],
    ['400 days', ago(400 * d), '57w'],
    ['5 minutes in the future', ago(-5 * min), 'timings:now'],
    ['an ISO text', new Date(NOW - 3 * h).toISOString(), '3h'],
  ])('%s', (_case, value, expected) => {
    expect(calculateTimelapseFromNow(value)).toBe(expected);
  });

  // Exactly 7 days already counts as a week. The "now" label still carries its seconds, here 10.
  test.each([
    ['2 hours', ago(2 * h), { textKey: 'timings:hour', count: 2 }],
    ['1 week', ago(7 * d), { textKey: 'timings:week', count: 1 }],
    ['45 s', ago(45 * s), { textKey: 'timings:second', count: 45 }],
    ['10 s', ago(10 * s), { textKey: 'timings:now', count: 10 }],
  ])('expanded, %s', (_case, value, expected) => {
    expect(calculateTimelapseFromNow(value, 'expand')).toEqual(expected);
  });

  test.each([undefined, '', 'garbage'])('%p gives nothing in both forms', (value) => {
    expect(calculateTimelapseFromNow(value)).toBeUndefined();
    expect(calculateTimelapseFromNow(value, 'expand')).toBeUndefined();
  });
});

describe('convertSeconds', () => {
  // At most two nonzero units are shown: 86460 is one day and 60 seconds, so the empty hours are
  // skipped, while 90061 loses its minute and second. 8553600 is 99 × 86400, where the cap starts;
  // one second less still gives 98 days 23 hours. Zero is answered before the filter, which would
  // drop it. Text is read up to its first non-digit, so "3725.9s" counts as 3725.
  test.each([
    ['59', '59 sec'],
    [0, '0 sec'],
    [60, '1 min'],
    [120, '2 min'],
    [3600, '1 hr'],
    [3725, '1 hr 2 min'],
    [86460, '1 day 1 min'],
    [90061, '1 day 1 hr'],
    [8553599, '98 day 23 hr'],
    [8553600, '99 day'],
    [99999999, '99 day'],
    ['3725.9s', '1 hr 2 min'],
    ['abc', ''],
    ['', ''],
  ])('%p gives %p', (value, expected) => {
    expect(convertSeconds(value)).toBe(expected);
  });
});
