import { createSelector, lruMemoize } from '@reduxjs/toolkit';

import {
  CHAT_STATUS,
  CHAT_TYPES,
  INITIAL_FILTERS,
  ORUN_STATUS,
  SORT_OPTIONS,
  type CustomDateRange,
  type ListFilters,
} from './domain';
import {
  canUserJoin,
  filterChats,
  filterForAccounts,
  getJoinedParticipants,
  getLastParticipantMessage,
  hasUserJoined,
  hasUserReengaged,
  isChatActive,
  isChatVisibleToUser,
  orderChatsBy,
} from './chatRules';
import {
  allChats,
  changedChatIds,
  chatGroups,
  chatIds,
  chatsOfGroup,
  getChat,
  getUnread,
  type ChatCollection,
  type ChatGroup,
} from './chatCollection';
import { chatKey, customerDraftKey, draftKey, initialChat, listQueryKey, type ChatState, type ComposerDraft, type PendingMessage, type PendingStart } from './chatState';
import type { ChatDepartment, ChatMessage, ChatParticipant, ChatUser, ChatUserState, PreviousMessageItem, StoredChat } from './chatTypes';

/** The parts of the application state the chat queries read. */
export interface ChatRootState {
  chat: ChatState;
  user?: { userDetails?: unknown; departments?: unknown; permissions?: unknown } | null;
}

// One shared empty value per kind, so "nothing" keeps its identity between reads.
const EMPTY_LIST: readonly never[] = Object.freeze([]);
const EMPTY_DRAFT: ComposerDraft = Object.freeze({});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A memoised selector that keeps only its last inputs and result. */
const lastValue = { memoize: lruMemoize, argsMemoize: lruMemoize } as const;

// The signed-in user, as the chat queries read it.
const userSelector = (state: ChatRootState) => state.user;
const selectUserDetails = (state: ChatRootState): ChatUser | '' => {
  const details = state.user?.userDetails;
  return isRecord(details) ? (details as ChatUser) : '';
};
const selectUserUuid = (state: ChatRootState): string => {
  const details = state.user?.userDetails;
  return isRecord(details) && typeof details.uuid === 'string' ? details.uuid : '';
};
const selectOwnDepartments = (state: ChatRootState): readonly ChatDepartment[] => {
  const departments = state.user?.departments;
  return Array.isArray(departments) ? (departments as ChatDepartment[]) : EMPTY_LIST;
};

// Collection

export const selectChat = (state: ChatRootState): ChatState => state.chat;

export const selectChatCollection = (state: ChatRootState): ChatCollection => state.chat.collection;
export const selectChatIds = (state: ChatRootState): readonly number[] => chatIds(state.chat.collection);
export const selectTotalChats = (state: ChatRootState): number => chatIds(state.chat.collection).length;
/** Every held chat in list order (a pass over the whole list when the collection changed). */
export const selectAllChats = createSelector([selectChatCollection], allChats, lastValue);
/** The held chats by external id (a pass over the whole list when the collection changed). */
export const selectChatEntities = createSelector(
  [selectAllChats],
  (chats): Record<string, StoredChat> => Object.fromEntries(chats.map((chat) => [String(chat.external_id), chat])),
  lastValue,
);
export const selectChatById = (state: ChatRootState, chatId: unknown): StoredChat | undefined =>
  getChat(state.chat.collection, chatId);

// Plain fields

export const selectOpenedChatId = (state: ChatRootState) => state.chat.openedChatId;
export const selectChatType = (state: ChatRootState): string => state.chat.chatType ?? initialChat.chatType;
export const selectLoading = (state: ChatRootState) => state.chat.loading;
export const selectListError = (state: ChatRootState): string | null => state.chat.listError ?? null;
export const selectPage = (state: ChatRootState) => state.chat.page;
export const selectCustomDate = (state: ChatRootState): CustomDateRange | null => state.chat.customDate;
export const selectCanLoadMore = (state: ChatRootState) => state.chat.canLoadMore;
export const selectFilters = (state: ChatRootState) => state.chat.filters;
/**
 * Whether the held rows answer the list's current tab, search and filter; rows of another
 * query (a search whose load failed) are not its answer. A copy stored before the query was
 * kept counts as current.
 */
