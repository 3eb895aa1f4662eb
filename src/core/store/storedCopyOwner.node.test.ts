/*
 * Starts the app store repeatedly over one in-memory storage and checks whose persisted state
 * comes back. The storage map and the token vaults outlive each start, so they play the device,
 * while every `start` builds a new store that has to restore itself from them. Tests wait for
 * `ready`, dispatch sign-ins, drafts and sign-outs, then call `settle` or `stop` so that the
 * writes have landed before storage is inspected or the next start reads it. Two vaults over one
 * storage make two tabs; one vault makes a phone.
 */
import type { Storage } from 'redux-persist';

import { requestLogin } from '../../authentication/authenticationActions';
import { setUser } from '../../authentication/userActions';
import { setComposer } from '../../chat/chatSlice';
import { createMemorySecureStore, type MemorySecureStore } from '../../platform/secureStore/memorySecureStore';
import { createAppStore } from '../../app/store/createAppStore';
import { TOKEN_ENTRY_KEY, ownerCopyKey, ownerMarkKey } from './persistence';

const ROOT_KEY = 'persist:root';
const MANAGER = { uuid: 'u-manager', email: 'manager@example.com', first_name: 'Mia' };
const AGENT = { uuid: 'u-agent', email: 'agent@example.com', first_name: 'Abe' };

/**
 * The name goes into both tokens, so a check such as `access-Mia` tells whose entry was restored.
 * There is no `owner` field here; tests that need one add it.
 */
const tokensOf = (name: string) => ({
  authenticationToken: `access-${name}`,
  authenticationTokenType: 'keycloak' as const,
  authenticationTokenExpiration: '2030-01-01T00:00:00.000Z',
  refreshToken: `refresh-${name}`,
  refreshTokenExpiration: '2030-01-02T00:00:00.000Z',
  actionToken: '',
  ssoToken: '',
});

/** The device storage every tab of a browser shares; counts what is written. */
function sharedStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const storage: Storage & { data: Map<string, string>; writes: string[] } = {
    data,
    writes: [],
    // A map gives undefined for a missing key, while a storage answers null.
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      storage.writes.push(key);
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      // Removals are logged too, with a leading minus, so the length of `writes` covers every
      // change made through this storage.
      storage.writes.push(`-${key}`);
      data.delete(key);
    },
  };
  return storage;
}

/** One start of the app (a tab, or the phone) on `storage` with the token entry in `vault`. */
function start(storage: Storage, vault: MemorySecureStore, retryTokenRead?: () => Promise<void>) {
  // Lets a test assert that rehydration has not happened yet, where awaiting `ready` would hang.
  let started = false;
  let rehydrated!: () => void;
  // The promise executor runs at once, so `rehydrated` is set before the store can call
  // `onRehydrated`.
  const ready = new Promise<void>((resolve) => (rehydrated = resolve));
  const created = createAppStore({
    storage,
    vault,
    middleware: [],
    retryTokenRead,
    onRehydrated: () => {
      started = true;
      rehydrated();
    },
  });
  const settle = async () => {
    await created.flushPersistence();
    // A turn of the timer queue lets promise callbacks still pending after the flush run before
    // the test looks at storage.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const stop = async () => {
    // Settling comes before the pause so that the last changes are still written; pausing then
    // keeps this start from writing beside the next one on the same storage.
    await settle();
    created.persistor.pause();
  };
  return { ...created, ready, settle, stop, started: () => started };
}

/** What a sign-in leaves in the state: the profile, then the token pair. */
function signIn(store: ReturnType<typeof start>['store'], profile: typeof MANAGER) {
  store.dispatch(setUser(profile));
  // Dispatches the fulfilled action directly, so no login request runs; the second and third
  // arguments are the request id and the thunk's argument.
  store.dispatch(requestLogin.fulfilled({ ...tokensOf(profile.first_name), user: profile }, 'sign-in', { email: profile.email, password: 'x' }));
}

/**
 * Gives undefined when the chat has no draft, which is how the tests show that another user's
 * words did not come through.
 */
