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
import type { UserState } from '../../../authentication/userSlice';
import { sessionEpoch } from '../../../core/http/sessionEpoch';
import { requestChatSources } from '../../../chat/domainSlice';
import { MOBILE_FS_TRACKING } from '../../../core/featureFlags';
import { afterStep, type ChainApi } from '../../../core/middleware/chainStep';
import { isAnySignOut, isCompletedSignIn, isReturnToForeground } from '../../../core/middleware/sessionActions';

type SessionState = Parameters<typeof selectIsLogged>[0] & Parameters<typeof selectUserId>[0] & { user?: Partial<UserState> };

// The requests dispatched here read the store themselves; any state satisfies them.
const thunkDispatch = (api: ChainApi) => api.dispatch as unknown as ThunkDispatch<never, unknown, UnknownAction>;

// The provider accounts decide which accounts the products are asked for, and with them the
// Omnideal tab and its socket channels. A failed load decides nothing: the accounts held stay
// and the load is asked again, after a pause that grows, and at every return to the foreground
// (a start included) until one succeeds.
export const PROVIDER_ACCOUNTS_RETRY_MS: readonly number[] = [5_000, 15_000, 30_000, 60_000, 120_000, 300_000];

interface ProviderAccountsLoad {
  running: boolean;
  failures: number;
  timer?: ReturnType<typeof setTimeout>;
}

// One entry per store (keyed by its dispatch), so the stores of tests never share one.
const loads = new WeakMap<object, ProviderAccountsLoad>();

function loadOf(api: ChainApi): ProviderAccountsLoad {
  let load = loads.get(api.dispatch);
  if (!load) {
    load = { running: false, failures: 0 };
    loads.set(api.dispatch, load);
  }
  return load;
}

function stopRetry(load: ProviderAccountsLoad): void {
  if (load.timer !== undefined) clearTimeout(load.timer);
  load.timer = undefined;
}

function loadProviderAccounts(api: ChainApi): void {
  const load = loadOf(api);
  if (load.running) return;
  stopRetry(load);
  void thunkDispatch(api)(requestUserProviderAccounts());
}

function retryLater(api: ChainApi, load: ProviderAccountsLoad): void {
  stopRetry(load);
  const pause = PROVIDER_ACCOUNTS_RETRY_MS[Math.min(load.failures, PROVIDER_ACCOUNTS_RETRY_MS.length - 1)] ?? 300_000;
  load.failures += 1;
  const epoch = sessionEpoch();
  const timer = setTimeout(() => {
    load.timer = undefined;
    if (sessionEpoch() === epoch && selectIsLogged(api.getState() as SessionState) === true) loadProviderAccounts(api);
  }, pause);
  // A pending retry never keeps a test process (or a server-side render) alive.
  (timer as { unref?: () => void }).unref?.();
  load.timer = timer;
}

/**
 * Return to the foreground while signed in: reloads the signed-in user's profile, by uuid, or
 * the stored token's owner when no uuid is stored; and the provider accounts, when their last
 * load failed (a start counts as a return, so a failure is also retried at the next start).
 */
export const updateUserDetails = afterStep('user/updateUserDetails', (api, action) => {
  if (!isReturnToForeground(action)) return;
  const state = api.getState() as SessionState;
  if (selectIsLogged(state) !== true) return;
  const uuid = selectUserId(state);
  const dispatch = thunkDispatch(api);
  if (uuid === '') void dispatch(requestUserProfileSelf());
  else void dispatch(requestUserProfile(uuid));
  if (state.user?.providerAccountsFailed === true) loadProviderAccounts(api);
});

/** Completed sign-in: requests the chat sources, the provider accounts and the usage-sharing meta, in this order. */
export const onLoginFulfilled = afterStep('user/onLoginFulfilled', (api, action) => {
  if (!isCompletedSignIn(action)) return;
  const dispatch = thunkDispatch(api);
  void dispatch(requestChatSources());
  loadProviderAccounts(api);
  void dispatch(requestUserMeta({ metaType: MOBILE_FS_TRACKING }));
});

/**
 * Provider accounts loaded: requests the account products. A failed load (it fulfils with
 * nothing) asks for no products and is tried again later; a sign-out drops the retry.
 */
export const onUserProviderAccountsFulfilled = afterStep('user/onUserProviderAccountsFulfilled', (api, action) => {
  if (requestUserProviderAccounts.pending.match(action)) {
    loadOf(api).running = true;
  } else if (requestUserProviderAccounts.rejected.match(action)) {
    loadOf(api).running = false;
  } else if (requestUserProviderAccounts.fulfilled.match(action)) {
    const load = loadOf(api);
    load.running = false;
    if (action.payload === undefined) {
      retryLater(api, load);
      return;
    }
    load.failures = 0;
    stopRetry(load);
    void thunkDispatch(api)(requestUserProducts());
  } else if (isAnySignOut(action)) {
    // A load of the ended session settles nowhere (its answer is disowned).
    const load = loadOf(api);
    stopRetry(load);
    load.running = false;
    load.failures = 0;
  }
});
