import { ejectOnSignOut, installOnSignIn } from '../../../core/http/authorizationSteps';
import { afterStep, beforeStep } from '../../../core/middleware/chainStep';

// The installer acts before the reducers, so a completed sign-in is authorized before the app
// shows the user signed in.

/** Completed sign-in: installs the HTTP authorization from the action's tokens. */
export const setAuthorizationHeadersMiddleware = beforeStep('authorization/setAuthorizationHeadersMiddleware', installOnSignIn);
/** Any of the three sign-outs: removes the HTTP authorization. */
export const ejectAuthorizationHeadersMiddleware = afterStep('authorization/ejectAuthorizationHeadersMiddleware', ejectOnSignOut);
