/*
 * Checks the stored form of the chat slice by writing state to an in-memory storage, looking at
 * the raw values and reading them back. Most tests go through a full app store, while the budget
 * and size tests drive the stored layout directly so they can set small limits. Writes happen
 * later than the dispatch that causes them, so a store test awaits `flushPersistence` before it
 * looks at `storage.data` or `storage.written`. The latter logs written keys in order and is
 * emptied before the step being measured.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Storage } from 'redux-persist';

import { createAppStore } from '../app/store/createAppStore';
import { memoryStorage } from '../app/testSupport';
import { createStoredLayout, type StoredWriteReport } from '../core/store/storedLayout';
import { requestActiveChats } from './chatActions';
import { chatIds, getChat, getUnread, readCollection } from './chatCollection';
import { selectComposer } from './chatSelectors';
import { addOrUpdateChat, chatReducers, initialState, setComposer, NO_CHAT_KEY } from './chatSlice';
import { createChatSliceStore, utf8Length } from './chatStorage';

const ROOT_KEY = 'persist:root';

const emptyVault = () => ({ read: async () => null, write: async () => undefined, remove: async () => undefined });

const started: ReturnType<typeof createAppStore>[] = [];

/**
 * Resolves once the stored copy has been restored, so a test never asserts on the initial state by
 * mistake. The promise executor runs at once, which is why `rehydrated` is set before the store
 * can call it.
 */
async function startStore(storage: Storage, onStoredWrite?: (report: StoredWriteReport) => void) {
  let rehydrated!: () => void;
  const ready = new Promise<void>((resolve) => (rehydrated = resolve));
  const created = createAppStore({ storage, vault: emptyVault(), middleware: [], onRehydrated: () => rehydrated(), onStoredWrite });
  // Registered before the wait, so a store whose restore never ends is still shut down after the
  // test.
  started.push(created);
  await ready;
  return created;
}

afterEach(async () => {
  // `splice(0)` hands over the stores and empties the shared list in one step, so the next test's
  // cleanup does not meet them again.
  for (const { persistor, flushPersistence } of started.splice(0)) {
    persistor.pause();
    await flushPersistence();
  }
});

/**
 * `created` is what the storage budget ranks chats by. `extra` is spread last, so it can replace a
 * default such as `status`.
 */
const chat = (id: number, created: number, extra: Record<string, unknown> = {}) => ({
  external_id: id,
  status: 'active',
  customer: { name: `Visitor ${id}` },
  attached_objects: { last_message: { id, body: `line of ${id}`, created } },
  ...extra,
});

// Written by the app before the chats were kept in buckets: one "root" value, each slice as text.
const flatCopy = JSON.parse(fs.readFileSync(path.join(__dirname, 'testData/storedCopyFlatLayout.json'), 'utf8')) as Record<string, string>;

describe('a stored copy in the flat single-value layout', () => {
  test('is read back with its list order, drafts and unread counts, then rewritten in parts', async () => {
    const storage = memoryStorage(flatCopy);
    const { store, flushPersistence } = await startStore(storage);
    const { collection } = store.getState().chat;
    expect(chatIds(collection)).toEqual([880003, 880001, 880065]);
    expect(getChat(collection, 880001)?.lastMessage).toEqual({ author: 'Visitor 880001', message: 'first' });
    // A stored count of 0 and no count at all must stay distinct: 880065 reads 0, 880001 reads
    // undefined.
    expect([getUnread(collection, '880003'), getUnread(collection, '880065'), getUnread(collection, '880001')]).toEqual([2, 0, undefined]);
    expect(selectComposer(880001)(store.getState())).toEqual({ type: 'text', content: 'a draft kept across the update' });
    expect(selectComposer(880065)(store.getState())).toEqual({ mode: 'whisper' });
    // The one draft of the flat layout kept for every chat not started yet names no customer.
    expect(store.getState().chat.composer).not.toHaveProperty(NO_CHAT_KEY);
    expect(store.getState().authentication.email).toBe('manager@example.com');

    await flushPersistence();
    const root = JSON.parse(storage.data.get(ROOT_KEY) ?? '{}');
    // The slices are records now, and the chats live in their own values.
    expect(typeof root.chat).toBe('object');
    expect(root.chat).not.toHaveProperty('entities');
    expect(JSON.stringify(root.chat)).not.toContain('Visitor');
    // A first write puts all 64 parts, empty buckets included, because the slice store has no
    // record of an earlier write to compare with.
    expect([...storage.data.keys()].filter((key) => key.startsWith(`${ROOT_KEY}.chat.`))).toHaveLength(64);

    // And the rewritten copy reads back the same.
    const again = await startStore(memoryStorage(Object.fromEntries(storage.data)));
    expect(again.store.getState().chat.collection).toEqual(collection);
    expect(again.store.getState().chat.composer).toEqual(store.getState().chat.composer);
  });
});

