import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { AxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { startStandIn, type StandIn } from '../../../server/standIn';
import { DEMO_SIGN_IN } from '../../../server/demo';
import { formatExpirationDate } from '../../authentication/authenticationHelpers';
import { authenticationReducers } from '../../authentication/authenticationSlice';
import { setErrorReportingClient } from '../../platform/errorReporting';
import { createMemoryReporter, type MemoryReporter } from '../../platform/errorReporting/memoryReporter';
import { AUTHENTICATION_ERROR_MESSAGE_SCREEN } from '../navigation/routes';
import { setScreenOpener } from '../screenOpener';
import {
  ejectAuthorization,
  installAuthorization,
  isCoveredUrl,
  isAuthorizationInstalled,
  isExcludedRequest,
  REFRESH_TOKEN_EXPIRED,
  setAuthorizationHeader,
  type AuthenticationTokens,
} from './authorization';
import { ejectOnSignOut, installOnSignIn } from './authorizationSteps';
import { httpClient } from './client';
import { Endpoints, Urls } from './urls';
import { wireFeatures } from '../../app/wireFeatures';

// Stores made here skip the app's store maker, which wires the shell's plumbing to the sign-in feature.
wireFeatures();

/**
 * Signing in with this account is answered with an "orun" token, which has no expiry or refresh
 * token. Tests that need a renewable "keycloak" pair use the default of signIn instead.
 */
const DESK = { email: 'desk@demo-motors.test', password: 'Demo-Desk-2027!' };
/**
 * The address lies under the users base, so it is both covered by the authorization and traced by
 * the response interceptor.
 */
const PING = `${Urls.USERS_URL}/sessions/ping`;
// The ping's answer (204, no body) is not read.
const ping = (headers?: Record<string, string>) => httpClient.post(PING, undefined, { answerNotRead: true, headers });

/**
 * One request as the server received it. The tests look headers up in lower case, and they count
 * on the list being in order of arrival.
 */
interface Recorded {
  service: string;
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
}

let standIn: StandIn;
let reporter: MemoryReporter;
/**
 * Emptied before each test, so an expected list of screens covers one test only.
 */
const opened: string[] = [];
/**
 * Keeps growing from test to test. A test that compares exact lines has to empty it first.
 */
const traces: string[] = [];

/**
 * Uses fetch rather than httpClient, so the interceptors under test neither alter nor re-send
 * these calls. Giving a body turns the call into a POST, which is why the reset passes an empty
 * object.
 */
const control = async (path: string, body?: unknown) => {
  const response = await fetch(`${standIn.control}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json() as Promise<unknown>;
};

const recorded = async () => (await control('/control/requests')) as Recorded[];
/**
 * Matches by the start of the path and ignores the service. Re-sent requests are counted too, so a
 * ping answered 401 and then repeated gives two entries.
 */
const recordedPath = async (path: string) => (await recorded()).filter((request) => request.url.startsWith(path));

function createStore() {
  const actions: UnknownAction[] = [];
  // Added after the default middleware, so thunks are already consumed by the thunk middleware and
  // only plain actions with a type are recorded.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { authentication: authenticationReducers },
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(recorder),
  });
  // A function rather than a list, so that it reads the actions recorded up to the moment of the
  // call.
  const types = () => actions.map((action) => action.type);
  return { store, actions, types };
}

type TestStore = ReturnType<typeof createStore>['store'];

/** Signs in on the stand-in and gives the pair as the app keeps it. */
async function signIn(credentials: { email: string; password: string } = DEMO_SIGN_IN): Promise<AuthenticationTokens> {
  const { data } = await httpClient.post<Record<string, unknown>>(Endpoints.SESSIONS_SIGNIN, {
    username: credentials.email,
    password: credentials.password,
  });
  // The shape of the answer decides the kind of token. A string in "token" means "orun"; otherwise
  // the access and refresh tokens are taken, and their lifetimes become points in time, because
  // the authorization compares expiry dates with the clock.
  if (typeof data.token === 'string') return { authenticationToken: data.token, authenticationTokenType: 'orun' };
  return {
    authenticationToken: data.access_token as string,
    authenticationTokenType: 'keycloak',
    authenticationTokenExpiration: formatExpirationDate(data.expires_in as number),
    refreshToken: data.refresh_token as string,
    refreshTokenExpiration: formatExpirationDate(data.refresh_expires_in as number),
  };
}

function install(store: TestStore, tokens: AuthenticationTokens) {
  installAuthorization(tokens, store.dispatch);
}

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  setScreenOpener((name) => opened.push(name));
  // Takes the place of console output and keeps each call as one string, with objects as JSON, so
  // that a token nested in a logged object would also be found by a text search.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    traces.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
  });
});

afterAll(async () => {
  ejectAuthorization();
  await standIn.close();
});

beforeEach(async () => {
  await control('/control/reset', {});
  // An access lifetime of 3600 seconds is far outside the 10-second refresh margin, so no refresh
  // starts unless a test shortens the lifetime or alters the expiry itself.
  await control('/control/token-lifetimes', { access: 3600, refresh: 86400 });
  opened.length = 0;
  // A new reporter for each test keeps the count of sent reports from including earlier ones.
  reporter = createMemoryReporter();
  reporter.init({ dsn: 'https://example.invalid/1', release: 'test', environment: 'production', enableAutoSessionTracking: true });
  setErrorReportingClient(reporter);
});

// Without this, the interceptors of one test would still act on the sign-in and pings of the next.
// It does nothing when no installation is left.
afterEach(() => ejectAuthorization());

describe('which requests are authorized', () => {
  // A covered base must start the address and be followed by "/", "?" or the end. The users base
  // with a "9" appended does start with the base, but the next character is "9", so it is refused;
  // in the redirect case the base is not at the start.
  test.each([
    ['a covered base with a path', `${Urls.API_URL}/users/1`, true],
    ['a covered base with a query', `${Urls.ACCOUNTS_URL}?page=1`, true],
    ['a covered base alone', Urls.QVO_URL, true],
    ['the second chat-server name', `${Urls.ZT1_BETA_URL}/rest_api/accounts/products`, true],
    ['the dealer-system lookup under the users service', `${Urls.FOCUS_URL}&first_name=A`, true],
    ['the first reporting service', `${Urls.REPORTING_URL}/x`, true],
    ['a longer port that starts with a covered one', `${Urls.USERS_URL}9/sessions`, false],
    ['a covered base inside a redirect parameter', `${Urls.AUTH_URL}/protocol/openid-connect/auth?redirect_uri=${Urls.USERS_URL}/x`, false],
    ['the image upload', Urls.FILE_UPLOAD_URL, false],
    ['the video upload', `${Urls.MICRO_URL}/videoupload/`, false],
    ['the events address', `${Urls.APP_INFO}/info`, false],
    ['the realm', `${Urls.AUTH_URL}/protocol/openid-connect/token`, false],
  ])('%s', (_name, url, covered) => {
    expect(isCoveredUrl(url)).toBe(covered);
  });

  // The refresh address is excluded for any method. The sign-in addresses are excluded only for
  // POST, in either letter case, and only on an exact match, so a query or another sub-path makes
  // the request an ordinary covered one.
  test.each([
    ['POST', Endpoints.SESSIONS_SIGNIN, true],
    ['post', Endpoints.SESSIONS_SIGNIN, true],
    ['POST', `${Endpoints.SESSIONS_SIGNIN}/post-mfa-check`, true],
    ['GET', Endpoints.SESSIONS_REFRESH, true],
    ['POST', Endpoints.SESSIONS_REFRESH, true],
    ['GET', Endpoints.SESSIONS_SIGNIN, false],
    ['PATCH', Endpoints.SESSIONS_SIGNIN, false],
    ['POST', `${Endpoints.SESSIONS_SIGNIN}?next=1`, false],
    ['POST', `${Endpoints.SESSIONS_SIGNIN}/ping`, false],
  ])('%s %s excluded: %s', (method, url, excluded) => {
    expect(isExcludedRequest(method, url)).toBe(excluded);
  });

  test('on the wire: covered requests get exactly the JSON headers and the token, others keep theirs', async () => {
    const { store } = createStore();
    const tokens = await signIn(DESK);
    install(store, tokens);
    const caller = { 'X-Custom': 'kept?', Accept: 'text/html' };

    // The outcome of these calls does not matter, only the headers that arrived, so failures are
    // swallowed. Awaiting them one by one fixes their order in the record.
    await httpClient.get(`${Urls.ZT1_URL}/rest_api/chats/sources`, { headers: caller }).catch(() => undefined);
    await httpClient.get(`${Urls.API_URL}/headers-probe`, { headers: { ...caller, Authorization: 'Bearer own-value' } }).catch(() => undefined);
    await httpClient.post(Urls.FILE_UPLOAD_URL, { a: 1 }, { headers: { 'X-API-KEY': 'upload-key' } }).catch(() => undefined);
    await httpClient.post(`${Endpoints.SESSIONS_SIGNIN}/post-mfa-check`, {}, { headers: caller }).catch(() => undefined);
    await httpClient.get(Endpoints.SESSIONS_SIGNIN, { headers: caller }).catch(() => undefined);

    // Picks the five calls above by position. This holds only while none of them is answered 401,
    // since a re-sent request would add an entry and shift the window.
    const [chats, users, upload, mfa, signInGet] = (await recorded()).slice(-5);
    expect(chats.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json, text/plain, */*',
      authorization: `ORUN-TOKEN ${tokens.authenticationToken}`,
    });
    // Headers of a covered request are replaced, not merged: the caller's own ones are dropped
    // except Authorization, which wins over the installed token.
    expect(chats.headers['x-custom']).toBeUndefined();
    expect(users.headers.authorization).toBe('Bearer own-value');
    expect(users.headers['x-custom']).toBeUndefined();
    expect(upload.headers['x-api-key']).toBe('upload-key');
    expect(upload.headers.authorization).toBeUndefined();
    // An excluded request is returned untouched, so it keeps the caller's header and gets no
    // token, while the GET to the sign-in address below is covered and does get one.
    expect(mfa.headers['x-custom']).toBe('kept?');
    expect(mfa.headers.authorization).toBeUndefined();
    expect(signInGet.headers.authorization).toBe(`ORUN-TOKEN ${tokens.authenticationToken}`);
  });

  test('nothing installed: requests go out as made and a 401 reaches the caller at once', async () => {
    // One refusal is enough here: with no response interceptor there is no second attempt, so a
    // single ping is recorded.
    await control('/control/refuse', { service: 'users', times: 1 });
    const failure = await ping().catch((error: unknown) => error);
    expect((failure as AxiosError).response?.status).toBe(401);
    expect(await recordedPath('/sessions/ping')).toHaveLength(1);
    expect(opened).toEqual([]);
  });
});

describe('token refresh', () => {
  test('two requests with an expiring token share one refresh and both carry the new token', async () => {
    // Five seconds is less than the 10-second margin, so the access token counts as expiring from
    // the moment it is issued.
    await control('/control/token-lifetimes', { access: 5, refresh: 120 });
    const { store, types } = createStore();
    const tokens = await signIn();
    install(store, tokens);

    // The first ping stores its refresh promise on the installation before it waits, so the second
    // finds that promise and awaits the same result.
    const answers = await Promise.all([ping(), ping()]);

    expect(answers.map((answer) => answer.status)).toEqual([204, 204]);
    expect(await recordedPath('/sessions/refresh')).toHaveLength(1);
    expect(types().filter((type) => type === 'authentication/refresh-token/fulfilled')).toHaveLength(1);
    const renewed = store.getState().authentication;
    expect(renewed.authenticationToken).not.toBe(tokens.authenticationToken);
    const pings = await recordedPath('/sessions/ping');
    expect(pings.map((ping) => ping.headers.authorization)).toEqual([
      `Bearer ${renewed.authenticationToken}`,
      `Bearer ${renewed.authenticationToken}`,
    ]);
  });

  test('a request with its own Authorization never waits for a refresh', async () => {
    await control('/control/token-lifetimes', { access: 5, refresh: 120 });
    const { store } = createStore();
    const tokens = await signIn();
    install(store, tokens);
    await ping({ Authorization: `Bearer ${tokens.authenticationToken}` });
    expect(await recordedPath('/sessions/refresh')).toHaveLength(0);
  });

  test('an "orun" token is never refreshed, whatever its times say', async () => {
    const { store } = createStore();
    const tokens = await signIn(DESK);
    // With a "keycloak" pair these times would end the session. The token type is checked before
    // any expiry, so here they are never looked at.
    const past = new Date(Date.now() - 60_000).toISOString();
    install(store, { ...tokens, authenticationTokenExpiration: past, refreshTokenExpiration: past, refreshToken: 'r' });
    await ping();
    expect(await recordedPath('/sessions/refresh')).toHaveLength(0);
    expect((await recordedPath('/sessions/ping'))[0].headers.authorization).toBe(`ORUN-TOKEN ${tokens.authenticationToken}`);
  });

  test('an expired refresh token cancels the request and signs out, without asking the server', async () => {
    const { store, types } = createStore();
    const tokens = await signIn();
    // The access token is inside the margin, which leads to the check of the refresh token. That
    // one is past its expiry too, so the request is cancelled before anything is sent.
    const past = new Date(Date.now() - 1000).toISOString();
    install(store, { ...tokens, authenticationTokenExpiration: past, refreshTokenExpiration: past });

    const failure = await ping().catch((error: unknown) => error);

    expect(isCancel(failure)).toBe(true);
    expect((failure as Error).message).toBe(REFRESH_TOKEN_EXPIRED);
    expect(types()).toContain('authentication/expiredTokenLogout');
    expect(await recordedPath('/sessions/ping')).toHaveLength(0);
    expect(await recordedPath('/sessions/refresh')).toHaveLength(0);
    expect(traces.some((line) => line.includes(REFRESH_TOKEN_EXPIRED))).toBe(true);
  });

  test('a refresh the server refuses ends the session once and cancels every waiting request', async () => {
    const { store, types } = createStore();
    const tokens = await signIn();
    // Two seconds ahead is inside the margin, while the refresh token's own expiry stays far off,
    // so the refresh is really attempted and the server gets to refuse it.
    const soon = new Date(Date.now() + 2000).toISOString();
    install(store, { ...tokens, authenticationTokenExpiration: soon, refreshToken: 'not-a-refresh-token' });

    const failures = await Promise.all([ping(), ping()].map((p) => p.catch((e: unknown) => e)));

    expect(failures.every((failure) => isCancel(failure) && (failure as Error).message === REFRESH_TOKEN_EXPIRED)).toBe(true);
    // Both pings fail with the same message, but only the one that started the refresh dispatches
    // the action.
    expect(types().filter((type) => type === 'authentication/expiredTokenLogout')).toHaveLength(1);
    // The refused refresh is itself re-sent once, as every 401 is.
    expect(await recordedPath('/sessions/refresh')).toHaveLength(2);
    expect(await recordedPath('/sessions/ping')).toHaveLength(0);
  });

  test.each([
    ['no network', (config: InternalAxiosRequestConfig) => new AxiosError('Network Error', 'ERR_NETWORK', config)],
    [
      'a failing server',
      (config: InternalAxiosRequestConfig) =>
        new AxiosError('Service Unavailable', 'ERR_BAD_RESPONSE', config, undefined, {
          status: 503,
          data: {},
          headers: {},
          statusText: 'Service Unavailable',
          config,
        } as AxiosResponse),
    ],
  ])('a refresh that fails for %s is tried again by the next expiring request', async (_name, failure) => {
    await control('/control/token-lifetimes', { access: 5, refresh: 120 });
    const { store, types } = createStore();
    const tokens = await signIn();
    install(store, tokens);
    let failures = 1;
    const outage = httpClient.interceptors.request.use((config) => {
      // The counter drops only for refresh requests: the first sees 1 and fails, the next sees 0
      // and passes. The failing one is stopped before the wire, so the server later shows one
      // refresh although two were attempted.
      if (config.url === Endpoints.SESSIONS_REFRESH && failures-- > 0) throw failure(config);
      return config;
    });
    try {
      await ping();
      // The old token is still good for the few seconds of the margin.
      expect((await recordedPath('/sessions/ping'))[0].headers.authorization).toBe(`Bearer ${tokens.authenticationToken}`);
      expect(types()).not.toContain('authentication/expiredTokenLogout');

      // An unavailable outcome clears the stored refresh promise, so this ping starts a new
      // refresh. A refused outcome would have stayed in place.
      await ping();
      expect(await recordedPath('/sessions/refresh')).toHaveLength(1);
      const renewed = store.getState().authentication.authenticationToken;
      expect(renewed).not.toBe(tokens.authenticationToken);
      expect((await recordedPath('/sessions/ping'))[1].headers.authorization).toBe(`Bearer ${renewed}`);
    } finally {
      // This interceptor is not part of the installation, so ejecting the authorization would
      // leave it on the shared client.
      httpClient.interceptors.request.eject(outage);
    }
  });
});

describe('401 answers', () => {
  test('a single 401 is re-sent once and the caller gets the second answer', async () => {
    const { store } = createStore();
    install(store, await signIn());
    await control('/control/refuse', { service: 'users', times: 1 });
    const answer = await ping();
    expect(answer.status).toBe(204);
    expect(await recordedPath('/sessions/ping')).toHaveLength(2);
    expect(opened).toEqual([]);
  });

  test('a second 401 opens the authentication-error screen once and reports without secrets', async () => {
    const { store } = createStore();
    const tokens = await signIn(DESK);
    // The server does not know this token, so the re-sent request is answered 401 as well. The
    // mark left on the request by the first attempt then leads to the report and the screen
    // instead of a third try.
    install(store, { ...tokens, authenticationToken: 'revoked-token-value' });

    const failure = await ping().catch((error: unknown) => error);

    expect((failure as AxiosError).response?.status).toBe(401);
    expect(await recordedPath('/sessions/ping')).toHaveLength(2);
    expect(opened).toEqual([AUTHENTICATION_ERROR_MESSAGE_SCREEN]);
    expect(reporter.sent).toHaveLength(1);
    const report = JSON.stringify(reporter.sent[0]);
    expect(report).not.toContain('revoked-token-value');
    // Allows the scheme name only when a "[" follows, as in "ORUN-TOKEN [x]"; "ORUN-TOKEN abc"
    // would fail the test.
    expect(report).not.toMatch(/ORUN-TOKEN [^[]/);
  });

  test('uncovered requests are re-sent on 401 too', async () => {
    const { store } = createStore();
    install(store, await signIn(DESK));
    // Two refusals cover the first attempt and its repeat. The response interceptor does not ask
    // whether an address is covered, so both happen here too, with the caller's key kept.
    await control('/control/refuse', { service: 'fileUpload', times: 2 });
    const failure = await httpClient.post(Urls.FILE_UPLOAD_URL, {}, { headers: { 'X-API-KEY': 'k' } }).catch((e: unknown) => e);
    expect((failure as AxiosError).response?.status).toBe(401);
    const uploads = (await recorded()).filter((request) => request.service === 'fileUpload');
    expect(uploads.map((upload) => upload.headers['x-api-key'])).toEqual(['k', 'k']);
    expect(opened).toEqual([AUTHENTICATION_ERROR_MESSAGE_SCREEN]);
  });
});

describe('users trace', () => {
  test('carries status, address and, unless 200, the message; never a header or a token', async () => {
    const { store } = createStore();
    const tokens = await signIn();
    install(store, tokens);
    // Emptied after signing in and installing, so the lines below come only from the two calls of
    // this test.
    traces.length = 0;
    const uuid = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';

    await httpClient.post(`${Endpoints.USERS}/${uuid}/meta`, { name: 'x', value: 'on' });
    await control('/control/refuse', { service: 'users', times: 1 });
    await ping();

    // Two calls give three lines, because the refused ping is traced before it is re-sent. The 204
    // has no body and so no message, and its line ends at the address.
    const debug = traces.filter((line) => line.includes('[Debug]'));
    expect(debug).toEqual([
      expect.stringMatching(new RegExp(`\\[Debug\\] 200 ${Endpoints.USERS}/${uuid}/meta$`)),
      expect.stringMatching(new RegExp(`\\[Debug\\] 401 ${PING} Unauthorized$`)),
      expect.stringMatching(new RegExp(`\\[Debug\\] 204 ${PING}$`)),
    ]);
    const all = traces.join('\n');
    expect(all).not.toContain(tokens.authenticationToken);
    expect(all).not.toMatch(/Bearer|ORUN-TOKEN/);
  });
});

describe('installation', () => {
  const api = () => {
    const { store } = createStore();
    return { dispatch: store.dispatch, getState: store.getState };
  };

  test.each(['authentication/login/fulfilled', 'authentication/get-access-token/fulfilled'])(
    '%s installs from its payload',
    (type) => {
      installOnSignIn(api(), { type, payload: { authenticationToken: 't', authenticationTokenType: 'orun', user: {} } });
      expect(isAuthorizationInstalled()).toBe(true);
    },
  );

  test('a pair without an access token leaves the current installation in place', async () => {
    const { store } = createStore();
    const tokens = await signIn(DESK);
    install(store, tokens);
    // The empty state holds no access token, so installing returns before it removes the earlier
    // interceptors, and the ping still carries the first token.
    setAuthorizationHeader({ dispatch: store.dispatch, getState: () => ({ authentication: {} }) });
    await ping();
    expect((await recordedPath('/sessions/ping'))[0].headers.authorization).toBe(`ORUN-TOKEN ${tokens.authenticationToken}`);
  });

  test.each(['authentication/logout/fulfilled', 'authentication/expiredTokenLogout', 'authentication/logout'])(
    '%s removes the installation',
    async (type) => {
      install(createStore().store, await signIn(DESK));
      // The store passed here is not the one that installed, which shows that removal does not
      // depend on the store.
      ejectOnSignOut(api(), { type });
      expect(isAuthorizationInstalled()).toBe(false);
      await ping().catch(() => undefined);
      expect((await recordedPath('/sessions/ping'))[0].headers.authorization).toBeUndefined();
    },
  );

  // An async thunk dispatches its pending action before its request is made. Removing the
  // installation then would send the sign-out without its token.
  test('the sign-out request\'s own pending action removes nothing', () => {
    install(createStore().store, { authenticationToken: 't', authenticationTokenType: 'orun' });
    ejectOnSignOut(api(), { type: 'authentication/logout/pending' });
    expect(isAuthorizationInstalled()).toBe(true);
  });
});
