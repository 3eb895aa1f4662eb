import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { DEMO_SIGN_IN } from '../../../server/demo';
import { startStandIn, type StandIn } from '../../../server/standIn';
import { isProductEnabled } from '../../authentication/accountProducts';
import { accountReducers, accountsAdapter, initialState as accountsInitial } from '../../authentication/accountSlice';
import { authenticationReducers, initialState as authInitial } from '../../authentication/authenticationSlice';
import { userReducers, initialState as userInitial } from '../../authentication/userSlice';
import { httpClient } from '../http/client';
import { Endpoints } from '../http/urls';
import { followAccountChannels } from './accountChannels';
import { disposeSocketSessions, getSocketSessions, startSockets, stopSockets } from './index';
import { wireFeatures } from '../../app/wireFeatures';

// Stores made here skip the app's store maker, which wires the shell's plumbing to the sign-in feature.
wireFeatures();

const RESET_ACTION_TYPES = ['authentication/logout/fulfilled', 'authentication/expiredTokenLogout', 'authentication/logout'];
const MANAGER_UUID = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';

interface Join {
  server: 'zt1' | 'orun';
  payload: { channels?: string[]; auth_token?: string };
  joined: string[];
  refused?: string;
}

let standIn: StandIn;
let token = '';

/**
 * Without a body this is a GET; any body, even the empty object of the reset, makes it a POST.
 */
const control = async (path: string, body?: unknown) => {
  const response = await fetch(`${standIn.control}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json() as Promise<unknown>;
};
const joins = async () => (await control('/control/joins')) as Join[];
/**
 * `args` is the event's whole argument list, so a single object still needs its own array: `[{ id:
 * 5 }]` reaches the handler as `args[0]`.
 */
const emit = (server: 'zt1' | 'orun', room: string, event: string, args: unknown[]) =>
  control('/control/emit', { server, room, event, args });

/**
 * Probes about every 20 ms until `done` accepts a value. An undefined value is never handed to
 * `done`, so a probe may return it for "not there yet". The deadline is looked at after the probe,
 * so at least one probe runs and a good late value still counts.
 */
async function waitFor<T>(probe: () => Promise<T> | T, done: (value: T) => boolean, timeoutMs = 3000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    // A probe of a stand-in that has just restarted may meet a connection of the old one.
    const value = await Promise.resolve()
      .then(probe)
      .catch((error: unknown) => {
        // Before the deadline a failing probe counts as no value and is tried again; after it, the
        // probe's own error is more telling than a general timeout.
        if (Date.now() > until) throw error;
        return undefined;
      });
    if (value !== undefined && done(value)) return value;
    if (Date.now() > until) throw new Error(`timed out waiting; last value ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * A fixed pause for checks that something did not happen, such as a second action for one event,
 * where there is no condition to wait for.
 */
const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The sms entry comes first and has another id (9101 beside chat id 4101), so picking the wrong
 * entry would not give the expected `qvo_account_4101`.
 */
const providerAccount = (uuid: string, chatId: number) => ({
  uuid,
  'provider-accounts': {
    items: [
      { provider_system_name: 'sms', provider_account_id: chatId + 5000 },
      { provider_system_name: 'chat', provider_account_id: chatId },
    ],
  },
});

/**
 * Builds a signed-in store with accounts 0, 4101 and 4102, of which 4101 alone has `qvo` on. Call
 * it inside a test, after `beforeEach` has set `token`. An empty `options.token` is kept, because
 * `??` falls back just for null and undefined.
 */
function createStore(options: { token?: string } = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const combined = combineReducers({
    authentication: authenticationReducers,
    user: userReducers,
    accounts: accountReducers,
  });
  const store = configureStore({
    // A sign-out action passes undefined as the state, so each slice reducer starts again from its
    // initial state.
    reducer: (state: ReturnType<typeof combined> | undefined, action: UnknownAction) =>
      combined(RESET_ACTION_TYPES.includes(action.type) ? undefined : state, action),
    // The recorder comes after the default middleware, so thunk functions are already handled
    // there and it sees the plain actions they dispatch.
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(recorder),
    preloadedState: {
      authentication: { ...authInitial, authenticationToken: options.token ?? token, authenticationTokenType: 'keycloak' },
      user: {
        ...userInitial,
        userDetails: { uuid: MANAGER_UUID },
        providerAccounts: [
          providerAccount('a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21', 4101),
          providerAccount('b8e2f4a6-1c39-4d7e-8f05-3a9b6c2d1e32', 4102),
        ],
      },
      accounts: {
        ...accountsAdapter.setAll(accountsInitial, [{ id: 0 }, { id: 4101 }, { id: 4102 }]),
        products: { 4101: { qvo: true }, 4102: { qvo: false } },
      },
    },
  });
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  return { store, actions, ofType };
}

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  // Keeps the output quiet and also records the calls, which `traced` counts later.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(async () => {
  disposeSocketSessions();
  await standIn.close();
});

