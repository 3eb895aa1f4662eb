/*
 * Pins down how reporting tables become the sub-page's rows, order, cell texts and unit choices.
 * The cases follow the data's path: column-major table to named rows, rows joined with chart lines
 * or ranked by leads, then sorting, cutting and formatting. Small builders make the fixtures, and
 * their defaults matter to the expected figures. Some functions reorder their input and others
 * must leave it alone, so both behaviours are checked.
 */
import { initTranslationFacility } from '../../components/text/translator';
import { colors } from '../../components/theme/theme';
import type { ChartSeries } from '../charts/chartTypes';
import {
  cellText,
  formatTabularData,
  getDropDownOption,
  getFormattedData,
  getTabDataFormatter,
  NO_CELL,
  ROW_PALETTE,
  transformTabData,
  type MetricRow,
  type TabularData,
} from './tabularData';

beforeAll(() => {
  // getDropDownOption translates its label, so the expected 'Chats' and 'Leads' depend on the
  // language being set before the tests run.
  initTranslationFacility(() => 'en');
});

/**
 * Column ids missing from this map, such as 'name' and 'unknown' below, have no header id to be
 * filed under.
 */
const MAP = { a_interactions: 'interactions', a_leads: 'leads', a_conversion: 'conversion' };
const HEADERS = [
  { id: 'interactions', label: 'charts:general:interactions' },
  { id: 'leads', label: 'charts:general:leads' },
  { id: 'conversion', label: 'charts:general:conversion', format: 'percent' },
];

describe('formatTabularData', () => {
  // Each case stops at the guard that wants two non-empty arrays, before any row is built.
  test.each([
    ['no table', undefined],
    ['column ids but no data', { column_ids: ['name', 'a_leads'], table_data: [] }],
    ['data but no column ids', { column_ids: [], table_data: [['x'], [1]] }],
    ['data and a missing column ids', { table_data: [['x'], [1]] }],
  ])('%s gives no rows', (_name, table) => {
    expect(formatTabularData(table, MAP)).toEqual([]);
  });

  test('one row per name, the name as text, each value under its header id; unknown or missing columns add nothing', () => {
    // The table is column-major: table_data[0] holds the names and table_data[n] the values of
    // column_ids[n]. 'unknown' is skipped because the map lacks it, and 'a_conversion' because
    // there is no fifth data column.
    const table = {
      column_ids: ['name', 'a_interactions', 'unknown', 'a_leads', 'a_conversion'],
      table_data: [[7, 'chat'], [10, 20], ['?', '?'], [1, 5]],
    };
    expect(formatTabularData(table, MAP)).toEqual([
      { tabID: '7', columns: { interactions: 10, leads: 1 } },
      { tabID: 'chat', columns: { interactions: 20, leads: 5 } },
    ]);
  });
});

/**
 * The single point of 1 is what makes a line without a table row show leads of 1 in the tests
 * below.
 */
const series = (id: string, extra: Partial<ChartSeries> = {}): ChartSeries => ({ id, items: [1], ...extra });
const row = (tabID: string, leads: unknown, conversion: unknown = 0.1) => ({ tabID, columns: { interactions: 1, leads, conversion } });

