import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import {
  AxiosHeaders,
  CanceledError,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { log, logException } from '../../platform/logger';
import { AUTHENTICATION_ERROR_MESSAGE_SCREEN } from '../navigation/routes';
import { openScreen } from '../screenOpener';
import { AUTHENTICATION_TOKEN_TYPE, getAuthorizationString } from './authorizationHeader';
import { httpClient } from './client';
import { JSON_HEADERS } from './jsonHeaders';
import { COVERED_URL_KEYS, Endpoints, Urls } from './urls';

const TAG = 'http/authorization';

/** A "keycloak" access token this close to its expiry is renewed before it is used. */
const REFRESH_MARGIN_MS = 10_000;

export const REFRESH_TOKEN_EXPIRED = 'Refresh token expired.';


/** The token pair as the `authentication` state keeps it. */
export interface AuthenticationTokens {
  authenticationToken?: string;
  authenticationTokenType?: string;
  authenticationTokenExpiration?: string;
  refreshToken?: string;
  refreshTokenExpiration?: string;
}

export type AuthorizationDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

export interface AuthorizationStore {
  dispatch: AuthorizationDispatch;
  getState: () => { authentication: AuthenticationTokens };
}

/** What a refresh of the token pair came to. */
type TokenRefreshAnswer =
  | { kind: 'renewed'; tokens: AuthenticationTokens & { authenticationToken: string } }
  // The server refused the refresh token: the session is over.
  | { kind: 'refused' }
  // No usable answer (no network, a time-out, a failing server): the next expiring request
  // tries again.
  | { kind: 'unavailable' };

/**
 * How the signed-in session renews its token pair and how it ends when it cannot: the sign-in
 * feature registers it where the store is made. Until then a pair is never renewed and an
 * expired session is only refused.
 */
export interface SessionRenewal {
  refresh(refreshToken: string, dispatch: AuthorizationDispatch): Promise<TokenRefreshAnswer>;
  /** The action that ends a session whose refresh token is refused or past its expiry. */
  expired(): UnknownAction;
}

let renewal: SessionRenewal | undefined;

export function registerSessionRenewal(next: SessionRenewal): void {
  renewal = next;
}

/**
 * Whether a request goes to one of the services that expect the user's authorization. The
 * address must begin with the service's base followed by "/", "?" or nothing, so an address
 * that only mentions a base further on (a redirect parameter, say) is not sent the token.
 */
export function isCoveredUrl(url: string): boolean {
  return COVERED_URL_KEYS.some((key) => {
    const base = Urls[key];
    if (base === '' || !url.startsWith(base)) return false;
    const next = url.charAt(base.length);
    return next === '' || next === '/' || next === '?';
  });
}

/** The token refresh and the two sign-in posts keep their own headers. */
export function isExcludedRequest(method: string | undefined, url: string): boolean {
  if (url === Endpoints.SESSIONS_REFRESH) return true;
  return (
    (method ?? 'get').toUpperCase() === 'POST' &&
    (url === Endpoints.SESSIONS_SIGNIN || url === `${Endpoints.SESSIONS_SIGNIN}/post-mfa-check`)
  );
}

function requestUrl(config: { url?: string; baseURL?: string }): string {
  const url = config.url ?? '';
  if (!config.baseURL || /^[a-z][a-z\d+.-]*:/i.test(url)) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

const isExpiring = (isoTime: string | undefined, now: number): boolean => {
  if (!isoTime) return false;
  const at = Date.parse(isoTime);
  return !Number.isNaN(at) && at <= now + REFRESH_MARGIN_MS;
};

const hasExpired = (isoTime: string | undefined, now: number): boolean => {
  if (!isoTime) return false;
  const at = Date.parse(isoTime);
  return !Number.isNaN(at) && at <= now;
};

function ownAuthorization(config: InternalAxiosRequestConfig): string | undefined {
  const value = AxiosHeaders.from(config.headers).get('Authorization');
  return typeof value === 'string' && value !== '' ? value : undefined;
}

type RefreshOutcome = { kind: 'renewed'; token: string } | { kind: 'refused' } | { kind: 'unavailable' };

interface Installation {
  tokens: AuthenticationTokens;
  dispatch: AuthorizationDispatch;
  /** The one refresh of this installation, while it runs and after it was refused. */
  refresh: Promise<RefreshOutcome> | undefined;
  requestHandle: number;
  responseHandle: number;
}

let installation: Installation | undefined;

// An installation that was ejected or replaced belongs to a session that is over: it neither
// ends nor renews the session that followed it.
const isCurrent = (installed: Installation): boolean => installation === installed;

function endSession(installed: Installation): never {
  log(REFRESH_TOKEN_EXPIRED, TAG);
  if (renewal && isCurrent(installed)) installed.dispatch(renewal.expired());
  throw new CanceledError(REFRESH_TOKEN_EXPIRED);
}

async function runRefresh(installed: Installation): Promise<RefreshOutcome> {
  if (!renewal) return { kind: 'unavailable' };
  const answer = await renewal.refresh(installed.tokens.refreshToken ?? '', installed.dispatch);
  if (!isCurrent(installed)) return { kind: 'unavailable' };
  if (answer.kind === 'renewed') {
    // The answer carries no type; the pair stays of the type it was.
    installAuthorization({ ...answer.tokens, authenticationTokenType: installed.tokens.authenticationTokenType }, installed.dispatch);
    return { kind: 'renewed', token: answer.tokens.authenticationToken };
  }
  return answer;
}

/** The access token to send: the captured one, or the renewed one once the shared refresh is done. */
async function currentAccessToken(installed: Installation): Promise<string | undefined> {
  if (!installed.refresh) {
    const refresh = runRefresh(installed);
    installed.refresh = refresh;
    refresh.then((outcome) => {
      if (outcome.kind === 'unavailable' && installed.refresh === refresh) installed.refresh = undefined;
    }, () => {
      if (installed.refresh === refresh) installed.refresh = undefined;
    });
  }
  const outcome = await installed.refresh.catch((): RefreshOutcome => ({ kind: 'unavailable' }));
  if (outcome.kind === 'renewed') return outcome.token;
  if (outcome.kind === 'refused') {
    // Only the request that started the refresh ends the session; the others are cancelled.
    throw new CanceledError(REFRESH_TOKEN_EXPIRED);
  }
  // The captured token may still be good for the few seconds of the margin.
  return installed.tokens.authenticationToken;
}

async function authorizeRequest(installed: Installation, config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const url = requestUrl(config);
  if (!isCoveredUrl(url) || isExcludedRequest(config.method, url)) return config;

  const own = ownAuthorization(config);
  const tokenType = installed.tokens.authenticationTokenType;
  let token = installed.tokens.authenticationToken;
  const now = Date.now();
  if (tokenType === AUTHENTICATION_TOKEN_TYPE.KEYCLOAK && !own && isExpiring(installed.tokens.authenticationTokenExpiration, now)) {
    if (hasExpired(installed.tokens.refreshTokenExpiration, now)) endSession(installed);
    const startsRefresh = !installed.refresh;
    try {
      token = await currentAccessToken(installed);
    } catch (error) {
      if (startsRefresh && error instanceof CanceledError) endSession(installed);
      throw error;
    }
  }

  const headers: Record<string, string> = { ...JSON_HEADERS };
  const authorization = own ?? (token ? getAuthorizationString(token, tokenType) : undefined);
  if (authorization) headers.Authorization = authorization;
  config.headers = AxiosHeaders.from(headers);
  return config;
}

const isUsersAddress = (url: string): boolean => url.includes(Endpoints.USERS) || url.includes(Urls.USERS_URL);

/** The users services' answers are traced by status and address; never by a header. */
function traceUsersAnswer(response: AxiosResponse | undefined, config: InternalAxiosRequestConfig | undefined): void {
  if (!response || !config) return;
  const url = requestUrl(config);
  if (!isUsersAddress(url)) return;
  let line = `[Debug] ${response.status} ${url}`;
  if (response.status !== 200) {
    const message = (response.data as { message?: unknown } | undefined)?.message;
    if (message !== undefined) line += ` ${String(message)}`;
  }
  log(line, TAG);
}

type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

async function handleFailure(error: unknown): Promise<AxiosResponse> {
  if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
  const config = error.config as RetriableConfig;
  if (!config._retry) {
    traceUsersAnswer(error.response, config);
    config._retry = true;
    return httpClient.request(config);
  }
  logException(error);
  openScreen(AUTHENTICATION_ERROR_MESSAGE_SCREEN);
  throw error;
}

function removeInterceptors(installed: Installation): void {
  httpClient.interceptors.request.eject(installed.requestHandle);
  httpClient.interceptors.response.eject(installed.responseHandle);
  log(`Interceptor ejected: ${installed.requestHandle}`, TAG);
}

/**
 * Installs the authorization for a token pair, replacing any earlier installation. A pair
 * without an access token installs nothing and leaves what is installed in place.
 */
export function installAuthorization(tokens: AuthenticationTokens, dispatch: AuthorizationDispatch): void {
  if (typeof tokens.authenticationToken !== 'string' || tokens.authenticationToken === '') return;
  if (installation) removeInterceptors(installation);
  const installed: Installation = {
    tokens: {
      authenticationToken: tokens.authenticationToken,
      authenticationTokenType: tokens.authenticationTokenType,
      authenticationTokenExpiration: tokens.authenticationTokenExpiration,
      refreshToken: tokens.refreshToken,
      refreshTokenExpiration: tokens.refreshTokenExpiration,
    },
    dispatch,
    refresh: undefined,
    requestHandle: -1,
    responseHandle: -1,
  };
  installed.requestHandle = httpClient.interceptors.request.use((config) => authorizeRequest(installed, config));
  installed.responseHandle = httpClient.interceptors.response.use((response) => {
    traceUsersAnswer(response, response.config);
    return response;
  }, handleFailure);
  installation = installed;
  log(`Interceptor added: ${installed.requestHandle}`, TAG);
}

/** Installs from the store's current token pair (start-up). */
export function setAuthorizationHeader(store: AuthorizationStore): void {
  installAuthorization(store.getState().authentication, store.dispatch);
}

/** Removes the installation; requests then go out as their callers made them. */
export function ejectAuthorization(): void {
  if (!installation) return;
  removeInterceptors(installation);
  installation = undefined;
}

export function isAuthorizationInstalled(): boolean {
  return installation !== undefined;
}
