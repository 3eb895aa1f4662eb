import { createAsyncThunk } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';

import { logException } from '../platform/logger';
import { stopSockets } from '../core/socket/socketActions';
import type { AccountState } from './accountSlice';
import {
  authenticationAPI,
  type Credentials,
  type MfaCheckAnswer,
  type MfaCheckRequest,
  type SignInAnswer,
  type TokenSetAnswer,
} from './authenticationAPI';
import { SSO_EMAIL_MISMATCH } from './authenticationConstants';
import {
  AUTHENTICATION_TOKEN_TYPE,
  formatExpirationDate,
  getAuthorizationString,
  isLifetime,
  type AuthenticationTokenType,
} from './authenticationHelpers';
import type { AuthenticationState } from './authenticationSlice';
import { runPostLoginChain, SessionMismatchError, type UserProfile } from './postLoginChain';
import { answerBody, answerOf, isRecord, type FailedAnswer } from './requests';
import type { UserState } from './userSlice';

interface AuthenticationRootState {
  authentication: AuthenticationState;
  user: UserState;
  accounts: AccountState;
}

// Typed on their own state only inside, so any store's dispatch takes them.
const authenticationThunk = createAsyncThunk;
const stateOf = (getState: () => unknown) => getState() as AuthenticationRootState;

/** The token pair as the sign-ins and the refresh build it. */
export interface AuthenticationTokens {
  authenticationToken: string;
  authenticationTokenType: AuthenticationTokenType;
  authenticationTokenExpiration?: string;
  refreshToken?: string;
  refreshTokenExpiration?: string;
}

/**
 * The payload of a completed sign-in: the token pair and the signed-in user's profile; after a
 * password sign-in also every field of the sign-in answer (the computed fields win).
 */
export interface LoginResult extends AuthenticationTokens {
  user: UserProfile;
  [answerField: string]: unknown;
}

export interface LoginArgument extends Credentials {
  /** Marks a sign-in with a code; not sent. */
  submittingMFA?: boolean;
}

/** The rejection of a password sign-in: the failing request's error body and status, absent without an answer. */
export type LoginRejection = FailedAnswer;

class UnusableAnswerError extends Error {}

/** The token pair of a "keycloak" answer; an answer without numeric lifetimes cannot be used. */
function keycloakPair(answer: TokenSetAnswer): Required<AuthenticationTokens> {
  if (typeof answer.access_token !== 'string' || answer.access_token === '') {
    throw new UnusableAnswerError('The answer holds no access token.');
  }
  if (!isLifetime(answer.expires_in) || !isLifetime(answer.refresh_expires_in)) {
    throw new UnusableAnswerError('The answer holds no token lifetimes.');
  }
  return {
    authenticationToken: answer.access_token,
    authenticationTokenType: AUTHENTICATION_TOKEN_TYPE.KEYCLOAK,
    authenticationTokenExpiration: formatExpirationDate(answer.expires_in),
    refreshToken: typeof answer.refresh_token === 'string' ? answer.refresh_token : '',
    refreshTokenExpiration: formatExpirationDate(answer.refresh_expires_in),
  };
}

/** The pair a password sign-in answered: an `access_token` makes it "keycloak", else its `token` is "orun". */
function signInPair(answer: SignInAnswer): AuthenticationTokens {
  if (typeof answer.access_token === 'string' && answer.access_token !== '') return keycloakPair(answer);
  if (typeof answer.token === 'string' && answer.token !== '') {
    return { authenticationToken: answer.token, authenticationTokenType: AUTHENTICATION_TOKEN_TYPE.ORUN };
  }
  throw new UnusableAnswerError('The sign-in answer holds no token.');
}

/**
 * Password sign-in, with a code when multi-factor sign-in asked for one. The answer's pair is
 * checked before anything is loaded, then the post-login chain runs with it.
 */
export const requestLogin = authenticationThunk<LoginResult, LoginArgument, { rejectValue: LoginRejection }>(
  'authentication/login',
  async ({ email, password, mfa, mfa_medium }, { dispatch, rejectWithValue }) => {
    try {
      const answer = await authenticationAPI.authenticate({ email, password, mfa, mfa_medium });
      const pair = signInPair(isRecord(answer) ? answer : {});
      const user = await runPostLoginChain({
        token: pair.authenticationToken,
        tokenType: pair.authenticationTokenType,
        dispatch,
      });
      return { ...answer, ...pair, user };
    } catch (error) {
      return rejectWithValue(answerOf(error));
    }
  },
);

export interface MfaCodeArgument extends MfaCheckRequest {
  /** The request came from the choose screen; not sent. */
  inChooseScreen?: boolean;
}

