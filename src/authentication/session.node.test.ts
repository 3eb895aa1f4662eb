import { startStandIn, type StandIn } from '../../server/standIn';
import { isAuthorizationInstalled } from '../core/http/authorization';
import { httpClient } from '../core/http/client';
import { Urls } from '../core/http/urls';
import { setAppStatus } from '../core/application/applicationSlice';
import { PROVIDER_ACCOUNTS_RETRY_MS } from '../app/middleware/steps/userFollowUps';
import { getSocketSessions } from '../core/socket';
import { TOKEN_ENTRY_KEY } from '../core/store/persistence';
import { createMemoryPush, setPushService } from '../platform/push';
import { requestLogin, requestLogout, requestOktaLogin, requestSSOLogin, requestTokenRefresh } from './authenticationActions';
import { expiredTokenLogout, initialState as authenticationInitial } from './authenticationSlice';
import { initialState as accountsInitial } from './accountSlice';
import { requestUserProviderAccounts } from './userActions';
import { initialState as userInitial } from './userSlice';
import {
  control,
  pause,
  receivedPaths as received,
  requestsTo,
  SIGN_IN_FOLLOW_UPS,
  startAppStore,
  tearDownSession,
  until,
  untilDispatched,
  USERS,
  type AppTestStore,
} from '../app/testSupport';

let standIn: StandIn;
/**
 * Used both when a code is issued and when it is exchanged. It carries a query of its own, so it
 * also shows that the form encoding of the token request brings the value through unchanged.
 */
const REDIRECT = `zentavo://sso-callback?email=${USERS.okta.email}`;

// The in-memory push service is set before any store starts, so no sign-in in these tests reaches
// for a device's push service.
beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  setPushService(createMemoryPush());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The session is torn down first, so that no store is still talking to the server while it closes.
afterAll(async () => {
  await tearDownSession();
  await standIn.close();
});

// Checks on exact request lists and on positions, such as the first request to 'auth', rely on a
// request log that starts empty for each test.
beforeEach(() => control(standIn, '/control/reset', {}));
afterEach(() => tearDownSession());

/**
 * The login action settles before its follow-ups have finished. Waiting for them keeps their late
 * requests and actions out of the stretch a test measures afterwards.
 */
async function signIn(user: { email: string; password: string } = USERS.manager): Promise<AppTestStore> {
  const app = await startAppStore();
  await app.store.dispatch(requestLogin(user));
  await untilDispatched(app, ...SIGN_IN_FOLLOW_UPS);
  return app;
}

/**
 * Resolves to a status for success and refusal alike, and to undefined when there was no answer,
 * so callers compare numbers instead of catching errors. The token is passed in because tests also
 * ask about tokens the store has already dropped.
 */
const ping = (token: string) =>
  httpClient
    .post(`${Urls.USERS_URL}/sessions/ping`, undefined, { headers: { Authorization: `Bearer ${token}` }, answerNotRead: true })
    .then((response) => response.status, (error: { response?: { status: number } }) => error.response?.status);

describe('token refresh', () => {
  test('replaces the four token fields and keeps the type and the session', async () => {
    const app = await signIn();
    const before = app.store.getState().authentication;

    const result = await app.store.dispatch(requestTokenRefresh(before.refreshToken ?? ''));

    expect(result.type).toBe('authentication/refresh-token/fulfilled');
    const after = app.store.getState().authentication;
    expect(after).toMatchObject({ isLogged: true, authenticationTokenType: 'keycloak', loading: false });
    expect(after.authenticationToken).not.toBe(before.authenticationToken);
    expect(after.refreshToken).not.toBe(before.refreshToken);
    // A different token is not enough: the server has to accept it as well.
    expect(await ping(after.authenticationToken)).toBe(204);
    // The secure entry is written some time after the action settles, hence the polling. A missing
    // entry is read as an empty object, so the wait goes on instead of failing in JSON.parse.
    await until(async () => JSON.parse(app.vault.data.get(TOKEN_ENTRY_KEY) ?? '{}').authenticationToken === after.authenticationToken);
  });

  test('a refused refresh token rejects with the answer and its status', async () => {
    const app = await startAppStore();
    // No sign-in is needed, since the thunk takes the refresh token as its argument and not from
    // the state.
    const result = await app.store.dispatch(requestTokenRefresh('not-a-token'));
    // The status travels in meta, beside the server's answer in the payload. The session renewal
    // adapter reads it from there to tell a refusal from a failing server.
    expect(result).toMatchObject({ payload: { message: 'Invalid refresh token' }, meta: { status: 401 } });
  });
});

