import { afterStep } from '../chainStep';

// Push registration owns these three; they keep their place in the chain and do nothing until
// it lands. Their sign-out work must be direct calls, never further dispatches, so that the
// last action stays the sign-out itself.

/** Completed sign-in: push on, external user id set. */
export const onLoginFulfilled = afterStep('push/onLoginFulfilled');
/** Sign-out: external user id removed, push off. */
export const onLogout = afterStep('push/onLogout');
/** Return to the foreground: re-sync the push subscription. */
export const onAppStatusChange = afterStep('push/onAppStatusChange');
