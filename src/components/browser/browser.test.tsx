/*
 * Drives the browser and PDF screens inside a real navigator, with the platform web view replaced
 * by a stub that records its props. A test opens a screen, may play the web view's part by calling
 * the recorded callbacks, and then looks at what was drawn, what the stub was told to do or what
 * reached Linking. The stub and its record are shared by the tests, so they are cleared before
 * each one.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Urls } from '../../core/http/urls';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../text/translator';
import { InAppBrowserScene } from './InAppBrowserScene';
import { PdfViewScene } from './PdfViewScene';
import type { InAppBrowserParams } from './types';

// The platform web view, reduced to what the screens use of it.
const mockWebView = { goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn() };
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with mock. The factory may run before these constants are set, so it reads them only
 * once the stub renders.
 */
const mockWebViewProps: { current: Record<string, any> } = { current: {} };
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const WebView = forwardRef(function WebView(props: Record<string, any>, ref: unknown) {
    useImperativeHandle(ref, () => mockWebView);
    // With no dependency list this runs after each commit of the stub, so a test calls the
    // callbacks of its latest render and not stale ones.
    jest.requireActual('react').useEffect(() => {
      mockWebViewProps.current = props;
    });
    // PdfDocument passes a test id to its web view and WebPage does not; the fallback covers the
    // second.
    return <MockView testID={props.testID ?? 'web-view'} />;
  });
  return { WebView };
});

beforeEach(() => {
  initTranslationFacility(() => 'en');
  // The web view mocks live as long as the module, so without this the call counts of one test
  // would leak into the next.
  jest.clearAllMocks();
  mockWebViewProps.current = {};
  // openOutside chains catch on the result, so the spy must return a promise.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  resetTranslationFacilityForTests();
  jest.restoreAllMocks();
});

const navigationRef = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();
const terms = 'http://127.0.0.1:21016/dealer-terms';

function Opener() {
  return <View testID="opener" />;
}

/**
 * Starts on Opener and navigates from there, so canGoBack is true and close has a screen to return
 * to. The initial metrics let SafeAreaProvider draw its children at once; without them it waits
 * for a native measurement.
 */
function renderScreen(name: 'Browser' | 'Pdf', params: object) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="Browser" component={InAppBrowserScene} />
          <Stack.Screen name="Pdf" component={PdfViewScene} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  act(() => navigationRef.navigate(name, params));
}

/**
 * The caller's params come last, so title: undefined really removes the default title.
 */
const openBrowser = (params: Partial<InAppBrowserParams> = {}) => renderScreen('Browser', { uri: terms, title: 'Terms of Use', ...params });
/**
 * WebPage ignores reports that are still loading, hence loading: false. The report changes state,
 * so it runs inside act.
 */
const pageLoaded = (url: string) => act(() => mockWebViewProps.current.onNavigationStateChange({ url, loading: false }));
/**
 * Returns the verdict the web view would get. It needs no act, because shouldLoad touches a ref
 * and Linking but no state.
 */
const asked = (url: string, isTopFrame = true) => mockWebViewProps.current.onShouldStartLoadWithRequest({ url, isTopFrame });

