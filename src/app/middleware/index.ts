import type { Middleware } from '@reduxjs/toolkit';

import { createSessionGate } from '../../core/http/sessionGate';
import { toMiddleware, type ChainStep } from '../../core/middleware/chainStep';
import { accountsChannelsMiddleware } from './steps/accountChannels';
import { ejectAuthorizationHeadersMiddleware, setAuthorizationHeadersMiddleware } from './steps/authorization';
import { getChatsMiddleware, updateChatMiddleware } from './steps/chat';
import { inAppNotificationMiddleware } from './steps/inAppNotification';
import { lastActionMiddleware } from '../../core/middleware/lastAction';
import { leadSentNavigationMiddleware } from './steps/leadSent';
import { omnidealMiddleware } from './steps/omnideal';
import * as push from './steps/push';
import { clearSentryIdentity, setSentryIdentity } from './steps/sentryIdentity';
import { onUserMetaUpdated } from './steps/sessionRecording';
import * as followUps from './steps/userFollowUps';

/**
 * The application's steps after the store's standard ones, in nine groups. For one action the
 * "before" steps act first (in this order), then the reducers run, then the "after" steps react
 * from the last one back to the first. The order is relied on: keep it.
 */
export const middlewareGroups: readonly (readonly ChainStep[])[] = [
  [push.onLoginFulfilled, push.onLogout, push.onAppStatusChange],
  [onUserMetaUpdated, setAuthorizationHeadersMiddleware, ejectAuthorizationHeadersMiddleware, lastActionMiddleware],
  [leadSentNavigationMiddleware],
  [accountsChannelsMiddleware],
  [setSentryIdentity, clearSentryIdentity],
  [updateChatMiddleware, getChatsMiddleware],
  [inAppNotificationMiddleware],
  [omnidealMiddleware],
  [followUps.updateUserDetails, followUps.onLoginFulfilled, followUps.onUserProviderAccountsFulfilled],
];

export const chainSteps: readonly ChainStep[] = middlewareGroups.flat();

/**
 * What the store appends after its standard steps: the session gate (which ends the session's
 * epoch at a sign-out and drops the settling actions of the ended session's requests), then the
 * flattened chain.
 */
export const appMiddleware: Middleware[] = [createSessionGate(), ...chainSteps.map(toMiddleware)];

export { getLastAction } from '../../core/middleware/lastAction';
export type { ChainStep } from '../../core/middleware/chainStep';
