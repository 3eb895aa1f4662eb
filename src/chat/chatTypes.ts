import type { Chat, Conversation, ConversationMessage } from './domain';

/** One person on a chat: who joined, whispered or re-engaged it, and whether that still holds. */
export interface ChatParticipant {
  /** The user's uuid. */
  user?: string | null;
  user_fullname?: string | null;
  user_picture?: string | null;
  /** "join", "whisper" or "reengage". */
  action?: string | null;
  /** 1 active, 0 inactive. */
  status?: number | null;
  timestamp?: string | number | null;
  [field: string]: unknown;
}

/** A message of a conversation, with the fields the chat rules read. */
export interface ChatMessage extends ConversationMessage {
  id?: number | string | null;
  author?: string | null;
  author_type?: string | null;
  author_id?: string | number | null;
  is_whisper?: boolean | number | null;
  is_bot?: boolean | null;
  /** Unix time in seconds. */
  created?: number | string | null;
  created_at?: string | null;
  attached_object?: unknown;
}

export interface ChatDepartment {
  uuid?: string | null;
  name?: string | null;
  [field: string]: unknown;
}

/** A conversation with the fields the chat center reads typed; every other server field passes along. */
export interface ChatRecord extends Omit<Chat, 'attached_objects'> {
  external_id?: number | string | null;
  type?: string | null;
  status?: string | null;
  source?: number | string | null;
  account_id?: number | string | null;
  account_uuid?: string | null;
  account_name?: string | null;
  created_at?: string | null;
  suspended_at?: string | null;
  is_reengageable?: boolean | null;
  pending_reassignment?: unknown;
  self_managed?: boolean | null;
  departments?: ChatDepartment[] | null;
  vendor?: { vendor_user?: string | null; [field: string]: unknown } | null;
  participants?: ChatParticipant[] | null;
  attached_objects?: {
    last_message?: ChatMessage | null;
    message?: ChatMessage[] | null;
    [field: string]: unknown;
  } | null;
  customer?: {
    name?: string | null;
    source?: number | string | null;
    is_sms?: boolean | null;
    [field: string]: unknown;
  } | null;
  transfer?: { orun_status?: string | null; [field: string]: unknown } | null;
  tracking?: { previous_chats?: unknown; [field: string]: unknown } | null;
  qvo_session?: { customer_id?: unknown; [field: string]: unknown } | null;
  provider?: { account_id?: unknown; [field: string]: unknown } | null;
  leads?: unknown;
}

/** A chat as the collection holds it: always keyed by its numeric external id. */
export type StoredChat = ChatRecord & { external_id: number };

/** The part of the signed-in user's profile the chat rules read. */
export interface ChatUser {
  uuid?: string | null;
  [field: string]: unknown;
}

/** The signed-in user's state as the join rule reads it. */
export interface ChatUserState {
  userDetails?: ChatUser | string | null;
  permissions?: readonly string[] | null;
  [field: string]: unknown;
}

/** One earlier conversation of the same visitor. */
export interface PreviousConversation {
  id?: number | string | null;
  created?: string | number | null;
  messages?: (ChatMessage | null | undefined)[] | null;
  [field: string]: unknown;
}

/** The line that heads a day's messages in a transcript. */
export interface DateLineItem {
  attached_object: { type: 'date-line' };
  id: number | string | null | undefined;
  date: string;
  author: 'mobile-app';
  author_name: 'mobile-app';
}

export type PreviousMessageItem = ChatMessage | DateLineItem;

export type { Conversation };
