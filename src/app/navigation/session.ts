import { selectIsLogged } from '../../authentication/authenticationSelectors';

/** Whether a user is signed in: the main stack shows the tab bar then, the sign-in stack otherwise. */
export const selectIsSignedIn = selectIsLogged;