const draftIn = (state: ReturnType<ReturnType<typeof start>['store']['getState']>, chatId: number) =>
  (state.chat.composer as Record<string, { content?: unknown }>)[String(chatId)]?.content;

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('two browser tabs signed in as two users, one device storage', () => {
  test('each tab restores its own user, name and draft after a reload, and neither writes over the other', async () => {
    const storage = sharedStorage();
    // Each tab has its own vault over the shared storage, so only the token entry can tell a start
    // which user it belongs to.
    const vaultA = createMemorySecureStore({}, 'tab');
    const vaultB = createMemorySecureStore({}, 'tab');

    const tabA = start(storage, vaultA);
    await tabA.ready;
    signIn(tabA.store, MANAGER);
    tabA.store.dispatch(setComposer({ chatId: 1, message: { type: 'text', content: 'manager words' } }));
    await tabA.settle();

    // Tab B opens on the same storage: the manager's copy is not its own, so it starts signed out.
    const tabB = start(storage, vaultB);
    await tabB.ready;
    expect(tabB.store.getState().authentication.isLogged).toBe(false);
    expect(tabB.store.getState().user.userDetails).toEqual({});
    signIn(tabB.store, AGENT);
    tabB.store.dispatch(setComposer({ chatId: 2, message: { type: 'text', content: 'agent words' } }));
    await tabB.settle();
    // Tab A carries on writing after tab B.
    tabA.store.dispatch(setComposer({ chatId: 1, message: { type: 'text', content: 'manager words, more' } }));
    // The writes go manager, agent, manager. If both tabs used one key, this last write would
    // replace the agent's copy and the second reload below would fail.
    await tabA.settle();
    await tabA.stop();
    await tabB.stop();

    const reloadA = start(storage, vaultA);
    await reloadA.ready;
    const a = reloadA.store.getState();
    expect(a.authentication).toMatchObject({ isLogged: true, authenticationToken: 'access-Mia' });
    expect(a.user.userDetails).toMatchObject({ uuid: MANAGER.uuid, email: MANAGER.email });
    expect(draftIn(a, 1)).toBe('manager words, more');
    expect(draftIn(a, 2)).toBeUndefined();
    await reloadA.stop();

    const reloadB = start(storage, vaultB);
    await reloadB.ready;
    const b = reloadB.store.getState();
    expect(b.authentication).toMatchObject({ isLogged: true, authenticationToken: 'access-Abe' });
    expect(b.user.userDetails).toMatchObject({ uuid: AGENT.uuid, email: AGENT.email });
    expect(draftIn(b, 2)).toBe('agent words');
    expect(draftIn(b, 1)).toBeUndefined();
    await reloadB.stop();
  });

  test('a signed-out tab writes nothing over a signed-in tab, and a sign-out removes the copy kept apart', async () => {
    const storage = sharedStorage();
    const vaultA = createMemorySecureStore({}, 'tab');
    const tabA = start(storage, vaultA);
    await tabA.ready;
    signIn(tabA.store, MANAGER);
    await tabA.settle();
    // Kept as raw text, so the comparisons below catch a change to any slice, not just to the
    // login.
    const managerCopy = storage.data.get(ROOT_KEY);

    const vaultB = createMemorySecureStore({}, 'tab');
    const tabB = start(storage, vaultB);
    await tabB.ready;
    // A state change in a signed-out tab, which would show up in the shared copy if such a tab
    // wrote there.
    tabB.store.dispatch({ type: 'authentication/setEmail', payload: 'typed@example.com' });
    await tabB.settle();
    expect(storage.data.get(ROOT_KEY)).toBe(managerCopy);

    signIn(tabB.store, AGENT);
    await tabB.settle();
    // The manager holds the root key, so the agent's state has to sit under a key made from the
    // root key and the agent's uuid.
    expect(storage.data.has(ownerCopyKey(ROOT_KEY, AGENT.uuid))).toBe(true);
    tabB.store.dispatch({ type: 'authentication/logout/fulfilled' });
    await tabB.settle();
    expect(storage.data.has(ownerCopyKey(ROOT_KEY, AGENT.uuid))).toBe(false);
    expect(vaultB.data.has(TOKEN_ENTRY_KEY)).toBe(false);
    expect(storage.data.get(ROOT_KEY)).toBe(managerCopy);

    // The manager signs out: the shared copy is nobody's again and holds the signed-out state.
    tabA.store.dispatch({ type: 'authentication/logout/fulfilled' });
    await tabA.settle();
    expect(storage.data.get(ownerMarkKey(ROOT_KEY))).toBe('');
    // One parse reaches the field, because the slices lie in the root value as records and not as
    // text.
    expect(JSON.parse(storage.data.get(ROOT_KEY) ?? '{}').authentication.isLogged).toBe(false);
    await tabA.stop();
    await tabB.stop();
  });

  test('a tab whose copy was kept apart takes the shared key once it is free, and the copy apart goes', async () => {
    const storage = sharedStorage();
    const vaultA = createMemorySecureStore({}, 'tab');
    const vaultB = createMemorySecureStore({}, 'tab');
    const tabA = start(storage, vaultA);
    await tabA.ready;
    signIn(tabA.store, MANAGER);
    await tabA.settle();
    const tabB = start(storage, vaultB);
    await tabB.ready;
    signIn(tabB.store, AGENT);
    tabB.store.dispatch(setComposer({ chatId: 2, message: { type: 'text', content: 'agent words' } }));
    // Tab B has to stop before the manager signs out. Its copy is then still the one kept apart,
    // and the move to the shared key is left to the next start.
    await tabB.stop();
    tabA.store.dispatch({ type: 'authentication/logout/fulfilled' });
    await tabA.stop();

    const reloadB = start(storage, vaultB);
    await reloadB.ready;
    expect(draftIn(reloadB.store.getState(), 2)).toBe('agent words');
    // The new draft gives this start something to write, and that write is expected on the shared
    // key.
    reloadB.store.dispatch(setComposer({ chatId: 2, message: { type: 'text', content: 'agent words, more' } }));
    await reloadB.stop();
    expect(storage.data.get(ownerMarkKey(ROOT_KEY))).toBe(AGENT.uuid);
    // Relies on the keys of copies kept apart containing `@`; one left behind could later bring
    // back the older draft.
    expect([...storage.data.keys()].filter((key) => key.includes('@'))).toEqual([]);

    // A further start shows that the shared key alone now carries the agent's state, the newer
    // draft included.
    const again = start(storage, vaultB);
    await again.ready;
    expect(draftIn(again.store.getState(), 2)).toBe('agent words, more');
    await again.stop();
  });
});

