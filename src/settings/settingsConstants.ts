// The switches of the notification preferences, by the user-meta name each one writes.
export const DO_NOT_DISTURB = 'do-not-disturb';

export interface NotificationSwitch {
  name: string;
  textKey: string;
}

export const CHAT_NOTIFICATION_SWITCHES: readonly NotificationSwitch[] = [
  { name: 'new_chat_notifications', textKey: 'customizeNotifications:newChats' },
  { name: 'new_message_notifications', textKey: 'customizeNotifications:newMessages' },
];

/** Shown only to users of the online-retailing product. */
export const OMNIDEAL_NOTIFICATION_SWITCHES: readonly NotificationSwitch[] = [
  { name: 'new_deal_chat_notifications', textKey: 'customizeNotifications:newDealChat' },
  { name: 'new_deal_started_notifications', textKey: 'customizeNotifications:newDealStarted' },
  { name: 'new_deal_completed_notifications', textKey: 'customizeNotifications:newDealCompleted' },
  { name: 'special_offer_accepted', textKey: 'customizeNotifications:specialOfferAccepted' },
  { name: 'customer_completed_credit_app', textKey: 'customizeNotifications:creditAppCompleted' },
  { name: 'dms_deal_inserted_notifications', textKey: 'customizeNotifications:dmsDealInserted' },
];

/** A switch is on only when the details hold exactly "on". */
export const isSwitchOn = (details: unknown, name: string): boolean =>
  typeof details === 'object' && details !== null && (details as Record<string, unknown>)[name] === 'on';

/** The value a change writes: "on" from "off" (or nothing), "off" from anything else. */
export function nextSwitchValue(details: unknown, name: string): 'on' | 'off' {
  const current = typeof details === 'object' && details !== null ? (details as Record<string, unknown>)[name] : undefined;
  return (current ?? 'off') === 'off' ? 'on' : 'off';
}
