import type { StoredChat } from './chatTypes';

/**
 * The held chats and their unread counts.
 *
 * One flat record of every chat made each update cost as much as the list is long: Immer
 * copies a record's whole key table when one key changes. The chats are spread instead over a
 * fixed table of small buckets (by external id), so an update copies the table and one bucket.
 * `ids` keeps the list order and only changes when a chat comes or goes.
 *
 * Nothing outside this module reads the layout: reducers, selectors, the stored copy and tests
 * go through the functions below.
 */

export const BUCKET_COUNT = 64;

export interface ChatBucket {
  /** The bucket's chats by external id (as text). */
  chats: Record<string, StoredChat>;
  /** Messages received while the chat was not open, by chat key. */
  unread: Record<string, number>;
}

export interface ChatCollection {
  /** External ids in list order. */
  ids: number[];
  /** Always BUCKET_COUNT long. */
  buckets: ChatBucket[];
}

/** A read-only group of chats that keeps its identity while none of its chats changes. */
export type ChatGroup = Readonly<Record<string, StoredChat>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A key that would reach the record's prototype instead of an entry of its own.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const keyOf = (id: unknown): string => String(id);

// Inside a bucket, entries are named "#" + key: names that are not array indexes keep the
// records in the engine's quick layout (a copy of one with numeric names costs several times
// more), and no name can reach the record's prototype.
const SLOT = '#';
const slotOf = (key: string): string => SLOT + key;
const keyOfSlot = (slot: string): string => slot.slice(SLOT.length);

/** Whether an id can name an entry: a usable number or text, never a prototype name. */
const isUsableChatId = (id: unknown): boolean =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '' && !UNSAFE_KEYS.has(id));

function bucketIndex(id: unknown): number {
  const key = keyOf(id);
  const numeric = Number(key);
  if (key !== '' && Number.isSafeInteger(numeric)) return ((numeric % BUCKET_COUNT) + BUCKET_COUNT) % BUCKET_COUNT;
  let hash = 0;
  for (let at = 0; at < key.length; at += 1) hash = (hash * 31 + key.charCodeAt(at)) | 0;
  return ((hash % BUCKET_COUNT) + BUCKET_COUNT) % BUCKET_COUNT;
}

const own = <T>(record: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

const bucketOf = (collection: ChatCollection, id: unknown): ChatBucket => collection.buckets[bucketIndex(id)];

export const emptyCollection = (): ChatCollection => ({
  ids: [],
  buckets: Array.from({ length: BUCKET_COUNT }, () => ({ chats: {}, unread: {} })),
});

// Reading

export function getChat(collection: ChatCollection, id: unknown): StoredChat | undefined {
  if (id === undefined || id === null) return undefined;
  return own(bucketOf(collection, id).chats, slotOf(keyOf(id)));
}

export const chatIds = (collection: ChatCollection): readonly number[] => collection.ids;

/** Every held chat in list order: a pass over the whole list. */
export function allChats(collection: ChatCollection): StoredChat[] {
  const chats: StoredChat[] = [];
  for (const id of collection.ids) {
    const chat = getChat(collection, id);
    if (chat) chats.push(chat);
  }
  return chats;
}

/** The groups the chats are kept in; a group is a new value only when one of its chats changed. */
export const chatGroups = (collection: ChatCollection): readonly ChatGroup[] => collection.buckets.map((bucket) => bucket.chats);

export const chatsOfGroup = (group: ChatGroup): StoredChat[] => Object.values(group);

export const getUnread = (collection: ChatCollection, key: string): number | undefined =>
  own(bucketOf(collection, key).unread, slotOf(key));

/** All unread counts as one record (for checks and tests; a pass over every bucket). */
export function unreadCounts(collection: ChatCollection): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const bucket of collection.buckets) {
    for (const [slot, count] of Object.entries(bucket.unread)) counts[keyOfSlot(slot)] = count;
  }
  return counts;
}

// Writing: each change gives a new collection and leaves the given one as it was. Only the
// bucket table and the one bucket a chat lives in are copied, and the new parts come frozen,
// so the reducers' draft machinery has nothing to walk (it would visit every key of each
// record it copies).

const frozen = <T extends object>(value: T): T => Object.freeze(value);

const needsFreezing = (value: unknown): value is object => typeof value === 'object' && value !== null && !Object.isFrozen(value);

/**
 * Freezes the value and every part of it not frozen yet. A list answer brings thousands of
 * parts, so the walk makes no list of each record's values (records here are plain data, with
 * nothing enumerable on their prototype).
 */
