/*
 * Runs the real tab bar against a local test server and a real store, and checks its tabs, the
 * keep-alive ping and the review check. Each test renders through renderApp, then moves the app's
 * clock with fake timers while network traffic proceeds on the real event loop; untilNetwork
 * bridges the two. Signing out or in is done by dispatching to the store, which makes Main mount
 * or unmount the tab bar. The server, the module mocks and the navigation ref are shared by the
 * tests, so beforeEach resets the server and clears the mocks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppState, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { planFailure } from '../../../server/failures';
import { chatStore } from '../../../server/services/zt1';
import { logout } from '../../authentication/authenticationSlice';
import { requestLogin } from '../../authentication/authenticationActions';
import { addOrUpdateChat } from '../../chat/chatSlice';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { logException } from '../../platform/logger';
import { checkLogInOccurrencesInAsync } from '../../core/reviewPrompt';
import { storeReview } from '../../platform/storeReview';
import { PING_INTERVAL_MS } from './keepAlive';
import { navigationRef } from '../../core/navigation/navigationRef';
import { selectIsSignedIn } from './session';
import { TabBarNavigator } from './TabBarNavigator';
import { AUTHENTICATION_STACK, CHAT_CENTER_SCREEN, TABBAR_STACK, USER_SETTINGS_SCREEN } from '../../core/navigation/routes';
import { control, makeTestStore, MANAGER_UUID, renderWithStore, requestsTo, runStandIn, type TestStore } from '../testSupport';
import type { AppState as State } from '../store/rootReducer';

// The rest of the logger stays real; only logException is replaced, so a test can see which errors
// were reported. Jest hoists these mock calls above the imports, so the tab bar already loads the
// mocked modules.
jest.mock('../../platform/logger', () => ({ ...jest.requireActual('../../platform/logger'), logException: jest.fn() }));
jest.mock('../../core/reviewPrompt', () => ({ checkLogInOccurrencesInAsync: jest.fn() }));
jest.mock('../../platform/storeReview', () => ({ storeReview: { requestReview: jest.fn(async () => undefined) } }));

const check = checkLogInOccurrencesInAsync as jest.Mock;
const requestReview = storeReview.requestReview as jest.Mock;
/**
 * React Native's Jest setup already makes this a mock; the cast only opens its call records to the
 * tests.
 */
const addLifecycleListener = AppState.addEventListener as jest.Mock;

/**
 * A getter, not the server itself: helpers call standIn() at the moment they need it.
 */
const standIn = runStandIn();

/**
 * The uuid is the one signInAgain issues tokens for, so the stored user and the token's owner
 * agree.
 */
const USER = { uuid: MANAGER_UUID, email: 'manager@demo-motors.test' };

const Stack = createNativeStackNavigator();
const SignedOut = () => <Text>signed out</Text>;

