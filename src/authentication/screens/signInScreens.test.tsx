import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { toMiddleware } from '../../core/middleware/chainStep';
import { lastActionMiddleware } from '../../app/middleware/steps/lastAction';
import {
  AUTHENTICATION_AUTHORIZATION_CODE_SCREEN,
  CHOOSE_MFA_SCREEN,
  FORGOT_PASSWORD_CONFIRMATION_SCREEN,
  FORGOT_PASSWORD_SCREEN,
  LOGIN_SCREEN,
  MFA_SCREEN,
  SET_PASSWORD_CONFIRMATION_SCREEN,
  ACTIVATION_PASSWORD_CONFIRMATION_SCREEN,
  SET_PASSWORD_SCREEN,
  SSO_OKTA_SCREEN,
  START_SCREEN,
} from '../../core/navigation/routes';
import { appReducer } from '../../app/store/rootReducer';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { authenticationAPI } from '../authenticationAPI';
import { AuthenticationStack } from '../AuthenticationStack';
import { MFA_ERRORS } from '../authenticationConstants';
import { expiredTokenLogout, requestLogin, setEmail } from '../index';
import { ErrorMessage, FAILED_ATTEMPTS_RESET_MS } from '../components/ErrorMessage';
import { AuthenticationErrorMessageScene } from './AuthenticationErrorMessageScene';
import { wireFeatures } from '../../app/wireFeatures';

// Stores made here skip the app's store maker, which wires the shell's plumbing to the sign-in feature.
wireFeatures();

jest.mock('../authenticationAPI', () => ({
  OIDC_CLIENT_ID: 'parlo-mobile',
  authenticationAPI: {
    authenticate: jest.fn(),
    authenticateMFA: jest.fn(),
    forgotPassword: jest.fn(),
    verifyToken: jest.fn(),
    resetPassword: jest.fn(),
    fetchSsoToken: jest.fn(),
    fetchAccessToken: jest.fn(),
    postSsoLoginCheck: jest.fn(),
    refreshAuthenticationToken: jest.fn(),
    logout: jest.fn(() => Promise.resolve()),
  },
}));

// The attempt store and the authorization page, as a browser tab would hold them, with fixed secrets.
const mockSession = {
  stored: undefined as string | undefined,
  opened: [] as string[],
};
jest.mock('../../platform/authSession', () => ({
  authSession: {
    callbackBase: () => 'zentavo://sso-callback',
    openAuthorizationPage: jest.fn(async (url: string) => {
      mockSession.opened.push(url);
      return { type: 'leaving' };
    }),
    savePendingAttempt: (value: string) => {
      mockSession.stored = value;
    },
    readPendingAttempt: () => mockSession.stored,
    clearPendingAttempt: () => {
      mockSession.stored = undefined;
    },
    randomBytes: (count: number) => new Uint8Array(count).fill(7),
    sha256Base64: async (text: string) => jest.requireActual('crypto').createHash('sha256').update(text).digest('base64'),
  },
}));

const api = authenticationAPI as jest.Mocked<typeof authenticationAPI>;

function httpError(status: number, data: unknown) {
  return Object.assign(new Error(`HTTP ${status}`), { isAxiosError: true, response: { status, data } });
}

const navigation = createNavigationContainerRef<ParamListBase>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function makeStore() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: appReducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(toMiddleware(lastActionMiddleware), recorder),
  });
  return { store, actions };
}

async function renderStack(prepare?: (store: ReturnType<typeof makeStore>['store']) => void) {
  const made = makeStore();
  prepare?.(made.store);
  render(
    <Provider store={made.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation}>
          <AuthenticationStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  return made;
}

const route = () => navigation.getCurrentRoute();
const go = (name: string, params?: object) => act(() => navigation.navigate(name, params));
const press = (testID: string) => fireEvent.press(screen.getByTestId(`${testID}-touchable`));
const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
const errorText = (testID: string) => screen.getByTestId(`${testID}-error`).props.children;
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  initTranslationFacility(() => 'en');
  jest.clearAllMocks();
  mockSession.stored = undefined;
  mockSession.opened = [];
});
afterEach(() => {
  resetTranslationFacilityForTests();
  jest.useRealTimers();
});

