import type { EntityId, Update } from '@reduxjs/toolkit';

import { checkIfToday } from '../components/formatters/dates';
import { translate } from '../components/text/translator';
import {
  NOTIFICATION_CATEGORIES,
  NOTIFICATION_EXTERNAL_IDS,
  NOTIFICATION_PERMISSIONS,
  NOTIFICATION_READ_STATUS,
  NOTIFICATION_SETTINGS,
} from './notificationsConstants';
import type { Notification, NotificationPayload, NotificationUserState } from './notificationsTypes';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Keys that would reach an object's prototype when a record is stored or merged into another.
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** A record copied key by key into a plain object, without the keys that could reach a prototype. */
function plainCopy(record: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(record)) if (!PROTOTYPE_KEYS.has(key)) copy[key] = record[key];
  return copy;
}

/** An id the store can key a record by; "__proto__" and its kind would key the table's prototype. */
const isStoreKey = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '' && !PROTOTYPE_KEYS.has(id)) || (typeof id === 'number' && Number.isFinite(id));

/**
 * A notification from the socket or a list answer as the store keeps it, or why it cannot be
 * kept: a record with a usable `id`, a text `status` and a record `data` when it has them,
 * copied into plain objects (its `data` and `data.payload` too) so that no key of the sender's
 * can give the stored record, or the one it is merged into, a foreign prototype.
 */
export function readNotification(value: unknown): { notification: Notification } | { problem: string } {
  if (!isRecord(value)) return { problem: 'the notification is not a record' };
  if (!isStoreKey(value.id)) return { problem: `unusable id ${JSON.stringify(value.id) ?? 'undefined'}` };
  if (value.status !== undefined && typeof value.status !== 'string') return { problem: 'status is not a text' };
  const copy = plainCopy(value);
  // A push that only changes a held record (its status, say) may come without `data`.
  if (value.data !== undefined) {
    if (!isRecord(value.data)) return { problem: 'data is not a record' };
    const data = plainCopy(value.data);
    const payload = data.payload;
    if (payload !== undefined && payload !== null) {
      if (!isRecord(payload)) return { problem: 'data.payload is not a record' };
      data.payload = plainCopy(payload);
    }
    copy.data = data;
  }
  return { notification: { ...copy, id: value.id } as Notification };
}

const dataOf = (notification: Maybe<Notification>): Record<string, unknown> | undefined =>
  isRecord(notification?.data) ? notification.data : undefined;

const payloadOf = (notification: Maybe<Notification>): NotificationPayload | undefined => {
  const payload = dataOf(notification)?.payload;
  return isRecord(payload) ? payload : undefined;
};

type Maybe<T> = T | null | undefined;

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

// Accessors: a missing field gives the default of each.

export const getNotificationCategory = (notification: Maybe<Notification>): string | null => {
  const category = dataOf(notification)?.category;
  return typeof category === 'string' ? category : null;
};

export const getNotificationType = (notification: Maybe<Notification>): string | null => {
  const type = payloadOf(notification)?.type;
  return typeof type === 'string' ? type : null;
};

/** The chat's external id of a "Chat" notification, the customer's id of a "Qvo" one, else null. */
export function getNotificationExternalId(notification: Maybe<Notification>): unknown {
  const category = getNotificationCategory(notification);
  if (category === null || !Object.hasOwn(NOTIFICATION_EXTERNAL_IDS, category)) return null;
  const value = payloadOf(notification)?.[NOTIFICATION_EXTERNAL_IDS[category]];
  return value === undefined ? null : value;
}

/** The content's id (`data.id`), else null. */
export const getNotificationId = (notification: Maybe<Notification>): unknown => {
  const id = dataOf(notification)?.id;
  return id === undefined ? null : id;
};

export const getNotificationSubject = (notification: Maybe<Notification>): string => textOr(payloadOf(notification)?.subject, '');

export const getNotificationBody = (notification: Maybe<Notification>): string => textOr(payloadOf(notification)?.body, '');

/** A subject or body as shown: its first letter raised, the rest as written (names keep their capitals). */
export function raiseFirstLetter(text: Maybe<string>): string {
  if (typeof text !== 'string' || text === '') return '';
  const [first, ...rest] = text;
  return first.toUpperCase() + rest.join('');
}

const settingFor = (key: unknown): string =>
  typeof key === 'string' && Object.hasOwn(NOTIFICATION_SETTINGS, key) ? NOTIFICATION_SETTINGS[key] : '';

/** The switch that governs the notification: by its type, else by its payload category, else "". */
export function getNotificationSetting(notification: Maybe<Notification>): string {
  const payload = payloadOf(notification);
  return settingFor(payload?.type) || settingFor(payload?.category);
}

export const isNotificationUnread = (notification: Maybe<Notification>): boolean =>
  notification?.status !== NOTIFICATION_READ_STATUS.viewed && notification?.status !== NOTIFICATION_READ_STATUS.bounced;

// List functions

/** How many records of the list are unread, one by one. */
export const getNumUnread = (list: Maybe<readonly Notification[]>): number =>
  (list ?? []).reduce((count, notification) => (isNotificationUnread(notification) ? count + 1 : count), 0);

/**
 * The ids of the chat's unread notifications, in list order. The chat id must match in value
 * and type, and only "Chat" notifications belong to a chat: a customer id that happens to
 * equal the chat's is another record's business.
 */
export function getIdsByChatId(list: Maybe<readonly Notification[]>, chatId: unknown): EntityId[] {
  const ids: EntityId[] = [];
  for (const notification of list ?? []) {
    if (
      isNotificationUnread(notification) &&
      getNotificationCategory(notification) === NOTIFICATION_CATEGORIES.chat &&
      getNotificationExternalId(notification) === chatId
    ) {
      ids.push(notification.id);
    }
  }
  return ids;
}

