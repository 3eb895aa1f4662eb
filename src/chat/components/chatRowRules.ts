// The texts and colours a chat row derives from its chat: author labels, relative times, the
// re-engage tag, the team line and the source tag. Nothing here draws, so the conversation
// screen can label its messages with the same rules.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { decodeHTMLStrings } from '../domain/chatHelpers';
import { currentLanguage, translate } from '../../components/text/translator';
import { lastMsgIsUserReengageAttempt, readDateTime } from '../chatRules';
import type { ChatDepartment, ChatMessage } from '../chatTypes';

dayjs.extend(localizedFormat);

type Maybe<T> = T | null | undefined;

// Author labels

const AUTHOR_LABELS = {
  odSpecialist: 'OD Specialist',
  chatSpecialist: 'Chat Specialist',
  customer: 'Customer',
  facebookDealer: 'Dealer',
  you: 'You',
  system: 'System',
  assistant: 'Zent Assistant',
} as const;

const SYSTEM_AUTHOR = 'System';
const FACEBOOK_DEALER_NAME = 'DEALER';

type AuthorKind = 'agent' | 'customer' | 'dealer' | 'facebookDealer' | 'you' | 'system' | 'assistant' | string | undefined;

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const hasAuthorId = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

function authorKind(message: ChatMessage, userId: Maybe<string>): AuthorKind {
  let kind: AuthorKind = hasText(message.author_type) ? message.author_type : (message.author ?? undefined);
  if (message.author_name === SYSTEM_AUTHOR) {
    kind = message.is_bot === true || message.ai_bot === true ? 'assistant' : 'system';
  } else if (hasAuthorId(message.author_id)) {
    kind = hasText(userId) && String(message.author_id) === userId ? 'you' : 'dealer';
  }
  if (kind === 'agent' || kind === 'operator') {
    return message.author_name === FACEBOOK_DEALER_NAME ? 'facebookDealer' : 'agent';
  }
  if (kind === 'visitor') return 'customer';
  return kind;
}

function authorNameOf(message: ChatMessage, firstNameOnly: boolean): string | undefined {
  const name = message.author_name;
  if (typeof name !== 'string') return undefined;
  if (!firstNameOnly) return name;
  const blank = name.indexOf(' ');
  return blank === -1 ? name : name.slice(0, blank);
}

/**
 * Who wrote a message, as its line shows it: a role for the chat's own parties ("Customer",
 * "Chat Specialist", "You" …) and the person's name for other dealership users. The labels
 * read the same in every language.
 */
export function getMessageAuthorName(message: Maybe<ChatMessage>, userId?: Maybe<string>, firstNameOnly = false): string | undefined {
  if (!message || typeof message !== 'object') return undefined;
  switch (authorKind(message, userId)) {
    case 'agent':
      return message.is_od_op === true ? AUTHOR_LABELS.odSpecialist : AUTHOR_LABELS.chatSpecialist;
    case 'customer':
      return AUTHOR_LABELS.customer;
    case 'facebookDealer':
      return AUTHOR_LABELS.facebookDealer;
    case 'you':
      return AUTHOR_LABELS.you;
    case 'system':
      return AUTHOR_LABELS.system;
    case 'assistant':
      return AUTHOR_LABELS.assistant;
    default:
      return authorNameOf(message, firstNameOnly);
  }
}

// Relative time

/** A relative-time label: a text key shown with `time` as its "{{time}}", or a date text. */
export interface ChatTimeLabel {
  label: string;
  time: number;
}

export const EMPTY_TIME_LABEL: ChatTimeLabel = Object.freeze({ label: '', time: 0 });

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const NOW_KEY = 'chatList:time:now';

/** The date library's locale for the current language: the full code when it knows it, else the base language. */
function dateLocale(): string {
  const code = currentLanguage().toLowerCase().replace('_', '-');
  if (dayjs.Ls[code]) return code;
  const base = code.split('-')[0];
  return dayjs.Ls[base] ? base : 'en';
}

const shortLocalDate = (time: number): string => dayjs(time).locale(dateLocale()).format('L');

