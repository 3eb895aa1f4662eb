import type { EntityId } from '@reduxjs/toolkit';

/** What a notification carries: its kind, texts and the chat or customer it is about. */
export interface NotificationPayload {
  type?: unknown;
  category?: unknown;
  subject?: unknown;
  body?: unknown;
  /** The chat's external id, for a "Chat" notification. */
  external_id?: unknown;
  /** The Omnideal customer's id, for a "Qvo" notification. */
  customer_id?: unknown;
  [field: string]: unknown;
}

export interface NotificationData {
  /** The content's own id: names the banner and keys the list row. */
  id?: unknown;
  category?: unknown;
  payload?: NotificationPayload | null;
  [field: string]: unknown;
}

/** A notification of the notifications service, kept as received; unread unless "viewed" or "bounced". */
export interface Notification {
  /** The record's id: the store's key and what the service marks viewed. */
  id: EntityId;
  status?: unknown;
  sent_at?: unknown;
  data?: NotificationData | null;
  /** Set to 1 when marked viewed here; on a list row, the row's group count. */
  numberOfNotifications?: number;
  [field: string]: unknown;
}

/** One entry of the banner queue. */
export interface NotificationBanner {
  avatar: { id: unknown; isGuest: true };
  external_id: unknown;
  body: string;
  subject: string;
  /** The content id (`data.id`): identifies the entry in the queue and names its hide event. */
  uniqueId: unknown;
  category: unknown;
  settings: string;
  status: string;
  /** The record's own id: what a tap on the banner marks viewed. */
  notificationId?: EntityId | null;
}

/** A page of the notifications list as the service answers it. */
export interface NotificationsAnswer {
  notifications?: unknown;
  total?: unknown;
  [field: string]: unknown;
}

export interface NotificationsPage {
  notifications: Notification[];
  total: number;
  numUnreadNotifications: number;
}

export interface ViewedAnswer {
  notification: unknown[];
  numUnreadNotifications: number;
}

export interface RequestNotificationsArgs {
  userUuid: string;
  isReset?: boolean;
}

/** The user switches the banner rule reads. */
export interface NotificationUserState {
  userDetails?: unknown;
  [field: string]: unknown;
}