export type MfaCheckData = NonNullable<MfaCheckAnswer['data']>;

/** The multi-factor check, or a code sent to the medium given. Fulfils with the answer's `data`. */
export const requestMFACode = authenticationThunk<MfaCheckData | undefined, MfaCodeArgument, { rejectValue: unknown }>(
  'authentication/login-mfa',
  async ({ username, password, mfa_medium, do_check_only }, { rejectWithValue }) => {
    try {
      const answer = await authenticationAPI.authenticateMFA({ username, password, mfa_medium, do_check_only });
      return isRecord(answer) && isRecord(answer.data) ? answer.data : undefined;
    } catch (error) {
      return rejectWithValue(answerBody(error));
    }
  },
);

/**
 * The multi-factor check before a password sign-in. When multi-factor sign-in is off for the
 * user the sign-in follows at once (not awaited); otherwise the choose screen takes over.
 */
export const requestInitialLogin = authenticationThunk<
  { mfa_activated: unknown },
  { email: string; password: string },
  { rejectValue: undefined }
>('authentication/request-initial-login', async ({ email, password }, { dispatch, rejectWithValue }) => {
  const result = await dispatch(requestMFACode({ password, username: email, do_check_only: 1 }));
  if (requestMFACode.fulfilled.match(result)) {
    const activated = result.payload?.mfa_activated;
    if (activated === false) {
      void dispatch(requestLogin({ email, password }));
      return { mfa_activated: false };
    }
    return { mfa_activated: activated };
  }
  // The refusal already stored its error and counted the failure.
  if (result.payload !== undefined) return { mfa_activated: undefined };
  return rejectWithValue(undefined);
});

/** The identity provider an e-mail signs in with. */
export const requestSSOToken = authenticationThunk<unknown, string, { rejectValue: unknown }>(
  'authentication/request-sso-token',
  async (email, { rejectWithValue }) => {
    try {
      return await authenticationAPI.fetchSsoToken(email);
    } catch (error) {
      return rejectWithValue(answerBody(error));
    }
  },
);

interface CodeExchange {
  authorizationCode: string;
  redirectUri: string;
  /** The PKCE verifier of the attempt that asked for the code. */
  codeVerifier?: string;
}

/** The realm's token set for an authorization code, refreshed at once when the users service asks for it. */
async function exchangeAuthorizationCode({ authorizationCode, redirectUri, codeVerifier }: CodeExchange): Promise<Required<AuthenticationTokens>> {
  const { data } = await authenticationAPI.fetchAccessToken({ authorizationCode, redirectUri, codeVerifier });
  let tokenSet: TokenSetAnswer = isRecord(data) ? data : {};
  const check = await authenticationAPI.postSsoLoginCheck(getAuthorizationString(String(tokenSet.access_token ?? ''), AUTHENTICATION_TOKEN_TYPE.KEYCLOAK));
  if (isRecord(check.data) && check.data.command === 'refresh_token') {
    const renewed = await authenticationAPI.refreshAuthenticationToken(String(tokenSet.refresh_token ?? ''));
    const fields = isRecord(renewed) ? renewed : {};
    tokenSet = {
      ...tokenSet,
      access_token: fields.access_token,
      expires_in: fields.expires_in,
      refresh_token: fields.refresh_token,
      refresh_expires_in: fields.refresh_expires_in,
    };
  }
  return keycloakPair(tokenSet);
}

/** Single sign-on: the code exchange and the post-login chain. */
export const requestSSOLogin = authenticationThunk<LoginResult, CodeExchange, { rejectValue: unknown }>(
  'authentication/get-access-token',
  async ({ authorizationCode, redirectUri, codeVerifier }, { dispatch, rejectWithValue }) => {
    try {
      const pair = await exchangeAuthorizationCode({ authorizationCode, redirectUri, codeVerifier });
      const user = await runPostLoginChain({ token: pair.authenticationToken, tokenType: pair.authenticationTokenType, dispatch });
      return { ...pair, user };
    } catch (error) {
      return rejectWithValue(answerBody(error));
    }
  },
);

/**
 * The Okta sign-in: the code exchange, then the chain, which stops right after the profile
 * when the identity provider signed in another user than the one typed. That session is
 * ended with its own token, nothing of it is kept, and the sign-in is refused with "sso:error".
 */
