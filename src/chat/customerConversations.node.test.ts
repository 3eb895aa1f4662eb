/*
 * Checks that drafts and newly started chats stay with the customer they belong to. Most cases
 * fold hand-built actions through the chat reducer and read the result through the selectors,
 * without a store or a request. The restart cases run real stores over an in-memory storage, where
 * the first store must flush before the second one reads. The last group mixes screen changes,
 * pushes and the start answer in different orders, since these can arrive in any of them.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Storage } from 'redux-persist';

import { createAppStore } from '../app/store/createAppStore';
import { requestActiveChats } from './chatActions';
import { getUnread } from './chatCollection';
import { selectComposer, selectStartedChatId } from './chatSelectors';
import { startChat, type StartChatResponse } from './chatSendActions';
import {
  chatReducers,
  clearComposer,
  increaseUnreadCount,
  initialState,
  NO_CHAT_KEY,
  resetOpenedChatId,
  restoreComposer,
  restoreOnRehydrate,
  setComposer,
  setComposerMode,
  setOpenedChatId,
  setOpenedCustomer,
  type ChatState,
} from './chatSlice';

// Two Omnideal customers without a chat, as the customer list opens them.
const VARGA = 7001;
const NAKAMURA = 7002;
const NEW_CHAT = 990001;

/**
 * Applies the actions in order, from the initial state unless a case continues from an earlier
 * one.
 */
const run = (actions: UnknownAction[], state: ChatState = initialState) => actions.reduce(chatReducers, state);
/**
 * Passing no chat id makes the selector look the draft up by customer. The slice is wrapped under
 * `chat`, where the selector expects it.
 */
const draftOf = (state: ChatState, odId: unknown) => selectComposer(undefined, odId)({ chat: state } as never);
const typed = (odId: unknown, content: string) => setComposer({ odId, message: { type: 'text', content } });

const answer = (id: unknown): StartChatResponse => ({ data: { session: { id } }, status: 200, statusText: 'OK', headers: {} });
const pushOf = (id: number, author: string) => ({ external_id: id, attached_objects: { last_message: { id: 1, author, body: 'Hi' } } }) as never;
/**
 * The customer travels in the action's argument and the new chat id in its payload; the reducer
 * needs both to link them.
 */
const started = (odId: unknown, id: unknown = NEW_CHAT) => startChat.fulfilled(answer(id), 'start-1', { odId: odId as number });

describe('a draft belongs to one customer', () => {
  const HELLO = 'Hello Parker, your personal offer is ready';

  test.each<[string, UnknownAction[], Record<number, unknown>]>([
    ['A types, B opens: B has nothing', [typed(VARGA, HELLO)], { [VARGA]: HELLO, [NAKAMURA]: undefined }],
    ['B types after A: each keeps their own', [typed(VARGA, HELLO), typed(NAKAMURA, 'Hi')], { [VARGA]: HELLO, [NAKAMURA]: 'Hi' }],
    ['B sends: A keeps the text', [typed(VARGA, HELLO), typed(NAKAMURA, 'Hi'), clearComposer({ odId: NAKAMURA })], { [VARGA]: HELLO, [NAKAMURA]: undefined }],
    ['an id given as text is the same customer', [typed(String(VARGA), HELLO)], { [VARGA]: HELLO, [NAKAMURA]: undefined }],
  ])('%s', (_name, actions, expected) => {
    // Object keys come back as text, hence `Number`. The check after the loop makes sure that no
    // draft landed under the shared key that names no customer.
    const state = run(actions);
    for (const [odId, content] of Object.entries(expected)) expect(draftOf(state, Number(odId)).content).toBe(content);
    expect(state.composer[NO_CHAT_KEY]).toBeUndefined();
  });

  test('a refused start gives the text back to its own customer only', () => {
    // Type, clear, restore is the sequence of a send that fails: the text returns and `errorKey`
    // is kept in the draft as `sendError`.
    const state = run([typed(VARGA, HELLO), clearComposer({ odId: VARGA }), restoreComposer({ odId: VARGA, message: { type: 'text', content: HELLO }, errorKey: 'feedback:error' })]);
    expect(draftOf(state, VARGA)).toEqual({ type: 'text', content: HELLO, sendError: 'feedback:error' });
    expect(draftOf(state, NAKAMURA)).toEqual({});
  });

  test('the start answer moves what is left of the draft to the new chat', () => {
    // Clearing removes the sent text but keeps the mode. The draft that moves is therefore
    // 'channel' plus the text typed after the clear, and nothing stays under the customer.
    const state = run([setComposerMode({ odId: VARGA, mode: 'channel' }), typed(VARGA, HELLO), clearComposer({ odId: VARGA }), typed(VARGA, 'typed while it started'), started(VARGA)]);
    expect(draftOf(state, VARGA)).toEqual({});
    expect(selectComposer(NEW_CHAT)({ chat: state } as never)).toEqual({ mode: 'channel', type: 'text', content: 'typed while it started' });
  });

  test('an active-list answer keeps the drafts of customers without a chat', () => {
    // The answer lists only chat 5, so clean-up by listed chats must leave a draft keyed by
    // customer alone.
    const state = run([typed(VARGA, HELLO), requestActiveChats.fulfilled({ items: [{ external_id: 5 }] } as never, 'r1', undefined)]);
    expect(draftOf(state, VARGA).content).toBe(HELLO);
  });

  test('a draft stored under the old key that names no customer is dropped at restore; the others stay', () => {
    // Three kinds of key: the shared one, a customer's 'od-7001', which is where Varga's draft is
    // found, and a chat id, 42.
    const stored = { ...initialState, composer: { [NO_CHAT_KEY]: { type: 'text', content: HELLO }, 'od-7001': { type: 'text', content: 'mine' }, 42: { mode: 'whisper' } } };
    const restored = restoreOnRehydrate(stored);
    expect(restored.composer).toEqual({ 'od-7001': { type: 'text', content: 'mine' }, 42: { mode: 'whisper' } });
    expect(draftOf(restored, VARGA).content).toBe('mine');
  });
});

