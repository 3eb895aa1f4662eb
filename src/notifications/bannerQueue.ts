import type { EntityId } from '@reduxjs/toolkit';

import { log } from '../platform/logger';
import { selectIsLogged } from '../authentication/authenticationSelectors';
import type { AuthenticationState } from '../authentication/authenticationSlice';
import { emitter } from './emitter';
import {
  LOG_TAGS,
  NOTIFICATION_ANIMATION_DURATION,
  NOTIFICATION_DELAY,
  NOTIFICATION_EVENTS,
  NOTIFICATION_SHOW_DURATION,
  NOTIFICATION_STATUS,
} from './notificationsConstants';
import {
  getNotificationBody,
  getNotificationCategory,
  getNotificationExternalId,
  getNotificationId,
  getNotificationSetting,
  getNotificationSubject,
  shouldShowNotification,
} from './notificationsHelpers';
import type { Notification, NotificationBanner, NotificationUserState } from './notificationsTypes';

/** Told to the banner view when the queue is emptied at once (a sign-out): it hides without a fade. */
export const BANNER_RESET_EVENT = 'reset-notifications';
/**
 * Sent on an entry's own hide event when a newer one of the same chat takes its place: the entry
 * is gone without a fade, and whoever waited for its hide stops waiting.
 */
const BANNER_REPLACED = 'replaced';

type Timer = ReturnType<typeof setTimeout>;

interface QueuedBanner extends NotificationBanner {
  timer?: Timer;
}

// The queue is plain process state: one banner on screen at a time, the others waiting in order.
let queue: QueuedBanner[] = [];
/** The gaps before the next banner, so a sign-out can stop them. */
const gaps = new Set<Timer>();

/** The entry as the bus carries it: without its timer. */
const published = ({ timer: _timer, ...entry }: QueuedBanner): NotificationBanner => entry;

/** The hide event of one entry: its `uniqueId`, "-" and "hide-notification". */
export const hideEventOf = (entry: { uniqueId?: unknown }): string => `${String(entry.uniqueId)}-${NOTIFICATION_EVENTS.hide}`;

function show(entry: QueuedBanner): void {
  entry.status = NOTIFICATION_STATUS.show;
  entry.timer = setTimeout(() => clearNotification(entry), NOTIFICATION_SHOW_DURATION);
  emitter.emit(NOTIFICATION_EVENTS.show, published(entry));
}

function enqueue(entry: QueuedBanner): void {
  // Ids compare by value and type; two entries without an id share it.
  if (queue.some((queued) => queued.uniqueId === entry.uniqueId)) return;
  if (queue.length === 0) {
    queue.push(entry);
    show(entry);
    return;
  }
  const at = queue.findIndex((queued) => queued.external_id === entry.external_id);
  if (at >= 0) {
    // A newer notification of the same chat or customer takes the entry's place and shows at once.
    const replaced = queue[at];
    clearTimeout(replaced.timer);
    const replacing: QueuedBanner = { ...entry, status: NOTIFICATION_STATUS.show };
    replacing.timer = setTimeout(() => clearNotification(replacing), NOTIFICATION_SHOW_DURATION);
    queue[at] = replacing;
    emitter.emit(hideEventOf(replaced), BANNER_REPLACED);
    emitter.emit(NOTIFICATION_EVENTS.update, published(replacing));
    return;
  }
  queue.push({ ...entry, status: NOTIFICATION_STATUS.pending });
}

/** The queue entry of a notification. */
export function bannerOf(payload: Notification): NotificationBanner {
  const externalId = getNotificationExternalId(payload);
  const id: EntityId | null = typeof payload?.id === 'string' || typeof payload?.id === 'number' ? payload.id : null;
  return {
    avatar: { id: externalId, isGuest: true },
    external_id: externalId,
    body: getNotificationBody(payload),
    subject: getNotificationSubject(payload),
    uniqueId: getNotificationId(payload),
    category: getNotificationCategory(payload),
    settings: getNotificationSetting(payload),
    status: NOTIFICATION_STATUS.pending,
    notificationId: id,
  };
}

interface BannerState {
  authentication?: AuthenticationState;
  user?: NotificationUserState;
}

/** Queues a banner for the notification when the user is signed in and the user's switches allow it. */
export function handleNotification({ payload, state }: { payload: Notification; state: unknown }): void {
  const appState = (state ?? {}) as BannerState;
  if (selectIsLogged(appState as { authentication: AuthenticationState }) !== true) return;
  const entry = bannerOf(payload);
  // A banner without a body draws nothing, yet would hold back the next one for its whole time.
  if (entry.body.trim() === '') {
    log('Notification not displayed: no body', LOG_TAGS.queue);
    return;
  }
  if (!shouldShowNotification({ user: appState.user, settings: entry.settings })) {
    log('Notification not displayed', LOG_TAGS.queue);
    return;
  }
  enqueue(entry);
}

/** Removes the entry (by its `uniqueId`) and shows the next waiting one 800 ms later. */
export function clearNotification(entry: unknown): void {
  if (typeof entry !== 'object' || entry === null || Object.keys(entry).length === 0) return;
  const uniqueId = (entry as { uniqueId?: unknown }).uniqueId;
  const at = queue.findIndex((queued) => queued.uniqueId === uniqueId);
  if (at < 0) return;
  const [removed] = queue.splice(at, 1);
  clearTimeout(removed.timer);
  emitter.emit(hideEventOf(removed), NOTIFICATION_STATUS.hide);
  const gap = setTimeout(() => {
    gaps.delete(gap);
    const next = queue[0];
    if (next && next.status === NOTIFICATION_STATUS.pending) show(next);
  }, NOTIFICATION_ANIMATION_DURATION + NOTIFICATION_DELAY);
  gaps.add(gap);
}

/**
 * Empties the queue at once, stops every timer and hides the banner without a fade: after a
 * sign-out no text of the previous user stays on screen or comes later.
 */
export function resetBannerQueue(): void {
  for (const entry of queue) clearTimeout(entry.timer);
  queue = [];
  for (const gap of gaps) clearTimeout(gap);
  gaps.clear();
  // Also while the queue is already empty: a fading banner must not finish its fade on screen.
  emitter.emit(BANNER_RESET_EVENT);
}

/** The queued entries, oldest first (for inspection). */
export const queuedBanners = (): NotificationBanner[] => queue.map(published);
