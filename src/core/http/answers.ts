import { isAxiosError, isCancel } from 'axios';

// The failures of the shared HTTP client and the checks of a 2xx answer's body that every API
// object makes before its callers see it. Kept apart from the client so a test that replaces the
// client still reads answers the app's way.

/**
 * How a request failed, for the callers that tell the user why:
 * - "badAnswer": the server answered 2xx, but with a body the app cannot use (not JSON, empty,
 *   or not the record or list the endpoint returns): a `BadAnswerError`;
 * - "status": the server answered an error status; the error carries the answer;
 * - "timeout": no answer came within the request's time-out;
 * - "network": no answer at all (no connection, the connection dropped);
 * - "cancelled": the app itself cancelled the request;
 * - "other": anything else (a fault of the app before the request went out).
 */
export type RequestFailureKind = 'badAnswer' | 'status' | 'timeout' | 'network' | 'cancelled' | 'other';

/**
 * A 2xx answer the app cannot read. It is not an axios error and carries no answer, so the
 * callers that pass an error answer's body on (field errors, server messages) never take an
 * unreadable body for one.
 */
export class BadAnswerError extends Error {
  readonly code = 'ERR_BAD_ANSWER';

  constructor(
    readonly status: number | undefined,
    readonly reason: string,
  ) {
    super(`The server's answer could not be read (${reason}).`);
    this.name = 'BadAnswerError';
  }
}

export const isBadAnswer = (error: unknown): error is BadAnswerError => error instanceof BadAnswerError;

export function requestFailureKind(error: unknown): RequestFailureKind {
  if (isBadAnswer(error)) return 'badAnswer';
  if (isCancel(error)) return 'cancelled';
  if (!isAxiosError(error)) return 'other';
  if (error.response) return 'status';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'timeout';
  return 'network';
}

export const isAnswerRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer's body when it is a record (a JSON object); a `BadAnswerError` otherwise. */
export function recordAnswer<T = Record<string, unknown>>(data: unknown): T {
  if (!isAnswerRecord(data)) throw new BadAnswerError(200, 'not a record');
  return data as T;
}

/**
 * A record whose `key` holds a list, as the list endpoints answer ({items, _total}); a
 * `BadAnswerError` otherwise. `absentIsEmpty`: a record without the key stands for an empty list.
 */
export function listAnswer<T = Record<string, unknown>>(data: unknown, key = 'items', absentIsEmpty = false): T {
  const record = recordAnswer<Record<string, unknown>>(data);
  const list = record[key];
  if (Array.isArray(list) || (absentIsEmpty && (list === undefined || list === null))) return record as T;
  throw new BadAnswerError(200, `no list under "${key}"`);
}

/** A bare JSON list; a `BadAnswerError` otherwise. */
export function bareListAnswer<T = unknown>(data: unknown): T[] {
  if (!Array.isArray(data)) throw new BadAnswerError(200, 'not a list');
  return data as T[];
}
