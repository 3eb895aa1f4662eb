import { getFormattedDate } from './chartHelpers';

const RANGE_FORMAT: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };
const MONTH_DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };

type RangeFormatter = Intl.DateTimeFormat & { formatRange?: (start: Date, end: Date) => string };

/**
 * The reporting period as one English text ("Jan 5 - 9, 2024"). A Date stands for its local
 * day (the dashboard's windows are local midnights) and a day text for the day written, so the
 * period shown is the period asked for in every zone. Nothing for an invalid date, and nothing
 * rather than an error when the engine cannot format.
 */
export function formatDateRange(start: Date | string | null | undefined, end: Date | string | null | undefined): string | undefined {
  const first = getFormattedDate(start);
  const last = getFormattedDate(end);
  if (Number.isNaN(first.getTime()) || Number.isNaN(last.getTime())) return undefined;
  try {
    const formatter = new Intl.DateTimeFormat('en-US', RANGE_FORMAT) as RangeFormatter;
    // Hermes may have no range formatting.
    if (typeof formatter.formatRange === 'function') return formatter.formatRange(first, last);
    return fallbackRange(first, last, formatter);
  } catch {
    return undefined;
  }
}

/** The range written by hand, leaving out what both ends share. */
export function fallbackRange(first: Date, last: Date, full: Intl.DateTimeFormat = new Intl.DateTimeFormat('en-US', RANGE_FORMAT)): string {
  if (first.getFullYear() !== last.getFullYear()) return `${full.format(first)} - ${full.format(last)}`;
  if (first.getMonth() !== last.getMonth()) {
    return `${new Intl.DateTimeFormat('en-US', MONTH_DAY).format(first)} - ${full.format(last)}`;
  }
  if (first.getDate() === last.getDate()) return full.format(first);
  return `${new Intl.DateTimeFormat('en-US', MONTH_DAY).format(first)} - ${last.getDate()}, ${first.getFullYear()}`;
}
