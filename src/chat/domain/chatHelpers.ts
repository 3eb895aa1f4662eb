import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { decode } from 'html-entities';

import { logException } from '../../platform/logger';
import { Avatar } from '../../components/avatar/avatarGenerator';
import { capitalizeFirstLetter } from '../../components/formatters/text';
import { isProviderId } from '../../components/validators/validators';
import { DATE_RANGE_OPTIONS, GUEST_IDENTIFIER, LIST_LOADING_STATES, type ListLoadingState } from './chatConstants';

dayjs.extend(customParseFormat);

export { capitalizeFirstLetter };

/** One message of a conversation as the chat server sends it (fields the normaliser reads). */
export interface ConversationMessage {
  author_name?: string | null;
  body?: string | null;
  [field: string]: unknown;
}

/** A conversation of the chat server, fields as it sends them. */
export interface Conversation {
  external_id?: number | string | null;
  customer?: { name?: string | null; [field: string]: unknown } | null;
  attached_objects?: { last_message?: ConversationMessage | null; message?: ConversationMessage[]; [field: string]: unknown } | null;
  [field: string]: unknown;
}

interface LastMessage {
  author: string;
  message: string;
}

/** A normalised conversation: the server's fields, with these four set by `getFormattedChat`. */
export interface Chat extends Omit<Conversation, 'id' | 'name' | 'isGuest' | 'lastMessage'> {
  id?: string;
  name?: string | null;
  isGuest?: boolean;
  lastMessage?: LastMessage;
}

/** Request bounds of a date option, as ISO 8601 texts in UTC. */
export interface DateRangeBounds {
  start: string;
  end: string;
}

/** The first and last day of a custom range as the filter screens store them ("Mar 05, 2024"). */
export interface CustomDateRange {
  start: string;
  end: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const LINE_BREAK = '\r';
// Applied in this order after the character references are decoded, so an encoded
// "&lt;br&gt;" breaks the line too. Matching is exact: other tags stay as they are.
const TAG_REPLACEMENTS: readonly [string, string][] = [
  ['<br> ', LINE_BREAK],
  ['<br>', LINE_BREAK],
  ['<p>', LINE_BREAK],
  ['</p>', LINE_BREAK],
  ['<span>', LINE_BREAK],
  ['</span>', LINE_BREAK],
  ['<strong>', LINE_BREAK],
  ['</strong>', ''],
];

/**
 * Message HTML as plain text for display: character references decoded, the common line
 * tags turned into line breaks. The result is only ever shown as text, never as markup.
 */
export function decodeHTMLStrings(text?: string | null): string {
  if (!text || typeof text !== 'string') return '';
  // Most messages hold neither a character reference nor a tag: they stay as they are, and a
  // list answer of hundreds of chats is not run through the decoder and every replacement.
  if (!text.includes('&') && !text.includes('<')) return text;
  return TAG_REPLACEMENTS.reduce(
    (decoded, [tag, replacement]) => decoded.split(tag).join(replacement),
    decode(text, { level: 'html5' }),
  );
}

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

// Keys that would reach an object's prototype when a record is merged into another one.
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * A record from the network copied key by key into a plain object, without the keys that
 * would give it (or a record it is merged into) a foreign prototype.
 */
export function toPlainRecord<T extends Record<string, unknown>>(record: T): T {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(record)) if (!PROTOTYPE_KEYS.has(key)) copy[key] = record[key];
  return copy as T;
}

/** A conversation as the chat state keeps it; an empty record for nothing. */
export function getFormattedChat(conversation?: Conversation | null): Chat {
  if (!isRecord(conversation) || Object.keys(conversation).length === 0) return {};
  const externalId = conversation.external_id;
  const id = externalId === undefined || externalId === null ? undefined : String(externalId);
  const customer = isRecord(conversation.customer) ? conversation.customer : undefined;
  const isGuest = customer?.name === GUEST_IDENTIFIER;
  const attached = isRecord(conversation.attached_objects) ? conversation.attached_objects : undefined;
  const last = isRecord(attached?.last_message) ? attached.last_message : undefined;
  // One copy of the record (a list answer brings hundreds), with the row's fields set on it.
  const chat: Chat = toPlainRecord(conversation);
  chat.lastMessage = { author: textOrEmpty(last?.author_name), message: decodeHTMLStrings(textOrEmpty(last?.body)) };
  chat.name = isGuest ? Avatar.animal.getName(id) : customer?.name;
  chat.isGuest = isGuest;
  if (id === undefined) delete chat.id;
  else chat.id = id;
  return chat;
}