export const requestOktaLogin = authenticationThunk<LoginResult, CodeExchange & { email: string }, { rejectValue: unknown }>(
  'authentication/get-access-token',
  async ({ authorizationCode, redirectUri, codeVerifier, email }, { dispatch, rejectWithValue }) => {
    let pair: Required<AuthenticationTokens>;
    try {
      pair = await exchangeAuthorizationCode({ authorizationCode, redirectUri, codeVerifier });
      const user = await runPostLoginChain({
        token: pair.authenticationToken,
        tokenType: pair.authenticationTokenType,
        dispatch,
        expectedEmail: email,
      });
      return { ...pair, user };
    } catch (error) {
      if (!(error instanceof SessionMismatchError)) return rejectWithValue(answerBody(error));
      authenticationAPI
        .logout(getAuthorizationString(error.token, error.tokenType))
        .catch((failure: unknown) => logException(failure));
      await dispatch(requestLogout());
      return rejectWithValue({ message: SSO_EMAIL_MISMATCH });
    }
  },
);

/**
 * Asks for the reset e-mail. An answer of 4xx is about the address (unknown, not resettable):
 * the user sees the same "sent" as for a known one, so the screen never tells which addresses
 * have an account. Only no answer or a 5xx is a failure: the e-mail may not have gone.
 */
export const requestForgotPassword = authenticationThunk<void, string, { rejectValue: unknown }>(
  'authentication/forgot-password',
  async (email, { rejectWithValue }) => {
    try {
      await authenticationAPI.forgotPassword(email);
    } catch (error) {
      const { status } = answerOf(error);
      if (status !== undefined && status >= 400 && status < 500) return undefined;
      return rejectWithValue(answerBody(error));
    }
  },
);

export const requestSetPassword = authenticationThunk<
  void,
  { token: string; password: string; repeatPassword: string },
  { rejectValue: unknown }
>('authentication/set-password', async (argument, { rejectWithValue }) => {
  try {
    await authenticationAPI.resetPassword(argument);
  } catch (error) {
    return rejectWithValue(answerBody(error));
  }
});

export interface LinkVerification {
  actionTokenType: string;
  actionTokenStatus: string;
  email: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** What an e-mailed reset or activation link stands for. */
export const requestTokenVerification = authenticationThunk<
  LinkVerification,
  string,
  { rejectValue: unknown; rejectedMeta: { status: number } }
>('authentication/verify-token', async (token, { rejectWithValue }) => {
  try {
    const answer = await authenticationAPI.verifyToken(token);
    const fields = isRecord(answer) ? answer : {};
    return { actionTokenType: text(fields.type), actionTokenStatus: text(fields.status), email: text(fields.user_email) };
  } catch (error) {
    // The status (0 without an answer) tells a link the server refused from one it could not check.
    const status = isAxiosError(error) && error.response ? error.response.status : 0;
    return rejectWithValue(answerBody(error), { status });
  }
});

export interface RefreshedTokens {
  authenticationToken: string;
  authenticationTokenExpiration: string;
  refreshToken: string;
  refreshTokenExpiration: string;
}

/**
 * Renews the token pair with the refresh token. The answer carries no token type: the
 * caller keeps the one it had. A server answer with an error status rejects with the
 * answer's body (its status in the action's meta); an answer that cannot be used, or no
 * answer at all, rejects with the error.
 */
export const requestTokenRefresh = authenticationThunk<
  RefreshedTokens,
  string,
  { rejectValue: unknown; rejectedMeta: { status: number } }
>('authentication/refresh-token', async (refreshToken, { rejectWithValue }) => {
  try {
    const answer = await authenticationAPI.refreshAuthenticationToken(refreshToken);
    const fields: TokenSetAnswer = isRecord(answer) ? answer : {};
    if (typeof fields.refresh_token !== 'string') throw new UnusableAnswerError('The token refresh answer holds no usable token pair.');
    const pair = keycloakPair(fields);
    return {
      authenticationToken: pair.authenticationToken,
      authenticationTokenExpiration: pair.authenticationTokenExpiration,
      refreshToken: pair.refreshToken,
      refreshTokenExpiration: pair.refreshTokenExpiration,
    };
  } catch (error) {
    logException(error);
    if (isAxiosError(error) && error.response) {
      return rejectWithValue(error.response.data, { status: error.response.status });
    }
    throw error;
  }
});

/**
 * Sign-out: tells the users service the stored session is over (not awaited, a failure is
 * ignored) and stops the sockets. It always fulfils, and its fulfilled action resets the state.
 */
export const requestLogout = authenticationThunk<void, void>('authentication/logout', async (_, { dispatch, getState }) => {
  try {
    const { authenticationToken, authenticationTokenType } = stateOf(getState).authentication ?? {};
    // With no session stored there is nothing to end on the server.
    if (typeof authenticationToken === 'string' && authenticationToken !== '') {
      authenticationAPI.logout(getAuthorizationString(authenticationToken, authenticationTokenType)).catch(() => undefined);
    }
    await dispatch(stopSockets());
  } catch (error) {
    logException(error);
  }
});