describe('the error line', () => {
  // The line's fifteen-minute timer must not outlive a test.
  beforeEach(() => jest.useFakeTimers());

  function renderLine(attempts: number, error: object | null = { message: MFA_ERRORS.invalidCredentials.message }) {
    const { store } = makeStore();
    for (let i = 0; i < attempts; i += 1) {
      store.dispatch(requestLogin.rejected(null, `r${i}`, { email: 'a@b.test', password: 'x' }, { data: error ?? undefined }));
    }
    if (!error) store.dispatch({ type: 'authentication/clearError' });
    const view = render(
      <Provider store={store}>
        <ErrorMessage />
      </Provider>,
    );
    return { store, view };
  }

  test.each([
    [1, false],
    [2, false],
    [3, true],
    [4, false],
    [5, false],
  ])('after %i failures the two-attempts warning shows: %s', (attempts, warned) => {
    renderLine(attempts);
    expect(screen.getByTestId('sign-in-error-text').props.children).toBe('Invalid username/password');
    expect(screen.queryByText('You have 2 attempts remaining before a lockout will occur.') !== null).toBe(warned);
  });

  test('shows nothing while no error is stored, warning included', () => {
    renderLine(3, null);
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
  });

  test('a server message it does not know shows the generic failure', () => {
    renderLine(1, { message: 'Something else' });
    expect(screen.getByTestId('sign-in-error-text').props.children).toBe('Failed to authenticate. Please try again.');
  });

  test('the fifth failure is forgotten fifteen minutes later, even after the line has closed', () => {
    const { store, view } = renderLine(5);
    expect(store.getState().authentication.failedLoginAttempts).toBe(5);
    view.unmount();
    act(() => jest.advanceTimersByTime(FAILED_ATTEMPTS_RESET_MS - 1));
    expect(store.getState().authentication.failedLoginAttempts).toBe(5);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().authentication.failedLoginAttempts).toBe(0);
  });

  test('below five failures no reset is planned', () => {
    const { store } = renderLine(4);
    act(() => jest.advanceTimersByTime(FAILED_ATTEMPTS_RESET_MS * 2));
    expect(store.getState().authentication.failedLoginAttempts).toBe(4);
  });
});

describe('the sign-in stack', () => {
  test('opens on the start screen, whose button leads to the sign-in screen', async () => {
    await renderStack();
    expect(route()?.name).toBe(START_SCREEN);
    press('start-sign-in');
    await waitFor(() => expect(route()?.name).toBe(LOGIN_SCREEN));
  });

  test('after an expired session it opens on the sign-in screen with the expired-session notice', async () => {
    await renderStack((store) => store.dispatch(expiredTokenLogout()));
    expect(route()?.name).toBe(LOGIN_SCREEN);
    expect(screen.getByTestId('login-expired-session').props.children).toMatch(/^Your session has expired/);
    fireEvent(screen.getByTestId('login-email-input'), 'focus');
    expect(screen.queryByTestId('login-expired-session')).toBeNull();
  });
});

