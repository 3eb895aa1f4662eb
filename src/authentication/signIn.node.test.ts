import { startStandIn, type StandIn } from '../../server/standIn';
import { getLastAction } from '../app/middleware';
import { TOKEN_ENTRY_KEY } from '../core/store/persistence';
import { setErrorReportingClient } from '../platform/errorReporting';
import { createMemoryReporter, type MemoryReporter } from '../platform/errorReporting/memoryReporter';
import { createMemoryPush, setPushService } from '../platform/push';
import { selectAccountIds, selectODUser, selectUserAccounts } from './accountSelectors';
import { requestInitialLogin, requestLogin, requestMFACode } from './authenticationActions';
import { FAILED_AUTHENTICATE_KEY, MFA_ERRORS } from './authenticationConstants';
import { selectIsMultiPortalAccount, selectUserId, selectUserPermissions } from './userSelectors';
import {
  control,
  lastCode,
  receivedPaths as received,
  requestsTo,
  ROOT_KEY,
  SIGN_IN_FOLLOW_UPS,
  startAppStore,
  tearDownSession,
  untilDispatched,
  USERS,
  type AppTestStore,
} from '../app/testSupport';

let standIn: StandIn;
let reporter: MemoryReporter;
const traces: string[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  setPushService(createMemoryPush());
  // Console output is collected instead of printed. Objects are turned into JSON, so a secret
  // nested inside one can be found by a text search.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    traces.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
  });
});

afterAll(async () => {
  await tearDownSession();
  await standIn.close();
});

beforeEach(async () => {
  await control(standIn, '/control/reset', {});
  // Empties the array in place, because the console spy keeps pushing into this same one.
  traces.length = 0;
  // A new reporter for each test, so that its sent list holds only what that test reported.
  reporter = createMemoryReporter();
  reporter.init({ dsn: 'https://0123456789abcdef@reports.test/1', release: 'r', environment: 'production', enableAutoSessionTracking: true });
  setErrorReportingClient(reporter);
});

afterEach(() => tearDownSession());

/** The key the error line shows for a stored error. */
const textKeyOf = (error: { message?: unknown } | undefined) =>
  Object.values(MFA_ERRORS).find((entry) => entry.message === error?.message)?.textKey ?? FAILED_AUTHENTICATE_KEY;

/**
 * Provider accounts, products and metadata arrive after the login action is fulfilled, so the
 * state is read only once those follow-ups are through.
 */
async function signedIn(app: AppTestStore) {
  await untilDispatched(app, ...SIGN_IN_FOLLOW_UPS);
  return app.store.getState();
}

