import { createSelector } from '@reduxjs/toolkit';

import type { AuthenticationState } from './authenticationSlice';

interface WithAuthentication {
  authentication: AuthenticationState;
}

// Tolerates a store without the slice (a test store, say): every field then reads as absent.
const NO_AUTHENTICATION = Object.freeze({}) as AuthenticationState;

const selectAuthentication = (state: WithAuthentication): AuthenticationState => state.authentication ?? NO_AUTHENTICATION;

const field = <K extends keyof AuthenticationState>(key: K) =>
  createSelector([selectAuthentication], (authentication): AuthenticationState[K] => authentication[key]);

export const selectIsLogged = field('isLogged');
export const selectEmail = field('email');
export const selectAuthenticationError = field('error');
export const selectLoading = field('loading');
export const selectAuthenticationToken = field('authenticationToken');
export const selectAuthenticationTokenType = field('authenticationTokenType');
export const selectSsoToken = field('ssoToken');
export const selecteFailedLoginAttempts = field('failedLoginAttempts');
export const selectLastFourDigits = field('sms_mfa_last_4_digits');
export const selectMFAMedium = field('mfaMedium');
export const selectLoginStage = field('loginStage');

/** The last verified e-mailed link: one object per state of the slice. */
export const selectActionToken = createSelector([selectAuthentication], (authentication) => ({
  status: authentication.actionTokenStatus,
  type: authentication.actionTokenType,
}));
