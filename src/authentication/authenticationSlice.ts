import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  requestInitialLogin,
  requestLogin,
  requestMFACode,
  requestSSOLogin,
  requestSSOToken,
  requestTokenRefresh,
  requestTokenVerification,
  type LoginResult,
} from './authenticationActions';
import { FAILED_AUTHENTICATE_KEY, LOGIN_STAGES, MAX_FAILED_LOGIN_ATTEMPTS, MFA_ERRORS } from './authenticationConstants';
import { isRecord } from './requests';
import { TOKEN_FIELDS as STORED_TOKEN_FIELDS } from '../core/store/tokenEntry';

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
 * credential store as one entry (whose layout the store keeps).
 */
export const TOKEN_FIELDS = STORED_TOKEN_FIELDS satisfies readonly (keyof AuthenticationState)[];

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

/** The error a sign-in stores when the server gave no usable answer: it shows as the generic failure. */
export const NO_ANSWER_ERROR: Readonly<AuthenticationError> = Object.freeze({ message: FAILED_AUTHENTICATE_KEY });

const countFailure = (state: AuthenticationState) => {
  state.failedLoginAttempts = Math.min(MAX_FAILED_LOGIN_ATTEMPTS, (state.failedLoginAttempts || 0) + 1);
};

const storeTokens = (state: AuthenticationState, result: LoginResult) => {
  state.authenticationToken = result.authenticationToken;
  state.authenticationTokenType = result.authenticationTokenType;
  state.authenticationTokenExpiration = result.authenticationTokenExpiration;
  state.refreshToken = result.refreshToken;
  state.refreshTokenExpiration = result.refreshTokenExpiration;
};

const asError = (value: unknown): AuthenticationError | undefined =>
  isRecord(value) ? (value as AuthenticationError) : undefined;

/**
 * A failed single sign-on always carries a message: the callback screen leaves on a message,
 * and a failure without one (no answer, or the realm's own error fields) would keep it waiting.
 */
const withMessage = (value: unknown): AuthenticationError => {
  const error = asError(value);
  return error && typeof error.message === 'string' && error.message !== ''
    ? error
    : { ...error, message: FAILED_AUTHENTICATE_KEY };
};

export const authenticationSlice = createSlice({
  name: 'authentication',
  initialState,
  reducers: {
    // Both sign-outs leave this slice alone: the root reducer resets the whole tree on them.
    logout() {},
    expiredTokenLogout() {},
    setEmail(state, action: PayloadAction<string>) {
      state.email = action.payload;
    },
    setSSoToken(state, action: PayloadAction<Record<string, unknown> | string>) {
      state.ssoToken = action.payload;
    },
    clearError(state) {
      state.error = undefined;
    },
    resetFailedLoginAttempts(state) {
      state.failedLoginAttempts = 0;
    },
    resetLoading(state) {
      state.loading = false;
    },
    resetLoginStage(state) {
      state.loginStage = '';
    },
    /** A single-sign-on callback that answers no attempt of this app (or not its state) is refused. */
    refuseSsoCallback(state) {
      state.loading = false;
      state.error = { message: FAILED_AUTHENTICATE_KEY };
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(requestLogin.pending, (state) => {
        state.loading = true;
        state.error = undefined;
      })
      .addCase(requestLogin.fulfilled, (state, action) => {
        state.loading = false;
        state.isLogged = true;
        storeTokens(state, action.payload);
        state.failedLoginAttempts = 0;
      })
      .addCase(requestLogin.rejected, (state, action) => {
        state.loading = false;
        if (action.meta.arg?.submittingMFA) {
          // A sign-in with a code is shown as a wrong code, whatever the server said.
          state.error = { message: MFA_ERRORS.wrongMFA.message };
        } else {
          // Without a usable answer the error line still shows the generic failure.
          state.error = asError(action.payload?.data) ?? { ...NO_ANSWER_ERROR };
        }
        countFailure(state);
      })
      .addCase(requestMFACode.pending, (state) => {
        state.loading = true;
        state.error = undefined;
      })
      .addCase(requestMFACode.fulfilled, (state, action) => {
        state.loading = false;
        const digits = action.payload?.sms_mfa_last_4_digits;
        state.sms_mfa_last_4_digits = typeof digits === 'string' ? digits : '';
        state.loginStage = action.meta.arg?.inChooseScreen ? LOGIN_STAGES.gotToMFALogin : '';
        state.mfaMedium = action.meta.arg?.mfa_medium ?? undefined;
      })
      .addCase(requestMFACode.rejected, (state, action) => {
        state.loading = false;
        const answer = asError(action.payload);
        state.error =
          answer && typeof answer.message === 'string' && answer.message !== ''
            ? answer
            : { message: MFA_ERRORS.mfaResend.message };
        countFailure(state);
      })
      .addCase(requestInitialLogin.fulfilled, (state, action) => {
        state.loginStage = action.payload?.mfa_activated ? LOGIN_STAGES.goToMFAChoose : '';
      })
      .addCase(requestSSOToken.pending, (state) => {
        state.error = undefined;
        state.loading = true;
      })
      .addCase(requestSSOToken.fulfilled, (state, action) => {
        state.error = undefined;
        state.loading = false;
        state.ssoToken = isRecord(action.payload) ? action.payload : '';
      })
      .addCase(requestSSOToken.rejected, (state, action) => {
        state.error = asError(action.payload);
        state.loading = false;
      })
      // Registered through the code exchange; every action of this type (the Okta sign-in's too) reaches them.
      .addCase(requestSSOLogin.pending, (state) => {
        state.loading = true;
      })
      .addCase(requestSSOLogin.fulfilled, (state, action) => {
        state.loading = false;
        state.isLogged = true;
        storeTokens(state, action.payload);
      })
      .addCase(requestSSOLogin.rejected, (state, action) => {
        state.loading = false;
        state.error = withMessage(action.payload);
      })
      .addCase(requestTokenRefresh.pending, (state) => {
        state.loading = true;
      })
      .addCase(requestTokenRefresh.fulfilled, (state, action) => {
        // A renewed pair replaces the four token fields; the type stays what it was.
        state.loading = false;
        state.authenticationToken = action.payload.authenticationToken;
        state.authenticationTokenExpiration = action.payload.authenticationTokenExpiration;
        state.refreshToken = action.payload.refreshToken;
        state.refreshTokenExpiration = action.payload.refreshTokenExpiration;
      })
      .addCase(requestTokenRefresh.rejected, (state, action) => {
        state.loading = false;
        state.error = asError(action.payload);
      })
      .addCase(requestTokenVerification.pending, (state) => {
        state.loading = true;
      })
      .addCase(requestTokenVerification.fulfilled, (state, action) => {
        state.loading = false;
        state.actionTokenType = action.payload.actionTokenType;
        state.actionTokenStatus = action.payload.actionTokenStatus;
        state.email = action.payload.email;
      })
      .addCase(requestTokenVerification.rejected, (state, action) => {
        state.loading = false;
        state.error = asError(action.payload);
      });
  },
});

export const {
  logout,
  expiredTokenLogout,
  setEmail,
  setSSoToken,
  clearError,
  resetFailedLoginAttempts,
  resetLoading,
  resetLoginStage,
  refuseSsoCallback,
} = authenticationSlice.actions;
export const authenticationReducers = authenticationSlice.reducer;

/**
 * A request cut off by the end of the process would otherwise leave `loading` set after a
 * restart and keep the sign-in button disabled.
 */
export function restoreOnRehydrate(stored: AuthenticationState): AuthenticationState {
  return { ...stored, loading: false };
}
