/*
 * Carries out the HTTP calls of sign-in, multi-factor check, token renewal, password reset and
 * sign-out. It keeps no session state: credentials and Authorization values come in as arguments,
 * and the answers go back to the thunks, which check the fields and build the token pair. Errors
 * are not caught here, so a failed request rejects into the calling thunk. In single sign-on the
 * order is code exchange, post-login check, then a refresh if that check asks for one.
 */
import { recordAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Endpoints, Urls } from '../core/http/urls';
import { buildSettings } from '../platform/environment';
import { MFA_MEDIUM } from './authenticationConstants';
import { pathSegment } from '../core/http/queryForms';
import { plainResponse, type PlainResponse } from './requests';

/** The app's client at the identity provider's realm (a build setting; the product's id otherwise). */
export const OIDC_CLIENT_ID = buildSettings.oktaClientId !== '' ? buildSettings.oktaClientId : 'yzggy-yyx';

export interface Credentials {
  email: string;
  password: string;
  /** The multi-factor code, when one was asked for. */
  mfa?: string | number | null;
  mfa_medium?: string | null;
}

export interface MfaCheckRequest {
  username: string;
  password: string;
  mfa_medium?: string | null;
  /** 1: only report whether multi-factor sign-in is active; 0: also send a code. */
  do_check_only?: 0 | 1;
}

/** The users service's sign-in answer: a "keycloak" pair, or a platform `token`. */
export interface SignInAnswer {
  /**
   * Fields are `unknown` because the server's types are not proven here; `signInPair` tests them,
   * and a non-empty `access_token` wins over `token`.
   */
  access_token?: unknown;
  expires_in?: unknown;
  refresh_token?: unknown;
  refresh_expires_in?: unknown;
  token?: unknown;
  [field: string]: unknown;
}

export interface MfaCheckAnswer {
  data?: { mfa_activated?: unknown; sms_mfa_last_4_digits?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * Shared by the code exchange and the refresh. `keycloakPair` throws unless the access token is a
 * non-empty string and both lifetimes are finite numbers.
 */
export interface TokenSetAnswer {
  access_token?: unknown;
  expires_in?: unknown;
  refresh_token?: unknown;
  refresh_expires_in?: unknown;
  [field: string]: unknown;
}

export interface LinkVerificationAnswer {
  type?: unknown;
  status?: unknown;
  user_email?: unknown;
  [field: string]: unknown;
}

/**
 * Absent and empty codes become '0', while 123456 becomes '123456'. A numeric 0 also gives '0', so
 * it reads the same as no code.
 */
const codeText = (code: Credentials['mfa']): string =>
  code === undefined || code === null || code === '' ? '0' : String(code);

/** One function per endpoint of the sign-in's traffic with the users service, the platform API and the realm. */
export const authenticationAPI = {
  async authenticate({ email, password, mfa, mfa_medium }: Credentials): Promise<SignInAnswer> {
    const { data } = await httpClient.post<SignInAnswer>(Endpoints.SESSIONS_SIGNIN, {
      username: email,
      password,
      mfa: codeText(mfa),
      mfa_medium: mfa_medium || MFA_MEDIUM.email,
    });
    return recordAnswer<SignInAnswer>(data);
  },

  async authenticateMFA({ username, password, mfa_medium, do_check_only }: MfaCheckRequest): Promise<MfaCheckAnswer> {
    const body: Record<string, unknown> = { username, password };
    // Unlike `authenticate`, which replaces an empty medium with e-mail, this leaves out only null
    // and undefined; an empty string is still sent.
    if (mfa_medium !== undefined && mfa_medium !== null) body.mfa_medium = mfa_medium;
    // An omitted flag counts as 0, so a caller that wants the check alone has to pass 1, as
    // `requestInitialLogin` does.
    body.do_check_only = do_check_only ?? 0;
    const { data } = await httpClient.post<MfaCheckAnswer>(`${Endpoints.SESSIONS_SIGNIN}/post-mfa-check`, body);
    return recordAnswer<MfaCheckAnswer>(data);
  },

  // A rejection has to reach `requestForgotPassword` with its status intact, since that thunk
  // treats 4xx as sent and anything else as a failure.
  async forgotPassword(email: string): Promise<unknown> {
    const { data } = await httpClient.post(`${Urls.API_URL}/users/emails`, { type: 'reset', email }, { answerNotRead: true });
    return data;
  },

  async verifyToken(token: string): Promise<LinkVerificationAnswer> {
    const { data } = await httpClient.get<LinkVerificationAnswer>(`${Urls.API_URL}/user-email-links/${pathSegment(token)}/.json`);
    return recordAnswer<LinkVerificationAnswer>(data);
  },

  async refreshAuthenticationToken(refreshToken: string): Promise<TokenSetAnswer> {
    const { data } = await httpClient.post<TokenSetAnswer>(Endpoints.SESSIONS_REFRESH, { refresh_token: refreshToken });
    return recordAnswer<TokenSetAnswer>(data);
  },

  async fetchAccessToken({
    authorizationCode,
    redirectUri,
    codeVerifier,
  }: {
    authorizationCode: string;
    redirectUri: string;
    /** The proof (PKCE) that the app which asked for the code is the one redeeming it. */
    codeVerifier?: string;
  }): Promise<PlainResponse<TokenSetAnswer>> {
    const form = new URLSearchParams();
    form.append('client_id', OIDC_CLIENT_ID);
    form.append('grant_type', 'authorization_code');
    form.append('code', authorizationCode);
    // OAuth requires the same redirect URI here as in the request that obtained the code; a
    // different one makes the realm refuse the exchange.
    form.append('redirect_uri', redirectUri);
    if (codeVerifier) form.append('code_verifier', codeVerifier);
    const response = await httpClient.post<TokenSetAnswer>(`${Urls.AUTH_URL}/protocol/openid-connect/token`, form.toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    recordAnswer(response.data);
    return plainResponse(response);
  },

  // Takes the header from the caller because the new token is not in the store until the sign-in
  // fulfils. A `command` of 'refresh_token' makes `exchangeAuthorizationCode` renew the set before
  // using it.
  async postSsoLoginCheck(authorization: string): Promise<PlainResponse<{ command?: unknown }>> {
    const response = await httpClient.get<{ command?: unknown }>(`${Urls.USERS_URL}/sessions/post-sso-login-check`, {
      headers: { Authorization: authorization },
    });
    recordAnswer(response.data);
    return plainResponse(response);
  },

  async resetPassword({ token, password, repeatPassword }: { token: string; password: string; repeatPassword: string }): Promise<unknown> {
    const { data } = await httpClient.post(`${Urls.API_URL}/user-email-links/${pathSegment(token)}`, {
      password,
      confirmation: repeatPassword,
    }, { answerNotRead: true });
    return data;
  },

  // The explicit header lets `requestOktaLogin` end a mismatched session whose token was never
  // stored.
  async logout(authorization: string): Promise<unknown> {
    const { data } = await httpClient.patch(`${Endpoints.USERS_API}/sessions`, { expired: 1 }, { headers: { Authorization: authorization }, answerNotRead: true });
    return data;
  },

  async fetchSsoToken(email: string): Promise<unknown> {
    const { data } = await httpClient.get(`${Urls.USERS_URL}/sso/identity-provider/${pathSegment(email)}`);
    return recordAnswer(data);
  },
};
