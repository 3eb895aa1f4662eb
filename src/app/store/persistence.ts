import { createTransform, type PersistConfig, type Storage } from 'redux-persist';

import type { SecureEntryStore } from '../../platform/secureStore/types';
import { log } from '../logger';
import type { AppState } from './rootReducer';
import { createStoredLayout, type SplitSliceStore, type StoredWriteReport } from './storedLayout';
import { mergeStoredFields } from './storedFields';
import { TOKEN_FIELDS, foldTokenEntry } from './tokenEntry';

export const ROOT_PERSIST_KEY = 'root';
/** The secure credential store entry holding the token pair and the two sign-in flow tokens. */
export const TOKEN_ENTRY_KEY = 'authenticationTokens';
/** The stored copy is written at most once in this time, so a burst of changes gives one write. */
export const PERSIST_THROTTLE_MS = 1000;

type TokenField = (typeof TOKEN_FIELDS)[number];
export type TokenEntry = Partial<Record<TokenField, unknown>>;

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const parseRecord = (text: string | null | undefined): Json | undefined => {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

export const pickTokens = (authentication: unknown): TokenEntry => {
  const entry: TokenEntry = {};
  if (!isRecord(authentication)) return entry;
  for (const field of TOKEN_FIELDS) entry[field] = authentication[field];
  return entry;
};

export const hasAnyToken = (entry: TokenEntry): boolean =>
  TOKEN_FIELDS.some((field) => entry[field] !== undefined && entry[field] !== null && entry[field] !== '');

/** Keeps the token fields out of the stored "root" copy; they live in the secure entry only. */
export const stripTokensTransform = createTransform<unknown, unknown>(
  (inbound) => {
    if (!isRecord(inbound)) return inbound;
    const copy: Json = { ...inbound };
    for (const field of TOKEN_FIELDS) delete copy[field];
    return copy;
  },
  (outbound) => outbound,
  { whitelist: ['authentication'] },
);

export interface RootStorage extends Storage {
  /** Writes what is waiting now instead of at the end of the current write interval. */
  flushNow(): Promise<void>;
}

/**
 * The device storage as the persistence layer sees it. The layer hands over the state as
 * records (no serialising of its own); this storage writes the stored copy at most once per
 * PERSIST_THROTTLE_MS, serialising only the slices that changed since the last write, so a
 * burst of changes costs one write and no slice is serialised once per change.
 *
 * Reading back checks that the stored copy is readable (a damaged one, or a damaged slice,
 * is dropped and the app starts from the initial state instead of failing) and folds the
 * secure token entry into the `authentication` slice, so both are in the state before
 * start-up runs. The layout (a small root record, the chats in parts of their own) is
 * storedLayout's; a copy in the single-value layout of earlier versions is read back too and
 * rewritten in the current one at the first write.
 */
export function createRootStorage(
  base: Storage,
  vault: SecureEntryStore,
  {
    splitSlices,
    onWrite,
  }: {
    /** Slices a feature stores in parts of their own (the chats), by state key. */
    splitSlices?: Record<string, SplitSliceStore>;
    onWrite?: (report: StoredWriteReport) => void;
  } = {},
): RootStorage {
  const layout = createStoredLayout(base, { splitSlices, onWrite });
  const waiting = new Map<string, Json>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  const writeWaiting = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const batch = [...waiting.entries()];
    waiting.clear();
    writing = writing.then(async () => {
      for (const [key, state] of batch) {
        try {
          await layout.write(key, state);
        } catch (error) {
          log(`stored state write failed: ${String(error)}`, 'store/persistence');
        }
      }
    });
    return writing;
  };

  return {
    async getItem(key: string) {
      const { state } = await layout.read(key);

      let tokens: Json | undefined;
      try {
        tokens = parseRecord(await vault.read(TOKEN_ENTRY_KEY));
      } catch (error) {
        log(`token entry unreadable: ${String(error)}`, 'store/persistence');
      }
      const restored = foldTokenEntry(state, tokens);
      if (Object.keys(state).length > 0 && Object.keys(restored).length === 0) {
        log('signed in without a usable token entry; starting signed out', 'store/persistence');
      }
      return Object.keys(restored).length ? restored : null;
    },
    async setItem(key: string, value: unknown) {
      if (!isRecord(value)) return;
      waiting.set(key, value);
      if (timer === undefined) timer = setTimeout(() => void writeWaiting(), PERSIST_THROTTLE_MS);
    },
    async removeItem(key: string) {
      waiting.delete(key);
      await writing;
      await layout.remove(key);
    },
    flushNow: writeWaiting,
  };
}

/** Per slice, how a stored copy is brought back to a usable idle state (where it needs it). */
export type SliceRestorers = Readonly<Partial<Record<string, (slice: Json) => Json>>>;

export type StateReconciler = <S extends Json>(inbound: unknown, original: S, reduced: S) => S;

/**
 * Each stored slice is merged field by field over its initial state; a stored slice that is
 * not a record is ignored, and so is a stored field of another kind than its initial value. Request and list `loading` values stored mid-load come back idle.
 * The features' restorers are handed in by whoever puts the store together.
 */
export function createStateReconciler(restorers: SliceRestorers): StateReconciler {
  return <S extends Json>(inbound: unknown, _original: S, reduced: S): S => {
    if (!isRecord(inbound)) return reduced;
    const next: Json = { ...reduced };
    for (const [key, stored] of Object.entries(inbound)) {
      if (key === '_persist' || key === 'application' || !(key in reduced)) continue;
      const initial = reduced[key];
      if (!isRecord(stored) || !isRecord(initial)) continue;
      const merged = mergeStoredFields(key, initial, stored);
      const restore = Object.prototype.hasOwnProperty.call(restorers, key) ? restorers[key] : undefined;
      next[key] = restore ? restore(merged) : merged;
    }
    return next as S;
  };
}

export const createPersistConfig = (storage: RootStorage, reconcileStoredState: StateReconciler): PersistConfig<AppState> => ({
  key: ROOT_PERSIST_KEY,
  storage,
  blacklist: ['application'],
  transforms: [stripTokensTransform],
  // The storage above serialises and spaces the writes; the layer hands it records at once.
  serialize: false,
  // Supported at run time, missing from the library's typings.
  ...({ deserialize: false } as object),
  // No read-back deadline: on a slow device the library would otherwise start from the initial
  // state and then overwrite the stored copy with it.
  timeout: 0,
  stateReconciler: reconcileStoredState as PersistConfig<AppState>['stateReconciler'],
});

/**
 * Keeps the secure entry in step with the state: the seven token fields are written together
 * whenever any of them changed since the last write, and the entry is cleared when all are empty.
 */
export function watchTokenEntry(
  subscribe: (listener: () => void) => () => void,
  getAuthentication: () => unknown,
  vault: SecureEntryStore,
): () => void {
  let last = JSON.stringify(pickTokens(getAuthentication()));
  let queue: Promise<unknown> = Promise.resolve();
  return subscribe(() => {
    const entry = pickTokens(getAuthentication());
    const serialized = JSON.stringify(entry);
    if (serialized === last) return;
    last = serialized;
    // Writes are chained so an older write can never land after a newer one.
    queue = queue
      .then(() => (hasAnyToken(entry) ? vault.write(TOKEN_ENTRY_KEY, serialized) : vault.remove(TOKEN_ENTRY_KEY)))
      .catch((error: unknown) => log(`token entry write failed: ${String(error)}`, 'store/persistence'));
  });
}
