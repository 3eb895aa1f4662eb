import type { UnknownAction } from '@reduxjs/toolkit';

import { log } from '../platform/logger';
import type { ChainApi } from '../core/middleware/chainStep';
import { isAnySignOut } from '../core/middleware/sessionActions';
import { notificationReceived } from '../core/socket/actions';
import { handleNotification, resetBannerQueue } from './bannerQueue';
import { LOG_TAGS, NOTIFICATION_CATEGORIES } from './notificationsConstants';
import { getNotificationCategory, getNotificationExternalId, readNotification } from './notificationsHelpers';
import { getNumberUnreadNotifications } from './notificationsActions';
import { appendNotification } from './notificationsSlice';

const openedChatIdOf = (state: unknown): unknown => (state as { chat?: { openedChatId?: unknown } } | undefined)?.chat?.openedChatId;

/**
 * After the reducers: a socket notification is stored and counted and, unless it belongs to the
 * chat open on screen, handed to the banner queue. A sign-out empties the queue.
 */
export function reactToNotification(api: ChainApi, action: UnknownAction): void {
  if (isAnySignOut(action)) {
    resetBannerQueue();
    return;
  }
  if (!notificationReceived.match(action)) return;
  const state = api.getState();
  const read = readNotification(action.payload);
  if ('problem' in read) {
    log(`Notification dropped: ${read.problem}`, LOG_TAGS.middleware);
    return;
  }
  const payload = read.notification;
  api.dispatch(appendNotification(payload));
  (api.dispatch as (action: unknown) => unknown)(getNumberUnreadNotifications());
  // Only a chat can be open: a customer id equal to the open chat's id still gets its banner.
  const isOpenChat =
    getNotificationCategory(payload) === NOTIFICATION_CATEGORIES.chat && openedChatIdOf(state) === getNotificationExternalId(payload);
  if (isOpenChat) return;
  handleNotification({ payload, state });
}
