import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { DEMO_SIGN_IN } from '../../../server/demo';
import { startStandIn, type StandIn } from '../../../server/standIn';
import { authenticationReducers, initialState as authInitial } from '../../authentication/authenticationSlice';
import { userReducers, initialState as userInitial } from '../../authentication/userSlice';
import { createMemoryPush, setPushService, type MemoryPush } from '../../platform/push';
import { setAppStatus } from '../application/applicationSlice';
import { environmentConstants } from '../../platform/environment';
import { ejectAuthorization, installAuthorization } from '../http/authorization';
import { httpClient } from '../http/client';
import { Endpoints } from '../http/urls';
import { CHAT_SCREEN } from '../navigation/routes';
import { setScreenOpener } from '../screenOpener';
import { pushDeviceMeta } from './deviceMeta';
import { oneSignalReducer, setIsExternalIdSet } from './oneSignalSlice';
import { OPEN_CHAT_DELAY_MS, oneSignalSetup } from './pushSetup';
import { pushOffOnSignOut, pushOnSignIn, pushResyncOnForeground } from './pushSteps';
import { wireFeatures } from '../../app/wireFeatures';

// Stores made here skip the app's store maker, which wires the shell's plumbing to the sign-in feature.
wireFeatures();

const MANAGER_UUID = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';
const ANDROID = { name: 'android', version: '13' };

let push: MemoryPush;
const opened: { name: string; params?: object }[] = [];

type Reaction = (api: Parameters<Middleware>[0], action: UnknownAction) => void;

