import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { requestUserProducts } from '../../../authentication/accountActions';
import { selectIsLogged } from '../../../authentication/authenticationSelectors';
import {
  requestUserMeta,
  requestUserProfile,
  requestUserProfileSelf,
  requestUserProviderAccounts,
} from '../../../authentication/userActions';
import { selectUserId } from '../../../authentication/userSelectors';
import { requestChatSources } from '../../../chat/domainSlice';
import { MOBILE_FS_TRACKING } from '../../featureFlags';
import { afterStep, type ChainApi } from '../chainStep';
import { isCompletedSignIn, isReturnToForeground } from '../sessionActions';

type SessionState = Parameters<typeof selectIsLogged>[0] & Parameters<typeof selectUserId>[0];

// The requests dispatched here read the store themselves; any state satisfies them.
const thunkDispatch = (api: ChainApi) => api.dispatch as unknown as ThunkDispatch<never, unknown, UnknownAction>;

/**
 * Return to the foreground while signed in: reloads the signed-in user's profile, by uuid, or
 * the stored token's owner when no uuid is stored.
 */
export const updateUserDetails = afterStep('user/updateUserDetails', (api, action) => {
  if (!isReturnToForeground(action)) return;
  const state = api.getState() as SessionState;
  if (selectIsLogged(state) !== true) return;
  const uuid = selectUserId(state);
  const dispatch = thunkDispatch(api);
  if (uuid === '') void dispatch(requestUserProfileSelf());
  else void dispatch(requestUserProfile(uuid));
});

/** Completed sign-in: requests the chat sources, the provider accounts and the usage-sharing meta, in this order. */
export const onLoginFulfilled = afterStep('user/onLoginFulfilled', (api, action) => {
  if (!isCompletedSignIn(action)) return;
  const dispatch = thunkDispatch(api);
  void dispatch(requestChatSources());
  void dispatch(requestUserProviderAccounts());
  void dispatch(requestUserMeta({ metaType: MOBILE_FS_TRACKING }));
});

/** Provider accounts loaded (or not: the request fulfils either way): requests the account products. */
export const onUserProviderAccountsFulfilled = afterStep('user/onUserProviderAccountsFulfilled', (api, action) => {
  if (requestUserProviderAccounts.fulfilled.match(action)) void thunkDispatch(api)(requestUserProducts());
});
