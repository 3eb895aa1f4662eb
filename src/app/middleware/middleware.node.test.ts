/*
 * Runs the application's middleware in a real Redux Toolkit store and checks the order in which
 * the steps act, what a failing step does to the others, which action counts as the last one and
 * whose id error reports carry. A small reducer keeps only the session fields the identity step
 * reads and lists the reduced action types in `seen`. The steps are module-level objects shared by
 * the stores of all tests, so a spy put on one has to be in place before its store is built and
 * restored afterwards. The in-memory reporter is new for each test, and assertions read its `user`
 * and `sent`.
 */
import { configureStore, createAsyncThunk, type UnknownAction } from '@reduxjs/toolkit';

import { setErrorReportingClient } from '../../platform/errorReporting';
import { createMemoryReporter, type MemoryReporter } from '../../platform/errorReporting/memoryReporter';
import { setAppStatus } from '../../core/application/applicationSlice';
import type { ChainStep } from '../../core/middleware/chainStep';
import { appMiddleware, chainSteps, getLastAction, middlewareGroups } from './index';

// These tests are about the chain's order; the follow-up requests of the last group have
// their own tests against the stand-in, so here they only keep their places.
jest.mock('./steps/userFollowUps', () => {
  // Jest hoists this mock above the imports, so the factory can't use an imported helper and loads
  // the real `afterStep` itself. The placeholders keep the names and timing that the order tests
  // compare.
  const { afterStep } = jest.requireActual('../../core/middleware/chainStep');
  return {
    updateUserDetails: afterStep('user/updateUserDetails'),
    onLoginFulfilled: afterStep('user/onLoginFulfilled'),
    onUserProviderAccountsFulfilled: afterStep('user/onUserProviderAccountsFulfilled'),
  };
});

/**
 * Written out by hand rather than derived from `middlewareGroups`, so that moving, adding or
 * renaming a step makes a test fail.
 */
const CHAIN_ORDER = [
  'push/onLoginFulfilled',
  'push/onLogout',
  'push/onAppStatusChange',
  'sessionRecording/onUserMetaUpdated',
  'authorization/setAuthorizationHeadersMiddleware',
  'authorization/ejectAuthorizationHeadersMiddleware',
  'lastAction/lastActionMiddleware',
  'leads/leadSentNavigationMiddleware',
  'socket/accountsChannelsMiddleware',
  'errorReporting/setSentryIdentity',
  'errorReporting/clearSentryIdentity',
  'chat/updateChatMiddleware',
  'chat/getChatsMiddleware',
  'notifications/inAppNotificationMiddleware',
  'omnideal/omnidealMiddleware',
  'user/updateUserDetails',
  'user/onLoginFulfilled',
  'user/onUserProviderAccountsFulfilled',
];
/**
 * In chain order, because the tests compare this list with a filtered chain and with the start of
 * the log.
 */
const BEFORE = ['authorization/setAuthorizationHeadersMiddleware', 'lastAction/lastActionMiddleware'];

const SIGN_IN = {
  type: 'authentication/login/fulfilled',
  payload: { authenticationToken: 't', user: { uuid: 'user-1' } },
};

/**
 * Carries the same payload shape as `SIGN_IN`, so the reducer reads the uuid from both in the same
 * way.
 */
const SSO_SIGN_IN_TYPE = 'authentication/get-access-token/fulfilled';

interface TestState {
  authentication: { isLogged: boolean };
  user: { userDetails: { uuid?: string } };
  seen: string[];
}

/**
 * A function, so that each store and each reset gets its own object and array.
 */
const initialState = (): TestState => ({ authentication: { isLogged: false }, user: { userDetails: {} }, seen: [] });
/**
 * Matched as whole strings: `authentication/logout/pending` is not in the list and leaves the user
 * signed in.
 */
const RESETS = ['authentication/logout/fulfilled', 'authentication/expiredTokenLogout', 'authentication/logout'];

