import { pushOffOnSignOut, pushOnSignIn, pushResyncOnForeground } from '../../../core/push/pushSteps';
import { afterStep } from '../../../core/middleware/chainStep';

// Their sign-out work is direct calls, never further dispatches, so that the last action
// stays the sign-out itself.

/** Completed sign-in: push on, external user id set. */
export const onLoginFulfilled = afterStep('push/onLoginFulfilled', pushOnSignIn);
/** Sign-out: external user id removed, push off. */
export const onLogout = afterStep('push/onLogout', pushOffOnSignOut);
/** Return to the foreground: re-sync the push subscription. */
export const onAppStatusChange = afterStep('push/onAppStatusChange', pushResyncOnForeground);
