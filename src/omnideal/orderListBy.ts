import { SORT_OPTIONS } from '../chat/domain/chatConstants';
import type { RetailCustomer } from './omnidealTypes';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isMissing = (value: unknown): boolean => value === undefined || value === null;

/**
 * Greatest first, values compared as they come (texts as texts); absent and null values go
 * before every other; equal values keep the order they had.
 */
export function orderByValue<T>(list: readonly T[], valueOf: (item: T) => unknown): T[] {
  return list
    .map((item, index) => ({ item, index, value: valueOf(item) }))
    .sort((a, b) => {
      const aMissing = isMissing(a.value);
      const bMissing = isMissing(b.value);
      if (aMissing || bMissing) return aMissing === bMissing ? a.index - b.index : aMissing ? -1 : 1;
      const x = a.value as string | number;
      const y = b.value as string | number;
      if (x > y) return -1;
      if (x < y) return 1;
      return a.index - b.index;
    })
    .map(({ item }) => item);
}

/** The list tab's order: by the record's change time, or by its last session's for "Newest Activity". */
export function orderListBy(list: readonly RetailCustomer[], sortOption: unknown): RetailCustomer[] {
  if (sortOption === SORT_OPTIONS.NEWEST_CHAT) return orderByValue(list, (record) => record?.updated_at);
  return orderByValue(list, (record) => (isRecord(record?.last_session) ? record.last_session.updated_at : undefined));
}