function createTestStore(onReduce: (action: UnknownAction) => void = () => undefined) {
  const reducer = (state: TestState = initialState(), action: UnknownAction): TestState => {
    // Called before the new state is computed, which lets a test log the moment of reducing
    // between the steps. It also receives Redux's own initial action when the store is created.
    onReduce(action);
    // The reset empties `seen` as well, so a sign-out is not listed there.
    if (RESETS.includes(action.type)) return initialState();
    // Redux's internal action types start with `@@`; leaving them out keeps `seen` empty until the
    // test dispatches something.
    const seen = action.type.startsWith('@@') ? state.seen : [...state.seen, action.type];
    if (action.type === SIGN_IN.type || action.type === SSO_SIGN_IN_TYPE) {
      const uuid = (action.payload as typeof SIGN_IN.payload).user.uuid;
      return { authentication: { isLogged: true }, user: { userDetails: { uuid } }, seen };
    }
    // Leaves `userDetails` as it was: on a new store the user is then logged in but has no uuid.
    if (action.type === 'test/signed-in-without-uuid') return { ...state, authentication: { isLogged: true }, seen };
    return { ...state, seen };
  };
  // The chain comes after the default middleware, whose thunk step handles function actions
  // itself, so the chain sees the plain actions a request dispatches and not the request function.
  return configureStore({ reducer, middleware: (getDefault) => getDefault().concat(appMiddleware) });
}

const stepNamed = (name: string): ChainStep => {
  const step = chainSteps.find((candidate) => candidate.name === name);
  // A misspelled name fails here with that name, not later with an unclear error about spying on
  // undefined.
  if (!step) throw new Error(`no step ${name}`);
  return step;
};

/** Spies on every step's reaction, calling through; `extra` can add behaviour per step. */
function traceSteps(log: string[], extra: Partial<Record<string, ChainStep['react']>> = {}) {
  for (const step of chainSteps) {
    // Taken before the spy replaces it; reading `step.react` inside the mock would call the mock
    // again without end.
    const original = step.react;
    jest.spyOn(step, 'react').mockImplementation((api, action) => {
      // Logged before `extra` runs, so a step whose `extra` throws still leaves its line; its
      // original reaction is then skipped.
      log.push(`${step.name} <- ${action.type}`);
      extra[step.name]?.(api, action);
      return original(api, action);
    });
  }
}

