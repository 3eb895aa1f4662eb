import { createSlice, current, isAnyOf, isDraft, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import {
  CHAT_MODES,
  CHAT_TYPES,
  getFormattedChat,
  LIST_LOADING_STATES,
  MESSAGE_TYPES,
  setLoadingState,
  type Conversation,
  type CustomDateRange,
  type FilterSelection,
  type ListFilters,
} from './domain';
import {
  requestActiveChats,
  requestChatDetails,
  requestChatFilters,
  requestHistoryChats,
  requestMeChats,
  NO_MORE_MEMBERS,
  requestMembersForFilters,
  requestModelFilters,
  requestPreviousMessages,
  requestReengageChats,
  requestSingleChatLeads,
  resquestUnaccountedSingleChat,
} from './chatActions';
import type { LoadArgs } from './chatQuery';
import { formatPreviousMessages } from './chatRules';
import { missedCustomerMessages } from './missedMessages';
import {
  chatIds,
  getChat,
  getUnread,
  readCollection,
  withAllChats,
  withChat,
  withChatChanges,
  withChats,
  withoutChat,
  withUnread,
  withUnreadKept,
  type ChatCollection,
} from './chatCollection';
import {
  chatKey,
  customerDraftKey,
  draftKey,
  initialChat,
  isCustomerDraftKey,
  listQueryKey,
  NO_CHAT_KEY,
  initialState,
  type ChatState,
  type ComposerDraft,
  type PendingMessage,
  type PendingStart,
  type PreviousMessagesEntry,
} from './chatState';
import { isTextDraft, newestMessageId, withoutDelivered } from './pendingMessages';
import type { PreviousConversation, StoredChat } from './chatTypes';

export { customerDraftKey, draftKey, initialChat, initialState, NO_CHAT_KEY } from './chatState';
export type { ChatFields, ChatState, ComposerDraft, PendingMessage, PendingStart, PendingStatus, PreviousMessagesEntry } from './chatState';

// Action types of the chat actions whose outcomes this state applies.
const START_CHAT_PENDING = 'chat/start-chat/pending';
const START_CHAT_FULFILLED = 'chat/start-chat/fulfilled';
const START_CHAT_REJECTED = 'chat/start-chat/rejected';
const ENTER_CHAT_FULFILLED = 'chat/request-enter-chat/fulfilled';
const CLOSE_CHAT_FULFILLED = 'chat/request-close-chat/fulfilled';
const SEND_STARTED = ['chat/send-message/pending', 'chat/start-chat/pending'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasKey = (chat: object): chat is StoredChat => {
  const id = (chat as { external_id?: unknown }).external_id;
  return id !== undefined && id !== null && id !== '';
};

/** The server's conversations normalised, without any that has no external id. */
const normalise = (items: unknown): StoredChat[] =>
  (Array.isArray(items) ? items : [])
    .map((item) => getFormattedChat(item as Conversation))
    .filter(hasKey) as StoredChat[];

/**
 * Replaces the collection with a changed copy. The collection makes its own copies (of only
 * what changed), so it is handed over as a plain value, not as a draft.
 */
const change = (state: ChatState, edit: (collection: ChatCollection) => ChatCollection) => {
  const collection = isDraft(state.collection) ? current(state.collection) : state.collection;
  const next = edit(collection);
  if (next !== collection) state.collection = next;
};

/** The chat's messages as held. */
const heldMessages = (state: ChatState, chatId: unknown) => {
  const messages = getChat(state.collection, chatKey(chatId))?.attached_objects?.message;
  return Array.isArray(messages) ? messages : [];
};

/** The chat's pending messages that its held messages show as arrived are done. */
const settleArrived = (state: ChatState, chatId: unknown) => {
  const key = chatKey(chatId);
  const pending = state.pendingMessages?.[key];
  if (!Array.isArray(pending) || pending.length === 0) return;
  const left = withoutDelivered(pending, heldMessages(state, chatId));
  if (left.length === pending.length) return;
  if (left.length === 0) delete state.pendingMessages![key];
  else state.pendingMessages![key] = left;
};

/** Inserts the chat, or merges it over the held record field by field. */
const upsertConversation = (state: ChatState, conversation: unknown) => {
  const chat = getFormattedChat(conversation as Conversation);
  if (!hasKey(chat)) return;
  change(state, (collection) => withChat(collection, chat));
  // A message on its way may be in what arrived (the socket's echo, a reloaded transcript).
  settleArrived(state, chat.external_id);
};

type PendingRef = { chatId: number | string; id: string };

const pendingListOf = (state: ChatState, chatId: unknown): PendingMessage[] => {
  state.pendingMessages ??= {};
  const key = chatKey(chatId);
  state.pendingMessages[key] ??= [];
  return state.pendingMessages[key];
};

const findPending = (state: ChatState, { chatId, id }: PendingRef): PendingMessage | undefined =>
  state.pendingMessages?.[chatKey(chatId)]?.find((entry) => entry.id === id);

const dropPending = (state: ChatState, { chatId, id }: PendingRef) => {
  const key = chatKey(chatId);
  const list = state.pendingMessages?.[key];
  if (!list) return;
  const left = list.filter((entry) => entry.id !== id);
  if (left.length === 0) delete state.pendingMessages![key];
  else state.pendingMessages![key] = left;
};

/** A try goes out now: the message it makes is newer than any the chat holds. */
const markSending = (state: ChatState, chatId: unknown, entry: PendingMessage, sentAt: number) => {
  entry.status = 'sending';
  entry.sentAt = sentAt;
  entry.after = newestMessageId(heldMessages(state, chatId));
  delete entry.errorKey;
};

/** The text key the list shows while its last first-page load has failed. */
export const LIST_LOAD_ERROR_KEY = 'chatList:loadFailed';

/** The filter record to write into; a stored record that lost parts gets them back from the initial filters. */
const filtersOf = (state: ChatState): ListFilters => {
  const initial = initialChat.filters;
  const current = isRecord(state.filters) ? state.filters : ({} as ListFilters);
  for (const key of Object.keys(initial) as (keyof ListFilters)[]) {
    if (current[key] === undefined || current[key] === null) {
      (current as unknown as Record<string, unknown>)[key] = JSON.parse(JSON.stringify(initial[key]));
    }
  }
  state.filters = current;
  return current;
};

const draftOf = (state: ChatState, chatId: unknown, odId?: unknown): ComposerDraft => {
  const key = draftKey(chatId, odId);
  state.composer[key] ??= {};
  return state.composer[key];
};

const previousEntryOf = (state: ChatState, chatId: unknown): PreviousMessagesEntry => {
  const key = chatKey(chatId);
  state.previousMessages[key] ??= {};
  return state.previousMessages[key];
};

const removeChatAndDraft = (state: ChatState, chatId: unknown) => {
  delete state.composer[chatKey(chatId)];
  change(state, (collection) => withoutChat(collection, chatId));
};

type RequestMeta = { requestId: string; arg?: unknown };

/** The new chat's id in a start answer; none when the answer names no chat. */
function startedChatId(payload: unknown): number | undefined {
  const id = (payload as { data?: { session?: { id?: unknown } } } | undefined)?.data?.session?.id;
  const value = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** The newest message of a pushed conversation. */
function newestMessage(conversation: unknown): Record<string, unknown> | undefined {
  const attached = isRecord(conversation) && isRecord(conversation.attached_objects) ? conversation.attached_objects : {};
  if (isRecord(attached.last_message)) return attached.last_message;
  const messages = Array.isArray(attached.message) ? attached.message : [];
  const last: unknown = messages[messages.length - 1];
  return isRecord(last) ? last : undefined;
}

/**
 * A push of a chat this app started, whose newest message is an agent's: the user's own first
 * message (its push may come before or after the start's answer) is nothing unread.
 */
function isOwnStartPush(state: ChatState, conversation: unknown): boolean {
  const id = Number((conversation as { external_id?: unknown } | undefined)?.external_id);
  const started = isRecord(state.startedChats) ? Object.values(state.startedChats) : [];
  return started.includes(id) && newestMessage(conversation)?.author === 'agent';
}

/**
 * A start answered: the chat is noted for its customer, the customer's draft (the mode, and
 * whatever was typed since the send) moves to the chat, the chat starts with nothing unread, and
 * it becomes the open one only when that customer's conversation is the one on screen.
 */
function applyStartAnswer(state: ChatState, odId: unknown, payload: unknown) {
  const id = startedChatId(payload);
  const customer = customerDraftKey(odId);
  if (id === undefined || customer === undefined) return;
  state.startedChats = { ...(isRecord(state.startedChats) ? state.startedChats : {}), [customer]: id };
  const moved = state.composer[customer];
  if (moved) {
    const target = String(id);
    state.composer[target] = { ...moved, ...state.composer[target] };
    delete state.composer[customer];
  }
  if (state.openedCustomerKey === customer) {
    state.openedChatId = id;
    state.openedCustomerKey = null;
  }
  // All the new chat holds yet is the user's own first message, which its push may have counted.
  change(state, (collection) => withUnread(collection, String(id), 0));
}

type ListAction = UnknownAction & { meta: RequestMeta; payload?: unknown };

/** An answer of a list load that a newer list load has superseded. */
const isSuperseded = (state: ChatState, action: ListAction): boolean =>
  Boolean(state.listRequestId) && state.listRequestId !== action.meta.requestId;

const loadArgs = (action: ListAction): LoadArgs => (isRecord(action.meta.arg) ? (action.meta.arg as LoadArgs) : {});

/** Whether a list load's answer brought a list (the loads answer nothing when the request failed). */
const bringsList = (payload: unknown): boolean => isRecord(payload) && Array.isArray(payload.items);

/**
 * A first-page load that failed keeps the rows on screen, ends its loading state and leaves a
 * line saying so until a load succeeds: an empty list would read as "no chats".
 */
function failFirstPage(state: ChatState) {
  state.loading = LIST_LOADING_STATES.ready;
  state.listError = LIST_LOAD_ERROR_KEY;
}

/** The held rows now answer the query the newest first-page load asked. */
function answeredQuery(state: ChatState) {
  state.rowsQuery = state.requestedQuery ?? listQueryKey(state);
}

/**
 * The reload after the chat session came back: a customer's message that arrived while the
 * session was away raises the unread count of its chat (the open one aside) as its push would
 * have, by the number of such messages. Runs before the answer replaces the held rows.
 */
function countMissedMessages(state: ChatState, chats: readonly StoredChat[], args: LoadArgs) {
  const missed = args.missedPushes;
  if (!isRecord(missed)) return;
  const lostAt = typeof missed.lostAt === 'number' ? missed.lostAt : undefined;
  for (const chat of chats) {
    const key = chatKey(chat.external_id);
    if (Number(key) === state.openedChatId) continue;
    const count = missedCustomerMessages(getChat(state.collection, key), chat, lostAt);
    if (count > 0) change(state, (collection) => withUnread(collection, key, (getUnread(collection, key) ?? 0) + count));
  }
}

/** The active list replaces the collection and forgets the per-chat entries of chats it no longer lists. */
function applyActiveAnswer(state: ChatState, payload: unknown, args: LoadArgs = {}) {
  if (!bringsList(payload)) {
    failFirstPage(state);
    return;
  }
  state.loading = LIST_LOADING_STATES.ready;
  state.listError = null;
  answeredQuery(state);
  const chats = normalise((payload as { items: unknown }).items);
  countMissedMessages(state, chats, args);
  change(state, (collection) => withAllChats(collection, chats));
  const listed = new Set(chats.map((chat) => Number(chat.external_id)));
  const keep = (key: string) => listed.has(Number(key));
  // A customer's draft waits for a chat no list holds yet.
  for (const key of Object.keys(state.composer)) if (!keep(key) && !isCustomerDraftKey(key)) delete state.composer[key];
  for (const key of Object.keys(state.previousMessages)) if (!keep(key)) delete state.previousMessages[key];
  change(state, (collection) => withUnreadKept(collection, keep));
}

/** A paged list: a reset or refresh replaces it, a next page adds to it. */
function applyPagedAnswer(state: ChatState, payload: unknown, args: LoadArgs) {
  const firstPage = Boolean(args.isReset || args.isRefresh);
  if (firstPage && !bringsList(payload)) {
    failFirstPage(state);
    return;
  }
  state.loading = LIST_LOADING_STATES.ready;
  if (bringsList(payload)) state.listError = null;
  const chats = normalise(isRecord(payload) ? payload.items : undefined);
  if (firstPage) {
    countMissedMessages(state, chats, args);
    change(state, (collection) => withAllChats(collection, chats));
    answeredQuery(state);
    state.page = 1;
  } else {
    change(state, (collection) => withChats(collection, chats));
    state.page += 1;
  }
  const total = isRecord(payload) ? payload._total : undefined;
  const held = chatIds(state.collection).length;
  // An empty page does not end the list: only a page that brings chats and reaches the total does.
  state.canLoadMore = (typeof total === 'number' && total > held) || chats.length === 0;
}

export const chatSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {
    addOrUpdateChat(state, action: PayloadAction<Conversation>) {
      upsertConversation(state, action.payload);
    },
    removeChat(state, action: PayloadAction<{ chatId: number | string }>) {
      removeChatAndDraft(state, action.payload?.chatId);
    },
    clearUnreadCount(state, action: PayloadAction<number | string>) {
      change(state, (collection) => withUnread(collection, chatKey(action.payload), 0));
    },
    increaseUnreadCount(state, action: PayloadAction<Conversation>) {
      const id = action.payload?.external_id;
      if (id === undefined || id === null || id === 0 || id === '') return;
      if (isOwnStartPush(state, action.payload)) return;
      const key = chatKey(id);
      change(state, (collection) => withUnread(collection, key, (getUnread(collection, key) ?? 0) + 1));
    },
    setOpenedChatId(state, action: PayloadAction<number>) {
      state.openedChatId = action.payload;
      state.openedCustomerKey = null;
    },
    resetOpenedChatId(state) {
      state.openedChatId = 0;
      state.openedCustomerKey = null;
    },
    /** The conversation on screen is an Omnideal customer's without a chat: no chat is open. */
    setOpenedCustomer(state, action: PayloadAction<unknown>) {
      state.openedChatId = 0;
      state.openedCustomerKey = customerDraftKey(action.payload) ?? null;
    },
    setComposer(
      state,
      action: PayloadAction<{ chatId?: number | string | null; odId?: unknown; message: { type?: string; content?: unknown } }>,
    ) {
      const draft = draftOf(state, action.payload.chatId, action.payload.odId);
      draft.type = action.payload.message?.type;
      draft.content = action.payload.message?.content;
      delete draft.sendError;
    },
    /** A message that could not be sent goes back into its composer, unless the user has started another. */
    restoreComposer(
      state,
      action: PayloadAction<{
        chatId?: number | string | null;
        odId?: unknown;
        message: { type?: string; content?: unknown };
        errorKey: string;
      }>,
    ) {
      const draft = draftOf(state, action.payload.chatId, action.payload.odId);
      if (draft.type === undefined && (draft.content === undefined || draft.content === '')) {
        draft.type = action.payload.message?.type;
        draft.content = action.payload.message?.content;
      }
      draft.sendError = action.payload.errorKey;
    },
    /** A message of the chat starts on its way. */
    pendingMessageAdded(state, action: PayloadAction<{ chatId: number | string; message: PendingMessage }>) {
      const { chatId, message } = action.payload;
      const list = pendingListOf(state, chatId);
      list.push({ ...message });
      const entry = list[list.length - 1];
      if (entry.status === 'sending') markSending(state, chatId, entry, entry.sentAt ?? Date.now());
    },
    /** A pending message changed: its body was built, a try went out, or it is being checked. */
    pendingMessageChanged(
      state,
      action: PayloadAction<PendingRef & { changes: Partial<Pick<PendingMessage, 'body' | 'content' | 'status' | 'sentAt'>> }>,
    ) {
      const entry = findPending(state, action.payload);
      if (!entry) return;
      const { status, sentAt, ...rest } = action.payload.changes;
      Object.assign(entry, rest);
      if (status === 'sending') markSending(state, action.payload.chatId, entry, sentAt ?? Date.now());
      else if (status !== undefined) entry.status = status;
    },
    /** The message is in the chat: nothing is pending any more. */
    pendingMessageDelivered(state, action: PayloadAction<PendingRef>) {
      dropPending(state, action.payload);
    },
    /**
     * The message was not made. A text goes back into its composer when that is empty, with its
     * mode, so a whisper stays a whisper; anything else, and a text while the user writes another,
     * stays in the transcript marked as not sent.
     */
    pendingMessageNotSent(state, action: PayloadAction<PendingRef & { errorKey: string; status?: 'notSent' | 'unconfirmed' }>) {
      const entry = findPending(state, action.payload);
      if (!entry) return;
      const status = action.payload.status ?? 'notSent';
      const draft = state.composer[chatKey(action.payload.chatId)];
      const empty = !draft || (draft.type === undefined && (draft.content === undefined || draft.content === ''));
      if (status === 'notSent' && empty && isTextDraft(entry.type, entry.content)) {
        const target = draftOf(state, action.payload.chatId);
        target.type = entry.type;
        target.content = entry.content;
        target.mode = entry.whisper ? CHAT_MODES.WHISPER : CHAT_MODES.CHANNEL;
        target.sendError = action.payload.errorKey;
        dropPending(state, action.payload);
        return;
      }
      entry.status = status;
      entry.errorKey = action.payload.errorKey;
    },
    /** The user gives up a message that did not go out. */
    discardPendingMessage(state, action: PayloadAction<PendingRef>) {
      const entry = findPending(state, action.payload);
      if (entry && (entry.status === 'notSent' || entry.status === 'unconfirmed')) dropPending(state, action.payload);
    },
    /** A chat start's answer was lost: it stays held while the server is asked whether the chat was made. */
    startChatChecking(state, action: PayloadAction<{ odId: unknown }>) {
      const key = customerDraftKey(action.payload?.odId);
      const pending = key === undefined ? undefined : state.pendingStarts?.[key];
      if (pending) pending.checking = true;
    },
    setComposerMode(state, action: PayloadAction<{ chatId?: number | string | null; odId?: unknown; mode: string }>) {
      draftOf(state, action.payload.chatId, action.payload.odId).mode = action.payload.mode;
    },
    clearComposer(state, action: PayloadAction<{ chatId?: number | string | null; odId?: unknown }>) {
      const draft = state.composer[draftKey(action.payload?.chatId, action.payload?.odId)];
      if (!draft) return;
      delete draft.type;
      delete draft.content;
    },
    setFilters(state, action: PayloadAction<ListFilters>) {
      state.filters = action.payload;
    },
    setChatType(state, action: PayloadAction<string>) {
      state.chatType = action.payload;
    },
    setSmartSearch(state, action: PayloadAction<string | null>) {
      state.smartSearch = action.payload;
    },
    setCustomDate(state, action: PayloadAction<CustomDateRange | null>) {
      state.customDate = action.payload;
    },
    setFilterSortOption(state, action: PayloadAction<string>) {
      filtersOf(state).sortOption = action.payload;
    },
    setFilterDateOption(state, action: PayloadAction<string>) {
      filtersOf(state).dateOption = action.payload;
    },
    setFilterAccountUuid(state, action: PayloadAction<number | string>) {
      filtersOf(state).accountUuid = action.payload;
    },
    setFilterChannels(state, action: PayloadAction<FilterSelection>) {
      filtersOf(state).channels.selection = action.payload;
    },
    setFilterTeams(state, action: PayloadAction<FilterSelection>) {
      filtersOf(state).teams.selection = action.payload;
    },
    setFilterMembers(state, action: PayloadAction<FilterSelection>) {
      filtersOf(state).members.selection = action.payload;
    },
    setFilterVehicles(state, action: PayloadAction<{ year: number | string; make: string; model: string }>) {
      filtersOf(state).vehicles.selection = action.payload;
    },
  },
  extraReducers: (builder) => {
    const listLoads = [requestActiveChats, requestHistoryChats, requestMeChats, requestReengageChats] as const;

    builder
      .addCase(requestActiveChats.fulfilled, (state, action) => {
        if (!isSuperseded(state, action)) applyActiveAnswer(state, action.payload, loadArgs(action));
      })
      .addCase(requestHistoryChats.fulfilled, (state, action) => {
        if (!isSuperseded(state, action)) applyPagedAnswer(state, action.payload, loadArgs(action));
      })
      .addCase(requestMeChats.fulfilled, (state, action) => {
        if (!isSuperseded(state, action)) applyPagedAnswer(state, action.payload, loadArgs(action));
      })
      .addCase(requestReengageChats.fulfilled, (state, action) => {
        if (isSuperseded(state, action)) return;
        if (!bringsList(action.payload)) {
          failFirstPage(state);
          return;
        }
        state.loading = LIST_LOADING_STATES.ready;
        state.listError = null;
        answeredQuery(state);
        const chats = normalise(action.payload?.items);
        countMissedMessages(state, chats, loadArgs(action));
        change(state, (collection) => withAllChats(collection, chats));
      })
      .addCase(requestChatDetails.fulfilled, (state, action) => {
        state.loading = LIST_LOADING_STATES.ready;
        upsertConversation(state, action.payload);
      })
      .addCase(requestChatDetails.rejected, (state) => {
        state.loading = LIST_LOADING_STATES.ready;
      })
      .addCase(resquestUnaccountedSingleChat.fulfilled, (state, action) => {
        upsertConversation(state, action.payload);
      })
      .addCase(requestPreviousMessages.pending, (state, action) => {
        previousEntryOf(state, action.meta.arg.chatId).loadingPreviousMessages = true;
      })
      .addCase(requestPreviousMessages.fulfilled, (state, action) => {
        const entry = previousEntryOf(state, action.meta.arg.chatId);
        entry.items = formatPreviousMessages(action.payload as PreviousConversation[] | undefined);
        entry.loadingPreviousMessages = false;
      })
      .addCase(requestPreviousMessages.rejected, (state, action) => {
        previousEntryOf(state, action.meta.arg.chatId).loadingPreviousMessages = false;
      })
      .addCase(requestSingleChatLeads.fulfilled, (state, action) => {
        const id = action.payload?.id;
        if (id === undefined || id === null || !getChat(state.collection, id)) return;
        const leads = (action.payload.data as { leads?: unknown } | undefined)?.leads;
        change(state, (collection) => withChatChanges(collection, id, { leads }));
      })
      .addCase(requestChatFilters.fulfilled, (state, action) => {
        const filters = filtersOf(state);
        filters.channels.map = action.payload.channels;
        filters.teams.map = action.payload.teams;
        filters.members.map = action.payload.members;
        filters.vehicles.makeMap = action.payload.vehicleMakes as unknown[];
      })
      .addCase(requestModelFilters.fulfilled, (state, action) => {
        filtersOf(state).vehicles.modelMap = action.payload.vehicleModels as unknown[];
      })
      .addCase(requestMembersForFilters.pending, (state, action) => {
        state.membersRequestId = action.meta.requestId;
        state.membersLoadFailed = null;
        filtersOf(state).members.loadingState = LIST_LOADING_STATES.loading;
      })
      .addCase(requestMembersForFilters.fulfilled, (state, action) => {
        if (state.membersRequestId && state.membersRequestId !== action.meta.requestId) return;
        const members = filtersOf(state).members;
        const result = action.payload as unknown as Partial<Record<string, unknown>>;
        members.pictures = result.items as ListFilters['members']['pictures'];
        members.page = result.page as number;
        members.loadingState = LIST_LOADING_STATES.ready;
        if ('smartSearchMap' in result) {
          members.smartSearchMap = result.smartSearchMap as ListFilters['members']['smartSearchMap'];
          members.newSmartSearch = result.newSmartSearch as boolean;
          members.smartSearch = result.smartSearch as string;
        }
      })
      .addCase(requestMembersForFilters.rejected, (state, action) => {
        if (state.membersRequestId && state.membersRequestId !== action.meta.requestId) return;
        filtersOf(state).members.loadingState = LIST_LOADING_STATES.ready;
        // Running out of members to look up is the end of the list, not a failure.
        const { smartSearch, newSearch } = action.meta.arg;
        state.membersLoadFailed = action.payload === NO_MORE_MEMBERS ? null : { smartSearch, newSearch };
      })
      .addMatcher(
        (action: UnknownAction): action is ListAction => action.type === START_CHAT_PENDING,
        (state, action) => {
          // Read before the composer clears the draft, in the same turn.
          const key = customerDraftKey((action.meta?.arg as { odId?: unknown } | undefined)?.odId);
          if (key === undefined) return;
          const draft = state.composer[key];
          const pending: PendingStart = { type: draft?.type, content: draft?.content };
          state.pendingStarts = { ...(isRecord(state.pendingStarts) ? state.pendingStarts : {}), [key]: pending };
        },
      )
      .addMatcher(
        (action: UnknownAction): action is ListAction => action.type === START_CHAT_FULFILLED || action.type === START_CHAT_REJECTED,
        (state, action) => {
          const key = customerDraftKey((action.meta?.arg as { odId?: unknown } | undefined)?.odId);
          if (key !== undefined && isRecord(state.pendingStarts)) delete state.pendingStarts[key];
        },
      )
      .addMatcher(
        (action: UnknownAction): action is ListAction & { payload: unknown } => action.type === START_CHAT_FULFILLED,
        (state, action) => {
          applyStartAnswer(state, (action.meta?.arg as { odId?: unknown } | undefined)?.odId, action.payload);
        },
      )
      .addMatcher(
        (action: UnknownAction): action is ListAction => SEND_STARTED.includes(action.type),
        (state, action) => {
          const arg = action.meta?.arg as { chatId?: unknown; odId?: unknown } | undefined;
          const key = action.type === SEND_STARTED[0] ? chatKey(arg?.chatId) : draftKey(undefined, arg?.odId);
          const draft = state.composer[key];
          if (draft) delete draft.sendError;
        },
      )
      .addMatcher(
        (action: UnknownAction): action is ListAction => action.type === ENTER_CHAT_FULFILLED,
        (state, action) => {
          const chatId = (action.payload as { chatId?: unknown } | undefined)?.chatId;
          draftOf(state, chatId).mode = CHAT_MODES.CHANNEL;
        },
      )
      .addMatcher(
        (action: UnknownAction): action is ListAction => action.type === CLOSE_CHAT_FULFILLED,
        (state, action) => {
          if (state.chatType !== CHAT_TYPES.ACTIVE_CHATS && state.chatType !== CHAT_TYPES.REENGAGE_CHATS) return;
          const chatId = (action.meta?.arg as { chatId?: unknown } | undefined)?.chatId;
          removeChatAndDraft(state, chatId);
        },
      )
      .addMatcher(isAnyOf(...listLoads.map((load) => load.pending)), (state, action) => {
        state.listRequestId = action.meta.requestId;
        state.loading = setLoadingState(action);
        const args = loadArgs(action);
        const pagedList = action.type === requestHistoryChats.pending.type || action.type === requestMeChats.pending.type;
        if (!pagedList || args.isReset || args.isRefresh) state.requestedQuery = listQueryKey(state);
      })
      .addMatcher(isAnyOf(...listLoads.map((load) => load.rejected)), (state, action) => {
        if (isSuperseded(state, action)) return;
        const args = loadArgs(action);
        const firstPage = action.type !== requestHistoryChats.rejected.type && action.type !== requestMeChats.rejected.type;
        if (firstPage || args.isReset || args.isRefresh) failFirstPage(state);
        else state.loading = LIST_LOADING_STATES.ready;
      });
  },
});

export const {
  addOrUpdateChat,
  removeChat,
  clearUnreadCount,
  increaseUnreadCount,
  setOpenedChatId,
  resetOpenedChatId,
  setOpenedCustomer,
  setComposer,
  restoreComposer,
  pendingMessageAdded,
  pendingMessageChanged,
  pendingMessageDelivered,
  pendingMessageNotSent,
  discardPendingMessage,
  startChatChecking,
  setComposerMode,
  clearComposer,
  setFilters,
  setChatType,
  setSmartSearch,
  setCustomDate,
  setFilterSortOption,
  setFilterDateOption,
  setFilterAccountUuid,
  setFilterChannels,
  setFilterTeams,
  setFilterMembers,
  setFilterVehicles,
} = chatSlice.actions;

export const chatReducers = chatSlice.reducer;

// Where versions before the bucketed collection kept the chats and their unread counts.
const FLAT_LAYOUT_FIELDS = ['ids', 'entities', 'unreadCount'] as const;

/** The stored collection, or the one a copy in the flat layout of earlier versions holds. */
function restoredCollection(stored: ChatState) {
  const flat = stored as unknown as Partial<Record<(typeof FLAT_LAYOUT_FIELDS)[number], unknown>>;
  const current = readCollection(stored.collection);
  const hasFlat = FLAT_LAYOUT_FIELDS.some((key) => key in flat);
  return hasFlat && chatIds(current).length === 0 ? readCollection(undefined, flat) : current;
}

/** Shown under a chat start's message given back when the chat may have been made already. */
export const START_MAY_HAVE_BEEN_MADE_KEY = 'composer:startMayBeMade';

/**
 * The chat list, the member picker and the previous conversations each load only when idle,
 * so a load cut off by a restart must come back idle. Everything else is kept as stored.
 */

/** Shown in a composer whose picked video did not outlive the page. */
export const VIDEO_NOT_KEPT_TEXT_KEY = 'composer:videoNotKept';

/**
 * Whether a draft holds a video behind a page-local address (the browser build's picker gives
 * one): such an address dies with the page, so after a reload the draft could only fail.
 */
const holdsPageLocalVideo = (draft: Pick<ComposerDraft, 'type' | 'content'> | undefined): boolean => {
  if (!draft || draft.type !== MESSAGE_TYPES.VIDEO || !isRecord(draft.content)) return false;
  const { uri } = draft.content;
  return typeof uri === 'string' && /^blob:/i.test(uri.trim());
};

/**
 * The stored drafts as they can still be used: a video the page can no longer read gives way
 * to the line that asks for it again, the rest of the draft (its mode) kept.
 */
function restoredComposer(composer: ChatState['composer'] | undefined): ChatState['composer'] | undefined {
  if (!isRecord(composer)) return composer;
  let changed = false;
  const drafts: ChatState['composer'] = {};
  for (const [chatId, draft] of Object.entries(composer)) {
    if (holdsPageLocalVideo(draft)) {
      const { type: _type, content: _content, ...rest } = draft;
      drafts[chatId] = { ...rest, sendError: VIDEO_NOT_KEPT_TEXT_KEY };
      changed = true;
    } else {
      drafts[chatId] = draft;
    }
  }
  return changed ? drafts : composer;
}

/** Shown under a message that may or may not have arrived. */
export const PENDING_UNCONFIRMED_TEXT_KEY = 'composer:pending:unconfirmed';

/**
 * The checks of a message on its way died with the run: whether it arrived is not known, so
 * it is offered again only with the word that it may arrive twice (the transcript, once loaded,
 * settles any that did arrive).
 */
function restoredPending(stored: ChatState['pendingMessages'] | undefined): ChatState['pendingMessages'] {
  if (!isRecord(stored)) return {};
  const pending: Record<string, PendingMessage[]> = {};
  for (const [key, list] of Object.entries(stored)) {
    const entries = (Array.isArray(list) ? list : []).filter(
      (entry): entry is PendingMessage => isRecord(entry) && typeof entry.id === 'string' && entry.id !== '',
    );
    if (entries.length === 0) continue;
    pending[key] = entries.map((entry): PendingMessage => {
      // A video not uploaded yet cannot be sent from a page-local address that died with the page.
      if (entry.body === undefined && holdsPageLocalVideo(entry)) return { ...entry, status: 'notSent', errorKey: VIDEO_NOT_KEPT_TEXT_KEY };
      return entry.status === 'sending' || entry.status === 'checking'
        ? { ...entry, status: 'unconfirmed', errorKey: PENDING_UNCONFIRMED_TEXT_KEY }
        : entry;
    });
  }
  return pending;
}


export function restoreOnRehydrate(stored: ChatState): ChatState {
  const restored: ChatState = {
    ...stored,
    loading: LIST_LOADING_STATES.ready,
    listRequestId: null,
    membersRequestId: null,
    membersLoadFailed: null,
    listError: null,
    // Which screen is open, and what a start answered into it, belong to the run that ended.
    openedCustomerKey: null,
    startedChats: {},
    collection: restoredCollection(stored),
  };
  // Earlier versions kept the draft of every chat not started yet under one key that names no
  // customer: it cannot be told whose it is, so it is not offered to anyone.
  let storedComposer = stored.composer;
  if (isRecord(storedComposer) && NO_CHAT_KEY in storedComposer) {
    const owned = { ...storedComposer };
    delete owned[NO_CHAT_KEY];
    storedComposer = owned;
  }
  let composer = restoredComposer(storedComposer);
  // A chat start that had not ended when the app stopped may have made the chat: its message
  // comes back into the customer's composer, saying so, unless something else was typed since.
  if (isRecord(stored.pendingStarts) && Object.keys(stored.pendingStarts).length > 0) {
    const drafts = { ...(isRecord(composer) ? composer : {}) };
    for (const [key, pending] of Object.entries(stored.pendingStarts)) {
      if (!isCustomerDraftKey(key) || !isRecord(pending)) continue;
      const draft = drafts[key] ?? {};
      const empty = draft.type === undefined && (draft.content === undefined || draft.content === '');
      const type = typeof pending.type === 'string' ? pending.type : undefined;
      drafts[key] = empty ? { ...draft, type, content: pending.content, sendError: START_MAY_HAVE_BEEN_MADE_KEY } : draft;
    }
    composer = drafts;
  }
  restored.pendingStarts = {};
  if (composer !== stored.composer) restored.composer = composer as ChatState['composer'];
  restored.pendingMessages = restoredPending(stored.pendingMessages);
  // The flat layout of earlier versions is read into the collection above and not kept.
  for (const key of FLAT_LAYOUT_FIELDS) delete (restored as unknown as Record<string, unknown>)[key];

  // A stored filter record may be empty (it then reads as the initial filters).
  const members = stored.filters?.members;
  if (members && members.loadingState !== LIST_LOADING_STATES.ready) {
    restored.filters = {
      ...stored.filters,
      members: { ...members, loadingState: LIST_LOADING_STATES.ready },
    };
  }

  if (stored.previousMessages) {
    const previousMessages: Record<string, PreviousMessagesEntry> = {};
    for (const [chatId, entry] of Object.entries(stored.previousMessages)) {
      previousMessages[chatId] = entry?.loadingPreviousMessages
        ? { ...entry, loadingPreviousMessages: false }
        : entry;
    }
    restored.previousMessages = previousMessages;
  }
  return restored;
}