function freezeDeep(value: object): void {
  Object.freeze(value);
  if (Array.isArray(value)) {
    for (let at = 0; at < value.length; at += 1) {
      const child: unknown = value[at];
      if (needsFreezing(child)) freezeDeep(child);
    }
    return;
  }
  for (const key in value) {
    const child: unknown = (value as Record<string, unknown>)[key];
    if (needsFreezing(child)) freezeDeep(child);
  }
}

/** A chat record as the state keeps it: frozen all the way down (it is shared, never edited). */
function sealed(chat: StoredChat): StoredChat {
  if (needsFreezing(chat)) freezeDeep(chat);
  return chat;
}

function withBucket(collection: ChatCollection, at: number, bucket: ChatBucket, ids = collection.ids): ChatCollection {
  const buckets = collection.buckets.slice();
  buckets[at] = frozen(bucket);
  return frozen({ ids, buckets: frozen(buckets) });
}

/** Adds the chat at the end of the list, or merges it over the held record field by field. */
export function withChat(collection: ChatCollection, chat: StoredChat): ChatCollection {
  const id = chat.external_id;
  if (!isUsableChatId(id)) return collection;
  const at = bucketIndex(id);
  const bucket = collection.buckets[at];
  const slot = slotOf(keyOf(id));
  const held = own(bucket.chats, slot);
  const record = sealed(held ? ({ ...held, ...chat } as StoredChat) : chat);
  const chats = frozen({ ...bucket.chats, [slot]: record });
  return withBucket(collection, at, { chats, unread: bucket.unread }, held ? collection.ids : frozen([...collection.ids, id]));
}

export function withChats(collection: ChatCollection, chats: readonly StoredChat[]): ChatCollection {
  return chats.reduce(withChat, collection);
}

/**
 * The collection holding these chats instead, in this order. A chat listed twice keeps its
 * first place and its last record. Unread counts are left as they are.
 */
export function withAllChats(collection: ChatCollection, chats: readonly StoredChat[]): ChatCollection {
  const fresh: Record<string, StoredChat>[] = Array.from({ length: BUCKET_COUNT }, () => ({}));
  const ids: number[] = [];
  for (const chat of chats) {
    const id = chat.external_id;
    if (!isUsableChatId(id)) continue;
    const group = fresh[bucketIndex(id)];
    const slot = slotOf(keyOf(id));
    if (!own(group, slot)) ids.push(id);
    group[slot] = sealed(chat);
  }
  const buckets = collection.buckets.map((bucket, at) => {
    // An empty bucket that stays empty keeps its identity.
    if (Object.keys(fresh[at]).length === 0 && Object.keys(bucket.chats).length === 0) return bucket;
    return frozen({ chats: frozen(fresh[at]), unread: bucket.unread });
  });
  return frozen({ ids: frozen(ids), buckets: frozen(buckets) });
}

export function withoutChat(collection: ChatCollection, id: unknown): ChatCollection {
  if (id === undefined || id === null) return collection;
  const at = bucketIndex(id);
  const bucket = collection.buckets[at];
  const key = keyOf(id);
  if (!own(bucket.chats, slotOf(key))) return collection;
  const chats = { ...bucket.chats };
  delete chats[slotOf(key)];
  const ids = frozen(collection.ids.filter((held) => keyOf(held) !== key));
  return withBucket(collection, at, { chats: frozen(chats), unread: bucket.unread }, ids);
}

/** Merges the changes over a held chat; an unknown id changes nothing. */
export function withChatChanges(collection: ChatCollection, id: unknown, changes: Partial<StoredChat>): ChatCollection {
  const held = getChat(collection, id);
  return held ? withChat(collection, { ...changes, external_id: held.external_id } as StoredChat) : collection;
}

export function withUnread(collection: ChatCollection, key: string, count: number): ChatCollection {
  if (UNSAFE_KEYS.has(key)) return collection;
  const at = bucketIndex(key);
  const bucket = collection.buckets[at];
  return withBucket(collection, at, { chats: bucket.chats, unread: frozen({ ...bucket.unread, [slotOf(key)]: count }) });
}

/** Forgets the unread counts of every chat key the test does not keep. */
export function withUnreadKept(collection: ChatCollection, keep: (key: string) => boolean): ChatCollection {
  let next = collection;
  collection.buckets.forEach((bucket, at) => {
    const dropped = Object.keys(bucket.unread).filter((slot) => !keep(keyOfSlot(slot)));
    if (dropped.length === 0) return;
    const unread = { ...bucket.unread };
    for (const key of dropped) delete unread[key];
    next = withBucket(next, at, { chats: next.buckets[at].chats, unread: frozen(unread) });
  });
  return next;
}

