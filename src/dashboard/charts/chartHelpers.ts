import dayjs from 'dayjs';

import { translate } from '../../components/text/translator';
import { chartLocaleId } from './chartLocale';
import type {
  ChartSeries,
  ChartTimeseries,
  ChartTimeseriesInput,
  LegendMap,
  LegendToggle,
  LineBucket,
  LinePoint,
  MultiPoint,
  TimePoint,
} from './chartTypes';

// The arithmetic of the dashboard's two line charts: which days carry labels and points, the
// sums behind each point, the value-axis ticks, every label text, and the legend merge.

/** The longest range the time axis treats as short: labels are days of the month. */
export const MONTH_AMOUNT = 30;
/** The most points a single-series chart draws. */
export const POINTS = 15;

/** The label of the chart's zero line, which has no tooltip row. */
const NO_LABEL = 'N/A';

const DAY_MS = 24 * 60 * 60 * 1000;
const ENGLISH = 'en';
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})(?![\d:])/;

const isValidDate = (date: Date) => !Number.isNaN(date.getTime());

/** Local midnight `days` calendar days after the day of `date`. */
function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whole calendar days from the first day to the second (a DST change does not count). */
export function daysBetween(first: Date, last: Date): number {
  return Math.round((addDays(last, 0).getTime() - addDays(first, 0).getTime()) / DAY_MS);
}

/**
 * The day a reporting date stands for, at local midnight. A day text ("2024-03-05", also with
 * a time after it) is the day written; any other text is read as an instant and gives its UTC
 * calendar day; a Date gives its own local day. An unreadable value gives an invalid Date.
 */
export function getFormattedDate(value: string | Date | null | undefined): Date {
  if (value instanceof Date) return isValidDate(value) ? addDays(value, 0) : new Date(NaN);
  if (typeof value !== 'string') return new Date(NaN);
  const written = DATE_ONLY.exec(value.trim());
  if (written) {
    const [, year, month, day] = written;
    const date = new Date(Number(year), Number(month) - 1, Number(day));
    // "2024-02-30" is no day.
    return date.getMonth() === Number(month) - 1 ? date : new Date(NaN);
  }
  const instant = new Date(value);
  if (!isValidDate(instant)) return instant;
  return new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
}

/** The short month name of the date in the device's locale (Mar in English). */
export function localShortMonth(date: Date, localeId: string = chartLocaleId()): string {
  const locale = localeId ? localeId.replace('_', '-') : undefined;
  try {
    return new Intl.DateTimeFormat(locale, { month: 'short' }).format(date);
  } catch {
    // An identifier the engine does not take ("en_US@rg=gbzzzz") falls back to its default.
    return new Intl.DateTimeFormat(undefined, { month: 'short' }).format(date);
  }
}

/** The day offsets that carry x-axis labels for a range of `totalDays` days. */
export function getDateTicks(totalDays: number): number[] {
  const n = Math.max(0, Math.floor(totalDays));
  if (n === 0) return [];
  if (n <= 10) return Array.from({ length: n }, (_, index) => index);
  if (n <= 20) {
    const count = Math.floor(n / 2) - (n % 2 === 0 ? 1 : 0);
    return [...Array.from({ length: count }, (_, index) => index * 2), n - 1];
  }
  if (n <= MONTH_AMOUNT) {
    const count = Math.floor(n / 3);
    return [...Array.from({ length: count }, (_, index) => index * 3), n - 1];
  }
  const step = Math.round(n / 3);
  return [0, step, 2 * step, n - 1];
}

/** The day offsets at which points are drawn for a range longer than `MONTH_AMOUNT`. */
export function expandLongRange({ totalDays }: { totalDays: number }): number[] {
  const n = Math.floor(totalDays);
  const step = Math.max(1, Math.floor(n / 10));
  const count = Math.floor(n / step);
  return [...Array.from({ length: count }, (_, index) => index * step), n - 1];
}

/** The point offsets of the multi-series chart. */
export function getPointOffsets(totalDays: number): number[] {
  return totalDays > MONTH_AMOUNT ? expandLongRange({ totalDays }) : getDateTicks(totalDays);
}

const asNumber = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * One value per point offset: each point carries the total of the days since the previous
 * point. A series of at most ten days is drawn day by day.
 */
export function groupData(offsets: readonly number[], items: readonly number[] | null | undefined): number[] {
  const values = Array.isArray(items) ? items : [];
  if (values.length <= 10) return values.map(asNumber);
  return offsets.map((offset, index) => {
    const from = index === 0 ? offset : offsets[index - 1] + 1;
    let sum = 0;
    for (let day = from; day <= offset; day += 1) sum += asNumber(values[day]);
    return sum;
  });
}

