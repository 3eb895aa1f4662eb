import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { AccountAggregationTypes, DateRangeTypes, type SelectByType } from './dashboardConstants';
import { selectShownFilters } from './dashboardSelectors';
import { initialDashboardState, type DashboardFilters, type WithDashboard } from './dashboardState';

dayjs.extend(customParseFormat);

/** What one reporting request describes: a window of days, the account and, for some, a unit or the user. */
export interface DashboardQuery {
  startDate: Date;
  endDate: Date;
  /** The account under `accountUuid` by default, under `accountId` for the loads that ask so. */
  accountUuid?: unknown;
  accountId?: unknown;
  aggregateAccountsBy?: string;
  selectBy?: SelectByType | string;
  userId?: string;
}

export interface DashboardLoadArgs {
  /** Query today for all accounts instead of the stored filters. */
  isReset?: boolean;
  /** The chart unit; read by the Vivaros load only. */
  select?: string;
  [field: string]: unknown;
}

export type QueryExtras = Pick<DashboardQuery, 'selectBy' | 'userId'>;

export interface DateWindow {
  startDate: Date;
  endDate: Date;
}

const STORED_DAY = 'MMM DD, YYYY';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A stored custom-range day ("Mar 05, 2024", or an ISO 8601 text as the chat list also takes
 * it) as the local midnight of that day; an invalid date for anything else.
 */
function readCustomDay(text: unknown): Dayjs {
  if (typeof text !== 'string' || !text.trim()) return dayjs(NaN);
  const stored = dayjs(text, STORED_DAY, 'en', true);
  if (stored.isValid()) return stored.startOf('day');
  // Only ISO 8601 texts besides: the platform's free-form reading would turn "Feb 30" into 1 March.
  const iso = text.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(iso)) return dayjs(iso, 'YYYY-MM-DD', true);
  if (/^\d{4}-\d{2}-\d{2}T/.test(iso) && dayjs(iso.slice(0, 10), 'YYYY-MM-DD', true).isValid()) return dayjs(iso).startOf('day');
  return dayjs(NaN);
}

const hasRange = (custom: unknown): custom is Record<string, unknown> => isRecord(custom) && Object.keys(custom).length > 0;

/**
 * The window of days a date option stands for, on the local calendar: today, seven days back to
 * today, the month to date, or the custom days (in the order stored).
 */
export function convertFiltersToDateRange(filters?: Partial<DashboardFilters> | null, now: Date = new Date()): DateWindow {
  const today = dayjs(now).startOf('day');
  const window = (first: Dayjs, last: Dayjs = today): DateWindow => ({ startDate: first.toDate(), endDate: last.toDate() });
  switch (filters?.dateOption) {
    case DateRangeTypes.ONEWEEK:
      return window(today.subtract(7, 'day'));
    case DateRangeTypes.MONTHTODAY:
      return window(today.startOf('month'));
    case DateRangeTypes.CUSTOM: {
      const custom: unknown = filters.customDate;
      if (!hasRange(custom)) return { startDate: new Date(now.getTime()), endDate: new Date(now.getTime()) };
      return window(readCustomDay(custom.start), readCustomDay(custom.end));
    }
    default:
      return window(today);
  }
}

const pad = (value: number) => String(Math.trunc(Math.abs(value))).padStart(2, '0');

/**
 * The local day of the date at a fixed noon with that day's own offset,
 * "2024-03-05T12:00:00+05:30"; a zero offset is "+00:00", never "Z".
 */
export function formatReportingDate(date: Date | Dayjs | string | number): string {
  const day = dayjs(date);
  if (!day.isValid()) throw new RangeError('Invalid date');
  const noon = day.hour(12).minute(0).second(0).millisecond(0);
  // getTimezoneOffset is minutes behind UTC: UTC+05:30 gives -330.
  const offset = -noon.toDate().getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return `${noon.format('YYYY-MM-DD')}T12:00:00${sign}${pad(offset / 60)}:${pad(offset % 60)}`;
}

/**
 * The query of one load: the window and account of the filters the screens show (the initial
 * ones on a reset, and after a reset's figures until the stored filters follow), "assigned_to_me"
 * for the number 0, then the load's own fields. A load started while a reset's figures stand
 * under today's period must not ask for the stored filters' window.
 */
export function buildDashboardQuery(
  args: DashboardLoadArgs | undefined | null,
  getState: () => unknown,
  extras: QueryExtras = {},
  isUUID = true,
): DashboardQuery {
  const filters: Partial<DashboardFilters> | undefined =
    args?.isReset === true ? initialDashboardState.filters : selectShownFilters(getState() as WithDashboard | undefined);
  const { startDate, endDate } = convertFiltersToDateRange(filters);
  const account = filters?.accountUuid;
  const query: DashboardQuery = { startDate, endDate };
  if (isUUID) query.accountUuid = account;
  else query.accountId = account;
  if (account === 0) query.aggregateAccountsBy = AccountAggregationTypes.AssignedToMe;
  return { ...query, ...extras };
}
