/*
 * Checks the chart helpers as plain functions, with literal inputs and results worked out by hand,
 * so a changed boundary or rounding rule shows up as a changed row. The blocks follow the data:
 * date texts become days, a range gives label and point offsets, items are summed onto those
 * offsets, and the results become axis ticks, titles and tooltips. The legend merge and the
 * bucketing for the single-series chart come last. Several tests feed one helper's output into the
 * next, because the offsets, the grouped values and the tooltip ranges must agree.
 */
import {
  MONTH_AMOUNT,
  POINTS,
  dateFormat,
  expandLongRange,
  formatData,
  formatTooltip,
  formatXAxisTickLabels,
  formatYAxisTickLabels,
  getDateTicks,
  getFormattedDate,
  getLabel,
  getLabelDate,
  getLineData,
  getMetricTicks,
  getPointOffsets,
  getYTicks,
  groupData,
  localShortMonth,
  metricTickBounds,
  reformData,
  transformLineChartData,
  xAxisTimeLabel,
} from './chartHelpers';
import type { LegendMap, TimePoint } from './chartTypes';

// The month helpers take their default locale from this module, so fixing it keeps "Mar" the same
// on every machine. Jest hoists the call above the imports.
jest.mock('./chartLocale', () => ({ chartLocaleId: () => 'en_US' }));

/**
 * Both ends are included when the step lands on the last one: range(0, 16, 2) has 9 numbers and
 * ends at 16.
 */
