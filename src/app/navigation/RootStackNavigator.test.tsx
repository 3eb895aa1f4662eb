/*
 * Mounts the real root navigator with a small store and checks which route is focused after
 * session changes, deep links and calls to `navigate`. The link source is replaced before
 * rendering, so a test can give the URL the app starts with or send one while it runs. Assertions
 * read both the shared `navigationRef` and the test ids on screen: the first tells which route has
 * focus, the second whether a screen is still mounted below or above it. Sign-in and sign-out are
 * plain store actions, so route changes after them come from the navigators.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { navigate, navigationRef } from '../../core/navigation/navigationRef';
import { RootStackNavigator } from './RootStackNavigator';
import {
  AUTHENTICATION_AUTHORIZATION_CODE_SCREEN,
  CHAT_CENTER_SCREEN,
  CHAT_SCREEN,
  LEAD_FORM_SUCCESS_SCREEN,
  SET_PASSWORD_SCREEN,
  START_SCREEN,
} from '../../core/navigation/routes';

// The navigators are under test here, not the chat list: its tab is a plain view.
jest.mock('../../chat/screens/ChatCenterScene', () => {
  // The mock is hoisted above the imports, so React and the view are loaded inside the factory.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { ChatCenterScene: () => createElement(View, { testID: 'chat-center-screen' }) };
});
// Nor the conversation: a plain view under the screen's test id.
jest.mock('../../conversation/screens/ChatTranscriptScene', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { ChatTranscriptScene: () => createElement(View, { testID: 'chat-screen' }) };
});

interface TestState {
  authentication: { isLogged: boolean; email: string };
  accounts: { products?: unknown };
}

const reducer = (state: TestState | undefined, action: UnknownAction): TestState => {
  // Used when no state is given; `renderNavigator` preloads its own, with `isLogged` set by the
  // test.
  const current = state ?? { authentication: { isLogged: false, email: '' }, accounts: {} };
  if (action.type === 'test/sign-in') return { ...current, authentication: { ...current.authentication, isLogged: true } };
  // Returns a whole new signed-out state, so nothing from the session is carried over.
  if (action.type === 'authentication/logout') return { authentication: { isLogged: false, email: '' }, accounts: {} };
  return current;
};

// Lets the tab bar's short transition timer run inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

type UrlListener = (event: { url: string }) => void;

/**
 * Both link functions have to be mocked before the render, because the navigation container asks
 * for the initial URL and subscribes to later ones as it mounts.
 */
async function renderNavigator({ isLogged = false, initialURL = null as string | null } = {}) {
  let listener: UrlListener | undefined;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialURL);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: UrlListener) => {
    // Keeps the handler the app subscribes with, so that `openLink` can call it as the platform
    // would.
    listener = handler;
    // The subscriber calls `remove` on unmount, so the returned object needs one.
    return { remove: jest.fn() };
  }) as unknown as typeof Linking.addEventListener);
  const store = configureStore({
    reducer,
    preloadedState: { authentication: { isLogged, email: '' }, accounts: {} },
  });
  const view = render(
    <Provider store={store}>
      <RootStackNavigator />
    </Provider>,
  );
  // The container becomes ready only once its initial state, including any state from the initial
  // URL, is resolved. Reading the current route earlier gives undefined.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  const openLink = (url: string) => act(() => listener?.({ url }));
  return { store, view, openLink };
}

/**
 * A function, because the route has to be read again at each check; it gives the innermost focused
 * route, such as the start screen inside the sign-in stack.
 */
const currentRoute = () => navigationRef.getCurrentRoute();

afterEach(() => jest.restoreAllMocks());

describe('the main stack', () => {
  test('shows the sign-in stack on its start screen while signed out', async () => {
    await renderNavigator();
    expect(screen.getByTestId('start-screen')).toBeTruthy();
    expect(currentRoute()?.name).toBe(START_SCREEN);
  });

  test('shows the tab bar on the chat list while signed in', async () => {
    await renderNavigator({ isLogged: true });
    expect(screen.getByTestId('chat-center-screen')).toBeTruthy();
    expect(currentRoute()?.name).toBe(CHAT_CENTER_SCREEN);
    expect(screen.queryByTestId('start-screen')).toBeNull();
  });

  test('signing in replaces the sign-in stack by the tab bar; signing out drops pushed screens too', async () => {
    const { store } = await renderNavigator();
    act(() => {
      store.dispatch({ type: 'test/sign-in' });
    });
    await waitFor(() => expect(currentRoute()?.name).toBe(CHAT_CENTER_SCREEN));
    await settle();

    // Pushes the chat screen over the tab bar, so the sign-out below has two routes of the old
    // session to remove.
    act(() => navigate(CHAT_SCREEN, { chat: { external_id: 'c1' } }));
    await waitFor(() => expect(currentRoute()?.name).toBe(CHAT_SCREEN));

    act(() => {
      store.dispatch({ type: 'authentication/logout' });
    });
    await waitFor(() => expect(currentRoute()?.name).toBe(START_SCREEN));
    // The focused route alone would not show this: a screen left mounted underneath would still be
    // found by its test id.
    expect(screen.queryByTestId('chat-screen')).toBeNull();
    expect(screen.queryByTestId('chat-center-screen')).toBeNull();
  });
});

