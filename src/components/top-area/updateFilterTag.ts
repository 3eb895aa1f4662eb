// Counts the filters a user has changed from the list's initial filters, for the badge on
// the filter button. Records with a `selection` count by that choice alone: their option
// lists, pictures, pages and search texts are bookkeeping.

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** Same keys with equal values at any depth, regardless of key order. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && deepEqual(a[key], b[key]));
}

export interface FilterTagInput {
  filters?: object | null;
  initialFilters?: object | null;
}

export function updateFilterTag({ filters, initialFilters }: FilterTagInput): number {
  if (!isRecord(filters)) return 0;
  const initial: Record<string, unknown> = isRecord(initialFilters) ? initialFilters : {};
  let count = 0;
  for (const [key, current] of Object.entries(filters)) {
    const start = initial[key];
    if (isRecord(start) && isRecord(current) && current.selection !== undefined) {
      if (!deepEqual(current.selection, start.selection)) count += 1;
    } else if (current !== start) {
      count += 1;
    }
  }
  return count;
}