/** The tab bar exactly while signed in, the way the main stack shows it. */
function Main() {
  // Swapping the screen on sign-out unmounts TabBarNavigator, which is what ends its timer and its
  // lifecycle subscription in the tests below.
  const isSignedIn = useSelector(selectIsSignedIn);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {isSignedIn ? (
          <Stack.Screen name={TABBAR_STACK} component={TabBarNavigator} />
        ) : (
          <Stack.Screen name={AUTHENTICATION_STACK} component={SignedOut} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Renders a signed-in app and returns its store. Passing products replaces the whole products
 * record of the accounts state; leaving it out keeps the initial one.
 */
async function renderApp(products?: Record<string, Record<string, boolean>>) {
  const store = makeTestStore({
    standIn: standIn(),
    user: { userDetails: USER },
    state: (initial: State) => ({
      ...initial,
      authentication: { ...initial.authentication, email: USER.email },
      accounts: { ...initial.accounts, ...(products ? { products } : {}) } as State['accounts'],
    }),
  });
  renderWithStore(<Main />, store);
  // Lets the navigation container and the flag query settle.
  await act(async () => {
    // These 100 ms count towards the ping interval, because the tab bar may mount at any point
    // within them; the ping tests allow for that.
    await jest.advanceTimersByTimeAsync(100);
  });
  return store;
}

/** A sign-in as the sign-in screen completes it, with a token pair the stand-in issued. */
function signInAgain(store: TestStore) {
  // The server issues the pair itself, so it accepts the token on the pings that follow.
  const pair = standIn().ctx.tokens.issuePair(MANAGER_UUID);
  const tokens = {
    authenticationToken: pair.access_token,
    authenticationTokenType: 'keycloak',
    authenticationTokenExpiration: new Date(Date.now() + pair.expires_in * 1000).toISOString(),
    refreshToken: pair.refresh_token,
    refreshTokenExpiration: new Date(Date.now() + pair.refresh_expires_in * 1000).toISOString(),
  };
  // Dispatches the fulfilled action directly, so the reducers see a completed sign-in without a
  // sign-in request being made.
  store.dispatch(requestLogin.fulfilled({ ...tokens, user: USER } as never, 'sign-in-again', { email: USER.email, password: '' }));
}

const PING_PATH = '/sessions/ping';
/** The pings the tab bar sent (as dispatched, at once) and the ones the users service received. */
const sentPings = (store: TestStore) => store.types().filter((type) => type === 'user/send-ping/pending').length;
/**
 * Counts what reached the server, refused or not: a ping answered with a planned 503 is included.
 */
const receivedPings = () => requestsTo(standIn(), 'users').filter((request) => request.method === 'POST' && request.url === PING_PATH).length;

/** Lets the network run, with the clock stopped, until the check holds (timers stay where they are). */
async function untilNetwork(check: () => boolean, what: string) {
  // The limit turns a response that does not come into a readable error rather than a hanging
  // test. Real time passes here, but no fake timer fires, so waiting cannot cause another ping.
  for (let turn = 0; turn < 20_000 && !check(); turn += 1) {
    // setImmediate is left real in beforeEach; each turn gives sockets a chance to deliver, and
    // act applies the state updates that result.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  if (!check()) throw new Error(`the network never gave ${what}`);
}

/** The pings sent are `count`, and the users service received each of them. */
async function expectPings(store: TestStore, count: number) {
  // The sent count is checked first because the pending action is dispatched synchronously when
  // the timer fires. Waiting for "at least" the count and then asserting equality makes a surplus
  // ping fail at once rather than time out.
  expect(sentPings(store)).toBe(count);
  await untilNetwork(() => receivedPings() >= count, `${count} pings`);
  expect(receivedPings()).toBe(count);
}

const advance = (ms: number) =>
  act(async () => {
    // The async variant also lets promise callbacks run between timers, so work started by one
    // timer can set the next.
    await jest.advanceTimersByTimeAsync(ms);
  });

let currentState: string;

beforeEach(async () => {
  // The reset goes out while the timers are still real, before the fake ones are installed below.
  await control(standIn(), '/control/reset', {});
  // Socket and HTTP I/O run on the real event loop; only the app's clocks are moved by the tests.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  initTranslationFacility(() => 'en');
  // mockReset also drops one-time results a test left unused, so a default has to be set again.
  // The other mocks are only cleared, which keeps their implementations.
  check.mockReset().mockResolvedValue(false);
  requestReview.mockClear();
  addLifecycleListener.mockClear();
  (logException as jest.Mock).mockClear();
  currentState = 'active';
  // A getter reads the variable at each access, and configurable allows the next test to define
  // the property again.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => currentState });
});

afterEach(() => {
  // Real timers have to be back before the next test sends its reset request.
  jest.useRealTimers();
  resetTranslationFacilityForTests();
  jest.restoreAllMocks();
});

describe('the tabs', () => {
  test('without an Omnideal account the bar has four tabs in order, opening on chats', async () => {
    await renderApp();
    expect(within(screen.getByTestId('tab-chats')).getByText('Chats')).toBeTruthy();
    expect(['tab-chats', 'tab-dashboard', 'tab-notifications', 'tab-settings'].map((id) => !!screen.queryByTestId(id))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // queryBy returns null for a missing element where getBy would throw, so absence can be
    // asserted.
    expect(screen.queryByTestId('tab-omnideal')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe(CHAT_CENTER_SCREEN);
  });

  test('with an Omnideal account the OD tab comes third', async () => {
    // The products entry is the only difference from the test above; it is what turns the Omnideal
    // flag on here.
    await renderApp({ 12: { qvo: true } });
    expect(screen.getByTestId('tab-omnideal')).toBeTruthy();
    expect(within(screen.getByTestId('tab-omnideal')).getByText('OD')).toBeTruthy();
  });

  test('the chats dot follows active chats whose transfer is not completed; no other tab has one', async () => {
    // The chat server holds no chats for the lists to load: the test brings its own.
    const chats = chatStore(standIn().ctx);
    // The list and the index by id are both emptied, in place, before rendering: the chat service
    // keeps its references to them, and no loaded chat can light the dot.
    chats.items.length = 0;
    chats.byId.clear();
    const store = await renderApp({ 12: { qvo: true } });
    await advance(100);
    // Counts the dots rather than expecting one, since the tab bar library may draw a tab's icon
    // twice, for the focused and the unfocused state.
    const dotsIn = (tab: string) => within(screen.getByTestId(tab)).queryAllByTestId('tab-unread-dot').length;
    const otherDots = () => ['tab-dashboard', 'tab-omnideal', 'tab-notifications', 'tab-settings'].map(dotsIn);
    expect(screen.queryAllByTestId('tab-unread-dot')).toHaveLength(0);

    act(() => {
      store.dispatch(addOrUpdateChat({ external_id: 1, status: 'active', transfer: { orun_status: 'live' } } as never));
    });
    expect(dotsIn('tab-chats')).toBeGreaterThan(0);
    expect(otherDots()).toEqual([0, 0, 0, 0]);

    act(() => {
      // The same external_id updates chat 1, whose transfer is now completed, and chat 2 is not
      // active. Neither meets the condition, so the dot has to go out.
      store.dispatch(addOrUpdateChat({ external_id: 1, status: 'active', transfer: { orun_status: 'completed' } } as never));
      store.dispatch(addOrUpdateChat({ external_id: 2, status: 'closed' } as never));
    });
    expect(screen.queryAllByTestId('tab-unread-dot')).toHaveLength(0);
  });

  test('the settings tab opens its stack on the settings menu; back there does not switch tabs', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('tab-settings'));
    await advance(100);
    expect(screen.getByTestId('user-settings-screen')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe(USER_SETTINGS_SCREEN);
    // With the tab history of a default tab bar, back would lead to the chats tab.
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

describe('the keep-alive ping', () => {
  test('goes first five minutes after sign-in, then every five minutes, and ends at sign-out', async () => {
    // The tab bar mounts within the first 100 ms of rendering.
    const store = await renderApp();
    // renderApp used 100 ms, so this stops at the interval minus 100 ms, before even a tab bar
    // mounted at time zero could ping. The next 200 ms reach the interval plus 100 ms, which
    // covers the latest mount.
    await advance(PING_INTERVAL_MS - 200);
    await expectPings(store, 0);
    await advance(200);
    await expectPings(store, 1);
    // Two more intervals bring two more pings, 1 + 2 = 3, which shows that the timer repeats.
    await advance(PING_INTERVAL_MS * 2);
    await expectPings(store, 3);

    act(() => {
      store.dispatch(logout());
    });
    // Three intervals would give six pings if the timer outlived the tab bar.
    await advance(PING_INTERVAL_MS * 3);
    await expectPings(store, 3);

    // A new sign-in starts exactly one new timer.
    act(() => {
      signInAgain(store);
    });
    // One interval adds one ping, 3 + 1 = 4. A leftover timer beside the new one would push the
    // count higher.
    await advance(PING_INTERVAL_MS);
    await expectPings(store, 4);
    await advance(PING_INTERVAL_MS);
    await expectPings(store, 5);
    // Each ping went with the session's token: none was refused.
    expect(store.types()).not.toContain('user/send-ping/rejected');
  });

  test('a failed ping is reported and the next one still follows', async () => {
    // Planned for a single request, so the first ping fails and the second is answered normally.
    planFailure(standIn().ctx, { service: 'users', path: PING_PATH, times: 1, status: 503 });
    const store = await renderApp();
    await advance(PING_INTERVAL_MS);
    await expectPings(store, 1);
    // The 503 arrives through the real network after the ping was sent, so the report has to be
    // awaited before it is asserted.
    await untilNetwork(() => (logException as jest.Mock).mock.calls.length > 0, 'the report of the failed ping');
    expect(logException).toHaveBeenCalledWith(expect.objectContaining({ message: 'Request failed with status code 503' }));
    await advance(PING_INTERVAL_MS);
    await expectPings(store, 2);
  });
});

describe('the review check', () => {
  // Takes the handler, the second argument of addEventListener, from the latest subscription. It
  // is looked up on each call, so a renewed subscription is followed.
  const lifecycle = () => addLifecycleListener.mock.calls.at(-1)?.[1] as (state: string) => void;
  const changeTo = async (state: string) => {
    await act(async () => {
      lifecycle()(state);
      // One extra microtask turn lets the check's promise move on while still inside act.
      await Promise.resolve();
    });
  };

  test('runs once per return from background or inactive, never at start, never between the two', async () => {
    const store = await renderApp();
    // The screens reload the profile; the check gets the details the store holds.
    await untilNetwork(() => 'fullname' in store.getState().user.userDetails, 'the profile');
    expect(check).not.toHaveBeenCalled();

    // Going from background to inactive is still being away, so only the change to active counts
    // as a return.
    await changeTo('background');
    await changeTo('inactive');
    expect(check).not.toHaveBeenCalled();
    await changeTo('active');
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith(store.getState().user.userDetails);
    expect(store.getState().user.userDetails).toMatchObject(USER);

    // Active following active is no return, so the count stays at 1 until the app has been
    // inactive again.
    await changeTo('active');
    expect(check).toHaveBeenCalledTimes(1);
    await changeTo('inactive');
    await changeTo('active');
    expect(check).toHaveBeenCalledTimes(2);
    expect(requestReview).not.toHaveBeenCalled();
  });

  test('asks for the store review when the check says so; a failing check changes nothing', async () => {
    await renderApp();
    // Only this one result is true; later calls fall back to the false set in beforeEach.
    check.mockResolvedValueOnce(true);
    await changeTo('background');
    await changeTo('active');
    expect(requestReview).toHaveBeenCalledTimes(1);

    // The check runs a second time and rejects. The review request count stays at 1, and an error
    // escaping the handler would not be part of the expected result.
    check.mockRejectedValueOnce(new Error('storage'));
    await changeTo('background');
    await changeTo('active');
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(2);
  });

  test('the lifecycle subscription ends with the tab bar', async () => {
    const store = await renderApp();
    // The value returned by the latest addEventListener call is the subscription whose remove the
    // unmount has to call.
    const subscription = addLifecycleListener.mock.results.at(-1)?.value as { remove: jest.Mock };
    act(() => {
      store.dispatch(logout());
    });
    expect(subscription.remove).toHaveBeenCalled();
  });
});