export const selectRowsAreCurrent = createSelector(
  [
    (state: ChatRootState) => state.chat.rowsQuery,
    (state: ChatRootState) => state.chat.chatType,
    (state: ChatRootState) => state.chat.smartSearch,
    selectFilters,
    (state: ChatRootState) => state.chat.customDate,
  ],
  (rowsQuery, chatType, smartSearch, filters, customDate) =>
    rowsQuery === undefined || rowsQuery === null || rowsQuery === listQueryKey({ chatType, smartSearch, filters, customDate }),
);

/** The member page that last failed, or null. */
export const selectMembersLoadFailed = (state: ChatRootState) => state.chat.membersLoadFailed ?? null;
export const selectSmartSearch = (state: ChatRootState) => state.chat.smartSearch;
export const selectLoadingPreviousMessages = (state: ChatRootState, chatId: unknown): boolean =>
  state.chat.previousMessages?.[chatKey(chatId)]?.loadingPreviousMessages ?? false;

// List-wide, memoised

export const selectChatFilters = createSelector(
  [selectFilters],
  (filters): ListFilters =>
    isRecord(filters) && Object.keys(filters).length > 0 ? filters : (INITIAL_FILTERS as ListFilters),
  lastValue,
);

const visibleTo = (chat: StoredChat, departments: readonly ChatDepartment[], user: ChatUser | '') =>
  isChatVisibleToUser(chat, departments) || hasUserJoined(chat, user);

// A chat's visibility is kept by the record itself: a change of one chat re-checks only that
// chat. The answers are forgotten when the user's teams or profile change.
let visibilityFor: { departments: unknown; user: unknown; answers: WeakMap<StoredChat, boolean> } | undefined;

const isVisibleCached = (chat: StoredChat, departments: readonly ChatDepartment[], user: ChatUser | ''): boolean => {
  if (!visibilityFor || visibilityFor.departments !== departments || visibilityFor.user !== user) {
    visibilityFor = { departments, user, answers: new WeakMap() };
  }
  const known = visibilityFor.answers.get(chat);
  if (known !== undefined) return known;
  const answer = visibleTo(chat, departments, user);
  visibilityFor.answers.set(chat, answer);
  return answer;
};

export const selectChatsVisibleToUser = createSelector(
  [selectAllChats, selectOwnDepartments, selectUserDetails],
  (chats, departments, user): StoredChat[] => chats.filter((chat) => isVisibleCached(chat, departments, user)),
  lastValue,
);

interface RowsContext {
  departments: readonly ChatDepartment[];
  user: ChatUser | '';
  filters: ListFilters;
  userUuid: string;
  chatType: string;
  customDate: CustomDateRange | null;
  smartSearch: string | null;
}

/** The pipeline over the user's chats: the tab's rules and order, or every chat by last activity while searching. */
function computeRows(chats: readonly StoredChat[], { filters, userUuid, chatType, customDate, smartSearch }: RowsContext): StoredChat[] {
  if (smartSearch) return orderChatsBy(chats);
  const kept = filterChats({ chats, accountUuid: filters.accountUuid, chatType, dateOption: filters.dateOption, customDate, userUuid }) as StoredChat[];
  return orderChatsBy(kept, filters.sortOption);
}

const sameContext = (a: RowsContext, b: RowsContext): boolean =>
  a.departments === b.departments &&
  a.user === b.user &&
  a.filters === b.filters &&
  a.userUuid === b.userUuid &&
  a.chatType === b.chatType &&
  a.customDate === b.customDate &&
  a.smartSearch === b.smartSearch;

interface RowsMemo {
  collection: ChatCollection;
  context: RowsContext;
  /** When the rows were last computed whole. */
  computedAt: number;
  rows: StoredChat[];
  /** Collection position of each id, the tie-break of the order; built when first needed. */
  position?: Map<number, number>;
}

let rowsMemo: RowsMemo | undefined;

// Beyond this many changed chats a full pass is as quick as patching the rows.
const PATCH_LIMIT = 16;