export function getFormattedChats(conversations?: readonly Conversation[] | null): Chat[] {
  return Array.isArray(conversations) ? conversations.map(getFormattedChat) : [];
}

const holdsNothing = (value: unknown): boolean => {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return true;
};

/** The list in a list answer's `items`; anything but a list gives an empty one. */
export function getItems<T = unknown>(response?: { items?: unknown } | null): T[] {
  const items = isRecord(response) ? response.items : undefined;
  if (Array.isArray(items)) return items as T[];
  if (!holdsNothing(items)) logException(new Error('response.items is not of type array'));
  return [];
}

/** The loading state a list request starts with, from its pending action's argument. */
export function setLoadingState(action?: { meta?: { arg?: unknown } } | null): ListLoadingState {
  const arg = action?.meta?.arg;
  if (isRecord(arg) && arg.isReset === true) return LIST_LOADING_STATES.reset;
  if (isRecord(arg) && arg.isRefresh === true) return LIST_LOADING_STATES.refresh;
  return LIST_LOADING_STATES.loading;
}

const STORED_DAY_PATTERN = 'MMM DD, YYYY';

/** A stored custom-range day ("Mar 05, 2024"), or an ISO 8601 text, in local time. */
function readRangeDay(text: unknown): { date: Dayjs; dayOnly: boolean } | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined;
  const stored = dayjs(text, STORED_DAY_PATTERN, 'en', true);
  if (stored.isValid()) return { date: stored, dayOnly: true };
  const iso = dayjs(text);
  if (!iso.isValid()) return undefined;
  return { date: iso, dayOnly: /^\d{4}-\d{2}-\d{2}$/.test(text.trim()) };
}

/**
 * Request bounds of a date option, ending now; a custom range runs from its first day's
 * start to its last day's end. Nothing for an option the lists do not offer.
 */
export function mapDateOptions(
  { dateOption, customDate }: { dateOption?: string | null; customDate?: CustomDateRange | '' | null },
  now: Date = new Date(),
): DateRangeBounds | undefined {
  const end = dayjs(now);
  const bounds = (start: Dayjs, last: Dayjs = end): DateRangeBounds => ({
    start: start.toISOString(),
    end: last.toISOString(),
  });
  switch (dateOption) {
    case DATE_RANGE_OPTIONS.TODAY:
      return bounds(end.subtract(24, 'hour'));
    case DATE_RANGE_OPTIONS.TWO_WEEKS:
      return bounds(end.subtract(14, 'day'));
    case DATE_RANGE_OPTIONS.ONE_MONTH:
      return bounds(end.subtract(1, 'month'));
    case DATE_RANGE_OPTIONS.CUSTOM: {
      if (!isRecord(customDate)) return bounds(end);
      const first = readRangeDay(customDate.start);
      const last = readRangeDay(customDate.end);
      // A day without a time covers the whole day: the last day's chats belong to the range.
      const lastMoment = last ? (last.dayOnly ? last.date.endOf('day') : last.date) : end;
      return bounds(first ? first.date : end, lastMoment);
    }
    default:
      return undefined;
  }
}

interface ProviderAccountEntry {
  provider_system_name?: string;
  provider_account_id?: string | number;
}

/** A dealer account carrying its provider links. */
export interface AccountWithProviders {
  uuid?: string | number;
  'provider-accounts'?: { items?: ProviderAccountEntry[] | null } | null;
  [field: string]: unknown;
}

/**
 * The provider account id of a dealer account for a provider system. An id that already is
 * a provider id (a whole number other than 0) comes back unchanged.
 */
export function findProviderId(
  accounts: readonly AccountWithProviders[] | null | undefined,
  id: string | number | null | undefined,
  systemName = 'chat',
): string | number | null {
  if (id !== null && id !== undefined && isProviderId(id)) return id;
  const account = (Array.isArray(accounts) ? accounts : []).find((candidate) => isRecord(candidate) && candidate.uuid === id);
  const items = account?.['provider-accounts']?.items;
  const entry = (Array.isArray(items) ? items : []).find(
    (candidate) => isRecord(candidate) && candidate.provider_system_name === systemName,
  );
  return entry?.provider_account_id ?? null;
}

/** The list without its blank elements at either end; blanks in between stay. */
export function trimArray<T>(list: readonly T[] | null | undefined, isBlank: (item: T) => boolean): T[] {
  if (!Array.isArray(list)) return [];
  let first = 0;
  let last = list.length - 1;
  while (first <= last && isBlank(list[first])) first += 1;
  while (last >= first && isBlank(list[last])) last -= 1;
  return list.slice(first, last + 1);
}
