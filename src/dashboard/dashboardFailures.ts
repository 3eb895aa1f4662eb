import dayjs from 'dayjs';

import { convertFiltersToDateRange } from './dashboardQuery';
import type { DashboardFilters } from './dashboardState';

// Why a load failed, in the terms the cards tell the user, and the window of days and the
// account a load's figures are of, so that no card shows figures under a period they are not of.

const FailureReasons = {
  /** No answer at all: the device is offline or the server cannot be reached. */
  Network: 'network',
  TimeOut: 'timeout',
  /** An HTTP status of 500 and above. */
  Server: 'server',
  /** Any other HTTP status outside the 2xx range. */
  Refused: 'refused',
  /** An answer came, but not one the dashboard can read. */
  Answer: 'answer',
} as const;
type FailureReason = (typeof FailureReasons)[keyof typeof FailureReasons];

export interface LoadFailure {
  reason: FailureReason;
  /** The HTTP status, when the server sent one. */
  status?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const TIMEOUT_STATUSES = new Set([408, 504]);

/** The reason of a failed load from its payload (the plain record a load rejects with). */
export function toLoadFailure(payload: unknown): LoadFailure {
  if (!isRecord(payload)) return { reason: FailureReasons.Answer };
  const status = typeof payload.status === 'number' && Number.isInteger(payload.status) ? payload.status : undefined;
  if (status !== undefined) {
    if (TIMEOUT_STATUSES.has(status)) return { reason: FailureReasons.TimeOut, status };
    return { reason: status >= 500 ? FailureReasons.Server : FailureReasons.Refused, status };
  }
  const code = typeof payload.code === 'string' ? payload.code : '';
  const message = typeof payload.message === 'string' ? payload.message : '';
  if (TIMEOUT_CODES.has(code) || /timeout/i.test(message)) return { reason: FailureReasons.TimeOut };
  if (code === 'ERR_NETWORK' || /network error/i.test(message)) return { reason: FailureReasons.Network };
  return { reason: FailureReasons.Answer };
}

const DAY = 'YYYY-MM-DD';

/**
 * The days and account a set of filters asks for, as one comparable text
 * ("2024-03-01|2024-03-07|0"); "today" gives another window tomorrow.
 */
export function windowKeyOf(filters: Partial<DashboardFilters> | null | undefined, now: Date = new Date()): string {
  const { startDate, endDate } = convertFiltersToDateRange(filters, now);
  const day = (date: Date) => (Number.isNaN(date.getTime()) ? 'invalid' : dayjs(date).format(DAY));
  return `${day(startDate)}|${day(endDate)}|${String(filters?.accountUuid ?? 0)}`;
}

/**
 * The key of figures that differ by the unit they are charted by (the Vivaros series by leads or
 * by chat starts): the window, then the unit. Without a unit the window alone.
 */
export const figureKeyOf = (window: string, unit?: string): string => (unit === undefined ? window : `${window}|${unit}`);
