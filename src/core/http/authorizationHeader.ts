/** The two kinds of access token the services hand out. */
export const AUTHENTICATION_TOKEN_TYPE = { ORUN: 'orun', KEYCLOAK: 'keycloak' } as const;

export type AuthenticationTokenType = (typeof AUTHENTICATION_TOKEN_TYPE)[keyof typeof AUTHENTICATION_TOKEN_TYPE];

/** The Authorization value of a token: "Bearer " for a "keycloak" token, "ORUN-TOKEN " for any other type. */
export function getAuthorizationString(token: string, tokenType: string | undefined): string {
  return tokenType === AUTHENTICATION_TOKEN_TYPE.KEYCLOAK ? `Bearer ${token}` : `ORUN-TOKEN ${token}`;
}
