import type { SecureEntryStore } from './types';

/** A credential store kept in memory for tests, whose reads can be made to fail (a locked iPhone). */
export interface MemorySecureStore extends SecureEntryStore {
  readonly data: Map<string, string>;
  /** Every call, oldest first: "read key", "write key", "remove key". */
  readonly calls: string[];
  /** Makes the next reads fail until `unlock` (or for the next `count` reads). */
  lock(count?: number): void;
  unlock(): void;
}

export function createMemorySecureStore(
  initial: Record<string, string> = {},
  scope: SecureEntryStore['scope'] = 'device',
): MemorySecureStore {
  const data = new Map(Object.entries(initial));
  const calls: string[] = [];
  let failing = 0;
  return {
    scope,
    data,
    calls,
    lock(count = Infinity) {
      failing = count;
    },
    unlock() {
      failing = 0;
    },
    async read(key) {
      calls.push(`read ${key}`);
      if (failing > 0) {
        failing -= 1;
        throw new Error('User interaction is not allowed.');
      }
      return data.get(key) ?? null;
    },
    async write(key, value) {
      calls.push(`write ${key}`);
      data.set(key, value);
    },
    async remove(key) {
      calls.push(`remove ${key}`);
      data.delete(key);
    },
  };
}