describe('the in-app browser', () => {
  test('shows the loading view until the first page, then the title and the address of each page', () => {
    openBrowser();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(mockWebViewProps.current.source).toEqual({ uri: terms });
    pageLoaded(terms);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByTestId('in-app-browser-title').props.children).toBe('Terms of Use');
    // The title comes from the params; only the address line follows the page.
    pageLoaded('http://127.0.0.1:21016/privacy');
    expect(screen.getByTestId('in-app-browser-address').props.children).toBe('http://127.0.0.1:21016/privacy');
  });

  test('open outside hands the current page over, not the first address, and the browser stays', () => {
    openBrowser();
    pageLoaded('http://127.0.0.1:21016/privacy');
    fireEvent.press(screen.getByTestId('in-app-browser-open-outside'));
    expect(Linking.openURL).toHaveBeenCalledWith('http://127.0.0.1:21016/privacy');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Browser');
  });

  test('the bar drives the page; close shows the screen below', () => {
    openBrowser();
    fireEvent.press(screen.getByTestId('in-app-browser-back'));
    fireEvent.press(screen.getByTestId('in-app-browser-forward'));
    fireEvent.press(screen.getByTestId('in-app-browser-reload'));
    // One press, one call: each press passes through PageControls and WebPage's handle to the
    // stub.
    expect([mockWebView.goBack, mockWebView.goForward, mockWebView.reload].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
    fireEvent.press(screen.getByTestId('in-app-browser-close'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Opener');
  });

  test('full screen leaves only the title and the close button around the page; no title leaves it empty', () => {
    openBrowser({ fullScreen: true, title: undefined });
    expect(screen.queryByTestId('in-app-browser-address')).toBeNull();
    expect(screen.queryByTestId('in-app-browser-back')).toBeNull();
    expect(screen.getByTestId('in-app-browser-title').props.children).toBe('');
    expect(screen.getByTestId('in-app-browser-close')).toBeTruthy();
  });

  test('a private page is opened in the web view private mode', () => {
    openBrowser({ incognito: true });
    expect(mockWebViewProps.current.incognito).toBe(true);
  });

  test('only telephone, mail, text and map addresses go to the system; other schemes are refused', () => {
    openBrowser();
    // With a narrower list the web view would itself hand addresses outside it to Linking, without
    // asking shouldLoad.
    expect(mockWebViewProps.current.originWhitelist).toEqual(['*']);
    expect(asked('http://127.0.0.1:21016/privacy')).toBe(true);
    expect(asked('tel:+15551234567')).toBe(false);
    expect(asked('mailto:sales@demo-motors.test')).toBe(false);
    expect(asked('javascript:alert(1)')).toBe(false);
    expect(asked('zentavo://sso-callback?code=stolen')).toBe(false);
    expect(asked('intent://x#Intent;end')).toBe(false);
    // Comparing the full call list also proves that the three refused schemes reached nothing.
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([['tel:+15551234567'], ['mailto:sales@demo-motors.test']]);
  });

  test('the sign-on page the app opened may hand its redirect to the app', () => {
    const signOn = `${Urls.AUTH_URL}/protocol/openid-connect/auth?client_id=parlo-mobile`;
    openBrowser({ uri: signOn, incognito: true, title: undefined });
    // Allowing a realm page first keeps lastWebAddress on the realm's origin. The redirect then
    // answers false, since the web view must not load it, yet openURL receives it.
    expect(asked(`${Urls.AUTH_URL}/login-actions/authenticate`)).toBe(true);
    expect(asked('zentavo://sso-callback?code=abc')).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('zentavo://sso-callback?code=abc');
  });

  test('a first address that is not a web page is never loaded', () => {
    openBrowser({ uri: 'file:///data/user/0/app/files/secret' });
    expect(mockWebViewProps.current.source).toEqual({ uri: 'about:blank' });
  });

  test.each([
    ['a swipe to the right goes back once, however many movement reports it has', [80, 120, 160, 200], 'goBack'],
    ['a swipe to the left goes forward once', [-80, -120, -160], 'goForward'],
  ] as const)('%s', (_case, moves, step) => {
    openBrowser({ fullScreen: true });
    // The first move arrives with the ACTIVE event and is the one onStart reads, 80 for back or
    // -80 for forward; the later moves must add no further step.
    fireGestureHandler(getByGestureTestId('in-app-browser-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: moves[0], velocityX: Math.sign(moves[0]) * 300 },
      ...moves.slice(1).map((translationX) => ({ translationX, velocityX: Math.sign(translationX) * 300 })),
      { state: State.END },
    ]);
    expect(mockWebView[step]).toHaveBeenCalledTimes(1);
    expect(mockWebView[step === 'goBack' ? 'goForward' : 'goBack']).not.toHaveBeenCalled();
  });
});

describe('the PDF screen', () => {
  test('requests the address with spaces and accents encoded once, keeping escapes', () => {
    renderScreen('Pdf', { url: 'https://files.demo-motors.test/docs/Offre été%20final.pdf' });
    expect(mockWebViewProps.current.source).toEqual({ uri: 'https://files.demo-motors.test/docs/Offre%20%C3%A9t%C3%A9%20final.pdf' });
  });

  test('an address that is not a web address is not loaded at all', () => {
    renderScreen('Pdf', { url: 'javascript:alert(document.cookie)' });
    // Without an accepted address PdfDocument is not created, but the screen still stands and
    // shows its failure message.
    expect(screen.queryByTestId('pdf-document')).toBeNull();
    expect(screen.getByTestId('pdf-view-screen')).toBeTruthy();
  });

  test('the close picture stands in the header and goes back', () => {
    renderScreen('Pdf', { url: 'https://files.demo-motors.test/a.pdf' });
    fireEvent.press(screen.getByTestId('header-back-button'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Opener');
  });
});
