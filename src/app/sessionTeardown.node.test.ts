import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { DEMO_SIGN_IN } from '../../server/demo';
import { startStandIn, type StandIn } from '../../server/standIn';
import { authenticationReducers, initialState as authInitial } from '../authentication/authenticationSlice';
import { userReducers, initialState as userInitial } from '../authentication/userSlice';
import { createMemoryPush, setPushService, type MemoryPush } from '../platform/push';
import { isAuthorizationInstalled } from '../core/http/authorization';
import { httpClient } from '../core/http/client';
import { Endpoints } from '../core/http/urls';
import { appMiddleware, getLastAction } from './middleware';
import { oneSignalReducer } from '../core/push/oneSignalSlice';
import { disposeSocketSessions, getSocketSessions, startSockets } from '../core/socket';
import { wireFeatures } from './wireFeatures';

// Stores made here skip the app's store maker, which wires the shell's plumbing to the sign-in feature.
wireFeatures();

/**
 * The action types that end a session. The list serves twice: it makes the store's reducer reset,
 * and it supplies the rows of the test.
 */
const RESETS = ['authentication/logout/fulfilled', 'authentication/expiredTokenLogout', 'authentication/logout'];
const UUID = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';

let standIn: StandIn;
let push: MemoryPush;

const control = async (path: string, body?: unknown) => {
  const response = await fetch(`${standIn.control}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json() as Promise<unknown>;
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks at once and then every 20 ms, up to 150 times, so it gives up after about three seconds
 * plus the time the checks take.
 */
async function until(check: () => Promise<boolean> | boolean): Promise<void> {
  for (let i = 0; i < 150; i += 1) {
    if (await check()) return;
    await pause(20);
  }
  throw new Error('timed out');
}

/**
 * Builds a store that already holds a signed-in user, along with the list of action types it has
 * seen.
 */
function createStore(token: string) {
  const seen: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push((action as UnknownAction).type);
    return next(action);
  };
  const combined = combineReducers({ authentication: authenticationReducers, user: userReducers, oneSignal: oneSignalReducer });
  const store = configureStore({
    // Passing undefined makes each slice fall back to its own initial state, which clears them all
    // in one step.
    reducer: (state: ReturnType<typeof combined> | undefined, action: UnknownAction) =>
      combined(RESETS.includes(action.type) ? undefined : state, action),
    // The recorder follows the default middleware, so thunk functions are consumed before it and
    // only plain actions arrive. It precedes the app's middleware, so it notes an action before
    // that code handles it.
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(recorder, ...appMiddleware),
    preloadedState: {
      authentication: { ...authInitial, authenticationToken: token, authenticationTokenType: 'keycloak', isLogged: true },
      user: { ...userInitial, userDetails: { uuid: UUID } },
      oneSignal: { externalIdIsSet: false, device: {}, status: {} },
    },
  });
  return { store, seen };
}

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  disposeSocketSessions();
  await standIn.close();
});
beforeEach(async () => {
  await control('/control/reset', {});
  push = createMemoryPush({ name: 'android', version: '14' });
  setPushService(push);
});
// Runs after a failed row as well, so its open sockets do not carry over into the next one.
afterEach(() => disposeSocketSessions());

test.each(RESETS)('%s leaves nothing of the old session behind', async (signOut) => {
  const { data } = await httpClient.post<{ access_token: string }>(Endpoints.SESSIONS_SIGNIN, {
    username: DEMO_SIGN_IN.email,
    password: DEMO_SIGN_IN.password,
  });
  const { store, seen } = createStore(data.access_token);
  // Dispatched by hand so that the middleware sees a completed login. The checks right below have
  // no wait, so that work has to happen synchronously.
  store.dispatch({
    type: 'authentication/login/fulfilled',
    payload: { authenticationToken: data.access_token, authenticationTokenType: 'keycloak', user: { uuid: UUID } },
  });
  expect(isAuthorizationInstalled()).toBe(true);
  expect(push.externalUserId).toBe(UUID);
  await store.dispatch(startSockets());
  // Waits until the server has registered at least two joins; signing out earlier would make the
  // silence checked at the end prove nothing.
  await until(async () => ((await control('/control/joins')) as unknown[]).length >= 2);

  store.dispatch({ type: signOut });

  expect(getLastAction()?.type).toBe(signOut);
  expect(isAuthorizationInstalled()).toBe(false);
  expect(push.externalUserId).toBeUndefined();
  expect(push.deviceState.isSubscribed).toBe(false);
  const sessions = getSocketSessions();
  expect(sessions?.ZT1_NODE.session.active).toBe(false);
  expect(sessions?.ORUN_NODE.session.active).toBe(false);

  // Sent to the user's own notifications room after sign-out, where a session still listening
  // would pick it up.
  await control('/control/emit', { server: 'orun', room: `notifications_${UUID}`, event: 'notification', args: [{ id: 1 }] });
  // Absence cannot be polled for, so the test allows a fixed 150 ms for a stray event to arrive.
  await pause(150);
  expect(seen).not.toContain('socket/notificationReceived');
});
