import { AUTHENTICATION_TOKEN_TYPE, getAuthorizationString, type AuthenticationTokenType } from '../core/http/authorizationHeader';

// The header's form belongs to the HTTP client; the sign-in code names the token types too.
export { AUTHENTICATION_TOKEN_TYPE, getAuthorizationString, type AuthenticationTokenType };

/**
 * The ISO 8601 time (UTC, milliseconds, "Z") that lies this many seconds from now. A value that
 * is not a number gives no valid time and throws, so a sign-in computing it fails.
 */
export function formatExpirationDate(seconds: number, now: number = Date.now()): string {
  return new Date(now + seconds * 1000).toISOString();
}

/** A token lifetime as the services send it: a finite number of seconds. */
export const isLifetime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
