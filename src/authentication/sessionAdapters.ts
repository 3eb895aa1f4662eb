/*
 * Gives other parts of the app narrow access to the session: renewing or expiring it, picking
 * accounts for sockets, saving push metadata and answering feature flag questions. The readers
 * hand the state they receive to selectors, while the renewal and the push writer dispatch a thunk
 * and reduce its final action to a plain result. No state is kept here.
 */
import type { Dispatch, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { FeatureFlagReaders } from '../core/featureFlags';
import type { AuthorizationDispatch, SessionRenewal } from '../core/http/authorization';
import type { PushMetaWriter } from '../core/push/pushSteps';
import type { ChannelSource } from '../core/socket/joinActions';
import { findAccountIds, isProductEnabled, OMNIDEAL_PRODUCT } from './accountProducts';
import { selectAccountIds, selectODUser, selectUserProducts } from './accountSelectors';
import type { AccountState } from './accountSlice';
import { requestTokenRefresh } from './authenticationActions';
import { selectAuthenticationToken, selectEmail } from './authenticationSelectors';
import { expiredTokenLogout, type AuthenticationState } from './authenticationSlice';
import { updateUserMeta } from './userActions';
import { selectProviderAccounts, selectUserId } from './userSelectors';
import type { UserState } from './userSlice';

// What the shell's HTTP client, sockets, push and feature flags read of the signed-in session.
// The store's maker registers these; the shell never imports the sign-in feature itself.

interface SessionState {
  authentication: AuthenticationState;
  user: UserState;
  accounts: AccountState;
}

/**
 * A cast without a check: the state passed in has to contain all three slices.
 */
const session = (state: unknown) => state as SessionState;

export const sessionRenewal: SessionRenewal = {
  async refresh(refreshToken: string, dispatch: AuthorizationDispatch) {
    // A thunk from Redux Toolkit resolves to its final action even on failure, so the outcome is
    // matched below instead of caught.
    const action = await dispatch(requestTokenRefresh(refreshToken));
    if (requestTokenRefresh.fulfilled.match(action)) return { kind: 'renewed', tokens: action.payload };
    // A 4xx answer refuses the refresh token; a failing server is no verdict on the session.
    if (requestTokenRefresh.rejected.match(action) && action.meta.rejectedWithValue) {
      const status = action.meta.status;
      // A 401 gives 'refused'. A 503, or a rejection without a value, falls through to
      // 'unavailable'.
      if (status >= 400 && status < 500) return { kind: 'refused' };
    }
    return { kind: 'unavailable' };
  },
  expired: () => expiredTokenLogout(),
};

export const sessionChannels: ChannelSource = {
  accountIds: (state) => selectAccountIds(session(state)),
  accessToken: (state) => selectAuthenticationToken(session(state)),
  omnidealAccountIds: (state) => {
    const products = selectUserProducts(session(state));
    // Keeps only the provider account ids for which the product is enabled.
    return findAccountIds(selectProviderAccounts(session(state))).filter((id) => isProductEnabled(products, OMNIDEAL_PRODUCT, id));
  },
  userId: (state) => selectUserId(session(state)),
};

export const writePushMeta: PushMetaWriter = async (meta, dispatch: Dispatch<UnknownAction>) => {
  // The plain Dispatch type does not accept thunks, so the cast relies on a store with thunk
  // middleware.
  const thunkDispatch = dispatch as unknown as ThunkDispatch<unknown, unknown, UnknownAction>;
  const result = await thunkDispatch(updateUserMeta(meta));
  // A failed update comes back as false, not as an exception.
  return updateUserMeta.fulfilled.match(result);
};

export const sessionFlagReaders: FeatureFlagReaders = {
  hasOmnidealAccount: (state) => selectODUser(session(state)),
  signInEmail: (state) => selectEmail(session(state)),
};