describe('transformTabData', () => {
  test('series-driven: a row per line with its table values; a line without a table row shows its own leads and no other figure; a number row name matches its text', () => {
    // Rows b to e belong to no line. With topCount left out the chart's lines decide the rows, so
    // these four must not appear.
    const table: TabularData = {
      headers: HEADERS,
      tabData: [row('7', 3), row('b', 4), row('c', 5), row('d', 6), row('e', 7)],
    };
    // 'nowhere' matches no table row, so Ghost's leads come from its own points: 2 + 0 + 5 = 7.
    const chart = {
      series: [
        series('seven', { keyLabel: 'Seven', color: '#111', tabID: '7' }),
        series('ghost', { keyLabel: 'Ghost', color: '#222', tabID: 'nowhere', items: [2, 0, 5] }),
      ],
    };
    const numbered = formatTabularData({ column_ids: ['n', 'a_leads'], table_data: [[7], [3]] }, MAP);
    expect(numbered[0].tabID).toBe('7');
    // toEqual would fail on a made-up zero: Ghost's interactions and conversion have to be absent.
    expect(transformTabData(chart, table)).toEqual([
      { channel: 'Seven', color: '#111', columns: { interactions: 1, leads: 3, conversion: 0.1 } },
      { channel: 'Ghost', color: '#222', columns: { leads: 7 } },
    ]);
  });

  test('a line outside the legend gets an empty label and only its own leads', () => {
    // The series id resembles the row name 'lumo', but the join goes by tabID alone, so the row's
    // 2 leads are not used.
    const rows = transformTabData({ series: [series('lumo_leads')] }, { headers: HEADERS, tabData: [row('lumo', 2)] });
    expect(rows).toEqual([{ channel: '', color: '', columns: { leads: 1 } }]);
    // Without a leads header the sum is not made either, and the columns stay empty.
    const noLeadsColumn = transformTabData({ series: [series('x', { tabID: 'x' })] }, { headers: [HEADERS[0]], tabData: [] });
    expect(noLeadsColumn).toEqual([{ channel: '', color: '', columns: {} }]);
  });

  test('table-driven with two lines and four rows: most leads first, two line colours, then none, then black', () => {
    const chart = { series: [series('x', { color: '#aaa' }), series('y', { color: '#bbb' })] };
    // Positions 0 and 1 take the line colours. Position 2 is still among the first three but has
    // no third line, so it gets ''. Position 3 takes palette entry 3 - 3 + 1 = 1, black. 'mid'
    // stays ahead of 'tie' because equal leads keep their order.
    const rows = transformTabData(chart, { headers: HEADERS, tabData: [row('low', 1), row('top', 9), row('mid', 5), row('tie', 5)] }, 3);
    expect(rows.map((one) => [one.channel, one.color])).toEqual([
      ['top', '#aaa'],
      ['mid', '#bbb'],
      ['tie', ''],
      ['low', colors.black],
    ]);
  });

  test('table-driven with 50 rows: rows 4 to 45 run black to leadGreen, row 46 is white, then black, blue, darkerBlue, facebookBlue', () => {
    // The wrap point depends on this length. At index 44 the palette entry is 42, the last; at
    // index 45 it is 43 % 43 = 0, white; index 46 starts again at entry 1. Adding a colour to the
    // theme shifts these expectations.
    expect(ROW_PALETTE).toHaveLength(43);
    // Leads fall from 100 to 51, so sorting changes nothing and a row's number is its position
    // plus one.
    const tabData = Array.from({ length: 50 }, (_unused, at) => row(`r${at + 1}`, 100 - at));
    const colours = transformTabData({ series: [] }, { headers: HEADERS, tabData }, 3).map((one) => one.color);
    expect(colours.slice(0, 3)).toEqual(['', '', '']);
    expect(colours[3]).toBe(colors.black);
    expect(colours.slice(3, 45)).toEqual(ROW_PALETTE.slice(1));
    expect(colours[44]).toBe(colors.leadGreen);
    expect(colours.slice(45)).toEqual([colors.white, colors.black, colors.blue, colors.darkerBlue, colors.facebookBlue]);
  });

  test('the table and the rows handed in stay as they were', () => {
    const tabData = [row('a', 1), row('b', 2)];
    const before = JSON.stringify(tabData);
    // Writing to a returned row shows that its columns are a copy; the comparison also catches a
    // reordering of tabData.
    transformTabData({ series: [] }, { headers: HEADERS, tabData }, 3)[0].columns.leads = 99;
    expect(JSON.stringify(tabData)).toBe(before);
  });
});

