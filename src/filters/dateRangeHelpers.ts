import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { DATE_RANGE_OPTIONS, type CustomDateRange } from '../chat/domain';
import { FormatDate } from '../components/formatters/dates';
import { colors } from '../components/theme/theme';

dayjs.extend(customParseFormat);

/** One choice of a host's date segment: the title's text key and the option value. */
export interface DateSegmentRow {
  title: string;
  type: string;
}

/** What the date-range block hands its host when the user applies. */
export interface DateRangeChoice {
  customDate: CustomDateRange | null | '' | undefined;
  dateOption: string;
}

/**
 * Whether a form's date choice can be applied: any fixed option, or the custom option with
 * both of its days. A custom option without its days would ask the server for an empty window.
 */
export function isApplicableDateChoice(dateOption: unknown, customDate: unknown, customOption: string = DATE_RANGE_OPTIONS.CUSTOM): boolean {
  if (dateOption !== customOption) return true;
  if (!customDate || typeof customDate !== 'object') return false;
  const { start, end } = customDate as Partial<CustomDateRange>;
  return typeof start === 'string' && start !== '' && typeof end === 'string' && end !== '';
}

/** The first and last day that a fixed option covers, from the present moment. */
export type DateWindows = (option: string, now: Dayjs) => { first: Dayjs; last: Dayjs } | undefined;

/** The chat and Omnideal lists' windows: 24 hours, 14 days and a month back to now. */
export const LIST_WINDOWS: DateWindows = (option, now) => {
  switch (option) {
    case DATE_RANGE_OPTIONS.TODAY:
      return { first: now.subtract(24, 'hour'), last: now };
    case DATE_RANGE_OPTIONS.TWO_WEEKS:
      return { first: now.subtract(14, 'day'), last: now };
    case DATE_RANGE_OPTIONS.ONE_MONTH:
      return { first: now.subtract(1, 'month'), last: now };
    default:
      return undefined;
  }
};

/** The dashboard's windows: today, seven days back, the month to date. */
export const DASHBOARD_WINDOWS: DateWindows = (option, now) => {
  const today = now.startOf('day');
  switch (option) {
    case DATE_RANGE_OPTIONS.TODAY:
      return { first: today, last: today };
    case DATE_RANGE_OPTIONS.TWO_WEEKS:
      return { first: today.subtract(7, 'day'), last: today };
    case DATE_RANGE_OPTIONS.ONE_MONTH:
      return { first: today.startOf('month'), last: today };
    default:
      return undefined;
  }
};

const STORED_DAY = 'MMM DD, YYYY';
const CALENDAR_DAY = 'YYYY-MM-DD';

/** A stored range day ("Mar 05, 2024") as local midnight, or nothing. */
function readStoredDay(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  const day = dayjs(text, STORED_DAY, 'en', true);
  return day.isValid() ? day : undefined;
}

interface PeriodMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}
export type DateMarks = Record<string, PeriodMark>;

const EDGE = { color: colors.blue, textColor: colors.white };
const BETWEEN = { color: colors.lightBlue, textColor: colors.black };
// A long window marks at most this many days; the calendar reaches no further back anyway.
const MOST_MARKED_DAYS = 800;

/** The calendar's period marking from the first to the last day, both included. */
function markPeriod(first: Dayjs, last: Dayjs): DateMarks {
  const marks: DateMarks = {};
  let day = first.startOf('day');
  const end = last.startOf('day');
  if (end.isBefore(day)) return marks;
  for (let count = 0; !day.isAfter(end) && count < MOST_MARKED_DAYS; count += 1) {
    const key = day.format(CALENDAR_DAY);
    const isFirst = day.isSame(first, 'day');
    const isLast = day.isSame(end, 'day');
    marks[key] = isFirst || isLast ? { ...EDGE, startingDay: isFirst, endingDay: isLast } : { ...BETWEEN };
    day = day.add(1, 'day');
  }
  return marks;
}

export interface DateRangeObjArgs {
  index: number | undefined;
  dates: CustomDateRange | '' | null | undefined;
  dateRangeSegment?: readonly DateSegmentRow[];
  windows?: DateWindows;
  now?: Date;
}

/**
 * The marking of one row of a host's table: the custom row marks the working days, a fixed
 * row the window its host reads it as. Nothing for no row.
 */
export function getDateRangeObj({ index, dates, dateRangeSegment, windows = LIST_WINDOWS, now }: DateRangeObjArgs):
  | { fn: () => DateMarks }
  | undefined {
  if (index === undefined || index < 0 || !dateRangeSegment || index >= dateRangeSegment.length) return undefined;
  const type = dateRangeSegment[index].type;
  return {
    fn: () => {
      if (type === DATE_RANGE_OPTIONS.CUSTOM) {
        const first = readStoredDay(dates && typeof dates === 'object' ? dates.start : undefined);
        if (!first) return {};
        const last = readStoredDay(dates && typeof dates === 'object' ? dates.end : undefined) ?? first;
        return markPeriod(first, last);
      }
      const window = windows(type, dayjs(now ?? new Date()));
      return window ? markPeriod(window.first, window.last) : {};
    },
  };
}

/**
 * The next working range after a tap on a calendar day ("2024-03-05"): the first tap sets the
 * first day, the second the last (a day before the first swaps the two, so a range is never
 * reversed), a third starts again.
 */
export function makeDates({ value, dates }: { value: string; dates: CustomDateRange | '' | null | undefined }): CustomDateRange {
  const tapped = dayjs(value, CALENDAR_DAY, true);
  if (!tapped.isValid()) return dates && typeof dates === 'object' ? { start: dates.start ?? '', end: dates.end ?? '' } : { start: '', end: '' };
  const text = FormatDate(tapped.toDate()) ?? '';
  const first = readStoredDay(dates && typeof dates === 'object' ? dates.start : undefined);
  const hasEnd = Boolean(dates && typeof dates === 'object' && dates.end);
  if (!first || hasEnd) return { start: text, end: '' };
  if (tapped.isBefore(first, 'day')) return { start: text, end: (dates as CustomDateRange).start };
  return { start: (dates as CustomDateRange).start, end: text };
}

/** Today as the calendar writes days; the latest day that can be chosen. */
export const todayForCalendar = (now: Date = new Date()): string => dayjs(now).format(CALENDAR_DAY);