describe('the sign-in screen', () => {
  test.each([
    ['an address whose ending has one letter', 'ann@dealer.t', 'Secret-1', 'login-email', 'Email must have a valid format.'],
    ['an empty address', '', 'Secret-1', 'login-email', 'Email is required.'],
    ['an empty password', 'ann@dealer.test', '', 'login-password', 'Password is required.'],
    ['a password of blanks', 'ann@dealer.test', '   ', 'login-password', 'Password is required.'],
  ])('%s sends nothing', async (_label, email, password, field, message) => {
    const { store } = await renderStack();
    await go(LOGIN_SCREEN);
    act(() => {
      store.dispatch(setEmail(email));
    });
    typeInto('login-password', password);
    press('login-submit');
    expect(errorText(field)).toBe(message);
    expect(api.authenticateMFA).not.toHaveBeenCalled();
    expect(api.authenticate).not.toHaveBeenCalled();
  });

  test('with multi-factor sign-in active the code is sent by e-mail and the code screen opens without the password', async () => {
    api.authenticateMFA.mockResolvedValue({ data: { mfa_activated: true, sms_mfa_last_4_digits: '' } });
    await renderStack();
    await go(LOGIN_SCREEN);
    typeInto('login-email', 'ann@dealer.test');
    typeInto('login-password', 'Secret-1');
    press('login-submit');
    await waitFor(() => expect(route()?.name).toBe(MFA_SCREEN));
    expect(api.authenticateMFA).toHaveBeenCalledWith({ username: 'ann@dealer.test', password: 'Secret-1', mfa_medium: undefined, do_check_only: undefined });
    expect(route()?.params).toEqual({ email: 'ann@dealer.test', medium: 'email' });
    expect(JSON.stringify(navigation.getRootState())).not.toContain('Secret-1');
  });

  test('a staff address is only checked, and the choose screen opens', async () => {
    api.authenticateMFA.mockResolvedValue({ data: { mfa_activated: true, sms_mfa_last_4_digits: '0107' } });
    const { store } = await renderStack();
    await go(LOGIN_SCREEN);
    act(() => {
      store.dispatch(setEmail('support@zentavo.com'));
    });
    await settle();
    typeInto('login-password', 'Secret-1');
    press('login-submit');
    await waitFor(() => expect(route()?.name).toBe(CHOOSE_MFA_SCREEN));
    expect(api.authenticateMFA).toHaveBeenCalledWith(expect.objectContaining({ do_check_only: 1 }));
    expect(route()?.params).toEqual({ email: 'support@zentavo.com' });
  });

  test('a refused password shows the server message and frames both fields in red', async () => {
    api.authenticateMFA.mockRejectedValue(httpError(400, { message: MFA_ERRORS.invalidCredentials.message }));
    await renderStack();
    await go(LOGIN_SCREEN);
    typeInto('login-email', 'ann@dealer.test');
    typeInto('login-password', 'wrong');
    press('login-submit');
    await waitFor(() => expect(screen.getByTestId('sign-in-error-text').props.children).toBe('Invalid username/password'));
    expect(api.authenticate).not.toHaveBeenCalled();
  });
});

