import { isAxiosError } from 'axios';

import { BadAnswerError } from '../core/http/answers';
import { logException } from '../platform/logger';
import { getItems } from '../chat/domain';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body of the server's answer when a failed request got one; nothing otherwise. */
const failureBody = (error: unknown): unknown => (isAxiosError(error) && error.response ? error.response.data : undefined);

/** Thrown when an answer carries no list: the load ends as a failed one and keeps what the picker held. */
class NotAListAnswer extends Error {
  constructor() {
    super('response.items is not of type array');
    this.name = 'NotAListAnswer';
  }
}

/**
 * The answer's list, or a failure when `items` is anything but a list (`getItems` reports it)
 * or the answer is no record at all. An absent `items` counts as an empty list.
 */
export function listOf<T>(answer: unknown): T[] {
  if (!isRecord(answer)) throw new BadAnswerError(200, 'not a record');
  const items = answer.items;
  if (Array.isArray(items)) return items as T[];
  const list = getItems<T>(answer);
  if (items !== undefined && items !== null && items !== '') throw new NotAListAnswer();
  return list;
}

/** The answer's `_total` as a number; 0 when it is missing or unreadable. */
export function totalOf(answer: unknown): number {
  const total = isRecord(answer) ? Number(answer._total) : 0;
  return Number.isFinite(total) ? total : 0;
}

/** Reports a failed load; the slice then keeps what it held. */
export function reportFailure(error: unknown): unknown {
  // A list-less answer was reported when it was read.
  if (!(error instanceof NotAListAnswer)) logException(error);
  return failureBody(error);
}

/** Two account keys name the same account (a number and its text are the same account). */
export const sameAccount = (held: unknown, wanted: unknown): boolean =>
  held !== null && held !== undefined && held !== '' && String(held) === String(wanted);

export const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';