// Tabs whose rules read the clock are recomputed whole now and then, so no row is measured
// against a moment older than this; in between, a changed chat is measured against now.
const CLOCK_REFRESH_MS = 30_000;
const readsTheClock = (context: RowsContext): boolean =>
  !context.smartSearch && (context.chatType === CHAT_TYPES.ME_CHATS || context.chatType === CHAT_TYPES.ALL_CHATS);

type RowKey = string | number | undefined;

function rowKey(chat: StoredChat, context: RowsContext): RowKey {
  if (!context.smartSearch && context.filters.sortOption === SORT_OPTIONS.NEWEST_CHAT) return chat.created_at ?? undefined;
  const created = chat.attached_objects?.last_message?.created;
  return created === null || created === undefined ? undefined : created;
}

/** The order of `orderChatsBy` as a total order: keyless first, then newest key, then collection position. */
function compareRows(aKey: RowKey, aAt: number, bKey: RowKey, bAt: number): number {
  const aMissing = aKey === undefined;
  const bMissing = bKey === undefined;
  if (aMissing || bMissing) return aMissing === bMissing ? aAt - bAt : aMissing ? -1 : 1;
  if (aKey === bKey) return aAt - bAt;
  return (aKey as string | number) < (bKey as string | number) ? 1 : -1;
}

/** The rows with the changed chats taken out and, where the rules keep them, put back in their place. */
function patchRows(memo: RowsMemo, changed: number[], collection: ChatCollection): StoredChat[] {
  const { context } = memo;
  if (!memo.position) memo.position = new Map(chatIds(memo.collection).map((id, at) => [id, at]));
  const position = memo.position;
  let rows = memo.rows;
  for (const id of changed) {
    const before = getChat(memo.collection, id);
    const after = getChat(collection, id);
    const at = before ? rows.indexOf(before) : -1;
    const keep =
      after !== undefined && isVisibleCached(after, context.departments, context.user) && computeRows([after], context).length === 1;
    if (at === -1 && !keep) continue;
    rows = rows === memo.rows ? [...rows] : rows;
    if (at !== -1) rows.splice(at, 1);
    if (!keep || !after) continue;
    const key = rowKey(after, context);
    const place = position.get(id) ?? Number.MAX_SAFE_INTEGER;
    let low = 0;
    let high = rows.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      const other = rows[mid];
      const otherPlace = position.get(other.external_id) ?? Number.MAX_SAFE_INTEGER;
      if (compareRows(rowKey(other, context), otherPlace, key, place) < 0) low = mid + 1;
      else high = mid;
    }
    rows.splice(low, 0, after);
  }
  return rows;
}

/**
 * The chat list's rows: the tab, account and date rules and the chosen order, or the search
 * results by last activity. Recomputed when one of its inputs changes; when only a few chats
 * changed, just those (found by comparing the collection's buckets) are taken out and put
 * back, so a socket update costs little however long the list.
 */
export function selectVisibleChats(state: ChatRootState): StoredChat[] {
  const collection = state.chat.collection;
  const context: RowsContext = {
    departments: selectOwnDepartments(state),
    user: selectUserDetails(state),
    filters: selectChatFilters(state),
    userUuid: selectUserUuid(state),
    chatType: selectChatType(state),
    customDate: selectCustomDate(state),
    smartSearch: selectSmartSearch(state),
  };
  const memo = rowsMemo;
  if (memo && sameContext(memo.context, context)) {
    if (memo.collection === collection) return memo.rows;
    const changed = changedChatIds(memo.collection, collection, PATCH_LIMIT);
    const fresh = !readsTheClock(context) || Date.now() - memo.computedAt < CLOCK_REFRESH_MS;
    // No chat changed (an unread count did, say): the rows stay as they are.
    if (changed && (changed.length === 0 || fresh)) {
      const rows = changed.length === 0 ? memo.rows : patchRows(memo, changed, collection);
      rowsMemo = { ...memo, collection, rows };
      return rows;
    }
  }
  const rows = computeRows(selectChatsVisibleToUser(state), context);
  rowsMemo = { collection, context, rows, computedAt: Date.now() };
  return rows;
}