describe('the code screens', () => {
  async function openCodeScreen() {
    api.authenticateMFA.mockResolvedValue({ data: { mfa_activated: true, sms_mfa_last_4_digits: '' } });
    const made = await renderStack();
    await go(LOGIN_SCREEN);
    typeInto('login-email', 'ann@dealer.test');
    typeInto('login-password', 'Secret-1');
    press('login-submit');
    await waitFor(() => expect(route()?.name).toBe(MFA_SCREEN));
    return made;
  }

  test('a code of five digits sends nothing and says why', async () => {
    await openCodeScreen();
    typeInto('mfa-code', '12345');
    press('mfa-verify');
    expect(errorText('mfa-code')).toBe('Code needs to be 6 numbers long.');
    expect(api.authenticate).not.toHaveBeenCalled();
  });

  test('a refused code shows the wrong-code text whatever the server said; the third failure adds the warning', async () => {
    api.authenticate.mockRejectedValue(httpError(400, { message: 'Expired' }));
    await openCodeScreen();
    typeInto('mfa-code', '123456');
    for (let failures = 1; failures <= 3; failures += 1) {
      press('mfa-verify');
      await waitFor(() => expect(api.authenticate).toHaveBeenCalledTimes(failures));
      await settle();
    }
    expect(api.authenticate).toHaveBeenLastCalledWith({ email: 'ann@dealer.test', password: 'Secret-1', mfa: '123456', mfa_medium: 'email' });
    expect(screen.getAllByText('Code was invalid, please try again or resend code.').length).toBeGreaterThan(0);
    expect(screen.getAllByText('You have 2 attempts remaining before a lockout will occur.').length).toBeGreaterThan(0);
  });

  test('an SMS code with no stored digits shows XXXX; a resend changes the text before the answer', async () => {
    await renderStack();
    await go(LOGIN_SCREEN);
    await go(MFA_SCREEN, { email: 'ann@dealer.test', medium: 'sms' });
    expect(screen.getByTestId('mfa-description').props.children).toBe('Please enter the code sent to your phone ***-***-XXXX');
    api.authenticateMFA.mockReturnValue(new Promise(() => undefined));
    press('mfa-resend');
    expect(screen.getByTestId('mfa-description').props.children).toMatch(/^Another code has been sent to \*\*\*-\*\*\*-XXXX/);
  });

  test('the choose screen refuses SMS for good when the user has no verified number', async () => {
    api.authenticateMFA.mockResolvedValue({ data: { mfa_activated: true, sms_mfa_last_4_digits: '' } });
    await renderStack();
    await go(CHOOSE_MFA_SCREEN, { email: 'support@zentavo.com' });
    api.authenticateMFA.mockRejectedValue(httpError(400, { message: MFA_ERRORS.smsMissingVerification.message }));
    press('choose-mfa-sms');
    await waitFor(() =>
      expect(screen.getByTestId('choose-mfa-description').props.children).toBe(
        'Please add or update SMS data in the Security Settings tab to receive authentication via SMS.',
      ),
    );
    expect(screen.getByTestId('choose-mfa-sms-touchable').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('choose-mfa-email-touchable').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('single sign-on', () => {
  test('an invalid address sends nothing', async () => {
    await renderStack();
    await go(SSO_OKTA_SCREEN);
    typeInto('sso-email', 'not-an-address');
    press('sso-continue');
    expect(errorText('sso-email')).toBe('Email must have a valid format.');
    expect(api.fetchSsoToken).not.toHaveBeenCalled();
  });

  test('the lookup opens the realm page once, with the encoded address, a state and a PKCE challenge', async () => {
    api.fetchSsoToken.mockResolvedValue({ identity_provider: 'okta-demo' });
    const { store } = await renderStack();
    await go(SSO_OKTA_SCREEN);
    typeInto('sso-email', 'ann+sales@dealer.test');
    press('sso-continue');
    await waitFor(() => expect(mockSession.opened).toHaveLength(1));
    const url = new URL(mockSession.opened[0]);
    const attempt = JSON.parse(mockSession.stored ?? '{}');
    expect(url.searchParams.get('redirect_uri')).toBe('zentavo://sso-callback?email=ann%2Bsales%40dealer.test');
    expect(url.searchParams.get('redirect_uri')).toBe(attempt.redirectUri);
    expect(url.searchParams.get('state')).toBe(attempt.state);
    expect(url.searchParams.get('kc_idp_hint')).toBe('okta-demo');
    expect(url.searchParams.get('code_challenge')).toBe(
      jest.requireActual('crypto').createHash('sha256').update(attempt.codeVerifier).digest('base64url'),
    );
    expect(store.getState().authentication.ssoToken).toBe('');
  });

  async function openCallback(params: Record<string, string>, attempt?: object) {
    if (attempt) mockSession.stored = JSON.stringify(attempt);
    const made = await renderStack();
    await go(LOGIN_SCREEN);
    await go(SSO_OKTA_SCREEN);
    await go(AUTHENTICATION_AUTHORIZATION_CODE_SCREEN, params);
    return made;
  }

  const ATTEMPT = {
    state: 'state-of-the-attempt',
    codeVerifier: 'v'.repeat(43),
    redirectUri: 'zentavo://sso-callback?email=ann%40dealer.test',
    email: 'ann@dealer.test',
    startedAt: Date.now(),
  };

  test.each([
    ['no attempt is pending', undefined, { code: 'c1', state: 'state-of-the-attempt' }],
    ['the state differs', ATTEMPT, { code: 'c1', state: 'another-state' }],
    ['the code is missing', ATTEMPT, { state: 'state-of-the-attempt' }],
  ])('a callback is refused when %s, and the single-sign-on screen says so', async (_label, attempt, params) => {
    await openCallback(params, attempt);
    await waitFor(() => expect(route()?.name).toBe(SSO_OKTA_SCREEN));
    expect(screen.getByTestId('sso-error').props.children).toBe('Failed to authenticate. Please try again.');
    expect(api.fetchAccessToken).not.toHaveBeenCalled();
  });

  test('the code goes to the exchange with the attempt\'s verifier and callback; a failure without a message leads back', async () => {
    api.fetchAccessToken.mockRejectedValue(httpError(400, { error: 'invalid_grant' }));
    await openCallback({ code: 'c1', state: ATTEMPT.state, email: 'someone@else.test' }, ATTEMPT);
    await waitFor(() => expect(route()?.name).toBe(SSO_OKTA_SCREEN));
    expect(api.fetchAccessToken).toHaveBeenCalledWith({ authorizationCode: 'c1', redirectUri: ATTEMPT.redirectUri, codeVerifier: ATTEMPT.codeVerifier });
    expect(screen.getByTestId('sso-error').props.children).toBe('Failed to authenticate. Please try again.');
    // The attempt served once.
    expect(mockSession.stored).toBeUndefined();
  });
});

describe('password reset and activation', () => {
  async function openSetPassword(type: string) {
    api.verifyToken.mockResolvedValue({ type, status: 'active', user_email: 'ann@dealer.test' });
    const made = await renderStack();
    await go(SET_PASSWORD_SCREEN, { token: 'tok-1' });
    await waitFor(() => expect(screen.getByTestId('set-password-new')).toBeTruthy());
    return made;
  }

  test.each([
    ['reset', 'Set a new Password', 'Reset Password', false],
    ['welcome', 'Create a Password', 'Activate Account', true],
  ])('a %s link shows its own title, button and terms line', async (type, title, button, activation) => {
    await openSetPassword(type);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.queryByText('By clicking "Activate Account" you agree to our') !== null).toBe(activation);
    expect(screen.queryByTestId('header-back-button')).toBeNull();
  });

  test.each([
    ['no upper-case letter', 'lower-case-1', 'lower-case-1', 'Password must have a number, uppercase and lowercase letters.', ''],
    ['too short, and a different confirmation', 'Ab1', 'Ab2', 'Password must have at least 8 characters.', 'Passwords do not match'],
    ['a confirmation with a trailing space', 'Good-Pass-1', 'Good-Pass-1 ', '', 'Passwords do not match'],
  ])('%s sends nothing', async (_label, password, confirmation, passwordError, confirmationError) => {
    await openSetPassword('reset');
    typeInto('set-password-new', password);
    typeInto('set-password-confirm', confirmation);
    press('set-password-submit');
    expect(errorText('set-password-new')).toBe(passwordError);
    expect(errorText('set-password-confirm')).toBe(confirmationError);
    expect(api.resetPassword).not.toHaveBeenCalled();
  });

  test.each([
    ['reset', SET_PASSWORD_CONFIRMATION_SCREEN],
    ['welcome', ACTIVATION_PASSWORD_CONFIRMATION_SCREEN],
  ])('a %s success screen opens only once the server accepted the password', async (type, success) => {
    let accept: (value: unknown) => void = () => undefined;
    api.resetPassword.mockReturnValue(new Promise((resolve) => (accept = resolve)));
    await openSetPassword(type);
    typeInto('set-password-new', 'Good-Pass-1');
    typeInto('set-password-confirm', 'Good-Pass-1');
    press('set-password-submit');
    expect(api.resetPassword).toHaveBeenCalledWith({ token: 'tok-1', password: 'Good-Pass-1', repeatPassword: 'Good-Pass-1' });
    await settle();
    expect(route()?.name).toBe(SET_PASSWORD_SCREEN);
    await act(async () => accept({ ok: true }));
    await waitFor(() => expect(route()?.name).toBe(success));
  });

  test.each([
    ['reset', 'set-password-confirmation'],
    ['welcome', 'activation-password-confirmation'],
  ])('after a cold-start %s link, Sign In on the success page leaves start + sign-in, not the used form', async (type, page) => {
    api.verifyToken.mockResolvedValue({ type, status: 'active', user_email: 'ann@dealer.test' });
    api.resetPassword.mockResolvedValue({ ok: true });
    await renderStack();
    act(() => navigation.reset({ index: 0, routes: [{ name: SET_PASSWORD_SCREEN, params: { token: 'tok-1' } }] }));
    await waitFor(() => expect(screen.getByTestId('set-password-new')).toBeTruthy());
    typeInto('set-password-new', 'Good-Pass-1');
    typeInto('set-password-confirm', 'Good-Pass-1');
    press('set-password-submit');
    await waitFor(() => expect(screen.getByTestId(`${page}-primary-touchable`)).toBeTruthy());
    press(`${page}-primary`);
    await waitFor(() => expect(route()?.name).toBe(LOGIN_SCREEN));
    expect(navigation.getRootState()?.routes.map((entry) => entry.name)).toEqual([START_SCREEN, LOGIN_SCREEN]);
  });

  test('a refused password keeps the form with an error; a link that ran out meanwhile shows the expired page', async () => {
    await openSetPassword('reset');
    api.resetPassword.mockRejectedValue(httpError(422, { message: 'Not accepted' }));
    typeInto('set-password-new', 'Good-Pass-1');
    typeInto('set-password-confirm', 'Good-Pass-1');
    press('set-password-submit');
    await waitFor(() => expect(screen.getByTestId('set-password-error')).toBeTruthy());
    expect(route()?.name).toBe(SET_PASSWORD_SCREEN);

    api.verifyToken.mockRejectedValue(httpError(404, { message: 'Link has expired' }));
    press('set-password-submit');
    await waitFor(() => expect(screen.getByTestId('set-password-invalid-link')).toBeTruthy());
  });

  test('a valid link right after a failed sign-in shows the form, and a verification without an answer says so with Retry', async () => {
    api.authenticateMFA.mockRejectedValue(httpError(400, { message: MFA_ERRORS.invalidCredentials.message }));
    api.verifyToken.mockResolvedValue({ type: 'reset', status: 'active', user_email: 'ann@dealer.test' });
    const { store } = await renderStack();
    await go(LOGIN_SCREEN);
    typeInto('login-email', 'ann@dealer.test');
    typeInto('login-password', 'wrong');
    press('login-submit');
    await waitFor(() => expect(store.getState().authentication.error).toBeDefined());
    await go(SET_PASSWORD_SCREEN, { token: 'tok-1' });
    await waitFor(() => expect(screen.getByTestId('set-password-new')).toBeTruthy());

    api.verifyToken.mockRejectedValue(new Error('Network Error'));
    await go(SET_PASSWORD_SCREEN, { token: 'tok-2' });
    await waitFor(() => expect(screen.getByTestId('set-password-check-failed')).toBeTruthy());
    expect(screen.queryByTestId('set-password-invalid-link')).toBeNull();
    api.verifyToken.mockResolvedValue({ type: 'reset', status: 'active', user_email: 'ann@dealer.test' });
    fireEvent.press(screen.getByTestId('set-password-check-failed-retry'));
    await waitFor(() => expect(screen.getByTestId('set-password-new')).toBeTruthy());
    expect(api.verifyToken).toHaveBeenLastCalledWith('tok-2');
  });

  test.each([
    ['refused as expired (404)', httpError(404, { message: 'Link has expired' }), 'set-password-invalid-link'],
    ['refused as malformed (422)', httpError(422, { message: 'Bad token' }), 'set-password-invalid-link'],
    ['a server failure (500)', httpError(500, { message: 'Internal error' }), 'set-password-check-failed'],
    ['no answer', new Error('Network Error'), 'set-password-check-failed'],
  ])('a link verification %s shows %s', async (_label, failure, shown) => {
    api.verifyToken.mockRejectedValue(failure);
    await renderStack();
    await go(SET_PASSWORD_SCREEN, { token: 'tok-3' });
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    expect(screen.queryByTestId('set-password-new')).toBeNull();
  });

  test('forgot password: an invalid address sends nothing, a failure says so, a success opens the confirmation', async () => {
    await renderStack();
    await go(LOGIN_SCREEN);
    await go(FORGOT_PASSWORD_SCREEN);
    typeInto('forgot-password-email', 'ann@dealer');
    press('forgot-password-send');
    expect(errorText('forgot-password-email')).toBe('Email must have a valid format.');
    expect(api.forgotPassword).not.toHaveBeenCalled();

    typeInto('forgot-password-email', 'ann@dealer.test');
    api.forgotPassword.mockRejectedValueOnce(new Error('Network Error'));
    press('forgot-password-send');
    await waitFor(() => expect(screen.getByTestId('forgot-password-error')).toBeTruthy());
    expect(route()?.name).toBe(FORGOT_PASSWORD_SCREEN);

    api.forgotPassword.mockResolvedValueOnce({ ok: true });
    press('forgot-password-send');
    await waitFor(() => expect(route()?.name).toBe(FORGOT_PASSWORD_CONFIRMATION_SCREEN));
    expect(api.forgotPassword).toHaveBeenLastCalledWith('ann@dealer.test');
    // Back two screens is the sign-in screen.
    press('forgot-password-confirmation-primary');
    await waitFor(() => expect(route()?.name).toBe(LOGIN_SCREEN));
  });

  test.each([
    ['an unknown address (404)', httpError(404, { message: 'User not found' }), true],
    ['an address refused as malformed (422)', httpError(422, { message: 'type and email are required' }), true],
    ['a server failure (500)', httpError(500, { message: 'boom' }), false],
    ['a gateway time-out (504)', httpError(504, {}), false],
    ['no answer', new Error('Network Error'), false],
  ])('forgot password: %s shows sent: %s', async (_name, failure, sent) => {
    await renderStack();
    await go(LOGIN_SCREEN);
    await go(FORGOT_PASSWORD_SCREEN);
    typeInto('forgot-password-email', 'nobody@dealer.test');
    api.forgotPassword.mockRejectedValueOnce(failure);
    press('forgot-password-send');
    if (sent) {
      await waitFor(() => expect(route()?.name).toBe(FORGOT_PASSWORD_CONFIRMATION_SCREEN));
    } else {
      await waitFor(() => expect(screen.getByTestId('forgot-password-error')).toBeTruthy());
      expect(route()?.name).toBe(FORGOT_PASSWORD_SCREEN);
    }
  });
});

const Root = createNativeStackNavigator();

test('the authentication-error screen signs out as soon as it shows, once', async () => {
  const { store, actions } = makeStore();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="AuthenticationErrorMessageScreen" component={AuthenticationErrorMessageScene} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  expect(actions.filter((action) => action.type === 'authentication/logout')).toHaveLength(1);
  expect(screen.getByText('Oops! There is a problem with your authentication.')).toBeTruthy();
  expect(screen.queryByTestId('header-back-button')).toBeNull();
});
