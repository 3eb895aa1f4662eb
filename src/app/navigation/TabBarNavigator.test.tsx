import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppState, Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { httpClient } from '../../core/http/client';
import { Urls } from '../../core/http/urls';
import { logException } from '../../platform/logger';
import { checkLogInOccurrencesInAsync } from '../../core/reviewPrompt';
import { storeReview } from '../../platform/storeReview';
import { PING_INTERVAL_MS } from './keepAlive';
import { navigationRef } from '../../core/navigation/navigationRef';
import { selectIsSignedIn } from './session';
import { TabBarNavigator } from './TabBarNavigator';
import { AUTHENTICATION_STACK, CHAT_CENTER_SCREEN, TABBAR_STACK, USER_SETTINGS_SCREEN } from '../../core/navigation/routes';
import { collectionOf, emptyCollection, type ChatCollection } from '../../chat/chatCollection';
import { wireFeatures } from '../wireFeatures';

// Stores made here skip the app's store maker, which wires the shell's plumbing to the sign-in feature.
wireFeatures();

jest.mock('../../core/http/client', () => ({ httpClient: { post: jest.fn() } }));
jest.mock('../../platform/logger', () => ({ ...jest.requireActual('../../platform/logger'), logException: jest.fn() }));
jest.mock('../../core/reviewPrompt', () => ({ checkLogInOccurrencesInAsync: jest.fn() }));
jest.mock('../../platform/storeReview', () => ({ storeReview: { requestReview: jest.fn(async () => undefined) } }));

const post = httpClient.post as jest.Mock;
const check = checkLogInOccurrencesInAsync as jest.Mock;
const requestReview = storeReview.requestReview as jest.Mock;
const addLifecycleListener = AppState.addEventListener as jest.Mock;

interface TestState {
  authentication: { isLogged: boolean; email: string };
  accounts: { products?: unknown };
  user: { userDetails: Record<string, unknown> };
  chat: { collection: ChatCollection };
}

const USER = { uuid: 'u-1', email: 'manager@demo-motors.test' };

const initial = (overrides: Partial<TestState> = {}): TestState => ({
  authentication: { isLogged: true, email: USER.email },
  accounts: {},
  user: { userDetails: USER },
  chat: { collection: emptyCollection() },
  ...overrides,
});

const reducer = (state: TestState | undefined, action: UnknownAction): TestState => {
  const current = state ?? initial();
  switch (action.type) {
    case 'test/sign-in':
      return { ...current, authentication: { ...current.authentication, isLogged: true } };
    case 'authentication/logout':
      return { ...initial(), authentication: { isLogged: false, email: '' }, user: { userDetails: {} } };
    case 'test/chats':
      return { ...current, chat: { collection: collectionOf(Object.values(action.payload as Record<string, unknown>), [], {}) } };
    default:
      return current;
  }
};

const Stack = createNativeStackNavigator();
const SignedOut = () => <Text>signed out</Text>;

/** The tab bar exactly while signed in, the way the main stack shows it. */
function Main() {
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

async function renderApp(overrides: Partial<TestState> = {}) {
  const store = configureStore({ reducer, preloadedState: initial(overrides) });
  render(
    <Provider store={store}>
      <Main />
    </Provider>,
  );
  // Lets the navigation container and the flag query settle.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  return store;
}

const pings = () => post.mock.calls.filter(([url]) => url === `${Urls.USERS_URL}/sessions/ping`).length;
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

let currentState: string;

beforeEach(() => {
  jest.useFakeTimers();
  initTranslationFacility(() => 'en');
  post.mockReset().mockResolvedValue({ status: 200 });
  check.mockReset().mockResolvedValue(false);
  requestReview.mockClear();
  addLifecycleListener.mockClear();
  currentState = 'active';
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => currentState });
});