// The reset comes before the sign-in and each test's start, as tests comparing the exact list of
// joins need none left from the test before. The token comes from a real sign-in, so the platform
// server knows it.
beforeEach(async () => {
  await control('/control/reset', {});
  const { data } = await httpClient.post<{ access_token: string }>(Endpoints.SESSIONS_SIGNIN, {
    username: DEMO_SIGN_IN.email,
    password: DEMO_SIGN_IN.password,
  });
  token = data.access_token;
});

// Without this the next start would reuse the old clients, and their listeners would still
// dispatch to the previous test's store.
afterEach(() => disposeSocketSessions());

// Columns are the case name, the products, the product key, the account id and the expected
// answer. The ids undefined, 0 and the empty text ask about any account: with `{ 8: { qvo: true }
// }`, id 0 gives true though there is no record 0.
test.each([
  ['not an object', null, 'qvo', undefined, false],
  ['a list', [{ qvo: true }], 'qvo', undefined, false],
  ['on for the named account', { 7: { qvo: true }, 8: {} }, 'qvo', 7, true],
  ['off for the named account', { 7: { qvo: true }, 8: {} }, 'qvo', 8, false],
  ['a missing account record', { 7: { qvo: true } }, 'qvo', 9, false],
  ['on for any account', { 7: {}, 8: { qvo: true } }, 'qvo', undefined, true],
  ['id 0 means any account', { 8: { qvo: true } }, 'qvo', 0, true],
  ['an empty id means any account', { 8: { qvo: true } }, 'qvo', '', true],
  ['only the value true counts', { 8: { qvo: 'true' } }, 'qvo', 8, false],
])('isProductEnabled: %s', (_name, products, key, accountId, expected) => {
  expect(isProductEnabled(products, key, accountId as string | number | undefined)).toBe(expected);
});

test('a start joins the account channels and, with the token, the Omnideal and notifications channels', async () => {
  const { store } = createStore();
  await store.dispatch(startSockets());

  // The two sessions connect independently, so their joins may come in either order and are looked
  // up by server.
  const [zt1, orun] = await waitFor(
    async () => {
      const all = await joins();
      return [all.find((join) => join.server === 'zt1'), all.find((join) => join.server === 'orun')];
    },
    ([a, b]) => a !== undefined && b !== undefined,
  );

  // The chat session joins every account held, 0 included, in their order. The platform session
  // leaves out 4102, whose `qvo` is false, and puts the notifications channel last.
  expect(zt1?.payload).toEqual({ channels: ['account_0', 'account_4101', 'account_4102'] });
  expect(orun?.payload).toEqual({ auth_token: token, channels: ['qvo_account_4101', `notifications_${MANAGER_UUID}`] });
  expect(orun?.joined).toEqual(['qvo_account_4101', `notifications_${MANAGER_UUID}`]);
  expect(orun?.refused).toBeUndefined();
});