export interface GroupedSeries {
  id?: string;
  short?: string;
  keyLabel?: string;
  items: readonly number[];
}

/** The chart points of one series whose items are already grouped. */
export function formatData(offsets: readonly number[], series: GroupedSeries, totalDays: number): MultiPoint[] {
  const l = series.short || series.keyLabel || NO_LABEL;
  return series.items.map((y, index) => ({ x: totalDays === 1 ? String(offsets[index]) : offsets[index], y, l }));
}

/** The lower bound and step of the six value-axis ticks over [lo, hi]. */
export function metricTickBounds(lo: number, hi: number): { lower: number; step: number } {
  const range = hi - lo;
  const magnitude = range === 0 ? 0 : 10 ** Math.floor(Math.log10(range));
  const unit = range > 99 ? magnitude / 10 : 5;
  const lower = lo - (lo % unit);
  const upper = hi + (unit - (hi % unit));
  return { lower, step: (upper - lower) / 5 };
}

const DEFAULT_METRIC_TICKS = [0, 2, 4, 6, 8, 10];

/** Six value-axis ticks over every grouped value of the series. */
export function getMetricTicks(series: readonly { items?: readonly number[] | null }[]): number[] {
  const values = series.flatMap((entry) => (Array.isArray(entry.items) ? entry.items.map(asNumber) : []));
  if (!values.length) return [...DEFAULT_METRIC_TICKS];
  const { lower, step } = metricTickBounds(Math.min(...values), Math.max(...values));
  return Array.from({ length: 6 }, (_, index) => lower + step * index);
}

/** 1300 → "1.3k"; below a thousand the plain number. */
export function formatYAxisTickLabels(value: number): string {
  if (value >= 1000) return `${(value * 0.001).toFixed(1)}k`;
  return String(value);
}

export interface XTickArgs {
  daysToAdd: number;
  startDate: Date;
  totalDays: number;
}

/** The day of the month, "Mar 7" up to a year, "Mar '24" beyond. */
export function formatXAxisTickLabels({ daysToAdd, startDate, totalDays }: XTickArgs, localeId?: string): string {
  const day = addDays(startDate, daysToAdd);
  if (totalDays <= MONTH_AMOUNT) return String(day.getDate());
  const month = localShortMonth(day, localeId);
  if (totalDays <= 365) return `${month} ${day.getDate()}`;
  return `${month} '${day.getFullYear() % 100}`;
}

export interface RangeArgs {
  startDate: Date;
  endDate: Date;
  totalDays: number;
}

/** The x-axis title: the months and years the range covers. */
export function xAxisTimeLabel({ startDate, endDate, totalDays }: RangeArgs, localeId?: string): string {
  const m1 = localShortMonth(startDate, localeId);
  const m2 = localShortMonth(endDate, localeId);
  const y1 = startDate.getFullYear();
  const y2 = endDate.getFullYear();
  const short = totalDays <= MONTH_AMOUNT;
  if (y1 === y2) {
    if (startDate.getMonth() === endDate.getMonth()) return `${m1} ${y1}`;
    return short ? `${m1} - ${m2} ${y1}` : String(y1);
  }
  return short ? `${m1} ${y1} - ${m2} ${y2}` : `${y1} - ${y2}`;
}

const englishDay = (date: Date) => dayjs(date).locale(ENGLISH).format('MMM D');

export interface TooltipDatum {
  x?: number | string;
  y?: number;
  l?: string;
  childName?: string;
  [field: string]: unknown;
}

export interface TooltipArgs {
  datum: TooltipDatum;
  startDate: Date;
  xDataTicks: readonly number[];
  /** The layer whose points carry the day range (the first shown series' line). */
  firstLine?: string;
}

/** "Leads: 12", with the point's day range on a line before it for the first line's points. */
export function formatTooltip({ datum, startDate, xDataTicks, firstLine }: TooltipArgs): string {
  if (!datum || datum.l === NO_LABEL) return '';
  const x = Number(datum.x);
  const position = xDataTicks.indexOf(x);
  const end = addDays(startDate, x);
  const start = position > 0 ? addDays(startDate, xDataTicks[position - 1] + 1) : startDate;
  const range = daysBetween(start, end) === 0 ? englishDay(end) : `${englishDay(start)} - ${englishDay(end)}`;
  const text = `${translate(datum.l ?? '')}: ${datum.y ?? 0}`;
  return firstLine !== undefined && datum.childName === firstLine ? `${range}\n${text}` : text;
}