describe('password sign-in without a code', () => {
  test('the check, the sign-in and the post-login chain run in their order, and the pair lands in the secure entry only', async () => {
    const app = await startAppStore();
    const { email, password } = USERS.manager;

    const initial = await app.store.dispatch(requestInitialLogin({ email, password }));
    expect(initial.payload).toEqual({ mfa_activated: false });
    // The check starts the sign-in but does not wait for it to end, so its own promise settles
    // earlier than the login.
    await untilDispatched(app, 'authentication/login/fulfilled');

    // Persistence actions are left out because they are not part of the order under test.
    const types = app.types().filter((type) => !type.startsWith('persist/'));
    expect(types.slice(0, 5)).toEqual([
      'authentication/request-initial-login/pending',
      'authentication/login-mfa/pending',
      'authentication/login-mfa/fulfilled',
      'authentication/login/pending',
      'authentication/request-initial-login/fulfilled',
    ]);
    // The chain: accounts, the profile, permissions and sockets, all before the sign-in completes.
    const chain = ['accounts/request-user-accounts/pending', 'user/setUser', 'user/request-user-permissions/pending', 'socket/start-sockets/pending'];
    const at = (type: string) => types.indexOf(type);
    // The positions must already be in ascending order. A type that never ran has position -1,
    // which breaks the order in a later place and fails the next check in the first place.
    expect(chain.map(at)).toEqual([...chain.map(at)].sort((a, b) => a - b));
    expect(at(chain[0])).toBeGreaterThan(at('authentication/login/pending'));
    expect(at('socket/start-sockets/pending')).toBeLessThan(at('authentication/login/fulfilled'));
    // After it, the follow-ups in their order.
    const afterSignIn = types.slice(at('authentication/login/fulfilled') + 1).filter((type) => type.endsWith('/pending'));
    // Only the first three requests started after the sign-in are pinned; what follows them is
    // left open.
    expect(afterSignIn.slice(0, 3)).toEqual([
      'domain/request-chat-sources/pending',
      'user/request-user-provider-accounts/pending',
      'user/request-user-meta/pending',
    ]);

    const state = await signedIn(app);
    expect(received(standIn, 'users').slice(0, 3)).toEqual([
      'POST /sessions/post-mfa-check',
      'POST /sessions',
      'GET /self',
    ]);
    expect(state.authentication).toMatchObject({ isLogged: true, authenticationTokenType: 'keycloak', failedLoginAttempts: 0, loading: false });
    // The limit is 3,500 seconds, a little over 58 minutes, counted from the moment of the check.
    expect(Date.parse(state.authentication.authenticationTokenExpiration ?? '')).toBeGreaterThan(Date.now() + 3500_000);
    expect(selectUserId(state)).toBe(USERS.manager.uuid);
    expect(state.user.userDetails).toMatchObject({ email, fullname: 'Morgan Reyes', mobile_fs_tracking: 'on' });
    // The permissions are kept apart from the profile details and are read through their own
    // selector.
    expect(state.user.userDetails).not.toHaveProperty('permissions');
    expect(selectUserPermissions(state)).toEqual(['manage', 'manages-od']);
    // Id 0 is a made-up entry for all accounts, placed ahead of the two real ones.
    expect(selectAccountIds(state)).toEqual([0, 4101, 4102]);
    expect(selectUserAccounts(state)[0]).toEqual({ name: 'All Accounts (default)', id: 0, parent: 0, allAccounts: true, selected: false });
    expect(state.user.providerAccounts.map((account) => account.uuid)).toHaveLength(2);
    expect(state.accounts.products).toEqual({ 4101: { qvo: true }, 4102: { qvo: true } });
    expect(selectODUser(state)).toBe(true);
    expect(selectIsMultiPortalAccount(state)).toBe(false);

    // Every request of the chain carried the new token, the ones before the installation too.
    const bearer = `Bearer ${state.authentication.authenticationToken}`;
    for (const path of ['/self', '/accounts', '/accounts/4101/settings', `/users/${USERS.manager.uuid}/permissions`]) {
      // The query is cut off before comparing, since the accounts request carries paging
      // parameters.
      const request = standIn.ctx.requests.find((candidate) => candidate.url.split('?')[0] === path);
      // The path stands on both sides only so that a failing comparison names the request it
      // concerns.
      expect([path, request?.headers.authorization]).toEqual([path, bearer]);
    }
    // Settings are requested for 4101 alone, although 4102 is also among the accounts.
    expect(requestsTo(standIn, 'accounts').map((request) => request.url)).toEqual([
      '/accounts?do_force_assigned_only=false&items_per_page=20&page=1',
      '/accounts/4101/settings?keys[]=multi_account',
    ]);

    await app.flushPersistence();
    // Gives writes still under way one more turn of the event loop before the storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const root = app.storage.data.get(ROOT_KEY) ?? '';
    // Finding the e-mail proves that the root entry was really written. Otherwise the checks for
    // missing secrets would also pass on an entry that is not there.
    expect(root).toContain(email);
    const { authenticationToken, refreshToken } = state.authentication;
    for (const secret of [authenticationToken, refreshToken ?? 'x', password]) expect(root).not.toContain(secret);
    expect(JSON.parse(app.vault.data.get(TOKEN_ENTRY_KEY) ?? '{}')).toMatchObject({ authenticationToken, refreshToken });

    // Nothing secret in what screens, traces and reports see.
    const seen = [JSON.stringify(getLastAction()), ...traces, JSON.stringify(reporter.sent)].join('\n');
    for (const secret of [authenticationToken, refreshToken ?? 'x', password]) expect(seen).not.toContain(secret);
  });

  test('a platform token signs in as "orun" without expiries, and the profile request says so', async () => {
    const app = await startAppStore();
    // Dispatching the login directly skips the check for a code.
    await app.store.dispatch(requestLogin(USERS.desk));
    const state = await signedIn(app);
    expect(state.authentication).toMatchObject({
      isLogged: true,
      authenticationTokenType: 'orun',
      authenticationTokenExpiration: undefined,
      refreshToken: undefined,
    });
    const self = standIn.ctx.requests.find((request) => request.url === '/self');
    // The authorization scheme follows the token type: 'orun' is sent as ORUN-TOKEN, where
    // 'keycloak' is sent as Bearer.
    expect(self?.headers.authorization).toBe(`ORUN-TOKEN ${state.authentication.authenticationToken}`);
    expect(selectAccountIds(state)).toEqual([0, 4102]);
  });

  test('the last-action record a screen reads carries no password', async () => {
    const app = await startAppStore();
    // Deliberately not awaited: the pending action is dispatched synchronously, so it is still the
    // latest one on the next line. Redux Toolkit puts the thunk's argument, here with the
    // password, into that action's meta, which is why the record has to be stripped of it.
    const pending = app.store.dispatch(requestLogin({ ...USERS.agent }));
    expect(getLastAction()?.type).toBe('authentication/login/pending');
    expect(JSON.stringify(getLastAction())).not.toContain(USERS.agent.password);
    await pending;
    // Lets the follow-ups finish, so that they do not run on into the teardown.
    await signedIn(app);
  });
});

