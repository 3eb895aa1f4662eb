import type { UnknownAction } from '@reduxjs/toolkit';

import type { ValidationResult } from '../components/validators';
import { FAILED_AUTHENTICATE_KEY, MFA_ERRORS } from './authenticationConstants';
import type { AuthenticationError } from './authenticationSlice';

const EXPIRED_TOKEN_LOGOUT = 'authentication/expiredTokenLogout';
export const EXPIRED_SESSION_KEY = 'login:errors:expiredSession';

/** The text key of the sign-in error line for the stored error, given the last action dispatched. */
export function getErrorMessage(error: AuthenticationError | undefined, lastAction: Pick<UnknownAction, 'type'> | undefined | null): string {
  if (lastAction?.type === EXPIRED_TOKEN_LOGOUT) return EXPIRED_SESSION_KEY;
  const message = error?.message;
  const known = Object.values(MFA_ERRORS).find((entry) => entry.message === message);
  return known ? known.textKey : FAILED_AUTHENTICATE_KEY;
}

const CODE_LENGTH = 6;

/** A multi-factor code as typed: six digits, not all zero. */
export function validateMFACode(code: unknown): ValidationResult {
  const text = typeof code === 'string' ? code : code === undefined || code === null ? '' : String(code);
  if (text === '') return [false, 'mfa:emptyInput'];
  if (/[^0-9]/.test(text)) return [false, 'mfa:detectedNonNumerals'];
  if (text.length !== CODE_LENGTH) return [false, 'mfa:wrongInputSize'];
  if (text === '000000') return [false, 'mfa:positiveValue'];
  return [true];
}