describe('a phone: one user at a time', () => {
  test('a copy of another user than the token entry names is not restored', async () => {
    const storage = sharedStorage();
    const vault = createMemorySecureStore();
    const first = start(storage, vault);
    await first.ready;
    signIn(first.store, MANAGER);
    first.store.dispatch(setComposer({ chatId: 1, message: { type: 'text', content: 'manager words' } }));
    await first.stop();
    // The agent's token entry over the manager's copy (the agent's first write never landed).
    vault.data.set(TOKEN_ENTRY_KEY, JSON.stringify({ ...tokensOf('Abe'), owner: AGENT.uuid }));

    const next = start(storage, vault);
    await next.ready;
    const state = next.store.getState();
    // Neither side wins the mismatch: the agent's tokens are not used and the manager's profile
    // and draft stay out, so no session mixes two users.
    expect(state.authentication).toMatchObject({ isLogged: false, authenticationToken: '' });
    expect(state.user.userDetails).toEqual({});
    expect(draftIn(state, 1)).toBeUndefined();
    await next.stop();
    // That start was signed out: its entry is cleared.
    expect(vault.data.has(TOKEN_ENTRY_KEY)).toBe(false);
  });

  test('a sign-in after another user signed out writes the one copy', async () => {
    const storage = sharedStorage();
    const vault = createMemorySecureStore();
    const phone = start(storage, vault);
    await phone.ready;
    signIn(phone.store, MANAGER);
    await phone.settle();
    phone.store.dispatch({ type: 'authentication/logout/fulfilled' });
    // There is no settle between the sign-out and this sign-in, so the change of user must work
    // even if the signed-out state was never written by itself.
    signIn(phone.store, AGENT);
    await phone.stop();
    expect([...storage.data.keys()].filter((key) => key.includes('@'))).toEqual([]);
    expect(storage.data.get(ownerMarkKey(ROOT_KEY))).toBe(AGENT.uuid);

    const next = start(storage, vault);
    await next.ready;
    expect(next.store.getState().user.userDetails).toMatchObject({ uuid: AGENT.uuid });
    await next.stop();
  });
});