/** Whether a chat lights the chats tab's dot: it is active and its transfer is not completed. */
export const isBadgeChat = (chat: StoredChat | undefined): boolean =>
  chat?.status === CHAT_STATUS.ACTIVE && chat.transfer?.orun_status !== ORUN_STATUS.COMPLETED;

// Per group of chats, whether one of them lights the dot; a group is looked at again only
// when one of its chats changed.
const groupBadges = new WeakMap<ChatGroup, boolean>();

const groupHasBadge = (group: ChatGroup): boolean => {
  let answer = groupBadges.get(group);
  if (answer === undefined) {
    answer = chatsOfGroup(group).some(isBadgeChat);
    groupBadges.set(group, answer);
  }
  return answer;
};

/** The dot of the chats tab: some held chat is active and its transfer is not completed. */
export const selectDisplayUnreadBadge = (state: ChatRootState): boolean => chatGroups(state.chat.collection).some(groupHasBadge);

// Per chat: each call builds a memoised selector over the chat's record.

type ChatSelector<T> = (state: ChatRootState) => T;

const byId = (chatId: unknown) => (state: ChatRootState) => selectChatById(state, chatId);

const perChat = <T>(chatId: unknown, compute: (chat: StoredChat | undefined) => T): ChatSelector<T> =>
  createSelector([byId(chatId)], compute, lastValue);

export const selectIsChatVisibleToUser = (chatId: unknown): ChatSelector<boolean> =>
  createSelector(
    [byId(chatId), selectOwnDepartments, selectUserDetails],
    (chat, departments, user) => isChatVisibleToUser(chat, departments) || hasUserJoined(chat, user),
    lastValue,
  );

export const selectIsChatActive = (chatId: unknown): ChatSelector<boolean> => perChat(chatId, isChatActive);

export const selectIsChatReassigned = (chatId: unknown): ChatSelector<boolean> =>
  createSelector(
    [byId(chatId), selectIsChatVisibleToUser(chatId), selectChatFilters],
    (chat, visible, filters) =>
      Boolean(chat) && isChatActive(chat) && !visible && filterForAccounts({ chat, accountUuid: filters.accountUuid }),
    lastValue,
  );

export const selectHasUserJoined = (chatId: unknown): ChatSelector<boolean> =>
  createSelector([byId(chatId), selectUserDetails], (chat, user) => hasUserJoined(chat, user), lastValue);

export const selectHasUserReengaged = (chatId: unknown): ChatSelector<boolean> =>
  createSelector([byId(chatId), selectUserDetails], (chat, user) => hasUserReengaged(chat, user), lastValue);

export const selectCanUserReengage = (chatId: unknown): ChatSelector<boolean> =>
  createSelector(
    [byId(chatId), selectHasUserReengaged(chatId)],
    (chat, reengaged) => chat?.status === CHAT_STATUS.SUSPENDED && !reengaged && Boolean(chat.is_reengageable),
    lastValue,
  );

export const selectCanUserJoin = (chatId: unknown): ChatSelector<boolean> =>
  createSelector(
    [byId(chatId), userSelector],
    (chat, user) => canUserJoin(chat, (user ?? undefined) as ChatUserState | undefined),
    lastValue,
  );

export const selectJoinedParticipants = (chatId: unknown): ChatSelector<ChatParticipant[]> =>
  perChat(chatId, getJoinedParticipants);

export const selectUnreadCount = (chatId: unknown): ChatSelector<number | undefined> => (state) =>
  getUnread(state.chat.collection, chatKey(chatId));

/** A field of the chat by name, or by a dotted path for a nested one ("customer.name"). */
export const selectChatFieldById = (chatId: unknown, path: string): ChatSelector<unknown> =>
  perChat(chatId, (chat) =>
    String(path)
      .split('.')
      .reduce<unknown>((value, name) => (isRecord(value) || Array.isArray(value) ? (value as Record<string, unknown>)[name] : undefined), chat),
  );