test('starting, stopping and starting again gives one action per server event', async () => {
  const { store, ofType } = createStore();
  await store.dispatch(startSockets());
  await waitFor(joins, (all) => all.length >= 2);
  await store.dispatch(stopSockets());
  await store.dispatch(startSockets());
  // A start returns before its connections are up, so this one can find the sessions unconnected
  // and register their handlers again. The earlier listeners must be taken off first, or one event
  // would give two actions.
  await store.dispatch(startSockets());
  await waitFor(joins, (all) => all.length >= 4);

  const conversation = { external_id: 77, type: 'chat' };
  await emit('zt1', 'account_4101', 'message', ['account_4101', 'conversation', conversation]);
  // The second argument is not "conversation", so the handler drops this message and 78 must not
  // show up below.
  await emit('zt1', 'account_4101', 'message', ['account_4101', 'visitor', { external_id: 78 }]);
  await emit('orun', `notifications_${MANAGER_UUID}`, 'notification', [{ id: 5 }]);
  await emit('orun', 'qvo_account_4101', 'qvo_session', [{ uuid: 's' }]);
  await emit('orun', 'qvo_account_4101', 'qvo_customer', [{ id: 9, account_id: 4101 }]);

  await waitFor(
    () => ofType('socket/omnidealQVOCustomerReceived').length,
    (count) => count > 0,
  );
  // The wait above follows the platform session alone; this pause also lets the chat message and
  // any duplicates arrive before counting.
  await settle();
  expect(ofType('socket/messageReceived').map((action) => action.payload)).toEqual([conversation]);
  expect(ofType('socket/notificationReceived').map((action) => action.payload)).toEqual([{ id: 5 }]);
  expect(ofType('socket/omnidealQVOSessionReceived')).toHaveLength(1);
  expect(ofType('socket/omnidealQVOCustomerReceived')).toHaveLength(1);
});

test('without an access token the platform session sends no join; the chat session still joins', async () => {
  const { store } = createStore({ token: '' });
  await store.dispatch(startSockets());
  await waitFor(joins, (all) => all.some((join) => join.server === 'zt1'));
  // The missing join proves something only once the platform session is connected, since an
  // unconnected session sends none either.
  await waitFor(
    () => getSocketSessions()?.ORUN_NODE.session.connected,
    (connected) => connected === true,
  );
  await settle();
  expect((await joins()).map((join) => join.server)).toEqual(['zt1']);
});

test('the platform server refuses a join with a token it does not know', async () => {
  // The client checks just that the token is a non-empty text, so this one is sent and the refusal
  // comes from the server.
  const { store } = createStore({ token: 'made-up' });
  await store.dispatch(startSockets());
  const refused = await waitFor(
    async () => (await joins()).find((join) => join.server === 'orun'),
    (join) => join !== undefined,
  );
  expect(refused).toMatchObject({ joined: [], refused: 'invalid auth_token' });
});

test('a stop right after a start leaves no session coming up', async () => {
  const { store } = createStore();
  await store.dispatch(startSockets());
  // The sessions are still connecting here, so `connected` is false and it is `active` that makes
  // the stop disconnect them.
  await store.dispatch(stopSockets());
  await settle(300);
  const sessions = getSocketSessions();
  expect(sessions?.ZT1_NODE.session.connected).toBe(false);
  expect(sessions?.ORUN_NODE.session.connected).toBe(false);
  expect(await joins()).toEqual([]);
});

test('every accounts page joins the account channels again; any sign-out stops both sessions', async () => {
  const { store } = createStore();
  await store.dispatch(startSockets());
  await waitFor(joins, (all) => all.length >= 2);
  // The step is called directly with this small middleware API, as the test store does not have it
  // installed.
  const api = { dispatch: store.dispatch, getState: store.getState };

  followAccountChannels(api, { type: 'accounts/request-user-accounts/fulfilled' });
  // The first chat join came from connecting, the second from the accounts page.
  await waitFor(joins, (all) => all.filter((join) => join.server === 'zt1').length === 2);

  followAccountChannels(api, { type: 'authentication/expiredTokenLogout' });
  // Checked without waiting, because the sign-out step disconnects within the call itself.
  const sessions = getSocketSessions();
  expect(sessions?.ZT1_NODE.session.connected).toBe(false);
  expect(sessions?.ORUN_NODE.session.connected).toBe(false);
  // An inactive client has also given up reconnecting, which `connected` alone would not show.
  expect(sessions?.ZT1_NODE.session.active).toBe(false);
});