describe('a restart keeps the customers’ drafts apart', () => {
  const memoryStorage = (initial: Map<string, string> = new Map()): Storage & { data: Map<string, string> } => {
    // The copy lets a second store start from what the first one wrote without sharing later
    // writes.
    const data = new Map(initial);
    return {
      data,
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, value: string) => void data.set(key, value),
      removeItem: async (key: string) => void data.delete(key),
    };
  };
  const emptyVault = () => ({ read: async () => null, write: async () => undefined, remove: async () => undefined });
  // Within this group the name holds the stores to shut down and hides the action helper of the
  // same name above.
  const started: ReturnType<typeof createAppStore>[] = [];
  const startStore = async (storage: Storage) => {
    let rehydrated!: () => void;
    // The promise is made before the store because its executor runs at once and sets
    // `rehydrated`, which the store's callback then calls.
    const ready = new Promise<void>((resolve) => (rehydrated = resolve));
    const created = createAppStore({ storage, vault: emptyVault(), middleware: [], onRehydrated: () => rehydrated() });
    started.push(created);
    await ready;
    return created;
  };
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the stores over, so a later clean-up does not stop
    // them again.
    for (const { persistor, flushPersistence } of started.splice(0)) {
      persistor.pause();
      await flushPersistence();
    }
  });

  test('each customer finds their own text after the restart, and nobody else’s', async () => {
    const storage = memoryStorage();
    const first = await startStore(storage);
    first.store.dispatch(typed(VARGA, 'for Varga'));
    first.store.dispatch(typed(NAKAMURA, 'for Nakamura'));
    // Without this flush the drafts may not have reached `storage.data` when the next line copies
    // it.
    await first.flushPersistence();

    const restarted = await startStore(memoryStorage(storage.data));
    const state = restarted.store.getState();
    expect(selectComposer(undefined, VARGA)(state).content).toBe('for Varga');
    expect(selectComposer(undefined, NAKAMURA)(state).content).toBe('for Nakamura');
    expect(selectComposer(undefined, 7003)(state)).toEqual({});
  });
});

describe('a chat start answers into the screen that started it', () => {
  // The number is the expected open chat, with 0 for none. The answer opens its chat only while
  // its own customer's screen is showing and no other chat has been opened.
  test.each<[string, UnknownAction[], number]>([
    ['its customer’s screen is open: the new chat is the open one', [setOpenedCustomer(VARGA)], NEW_CHAT],
    ['the screen was left before the answer', [setOpenedCustomer(VARGA), resetOpenedChatId()], 0],
    ['another customer’s screen is open', [setOpenedCustomer(NAKAMURA)], 0],
    ['a chat is open since', [setOpenedCustomer(VARGA), setOpenedChatId(880002)], 880002],
    ['no conversation is open', [], 0],
  ])('%s', (_name, before, openedChatId) => {
    // The pushes of the user's own first message come before and after the answer.
    const own = increaseUnreadCount(pushOf(NEW_CHAT, 'agent'));
    // The first push arrives before the app knows the chat is its own, so the count of 0 below
    // also covers what was counted by then.
    const state = run([...before, own, started(VARGA), own]);
    expect(state.openedChatId).toBe(openedChatId);
    expect(getUnread(state.collection, String(NEW_CHAT))).toBe(0);
    // The visitor's answer is the first unread message.
    expect(getUnread(run([increaseUnreadCount(pushOf(NEW_CHAT, 'client'))], state).collection, String(NEW_CHAT))).toBe(1);
    // Whatever is on screen, the chat is noted for its own customer only.
    expect(selectStartedChatId(VARGA)({ chat: state } as never)).toBe(NEW_CHAT);
    expect(selectStartedChatId(NAKAMURA)({ chat: state } as never)).toBeUndefined();
  });

  test('an agent message in a chat this app did not start counts as before', () => {
    // Only NEW_CHAT is noted as started here, so the agent's push in 880002 adds 1.
    const state = run([started(VARGA), increaseUnreadCount(pushOf(880002, 'agent'))]);
    expect(getUnread(state.collection, '880002')).toBe(1);
  });

  test.each([
    ['no chat id', { data: {}, status: 200, statusText: 'OK', headers: {} }],
    ['a chat id of words', answer('later')],
    ['a chat id of 0', answer(0)],
  ])('an answer with %s starts nothing', (_name, payload) => {
    // The customer's screen is open, so a usable id would have opened the chat; 0 shows that the
    // answer was turned down.
    const state = run([setOpenedCustomer(VARGA), startChat.fulfilled(payload as StartChatResponse, 'start-1', { odId: VARGA })]);
    expect(state.openedChatId).toBe(0);
    expect(selectStartedChatId(VARGA)({ chat: state } as never)).toBeUndefined();
  });

  test('a restart forgets which conversation was open and what started into it', () => {
    // The state before the restore has Nakamura's screen open and a chat noted for Varga, so both
    // fields have something to lose.
    const restored = restoreOnRehydrate(run([setOpenedCustomer(NAKAMURA), started(VARGA)]));
    expect(restored.openedCustomerKey).toBeNull();
    expect(restored.startedChats).toEqual({});
  });
});