/** A store whose given reactions run after the reducers, as chain steps do. */
function createStore(options: { isLogged?: boolean; status?: Record<string, unknown> } = {}, reactions: Reaction[] = []) {
  const actions: UnknownAction[] = [];
  // Sits last in the chain, after the thunk middleware, so it records plain actions only, among
  // them those a thunk dispatches.
  const after: Middleware = (api) => (next) => (action) => {
    actions.push(action as UnknownAction);
    const result = next(action);
    // A reaction's own dispatches pass through this middleware again, so they are recorded and
    // offered to the reactions too.
    for (const react of reactions) react(api, action as UnknownAction);
    return result;
  };
  const store = configureStore({
    reducer: combineReducers({ authentication: authenticationReducers, user: userReducers, oneSignal: oneSignalReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(after),
    preloadedState: {
      authentication: { ...authInitial, isLogged: options.isLogged ?? true },
      user: { ...userInitial, userDetails: options.isLogged === false ? {} : { uuid: MANAGER_UUID } },
      oneSignal: { externalIdIsSet: false, device: {}, status: options.status ?? {} },
    },
  });
  return { store, actions, types: () => actions.map((action) => action.type) };
}

/**
 * Waits one turn of the event loop, enough for promises already resolved to run their handlers,
 * but not for a network answer.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const ops = () => push.calls.map((call) => call.op);

beforeEach(() => {
  push = createMemoryPush(ANDROID);
  setPushService(push);
  // Emptied in place, as the array is one constant shared by the tests; screens opened in one
  // would otherwise show up in the next.
  opened.length = 0;
  setScreenOpener((name, params) => opened.push({ name, params }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('set-up', () => {
  test('gives the app id, reads the device state and asks for permission only on iOS', async () => {
    const { store, actions } = createStore();
    push.deviceState = { isSubscribed: true, userId: 'device-1' };
    oneSignalSetup(store);
    await flush();
    expect(push.calls[0]).toEqual({ op: 'setAppId', args: [environmentConstants.oneSignalAppId] });
    expect(ops()).not.toContain('promptForPushPermission');
    expect(actions).toContainEqual({ type: 'onesignal/setDeviceInfo', payload: { isSubscribed: true, userId: 'device-1' } });
    expect(store.getState().oneSignal.device).toEqual({ isSubscribed: true, userId: 'device-1' });

    // The variable and the registered service must change together: the set-up calls the service,
    // while the assertions read the variable.
    push = createMemoryPush({ name: 'ios', version: '17.4' });
    setPushService(push);
    oneSignalSetup(store);
    expect(ops()).toContain('promptForPushPermission');
  });

  test('a notification arriving in the foreground is not shown', () => {
    oneSignalSetup(createStore().store);
    expect(push.showInForeground({ title: 'New chat' })).toEqual({ completed: true, shown: undefined });
  });

  describe('a tapped push', () => {
    // Fake timers let the delay be stepped exactly. They also replace setImmediate, so awaiting
    // flush would hang in this group.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each([
      ['a text of digits', '42', 42],
      ['a number', 42, 42],
      ['digits followed by text', '12abc', 12],
    ])('with %s opens its chat 300 ms later', (_name, entityId, externalId) => {
      oneSignalSetup(createStore().store);
      push.tap({ entity_id: entityId });
      // Stops one millisecond short, at 299 for a delay of 300, to prove that the chat does not
      // open early.
      jest.advanceTimersByTime(OPEN_CHAT_DELAY_MS - 1);
      expect(opened).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(opened).toEqual([{ name: CHAT_SCREEN, params: { chat: { external_id: externalId } } }]);
    });

    test.each([
      ['no data', undefined],
      ['no entity_id', {}],
      ['0', { entity_id: '0' }],
      ['the number 0', { entity_id: 0 }],
      ['text without leading digits', { entity_id: 'abc' }],
      ['a negative id', { entity_id: '-5' }],
      ['an object', { entity_id: { id: 4 } }],
    ])('with %s opens nothing', (_name, data) => {
      oneSignalSetup(createStore().store);
      push.tap(data);
      jest.advanceTimersByTime(1000);
      expect(opened).toEqual([]);
    });
  });
});

test.each([
  [{ push: { success: 1 } }, true],
  [{ push: { success: '1' } }, false],
  [{ push: { success: true } }, false],
  [{ push: {} }, false],
  [undefined, false],
])('the external-id answer %j counts as set: %s', (answer, expected) => {
  // An undefined state starts the reducer from its initial state. The comparison is strict, so '1'
  // and true leave the flag false.
  expect(oneSignalReducer(undefined, setIsExternalIdSet(answer)).externalIdIsSet).toBe(expected);
});

test('the device-state meta is named by OS and version and its value is JSON inside JSON', () => {
  const meta = pushDeviceMeta({ isSubscribed: true, userId: 'd' }, ANDROID, new Date('2026-03-01T10:00:00.000Z'));
  expect(meta.name).toBe('PRM_android_13');
  // The first parse strips the outer string literal and leaves text; the second gives the record,
  // with the time passed in above as lastUpdate.
  const inner: unknown = JSON.parse(meta.value);
  expect(typeof inner).toBe('string');
  expect(JSON.parse(inner as string)).toEqual({ isSubscribed: true, userId: 'd', lastUpdate: '2026-03-01T10:00:00.000Z' });
});

describe('sign-in and sign-out', () => {
  test('a completed sign-in turns push on and ties the device to the user', async () => {
    const { store } = createStore({}, [pushOnSignIn]);
    store.dispatch({ type: 'authentication/login/fulfilled', payload: { user: { uuid: MANAGER_UUID } } });
    await flush();
    // The whole list is compared, so order and count matter. Passing false to disablePush turns
    // push on.
    expect(push.calls).toEqual([
      { op: 'disablePush', args: [false] },
      { op: 'setExternalUserId', args: [MANAGER_UUID] },
    ]);
    expect(store.getState().oneSignal.externalIdIsSet).toBe(true);
  });

  test.each(['authentication/logout/fulfilled', 'authentication/expiredTokenLogout', 'authentication/logout'])(
    '%s unties the device and turns push off',
    (type) => {
      const { store } = createStore({}, [pushOffOnSignOut]);
      push.externalUserId = MANAGER_UUID;
      store.dispatch({ type });
      expect(ops()).toEqual(['removeExternalUserId', 'disablePush']);
      expect(push.externalUserId).toBeUndefined();
      expect(push.deviceState.isSubscribed).toBe(false);
    },
  );
});

describe('return to the foreground', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn({ env: process.env });
  });
  afterAll(async () => {
    ejectAuthorization();
    await standIn.close();
  });
  beforeEach(async () => {
    // The reset comes before the sign-in, so the token belongs to the server state the test will
    // use. The counts of recorded writes also rely on a fresh start.
    await fetch(`${standIn.control}/control/reset`, { method: 'POST' });
    const { data } = await httpClient.post<{ token?: string; access_token?: string }>(Endpoints.SESSIONS_SIGNIN, {
      username: DEMO_SIGN_IN.email,
      password: DEMO_SIGN_IN.password,
    });
    installAuthorization({ authenticationToken: data.access_token, authenticationTokenType: 'keycloak' }, () => undefined as never);
  });

  const metaWrites = async () => {
    const requests = (await (await fetch(`${standIn.control}/control/requests`)).json()) as { url: string; body: unknown }[];
    return requests.filter((request) => request.url === `/users/${MANAGER_UUID}/meta`);
  };

  // A reaction hands back no promise to wait on, so the round trip to the server gets a fixed
  // time: twenty turns, then 50 ms. The tests that expect no write need the wait as well.
  const untilSettled = async () => {
    for (let i = 0; i < 20; i += 1) await flush();
    await new Promise((resolve) => setTimeout(resolve, 50));
  };

  test('signed in and unsubscribed: re-registers, turns push on and writes the changed device state', async () => {
    // The stored status is empty here, so the reported device state differs from it and has to be
    // written.
    const { store, types } = createStore({}, [pushResyncOnForeground]);
    push.deviceState = { isSubscribed: false, userId: 'device-1' };
    store.dispatch(setAppStatus('active'));
    await untilSettled();

    // The state is read before push is turned on, which is why the written value below still says
    // isSubscribed false.
    expect(ops()).toEqual(['getDeviceState', 'setExternalUserId', 'disablePush']);
    expect(push.externalUserId).toBe(MANAGER_UUID);
    const writes = await metaWrites();
    expect(writes).toHaveLength(1);
    const body = writes[0].body as { name: string; value: string };
    expect(body.name).toBe('PRM_android_13');
    // Two parses undo the double encoding. The match is partial because lastUpdate holds the time
    // of writing.
    expect(JSON.parse(JSON.parse(body.value) as string)).toMatchObject({ isSubscribed: false, userId: 'device-1' });
    expect(types()).toContain('onesignal/setStatus');
    // The status kept for later comparison has no lastUpdate; with one it would differ from the
    // next report of the same device.
    expect(store.getState().oneSignal.status).toEqual({ isSubscribed: false, userId: 'device-1' });
  });

  test('a device-state write the platform refuses is not marked written', async () => {
    const { store, types } = createStore({}, [pushResyncOnForeground]);
    push.deviceState = { isSubscribed: true, userId: 'device-1' };
    // Requested only now, after the sign-in that runs before each test, so that the refusal falls
    // on the meta write.
    await fetch(`${standIn.control}/control/refuse`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ service: 'api', times: 2 }),
    });
    store.dispatch(setAppStatus('active'));
    await untilSettled();

    expect(types()).toContain('user/updateUserMeta/rejected');
    expect(types()).not.toContain('onesignal/setStatus');
    expect(store.getState().oneSignal.status).toEqual({});
  });

  test('signed in with an unchanged, subscribed device: nothing is written or changed', async () => {
    const device = { isSubscribed: true, userId: 'device-1' };
    // The same record serves as stored status and as reported state, so a comparison finds them
    // equal.
    const { store, types } = createStore({ status: device }, [pushResyncOnForeground]);
    push.deviceState = device;
    store.dispatch(setAppStatus('active'));
    await untilSettled();
    expect(ops()).toEqual(['getDeviceState']);
    expect(await metaWrites()).toHaveLength(0);
    expect(types()).toEqual(['application/setAppStatus']);
  });

  test('signed out with a subscribed device: unties it and turns push off', async () => {
    // With isLogged false the store holds no user id either, so there is no user to write meta
    // for.
    const { store } = createStore({ isLogged: false }, [pushResyncOnForeground]);
    push.deviceState = { isSubscribed: true };
    store.dispatch(setAppStatus('active'));
    await untilSettled();
    expect(ops()).toEqual(['getDeviceState', 'removeExternalUserId', 'disablePush']);
    expect(await metaWrites()).toHaveLength(0);
  });
});
