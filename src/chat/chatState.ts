import {
  CHAT_TYPES,
  INITIAL_FILTERS,
  LIST_LOADING_STATES,
  type CustomDateRange,
  type ListFilters,
  type ListLoadingState,
} from './domain';
import { emptyCollection, type ChatCollection } from './chatCollection';
import type { PreviousMessageItem } from './chatTypes';

/** The unsent message of one chat; every field may be absent. */
export interface ComposerDraft {
  type?: string;
  content?: unknown;
  mode?: string;
  /** Text key of why the last send of this draft failed; gone once the user edits or sends again. */
  sendError?: string;
}

/**
 * Where a message stands that is not known to be in its chat's transcript:
 * - "sending": its request is out;
 * - "checking": the request got no readable answer, and the chat's messages are being asked
 *   whether it arrived;
 * - "notSent": the server refused it, or the checks showed it was not made;
 * - "unconfirmed": no check could tell; sending it again may deliver it twice.
 */
export type PendingStatus = 'sending' | 'checking' | 'notSent' | 'unconfirmed';

/** A message of the chat on its way, or one that did not arrive; the transcript shows it below the chat's own. */
export interface PendingMessage {
  /** This app's own id: the server's id is not known until the message is found. */
  id: string;
  /** The draft type it came from ("text", "offer", "image", "meeting", …). */
  type?: string;
  /** What the draft held for it: the text, one picked record, or the picked photo or video. */
  content?: unknown;
  /** The message as the chat server takes it (a text or an attachment's JSON text), once built. */
  body?: string;
  whisper: boolean;
  accountId?: unknown;
  /** The sender's user id, to tell this message from anyone else's. */
  sender?: string;
  status: PendingStatus;
  /** When the last try went out (ms since the epoch). */
  sentAt?: number;
  /** The newest message id the chat held when it went out: the message, once made, is newer. */
  after?: number;
  /** Text key of why it is not sent. */
  errorKey?: string;
}

export interface PreviousMessagesEntry {
  items?: PreviousMessageItem[];
  loadingPreviousMessages?: boolean;
}

export interface ChatFields {
  items_per_page: number;
  /** Pages of the current paged list held so far; the next offset is `page` × `items_per_page`. */
  page: number;
  smartSearch: string | null;
  canLoadMore: boolean;
  chatType: string;
  loading: ListLoadingState;
  filters: ListFilters;
  customDate: CustomDateRange | null;
  /** External id of the chat on screen; 0 when none is. */
  openedChatId: number;
  composer: Record<string, ComposerDraft>;
  /** Messages on their way or not sent, by chat key, oldest first. */
  pendingMessages?: Record<string, PendingMessage[]>;
  previousMessages: Record<string, PreviousMessagesEntry>;
  /**
   * The newest chat-list load started; an answer of any other load arrives too late and is
   * dropped, so a slow older page never overwrites a newer list.
   */
  listRequestId?: string | null;
  /** The same for the member picker's pages. */
  membersRequestId?: string | null;
  /** The arguments of the member page that last failed, to ask again with; gone once one arrives. */
  membersLoadFailed?: { smartSearch?: string | null; newSearch?: boolean } | null;
  /** Text key of why the last first-page load of the list failed; gone once one succeeds. */
  listError: string | null;
  /**
   * The query (`listQueryKey`) the held rows answer, and the one the newest first-page load
   * asked; rows of another query are not shown. Absent in copies stored before it was kept.
   */
  rowsQuery?: string | null;
  requestedQuery?: string | null;
  /**
   * The draft key (`customerDraftKey`) of the Omnideal customer whose conversation without a chat
   * is on screen; null when none is. A chat start answers into the open screen only through it.
   */
  openedCustomerKey?: string | null;
  /** The chat each Omnideal customer's start produced, by the customer's draft key. */
  startedChats?: Record<string, number>;
  /**
   * The message of each Omnideal customer's chat start that has not ended, by the customer's
   * draft key: sent and unanswered, or being checked with the server after its answer was lost.
   * No second start is offered for the customer meanwhile.
   */
  pendingStarts?: Record<string, PendingStart>;
}

/** A chat start whose outcome is not known yet. */
export interface PendingStart {
  type?: string;
  content?: unknown;
  /** The answer was lost and the server is being asked whether the chat was made. */
  checking?: boolean;
}

export type ChatState = ChatFields & {
  /** The held chats and their unread counts; read and written only through chatCollection. */
  collection: ChatCollection;
};

/** The key under which the draft of a chat not started yet is kept; no listed chat has it. */
export const NO_CHAT_KEY = 'no-chat';

/** The map key of a chat's draft, unread count and previous conversations. */
export const chatKey = (chatId: unknown): string =>
  chatId === undefined || chatId === null || chatId === '' || chatId === 0 ? NO_CHAT_KEY : String(chatId);

// Never a chat id: chat ids are digits only.
const CUSTOMER_DRAFT_PREFIX = 'od-';

/** The draft key of a conversation with an Omnideal customer who has no chat yet; none without a customer id. */
export function customerDraftKey(odId: unknown): string | undefined {
  if (typeof odId === 'number' && Number.isFinite(odId)) return `${CUSTOMER_DRAFT_PREFIX}${odId}`;
  if (typeof odId === 'string' && odId.trim() !== '') return `${CUSTOMER_DRAFT_PREFIX}${odId.trim()}`;
  return undefined;
}

/** Whether a map key is a customer's draft key rather than a chat id. */
export const isCustomerDraftKey = (key: string): boolean => key.startsWith(CUSTOMER_DRAFT_PREFIX);

/**
 * The key of a conversation's draft: its chat's id, or for a chat not started yet its
 * customer's key, so each customer keeps an unsent message of their own.
 */
export function draftKey(chatId: unknown, odId?: unknown): string {
  const key = chatKey(chatId);
  return key !== NO_CHAT_KEY ? key : (customerDraftKey(odId) ?? NO_CHAT_KEY);
}

/**
 * What makes one chat list differ from another: the tab, the search text and the filter's
 * choices (not the options it keeps, which member and model loads change).
 */
export function listQueryKey(chat: Pick<ChatFields, 'chatType' | 'smartSearch' | 'filters' | 'customDate'>): string {
  const filters: Partial<ListFilters> = chat.filters ?? {};
  return JSON.stringify([
    chat.chatType,
    chat.smartSearch ?? '',
    filters.accountUuid ?? null,
    filters.dateOption ?? null,
    filters.sortOption ?? null,
    filters.channels?.selection ?? null,
    filters.teams?.selection ?? null,
    filters.members?.selection ?? null,
    filters.vehicles?.selection ?? null,
    chat.customDate ?? null,
  ]);
}

// The stored filters are a working copy: the shared initial record is frozen.
const copyFilters = (): ListFilters => JSON.parse(JSON.stringify(INITIAL_FILTERS)) as ListFilters;

export const initialChat: ChatFields = {
  items_per_page: 20,
  page: 1,
  smartSearch: null,
  canLoadMore: true,
  chatType: CHAT_TYPES.ACTIVE_CHATS,
  loading: LIST_LOADING_STATES.ready,
  filters: copyFilters(),
  customDate: null,
  openedChatId: 0,
  composer: {},
  pendingMessages: {},
  previousMessages: {},
  listRequestId: null,
  membersRequestId: null,
  membersLoadFailed: null,
  listError: null,
  openedCustomerKey: null,
  startedChats: {},
  pendingStarts: {},
};

export const initialState: ChatState = { ...initialChat, collection: emptyCollection() };
