/**
 * The demo users' notifications, made by code at the moment the notifications service first
 * needs them (after each reset), so that "today" and the last seven days always hold some.
 * The same inputs and moment give the same records.
 *
 * Each record's `id` is a number and its `data.id` a text: the two never agree, so code that
 * takes one for the other shows it at once.
 */

export interface NotificationChatInput {
  external_id: number;
  account_id: number;
  customerName: string;
  message: string;
  /** The Omnideal customer of the chat's session, when it has one. */
  customerId?: number;
}

export interface NotificationUserInput {
  uuid: string;
  accountIds: number[];
  /** The user who gets a notification for every chat of its accounts (several pages of them). */
  isBig: boolean;
}

export interface StoredNotification {
  id: number;
  recipient: string;
  status: string;
  sent_at: string;
  viewed_at?: number;
  data: {
    id: string;
    category: string;
    payload: Record<string, unknown>;
  };
}

/** The first record's id; the control interface continues the numbering. */
export const FIRST_NOTIFICATION_ID = 610001;
/** How many chats of each ordinary demo user's accounts get notifications. */
const SMALL_USER_CHATS = 12;
const SMALL_USER_CUSTOMERS = 2;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const UNREAD_STATUSES = ['delivered', 'sent', 'received'];

/** The start of the local calendar day of `now`. */
function startOfDay(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

const dataId = (recipient: string, id: number): string => `ntf-${recipient.slice(0, 8)}-${id.toString(36)}`;

interface Counter {
  next: number;
}

function chatRecord(
  counter: Counter,
  recipient: string,
  chat: NotificationChatInput,
  { sentAt, status, type }: { sentAt: number; status: string; type: string },
): StoredNotification {
  const id = counter.next++;
  const subjects: Record<string, string> = {
    'chat--new': `New chat from ${chat.customerName}`,
    'chat--new-message': `New message from ${chat.customerName}`,
    'chat--mention': `You were mentioned in the chat with ${chat.customerName}`,
  };
  return {
    id,
    recipient,
    status,
    sent_at: new Date(sentAt).toISOString(),
    data: {
      id: dataId(recipient, id),
      category: 'Chat',
      payload: {
        type,
        category: 'chat',
        subject: subjects[type] ?? `Chat with ${chat.customerName}`,
        body: chat.message,
        external_id: chat.external_id,
      },
    },
  };
}

function customerRecord(counter: Counter, recipient: string, customerId: number, sentAt: number, status: string, step: number): StoredNotification {
  const id = counter.next++;
  const completed = step % 2 === 1;
  return {
    id,
    recipient,
    status,
    sent_at: new Date(sentAt).toISOString(),
    data: {
      id: dataId(recipient, id),
      category: 'Qvo',
      payload: {
        type: completed ? 'qvo--deal-completed' : 'qvo--new-deal',
        category: 'qvo',
        subject: completed ? 'Deal completed' : 'New deal started',
        body: completed ? `Customer ${customerId} completed a deal` : `Customer ${customerId} started a deal`,
        customer_id: customerId,
      },
    },
  };
}

function otherRecord(counter: Counter, recipient: string, sentAt: number): StoredNotification {
  const id = counter.next++;
  return {
    id,
    recipient,
    status: 'delivered',
    sent_at: new Date(sentAt).toISOString(),
    data: {
      id: dataId(recipient, id),
      category: 'Lead',
      payload: { type: 'lead--new', category: 'lead', subject: 'New lead', body: 'A lead arrived from the web site' },
    },
  };
}

/**
 * The ages of one user's chats: the first tenth (at most ten) were notified today, within the
 * part of the day that has passed, the others over the six and a half days before today.
 */
function ageOf(index: number, count: number, sinceMidnight: number): number {
  const todayChats = Math.min(10, Math.max(1, Math.floor(count / 10)));
  if (index < todayChats) {
    const span = Math.max(0, Math.min(3 * 60 * MINUTE, sinceMidnight - 5 * MINUTE));
    return MINUTE + (span * index) / todayChats;
  }
  const earlier = (index - todayChats) / Math.max(1, count - todayChats);
  return sinceMidnight + 10 * MINUTE + earlier * (6.5 * DAY - sinceMidnight);
}

/**
 * Per chat: two or three notifications a few minutes apart, newest first. Every third chat is
 * wholly unread, the next one has its newest read and older ones unread, the next is all read.
 * The user's first chat has three unread notifications of today, so its row counts 2.
 */
function notificationsOfChat(
  counter: Counter,
  recipient: string,
  chat: NotificationChatInput,
  index: number,
  newest: number,
): StoredNotification[] {
  const count = index === 0 ? 3 : 2 + (index % 2);
  const pattern = index === 0 ? 0 : index % 3;
  const records: StoredNotification[] = [];
  for (let step = 0; step < count; step += 1) {
    const read = pattern === 2 || (pattern === 1 && step === 0);
    const status = read ? (step % 2 === 0 ? 'viewed' : 'bounced') : UNREAD_STATUSES[(index + step) % UNREAD_STATUSES.length];
    const type = step === count - 1 ? 'chat--new' : index % 5 === 4 && step === 0 ? 'chat--mention' : 'chat--new-message';
    records.push(chatRecord(counter, recipient, chat, { sentAt: newest - step * 20_000, status, type }));
  }
  return records;
}

export function makeNotifications({
  now,
  users,
  chats,
}: {
  now: number;
  users: NotificationUserInput[];
  chats: NotificationChatInput[];
}): StoredNotification[] {
  const counter: Counter = { next: FIRST_NOTIFICATION_ID };
  const sinceMidnight = now - startOfDay(now);
  const sorted = [...chats].sort((a, b) => a.external_id - b.external_id);
  const records: StoredNotification[] = [];
  for (const user of users) {
    const accounts = new Set(user.accountIds);
    const own = sorted.filter((chat) => accounts.has(chat.account_id));
    const notified = user.isBig ? own : own.slice(0, SMALL_USER_CHATS);
    notified.forEach((chat, index) => {
      records.push(...notificationsOfChat(counter, user.uuid, chat, index, now - ageOf(index, notified.length, sinceMidnight)));
    });
    const customers = own.filter((chat) => typeof chat.customerId === 'number').map((chat) => chat.customerId as number);
    const listed = user.isBig ? customers : customers.slice(0, SMALL_USER_CUSTOMERS);
    listed.forEach((customerId, index) => {
      const status = index % 2 === 0 ? 'delivered' : 'viewed';
      // The first customer's notification is of today; the others spread like the chats.
      const age = index === 0 ? 4 * MINUTE : ageOf(index + 1, listed.length + 1, sinceMidnight) + 7 * MINUTE;
      records.push(customerRecord(counter, user.uuid, customerId, now - Math.min(age, 6.9 * DAY), status, index));
    });
    records.push(otherRecord(counter, user.uuid, now - 2 * DAY));
  }
  return records;
}