describe('deep links', () => {
  // The web host is the worker's own stand-in port, as the settings the test loads give it.
  const web = String(process.env.EXPO_PUBLIC_APP_WEB_URL);
  test.each(['zentavo://set-password/abc123', `${web}/set-password/abc123`, `${web.replace('127.0.0.1', 'localhost')}/set-password/abc123`])(
    'while signed out %s opens the set-password screen with its token',
    async (initialURL) => {
      await renderNavigator({ initialURL });
      await waitFor(() => expect(screen.getByTestId('set-password-screen')).toBeTruthy());
      expect(currentRoute()).toMatchObject({ name: SET_PASSWORD_SCREEN, params: { token: 'abc123' } });
    },
  );

  test('while signed out the single-sign-on callback opens with the link parameters', async () => {
    await renderNavigator({ initialURL: 'zentavo://sso-callback?email=agent%40dealer.test&code=Xy_9-z' });
    await waitFor(() => expect(screen.getByTestId('sso-callback-screen')).toBeTruthy());
    expect(currentRoute()).toMatchObject({
      name: AUTHENTICATION_AUTHORIZATION_CODE_SCREEN,
      params: { email: 'agent@dealer.test', code: 'Xy_9-z' },
    });
  });

  // The first token decodes to `<script>`. The third link spells out nested route names, which
  // React Navigation would by default match to screens, so it shows that only the configured paths
  // open anything.
  test.each([
    ['a token of the wrong form', 'zentavo://set-password/%3Cscript%3E'],
    ['another path', 'zentavo://login'],
    ['route names as a path', 'zentavo://MainStack/AuthenticationStack/SetPasswordScreen?token=abc123'],
    ['an unknown web address', 'https://elsewhere.test/set-password/abc123'],
  ])('%s opens nothing', async (_label, initialURL) => {
    await renderNavigator({ initialURL });
    // Checked without waiting for a change: `renderNavigator` has already let the initial link
    // resolve and 50 ms pass, so a screen it opened would be showing by now.
    expect(currentRoute()?.name).toBe(START_SCREEN);
    expect(screen.queryByTestId('set-password-screen')).toBeNull();
  });

  test('while signed in a link opens nothing', async () => {
    // Covers both ways in: this link is present at the start, and the next one arrives while the
    // app runs.
    const { openLink } = await renderNavigator({ isLogged: true, initialURL: 'zentavo://set-password/abc123' });
    expect(currentRoute()?.name).toBe(CHAT_CENTER_SCREEN);

    await openLink('zentavo://sso-callback?code=abc');
    expect(currentRoute()?.name).toBe(CHAT_CENTER_SCREEN);
    expect(screen.queryByTestId('sso-callback-screen')).toBeNull();
  });

  test('a link that arrives while the app runs closes what lies above and opens its screen', async () => {
    const { openLink } = await renderNavigator();
    // Puts another screen above the start screen, so that the link has something to close.
    act(() => navigate(LEAD_FORM_SUCCESS_SCREEN, { leadId: 1, customerName: 'Ann' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(LEAD_FORM_SUCCESS_SCREEN));

    await openLink('zentavo://set-password/abc123');

    await waitFor(() => expect(currentRoute()).toMatchObject({ name: SET_PASSWORD_SCREEN, params: { token: 'abc123' } }));
    // The set-password screen replaces what was above the start screen and is not stacked on it.
    expect(screen.queryByTestId('lead-form-success-screen')).toBeNull();
  });
});

describe('navigate', () => {
  test('does nothing before the container is mounted and opens the route afterwards', async () => {
    // Relies on the testing library unmounting the previous test's tree, since `navigationRef` is
    // shared by the whole module.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate(CHAT_SCREEN, {})).not.toThrow();

    await renderNavigator({ isLogged: true });
    // The early call was dropped, not queued: the app opens on the chat list and not on the chat
    // screen.
    expect(currentRoute()?.name).toBe(CHAT_CENTER_SCREEN);

    act(() => navigate(CHAT_SCREEN, {}));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: CHAT_SCREEN, params: {} }));
    expect(screen.getByTestId('chat-screen')).toBeTruthy();
  });
});