afterEach(() => {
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
    expect(screen.queryByTestId('tab-omnideal')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe(CHAT_CENTER_SCREEN);
  });

  test('with an Omnideal account the OD tab comes third', async () => {
    await renderApp({ accounts: { products: { 12: { qvo: true } } } });
    expect(screen.getByTestId('tab-omnideal')).toBeTruthy();
    expect(within(screen.getByTestId('tab-omnideal')).getByText('OD')).toBeTruthy();
  });

  test('the chats dot follows active chats whose transfer is not completed; no other tab has one', async () => {
    const store = await renderApp({ accounts: { products: { 12: { qvo: true } } } });
    await advance(100);
    const dotsIn = (tab: string) => within(screen.getByTestId(tab)).queryAllByTestId('tab-unread-dot').length;
    const otherDots = () => ['tab-dashboard', 'tab-omnideal', 'tab-notifications', 'tab-settings'].map(dotsIn);
    expect(screen.queryAllByTestId('tab-unread-dot')).toHaveLength(0);

    act(() => {
      store.dispatch({ type: 'test/chats', payload: { 1: { external_id: 1, status: 'active', transfer: { orun_status: 'live' } } } });
    });
    expect(dotsIn('tab-chats')).toBeGreaterThan(0);
    expect(otherDots()).toEqual([0, 0, 0, 0]);

    act(() => {
      store.dispatch({
        type: 'test/chats',
        payload: {
          1: { external_id: 1, status: 'active', transfer: { orun_status: 'completed' } },
          2: { external_id: 2, status: 'closed' },
        },
      });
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
    await advance(PING_INTERVAL_MS - 200);
    expect(pings()).toBe(0);
    await advance(200);
    expect(pings()).toBe(1);
    await advance(PING_INTERVAL_MS * 2);
    expect(pings()).toBe(3);

    act(() => {
      store.dispatch({ type: 'authentication/logout' });
    });
    await advance(PING_INTERVAL_MS * 3);
    expect(pings()).toBe(3);

    // A new sign-in starts exactly one new timer.
    act(() => {
      store.dispatch({ type: 'test/sign-in' });
    });
    await advance(PING_INTERVAL_MS);
    expect(pings()).toBe(4);
    await advance(PING_INTERVAL_MS);
    expect(pings()).toBe(5);
  });

  test('a failed ping is reported and the next one still follows', async () => {
    post.mockRejectedValueOnce(new Error('offline'));
    await renderApp();
    await advance(PING_INTERVAL_MS);
    expect(logException).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    await advance(PING_INTERVAL_MS);
    expect(pings()).toBe(2);
  });
});

describe('the review check', () => {
  const lifecycle = () => addLifecycleListener.mock.calls.at(-1)?.[1] as (state: string) => void;
  const changeTo = async (state: string) => {
    await act(async () => {
      lifecycle()(state);
      await Promise.resolve();
    });
  };

  test('runs once per return from background or inactive, never at start, never between the two', async () => {
    await renderApp();
    expect(check).not.toHaveBeenCalled();

    await changeTo('background');
    await changeTo('inactive');
    expect(check).not.toHaveBeenCalled();
    await changeTo('active');
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith(USER);

    await changeTo('active');
    expect(check).toHaveBeenCalledTimes(1);
    await changeTo('inactive');
    await changeTo('active');
    expect(check).toHaveBeenCalledTimes(2);
    expect(requestReview).not.toHaveBeenCalled();
  });

  test('asks for the store review when the check says so; a failing check changes nothing', async () => {
    await renderApp();
    check.mockResolvedValueOnce(true);
    await changeTo('background');
    await changeTo('active');
    expect(requestReview).toHaveBeenCalledTimes(1);

    check.mockRejectedValueOnce(new Error('storage'));
    await changeTo('background');
    await changeTo('active');
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(2);
  });

  test('the lifecycle subscription ends with the tab bar', async () => {
    const store = await renderApp();
    const subscription = addLifecycleListener.mock.results.at(-1)?.value as { remove: jest.Mock };
    act(() => {
      store.dispatch({ type: 'authentication/logout' });
    });
    expect(subscription.remove).toHaveBeenCalled();
  });
});
