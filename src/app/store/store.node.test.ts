/*
 * Runs the real store on in-memory storage to check the sign-out reset, the split between root
 * copy and token entry, recovery from damaged copies, and the spacing of writes. Tests start
 * through `startStore`, which returns after rehydration, and those that inspect written data call
 * `settle` first. The write-spacing test moves fake timers forward instead.
 */
import { memoryStorage, memoryVault } from '../testSupport';
import { createAppStore } from './createAppStore';
import { PERSIST_THROTTLE_MS, TOKEN_ENTRY_KEY } from '../../core/store/persistence';

const ROOT_KEY = 'persist:root';

/**
 * The defaults are evaluated on each call, so every start without arguments gets a fresh storage
 * and vault. Both are returned for the test to inspect.
 */
async function startStore(storage = memoryStorage(), vault = memoryVault()) {
  let rehydrated!: () => void;
  const ready = new Promise<void>((resolve) => (rehydrated = resolve));
  const created = createAppStore({ storage, vault, middleware: [], onRehydrated: () => rehydrated() });
  await ready;
  return { ...created, storage, vault };
}

/** Lets the throttled persistence write and the token entry writes finish. */
const settle = async (flushPersistence: () => Promise<void>) => {
  await flushPersistence();
  // `flushPersistence` does not wait for token entry writes. A zero timer runs after the promise
  // steps already queued, which gives those writes their turn; it needs real timers.
  await new Promise((resolve) => setTimeout(resolve, 0));
};

const stored = (pieces: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(pieces).map(([key, value]) => [key, JSON.stringify(value)])));

describe('root reducer reset', () => {
  // The pending and rejected rows guard against clearing the state while a sign-out is still
  // running or after it failed.
  test.each([
    ['authentication/logout/fulfilled', true],
    ['authentication/expiredTokenLogout', true],
    ['authentication/logout', true],
    ['authentication/logout/pending', false],
    ['authentication/logout/rejected', false],
  ])('%s resets every key: %s', async (type, resets) => {
    const { store, persistor } = await startStore();
    store.dispatch({ type: 'application/setAppStatus', payload: 'active' });
    store.dispatch({ type: 'application/setAppLanguage', payload: 'fr' });
    // A bare action with only a type, so the reducer is tested without any sign-out request.
    store.dispatch({ type });
    const { application } = store.getState();
    expect(application.status).toBe(resets ? '' : 'active');
    expect(application.language).toBe(resets ? '' : 'fr');
    persistor.pause();
  });
});

describe('persistence', () => {
  const tokens = {
    authenticationToken: 'access-1',
    authenticationTokenType: 'keycloak',
    authenticationTokenExpiration: '2030-01-01T00:00:00.000Z',
    refreshToken: 'refresh-1',
    refreshTokenExpiration: '2030-01-02T00:00:00.000Z',
    actionToken: '',
    ssoToken: '',
  };

  test('the token fields live in the secure entry only, and the entry is cleared at sign-out', async () => {
    const storage = memoryStorage({
      [ROOT_KEY]: stored({ authentication: { isLogged: true, email: 'agent@demo.test' } }),
    });
    const vault = memoryVault({ [TOKEN_ENTRY_KEY]: JSON.stringify(tokens) });
    const { store, flushPersistence } = await startStore(storage, vault);

    expect(store.getState().authentication).toMatchObject({ isLogged: true, ...tokens });

    await settle(flushPersistence);
    const root = storage.data.get(ROOT_KEY) ?? '';
    // The email shows that a copy is there; a missing one would pass the token checks below by
    // itself.
    expect(root).toContain('agent@demo.test');
    for (const secret of ['access-1', 'refresh-1']) expect(root).not.toContain(secret);

    store.dispatch({ type: 'authentication/expiredTokenLogout' });
    await settle(flushPersistence);
    expect(vault.data.has(TOKEN_ENTRY_KEY)).toBe(false);
    // `authentication` is read as a nested record here, while `stored` seeds it as JSON text, so
    // this also shows that the copy was rewritten.
    expect(JSON.parse(storage.data.get(ROOT_KEY) ?? '{}').authentication.isLogged).toBe(false);
  });

  test('a changed token pair is written to the secure entry as one unit', async () => {
    const { store, flushPersistence, vault } = await startStore();
    expect(vault.data.has(TOKEN_ENTRY_KEY)).toBe(false);
    // No reducer sets tokens yet in this test's store; rehydrate one the way a sign-in would land.
    store.dispatch({
      type: 'persist/REHYDRATE',
      key: 'root',
      payload: { authentication: { ...store.getState().authentication, ...tokens } },
    });
    await settle(flushPersistence);
    // With the user the tokens belong to (nobody here: the flag says signed out).
    expect(JSON.parse(vault.data.get(TOKEN_ENTRY_KEY) ?? '{}')).toEqual({ ...tokens, owner: '' });
  });

  test('a list stored mid-load comes back idle', async () => {
    // The two slices mark idle differently: chat goes from `loading` to `ready`, authentication
    // from true to false.
    const storage = memoryStorage({
      [ROOT_KEY]: stored({ chat: { loading: 'loading' }, authentication: { loading: true } }),
    });
    const { store } = await startStore(storage);
    expect(store.getState().chat.loading).toBe('ready');
    expect(store.getState().authentication.loading).toBe(false);
  });

  // The damage sits at different depths: the outer text, single slices inside a readable record,
  // and valid JSON that is a list.
  test.each([
    ['not JSON at all', '{not json'],
    ['a slice that is not JSON', JSON.stringify({ chat: '{oops', user: 42 })],
    ['a record of the wrong shape', JSON.stringify(['root'])],
  ])('a damaged stored copy (%s) starts from the initial state', async (_label, raw) => {
    const { store } = await startStore(memoryStorage({ [ROOT_KEY]: raw }));
    expect(store.getState().chat.loading).toBe('ready');
    expect(store.getState().authentication.isLogged).toBe(false);
  });

  test('application is never stored and a burst of changes gives few writes', async () => {
    // Only the timers are faked; the listed functions stay real so that promise work can go on
    // between steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const storage = memoryStorage();
      const { store } = await startStore(storage);
      const rootWrites = () => storage.written.filter((key) => key === ROOT_KEY).length;
      // Counted after start-up, so writes made while starting are left out.
      const before = rootWrites();
      // 200 steps of 5 ms make 1000 ms. With an interval of 1000 ms, the limit below is 1000 /
      // 1000 + 2 = 3 writes.
      for (let i = 0; i < 200; i += 1) {
        store.dispatch({ type: 'application/setAppStatus', payload: i % 2 ? 'active' : 'background' });
        store.dispatch({ type: 'persist/REHYDRATE', key: 'root', payload: { authentication: { email: `user${i}@demo.test` } } });
        await jest.advanceTimersByTimeAsync(5);
      }
      // Leaves time for the last waiting change to be written after the loop ends.
      await jest.advanceTimersByTimeAsync(PERSIST_THROTTLE_MS * 2);
      // 200 changes over one second: about one write per interval, not one per change.
      expect(rootWrites() - before).toBeGreaterThan(0);
      expect(rootWrites() - before).toBeLessThanOrEqual(1000 / PERSIST_THROTTLE_MS + 2);
      // The last pass has `i` at 199, so the stored copy must hold the newest state, not the one
      // that started the interval.
      expect(storage.data.get(ROOT_KEY)).toContain('user199@demo.test');
      expect(JSON.parse(storage.data.get(ROOT_KEY) ?? '{}')).not.toHaveProperty('application');
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
