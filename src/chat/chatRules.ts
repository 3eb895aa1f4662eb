import dayjs from 'dayjs';

import {
  CHAT_SOURCE_REENGAGE,
  CHAT_STATUS,
  CHAT_TYPES,
  mapDateOptions,
  PARTICIPANT_ACTION,
  PARTICIPANT_STATUS,
  SORT_OPTIONS,
  type CustomDateRange,
  type DateRangeBounds,
} from './domain';
import type {
  ChatDepartment,
  ChatMessage,
  ChatParticipant,
  ChatRecord,
  ChatUser,
  ChatUserState,
  DateLineItem,
  PreviousConversation,
  PreviousMessageItem,
} from './chatTypes';

type Maybe<T> = T | null | undefined;

/** The notice the chat server writes into a chat when it suspends it. */
export const SUSPENSION_NOTICE =
  'Chat is no longer active. Messages can still be sent to the customer. If they respond, this chat will become active.';

const SOCKET_MESSAGE_ACTION = 'socket/messageReceived';
const MANAGER_PERMISSION = 'manage';

const listOf = <T>(value: Maybe<readonly T[]>): readonly T[] => (Array.isArray(value) ? value : []);

/**
 * Milliseconds of a date-time as the chat server writes it: ISO 8601, or "YYYY-MM-DD HH:MM:SS"
 * in local time; NaN when it cannot be read.
 */
export function readDateTime(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || !value.trim()) return NaN;
  const text = value.trim();
  // Engines agree on the ISO form; a blank between date and time is not ISO everywhere.
  const iso = /^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text;
  const parsed = Date.parse(iso);
  if (!Number.isNaN(parsed)) return parsed;
  const fallback = dayjs(text);
  return fallback.isValid() ? fallback.valueOf() : NaN;
}

// Participants

const isActiveJoinedUser = (participant: Maybe<ChatParticipant>): boolean =>
  participant?.action === PARTICIPANT_ACTION.JOIN && participant.status === PARTICIPANT_STATUS.ACTIVE;

export const getJoinedParticipants = (chat: Maybe<ChatRecord>): ChatParticipant[] =>
  listOf(chat?.participants).filter(isActiveJoinedUser);

export function hasUserJoined(chat: Maybe<ChatRecord>, user: Maybe<ChatUser | string>): boolean {
  if (!chat || !user || typeof user !== 'object') return false;
  return getJoinedParticipants(chat).some((participant) => participant.user === user.uuid);
}

const isReengagedUser = (participant: Maybe<ChatParticipant>): boolean =>
  participant?.action === PARTICIPANT_ACTION.REENGAGE && participant.status === PARTICIPANT_STATUS.ACTIVE;

const getReengagedParticipants = (chat: Maybe<ChatRecord>): ChatParticipant[] =>
  listOf(chat?.participants).filter(isReengagedUser);

/** The user re-engaged the chat after the server's latest suspension notice. */
export function hasUserReengaged(chat: Maybe<ChatRecord>, user: Maybe<ChatUser | string>): boolean {
  if (!chat || !user || typeof user !== 'object') return false;
  const own = getReengagedParticipants(chat).filter((participant) => participant.user === user.uuid);
  if (own.length === 0) return false;
  const notice = [...listOf(chat.attached_objects?.message)].reverse().find((message) => message?.body === SUSPENSION_NOTICE);
  if (!notice) return false;
  const reengagedAt = Math.floor(readDateTime(own[own.length - 1].timestamp) / 1000);
  const noticeAt = Number(notice.created);
  return Number.isFinite(reengagedAt) && Number.isFinite(noticeAt) && reengagedAt > noticeAt;
}

/** A manager may be the second to join a chat; anyone else only the first. */
export function canUserJoin(chat: Maybe<ChatRecord>, userState: Maybe<ChatUserState>): boolean {
  const userDetails = userState?.userDetails;
  if (hasUserJoined(chat, userDetails)) return false;
  if (chat?.pending_reassignment) return true;
  const joined = getJoinedParticipants(chat).length;
  const isManager = listOf(userState?.permissions).includes(MANAGER_PERMISSION);
  return isManager ? joined < 2 : joined === 0;
}

// Status and source

const INACTIVE_STATUSES: readonly string[] = [CHAT_STATUS.CLOSED, CHAT_STATUS.ONGOING, CHAT_STATUS.SUSPENDED];

export const isChatActive = (chat: Maybe<ChatRecord>): boolean =>
  Boolean(chat) && !INACTIVE_STATUSES.includes(chat?.status as string);

export function isChatSourceReengage(chat: Maybe<ChatRecord>): boolean {
  if (!chat || chat.source === null || chat.source === undefined || chat.source === '') return false;
  return CHAT_SOURCE_REENGAGE.includes(Number(chat.source));
}

export const isChatInReengageMode = (chat: Maybe<ChatRecord>): boolean =>
  isChatSourceReengage(chat) && chat?.status === CHAT_STATUS.SUSPENDED;