describe('sign-out', () => {
  test('tells the users service with the stored pair, stops the sockets and resets everything', async () => {
    const app = await signIn();
    // Both tokens are copied now because the sign-out resets the slice, and the checks at the end
    // still need them.
    const { authenticationToken, refreshToken } = app.store.getState().authentication;
    // Without this wait the later check for a disconnected socket would also pass for one that had
    // never connected.
    await until(() => getSocketSessions()?.ZT1_NODE.session.connected === true, 'the chat socket');

    const result = await app.store.dispatch(requestLogout());

    expect(result.type).toBe('authentication/logout/fulfilled');
    const types = app.types();
    // Cutting at the last pending sign-out leaves just its own actions, so the exact list below
    // also proves that the sockets stop before the sign-out is fulfilled.
    const from = types.lastIndexOf('authentication/logout/pending');
    expect(types.slice(from)).toEqual([
      'authentication/logout/pending',
      'socket/stop-sockets/pending',
      'socket/stop-sockets/fulfilled',
      'authentication/logout/fulfilled',
    ]);
    const state = app.store.getState();
    expect(state.authentication).toEqual(authenticationInitial);
    expect(state.user).toEqual(userInitial);
    expect(state.accounts).toEqual(accountsInitial);
    // The authorization and the socket sessions live outside the store, so resetting the slices
    // alone would not clear them.
    expect(isAuthorizationInstalled()).toBe(false);
    expect(getSocketSessions()?.ZT1_NODE.session.connected).toBe(false);

    // The sign-out can be fulfilled before its PATCH has reached the server, so the request is
    // waited for and not expected at once.
    await until(() => requestsTo(standIn, 'users').some((request) => request.method === 'PATCH'), 'the PATCH');
    const patch = requestsTo(standIn, 'users').find((request) => request.method === 'PATCH');
    // The request still carries the old token although the state is already reset, so the token
    // has to be taken before the reset.
    expect(patch).toMatchObject({ url: '/sessions', body: { expired: 1 }, headers: { authorization: `Bearer ${authenticationToken}` } });
    await until(async () => (await ping(authenticationToken)) === 401, 'the session to end');
    // Ending the session on the server also ends the refresh token: it can no longer buy a new
    // pair.
    expect((await app.store.dispatch(requestTokenRefresh(refreshToken ?? ''))).meta).toMatchObject({ status: 401 });
    await until(() => !app.vault.data.has(TOKEN_ENTRY_KEY), 'the secure entry to go');
  });

  test('without a network the local sign-out is complete all the same', async () => {
    const app = await signIn();
    const { authenticationToken } = app.store.getState().authentication;
    // Set only after the sign-in, which itself posts to /sessions and would otherwise be the
    // request that gets dropped.
    await control(standIn, '/control/fail', { service: 'users', path: '/sessions', drop: true });
    // Marks the end of the sign-in traffic, so that only requests made from the sign-out on are
    // looked at.
    const before = standIn.ctx.requests.length;
    const result = await app.store.dispatch(requestLogout());
    const patches = () => standIn.ctx.requests.slice(before).filter((request) => request.method === 'PATCH');
    await until(() => patches().length > 0, 'the PATCH');
    expect(patches()).toEqual([expect.objectContaining({ service: 'users', url: '/sessions', body: { expired: 1 } })]);
    expect(result.type).toBe('authentication/logout/fulfilled');
    expect(app.store.getState().authentication.isLogged).toBe(false);
    // The server never heard of it: the session it issued still answers.
    expect(await ping(authenticationToken)).toBe(204);
  });

  test('the expired-token sign-out resets everything without a server call', async () => {
    const app = await signIn();
    const before = standIn.ctx.requests.length;
    app.store.dispatch(expiredTokenLogout());
    // Read straight after the dispatch with no wait: this sign-out is a plain action and the
    // reducers finish within the call.
    expect(app.store.getState().authentication).toEqual(authenticationInitial);
    expect(app.store.getState().accounts.ids).toEqual([]);
    // A request that must not happen cannot be waited for, so a stray one gets 50 ms to show up.
    await pause(50);
    expect(standIn.ctx.requests.slice(before).filter((request) => request.url === '/sessions')).toEqual([]);
  });
});