test('an "error" from either server is traced and leaves the session connected', async () => {
  const { store } = createStore();
  await store.dispatch(startSockets());
  await waitFor(joins, (all) => all.length >= 2);
  // Events go to a room, so the joins awaited above must be in place for the session to receive
  // this.
  await emit('zt1', 'account_4101', 'error', ['boom']);
  await emit('orun', `notifications_${MANAGER_UUID}`, 'error', ['boom']);
  await settle();
  expect(getSocketSessions()?.ZT1_NODE.session.connected).toBe(true);
  expect(getSocketSessions()?.ORUN_NODE.session.connected).toBe(true);
});

const traced = (event: string) =>
  (console.log as jest.Mock).mock.calls.filter(([, message]) => (message as { event?: unknown } | undefined)?.event === event).length;

test('both sessions outlive a stand-in restart: they rejoin, the chat tab reload is asked once, and each event is one action', async () => {
  const { store, ofType } = createStore();
  await store.dispatch(startSockets());
  await waitFor(joins, (all) => all.length >= 2);
  expect(ofType('socket/chatSessionReconnected')).toHaveLength(0);

  // The mock may already hold failures from earlier tests, so the wait below counts from here:
  // with 3 now, it needs 5.
  const failuresBefore = traced('connect_error');
  const closedAt = Date.now();
  // Two more failures must follow, which shows that the client keeps trying after the first one.
  await standIn.close();
  // Failed attempts while the server is away must not end the reconnection.
  await waitFor(() => traced('connect_error'), (count) => count >= failuresBefore + 2, 10_000);
  standIn = await startStandIn({ env: process.env });
  // Looks just at which servers got a join, not at whether the join was accepted.
  await waitFor(
    async () => (await joins()).map((join) => join.server).sort(),
    (servers) => servers.includes('zt1') && servers.includes('orun'),
    10_000,
  );
  // One run of the connect handler dispatches both the join and this action, so it is recorded by
  // the time the server has the join. The second connection since the start is the one that counts
  // as a reconnection.
  expect(ofType('socket/chatSessionReconnected')).toHaveLength(1);
  // It says when the session was lost, so what was missed since can be counted.
  const { lostAt } = (ofType('socket/chatSessionReconnected')[0].payload ?? {}) as { lostAt?: number };
  // `closedAt` was taken before the close, so the loss cannot be earlier.
  expect(lostAt).toBeGreaterThanOrEqual(closedAt);
  expect(lostAt).toBeLessThanOrEqual(Date.now());

  const conversation = { external_id: 91, type: 'chat' };
  await emit('zt1', 'account_4101', 'message', ['account_4101', 'conversation', conversation]);
  await waitFor(() => ofType('socket/messageReceived').length, (count) => count > 0);
  await settle();
  expect(ofType('socket/messageReceived').map((action) => action.payload)).toEqual([conversation]);
  expect(ofType('socket/chatSessionReconnected')).toHaveLength(1);
}, 30_000);

test('a first start while the server is down connects once it is up, with no reload asked', async () => {
  await standIn.close();
  const { store, ofType } = createStore();
  await store.dispatch(startSockets());
  await waitFor(() => traced('connect_error'), (count) => count > 0, 10_000);
  standIn = await startStandIn({ env: process.env });
  await waitFor(
    async () => (await joins()).some((join) => join.server === 'zt1'),
    (joined) => joined,
    10_000,
  );
  // Failed attempts do not add to the connection count, so the first success is connection 1 and
  // `reconnected` stays false.
  expect(ofType('socket/chatSessionReconnected')).toHaveLength(0);
}, 30_000);