export function isChatVisibleToUser(chat: Maybe<ChatRecord>, userDepartments: Maybe<readonly ChatDepartment[]>): boolean {
  if (!chat) return false;
  const departments = listOf(chat.departments);
  if (departments.length === 0) return Boolean(chat.self_managed);
  const own = listOf(userDepartments);
  return departments.some((department) => own.some((mine) => mine?.uuid === department?.uuid));
}

// Tabs and order

export const filterForAccounts = ({ chat, accountUuid }: { chat: Maybe<ChatRecord>; accountUuid: unknown }): boolean =>
  accountUuid === 0 || accountUuid === chat?.account_id;

export interface FilterChatsArgs {
  chats: Maybe<readonly ChatRecord[]>;
  accountUuid: unknown;
  chatType: Maybe<string>;
  dateOption: Maybe<string>;
  customDate?: Maybe<CustomDateRange | ''>;
  userUuid?: Maybe<string>;
}

// Reading a date-time is the costly part of the date tabs; a chat's reading is kept beside it
// for as long as its `created_at` text stays the same.
const createdReadings = new WeakMap<object, { text: unknown; at: number }>();

const createdTime = (chat: ChatRecord): number => {
  const known = createdReadings.get(chat);
  if (known && known.text === chat.created_at) return known.at;
  const at = readDateTime(chat.created_at);
  createdReadings.set(chat, { text: chat.created_at, at });
  return at;
};

const inRange = (chat: ChatRecord, start: number, end: number): boolean => {
  const created = createdTime(chat);
  return !Number.isNaN(created) && created >= start && created <= end;
};

/** The chats of one tab for the chosen account, in input order. */
export function filterChats({ chats, accountUuid, chatType, dateOption, customDate, userUuid }: FilterChatsArgs): ChatRecord[] {
  const list = listOf(chats);
  // The bounds are taken once per call: every chat is measured against the same moment.
  const needsRange = chatType === CHAT_TYPES.ME_CHATS || chatType === CHAT_TYPES.ALL_CHATS;
  const bounds: DateRangeBounds | undefined = needsRange ? mapDateOptions({ dateOption, customDate }) : undefined;
  const start = bounds ? readDateTime(bounds.start) : NaN;
  const end = bounds ? readDateTime(bounds.end) : NaN;

  const tabRule = (chat: ChatRecord): boolean => {
    switch (chatType) {
      case CHAT_TYPES.ACTIVE_CHATS:
        return isChatActive(chat);
      case CHAT_TYPES.REENGAGE_CHATS:
        return isChatSourceReengage(chat);
      case CHAT_TYPES.ME_CHATS:
        return chat.vendor?.vendor_user === userUuid && inRange(chat, start, end) && chat.status !== CHAT_STATUS.SUSPENDED;
      case CHAT_TYPES.ALL_CHATS:
        return inRange(chat, start, end) && chat.status === CHAT_STATUS.CLOSED;
      default:
        return false;
    }
  };
  return list.filter((chat) => Boolean(chat) && filterForAccounts({ chat, accountUuid }) && tabRule(chat));
}

type SortKey = string | number | undefined;

const lastActivity = (chat: ChatRecord): SortKey => {
  const created = chat?.attached_objects?.last_message?.created;
  return created === null || created === undefined ? undefined : (created as number);
};
const createdAt = (chat: ChatRecord): SortKey => {
  const created = chat?.created_at;
  return created === null || created === undefined ? undefined : created;
};

/**
 * Newest first, by creation ("NEWEST_CHAT") or by last activity (any other option); chats
 * without the key lead, and equal keys keep their order.
 */
export function orderChatsBy<T extends ChatRecord>(chats: Maybe<readonly T[]>, sortOption?: Maybe<string>): T[] {
  const keyOf = sortOption === SORT_OPTIONS.NEWEST_CHAT ? createdAt : lastActivity;
  const decorated = listOf(chats).map((chat, index) => ({ chat, index, key: keyOf(chat) }));
  decorated.sort((a, b) => {
    const aMissing = a.key === undefined;
    const bMissing = b.key === undefined;
    if (aMissing || bMissing) return aMissing === bMissing ? a.index - b.index : aMissing ? -1 : 1;
    if (a.key === b.key) return a.index - b.index;
    return (a.key as string | number) < (b.key as string | number) ? 1 : -1;
  });
  return decorated.map((entry) => entry.chat);
}

// Socket and sending

export function didReceivedMessage({ action, conversation }: { action: Maybe<{ type?: unknown }>; conversation: Maybe<ChatRecord> }): boolean {
  return (
    action?.type === SOCKET_MESSAGE_ACTION &&
    conversation?.type === 'chat' &&
    listOf(conversation.attached_objects?.message).length > 0
  );
}

/** True when the conversation is not the chat open on screen. */
export const isMessageInCurrentChat = ({ chat, conversation }: { chat: Maybe<{ openedChatId?: unknown }>; conversation: Maybe<ChatRecord> }): boolean =>
  conversation?.external_id !== chat?.openedChatId;

/** A chat that has just become active on a source whose chats can be re-engaged. */
export function shouldReportNewReengageMessage(previous: Maybe<ChatRecord>, conversation: Maybe<ChatRecord>): boolean {
  if (!isChatSourceReengage(conversation)) return false;
  if (!previous) return conversation?.status === CHAT_STATUS.ACTIVE;
  return previous.status === CHAT_STATUS.QUEUED && conversation?.status === CHAT_STATUS.ACTIVE;
}