/** The draft of a chat, or of an Omnideal customer's conversation that has no chat yet. */
export const selectComposer = (chatId: unknown, odId?: unknown): ChatSelector<ComposerDraft> => (state) =>
  state.chat.composer?.[draftKey(chatId, odId)] ?? EMPTY_DRAFT;

/** The chat's messages on their way or not sent, oldest first. */
export const selectPendingMessages = (chatId: unknown): ChatSelector<readonly PendingMessage[]> => (state) =>
  state.chat.pendingMessages?.[chatKey(chatId)] ?? EMPTY_LIST;

/** The chat that a start for the Omnideal customer produced; none before its answer. */
export const selectStartedChatId = (odId: unknown): ChatSelector<number | undefined> => (state) => {
  const key = customerDraftKey(odId);
  const id = key === undefined ? undefined : state.chat.startedChats?.[key];
  return typeof id === 'number' && id > 0 ? id : undefined;
};

/** The Omnideal customer's chat start that has not ended (sent, or being checked); none when no start is under way. */
export const selectPendingStart = (odId: unknown): ChatSelector<PendingStart | undefined> => (state) => {
  const key = customerDraftKey(odId);
  return key === undefined ? undefined : state.chat.pendingStarts?.[key];
};

export const selectChatStatus = (chatId: unknown): ChatSelector<string | null | undefined> =>
  perChat(chatId, (chat) => chat?.status);

export const selectHasPreviousMessages = (chatId: unknown): ChatSelector<boolean> =>
  perChat(chatId, (chat) => {
    const previous = chat?.tracking?.previous_chats;
    if (previous === undefined || previous === null || previous === '') return false;
    if (Array.isArray(previous)) return previous.length > 0;
    if (isRecord(previous)) return Object.keys(previous).length > 0;
    return true;
  });

export const selectIsChatSms = (chatId: unknown): ChatSelector<boolean> =>
  perChat(chatId, (chat) => Boolean(chat?.customer?.is_sms));

const byIdDescending = (a: ChatMessage, b: ChatMessage): number => {
  const left = Number(a?.id);
  const right = Number(b?.id);
  if (Number.isNaN(left) || Number.isNaN(right)) return Number.isNaN(left) === Number.isNaN(right) ? 0 : Number.isNaN(left) ? 1 : -1;
  return right - left;
};

/** The chat's own messages, newest first. */
export const selectChatMessages = (chatId: unknown): ChatSelector<ChatMessage[]> =>
  perChat(chatId, (chat) => {
    const messages = chat?.attached_objects?.message;
    return Array.isArray(messages) ? [...messages].sort(byIdDescending) : (EMPTY_LIST as unknown as ChatMessage[]);
  });

const previousItems = (chatId: unknown) => (state: ChatRootState) =>
  state.chat.previousMessages?.[chatKey(chatId)]?.items;

export const selectHasLoadedPreviousMessages = (chatId: unknown): ChatSelector<boolean> => (state) => {
  const items = previousItems(chatId)(state);
  return Array.isArray(items) && items.length > 0;
};

/** The transcript: the chat's own messages, then its visitor's earlier conversations. */
export const selectAllMessages = (chatId: unknown): ChatSelector<PreviousMessageItem[]> =>
  createSelector(
    [selectChatMessages(chatId), previousItems(chatId)],
    (own, previous): PreviousMessageItem[] => {
      if (own.length === 0) return own;
      if (!Array.isArray(previous) || previous.length === 0) return own;
      return [...own, ...previous];
    },
    lastValue,
  );

export const selectCustomerId = (chatId: unknown): ChatSelector<unknown> => perChat(chatId, (chat) => chat?.qvo_session?.customer_id);

export const selectChatDepartments = (chatId: unknown): ChatSelector<readonly ChatDepartment[]> =>
  perChat(chatId, (chat) => (Array.isArray(chat?.departments) ? chat.departments : EMPTY_LIST));

export const selectLastMessageByParticipants = (chatId: unknown): ChatSelector<ChatMessage | undefined> =>
  perChat(chatId, getLastParticipantMessage);

export const selectChatProviderAccountId = (chatId: unknown): ChatSelector<unknown> =>
  perChat(chatId, (chat) => chat?.provider?.account_id);