describe('single sign-on', () => {
  const codeFor = async (email: string) =>
    ((await control(standIn, '/control/sso-code', { email, redirect_uri: REDIRECT })) as { code: string }).code;

  test('the Okta sign-in exchanges the code, signs in as "keycloak" and leaves the failure count alone', async () => {
    const app = await startAppStore();
    // One failed password attempt sets the count to 1. The later check for 1 can then tell "left
    // alone" from a reset, which would give 0, and from another count, which would give 2.
    await app.store.dispatch(requestLogin({ ...USERS.agent, password: 'wrong' }));

    const result = await app.store.dispatch(
      requestOktaLogin({ authorizationCode: await codeFor(USERS.okta.email), redirectUri: REDIRECT, email: USERS.okta.email }),
    );

    expect(result.type).toBe('authentication/get-access-token/fulfilled');
    await untilDispatched(app, ...SIGN_IN_FOLLOW_UPS);
    const state = app.store.getState();
    expect(state.authentication).toMatchObject({ isLogged: true, authenticationTokenType: 'keycloak', failedLoginAttempts: 1 });
    expect(state.user.userDetails.email).toBe(USERS.okta.email);
    const token = requestsTo(standIn, 'auth')[0];
    expect(token.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Compares the keys as a list, which pins both the set of fields sent and their order.
    expect(Object.keys(token.body as object)).toEqual(['client_id', 'grant_type', 'code', 'redirect_uri']);
    expect((token.body as Record<string, string>).redirect_uri).toBe(REDIRECT);
    // Position 0 is the failed password attempt from the start of the test, so the single sign-on
    // requests begin at position 1.
    expect(received(standIn, 'users').slice(1, 3)).toEqual(['GET /sessions/post-sso-login-check', 'GET /self']);
  });

  test('a check that asks for a refresh: the pair stored is the refreshed one', async () => {
    // The check now answers with a command to refresh, which puts one more request between the
    // check and the profile.
    await control(standIn, '/control/sso-check', { command: 'refresh_token' });
    const app = await startAppStore();

    await app.store.dispatch(requestSSOLogin({ authorizationCode: await codeFor(USERS.okta.email), redirectUri: REDIRECT }));
    await untilDispatched(app, ...SIGN_IN_FOLLOW_UPS);

    const users = requestsTo(standIn, 'users');
    // The check is made with the token from the code exchange, so its header is where that first
    // token can still be seen after the refresh has replaced it.
    const exchanged = users.find((request) => request.url === '/sessions/post-sso-login-check')?.headers.authorization;
    const { authenticationToken } = app.store.getState().authentication;
    expect(users.map((request) => request.url).slice(0, 3)).toEqual(['/sessions/post-sso-login-check', '/sessions/refresh', '/self']);
    expect(exchanged).not.toBe(`Bearer ${authenticationToken}`);
    // The profile is already requested with the refreshed token, the same one that ends up in the
    // store.
    expect(users.find((request) => request.url === '/self')?.headers.authorization).toBe(`Bearer ${authenticationToken}`);
  });

  test('another user than the one typed: checked right after the profile, nothing kept, that session ended with its own token', async () => {
    const app = await startAppStore();
    // The code belongs to USERS.okta.email while this address is passed as the typed one, so the
    // mismatch shows up once the profile is there.
    const typed = 'Okta.User@demo-motors.test';

    const result = await app.store.dispatch(
      requestOktaLogin({ authorizationCode: await codeFor(USERS.okta.email), redirectUri: REDIRECT, email: typed }),
    );

    expect(result).toMatchObject({ type: 'authentication/get-access-token/rejected', payload: { message: 'sso:error' } });
    const state = app.store.getState();
    expect(state.authentication).toMatchObject({ isLogged: false, authenticationToken: '', error: { message: 'sso:error' } });
    expect(state.user.userDetails).toEqual({});
    // These are the steps that follow the profile in a normal sign-in. None may have started, or
    // data of the wrong user would have been loaded.
    for (const type of ['accounts/request-user-accounts/pending', 'user/setUser', 'user/request-user-permissions/pending', 'socket/start-sockets/pending']) {
      expect(app.types()).not.toContain(type);
    }
    // The rejected sign-in still runs a sign-out, because the server has already opened a session
    // for the exchanged code.
    expect(app.types()).toContain('authentication/logout/fulfilled');

    const users = requestsTo(standIn, 'users');
    // The state holds no token at this point, so the exchanged one is recovered from the header of
    // the check request.
    const exchanged = String(users.find((request) => request.url === '/sessions/post-sso-login-check')?.headers.authorization ?? '');
    await until(() => requestsTo(standIn, 'users').some((request) => request.method === 'PATCH'), 'the PATCH');
    const patches = requestsTo(standIn, 'users').filter((request) => request.method === 'PATCH');
    // Exactly one PATCH, carrying the exchanged token: that is the session to end.
    expect(patches.map((request) => request.headers.authorization)).toEqual([exchanged]);
    await until(async () => (await ping(exchanged.replace('Bearer ', ''))) === 401, 'the session to end');
    expect(requestsTo(standIn, 'accounts')).toEqual([]);
  });

  test('a code the realm refuses rejects with its answer', async () => {
    const app = await startAppStore();
    // This code was never issued by the control call, so the refusal comes from the token exchange
    // itself.
    const result = await app.store.dispatch(requestSSOLogin({ authorizationCode: 'stale', redirectUri: REDIRECT }));
    expect(result).toMatchObject({ type: 'authentication/get-access-token/rejected', payload: { error: 'invalid_grant' } });
    expect(app.store.getState().authentication).toMatchObject({ isLogged: false, loading: false });
  });
});

describe('return to the foreground', () => {
  test('reloads the profile by uuid, or the token owner\'s when no uuid is stored; signed out nothing', async () => {
    const app = await signIn();
    app.store.dispatch(setAppStatus('active'));
    await untilDispatched(app, 'user/request-user-profile/fulfilled');
    // Redux Toolkit keeps a thunk's argument in meta.arg, so the pending action shows which uuid
    // was asked for.
    expect(app.actions.find((action) => action.type === 'user/request-user-profile/pending')?.meta).toMatchObject({ arg: USERS.manager.uuid });

    const { authentication } = app.store.getState();
    // A hand-made rehydration puts back an empty user beside a valid session, which gives the case
    // of being signed in without a stored uuid.
    app.store.dispatch({ type: 'persist/REHYDRATE', key: 'root', payload: { authentication, user: userInitial } });
    app.store.dispatch(setAppStatus('active'));
    await untilDispatched(app, 'user/request-user-profile-self/fulfilled');
    expect(app.store.getState().user.userDetails.uuid).toBe(USERS.manager.uuid);

    const signedOut = await startAppStore();
    signedOut.store.dispatch(setAppStatus('active'));
    await pause(20);
    expect(signedOut.types().filter((type) => type.startsWith('user/'))).toEqual([]);
  });
});

describe('the provider accounts', () => {
  const accountsPath = `/users/${USERS.manager.uuid}/accounts`;
  const productLoads = (app: AppTestStore) => app.types().filter((type) => type === 'accounts/request-user-accounts-products/pending');

  test('a failed load keeps what is held, asks for no products and is asked again on return to the foreground', async () => {
    // With times set to 1 only the load during sign-in fails, and the next one gets through. It
    // has to be planned before the sign-in, which starts that load.
    await control(standIn, '/control/fail', { service: 'api', path: accountsPath, times: 1, status: 503 });
    const app = await startAppStore();
    await app.store.dispatch(requestLogin(USERS.manager));
    // A failed load also ends as fulfilled, so the failure is read from providerAccountsFailed and
    // not from the action type.
    await untilDispatched(app, 'user/request-user-provider-accounts/fulfilled');
    expect(app.store.getState().user).toMatchObject({ providerAccounts: [], providerAccountsFailed: true });
    expect(productLoads(app)).toEqual([]);

    app.store.dispatch(setAppStatus('active'));
    await until(() => !app.store.getState().user.providerAccountsFailed, 'the accounts');
    const held = app.store.getState().user.providerAccounts;
    expect(held.map((account) => account.uuid)).toHaveLength(2);
    await untilDispatched(app, 'accounts/request-user-accounts-products/fulfilled');
    // Products are requested once, after the load that succeeded; the failed load had asked for
    // none.
    expect(productLoads(app)).toHaveLength(1);
    expect(app.store.getState().accounts.products).toEqual({ 4101: { qvo: true }, 4102: { qvo: true } });

    // Once loaded, a return to the foreground leaves them; a later failed load keeps them.
    const loads = () => requestsTo(standIn, 'api').filter((request) => request.url.startsWith(accountsPath)).length;
    app.store.dispatch(setAppStatus('active'));
    await untilDispatched(app, 'user/request-user-profile/fulfilled');
    // Two loads in total: the 503 during sign-in and the good one after the first return to the
    // foreground.
    expect(loads()).toBe(2);
    // This time the planned failure sets the body and no status, so a load can fail by its content
    // as well.
    await control(standIn, '/control/fail', { service: 'api', path: accountsPath, times: 1, body: 'cut' });
    await app.store.dispatch(requestUserProviderAccounts());
    // Compares by reference: a failed load must leave the very same array in place, not an equal
    // copy.
    expect(app.store.getState().user.providerAccounts).toBe(held);
    expect(productLoads(app)).toHaveLength(1);
  });

  test('a failed load is asked again by itself after a pause, while signed in', async () => {
    await control(standIn, '/control/fail', { service: 'api', path: accountsPath, times: 1, status: 503 });
    const app = await startAppStore();
    await app.store.dispatch(requestLogin(USERS.manager));
    await untilDispatched(app, 'user/request-user-provider-accounts/fulfilled');
    expect(app.store.getState().user.providerAccountsFailed).toBe(true);
    // The first pause is a few seconds; nothing else asks for them meanwhile.
    const end = Date.now() + PROVIDER_ACCOUNTS_RETRY_MS[0] + 3_000;
    // Polls until 3 seconds past the first retry delay. The test's own timeout is 10 seconds past
    // it, so a retry that never comes ends in the length check below and not in a timeout.
    while (app.store.getState().user.providerAccountsFailed && Date.now() < end) await pause(50);
    expect(app.store.getState().user.providerAccounts).toHaveLength(2);
    await untilDispatched(app, 'accounts/request-user-accounts-products/fulfilled');
  }, PROVIDER_ACCOUNTS_RETRY_MS[0] + 10_000);
});
