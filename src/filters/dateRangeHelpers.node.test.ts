/*
 * Checks how calendar taps build a custom range and how a date row turns into marked calendar
 * days. Ranges hold days as "Mar 05, 2024", while taps and mark keys use "2024-03-05", so the
 * cases also pin the conversion between the two. Fixed windows are counted from the present
 * moment, so the cases that expect exact days pass a set now.
 */
import { DATE_RANGE_SEGMENT } from '../chat/filterOptions';
import { DASHBOARD_WINDOWS, getDateRangeObj, makeDates } from './dateRangeHelpers';

describe('makeDates', () => {
  test.each([
    ['a first tap sets the first day', '', '2024-03-05', { start: 'Mar 05, 2024', end: '' }],
    ['a second tap sets the last day', { start: 'Mar 05, 2024', end: '' }, '2024-03-09', { start: 'Mar 05, 2024', end: 'Mar 09, 2024' }],
    ['the same day twice is a one-day range', { start: 'Mar 05, 2024', end: '' }, '2024-03-05', { start: 'Mar 05, 2024', end: 'Mar 05, 2024' }],
    ['a day before the first swaps them', { start: 'Mar 05, 2024', end: '' }, '2024-02-28', { start: 'Feb 28, 2024', end: 'Mar 05, 2024' }],
    ['a third tap starts again', { start: 'Mar 05, 2024', end: 'Mar 09, 2024' }, '2024-01-02', { start: 'Jan 02, 2024', end: '' }],
    ['across a year', { start: 'Dec 30, 2023', end: '' }, '2024-01-02', { start: 'Dec 30, 2023', end: 'Jan 02, 2024' }],
  ] as const)('%s', (_name, dates, value, expected) => {
    expect(makeDates({ value, dates: dates === '' ? '' : { ...dates } })).toEqual(expected);
  });
});

describe('getDateRangeObj', () => {
  const now = new Date(2024, 2, 5, 15, 0);
  // Returns just the marked days, earliest first. Leaving windows undefined lets getDateRangeObj
  // fall back to LIST_WINDOWS, and an index without a row would give an empty list, not an error.
  const marked = (index: number, dates: { start: string; end: string } | '' = '', windows = undefined as never) =>
    Object.keys(getDateRangeObj({ index, dates, dateRangeSegment: DATE_RANGE_SEGMENT, now, windows })?.fn() ?? {});

  test('the custom row marks the working days, first and last as the period ends', () => {
    const marks = getDateRangeObj({ index: 3, dates: { start: 'Mar 01, 2024', end: 'Mar 03, 2024' }, dateRangeSegment: DATE_RANGE_SEGMENT })?.fn();
    expect(Object.keys(marks ?? {})).toEqual(['2024-03-01', '2024-03-02', '2024-03-03']);
    expect(marks?.['2024-03-01']).toMatchObject({ startingDay: true, endingDay: false });
    expect(marks?.['2024-03-03']).toMatchObject({ startingDay: false, endingDay: true });
    // A day between the ends carries colours only: its edge flags are absent, not false.
    expect(marks?.['2024-03-02'].startingDay).toBeUndefined();
    // With no last day yet, the first day stands in for both ends.
    expect(marked(3, { start: 'Mar 01, 2024', end: '' })).toEqual(['2024-03-01']);
    expect(marked(3)).toEqual([]);
  });

  test('fixed rows mark their host window: the lists look back from now, the dashboard by calendar', () => {
    // 24 hours before 15:00 on 5 March is 15:00 on 4 March, so the window touches two days.
    expect(marked(0)).toEqual(['2024-03-04', '2024-03-05']);
    // Both ends count: 20 February to 5 March is 15 days in a leap year.
    expect(marked(1)).toHaveLength(15);
    expect(marked(0, '', DASHBOARD_WINDOWS as never)).toEqual(['2024-03-05']);
    expect(marked(1, '', DASHBOARD_WINDOWS as never)[0]).toBe('2024-02-27');
    // The month to date runs from 1 to 5 March.
    expect(marked(2, '', DASHBOARD_WINDOWS as never)).toHaveLength(5);
  });

  test('every row of the table gives an object; no row gives nothing', () => {
    for (let index = 0; index < DATE_RANGE_SEGMENT.length; index += 1) {
      expect(getDateRangeObj({ index, dates: '', dateRangeSegment: DATE_RANGE_SEGMENT })).toBeDefined();
    }
    expect(getDateRangeObj({ index: -1, dates: '', dateRangeSegment: DATE_RANGE_SEGMENT })).toBeUndefined();
    expect(getDateRangeObj({ index: 0, dates: '' })).toBeUndefined();
  });
});