/** The store change that marks each id viewed; anything but a list gives none. */
export function getNotificationChanges(ids: unknown): Update<Notification, EntityId>[] {
  if (!Array.isArray(ids)) return [];
  return ids.map((id: EntityId) => ({ id, changes: { status: NOTIFICATION_READ_STATUS.viewed, numberOfNotifications: 1 } }));
}

/** The store change that gives every record of the list the status "bounced". */
export function markAllAsRead(list: Maybe<readonly Notification[]>, idField = 'id'): Update<Notification, EntityId>[] {
  const updates: Update<Notification, EntityId>[] = [];
  for (const record of list ?? []) {
    const id = isRecord(record) ? record[idField] : undefined;
    if (typeof id === 'string' || typeof id === 'number') updates.push({ id, changes: { status: NOTIFICATION_READ_STATUS.bounced } });
  }
  return updates;
}

/**
 * The banner rule: the governing switch is "on" and "do-not-disturb" is "off" (an absent
 * switch counts as "off"). A notification that no switch governs never becomes a banner.
 */
export function shouldShowNotification({ user, settings }: { user: Maybe<NotificationUserState>; settings: unknown }): boolean {
  if (typeof settings !== 'string' || settings === '') return false;
  const details = isRecord(user?.userDetails) ? user.userDetails : {};
  const value = Object.hasOwn(details, settings) ? details[settings] : undefined;
  const disturb = Object.hasOwn(details, NOTIFICATION_PERMISSIONS.disturb) ? details[NOTIFICATION_PERMISSIONS.disturb] : undefined;
  return value === 'on' && (disturb ?? 'off') === 'off';
}

const timeOf = (notification: Notification): number =>
  typeof notification.sent_at === 'string' ? Date.parse(notification.sent_at) : Number.NaN;

/** Ids the way an object orders its keys: whole numbers (or their canonical texts) first, ascending. */
const wholeNumberOf = (id: unknown): number | undefined => {
  if (typeof id === 'number' && Number.isInteger(id) && id >= 0) return id;
  if (typeof id === 'string' && /^(0|[1-9][0-9]{0,15})$/.test(id)) return Number(id);
  return undefined;
};

/**
 * The list rows: every "Chat" notification with an external id joins its chat's group, whose
 * row shows the newest member and counts the unread members after the first one; a "Qvo"
 * notification or a "Chat" one without an external id is a row by itself; other categories
 * are left out. Rows are sorted by `sent_at`, newest first (missing times first).
 */
export function formatNotificationList(list: Maybe<readonly Notification[]>): Notification[] {
  const singles: Notification[] = [];
  // A Map keeps 42 and "42" apart, as the ids must be.
  const groups = new Map<unknown, Notification>();
  for (const notification of list ?? []) {
    if (!isRecord(notification)) continue;
    const category = getNotificationCategory(notification) ?? '';
    const externalId = getNotificationExternalId(notification);
    if (category === NOTIFICATION_CATEGORIES.chat && externalId !== null) {
      const row = groups.get(externalId);
      if (!row) {
        groups.set(externalId, { ...notification });
        continue;
      }
      const count = (row.numberOfNotifications ?? 0) + (isNotificationUnread(notification) ? 1 : 0);
      const next = timeOf(notification) > timeOf(row) ? { ...notification } : row;
      next.numberOfNotifications = count;
      groups.set(externalId, next);
    } else if (category === NOTIFICATION_CATEGORIES.chat || category === NOTIFICATION_CATEGORIES.omnideal) {
      singles.push(notification);
    }
  }
  const grouped = [...groups.entries()].map(([id, row], order) => ({ row, order, whole: wholeNumberOf(id) }));
  grouped.sort((a, b) => {
    if (a.whole !== undefined && b.whole !== undefined) return a.whole - b.whole || a.order - b.order;
    if (a.whole !== undefined) return -1;
    if (b.whole !== undefined) return 1;
    return a.order - b.order;
  });
  const rows = [...singles, ...grouped.map(({ row }) => row)];
  const sentText = (row: Notification) => (typeof row.sent_at === 'string' ? row.sent_at : undefined);
  // Array.prototype.sort is stable: equal times keep the order above.
  return rows.sort((a, b) => {
    const left = sentText(a);
    const right = sentText(b);
    if (left === undefined || right === undefined) return left === right ? 0 : left === undefined ? -1 : 1;
    return left < right ? 1 : left > right ? -1 : 0;
  });
}

/** The unread count: rows (one per chat) whose shown notification is unread. */
export const countUnreadRows = (list: Maybe<readonly Notification[]>): number => getNumUnread(formatNotificationList(list));

const isOfToday = (row: Maybe<Notification>): boolean => typeof row?.sent_at === 'string' && checkIfToday(row.sent_at);

/**
 * The heading above a row: "Today" or "Earlier" above the first row, "Earlier" above the first
 * row that is not of today after one that is, nothing elsewhere.
 */
export function getTopDate({
  item,
  index,
  notifications,
}: {
  item: Maybe<Notification>;
  index: number;
  notifications: readonly Notification[];
}): string | undefined {
  if (index === 0) return translate(isOfToday(item) ? 'notificationCenter:today' : 'notificationCenter:earlier');
  if (!isOfToday(item) && isOfToday(notifications[index - 1])) return translate('notificationCenter:earlier');
  return undefined;
}

/**
 * Whether a load asked for as `isReset` runs as a first page: always, until one has come in since
 * the start, so a failed first page is never followed by the second one.
 */
export const loadsFirstPage = (state: { firstPageLoaded?: boolean } | undefined, isReset: unknown): boolean =>
  Boolean(isReset) || state?.firstPageLoaded !== true;