export function lastMsgIsUserReengageAttempt(message: Maybe<ChatMessage>, since: unknown): boolean {
  if (!message || message.author !== 'agent') return false;
  const created = readDateTime(message.created_at);
  const limit = readDateTime(since);
  return !Number.isNaN(created) && !Number.isNaN(limit) && created > limit;
}

const participantUsers = (chat: ChatRecord): string[] =>
  listOf(chat.participants)
    .map((participant) => participant?.user)
    .filter((user): user is string => user !== null && user !== undefined);

const authorText = (message: Maybe<ChatMessage>): string | undefined =>
  message?.author_id === null || message?.author_id === undefined ? undefined : String(message.author_id);

/** The latest message written by someone on the chat (not a whisper). */
export function getLastParticipantMessage(chat: Maybe<ChatRecord>): ChatMessage | undefined {
  if (!chat) return undefined;
  const users = participantUsers(chat);
  const last = chat.attached_objects?.last_message;
  const lastAuthor = authorText(last);
  if (last && lastAuthor !== undefined && !last.is_whisper && users.includes(lastAuthor)) return last;
  if (users.length === 0) return undefined;
  const messages = listOf(chat.attached_objects?.message);
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    const author = authorText(message);
    if (message && !message.is_whisper && author !== undefined && users.includes(author)) return message;
  }
  return undefined;
}

/** Whether a message just sent to a suspended chat is the first attempt to re-engage it. */
export function shouldSendReengageReporting(
  chat: Maybe<ChatRecord>,
  lastParticipantMessage: Maybe<ChatMessage>,
  sendAnswer: Maybe<{ messages?: Maybe<ChatMessage[]> }>,
): boolean {
  if (!isChatInReengageMode(chat)) return false;
  if (lastMsgIsUserReengageAttempt(lastParticipantMessage, chat?.suspended_at)) return false;
  const sent = listOf(sendAnswer?.messages)[0];
  if (!sent) return false;
  const users = listOf(chat?.participants).map((participant) => participant?.user);
  return users.some((user) => user === sent.author_id) && !sent.is_whisper;
}

// Leads

export interface DetectedLeadFields {
  email?: unknown;
  phone?: unknown;
  year?: unknown;
  make?: unknown;
  model?: unknown;
  [field: string]: unknown;
}

export interface PendingLeadFields {
  email?: unknown;
  phoneNumber?: unknown;
  year?: unknown;
  make?: unknown;
  model?: unknown;
  [field: string]: unknown;
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;

/** The detected values that may fill the empty fields of a chat's lead form. */
export function fillEmptyForm(
  detected: Maybe<DetectedLeadFields>,
  lead: Maybe<PendingLeadFields>,
  isEmailValid = true,
  isPhoneValid = true,
): PendingLeadFields {
  const found = detected ?? {};
  const current = lead ?? {};
  const changes: PendingLeadFields = {};
  if (!isSet(current.email) && isEmailValid && isSet(found.email)) changes.email = found.email;
  if (!isSet(current.phoneNumber) && isPhoneValid && isSet(found.phone)) changes.phoneNumber = found.phone;
  for (const field of ['year', 'make', 'model'] as const) {
    if (!isSet(current[field]) && isSet(found[field])) changes[field] = found[field];
  }
  return changes;
}

// Previous conversations

const dayLabelFormat = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

const dateLine = (id: DateLineItem['id'], at: number): DateLineItem => ({
  attached_object: { type: 'date-line' },
  id,
  date: dayLabelFormat.format(new Date(at)),
  author: 'mobile-app',
  author_name: 'mobile-app',
});

const localDay = (at: number): string => {
  const date = new Date(at);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
};

/**
 * The visitor's earlier conversations as one list to follow the chat's own messages in an
 * inverted transcript: each conversation's messages newest first, each day under its date line,
 * and today's line in front.
 */
export function formatPreviousMessages(conversations: Maybe<readonly Maybe<PreviousConversation>[]>, now: number = Date.now()): PreviousMessageItem[] {
  const list = listOf(conversations);
  if (list.length === 0) return [];
  const items: (PreviousMessageItem | null | undefined)[] = [];
  let lastDay: string | undefined;
  for (const conversation of list) {
    const messages = listOf(conversation?.messages);
    if (!conversation || messages.length === 0) continue;
    for (let index = messages.length - 1; index >= 0; index -= 1) items.push(messages[index]);
    const created = readDateTime(conversation.created);
    // An unreadable date still heads its messages, under the day the line can show.
    const day = Number.isNaN(created) ? 'unknown' : localDay(created);
    if (lastDay === undefined || day !== lastDay) {
      items.push(Number.isNaN(created) ? { ...dateLine(conversation.id, now), date: '' } : dateLine(conversation.id, created));
      lastDay = day;
    }
  }
  items.unshift(dateLine(now, now));
  return items.filter((item): item is PreviousMessageItem => item !== null && item !== undefined);
}