describe('password sign-in with a code', () => {
  // The columns are the label, the user, the medium, the last digits kept in the state and the
  // recipient the server must have used. For SMS, 0105 is the end of +15555550105; for e-mail
  // there are no digits to show.
  test.each([
    ['e-mail', USERS.mfaEmail, 'email', '', USERS.mfaEmail.email],
    ['SMS', USERS.mfaSms, 'sms', '0105', '+15555550105'],
  ])('by %s: the check asks for the choice, the code goes out and signs in', async (_name, user, medium, digits, recipient) => {
    const app = await startAppStore();
    const { email, password } = user;

    await app.store.dispatch(requestInitialLogin({ email, password }));
    expect(app.store.getState().authentication.loginStage).toBe('mfaChoose');
    // Only the check has gone out: with a code required, the sign-in stops and waits for the
    // choice of medium.
    expect(received(standIn, 'users')).toEqual(['POST /sessions/post-mfa-check']);

    // With do_check_only at 0 a code is really sent, and the stage moves from 'mfaChoose' to
    // 'mfaLogin'.
    await app.store.dispatch(requestMFACode({ username: email, password, mfa_medium: medium, do_check_only: 0, inChooseScreen: true }));
    expect(app.store.getState().authentication).toMatchObject({ loginStage: 'mfaLogin', mfaMedium: medium, sms_mfa_last_4_digits: digits });
    const sent = (await (await fetch(`${standIn.control}/control/mfa-code?email=${encodeURIComponent(email)}`)).json()) as Record<string, unknown>;
    expect(sent).toMatchObject({ medium, recipient });

    const result = await app.store.dispatch(
      requestLogin({ email, password, mfa: await lastCode(standIn, email), mfa_medium: medium, submittingMFA: true }),
    );
    expect(result.type).toBe('authentication/login/fulfilled');
    const sessions = requestsTo(standIn, 'users').find((request) => request.method === 'POST' && request.url === '/sessions');
    expect(sessions?.body).toMatchObject({ username: email, mfa_medium: medium });
    // The flag is meant for the client alone and has to be removed before the request is built.
    expect(sessions?.body).not.toHaveProperty('submittingMFA');
    const state = await signedIn(app);
    expect(state.authentication.isLogged).toBe(true);
  });
});

