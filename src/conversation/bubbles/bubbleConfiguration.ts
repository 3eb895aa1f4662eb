// Which bubble draws a message and on which side of the transcript it stands. The kind and the
// side come from two separate rule lists: an attachment decides the kind first, while the side
// only follows who wrote the message.
import { CHAT_STATUS } from '../../chat/domain';
import { theme } from '../../components/theme';
import type { ChatMessage, ChatParticipant } from '../../chat/chatTypes';

export const MESSAGE_TYPE = Object.freeze({
  VISITOR: 'visitor',
  AGENT: 'agent',
  SYSTEM: 'system',
  OFFER: 'offer',
  INVENTORY: 'inventory',
  FILE: 'file',
  WHISPER: 'whisper',
  CONTACT: 'contact',
  DEALERSHIP: 'dealership',
  MENTION: 'mention',
  IMAGE: 'image',
  VIDEO: 'video',
  DEAL: 'deal',
  DATE_LINE: 'date-line',
  QUICK_REPLIES: 'quick-replies',
} as const);
export type MessageType = (typeof MESSAGE_TYPE)[keyof typeof MESSAGE_TYPE];

export const MESSAGE_ALIGNMENT = Object.freeze({ LEFT: 'left', RIGHT: 'right', MIDDLE: 'middle' } as const);
type MessageAlignment = (typeof MESSAGE_ALIGNMENT)[keyof typeof MESSAGE_ALIGNMENT];

/** The transcript's first render, batch size and render window. */
export const NUM_ITEMS_TO_RENDER = 20;

export interface BubbleConfiguration {
  bubbleType?: MessageType;
  alignment: MessageAlignment;
}

/** A transcript item: a message, or a date line between earlier conversations. */
export type TranscriptMessage = ChatMessage & { ai_bot?: unknown; date?: unknown; [field: string]: unknown };

/** What every message bubble is drawn from. */
export interface BubbleProps {
  message: TranscriptMessage;
  chatId?: number | string | null;
  sms?: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');

const isSet = (value: unknown): boolean => Boolean(value);

/** A message written by the visitor (never a colleague or the system). */
export function isVisitor(message: TranscriptMessage | null | undefined): boolean {
  if (!isRecord(message)) return false;
  const author = lower(message.author);
  return author === 'client' || author === 'guest' || message.author_type === 'visitor';
}

/** A line of the system itself; the built-in assistant also writes as "system" but with a bot flag. */
function isSystemMessage(message: TranscriptMessage): boolean {
  const bySystem = lower(message.author_name) === 'system' || lower(message.author) === 'system';
  return bySystem && !isSet(message.is_bot) && !isSet(message.ai_bot);
}

/** The attachment as a list or a record; a missing one reads as empty. */
function attachmentOf(message: TranscriptMessage): Record<string, unknown> | unknown[] {
  const attached = message.attached_object;
  if (Array.isArray(attached)) return attached;
  return isRecord(attached) ? attached : {};
}

const ownOrDealership = (message: TranscriptMessage): MessageType =>
  isSet(message.is_whisper) ? MESSAGE_TYPE.WHISPER : MESSAGE_TYPE.AGENT;

function bubbleTypeOf(message: TranscriptMessage): MessageType | undefined {
  if (Object.keys(message).length === 0) return undefined;
  const attachment = attachmentOf(message);
  if (Array.isArray(attachment)) return MESSAGE_TYPE.INVENTORY;
  const type = attachment.type;
  switch (type) {
    case 'contact':
      return MESSAGE_TYPE.CONTACT;
    case 'dealership':
      return MESSAGE_TYPE.DEALERSHIP;
    case 'qvo_deal':
      return MESSAGE_TYPE.DEAL;
    case 'mention':
      return MESSAGE_TYPE.MENTION;
    default:
      break;
  }
  if (type === 'image') {
    const urls = Array.isArray(attachment.urls) ? attachment.urls : [];
    if (isSet(attachment.image_url) || urls.length > 1) return MESSAGE_TYPE.IMAGE;
  }
  if (type === 'media') return MESSAGE_TYPE.VIDEO;
  if (type === 'file') return MESSAGE_TYPE.FILE;
  if (type === 'date-line') return MESSAGE_TYPE.DATE_LINE;
  if (type === 'quick_replies') return MESSAGE_TYPE.QUICK_REPLIES;
  if (typeof attachment.terms === 'string') return MESSAGE_TYPE.OFFER;
  const contentTypes = attachment.content_types;
  if (Array.isArray(contentTypes) && contentTypes.length > 0 && String(contentTypes[0]).includes('video')) {
    return MESSAGE_TYPE.VIDEO;
  }
  if (isVisitor(message)) return MESSAGE_TYPE.VISITOR;
  if (lower(message.author_type) === 'operator' && lower(message.author) !== 'system') return ownOrDealership(message);
  if (isSystemMessage(message)) return MESSAGE_TYPE.SYSTEM;
  return ownOrDealership(message);
}

function alignmentOf(message: TranscriptMessage): MessageAlignment {
  const attachment = attachmentOf(message);
  if (!Array.isArray(attachment) && attachment.type === 'date-line') return MESSAGE_ALIGNMENT.MIDDLE;
  if (isVisitor(message)) return MESSAGE_ALIGNMENT.LEFT;
  if (isSystemMessage(message)) return MESSAGE_ALIGNMENT.MIDDLE;
  return MESSAGE_ALIGNMENT.RIGHT;
}

/** The bubble kind and side of one transcript item; anything that is not a record draws nothing. */
export function buildBubbleConfiguration(message: TranscriptMessage | null | undefined): BubbleConfiguration {
  if (!isRecord(message)) return { bubbleType: undefined, alignment: MESSAGE_ALIGNMENT.RIGHT };
  return { bubbleType: bubbleTypeOf(message), alignment: alignmentOf(message) };
}

// The enter button's label and colour

interface EnterChatArgs {
  chat: { status?: string | null } | null | undefined;
  joinedParticipants: readonly ChatParticipant[] | null | undefined;
}

export function getEnterChatTextKey({ chat, joinedParticipants }: EnterChatArgs): string {
  if (chat?.status === CHAT_STATUS.SUSPENDED) return 'composer:reengageChat';
  return (joinedParticipants?.length ?? 0) === 0 ? 'composer:enterChat' : 'composer:joinChat';
}

export function getEnterChatTextColor(chat: { status?: string | null } | null | undefined): string {
  return chat?.status === CHAT_STATUS.SUSPENDED ? theme.colors.reengage : theme.colors.softGreen;
}