let reporter: MemoryReporter;
beforeEach(() => {
  reporter = createMemoryReporter();
  reporter.init({ dsn: 'https://0123456789abcdef0123456789abcdef@ingest.reports.test/1', release: 'r', environment: 'production', enableAutoSessionTracking: true });
  setErrorReportingClient(reporter);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real `react` functions back on the shared step objects; otherwise the next test's calls
// would also write to this test's log.
afterEach(() => jest.restoreAllMocks());

describe('the chain', () => {
  test('has eighteen steps in nine groups, in their fixed order, behind the session gate', () => {
    expect(middlewareGroups.map((group) => group.length)).toEqual([3, 4, 1, 1, 2, 2, 1, 1, 3]);
    expect(chainSteps.map((step) => step.name)).toEqual(CHAIN_ORDER);
    expect(chainSteps.filter((step) => step.timing === 'before').map((step) => step.name)).toEqual(BEFORE);
    // The groups add up to 3 + 4 + 1 + 1 + 2 + 2 + 1 + 1 + 3 = 18 steps, and the session gate in
    // front makes 19.
    expect(appMiddleware).toHaveLength(19);
  });

  test('the two early steps act before the reducers; the others react afterwards from the last back to the first', () => {
    const log: string[] = [];
    traceSteps(log);
    const store = createTestStore((action) => {
      if (action.type === 'test/ping') log.push(`reducers <- ${action.type}`);
    });

    store.dispatch({ type: 'test/ping' });

    // After steps react while the nested calls return, so the innermost goes first:
    // `user/onUserProviderAccountsFulfilled` opens this part and `push/onLoginFulfilled` closes
    // it. With the 2 before steps taken out, 16 names remain.
    const after = CHAIN_ORDER.filter((name) => !BEFORE.includes(name)).reverse();
    expect(log).toEqual([...BEFORE, 'reducers', ...after].map((name) => `${name} <- test/ping`));
  });

  test("a reaction's dispatch runs through the whole chain before the earlier steps react to the first action", () => {
    const log: string[] = [];
    traceSteps(log, {
      'user/onLoginFulfilled': (api, action) => {
        // The type check is needed because the follow-up passes through this same step; without it
        // each follow-up would dispatch another one.
        if (action.type === SIGN_IN.type) api.dispatch({ type: 'test/follow-up' });
      },
    });
    const store = createTestStore();

    store.dispatch(SIGN_IN);

    const followUpAt = log.indexOf('user/onLoginFulfilled <- authentication/login/fulfilled');
    // `push/onLoginFulfilled` is first in the chain and so reacts last, which makes its line the
    // end of the follow-up's whole pass.
    const followUpEnd = log.lastIndexOf('push/onLoginFulfilled <- test/follow-up');
    expect(followUpEnd).toBeGreaterThan(followUpAt);
    expect(log.indexOf('user/updateUserDetails <- authentication/login/fulfilled')).toBeGreaterThan(followUpEnd);
    expect(log[log.length - 1]).toBe('push/onLoginFulfilled <- authentication/login/fulfilled');
    // The sign-in finishes reacting last, yet the follow-up is the last action: the record is made
    // on the way in, before the reducers, and the follow-up entered later.
    expect(getLastAction()).toEqual({ type: 'test/follow-up' });
    expect(store.getState().seen).toEqual(['authentication/login/fulfilled', 'test/follow-up']);
  });

  // One after step from deep in the chain, one before step that runs ahead of the reducers, and
  // the outermost step.
  test.each(['user/onLoginFulfilled', 'authorization/setAuthorizationHeadersMiddleware', 'push/onLoginFulfilled'])(
    'a throwing %s is reported, the action is still reduced and the other steps still react',
    (name) => {
      const log: string[] = [];
      traceSteps(log, {
        [name]: () => {
          throw new Error(`boom in ${name}`);
        },
      });
      const store = createTestStore();

      expect(() => store.dispatch(SIGN_IN)).not.toThrow();

      expect(store.getState().authentication.isLogged).toBe(true);
      // One line per step, the throwing one included, since it is logged before it throws.
      expect(log).toHaveLength(18);
      expect(reporter.sent.map((report) => report.exception.value)).toEqual([`boom in ${name}`]);
    },
  );

  test('a rejected asynchronous reaction is reported too', async () => {
    jest.spyOn(stepNamed('chat/updateChatMiddleware'), 'react').mockImplementation(() => Promise.reject(new Error('later')));
    createTestStore().dispatch({ type: 'socket/messageReceived' });
    // The dispatch does not wait for the reaction's promise. `setImmediate` fires after the
    // pending promise callbacks, so the rejection has been handled by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reporter.sent.map((report) => report.exception.value)).toEqual(['later']);
  });
});

describe('getLastAction', () => {
  test('after a request action it gives the final plain action the request dispatched', async () => {
    const store = createTestStore();
    const request = createAsyncThunk('test/request', async (value: number) => value * 2);

    const pending = store.dispatch(request(21));
    // The pending action is dispatched synchronously, before the request's promise settles, so it
    // can be read without waiting.
    expect(getLastAction()?.type).toBe('test/request/pending');
    await pending;

    expect(getLastAction()).toMatchObject({ type: 'test/request/fulfilled', payload: 42 });
  });

  test('keeps a sign-out itself, since sign-out reactions dispatch nothing', () => {
    const store = createTestStore();
    store.dispatch(SIGN_IN);
    store.dispatch({ type: 'authentication/expiredTokenLogout' });
    expect(getLastAction()).toEqual({ type: 'authentication/expiredTokenLogout' });
  });
});

describe('error-reporting identity', () => {
  test('a completed sign-in sets the user; so does a return to the foreground', () => {
    const store = createTestStore();
    store.dispatch(SIGN_IN);
    expect(reporter.user).toEqual({ id: 'user-1' });

    // Erased by hand, so that an id seen later can only come from the return to the foreground.
    reporter.setUser(null);
    store.dispatch(setAppStatus('background'));
    expect(reporter.user).toBeNull();
    store.dispatch(setAppStatus('active'));
    expect(reporter.user).toEqual({ id: 'user-1' });
  });

  test('single sign-on counts as a completed sign-in', () => {
    createTestStore().dispatch({ type: SSO_SIGN_IN_TYPE, payload: SIGN_IN.payload });
    expect(reporter.user).toEqual({ id: 'user-1' });
  });

  // The second case passes the logged-in check and is stopped by the missing uuid alone.
  test.each([
    ['signed out', []],
    ['signed in without a uuid', [{ type: 'test/signed-in-without-uuid' }]],
  ])('a return to the foreground %s sets no user', (_label, setup) => {
    const store = createTestStore();
    for (const action of setup) store.dispatch(action);
    store.dispatch(setAppStatus('active'));
    expect(reporter.user).toBeNull();
  });

  test.each(RESETS)('%s clears the user', (type) => {
    const store = createTestStore();
    store.dispatch(SIGN_IN);
    // Checked first, so that the null below shows a user being cleared and not one that was never
    // set.
    expect(reporter.user).toEqual({ id: 'user-1' });

    store.dispatch({ type });

    expect(reporter.user).toBeNull();
    expect(getLastAction()).toEqual({ type });
  });

  test("the sign-out request's own pending action clears nothing", () => {
    const store = createTestStore();
    store.dispatch(SIGN_IN);
    store.dispatch({ type: 'authentication/logout/pending' });
    expect(reporter.user).toEqual({ id: 'user-1' });
  });
});