describe('failures', () => {
  const { email, password } = USERS.mfaEmail;

  type Attempt = (app: AppTestStore) => Promise<unknown>;
  // Each case holds a label, a function that makes one failing attempt and the expected text key.
  // The attempts are functions because the store they need exists only once the test runs.
  const cases: [string, Attempt, string][] = [
    ['a wrong password', (app) => app.store.dispatch(requestLogin({ email, password: 'wrong' })), 'login:errors:invalidCredentials'],
    ['a wrong code', (app) => app.store.dispatch(requestLogin({ email, password, mfa: '123455', submittingMFA: true })), 'mfa:wrongCode'],
    ['a password sign-in of an Okta user', (app) => app.store.dispatch(requestLogin(USERS.okta)), 'login:errors:ssoFound'],
    [
      'the check of an Okta user',
      (app) => app.store.dispatch(requestMFACode({ username: USERS.okta.email, password: USERS.okta.password, do_check_only: 1 })),
      'login:errors:ssoFound',
    ],
    [
      'an SMS code without a verified number',
      (app) => app.store.dispatch(requestMFACode({ username: email, password, mfa_medium: 'sms' })),
      'login:errors:SMSVerificationMFA',
    ],
    [
      'a medium the service does not know',
      (app) => app.store.dispatch(requestMFACode({ username: email, password, mfa_medium: 'pigeon' })),
      'mfa:resendRejected',
    ],
  ];

  test.each(cases)('%s stores the server message whose key the error line shows, and counts', async (_name, attempt, key) => {
    const app = await startAppStore();
    await attempt(app);
    const { error, failedLoginAttempts, loading } = app.store.getState().authentication;
    expect(textKeyOf(error)).toBe(key);
    // The key lookup falls back to the generic failure for an unknown message, so the message
    // itself is also required to be one of the listed ones.
    expect(Object.values(MFA_ERRORS).map((entry) => entry.message)).toContain(error?.message);
    expect({ failedLoginAttempts, loading }).toEqual({ failedLoginAttempts: 1, loading: false });
  });

  test('too many codes in a short time: the lockout message', async () => {
    const app = await startAppStore();
    // Five codes in a row are accepted without an error; the sixth request below is the one that
    // meets the lockout.
    for (let i = 0; i < 5; i += 1) await app.store.dispatch(requestMFACode({ username: email, password, mfa_medium: 'email' }));
    expect(app.store.getState().authentication.error).toBeUndefined();
    await app.store.dispatch(requestMFACode({ username: email, password, mfa_medium: 'email' }));
    expect(textKeyOf(app.store.getState().authentication.error)).toBe('login:errors:lockout');
  });

  test('the counter stops at 5, a password sign-in puts it back to 0', async () => {
    const app = await startAppStore();
    // Six wrong passwords leave the count at 5, so it is capped and does not simply follow the
    // number of attempts.
    for (let i = 0; i < 6; i += 1) await app.store.dispatch(requestLogin({ ...USERS.agent, password: 'wrong' }));
    expect(app.store.getState().authentication.failedLoginAttempts).toBe(5);
    // The cap does not block a further attempt: the right password still goes through and clears
    // the count.
    await app.store.dispatch(requestLogin(USERS.agent));
    expect(app.store.getState().authentication.failedLoginAttempts).toBe(0);
    await signedIn(app);
  });

  test('no answer at all still shows the generic failure', async () => {
    const app = await startAppStore();
    await control(standIn, '/control/fail', { service: 'users', path: '/sessions', drop: true });
    const result = await app.store.dispatch(requestLogin(USERS.agent));
    // Shows that the request did reach the server, once, and that the failure lies in the dropped
    // answer.
    expect(received(standIn, 'users')).toEqual(['POST /sessions']);
    // With no answer there is neither a status nor a body to pass on, so the stored error falls
    // back to the generic key.
    expect(result.payload).toEqual({});
    expect(app.store.getState().authentication).toMatchObject({ error: { message: FAILED_AUTHENTICATE_KEY }, failedLoginAttempts: 1 });
  });

  test('a refused profile rejects the sign-in with its status and body, and nothing was loaded or started', async () => {
    const app = await startAppStore();
    // The sign-in passes; the profile that follows is refused.
    await control(standIn, '/control/fail', { service: 'users', path: '/self', status: 401 });
    const result = await app.store.dispatch(requestLogin(USERS.agent));
    expect(received(standIn, 'users')).toEqual(['POST /sessions', 'GET /self']);
    // The rejection carries the profile's status and body, although it was the sign-in that was
    // dispatched.
    expect(result.payload).toEqual({ data: { message: 'Planned failure' }, status: 401 });
    const { authentication } = app.store.getState();
    // The server had already issued a token before it refused the profile, yet none is left in the
    // state.
    expect(authentication).toMatchObject({ isLogged: false, authenticationToken: '', failedLoginAttempts: 1 });
    expect(app.types()).not.toContain('accounts/request-user-accounts/pending');
    expect(app.types()).not.toContain('socket/start-sockets/pending');
  });

  test('a check refused with an answer ends the check fulfilled, one without an answer rejected', async () => {
    const app = await startAppStore();
    const refused = await app.store.dispatch(requestInitialLogin({ email, password: 'wrong' }));
    // Fulfilled does not mean that the check passed here: a refusal shows as mfa_activated being
    // undefined, which is not the same as false.
    expect(refused).toMatchObject({ type: 'authentication/request-initial-login/fulfilled', payload: { mfa_activated: undefined } });
    await control(standIn, '/control/fail', { service: 'users', path: '/sessions/post-mfa-check', drop: true });
    const silent = await app.store.dispatch(requestInitialLogin({ email, password }));
    expect(received(standIn, 'users')).toEqual(['POST /sessions/post-mfa-check', 'POST /sessions/post-mfa-check']);
    expect(silent.type).toBe('authentication/request-initial-login/rejected');
    // The refused check and the unanswered one each count, which gives 2.
    expect(app.store.getState().authentication).toMatchObject({ error: { message: 'MFA Resend failed' }, failedLoginAttempts: 2 });
    // Only an explicit false for mfa_activated goes on to the sign-in; neither of these two checks
    // may start one.
    expect(app.types()).not.toContain('authentication/login/pending');
  });
});
