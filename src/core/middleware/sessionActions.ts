import type { UnknownAction } from '@reduxjs/toolkit';

import { setAppStatus, STATUS_TYPES } from '../application/applicationSlice';

/** The fulfilled password sign-in and the fulfilled single-sign-on code exchange. */
const SIGN_IN_FULFILLED_TYPES: readonly string[] = [
  'authentication/login/fulfilled',
  'authentication/get-access-token/fulfilled',
];

/** The sign-out request finished (the server was told the session is over). */
const SIGN_OUT_FULFILLED_TYPE = 'authentication/logout/fulfilled';
/** The forced sign-out when the refresh token has expired. */
export const EXPIRED_TOKEN_LOGOUT_TYPE = 'authentication/expiredTokenLogout';
/** The local sign-out of the authentication-error screen. */
export const LOCAL_LOGOUT_TYPE = 'authentication/logout';

export const isCompletedSignIn = (action: UnknownAction): boolean => SIGN_IN_FULFILLED_TYPES.includes(action.type);

/** Any of the three sign-outs; each resets the whole state. */
export const isAnySignOut = (action: UnknownAction): boolean =>
  action.type === SIGN_OUT_FULFILLED_TYPE || action.type === EXPIRED_TOKEN_LOGOUT_TYPE || action.type === LOCAL_LOGOUT_TYPE;

export const isReturnToForeground = (action: UnknownAction): boolean =>
  setAppStatus.match(action) && action.payload === STATUS_TYPES.ACTIVE;

interface SessionState {
  authentication?: { isLogged?: unknown };
  user?: { userDetails?: unknown };
}

export function readIsLogged(state: unknown): boolean {
  return (state as SessionState | undefined)?.authentication?.isLogged === true;
}

/** The signed-in user's uuid, or "" when the details carry none. */
export function readUserUuid(state: unknown): string {
  const details = (state as SessionState | undefined)?.user?.userDetails;
  if (typeof details !== 'object' || details === null) return '';
  const uuid = (details as { uuid?: unknown }).uuid;
  return typeof uuid === 'string' ? uuid : '';
}
