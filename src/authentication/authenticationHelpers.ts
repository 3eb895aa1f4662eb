/** The two kinds of access token the users service issues. */
export const AUTHENTICATION_TOKEN_TYPE = { ORUN: 'orun', KEYCLOAK: 'keycloak' } as const;

export type AuthenticationTokenType = (typeof AUTHENTICATION_TOKEN_TYPE)[keyof typeof AUTHENTICATION_TOKEN_TYPE];

/**
 * The ISO 8601 time (UTC, milliseconds, "Z") that lies this many seconds from now. A value that
 * is not a number gives no valid time and throws, so a sign-in computing it fails.
 */
export function formatExpirationDate(seconds: number, now: number = Date.now()): string {
  return new Date(now + seconds * 1000).toISOString();
}

/** The Authorization value of a token: "Bearer " for a "keycloak" token, "ORUN-TOKEN " for any other type. */
export function getAuthorizationString(token: string, tokenType: string | undefined): string {
  return tokenType === AUTHENTICATION_TOKEN_TYPE.KEYCLOAK ? `Bearer ${token}` : `ORUN-TOKEN ${token}`;
}

/** A token lifetime as the services send it: a finite number of seconds. */
export const isLifetime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
