import { createSlice } from '@reduxjs/toolkit';

export interface AuthenticationError {
  message?: string;
  [key: string]: unknown;
}

export interface AuthenticationState {
  /** The address being signed in, kept between the sign-in screens and across restarts. */
  email: string;
  authenticationToken: string;
  /** "keycloak" or "orun"; absent until the first sign-in. */
  authenticationTokenType?: string;
  /** ISO 8601 expiry of the access token ("keycloak" only). */
  authenticationTokenExpiration?: string;
  refreshToken?: string;
  refreshTokenExpiration?: string;
  /** The token of a password-reset or activation link; kept with the token pair in the secure store. */
  actionToken: string;
  /** Absent reads as "no request running". */
  loading?: boolean;
  error?: AuthenticationError;
  isLogged: boolean;
  actionTokenType: string;
  actionTokenStatus: string;
  /** The identity-provider lookup answer until the single-sign-on screen has used it, else "". */
  ssoToken: Record<string, unknown> | string;
  failedLoginAttempts: number;
  sms_mfa_last_4_digits: string;
  loginStage: string;
  mfaMedium?: string;
}

/**
 * Fields that never go into the persisted "root" copy: they are written to the secure
 * credential store as one entry.
 */
export const TOKEN_FIELDS = [
  'authenticationToken',
  'authenticationTokenType',
  'authenticationTokenExpiration',
  'refreshToken',
  'refreshTokenExpiration',
  'actionToken',
  'ssoToken',
] as const satisfies readonly (keyof AuthenticationState)[];

export type TokenField = (typeof TOKEN_FIELDS)[number];

export const initialState: AuthenticationState = {
  email: '',
  authenticationToken: '',
  authenticationTokenType: undefined,
  authenticationTokenExpiration: undefined,
  refreshToken: undefined,
  refreshTokenExpiration: undefined,
  actionToken: '',
  loading: undefined,
  error: undefined,
  isLogged: false,
  actionTokenType: '',
  actionTokenStatus: '',
  ssoToken: '',
  failedLoginAttempts: 0,
  sms_mfa_last_4_digits: '',
  loginStage: '',
  mfaMedium: '',
};

export const authenticationSlice = createSlice({
  name: 'authentication',
  initialState,
  reducers: {
    // Both sign-outs leave this slice alone: the root reducer resets the whole tree on them.
    logout() {},
    expiredTokenLogout() {},
  },
});

export const { logout, expiredTokenLogout } = authenticationSlice.actions;
export const authenticationReducers = authenticationSlice.reducer;

/**
 * A request cut off by the end of the process would otherwise leave `loading` set after a
 * restart and keep the sign-in button disabled.
 */
export function restoreOnRehydrate(stored: AuthenticationState): AuthenticationState {
  return { ...stored, loading: false };
}
