interface WithAuthentication {
  authentication?: { isLogged?: unknown };
}

/** Whether a user is signed in (the `isLogged` flag of the authentication state). */
export const selectIsSignedIn = (state: WithAuthentication): boolean => state.authentication?.isLogged === true;
