import { afterStep } from '../chainStep';

// These dispatch the user and account requests, which arrive with sign-in; until then they
// keep their places in the chain and do nothing.

/** Return to the foreground while signed in: reloads the signed-in user's profile. */
export const updateUserDetails = afterStep('user/updateUserDetails');
/** Completed sign-in: requests the chat sources, the provider accounts and the usage-sharing meta. */
export const onLoginFulfilled = afterStep('user/onLoginFulfilled');
/** Provider accounts loaded: requests the account products. */
export const onUserProviderAccountsFulfilled = afterStep('user/onUserProviderAccountsFulfilled');
