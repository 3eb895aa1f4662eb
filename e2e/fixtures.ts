/** Browser storage of a user who signed in earlier (the persisted copy plus the tab's tokens). */
export function signedInStorage(email = 'manager@demo-motors.test') {
  const root = {
    authentication: JSON.stringify({ isLogged: true, email }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  const tokens = {
    authenticationToken: 'stored-access-token',
    authenticationTokenType: 'keycloak',
    authenticationTokenExpiration: new Date(Date.now() + 3600_000).toISOString(),
    refreshToken: 'stored-refresh-token',
    refreshTokenExpiration: new Date(Date.now() + 86400_000).toISOString(),
    actionToken: '',
    ssoToken: '',
  };
  return {
    storage: { 'persist:root': JSON.stringify(root) },
    session: { authenticationTokens: JSON.stringify(tokens) },
  };
}
