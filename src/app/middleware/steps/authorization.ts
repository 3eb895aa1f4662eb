import { afterStep, beforeStep } from '../chainStep';

// The HTTP authorization layer fills these in. The installer acts before the reducers, so a
// completed sign-in is authorized before the app shows the user signed in.

/** Completed sign-in: installs the HTTP authorization from the action's tokens. */
export const setAuthorizationHeadersMiddleware = beforeStep('authorization/setAuthorizationHeadersMiddleware');
/** Sign-out: removes the HTTP authorization. */
export const ejectAuthorizationHeadersMiddleware = afterStep('authorization/ejectAuthorizationHeadersMiddleware');