/** How far the date is from now (ahead of it with `isAfter`), as a label, handed to `callback`. */
export function calculateTimelapse<T = void>(
  date: unknown,
  isAfter = false,
  callback: (label: ChatTimeLabel) => T = () => undefined as T,
  now: number = Date.now(),
): T {
  const time = readDateTime(date);
  const distance = isAfter ? time - now : now - time;
  const days = Math.floor(distance / DAY_MS);
  const hours = Math.floor(distance / HOUR_MS);
  const minutes = Math.floor(distance / MINUTE_MS);
  const seconds = Math.round(distance / 1000);
  const family = isAfter ? 'chatList:timeLeft' : 'chatList:time';

  if (days >= 7) return callback({ label: shortLocalDate(time), time: 0 });
  if (days > 0) return callback({ label: `${family}:days`, time: days });
  if (hours > 0) return callback({ label: `${family}:hours`, time: hours });
  if (minutes > 0) return callback({ label: `${family}:minutes`, time: minutes });
  if (isAfter ? seconds > 0 : seconds > 30) return callback({ label: `${family}:seconds`, time: seconds });
  // Also a time in the future, when counting back, and a date that does not parse.
  return callback({ label: NOW_KEY, time: 0 });
}

// Re-engage tag

export interface TagColours {
  yellowOrange: string;
  reengage: string;
}

const TAG_LABELS = Object.freeze({ messageSent: 'Message sent', reengage: 'Reengage' });

/** "Message sent" once an agent wrote after the suspension, else "Reengage". */
export function getChatTagColor(
  lastParticipantMessage: Maybe<ChatMessage>,
  suspendedAt: unknown,
  colours: TagColours,
): { label: string; color: string } {
  return lastMsgIsUserReengageAttempt(lastParticipantMessage, suspendedAt)
    ? { label: TAG_LABELS.messageSent, color: colours.yellowOrange }
    : { label: TAG_LABELS.reengage, color: colours.reengage };
}

// Team and account line

const ALL_DEPARTMENTS_KEY = 'chatList:allDepartments';

/**
 * The first team's name, or the all-teams text, then " @ " and the account name when there is
 * one. The services send these names HTML-encoded ("Smith &amp; Sons"); they are decoded as the
 * pickers decode them, and shown as text.
 */
export function displayDepartment(departments: Maybe<readonly Maybe<ChatDepartment>[]>, accountName: Maybe<string>, allTeamsText = ''): string {
  const first = Array.isArray(departments) && departments.length > 0 ? departments[0] : undefined;
  const team = Array.isArray(departments) && departments.length > 0 ? decodeHTMLStrings(first?.name ?? '') : allTeamsText;
  return hasText(accountName) ? `${team} @ ${decodeHTMLStrings(accountName)}` : team;
}

export const allTeamsText = (): string => translate(ALL_DEPARTMENTS_KEY);

// Source tag

const GREY = '#9BA4B7';

/** Background of the source tag by source id; an id without an entry is grey. */
const SOURCE_COLORS: Readonly<Record<number, string>> = Object.freeze({
  0: GREY,
  1: GREY,
  2: GREY,
  3: GREY,
  4: GREY,
  5: GREY,
  6: '#4267B2',
  7: GREY,
  8: '#1852AB',
  9: GREY,
  10: '#4267B2',
  11: '#21B65C',
  12: '#8FC650',
  13: GREY,
  14: '#E59F37',
  15: '#2E333F',
  16: '#4285F4',
  18: '#9D46B2',
  20: '#4267B2',
  22: '#1B6BC7',
  23: '#4FCE5D',
  24: '#FA8B1A',
  25: '#1E88E5',
  28: '#1394D7',
  29: '#0E8575',
});

export const sourceColor = (sourceId: unknown): string => {
  const id = Number(sourceId);
  return Number.isInteger(id) && Object.prototype.hasOwnProperty.call(SOURCE_COLORS, id) ? SOURCE_COLORS[id] : GREY;
};

const CHANNEL_TEXT_KEYS: Readonly<Record<string, string>> = Object.freeze({
  'Website Desktop': 'chatList:websiteDesktop',
  'Website Mobile': 'chatList:websiteMobile',
  'Facebook Messenger': 'chatList:fbMessenger',
  'Omnideal Desktop': 'chatList:odDesktop',
  'Omnideal Mobile': 'chatList:odMobile',
});

/** The text of the source tag: a catalogue key for the known channels, else the channel itself. */
export function channelText(channel: unknown): string {
  if (typeof channel !== 'string') return '';
  return Object.prototype.hasOwnProperty.call(CHANNEL_TEXT_KEYS, channel) ? CHANNEL_TEXT_KEYS[channel] : channel;
}
