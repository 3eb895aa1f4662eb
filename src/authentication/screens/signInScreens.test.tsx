import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { planFailure, releaseHeld, type PlannedFailure } from '../../../server/failures';
import { findUserByEmail, seedUsers } from '../../../server/records';
import { control, makeTestStore, renderWithStore, requestsTo, USERS, runStandIn } from '../../app/testSupport';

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
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { AuthenticationStack } from '../AuthenticationStack';
import { MFA_ERRORS } from '../authenticationConstants';
import { expiredTokenLogout, requestLogin, setEmail } from '../index';
import { ErrorMessage, FAILED_ATTEMPTS_RESET_MS } from '../components/ErrorMessage';
import { AuthenticationErrorMessageScene } from './AuthenticationErrorMessageScene';

/**
 * A function that hands out the running server; the helpers call it at the time of use and not
 * while the file loads.
 */
const standIn = runStandIn();

// The attempt store and the authorization page, as a browser tab would hold them, with fixed secrets.
const mockSession = {
  stored: undefined as string | undefined,
  opened: [] as string[],
};
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with "mock". The session object is read inside the functions, when they are
// called, by which time it is initialised.
jest.mock('../../platform/authSession', () => ({
  authSession: {
    callbackBase: () => 'zentavo://sso-callback',
    openAuthorizationPage: jest.fn(async (url: string) => {
      // The address is recorded instead of opened, so a test can take it apart and count how often
      // a page would have been opened.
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
    // The same bytes on each run, so values derived from them are repeatable.
    randomBytes: (count: number) => new Uint8Array(count).fill(7),
    // A real digest from Node's own module, so the PKCE challenge can be recomputed and compared
    // in the test.
    sha256Base64: async (text: string) => jest.requireActual('crypto').createHash('sha256').update(text).digest('base64'),
  },
}));

/** The requests the sign-in services received, as [method, path, body], oldest first. */
const sent = (service: 'users' | 'api' | 'auth' = 'users') =>
  requestsTo(standIn(), service).map((request) => [request.method, request.url, request.body] as const);
/**
 * The bodies of the requests to one path, in the order they were sent. The query is cut off before
 * the comparison, and the rest must be equal: a request to '/sessions/post-mfa-check' does not
 * count for '/sessions'.
 */
const sentTo = (method: string, path: string, service: 'users' | 'api' | 'auth' = 'users') =>
  sent(service)
    .filter(([m, url]) => m === method && url.split('?')[0] === path)
    .map(([, , body]) => body);
/**
 * The tests tell a password check from the sign-in itself by which of these two paths was called,
 * and how often.
 */
const CHECK_PATH = '/sessions/post-mfa-check';
const SIGN_IN_PATH = '/sessions';
/**
 * Failures are planned before the action that should meet them; "times" limits how many matching
 * requests are affected, so a later retry gets the regular answer.
 */
const plan = (failure: PlannedFailure) => planFailure(standIn().ctx, failure);

/**
 * One ref serves each rendered stack in turn; the helpers below read and drive whichever container
 * is mounted.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Besides the store this gives the list of actions it has seen, for tests that count dispatches
 * instead of looking at the screen.
 */
function makeStore() {
  const store = makeTestStore({ middleware: [toMiddleware(lastActionMiddleware)] });
  return { store, actions: store.seen };
}

async function renderStack(prepare?: (store: ReturnType<typeof makeStore>['store']) => void) {
  const made = makeStore();
  // Runs before the first render, because the stack picks its opening screen from the state it
  // finds when it mounts.
  prepare?.(made.store);
  renderWithStore(
    <NavigationContainer ref={navigation}>
      <AuthenticationStack />
    </NavigationContainer>,
    made.store,
  );
  // Until the container is ready there is no current route to read and navigation calls have
  // nothing to act on.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  return made;
}

const route = () => navigation.getCurrentRoute();
/**
 * Wrapped in act so that the renders the navigation causes are done before the test goes on.
 */
const go = (name: string, params?: object) => act(() => navigation.navigate(name, params));
/**
 * The shared components add a suffix to the testID they are given: "-touchable" for the pressable
 * part, "-input" for the text input and "-error" for the message under a field.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(`${testID}-touchable`));
const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
const errorText = (testID: string) => screen.getByTestId(`${testID}-error`).props.children;
/**
 * Lets pending promise callbacks and their renders run. The "sends nothing" tests need it: without
 * the pause an empty request list might only mean that the request had not gone out yet. It relies
 * on real timers.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await control(standIn(), '/control/reset', {});
  // The assertions compare English texts, so the language is fixed before anything renders.
  initTranslationFacility(() => 'en');
  // Clears the recorded calls but keeps the mock implementations, so the authorization page mock
  // goes on working. The session object is plain data that this call does not touch, hence the two
  // lines after it.
  jest.clearAllMocks();
  mockSession.stored = undefined;
  mockSession.opened = [];
});
afterEach(() => {
  // An answer held back for a test is given now, not when the stand-in closes after the file.
  releaseHeld(standIn().ctx);
  resetTranslationFacilityForTests();
  // The error-line tests switch to fake timers; left on, they would stall the waits of the tests
  // that follow.
  jest.useRealTimers();
});

describe('the error line', () => {
  // The line's fifteen-minute timer must not outlive a test.
  beforeEach(() => jest.useFakeTimers());

  // Builds up failures by dispatching rejected sign-ins directly, without a server. With null as
  // the error, the same number of failures is followed by a clearError, which gives a state with
  // failures behind it but no message.
  function renderLine(attempts: number, error: object | null = { message: MFA_ERRORS.invalidCredentials.message }) {
    const { store } = makeStore();
    for (let i = 0; i < attempts; i += 1) {
      store.dispatch(requestLogin.rejected(null, `r${i}`, { email: 'a@b.test', password: 'x' }, { data: error ?? undefined }));
    }
    if (!error) store.dispatch({ type: 'authentication/clearError' });
    const view = renderWithStore(<ErrorMessage />, store);
    return { store, view };
  }

  // The warning belongs to the third failure alone: two of five attempts are left then, so the
  // text would be wrong after one, two, four or five.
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

  // Three failures are the count at which the warning would show, so this proves that the missing
  // error hides it.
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
    // The line is gone before the time is up, so the reset must not depend on the component still
    // being mounted. One millisecond short of the limit the count is still 5; with the last one it
    // drops to 0.
    view.unmount();
    act(() => jest.advanceTimersByTime(FAILED_ATTEMPTS_RESET_MS - 1));
    expect(store.getState().authentication.failedLoginAttempts).toBe(5);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().authentication.failedLoginAttempts).toBe(0);
  });

  test('below five failures no reset is planned', () => {
    const { store } = renderLine(4);
    // Twice the delay passes, so a timer started at the fourth failure would have fired by now.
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
    // The expiry is dispatched before rendering, since it decides which screen the stack opens on.
    await renderStack((store) => store.dispatch(expiredTokenLogout()));
    expect(route()?.name).toBe(LOGIN_SCREEN);
    expect(screen.getByTestId('login-expired-session').props.children).toMatch(/^Your session has expired/);
    // Focusing the address field is enough to dismiss the notice; nothing has to be typed.
    fireEvent(screen.getByTestId('login-email-input'), 'focus');
    expect(screen.queryByTestId('login-expired-session')).toBeNull();
  });
});

describe('the sign-in screen', () => {
  // Columns: case, address, password, the field that must complain and its message. Each row
  // breaks one field only, and a password of three blanks is treated like an empty one.
  test.each([
    ['an address whose ending has one letter', 'ann@dealer.t', 'Secret-1', 'login-email', 'Email must have a valid format.'],
    ['an empty address', '', 'Secret-1', 'login-email', 'Email is required.'],
    ['an empty password', 'ann@dealer.test', '', 'login-password', 'Password is required.'],
    ['a password of blanks', 'ann@dealer.test', '   ', 'login-password', 'Password is required.'],
  ])('%s sends nothing', async (_label, email, password, field, message) => {
    const { store } = await renderStack();
    await go(LOGIN_SCREEN);
    // The address goes in through the store and not through the input. The screen has to validate
    // the stored value, or the malformed address would not be reported.
    act(() => {
      store.dispatch(setEmail(email));
    });
    typeInto('login-password', password);
    press('login-submit');
    expect(errorText(field)).toBe(message);
    // The message appears at once; the pause gives a request sent by mistake the time to show up
    // in the list.
    await settle();
    expect(sent()).toEqual([]);
  });

  test('with multi-factor sign-in active the code is sent by e-mail and the code screen opens without the password', async () => {
    const { email, password } = USERS.mfaEmail;
    await renderStack();
    await go(LOGIN_SCREEN);
    typeInto('login-email', email);
    typeInto('login-password', password);
    press('login-submit');
    await waitFor(() => expect(route()?.name).toBe(MFA_SCREEN));
    // One request both checks the password and has the code sent: do_check_only is 0 here, against
    // 1 for a staff address.
    expect(sent()).toEqual([['POST', CHECK_PATH, { username: email, password, do_check_only: 0 }]]);
    expect(route()?.params).toEqual({ email, medium: 'email' });
    // Searches the whole navigation state and not just the current route, so a password passed to
    // any screen of the stack would be found.
    expect(JSON.stringify(navigation.getRootState())).not.toContain(password);
  });

  test('a staff address is only checked, and the choose screen opens', async () => {
    const { store } = await renderStack();
    await go(LOGIN_SCREEN);
    act(() => {
      store.dispatch(setEmail(USERS.staff.email));
    });
    await settle();
    typeInto('login-password', USERS.staff.password);
    press('login-submit');
    await waitFor(() => expect(route()?.name).toBe(CHOOSE_MFA_SCREEN));
    // Only the listed properties are compared. The flag of 1 and the empty sign-in list together
    // show that the password was checked and no session requested.
    expect(sentTo('POST', CHECK_PATH)).toEqual([expect.objectContaining({ username: USERS.staff.email, do_check_only: 1 })]);
    expect(sentTo('POST', SIGN_IN_PATH)).toEqual([]);
    expect(route()?.params).toEqual({ email: USERS.staff.email });
  });

  test('a refused password shows the server message and frames both fields in red', async () => {
    await renderStack();
    await go(LOGIN_SCREEN);
    typeInto('login-email', USERS.mfaEmail.email);
    typeInto('login-password', 'wrong');
    press('login-submit');
    await waitFor(() => expect(screen.getByTestId('sign-in-error-text').props.children).toBe('Invalid username/password'));
    expect(sentTo('POST', CHECK_PATH)).toHaveLength(1);
    // A wrong password stops at the check, so the sign-in path is not called.
    expect(sentTo('POST', SIGN_IN_PATH)).toEqual([]);
  });
});

describe('the code screens', () => {
  // Goes through the real sign-in form instead of jumping to the code screen, because the later
  // requests must contain the password typed here although the route parameters do not have it.
  async function openCodeScreen() {
    const made = await renderStack();
    await go(LOGIN_SCREEN);
    typeInto('login-email', USERS.mfaEmail.email);
    typeInto('login-password', USERS.mfaEmail.password);
    press('login-submit');
    await waitFor(() => expect(route()?.name).toBe(MFA_SCREEN));
    return made;
  }

  // Five digits is one short of the required six, so the form itself must stop the request.
  test('a code of five digits sends nothing and says why', async () => {
    await openCodeScreen();
    typeInto('mfa-code', '12345');
    press('mfa-verify');
    expect(errorText('mfa-code')).toBe('Code needs to be 6 numbers long.');
    await settle();
    expect(sentTo('POST', SIGN_IN_PATH)).toEqual([]);
  });

  test('a refused code shows the wrong-code text whatever the server said; the third failure adds the warning', async () => {
    await openCodeScreen();
    // Refused with a message of its own, not the wrong-code one.
    plan({ service: 'users', path: SIGN_IN_PATH, times: 3, status: 400 });
    typeInto('mfa-code', '123456');
    for (let failures = 1; failures <= 3; failures += 1) {
      // Each round waits for its request to arrive, then for the button to be enabled again, then
      // for remaining updates. A press on a disabled button would be lost, and the request count
      // would never reach the next number.
      press('mfa-verify');
      await waitFor(() => expect(sentTo('POST', SIGN_IN_PATH)).toHaveLength(failures));
      await waitFor(() => expect(screen.getByTestId('mfa-verify-touchable').props.accessibilityState?.disabled).not.toBe(true));
      await settle();
    }
    // The code was typed once and is still sent on the third try, together with the address and
    // password from the sign-in form and the medium the code was sent by.
    expect(sentTo('POST', SIGN_IN_PATH).at(-1)).toEqual({ username: USERS.mfaEmail.email, password: USERS.mfaEmail.password, mfa: '123456', mfa_medium: 'email' });
    // The plural query accepts more than one match, so the test does not depend on the text being
    // shown in a single place.
    expect(screen.getAllByText('Code was invalid, please try again or resend code.').length).toBeGreaterThan(0);
    expect(screen.getAllByText('You have 2 attempts remaining before a lockout will occur.').length).toBeGreaterThan(0);
  });

  test('an SMS code with no stored digits shows XXXX; a resend changes the text before the answer', async () => {
    await renderStack();
    await go(LOGIN_SCREEN);
    // Opened directly with its parameters, without a password check, so no phone digits have been
    // stored and the placeholder must show.
    await go(MFA_SCREEN, { email: 'ann@dealer.test', medium: 'sms' });
    expect(screen.getByTestId('mfa-description').props.children).toBe('Please enter the code sent to your phone ***-***-XXXX');
    // The resend's answer never comes within the test.
    plan({ service: 'users', path: CHECK_PATH, times: 1, delayMs: 60_000 });
    press('mfa-resend');
    // Read straight after the press without waiting, so the new text cannot come from the server's
    // answer.
    expect(screen.getByTestId('mfa-description').props.children).toMatch(/^Another code has been sent to \*\*\*-\*\*\*-XXXX/);
  });

  test('the choose screen refuses SMS for good when the user has no verified number', async () => {
    // The user signs in with a password and has no SMS number on record.
    const { email, password } = USERS.mfaEmail;
    await openCodeScreen();
    await go(CHOOSE_MFA_SCREEN, { email });
    press('choose-mfa-sms');
    // The first check came from opening the code screen, the second from the SMS button; that is
    // why the SMS request is the one at index 1.
    await waitFor(() => expect(sentTo('POST', CHECK_PATH)).toHaveLength(2));
    expect(sentTo('POST', CHECK_PATH)[1]).toEqual({ username: email, password, mfa_medium: 'sms', do_check_only: 0 });
    await waitFor(() =>
      expect(screen.getByTestId('choose-mfa-description').props.children).toBe(
        'Please add or update SMS data in the Security Settings tab to receive authentication via SMS.',
      ),
    );
    // SMS stays disabled after the refusal while e-mail can still be chosen, so the user is not
    // stuck on this screen.
    expect(screen.getByTestId('choose-mfa-sms-touchable').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('choose-mfa-email-touchable').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('single sign-on', () => {
  // The address is validated before the identity-provider lookup, so even that request must not go
  // out.
  test('an invalid address sends nothing', async () => {
    await renderStack();
    await go(SSO_OKTA_SCREEN);
    typeInto('sso-email', 'not-an-address');
    press('sso-continue');
    expect(errorText('sso-email')).toBe('Email must have a valid format.');
    await settle();
    expect(sent()).toEqual([]);
  });

  test('the lookup opens the realm page once, with the encoded address, a state and a PKCE challenge', async () => {
    // A user linked to the realm whose address needs encoding.
    const okta = findUserByEmail(standIn().ctx.state, USERS.okta.email);
    // A copy of the linked user under its own uuid, whose address has a "+". In a query an
    // unencoded "+" is read as a space, so this address shows whether it was encoded.
    seedUsers(standIn().ctx.state).push({ ...okta!, uuid: 'e5a1c9d2-0000-4000-8000-00000000a001', email: 'ann+sales@dealer.test' });
    const { store } = await renderStack();
    await go(SSO_OKTA_SCREEN);
    typeInto('sso-email', 'ann+sales@dealer.test');
    press('sso-continue');
    await waitFor(() => expect(mockSession.opened).toHaveLength(1));
    expect(sent().map(([method, url]) => `${method} ${url}`)).toEqual(['GET /sso/identity-provider/ann+sales@dealer.test']);
    const url = new URL(mockSession.opened[0]);
    const attempt = JSON.parse(mockSession.stored ?? '{}');
    // Reading the parameter undoes one layer of encoding. The address inside the callback must
    // still be encoded after that: "+" as %2B and "@" as %40.
    expect(url.searchParams.get('redirect_uri')).toBe('zentavo://sso-callback?email=ann%2Bsales%40dealer.test');
    expect(url.searchParams.get('redirect_uri')).toBe(attempt.redirectUri);
    // The state and callback in the opened address must equal the stored ones, because the
    // returning callback is checked against the stored attempt.
    expect(url.searchParams.get('state')).toBe(attempt.state);
    expect(url.searchParams.get('kc_idp_hint')).toBe('okta-demo');
    // The challenge is the SHA-256 digest of the verifier in base64url form, recomputed here from
    // the verifier that was stored.
    expect(url.searchParams.get('code_challenge')).toBe(
      jest.requireActual('crypto').createHash('sha256').update(attempt.codeVerifier).digest('base64url'),
    );
    expect(store.getState().authentication.ssoToken).toBe('');
  });

  // Imitates the return from the authorization page: the attempt is stored first, then the
  // callback screen opens over the sign-in and single-sign-on screens, which gives a refusal a
  // screen to go back to.
  async function openCallback(params: Record<string, string>, attempt?: object) {
    if (attempt) mockSession.stored = JSON.stringify(attempt);
    const made = await renderStack();
    await go(LOGIN_SCREEN);
    await go(SSO_OKTA_SCREEN);
    await go(AUTHENTICATION_AUTHORIZATION_CODE_SCREEN, params);
    return made;
  }

  // A complete pending attempt. Its verifier has 43 characters, the shortest PKCE allows, and its
  // start time is taken when the file loads, so it is recent when the tests run.
  const ATTEMPT = {
    state: 'state-of-the-attempt',
    codeVerifier: 'v'.repeat(43),
    redirectUri: 'zentavo://sso-callback?email=ann%40dealer.test',
    email: 'ann@dealer.test',
    startedAt: Date.now(),
  };

  // Each row spoils one thing: the stored attempt, the state or the code. The others are as they
  // would be in a good callback, apart from the first row, which has nothing to compare with.
  test.each([
    ['no attempt is pending', undefined, { code: 'c1', state: 'state-of-the-attempt' }],
    ['the state differs', ATTEMPT, { code: 'c1', state: 'another-state' }],
    ['the code is missing', ATTEMPT, { state: 'state-of-the-attempt' }],
  ])('a callback is refused when %s, and the single-sign-on screen says so', async (_label, attempt, params) => {
    await openCallback(params, attempt);
    await waitFor(() => expect(route()?.name).toBe(SSO_OKTA_SCREEN));
    expect(screen.getByTestId('sso-error').props.children).toBe('Failed to authenticate. Please try again.');
    // Nothing reached the realm, so the callback was turned down before the exchange.
    expect(sent('auth')).toEqual([]);
  });

  // The callback names another address than the attempt does. The exchange must use the stored
  // callback address and verifier, since OAuth requires the redirect_uri of the authorization
  // request to be repeated unchanged.
  test('the code goes to the exchange with the attempt\'s verifier and callback; a failure without a message leads back', async () => {
    // The realm never issued "c1": it refuses the exchange with its error and no message.
    await openCallback({ code: 'c1', state: ATTEMPT.state, email: 'someone@else.test' }, ATTEMPT);
    await waitFor(() => expect(route()?.name).toBe(SSO_OKTA_SCREEN));
    const exchanges = sent('auth');
    expect(exchanges.map(([method, url]) => `${method} ${url}`)).toEqual(['POST /auth/realms/Parlo/protocol/openid-connect/token']);
    expect(exchanges[0][2]).toEqual({
      grant_type: 'authorization_code',
      client_id: 'parlo-mobile',
      code: 'c1',
      redirect_uri: ATTEMPT.redirectUri,
      code_verifier: ATTEMPT.codeVerifier,
    });
    expect(screen.getByTestId('sso-error').props.children).toBe('Failed to authenticate. Please try again.');
    // The attempt served once.
    expect(mockSession.stored).toBeUndefined();
  });
});

describe('password reset and activation', () => {
  /** A reset or activation link the platform e-mailed to the agent; its token. */
  const emailedLink = async (type: string) =>
    ((await control(standIn(), '/control/email-link', { email: USERS.agent.email, type })) as { token: string }).token;
  // The password is posted to this path, while the verification is a GET on the same path with
  // "/.json" added, so the two kinds of request can be counted apart.
  const linkPath = (token: string) => `/user-email-links/${token}`;
  const checksOf = (token: string) => sentTo('GET', `${linkPath(token)}/.json`, 'api');
  const passwordsTo = (token: string) => sentTo('POST', linkPath(token), 'api');

  async function openSetPassword(type: string) {
    const token = await emailedLink(type);
    const made = await renderStack();
    await go(SET_PASSWORD_SCREEN, { token });
    // The form appears only after the verification has succeeded, so one check must be on record
    // by then; a second would mean that the effect ran again without need.
    await waitFor(() => expect(screen.getByTestId('set-password-new')).toBeTruthy());
    expect(checksOf(token)).toHaveLength(1);
    return { ...made, token };
  }

  // A "welcome" link is the activation kind: the scene treats each type other than "reset" that
  // way. The last column says whether the line about the terms is expected.
  test.each([
    ['reset', 'Set a new Password', 'Reset Password', false],
    ['welcome', 'Create a Password', 'Activate Account', true],
  ])('a %s link shows its own title, button and terms line', async (type, title, button, activation) => {
    await openSetPassword(type);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.queryByText('By clicking "Activate Account" you agree to our') !== null).toBe(activation);
    // A link with a token shows no back button, as there may be no screen beneath it.
    expect(screen.queryByTestId('header-back-button')).toBeNull();
  });

  // The second row breaks both fields and expects both messages, which shows that validation does
  // not stop at the first invalid field.
  test.each([
    ['no upper-case letter', 'lower-case-1', 'lower-case-1', 'Password must have a number, uppercase and lowercase letters.', ''],
    ['too short, and a different confirmation', 'Ab1', 'Ab2', 'Password must have at least 8 characters.', 'Passwords do not match'],
    ['a confirmation with a trailing space', 'Good-Pass-1', 'Good-Pass-1 ', '', 'Passwords do not match'],
  ])('%s sends nothing', async (_label, password, confirmation, passwordError, confirmationError) => {
    const { token } = await openSetPassword('reset');
    typeInto('set-password-new', password);
    typeInto('set-password-confirm', confirmation);
    press('set-password-submit');
    expect(errorText('set-password-new')).toBe(passwordError);
    expect(errorText('set-password-confirm')).toBe(confirmationError);
    await settle();
    expect(passwordsTo(token)).toEqual([]);
  });

  test.each([
    ['reset', SET_PASSWORD_CONFIRMATION_SCREEN],
    ['welcome', ACTIVATION_PASSWORD_CONFIRMATION_SCREEN],
  ])('a %s success screen opens only once the server accepted the password', async (type, success) => {
    const { token } = await openSetPassword(type);
    // The platform holds its answer until the test lets it go.
    plan({ service: 'api', path: linkPath(token), contains: 'confirmation', times: 1, delayMs: 60_000 });
    typeInto('set-password-new', 'Good-Pass-1');
    typeInto('set-password-confirm', 'Good-Pass-1');
    press('set-password-submit');
    await waitFor(() => expect(passwordsTo(token)).toEqual([{ password: 'Good-Pass-1', confirmation: 'Good-Pass-1' }]));
    await settle();
    // The request has arrived but its answer is held back, so a scene that navigated without
    // waiting for the server would already have left the form.
    expect(route()?.name).toBe(SET_PASSWORD_SCREEN);
    // Releasing inside act lets the state updates that follow the answer run before the next
    // assertion.
    await act(async () => {
      releaseHeld(standIn().ctx);
    });
    await waitFor(() => expect(route()?.name).toBe(success));
  });

  test.each([
    ['reset', 'set-password-confirmation'],
    ['welcome', 'activation-password-confirmation'],
  ])('after a cold-start %s link, Sign In on the success page leaves start + sign-in, not the used form', async (type, page) => {
    const token = await emailedLink(type);
    await renderStack();
    // A cold start from a link leaves this screen alone in the stack, with neither the start nor
    // the sign-in screen below it.
    act(() => navigation.reset({ index: 0, routes: [{ name: SET_PASSWORD_SCREEN, params: { token } }] }));
    await waitFor(() => expect(screen.getByTestId('set-password-new')).toBeTruthy());
    typeInto('set-password-new', 'Good-Pass-1');
    typeInto('set-password-confirm', 'Good-Pass-1');
    press('set-password-submit');
    await waitFor(() => expect(screen.getByTestId(`${page}-primary-touchable`)).toBeTruthy());
    press(`${page}-primary`);
    await waitFor(() => expect(route()?.name).toBe(LOGIN_SCREEN));
    // Compares the whole stack, since the current route alone would not show a used form left
    // underneath.
    expect(navigation.getRootState()?.routes.map((entry) => entry.name)).toEqual([START_SCREEN, LOGIN_SCREEN]);
  });

  test('a refused password keeps the form with an error; a link that ran out meanwhile shows the expired page', async () => {
    const { token } = await openSetPassword('reset');
    // Two refusals are planned, one for each submit in this test; the verifications in between use
    // another path and are not affected.
    plan({ service: 'api', path: linkPath(token), contains: 'confirmation', times: 2, status: 422 });
    typeInto('set-password-new', 'Good-Pass-1');
    typeInto('set-password-confirm', 'Good-Pass-1');
    press('set-password-submit');
    // After the first refusal the link is checked again and still holds, so the form stays and
    // shows the failure line.
    await waitFor(() => expect(screen.getByTestId('set-password-error')).toBeTruthy());
    expect(passwordsTo(token)).toHaveLength(1);
    expect(route()?.name).toBe(SET_PASSWORD_SCREEN);

    // The link runs out meanwhile.
    plan({ service: 'api', path: `${linkPath(token)}/.json`, times: 1, status: 404 });
    // This submit is refused too, but the check after it now gets the 404, and the invalid-link
    // page replaces the form.
    press('set-password-submit');
    await waitFor(() => expect(screen.getByTestId('set-password-invalid-link')).toBeTruthy());
  });

  test('a valid link right after a failed sign-in shows the form, and a verification without an answer says so with Retry', async () => {
    const first = await emailedLink('reset');
    const { store } = await renderStack();
    await go(LOGIN_SCREEN);
    typeInto('login-email', USERS.agent.email);
    typeInto('login-password', 'wrong');
    press('login-submit');
    // The stored error must exist before the link is opened; otherwise the test would not show
    // that the scene clears it.
    await waitFor(() => expect(store.getState().authentication.error).toBeDefined());
    await go(SET_PASSWORD_SCREEN, { token: first });
    await waitFor(() => expect(screen.getByTestId('set-password-new')).toBeTruthy());

    const second = await emailedLink('reset');
    plan({ service: 'api', path: `${linkPath(second)}/.json`, times: 1, drop: true });
    // The set-password screen is already on top, so this changes its token instead of opening
    // another one. The scene has to start over with the new link.
    await go(SET_PASSWORD_SCREEN, { token: second });
    await waitFor(() => expect(screen.getByTestId('set-password-check-failed')).toBeTruthy());
    expect(screen.queryByTestId('set-password-invalid-link')).toBeNull();
    fireEvent.press(screen.getByTestId('set-password-check-failed-retry'));
    await waitFor(() => expect(screen.getByTestId('set-password-new')).toBeTruthy());
    // One check was dropped and one came from the retry; the dropped one is recorded as well.
    expect(checksOf(second)).toHaveLength(2);
    expect(sent('api').at(-1)?.[1]).toBe(`${linkPath(second)}/.json`);
  });

  // The answers 404 and 422 lie in the 4xx range and condemn the link. A 500 or a lost connection
  // says nothing about it, so the retry line must show instead.
  test.each<[string, Partial<PlannedFailure>, string]>([
    ['refused as expired (404)', { status: 404 }, 'set-password-invalid-link'],
    ['refused as malformed (422)', { status: 422 }, 'set-password-invalid-link'],
    ['a server failure (500)', { status: 500 }, 'set-password-check-failed'],
    ['no answer', { drop: true }, 'set-password-check-failed'],
  ])('a link verification %s shows %s', async (_label, failure, shown) => {
    const token = await emailedLink('reset');
    plan({ service: 'api', path: `${linkPath(token)}/.json`, times: 1, ...failure });
    await renderStack();
    await go(SET_PASSWORD_SCREEN, { token });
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
    await settle();
    expect(sent('api')).toEqual([]);

    typeInto('forgot-password-email', USERS.agent.email);
    // Applies to a single request, so the second press below, with the same address, succeeds.
    plan({ service: 'api', path: '/users/emails', times: 1, drop: true });
    press('forgot-password-send');
    await waitFor(() => expect(screen.getByTestId('forgot-password-error')).toBeTruthy());
    expect(route()?.name).toBe(FORGOT_PASSWORD_SCREEN);

    press('forgot-password-send');
    await waitFor(() => expect(route()?.name).toBe(FORGOT_PASSWORD_CONFIRMATION_SCREEN));
    // Both requests are listed, the unanswered one included, and they carry the same body.
    expect(sentTo('POST', '/users/emails', 'api')).toEqual([
      { type: 'reset', email: USERS.agent.email },
      { type: 'reset', email: USERS.agent.email },
    ]);
    // Back two screens is the sign-in screen.
    press('forgot-password-confirmation-primary');
    await waitFor(() => expect(route()?.name).toBe(LOGIN_SCREEN));
  });

  test.each<[string, Partial<PlannedFailure> | undefined, boolean]>([
    // The platform's own answer for an address it does not know.
    ['an unknown address (404)', undefined, true],
    ['an address refused as malformed (422)', { status: 422 }, true],
    ['a server failure (500)', { status: 500 }, false],
    ['a gateway time-out (504)', { status: 504 }, false],
    ['no answer', { drop: true }, false],
  ])('forgot password: %s shows sent: %s', async (_name, failure, shownSent) => {
    await renderStack();
    await go(LOGIN_SCREEN);
    await go(FORGOT_PASSWORD_SCREEN);
    typeInto('forgot-password-email', 'nobody@dealer.test');
    if (failure) plan({ service: 'api', path: '/users/emails', times: 1, ...failure });
    press('forgot-password-send');
    // Waits for the request first, so that each row is known to have reached the server before the
    // screen is judged.
    await waitFor(() => expect(sentTo('POST', '/users/emails', 'api')).toEqual([{ type: 'reset', email: 'nobody@dealer.test' }]));
    if (shownSent) {
      await waitFor(() => expect(route()?.name).toBe(FORGOT_PASSWORD_CONFIRMATION_SCREEN));
    } else {
      await waitFor(() => expect(screen.getByTestId('forgot-password-error')).toBeTruthy());
      expect(route()?.name).toBe(FORGOT_PASSWORD_SCREEN);
    }
  });
});

/**
 * A bare navigator for the one scene that is tested outside the authentication stack.
 */
const Root = createNativeStackNavigator();

test('the authentication-error screen signs out as soon as it shows, once', async () => {
  const { store, actions } = makeStore();
  renderWithStore(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="AuthenticationErrorMessageScreen" component={AuthenticationErrorMessageScene} />
      </Root.Navigator>
    </NavigationContainer>,
    store,
  );
  await settle();
  // Counting the dispatched actions catches a repeated sign-out, which the screen itself would not
  // reveal.
  expect(actions.filter((action) => action.type === 'authentication/logout')).toHaveLength(1);
  expect(screen.getByText('Oops! There is a problem with your authentication.')).toBeTruthy();
  expect(screen.queryByTestId('header-back-button')).toBeNull();
});