// Comparing

/**
 * The ids of the chats whose records differ between two collections with the same list, found
 * by comparing buckets, so the work follows what changed. Undefined when the list itself
 * changed or more than `limit` chats did.
 */
export function changedChatIds(before: ChatCollection, after: ChatCollection, limit: number): number[] | undefined {
  if (before.ids !== after.ids) return undefined;
  const changed: number[] = [];
  for (let at = 0; at < BUCKET_COUNT; at += 1) {
    const was = before.buckets[at]?.chats;
    const now = after.buckets[at]?.chats;
    if (was === now) continue;
    if (!was || !now) return undefined;
    for (const key of Object.keys(now)) {
      if (own(was, key) !== now[key] && changed.push(now[key].external_id) > limit) return undefined;
    }
    for (const key of Object.keys(was)) {
      if (!own(now, key) && changed.push(was[key].external_id) > limit) return undefined;
    }
  }
  return changed;
}

// Building from stored or older values

/**
 * A collection made of records read back from stored text: the collection, its buckets and each
 * record are frozen at their top. That is enough for the reducers' draft machinery to leave the
 * records alone (it stops at a frozen object), and it costs one step per chat, where freezing
 * every part of several hundred chats on the first change after start-up held the first rows
 * back. The records' parts are fresh from the stored text and held by nothing else; a change
 * to a chat gives it a new record, sealed all the way down.
 */
function frozenAtTop(collection: ChatCollection): ChatCollection {
  for (const bucket of collection.buckets) {
    for (const chat of Object.values(bucket.chats)) frozen(chat);
    frozen(bucket.chats);
    frozen(bucket.unread);
    frozen(bucket);
  }
  frozen(collection.ids);
  frozen(collection.buckets);
  return frozen(collection);
}

/** A collection from chats in list order and unread counts; unusable entries are left out. */
export function collectionOf(chats: Iterable<unknown>, ids: readonly unknown[], unread: Record<string, unknown>): ChatCollection {
  const collection = emptyCollection();
  const byKey = new Map<string, StoredChat>();
  for (const chat of chats) {
    if (!isRecord(chat) || !isUsableChatId(chat.external_id)) continue;
    byKey.set(keyOf(chat.external_id), chat as StoredChat);
  }
  const placed = new Set<string>();
  const place = (key: string) => {
    const chat = byKey.get(key);
    if (!chat || placed.has(key)) return;
    placed.add(key);
    bucketOf(collection, key).chats[slotOf(key)] = chat;
    collection.ids.push(chat.external_id);
  };
  for (const id of ids) if (isUsableChatId(id)) place(keyOf(id));
  // A held chat the order forgot still belongs to the list: it goes last.
  for (const key of byKey.keys()) place(key);
  for (const [key, count] of Object.entries(unread)) {
    if (typeof count === 'number' && Number.isFinite(count) && !UNSAFE_KEYS.has(key)) bucketOf(collection, key).unread[slotOf(key)] = count;
  }
  return collection;
}

/**
 * A collection from a stored value: this module's layout (of any bucket count), or the flat
 * `ids` / `entities` / `unreadCount` record that earlier versions of the app stored.
 */
export function readCollection(stored: unknown, flat?: { ids?: unknown; entities?: unknown; unreadCount?: unknown }): ChatCollection {
  if (isRecord(stored) && Array.isArray(stored.buckets)) {
    const chats: unknown[] = [];
    const unread: Record<string, unknown> = {};
    for (const bucket of stored.buckets) {
      if (!isRecord(bucket)) continue;
      if (isRecord(bucket.chats)) chats.push(...Object.values(bucket.chats));
      if (!isRecord(bucket.unread)) continue;
      for (const [slot, count] of Object.entries(bucket.unread)) {
        if (slot.startsWith(SLOT) && !UNSAFE_KEYS.has(keyOfSlot(slot))) unread[keyOfSlot(slot)] = count;
      }
    }
    return frozenAtTop(collectionOf(chats, Array.isArray(stored.ids) ? stored.ids : [], unread));
  }
  const entities = isRecord(flat?.entities) ? Object.values(flat.entities) : [];
  const ids = Array.isArray(flat?.ids) ? flat.ids : [];
  return frozenAtTop(collectionOf(entities, ids, isRecord(flat?.unreadCount) ? flat.unreadCount : {}));
}