const metricRow = (channel: string, conversion: unknown): MetricRow => ({ channel, color: '', columns: { conversion } });
const names = (rows: MetricRow[]) => rows.map((one) => one.channel);

describe('getFormattedData', () => {
  // A fresh list per call, since getFormattedData reorders the one it is given. '30%' reads as 30,
  // not 0.3, so c ranks above e with 0.9.
  const rows = () => [metricRow('a', 0.5), metricRow('b', 0.1), metricRow('c', '30%'), metricRow('d', 0.2), metricRow('e', 0.9)];

  // Cutting before sorting would leave a, b and c, and ascending would then give b, a, c instead
  // of b, d, a.
  test.each([
    ['ascending, cut to three: the whole list is ordered first', true, false, 3, ['b', 'd', 'a']],
    ['descending, cut to three', false, false, 3, ['c', 'e', 'a']],
    ['descending, all shown', false, true, 3, ['c', 'e', 'a', 'd', 'b']],
    ['no cut without a topCount', true, false, 0, ['b', 'd', 'a', 'e', 'c']],
  ])('%s', (_name, ascending, showAll, topCount, expected) => {
    expect(names(getFormattedData(rows(), { columnId: 'conversion', ascending }, showAll, topCount))).toEqual(expected);
  });

  test('orders in place; without a sort the order is kept', () => {
    const list = rows();
    getFormattedData(list, { columnId: 'conversion', ascending: true }, true, 0);
    expect(names(list)).toEqual(['b', 'd', 'a', 'e', 'c']);
    // An empty columnId skips the sort, yet the cut to two still applies.
    expect(names(getFormattedData(rows(), { columnId: '', ascending: true }, false, 2))).toEqual(['a', 'b']);
  });

  test.each([true, false])('equal values keep their order and values that are no number go last (ascending %s)', (ascending) => {
    // null, 'n/a' and undefined read as NaN. They are placed after the numbers whichever way the
    // sort runs, in their incoming order, which a plain reversal of the ascending list would
    // break.
    const list = [metricRow('none1', null), metricRow('x', 2), metricRow('text', 'n/a'), metricRow('y', 2), metricRow('none2', undefined), metricRow('z', 1)];
    const ordered = names(getFormattedData(list, { columnId: 'conversion', ascending }, true, 0));
    expect(ordered).toEqual(ascending ? ['z', 'x', 'y', 'none1', 'text', 'none2'] : ['x', 'y', 'z', 'none1', 'text', 'none2']);
  });
});

describe('getTabDataFormatter and the cells', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, and the text leaves the seconds out. An
  // absent format and an unrecognised one both fall to the thousands-comma default, which takes
  // numeric text too.
  test.each([
    ['percent', 0.256, '26%'],
    ['none', 1234567, '1234567'],
    ['time', 3725, '1 hr 2 min'],
    ['time', 0, '0 sec'],
    [undefined, 1000000, '1,000,000'],
    ['other', '12345', '12,345'],
  ])('%s writes %p as %p', (format, value, expected) => {
    expect(getTabDataFormatter(format)(value)).toBe(expected);
  });

  // The type check comes before the formatter, so these values never reach Percent.
  test.each([null, undefined, { a: 1 }, true])('a cell of %p draws a dash, keeping its column in line', (value) => {
    expect(cellText(value, getTabDataFormatter('percent'))).toBe(NO_CELL);
  });
});

describe('getDropDownOption', () => {
  // Whatever is not 'leads' is offered leads, including an unknown unit. The label is translated
  // with an empty figure and trimmed, which leaves the bare word.
  test.each([
    ['leads', 'chatStarts', 'Chats'],
    ['chatStarts', 'leads', 'Leads'],
    ['anything', 'leads', 'Leads'],
  ])('for %s it offers %s', (unit, value, label) => {
    expect(getDropDownOption(unit)).toEqual([{ value, label }]);
  });
});
