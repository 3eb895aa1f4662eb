import { createTransform, type PersistConfig, type Storage } from 'redux-persist';

import type { SecureEntryStore } from '../../platform/secureStore/types';
import { log } from '../../platform/logger';
import type { AppState } from '../../app/store/rootReducer';
import { createStoredLayout, type SplitSliceStore, type StoredWriteReport } from './storedLayout';
import { mergeStoredFields } from './storedFields';
import { TOKEN_FIELDS, entryOwner, foldTokenEntry, ownerOf } from './tokenEntry';

export const ROOT_PERSIST_KEY = 'root';
/** The secure credential store entry holding the token pair and the two sign-in flow tokens. */
export const TOKEN_ENTRY_KEY = 'authenticationTokens';
/** The stored copy is written at most once in this time, so a burst of changes gives one write. */
export const PERSIST_THROTTLE_MS = 1000;

type TokenField = (typeof TOKEN_FIELDS)[number];
type TokenEntry = Partial<Record<TokenField, unknown>>;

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

const pickTokens = (authentication: unknown): TokenEntry => {
  const entry: TokenEntry = {};
  if (!isRecord(authentication)) return entry;
  for (const field of TOKEN_FIELDS) entry[field] = authentication[field];
  return entry;
};

const hasAnyToken = (entry: TokenEntry): boolean =>
  TOKEN_FIELDS.some((field) => entry[field] !== undefined && entry[field] !== null && entry[field] !== '');

/** Keeps the token fields out of the stored "root" copy; they live in the secure entry only. */
const stripTokensTransform = createTransform<unknown, unknown>(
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
  /** The token entry as the start read it: its text, and whether an earlier version wrote it. */
  entryAtStart(): { text: string | null; earlier: boolean };
}

/** The small value naming whose copy the shared key holds (an empty text: nobody's). */
export const ownerMarkKey = (key: string): string => `${key}.owner`;
/** Where a tab keeps its user's copy while the shared key holds another user's (browser tabs). */
export const ownerCopyKey = (key: string, owner: string): string => `${key}@${owner}`;

/** A failed read of the token entry is tried again after this, until the platform says when. */
const RETRY_READ_MS = 1000;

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
 *
 * A token entry that cannot be read (a locked iPhone) is no answer: nothing is restored and
 * nothing written, and the read is tried again (`retryTokenRead`) until it answers. Only an
 * answer without an entry is a signed-out start.
 *
 * The copy belongs to the user who wrote it, and so does the token entry. Where the entry is
 * the device's (a phone: one user at a time) there is one copy, and a copy of a user other than
 * the entry's is never restored. Where each browser tab has an entry of its own but all share
 * the device storage, a tab signed in as another user than the one whose copy the shared key
 * holds keeps its copy under a key of its own, so neither tab restores nor overwrites the
 * other's (a signed-out tab then writes nothing).
 */
