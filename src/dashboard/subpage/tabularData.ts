import { NumbersWithCommas, Percent, convertSeconds } from '../../components/formatters';
import { translate } from '../../components/text/translator';
import { colors } from '../../components/theme/theme';
import type { ChartTimeseries } from '../charts/chartTypes';
import { DROPDOWN } from '../dashboardConstants';
import type { ReportingTable } from '../dashboardTypes';

// The reporting tables and a chart's series turned into the rows, cell texts, order and unit
// choices of the metric sub-page. Nothing here touches the store or the network.

/** One table row: its name and its values by header id, as the service sent them. */
export interface TabDataRow {
  tabID: string;
  columns: Record<string, unknown>;
}

export interface MetricHeader {
  /** "interactions", "leads", "conversion" or "positiveFeedbackRatio". */
  id: string;
  /** Text key of the column head. */
  label: string;
  /** "percent", "none" or "time"; absent writes the number with thousands commas. */
  format?: string;
}

export interface TabularData {
  headers: MetricHeader[];
  tabData: TabDataRow[];
}

/** A row as the table draws it. */
export interface MetricRow {
  /** A text key or a plain name. */
  channel: string;
  /** A colour value, or "" for none. */
  color: string;
  columns: Record<string, unknown>;
}

export interface TableSort {
  /** A header id, or "" for the order the rows came in. */
  columnId: string;
  ascending: boolean;
}

export interface DropDownOption {
  value: string;
  label: string;
}

/** Column id of a reporting table → header id. */
export type ColumnMap = Readonly<Record<string, string>>;

/** The rows that have no colour of their own take these, in the design tokens' order. */
export const ROW_PALETTE: readonly string[] = Object.freeze(Object.values(colors));

/** How many table-driven rows take the colours of the chart's lines. */
const CHART_COLOURED_ROWS = 3;

const own = <T>(record: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/** The rows of a column-major reporting table, values filed under the map's header ids. */
export function formatTabularData(table: ReportingTable | null | undefined, columnMap: ColumnMap): TabDataRow[] {
  const ids = table?.column_ids;
  const data = table?.table_data;
  if (!Array.isArray(ids) || ids.length === 0 || !Array.isArray(data) || data.length === 0) return [];
  const names = data[0];
  if (!Array.isArray(names)) return [];
  const rows: TabDataRow[] = names.map((name) => ({ tabID: String(name ?? ''), columns: {} }));
  for (let at = 1; at < ids.length; at += 1) {
    const header = own(columnMap, String(ids[at]));
    const cells = data[at];
    if (header === undefined || !Array.isArray(cells)) continue;
    rows.forEach((row, index) => {
      if (index < cells.length) row.columns[header] = cells[index];
    });
  }
  return rows;
}

/**
 * A value read as a decimal number from the start of its text (12, "12" and "12%" all read 12);
 * anything else is not a number.
 */
export function readCellNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number.parseFloat(value);
  return Number.NaN;
}

/** Orders by a number, larger first; values that are no number last; ties keep their order. */
function stableOrder<T>(list: readonly T[], value: (item: T) => number, ascending: boolean): T[] {
  return list
    .map((item, index) => ({ item, index, number: value(item) }))
    .sort((a, b) => {
      const aMissing = Number.isNaN(a.number);
      const bMissing = Number.isNaN(b.number);
      if (aMissing || bMissing) return aMissing === bMissing ? a.index - b.index : aMissing ? 1 : -1;
      if (a.number === b.number) return a.index - b.index;
      return ascending ? a.number - b.number : b.number - a.number;
    })
    .map(({ item }) => item);
}

/**
 * A line the table has no row for: its leads are the sum of its own points (every chart that
 * opens a sub-page draws leads); the other figures are unknown and show as no figure, never as
 * zeros the service did not send.
 */
function lineOnlyColumns(tabularData: TabularData, items: unknown): Record<string, unknown> {
  const hasLeads = (tabularData.headers ?? []).some((header) => header.id === 'leads');
  if (!hasLeads || !Array.isArray(items)) return {};
  return { leads: items.reduce((sum: number, item) => sum + (typeof item === 'number' && Number.isFinite(item) ? item : 0), 0) };
}

/**
 * The table's rows. Without a topCount, one row per chart line with the values of its table
 * row (only the line's own leads when the table has none). With one, every table row, most leads first: the first
 * three in the colours of the chart's lines, the others through the palette from its second
 * entry on, wrapping.
 */
export function transformTabData(
  chartData: Pick<ChartTimeseries, 'series'> | null | undefined,
  tabularData: TabularData,
  topCount = 0,
): MetricRow[] {
  const series = Array.isArray(chartData?.series) ? chartData.series : [];
  const tabData = Array.isArray(tabularData?.tabData) ? tabularData.tabData : [];
  if (!(topCount > 0)) {
    return series.map((line) => {
      const tabID = line.tabID === undefined || line.tabID === null ? undefined : String(line.tabID);
      const match = tabID === undefined ? undefined : tabData.find((row) => row.tabID === tabID);
      return {
        channel: line.keyLabel ?? '',
        color: line.color ?? '',
        columns: match ? { ...match.columns } : lineOnlyColumns(tabularData, line.items),
      };
    });
  }
  const byLeads = stableOrder(tabData, (row) => readCellNumber(row.columns?.leads), false);
  return byLeads.map((row, index) => ({
    channel: row.tabID,
    color:
      index < CHART_COLOURED_ROWS
        ? (series[index]?.color ?? '')
        : ROW_PALETTE[(index - CHART_COLOURED_ROWS + 1) % ROW_PALETTE.length],
    columns: { ...row.columns },
  }));
}

/**
 * The rows as shown: ordered in place by the sorted column (values that are no number last,
 * equal values in their order), then cut to topCount rows unless all are to show.
 */
export function getFormattedData(rows: MetricRow[], sort: TableSort, showAll: boolean, topCount: number): MetricRow[] {
  if (sort.columnId) {
    const ordered = stableOrder(rows, (row) => readCellNumber(row.columns?.[sort.columnId]), sort.ascending);
    rows.splice(0, rows.length, ...ordered);
  }
  return topCount > 0 && !showAll ? rows.slice(0, topCount) : rows;
}

export type CellFormatter = (value: number | string) => string;

/** The writer of a column's cells. */
export function getTabDataFormatter(format?: string | null): CellFormatter {
  switch (format) {
    case 'none':
      return (value) => String(value);
    case 'percent':
      return (value) => Percent.format(value);
    case 'time':
      return (value) => convertSeconds(value);
    default:
      return (value) => NumbersWithCommas(value as number);
  }
}

/** What a cell shows: its value written by the column's formatter, or a dash when it has none. */
export const NO_CELL = '–';
export function cellText(value: unknown, formatter: CellFormatter): string {
  if (typeof value !== 'number' && typeof value !== 'string') return NO_CELL;
  return formatter(value);
}

/** The unit the drop-down offers: the other one. Its label has no figure, so only the unit's word shows. */
export function getDropDownOption(unitId: string): DropDownOption[] {
  const offered = unitId === 'leads' ? 'chatStarts' : 'leads';
  return [{ value: offered, label: translate(DROPDOWN[offered].label, { value: '' }).trim() }];
}