describe('the split layout', () => {
  test('after one chat changes, only its part and the root value are written again', async () => {
    const storage = memoryStorage();
    const { store, flushPersistence } = await startStore(storage);
    store.dispatch(requestActiveChats.fulfilled({ items: Array.from({ length: 200 }, (_, at) => chat(1000 + at, at)) }, 'r', undefined));
    await flushPersistence();
    storage.written.length = 0;

    store.dispatch(addOrUpdateChat(chat(1070, 999, { status: 'closed' })));
    await flushPersistence();
    // 1070 % 64 is 46, so part 46 is rewritten whole, with its neighbours 1006, 1134 and 1198. The
    // comparison also fixes the order: the part first, then the root.
    expect(storage.written).toEqual([`${ROOT_KEY}.chat.${1070 % 64}`, ROOT_KEY]);

    storage.written.length = 0;
    store.dispatch(setComposer({ chatId: 1070, message: { type: 'text', content: 'hi' } }));
    await flushPersistence();
    // Drafts live in the root value and the buckets keep their identity, so no part is written.
    expect(storage.written).toEqual([ROOT_KEY]);
  });

  test('a part that cannot be read loses only its chats', async () => {
    const storage = memoryStorage();
    const { store, flushPersistence } = await startStore(storage);
    // 64 falls in part 0, while 65 and 129 both fall in part 1, the one damaged below.
    store.dispatch(requestActiveChats.fulfilled({ items: [chat(64, 1), chat(65, 2), chat(129, 3)] }, 'r', undefined));
    await flushPersistence();
    const damaged = memoryStorage(Object.fromEntries(storage.data));
    // Cut-off JSON makes the parse throw; the reader drops that part and carries on with the
    // others.
    damaged.data.set(`${ROOT_KEY}.chat.1`, '{"chats":');
    const again = await startStore(damaged);
    expect(chatIds(again.store.getState().chat.collection)).toEqual([64]);
  });

  test('over the budget the newest chats that fit are kept, every draft with them, and no value passes the limit', async () => {
    // The padding alone comes to 40 × 300 = 12,000 bytes, far over the 5,000 allowed. Ids 500 to
    // 539 land in 40 different buckets, so it is the total that forces chats out.
    const limits = { valueBytes: 2_000, chatsBytes: 5_000 };
    const storage = memoryStorage();
    const layout = createStoredLayout(storage, { splitSlices: { chat: createChatSliceStore(limits) } });
    const padding = 'x'.repeat(300);
    const items = Array.from({ length: 40 }, (_, at) => chat(500 + at, at, { note: padding }));
    let state = chatReducers(initialState, requestActiveChats.fulfilled({ items }, 'r', undefined));
    for (const item of items) state = chatReducers(state, setComposer({ chatId: item.external_id, message: { type: 'text', content: `draft ${item.external_id}` } }));
    await layout.write(ROOT_KEY, { chat: state });

    const parts = [...storage.data.entries()].filter(([key]) => key !== ROOT_KEY);
    for (const [, text] of parts) expect(utf8Length(text)).toBeLessThanOrEqual(limits.valueBytes);
    const partBytes = parts.reduce((sum, [, text]) => sum + utf8Length(text), 0);
    // The budget counts chat records, not the wrapper around them. An empty part is already 24
    // bytes, so 40 are allowed for each of the 64.
    expect(partBytes).toBeLessThanOrEqual(limits.chatsBytes + 64 * 40);

    const { state: read } = await layout.read(ROOT_KEY);
    const restored = read.chat as typeof state;
    const keptIds = [...chatIds(readCollection(restored.collection))];
    expect(keptIds.length).toBeGreaterThan(5);
    expect(keptIds.length).toBeLessThan(40);
    // The newest (the highest `created`, here the highest id) are the ones kept.
    expect([...keptIds].sort((a, b) => b - a)).toEqual(Array.from({ length: keptIds.length }, (_, at) => 539 - at));
    // Dropping a chat from the parts leaves its draft alone, since the composer is stored in the
    // root.
    expect(Object.keys(restored.composer)).toHaveLength(40);
  });

  test('the root value never holds a chat record, and is lean past its limit', async () => {
    const storage = memoryStorage();
    // The 10,000-character earlier message pushes the root past 5,000 bytes, which brings on the
    // lean form without `previousMessages`.
    const layout = createStoredLayout(storage, { splitSlices: { chat: createChatSliceStore() }, rootValueBytes: 5_000 });
    const state = {
      ...chatReducers(initialState, requestActiveChats.fulfilled({ items: [chat(1, 1)] }, 'r', undefined)),
      previousMessages: { 1: { items: [{ id: 1, body: 'y'.repeat(10_000) }] } },
    };
    await layout.write(ROOT_KEY, { chat: state });
    const root = storage.data.get(ROOT_KEY) ?? '';
    expect(root.length).toBeLessThan(5_000);
    expect(JSON.parse(root).chat.previousMessages).toEqual({});
    // The root keeps the list order and the number of parts, which tells the reader how many to
    // fetch.
    expect(JSON.parse(root).chat.collection).toEqual({ ids: [1], parts: 64 });
  });
});

// The expected numbers are bytes, not string length: "García" is five one-byte letters plus a
// two-byte one, and the emoji has length 2 but takes 4 bytes, so its surrogates must be counted as
// a pair.
test.each([
  ['plain text', 'abc', 3],
  ['two-byte letters', 'García', 7],
  ['three-byte signs', '€', 3],
  ['a pair of surrogates', '😀', 4],
])('utf8Length of %s', (_label, text, bytes) => {
  expect(utf8Length(text)).toBe(bytes);
});