export function createRootStorage(
  base: Storage,
  vault: SecureEntryStore,
  {
    splitSlices = {},
    onWrite,
    retryTokenRead = () => new Promise<void>((resolve) => setTimeout(resolve, RETRY_READ_MS)),
  }: {
    /** Slices a feature stores in parts of their own (the chats), by state key; one store per copy. */
    splitSlices?: Record<string, () => SplitSliceStore>;
    onWrite?: (report: StoredWriteReport) => void;
    /** Resolves when a failed read of the token entry is worth trying again. */
    retryTokenRead?: () => Promise<void>;
  } = {},
): RootStorage {
  const perTab = vault.scope === 'tab';
  const layouts = new Map<string, ReturnType<typeof createStoredLayout>>();
  // The split slices remember what they wrote; each copy needs its own memory of that.
  const layoutFor = (copyKey: string) => {
    let layout = layouts.get(copyKey);
    if (!layout) {
      const split = Object.fromEntries(Object.entries(splitSlices).map(([name, make]) => [name, make()]));
      layout = createStoredLayout(base, { splitSlices: split, onWrite });
      layouts.set(copyKey, layout);
    }
    return layout;
  };
  const waiting = new Map<string, Json>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();
  let entryRead: { text: string | null; earlier: boolean } = { text: null, earlier: false };
  // Whose state this storage writes, and where; `copyKey` null: nowhere (see above).
  let writeOwner = '';
  let copyKey: string | null = null;
  // Whose copy the shared key held at the start, for a shared key without its mark (earlier versions).
  let heldAtStart = '';
  let markWritten: string | undefined;
  // A copy this user kept apart earlier, older than the one the shared key is about to hold.
  let apartToDrop: string | null = null;
  const apartOf = (key: string) => (perTab && copyKey === key && writeOwner !== '' ? ownerCopyKey(key, writeOwner) : null);

  const readMark = async (key: string): Promise<string | undefined> => {
    try {
      const mark = await base.getItem(ownerMarkKey(key));
      return typeof mark === 'string' ? mark : undefined;
    } catch {
      return undefined;
    }
  };
  const putMark = async (key: string, owner: string) => {
    if (markWritten === owner) return;
    await base.setItem(ownerMarkKey(key), owner);
    markWritten = owner;
  };

  /** Where this tab writes the copy of `owner`. */
  const copyKeyFor = async (key: string, owner: string): Promise<string | null> => {
    if (!perTab) return key;
    const held = (await readMark(key)) ?? heldAtStart;
    if (held === owner || held === '') return key;
    return owner === '' ? null : ownerCopyKey(key, owner);
  };

  const readEntry = async (): Promise<string | null> => {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await vault.read(TOKEN_ENTRY_KEY);
      } catch (error) {
        log(`token entry unreadable (attempt ${attempt}), the stored copy waits: ${String(error)}`, 'store/persistence');
        await retryTokenRead();
      }
    }
  };

  const writeState = async (key: string, state: Json) => {
    const owner = ownerOf(state);
    if (owner !== writeOwner) {
      // This tab's user changed (a sign-in or a sign-out): what it kept for the one before goes.
      if (copyKey === key) {
        if (perTab && writeOwner !== '') await putMark(key, '');
      } else if (copyKey !== null) {
        await layoutFor(copyKey).remove(copyKey);
      }
      writeOwner = owner;
      copyKey = await copyKeyFor(key, owner);
      apartToDrop = apartOf(key);
    } else if (perTab && copyKey === key) {
      const mark = await readMark(key);
      markWritten = mark;
      if (mark !== undefined && mark !== '' && mark !== owner) {
        // Another tab's user has taken the shared key since: this tab's copy moves to its own.
        copyKey = owner === '' ? null : ownerCopyKey(key, owner);
      }
    }
    if (copyKey === null) return;
    if (copyKey === key) await putMark(key, owner);
    await layoutFor(copyKey).write(copyKey, state);
    if (copyKey === key && apartToDrop !== null) {
      // Only once the shared key holds this user's copy does the older copy kept apart go.
      await layoutFor(apartToDrop).remove(apartToDrop);
      apartToDrop = null;
    }
  };

  const writeWaiting = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const batch = [...waiting.entries()];
    waiting.clear();
    writing = writing.then(async () => {
      for (const [key, state] of batch) {
        try {
          await writeState(key, state);
        } catch (error) {
          log(`stored state write failed: ${String(error)}`, 'store/persistence');
        }
      }
    });
    return writing;
  };

  return {
    async getItem(key: string) {
      const text = await readEntry();
      const entry = parseRecord(text);
      const owner = entryOwner(entry);
      entryRead = { text, earlier: text !== null && owner === undefined };

      const mark = await readMark(key);
      const { state: shared } = await layoutFor(key).read(key);
      heldAtStart = mark ?? ownerOf(shared);
      let copy: Json = {};
      if (owner === undefined || ownerOf(shared) === owner) copy = shared;
      else if (perTab && owner !== '') copy = (await layoutFor(ownerCopyKey(key, owner)).read(ownerCopyKey(key, owner))).state;
      // An entry names its user: a copy of anyone else is not restored (a copy apart may be gone or damaged).
      if (owner !== undefined && ownerOf(copy) !== owner) copy = {};

      let restored: Json;
      if (owner !== undefined && owner !== '' && Object.keys(copy).length === 0) {
        log('no stored copy of the signed-in user; starting signed out', 'store/persistence');
        restored = {};
      } else {
        restored = foldTokenEntry(copy, entry);
        if (Object.keys(copy).length > 0 && Object.keys(restored).length === 0) {
          log('signed in without a usable token entry; starting signed out', 'store/persistence');
        }
      }
      writeOwner = ownerOf(restored);
      copyKey = await copyKeyFor(key, writeOwner);
      apartToDrop = apartOf(key);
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
      if (copyKey !== null) await layoutFor(copyKey).remove(copyKey);
      if (copyKey === key) await base.removeItem(ownerMarkKey(key));
      markWritten = undefined;
    },
    flushNow: writeWaiting,
    entryAtStart: () => entryRead,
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

/** The token entry's text for a state: its seven token fields and its user; null without any token. */
function tokenEntryText(state: unknown): string | null {
  const tokens = pickTokens(isRecord(state) ? state.authentication : undefined);
  return hasAnyToken(tokens) ? JSON.stringify({ ...tokens, owner: ownerOf(state) }) : null;
}

/**
 * Keeps the secure entry in step with the state: the seven token fields are written together,
 * with the user they belong to, whenever any of them changed since the last write, and the
 * entry is cleared when all are empty. It starts from the entry as it was read, so a start that
 * dropped its tokens clears it, and an entry of an earlier version is written again at once:
 * removed first, because the iOS keychain keeps an item's accessibility when its value changes.
 */
export function watchTokenEntry(
  subscribe: (listener: () => void) => () => void,
  getState: () => unknown,
  vault: SecureEntryStore,
  atStart: { text: string | null; earlier: boolean } = { text: tokenEntryText(getState()), earlier: false },
): () => void {
  let last = atStart.text;
  let earlier = atStart.earlier;
  let queue: Promise<unknown> = Promise.resolve();
  const follow = () => {
    const text = tokenEntryText(getState());
    if (text === last) return;
    last = text;
    const rewrite = earlier;
    earlier = false;
    // Writes are chained so an older write can never land after a newer one.
    queue = queue
      .then(async () => {
        if (text === null || rewrite) await vault.remove(TOKEN_ENTRY_KEY);
        if (text !== null) await vault.write(TOKEN_ENTRY_KEY, text);
      })
      .catch((error: unknown) => log(`token entry write failed: ${String(error)}`, 'store/persistence'));
  };
  const unsubscribe = subscribe(follow);
  follow();
  return unsubscribe;
}
