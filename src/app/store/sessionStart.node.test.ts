/*
 * Starts the store on an in-memory storage and vault and checks which state comes out of a given
 * pair of stored root copy and token entry. The first group goes through `startWith`, which waits
 * for rehydration before it hands back the state. The second group calls `reconcileStoredState`
 * directly, without a store, to check how single stored fields are merged over their initial
 * values.
 */
import type { Storage } from 'redux-persist';

import type { SecureEntryStore } from '../../platform/secureStore/types';
import { initialState as chatInitial } from '../../chat/chatState';
import { createAppStore } from './createAppStore';
import { reconcileStoredState } from './restorers';
import { chatIds, emptyCollection, getChat } from '../../chat/chatCollection';

/**
 * redux-persist puts its default prefix `persist:` before the configured key `root`.
 */
const ROOT_KEY = 'persist:root';

/**
 * Serialises twice, as redux-persist does by default: each slice becomes JSON text, then the
 * record of those texts does. `{ chat: { page: 2 } }` becomes `{"chat":"{\"page\":2}"}`.
 */
const stored = (pieces: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(pieces).map(([key, value]) => [key, JSON.stringify(value)])));

/**
 * Each call has a map of its own, so nothing written in one test reaches the next.
 */
function memoryStorage(initial: Record<string, string>): Storage {
  const data = new Map(Object.entries(initial));
  return {
    // A map gives undefined for a missing key; the storage interface answers null.
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
}

/**
 * Text or null is what a read returns, and an Error makes the read reject. Writes and removals
 * change nothing, so tests using this vault can judge the state but not what was saved to the
 * entry.
 */
function memoryVault(entry: string | null | Error): SecureEntryStore {
  return {
    read: async () => {
      if (entry instanceof Error) throw entry;
      return entry;
    },
    write: async () => undefined,
    remove: async () => undefined,
  };
}

async function startWith(root: string | undefined, entry: string | null | Error) {
  // The promise runs its callback at once, so `rehydrated` is assigned before the store can call
  // it.
  let rehydrated!: () => void;
  const ready = new Promise<void>((resolve) => (rehydrated = resolve));
  const created = createAppStore({
    storage: memoryStorage(root === undefined ? {} : { [ROOT_KEY]: root }),
    vault: memoryVault(entry),
    middleware: [],
    onRehydrated: () => rehydrated(),
  });
  // Until rehydration the store holds its initial state, so reading it earlier would say nothing
  // about the stored copy.
  await ready;
  // Pausing first keeps later changes from being queued; the flush then writes what is already
  // waiting, so no delayed write outlives the test.
  created.persistor.pause();
  await created.flushPersistence();
  return created.store.getState();
}

const GOOD_TOKENS = {
  authenticationToken: 'access-1',
  authenticationTokenType: 'keycloak',
  authenticationTokenExpiration: '2030-01-01T00:00:00.000Z',
  refreshToken: 'refresh-1',
  refreshTokenExpiration: '2030-01-02T00:00:00.000Z',
  actionToken: '',
  ssoToken: '',
};

/**
 * Three slices, so a test can tell a dropped copy from a dropped `authentication` slice.
 */
const signedInRoot = stored({
  authentication: { isLogged: true, email: 'manager@example.com' },
  user: { userDetails: { uuid: 'u-1', first_name: 'Ann' } },
  chat: { chatType: 'allChats' },
});
const signedOutRoot = stored({ authentication: { isLogged: false, email: 'manager@example.com' } });

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('the root copy against the token entry', () => {
  // Both `test.each` calls below share these rows: the same entry must reset a signed-in copy and
  // leave a signed-out one alone.
  const entries: [string, string | null | Error][] = [
    ['missing', null],
    ['garbage text', '{not json'],
    ['a list', JSON.stringify([GOOD_TOKENS])],
    ['an access token that is a number', JSON.stringify({ ...GOOD_TOKENS, authenticationToken: 12345 })],
    ['an access token that is a record', JSON.stringify({ ...GOOD_TOKENS, authenticationToken: { value: 'x' } })],
    ['an empty access token', JSON.stringify({ ...GOOD_TOKENS, authenticationToken: '' })],
  ];

  // The whole copy has to go, not just the sign-in flag; otherwise one user's details and chat
  // settings would remain in a signed-out app.
  test.each(entries)('signed in with a token entry that is %s starts signed out, every stored key initial', async (_name, entry) => {
    const state = await startWith(signedInRoot, entry);
    expect(state.authentication.isLogged).toBe(false);
    expect(state.authentication.authenticationToken).toBe('');
    expect(state.authentication.email).toBe('');
    expect(state.user.userDetails).toEqual({});
    expect(state.chat.chatType).toBe(chatInitial.chatType);
  });

  test('signed in with a good entry starts signed in with its tokens', async () => {
    const state = await startWith(signedInRoot, JSON.stringify(GOOD_TOKENS));
    expect(state.authentication).toMatchObject({ isLogged: true, email: 'manager@example.com', ...GOOD_TOKENS });
    expect(state.user.userDetails).toEqual({ uuid: 'u-1', first_name: 'Ann' });
    expect(state.chat.chatType).toBe('allChats');
  });

  // The access token is still text, so the session holds. The number and the list are dropped,
  // while `ssoToken` may be a record and is kept.
  test('fields of the wrong type are no tokens; the usable ones still reach the state', async () => {
    const entry = { ...GOOD_TOKENS, refreshToken: 7, authenticationTokenType: ['keycloak'], ssoToken: { idp: 'okta' } };
    const state = await startWith(signedInRoot, JSON.stringify(entry));
    expect(state.authentication).toMatchObject({
      isLogged: true,
      authenticationToken: 'access-1',
      refreshTokenExpiration: GOOD_TOKENS.refreshTokenExpiration,
      ssoToken: { idp: 'okta' },
    });
    // Dropped fields arrive as undefined, not as their initial value, so code reading them must
    // allow for that.
    expect(state.authentication.refreshToken).toBeUndefined();
    expect(state.authentication.authenticationTokenType).toBeUndefined();
  });

  // A signed-out copy needs no token, so its email survives whatever the entry holds.
  test.each(entries)('signed out with a token entry that is %s keeps the stored copy', async (_name, entry) => {
    const state = await startWith(signedOutRoot, entry);
    expect(state.authentication).toMatchObject({ isLogged: false, email: 'manager@example.com', authenticationToken: '' });
  });

  test('no stored copy and no entry is a first start', async () => {
    const state = await startWith(undefined, null);
    expect(state.authentication.isLogged).toBe(false);
  });
});

describe('stored fields of the wrong type', () => {
  // `ssoToken` is typed unknown because a later test stores a record where the initial value is
  // text.
  const initial = { chat: chatInitial, authentication: { isLogged: false, email: '', ssoToken: '' as unknown } };
  // Columns are the title, the stored chat fields and the expected result. Stored `ids` and
  // `entities` are brought back inside `collection`, which is why damaged ones are checked there.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['ids not a list', { ids: { 0: 5 } }, { collection: emptyCollection() }],
    ['entities null', { entities: null }, { collection: emptyCollection() }],
    ['entities a list', { entities: [{ external_id: 5 }] }, { collection: emptyCollection() }],
    ['the collection as text', { collection: 'chats' }, { collection: emptyCollection() }],
    ['page as text', { page: '3' }, { page: 1 }],
    ['unreadCount a list', { unreadCount: [1, 2] }, { collection: emptyCollection() }],
    ['filters as text', { filters: 'all' }, { filters: chatInitial.filters }],
    ['a null over a record', { composer: null }, { composer: {} }],
  ])('%s falls back to the initial value', (_name, storedChat, expected) => {
    // The good `chatType` beside each bad field shows that only the bad field falls back, not the
    // whole slice.
    const next = reconcileStoredState({ chat: { ...storedChat, chatType: 'allChats' } }, initial, initial);
    expect(next.chat).toMatchObject({ ...expected, chatType: 'allChats' });
  });

  test('fields of the right kind, fields with an empty initial value and unknown fields are kept', () => {
    const next = reconcileStoredState(
      { chat: { ids: [5], entities: { 5: { external_id: 5 } }, smartSearch: 'ann', extra: 1 }, authentication: { ssoToken: { idp: 'okta' } } },
      initial,
      initial,
    );
    expect(next.chat).toMatchObject({ smartSearch: 'ann', extra: 1 });
    expect([chatIds(next.chat.collection), getChat(next.chat.collection, 5)]).toEqual([[5], { external_id: 5 }]);
    expect(next.authentication.ssoToken).toEqual({ idp: 'okta' });
  });

  test('a stored "__proto__" field is not merged', () => {
    // `JSON.parse` makes `__proto__` an ordinary own field; an object literal would set the
    // prototype instead, and the merge would never meet the key.
    const inbound = JSON.parse('{"chat":{"__proto__":{"polluted":true},"page":2}}') as unknown;
    const next = reconcileStoredState(inbound, initial, initial);
    // A plain assignment of that field would replace the prototype of the merged slice, and
    // `polluted` would then be readable through it.
    expect(Object.getPrototypeOf(next.chat)).toBe(Object.prototype);
    expect((next.chat as { polluted?: unknown }).polluted).toBeUndefined();
    expect(next.chat.page).toBe(2);
  });
});
