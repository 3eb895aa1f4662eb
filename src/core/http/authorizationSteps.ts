import type { Dispatch, MiddlewareAPI, UnknownAction } from '@reduxjs/toolkit';

import { isAnySignOut, isCompletedSignIn } from '../middleware/sessionActions';
import { ejectAuthorization, installAuthorization, type AuthenticationTokens, type AuthorizationDispatch } from './authorization';

type StepApi = MiddlewareAPI<Dispatch<UnknownAction>, unknown>;

/** Completed sign-in, before the reducers see it: requests are authorized with the new pair. */
export function installOnSignIn(api: StepApi, action: UnknownAction): void {
  if (!isCompletedSignIn(action)) return;
  installAuthorization((action.payload ?? {}) as AuthenticationTokens, api.dispatch as unknown as AuthorizationDispatch);
}

/** Any of the three sign-outs: no request carries the ended session's token any more. */
export function ejectOnSignOut(_api: StepApi, action: UnknownAction): void {
  if (isAnySignOut(action)) ejectAuthorization();
}
