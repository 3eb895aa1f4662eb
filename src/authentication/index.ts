// The sign-in module: the authentication slice, its requests, its selectors and its tables.
export {
  authenticationReducers,
  authenticationSlice,
  clearError,
  expiredTokenLogout,
  initialState,
  logout,
  refuseSsoCallback,
  resetFailedLoginAttempts,
  resetLoading,
  resetLoginStage,
  setEmail,
  setSSoToken,
  TOKEN_FIELDS,
  type AuthenticationError,
  type AuthenticationState,
} from './authenticationSlice';
export {
  requestForgotPassword,
  requestInitialLogin,
  requestLogin,
  requestLogout,
  requestMFACode,
  requestOktaLogin,
  requestSetPassword,
  requestSSOLogin,
  requestSSOToken,
  requestTokenRefresh,
  requestTokenVerification,
  type AuthenticationTokens,
  type LinkVerification,
  type LoginArgument,
  type LoginRejection,
  type LoginResult,
  type MfaCodeArgument,
  type RefreshedTokens,
} from './authenticationActions';
export * from './authenticationSelectors';
export { AUTHENTICATION_TOKEN_TYPE } from './authenticationHelpers';
export { LOGIN_STAGES, MFA_ERRORS, MFA_MEDIUM } from './authenticationConstants';
export { authenticationAPI } from './authenticationAPI';
export type { UserProfile } from './postLoginChain';
export { getErrorMessage, validateMFACode } from './signInMessages';