describe('a token entry that cannot be read', () => {
  const signedInPhone = async () => {
    const storage = sharedStorage();
    const vault = createMemorySecureStore();
    const first = start(storage, vault);
    await first.ready;
    signIn(first.store, MANAGER);
    first.store.dispatch(setComposer({ chatId: 1, message: { type: 'text', content: 'kept words' } }));
    await first.stop();
    return { storage, vault };
  };

  test('holds the start: nothing restored, nothing written, until a read answers; then the session is back', async () => {
    const { storage, vault } = await signedInPhone();
    // A copy of the map, since `storage.data` changes in place and would otherwise be compared
    // with itself.
    const before = new Map(storage.data);
    // Counted as well, because writing the same text again would leave the map equal.
    const writesBefore = storage.writes.length;
    // Without a count the vault stays locked until `unlock`; `lock(2)` in the next test fails two
    // reads and then answers.
    vault.lock();
    let retry!: () => void;
    let retries = 0;
    // Every failed read asks for a new promise, and `retry` then holds the resolver of the latest
    // one.
    const phone = start(storage, vault, () => {
      retries += 1;
      return new Promise<void>((resolve) => (retry = resolve));
    });
    // The first read fails and makes `retries` 1; each `retry()` lets one more read fail, so the
    // count is 2 and then 3 at the next checks.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(retries).toBe(attempt);
      expect(phone.started()).toBe(false);
      // The app became active again, still locked.
      retry();
    }
    // The last `retry()` in the loop starts a fourth read. This wait lets it fail and store a
    // fresh resolver, without which the call after `unlock` would resolve an old promise and the
    // start would hang.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(phone.store.getState().authentication.isLogged).toBe(false);
    // Even an explicit flush must write nothing while the start is held, or the empty initial
    // state would replace the stored session.
    await phone.flushPersistence();
    expect(storage.writes.length).toBe(writesBefore);
    expect(storage.data).toEqual(before);
    // A failed read must not count as a missing entry, since a signed-out start clears the entry.
    expect(vault.data.has(TOKEN_ENTRY_KEY)).toBe(true);

    vault.unlock();
    retry();
    await phone.ready;
    const state = phone.store.getState();
    expect(state.authentication).toMatchObject({ isLogged: true, authenticationToken: 'access-Mia' });
    expect(draftIn(state, 1)).toBe('kept words');
    await phone.stop();
  });

  test('a read that then finds no entry is a signed-out start', async () => {
    const { storage, vault } = await signedInPhone();
    vault.lock(2);
    vault.data.delete(TOKEN_ENTRY_KEY);
    // Empties the log in place, so that calls made while setting up are not counted.
    vault.calls.length = 0;
    const phone = start(storage, vault, () => Promise.resolve());
    await phone.ready;
    // Two failed reads plus the one that answers with no entry make three.
    expect(vault.calls.filter((call) => call.startsWith('read'))).toHaveLength(3);
    const state = phone.store.getState();
    expect(state.authentication.isLogged).toBe(false);
    // The manager's copy is still in storage, but without a token entry nothing of it is restored.
    expect(draftIn(state, 1)).toBeUndefined();
    await phone.stop();
  });

  test('an entry of an earlier version is written again (removed first) after a good read, naming its user', async () => {
    const { storage, vault } = await signedInPhone();
    // This entry has no `owner`, unlike the one the sign-in left.
    vault.data.set(TOKEN_ENTRY_KEY, JSON.stringify(tokensOf('Mia')));
    vault.calls.length = 0;
    const phone = start(storage, vault);
    await phone.ready;
    await phone.stop();
    // The whole log is compared, so the order counts and a second rewrite would fail the test.
    expect(vault.calls).toEqual([`read ${TOKEN_ENTRY_KEY}`, `remove ${TOKEN_ENTRY_KEY}`, `write ${TOKEN_ENTRY_KEY}`]);
    // The tokens are unchanged; the uuid was not in the entry and has to come from the stored
    // profile.
    expect(JSON.parse(vault.data.get(TOKEN_ENTRY_KEY) ?? '{}')).toEqual({ ...tokensOf('Mia'), owner: MANAGER.uuid });

    // Written by this version: the next start leaves it alone.
    vault.calls.length = 0;
    const again = start(storage, vault);
    await again.ready;
    await again.stop();
    expect(vault.calls).toEqual([`read ${TOKEN_ENTRY_KEY}`]);
  });
});
