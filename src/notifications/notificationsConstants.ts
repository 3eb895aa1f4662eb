// The notification tables: categories, read statuses, banner states, bus events, timings and
// the user switches that govern each notification type.

export const NOTIFICATION_READ_STATUS = Object.freeze({
  delivered: 'delivered',
  received: 'received',
  viewed: 'viewed',
  sent: 'sent',
  bounced: 'bounced',
} as const);

export const NOTIFICATION_CATEGORIES = Object.freeze({ chat: 'Chat', omnideal: 'Qvo' } as const);

/** By category, the payload field that holds the notification's external id. */
export const NOTIFICATION_EXTERNAL_IDS: Readonly<Record<string, string>> = Object.freeze({
  [NOTIFICATION_CATEGORIES.chat]: 'external_id',
  [NOTIFICATION_CATEGORIES.omnideal]: 'customer_id',
});

/** States of a banner entry. */
export const NOTIFICATION_STATUS = Object.freeze({ pending: 'pending', show: 'show', hide: 'hide' } as const);

/**
 * Event names on the banner bus. The update event has the same text as the hide event: an
 * entry's own hide event is its `uniqueId`, "-" and that text, the update event the bare text.
 */
export const NOTIFICATION_EVENTS = Object.freeze({
  show: 'show-notification',
  hide: 'hide-notification',
  update: 'hide-notification',
  click: 'clicked-notification',
} as const);

/** How long a banner stays on screen. */
export const NOTIFICATION_SHOW_DURATION = 6000;
/** The slide-in and the fade-out. */
export const NOTIFICATION_ANIMATION_DURATION = 500;
/** Added to the animation for the gap before the next banner. */
export const NOTIFICATION_DELAY = 300;

/** The signed-in user's notification switches, as named in the user details. */
export const NOTIFICATION_PERMISSIONS = Object.freeze({
  disturb: 'do-not-disturb',
  newChats: 'new_chat_notifications',
  newMessages: 'new_message_notifications',
  newDealChat: 'new_deal_chat_notifications',
  newDealStarted: 'new_deal_started_notifications',
  newDealCompleted: 'new_deal_completed_notifications',
  specialOfferAccepted: 'special_offer_accepted',
  updatedDeal: 'updated_deals_notifications',
  dmsDealInserted: 'dms_deal_inserted_notifications',
  creditAppCompleted: 'customer_completed_credit_app',
} as const);

/** Notification type (or payload category) to the switch that must be "on" for its banner. */
export const NOTIFICATION_SETTINGS: Readonly<Record<string, string>> = Object.freeze({
  'qvo--deal-completed': NOTIFICATION_PERMISSIONS.newDealCompleted,
  'qvo--new-deal': NOTIFICATION_PERMISSIONS.newDealStarted,
  'chat--meeting': NOTIFICATION_PERMISSIONS.newMessages,
  'chat--mention': NOTIFICATION_PERMISSIONS.newMessages,
  'chat--new-message': NOTIFICATION_PERMISSIONS.newMessages,
  'chat--operator-mention': NOTIFICATION_PERMISSIONS.newMessages,
  'chat--whisper': NOTIFICATION_PERMISSIONS.newMessages,
  'chat--new': NOTIFICATION_PERMISSIONS.newChats,
  'lumo--new-chat': NOTIFICATION_PERMISSIONS.newChats,
  'accepted-deal': NOTIFICATION_PERMISSIONS.specialOfferAccepted,
  'updated-deals': NOTIFICATION_PERMISSIONS.updatedDeal,
  'qvo--credit-app-completed': NOTIFICATION_PERMISSIONS.creditAppCompleted,
  'jyx--dms-deal-inserted': NOTIFICATION_PERMISSIONS.dmsDealInserted,
});

/** One request asks for this many notifications of the last `NOTIFICATIONS_DAYS` days. */
export const NOTIFICATIONS_PAGE_SIZE = 500;
export const NOTIFICATIONS_DAYS = '7';

/** The error of a list answer whose list is something else. */
export const NOT_A_LIST_ERROR = 'response.items is not of type array';

export const LOG_TAGS = Object.freeze({
  middleware: 'notifications/middleware',
  queue: 'notifications/queue',
});