const range = (from: number, to: number, step = 1) => Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);
/**
 * Months count from 1 here, as in the date texts, and the result is local midnight, which is what
 * the helpers return.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('constants', () => {
  test('a month is 30 days and a single-series chart draws 15 points', () => {
    expect([MONTH_AMOUNT, POINTS]).toEqual([30, 15]);
  });
});

describe('getFormattedDate', () => {
  // The written day wins over the time and offset after it. Were these texts read as instants,
  // 23:30 UTC would land on March 6 in zones east of Greenwich.
  test.each([
    ['2024-03-05', day(2024, 3, 5)],
    ['2024-03-05T12:00:00+05:30', day(2024, 3, 5)],
    ['2024-03-05T23:30:00Z', day(2024, 3, 5)],
    ['2023-12-31', day(2023, 12, 31)],
  ])('%s is that day at local midnight', (text, expected) => {
    expect(getFormattedDate(text)).toEqual(expected);
  });

  // February 30 would roll over to March 1 in the Date constructor; the helper compares the months
  // and gives an invalid Date instead. Callers see an unreadable value as NaN, not as an
  // exception.
  test.each([['nonsense'], [''], ['2024-02-30'], [undefined]])('%p is no date', (text) => {
    expect(Number.isNaN(getFormattedDate(text as string).getTime())).toBe(true);
  });

  test('a Date stands for its own local day', () => {
    expect(getFormattedDate(new Date(2024, 2, 5, 23, 59))).toEqual(day(2024, 3, 5));
  });
});

describe('getDateTicks', () => {
  // The rows sit on both sides of each change of rule: daily to 10, every second day to 20, every
  // third to 30, then four labels. The last day is always labelled, so the final gap may differ:
  // 12 days give 0 to 8 by 2 and then 11. For 365 days the step is 365 / 3 rounded, 122.
  test.each([
    [0, []],
    [1, [0]],
    [10, range(0, 9)],
    [11, [0, 2, 4, 6, 8, 10]],
    [12, [0, 2, 4, 6, 8, 11]],
    [13, [0, 2, 4, 6, 8, 10, 12]],
    [20, [...range(0, 16, 2), 19]],
    [21, [...range(0, 18, 3), 20]],
    [22, [...range(0, 18, 3), 21]],
    [23, [...range(0, 18, 3), 22]],
    [30, [...range(0, 27, 3), 29]],
    [31, [0, 10, 20, 30]],
    [32, [0, 11, 22, 31]],
    [365, [0, 122, 244, 364]],
  ])('%i days → %p', (days, ticks) => {
    expect(getDateTicks(days)).toEqual(ticks);
  });
});

describe('expandLongRange and the point offsets', () => {
  // The step is a tenth of the range, rounded down, and the last day is added at the end. For 44
  // days the step is 4, which gives 11 offsets from 0 to 40, then 43.
  test.each([
    [31, [...range(0, 27, 3), 30]],
    [44, [...range(0, 40, 4), 43]],
    [90, [...range(0, 81, 9), 89]],
    [365, [...range(0, 324, 36), 364]],
  ])('%i days → %p', (totalDays, offsets) => {
    expect(expandLongRange({ totalDays })).toEqual(offsets);
    expect(getPointOffsets(totalDays)).toEqual(offsets);
  });

  test('up to a month the points are the labelled days', () => {
    expect(getPointOffsets(12)).toEqual(getDateTicks(12));
  });
});

describe('groupData', () => {
  test('each point sums the days since the previous one', () => {
    // The offsets are 0, 2, 4, 6, 8 and 11, so the last point sums three days: 10 + 11 + 12 = 33.
    expect(groupData(getPointOffsets(12), range(1, 12))).toEqual([1, 5, 9, 13, 17, 33]);
  });

  test('a 31-day range gives 11 points; offset 3 carries days 1 to 3', () => {
    const items = range(0, 30).map((d) => (d >= 1 && d <= 3 ? 10 : 1));
    const grouped = groupData(getPointOffsets(31), items);
    expect(grouped).toHaveLength(11);
    expect(grouped[1]).toBe(30);
    // No day is lost or counted twice. This holds because the offsets start at 0 and end on the
    // last day.
    expect(grouped.reduce((a, b) => a + b, 0)).toBe(items.reduce((a, b) => a + b, 0));
  });

  test('ten days or fewer are drawn day by day, whatever the offsets', () => {
    // The offsets are ignored here. This fits the real ones, since ranges of up to ten days have
    // an offset for each day.
    expect(groupData([0, 5], range(1, 10))).toEqual(range(1, 10));
  });

  test('the items it is given are not changed', () => {
    const items = range(1, 12);
    groupData(getPointOffsets(12), items);
    expect(items).toEqual(range(1, 12));
  });
});

describe('formatData', () => {
  // The short name is preferred to the full one. With neither, the label is the marker for which
  // the tooltip stays empty.
  test.each([
    [{ short: 'charts:chatTrends:leadsShortened', keyLabel: 'charts:chatTrends:leads' }, 'charts:chatTrends:leadsShortened'],
    [{ keyLabel: 'charts:chatTrends:leads' }, 'charts:chatTrends:leads'],
    [{}, 'N/A'],
  ])('label of %p', (names, l) => {
    expect(formatData([0, 2], { ...names, items: [4, 5] }, 3)).toEqual([
      { x: 0, y: 4, l },
      { x: 2, y: 5, l },
    ]);
  });

  test('a single day is a category: its x is text', () => {
    // The tooltip code turns this text back into a number before it looks up the day.
    expect(formatData([0], { keyLabel: 'k', items: [7] }, 1)).toEqual([{ x: '0', y: 7, l: 'k' }]);
  });
});

describe('value axis', () => {
  // Up to a range of 99 the top is raised to the next multiple of 5, and beyond that to a tenth of
  // the range's power of ten. A largest value already on a multiple still gets a whole unit above
  // it: 40 goes to 45, in steps of 9. For 1234 the unit is 100, the top 1300 and the step 260.
  test.each([
    [0, [0, 1, 2, 3, 4, 5]],
    [3, [0, 1, 2, 3, 4, 5]],
    [7, [0, 2, 4, 6, 8, 10]],
    [37, [0, 8, 16, 24, 32, 40]],
    [40, [0, 9, 18, 27, 36, 45]],
    [99, [0, 20, 40, 60, 80, 100]],
    [100, [0, 22, 44, 66, 88, 110]],
    [250, [0, 52, 104, 156, 208, 260]],
    [1234, [0, 260, 520, 780, 1040, 1300]],
  ])('largest value %i with the zero line → %p', (hi, ticks) => {
    // The second item stays at or below the largest value, even when that is 0. The all-zero
    // series keeps the minimum at 0, so the axis starts there.
    expect(getMetricTicks([{ items: [hi, 1 > hi ? 0 : 1] }, { items: [0, 0] }])).toEqual(ticks);
    const { lower, step } = metricTickBounds(0, hi);
    expect(lower + 5 * step).toBe(ticks[5]);
  });

  test('no shown series gives 0 to 10 by 2', () => {
    expect(getMetricTicks([])).toEqual([0, 2, 4, 6, 8, 10]);
    expect(getMetricTicks([{ items: [] }])).toEqual([0, 2, 4, 6, 8, 10]);
  });

  test.each([
    [999, '999'],
    [1000, '1.0k'],
    [1060, '1.1k'],
    [1300, '1.3k'],
    [260, '260'],
    [0.5, '0.5'],
  ])('tick %p reads %p', (value, text) => {
    expect(formatYAxisTickLabels(value)).toBe(text);
  });
});

describe('time axis texts', () => {
  // Rows of 30 and 31 days show the switch from a bare day to month and day; past 365 days the
  // year replaces the day. In the last row 31 days after December 31 roll over into January.
  test.each([
    [{ daysToAdd: 6, startDate: day(2024, 3, 1), totalDays: 30 }, '7'],
    [{ daysToAdd: 6, startDate: day(2024, 3, 1), totalDays: 31 }, 'Mar 7'],
    [{ daysToAdd: 0, startDate: day(2023, 11, 1), totalDays: 92 }, 'Nov 1'],
    [{ daysToAdd: 3, startDate: day(2024, 3, 1), totalDays: 366 }, "Mar '24"],
    [{ daysToAdd: 0, startDate: day(2009, 3, 1), totalDays: 400 }, "Mar '9"],
    [{ daysToAdd: 31, startDate: day(2023, 12, 31), totalDays: 10 }, '31'],
  ])('tick %p reads %p', (args, text) => {
    expect(formatXAxisTickLabels(args)).toBe(text);
  });

  // A shared month is checked before the length, so all of March keeps its month name at 31 days,
  // while 92 days within one year shrink to the year alone.
  test.each([
    [day(2024, 3, 5), day(2024, 3, 5), 1, 'Mar 2024'],
    [day(2024, 3, 1), day(2024, 3, 31), 31, 'Mar 2024'],
    [day(2024, 3, 20), day(2024, 4, 5), 17, 'Mar - Apr 2024'],
    [day(2024, 3, 1), day(2024, 5, 31), 92, '2024'],
    [day(2023, 12, 20), day(2024, 1, 10), 22, 'Dec 2023 - Jan 2024'],
    [day(2023, 11, 1), day(2024, 1, 31), 92, '2023 - 2024'],
  ])('title of %p to %p', (startDate, endDate, totalDays, title) => {
    expect(xAxisTimeLabel({ startDate, endDate, totalDays })).toBe(title);
  });

  test('month names follow the device locale; an unknown identifier falls back', () => {
    expect(localShortMonth(day(2024, 3, 5), 'fr_FR')).toBe('mars');
    expect(localShortMonth(day(2024, 3, 5), 'en_US')).toBe('Mar');
    // Intl throws a RangeError for a malformed tag; the helper catches it and uses the engine's
    // default locale.
    expect(() => localShortMonth(day(2024, 3, 5), 'not a locale!')).not.toThrow();
  });
});

describe('formatTooltip', () => {
  const startDate = day(2024, 3, 1);
  // These are the offsets of a 12-day range. A point covers the days after the previous tick up to
  // its own: x 4 follows tick 2, so it spans offsets 3 and 4, March 4 to 5. Only a datum from the
  // first line's layer carries the days, so the range is not repeated for other layers.
  const ticks = [0, 2, 4, 6, 8, 11];

  test.each([
    [{ x: 4, y: 12, l: 'Leads', childName: 'line-a' }, 'Mar 4 - Mar 5\nLeads: 12'],
    [{ x: 0, y: 3, l: 'Leads', childName: 'line-a' }, 'Mar 1\nLeads: 3'],
    [{ x: 11, y: 1, l: 'Leads', childName: 'line-a' }, 'Mar 10 - Mar 12\nLeads: 1'],
    [{ x: 4, y: 12, l: 'Leads', childName: 'dots-a' }, 'Leads: 12'],
    [{ x: 4, y: 9, l: 'Sales', childName: 'line-b' }, 'Sales: 9'],
    [{ x: 4, y: 0, l: 'N/A', childName: 'line-' }, ''],
  ])('%p', (datum, text) => {
    expect(formatTooltip({ datum, startDate, xDataTicks: ticks, firstLine: 'line-a' })).toBe(text);
  });

  test('a one-day range shows that day', () => {
    expect(formatTooltip({ datum: { x: '0', y: 2, l: 'Leads', childName: 'line-a' }, startDate, xDataTicks: [0], firstLine: 'line-a' })).toBe(
      'Mar 1\nLeads: 2',
    );
  });

  test('the range crosses a year end', () => {
    const datum = { x: 11, y: 2, l: 'Leads', childName: 'line-a' };
    expect(formatTooltip({ datum, startDate: day(2023, 12, 25), xDataTicks: ticks, firstLine: 'line-a' })).toBe('Jan 3 - Jan 5\nLeads: 2');
  });
});

describe('transformLineChartData', () => {
  const legend: LegendMap = {
    leads: { keyLabel: 'charts:chatTrends:leads', short: 'charts:chatTrends:leadsShortened', color: '#111', show: true },
    sales: { keyLabel: 'charts:chatTrends:sales', color: '#222', show: false },
    chatStarts: { keyLabel: 'charts:chatTrends:chatStarts', color: '#333', show: true },
  };
  // The series come in another order than the legend, with a null among them and one id the legend
  // lacks, so matching has to go by id and not by position.
  const answer = {
    dates: ['2024-03-01', '2024-03-02'],
    series: [
      { id: 'sales', items: [1, 2], _total: 3 },
      null,
      { id: 'leads', items: [3, 4], _total: 7 },
      { id: 'other', items: [5, 6], _total: 11 },
    ],
  };

  // Without dates the series are dropped too, even when the answer has some.
  test.each([[undefined], [null], [{ dates: [], series: answer.series }], [{ series: answer.series }]])('%p gives nothing to draw', (data) => {
    expect(transformLineChartData(data, legend)).toEqual({ dates: [], series: [] });
  });

  test('an answer without series gives one flat shown series per legend key, in key order', () => {
    const result = transformLineChartData({ dates: answer.dates, series: [] }, legend);
    // The legend's own flags, names and colours are not used in this case: sales is shown although
    // its entry says false.
    expect(result.series.map((s) => [s.id, s.items, s.show, s.keyLabel, s.color])).toEqual([
      ['leads', [0, 0], true, 'leads', ''],
      ['sales', [0, 0], true, 'sales', ''],
      ['chatStarts', [0, 0], true, 'chatStarts', ''],
    ]);
  });

  test('series take their legend entries; a series without one is listed but not drawn', () => {
    const result = transformLineChartData(answer, legend);
    expect(result.dates).toEqual(answer.dates);
    expect(result.series.map((s) => [s.id, s.show, s.color, s.keyLabel, s._total])).toEqual([
      ['sales', false, '#222', 'charts:chatTrends:sales', 3],
      ['leads', true, '#111', 'charts:chatTrends:leads', 7],
      ['other', undefined, undefined, undefined, 11],
    ]);
  });

  test('a toggle turns over the pressed series and sets the others from its map; pressing again restores', () => {
    const first = transformLineChartData(answer, legend);
    // The map holds the flags as they are before the press. The pressed series becomes the
    // opposite of its value there, and the others take theirs from the map, not from the legend.
    const map = Object.fromEntries(first.series.map((s) => [s.id, s.show]));
    const hidden = transformLineChartData(answer, legend, { keyId: 'leads', map });
    expect(hidden.series.map((s) => s.show)).toEqual([false, false, undefined]);
    const again = transformLineChartData(answer, legend, {
      keyId: 'leads',
      map: Object.fromEntries(hidden.series.map((s) => [s.id, s.show])),
    });
    expect(again.series.map((s) => s.show)).toEqual([false, true, undefined]);
  });

  test('the answer and the legend are never written to', () => {
    const frozenAnswer = structuredClone(answer);
    const frozenLegend = structuredClone(legend);
    const result = transformLineChartData(answer, legend, { keyId: 'sales', map: { sales: false } });
    // Writing into the result shows that the items were copied; a shared array would change the
    // answer as well.
    result.series[0].items[0] = 99;
    expect(answer).toEqual(frozenAnswer);
    expect(legend).toEqual(frozenLegend);
  });
});

describe('single-series helpers', () => {
  const points = (n: number, value = (i: number) => i): TimePoint[] =>
    Array.from({ length: n }, (_, i) => ({ date: `2024-03-${String(i + 1).padStart(2, '0')}`, value: value(i) }));
  // Real consecutive days are needed here, because the other builder only counts up the day number
  // within one March.
  const yearOfPoints = (n: number): TimePoint[] =>
    Array.from({ length: n }, (_, i) => {
      const date = new Date(2023, 0, 1 + i);
      return { date: `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`, value: 1 };
    });

  // The bucket size is n / 15 rounded up, and the first buckets take the extra points. For 365 the
  // size is 25, and 365 - 24 * 15 = 5 buckets are that large. At 15 points nothing is merged, so
  // the member lists are empty.
  test.each([
    [15, Array(15).fill(0)],
    [16, [2, ...Array(14).fill(1)]],
    [30, Array(15).fill(2)],
    [31, [3, ...Array(14).fill(2)]],
    [365, [...Array(5).fill(25), ...Array(10).fill(24)]],
  ])('%i points make buckets of %p points', (n, sizes) => {
    const buckets = reformData(yearOfPoints(n));
    expect(buckets).toHaveLength(Math.min(n, 15));
    expect(buckets.map((b) => b.subArr.length)).toEqual(sizes);
  });

  test('a bucket is drawn at its first day with the mean of its values, halves up', () => {
    // The first bucket holds 2 and 3, whose mean of 2.5 becomes 3; the others hold one point each.
    const buckets = reformData(points(16, (i) => (i === 0 ? 2 : i === 1 ? 3 : 7)));
    expect(buckets[0]).toEqual({ date: day(2024, 3, 1), value: 3, subArr: points(16, (i) => (i === 0 ? 2 : i === 1 ? 3 : 7)).slice(0, 2) });
    expect(buckets[1].value).toBe(7);
  });

  test('fifteen points stay as they are, with no members', () => {
    const buckets = reformData(points(15));
    expect(buckets.map((b) => b.value)).toEqual(range(0, 14));
    expect(buckets.every((b) => b.subArr.length === 0)).toBe(true);
  });

  test('the list it is given is not changed', () => {
    const list = points(31);
    const copy = structuredClone(list);
    reformData(list);
    expect(list).toEqual(copy);
  });

  // The step is a third of the largest value, rounded up, so the top tick is never below the data:
  // 100 gives 34 and a top of 102. An empty list counts as 0.
  test.each([
    [[10], [0, 4, 8, 12]],
    [[100, 3], [0, 34, 68, 102]],
    [[0, 0], [0, 0, 0, 0]],
    [[], [0, 0, 0, 0]],
  ])('value ticks of %p', (values, ticks) => {
    expect(getYTicks(values.map((value) => ({ date: new Date(), value, subArr: [] })))).toEqual(ticks);
  });

  test('labels: one day, a merged bucket, today without a date', () => {
    // Sixteen points put two days in the first bucket, which is the smallest case where a label
    // becomes a range.
    const [merged] = getLineData(reformData(points(16)));
    expect(getLabel(merged)).toBe('Mar 01 - Mar 02');
    expect(getLabel({ x: day(2024, 3, 5), extra: [] })).toBe('Mar 05');
    expect(dateFormat(undefined)).toBe(dateFormat(new Date()));
    expect(getLabelDate({ datum: { x: day(2024, 3, 1), y: 12, extra: points(3) }, label: 'Unique Visitors' })).toBe(
      'Mar 01 - Mar 03 ,\n12 Unique Visitors',
    );
  });
});