/**
 * A reporting time series merged with its chart's legend: each series takes its entry's name,
 * colour and flag, or, with a toggle, the flag of that moment (the pressed one turned over).
 * The arguments are never written to.
 */
export function transformLineChartData(
  data: ChartTimeseriesInput | null | undefined,
  legend: LegendMap,
  toggle?: LegendToggle,
): ChartTimeseries {
  const dates = Array.isArray(data?.dates) ? [...data.dates] : [];
  if (!dates.length) return { dates: [], series: [] };
  const entries = legend ?? {};
  const source = Array.isArray(data?.series) ? data.series : undefined;
  if (!source || source.length === 0) {
    const zeros = Object.keys(entries).map<ChartSeries>((id) => ({
      id,
      items: dates.map(() => 0),
      _total: 0,
      color: '',
      show: true,
      keyLabel: id,
    }));
    return { dates, series: applyToggle(zeros, toggle) };
  }
  const series = source
    .filter((entry): entry is NonNullable<typeof entry> => entry !== null && typeof entry === 'object')
    .map<ChartSeries>((entry) => {
      const id = typeof entry.id === 'string' ? entry.id : String(entry.id ?? '');
      const own = { ...entry, id, items: Array.isArray(entry.items) ? [...entry.items] : [] };
      const legendEntry = Object.prototype.hasOwnProperty.call(entries, id) ? entries[id] : undefined;
      return legendEntry ? { ...own, ...legendEntry } : own;
    });
  return { dates, series: applyToggle(series, toggle) };
}

function applyToggle(series: ChartSeries[], toggle?: LegendToggle): ChartSeries[] {
  if (!toggle) return series;
  return series.map((entry) => ({
    ...entry,
    show: entry.id === toggle.keyId ? !toggle.map[entry.id] : toggle.map[entry.id],
  }));
}

/** The day of a point's date text, at local midnight (an invalid Date when unreadable). */
export const parsePointDate = (text: string): Date => getFormattedDate(text);

/**
 * At most `POINTS` buckets: a longer list is cut into runs, the larger runs first, each
 * drawn at its first day with the mean of its values.
 */
export function reformData(points: readonly TimePoint[] | null | undefined): LineBucket[] {
  const list = Array.isArray(points) ? points : [];
  const n = list.length;
  if (n <= POINTS) return list.map((point) => ({ date: parsePointDate(point.date), value: asNumber(point.value), subArr: [] }));
  const size = Math.ceil(n / POINTS);
  const larger = n - (size - 1) * POINTS;
  const buckets: LineBucket[] = [];
  let from = 0;
  for (let index = 0; index < POINTS; index += 1) {
    const length = index < larger ? size : size - 1;
    const members = list.slice(from, from + length);
    from += length;
    const mean = members.reduce((sum, point) => sum + asNumber(point.value), 0) / members.length;
    buckets.push({ date: parsePointDate(members[0].date), value: Math.floor(mean + 0.5), subArr: members });
  }
  return buckets;
}

/** Four value-axis ticks for the single-series chart. */
export function getYTicks(buckets: readonly LineBucket[]): number[] {
  const largest = buckets.reduce((max, bucket) => Math.max(max, bucket.value), 0);
  const step = Math.ceil(largest / 3);
  return [0, step, 2 * step, 3 * step];
}

export function getLineData(buckets: readonly LineBucket[]): LinePoint[] {
  return buckets.map((bucket) => ({ x: bucket.date, y: bucket.value, extra: bucket.subArr }));
}

/** "Mar 05"; today without a date. */
export function dateFormat(date?: Date | null): string {
  return dayjs(date ?? new Date()).locale(ENGLISH).format('MMM DD');
}

/** A point's day, or the first and last day of a merged point. */
export function getLabel(point: { x?: Date; extra?: readonly TimePoint[] | null }): string {
  const members = Array.isArray(point.extra) ? point.extra : [];
  if (members.length > 1) {
    return `${dateFormat(parsePointDate(members[0].date))} - ${dateFormat(parsePointDate(members[members.length - 1].date))}`;
  }
  return dateFormat(point.x);
}

/** The tooltip text of a single-series point: its days, then the value and the metric's name. */
export function getLabelDate({ datum, label }: { datum: { x?: Date; y?: number; extra?: readonly TimePoint[] | null }; label: string }): string {
  return `${getLabel(datum)} ,\n${datum.y ?? 0} ${translate(label)}`;
}
