/*
 * Lets components read chat state through hooks, each pairing a selector with useAppSelector;
 * nothing here dispatches. Queries about one chat or customer first build a selector bound to
 * their arguments and memoize it, so it is replaced only when an argument changes. Queries about
 * the list as a whole pass one shared selector straight in. The record hook also compares by
 * content, so its reader ignores a rebuilt but equal record.
 */
import { useMemo } from 'react';

import { useAppSelector } from '../core/store/hooks';
import {
  selectAllMessages,
  selectPendingMessages,
  selectCanLoadMore,
  selectCanUserJoin,
  selectCanUserReengage,
  selectChatById,
  selectChatDepartments,
  selectChatFieldById,
  selectChatFilters,
  selectMembersLoadFailed,
  selectRowsAreCurrent,
  selectChatStatus,
  selectChatType,
  selectComposer,
  selectPendingStart,
  selectStartedChatId,
  selectCustomDate,
  selectCustomerId,
  selectDisplayUnreadBadge,
  selectHasLoadedPreviousMessages,
  selectHasPreviousMessages,
  selectHasUserJoined,
  selectHasUserReengaged,
  selectIsChatReassigned,
  selectIsChatSms,
  selectIsChatVisibleToUser,
  selectJoinedParticipants,
  selectLastMessageByParticipants,
  selectListError,
  selectLoading,
  selectLoadingPreviousMessages,
  selectOpenedChatId,
  selectPage,
  selectSmartSearch,
  selectUnreadCount,
  selectVisibleChats,
  selectChatProviderAccountId,
  type ChatRootState,
} from './chatSelectors';
import { deepEqual } from './deepEqual';

/**
 * Two steps: the outer call binds the chat id, and the function it returns is what runs against
 * the state.
 */
type Factory<T> = (chatId: unknown) => (state: ChatRootState) => T;

/** Subscribes to a per-chat query; its selector lives as long as the chat id stays the same. */
function usePerChat<T>(factory: Factory<T>, chatId: unknown): T {
  // Without the memo each draw would make a new selector, and anything that selector had cached
  // would be lost. The factory is a dependency too, so pass one defined at module level; an inline
  // function would defeat the memo. Ids are compared as given: going from 1 to '1' builds a new
  // selector.
  const selector = useMemo(() => factory(chatId), [factory, chatId]);
  return useAppSelector(selector);
}

/** The chat's record; a rebuilt record with the same content does not redraw. */
export const useSelectByChatId = (chatId: unknown) =>
  useAppSelector((state) => selectChatById(state, chatId), deepEqual);

/**
 * No argument to bind, so all callers share this one selector and no memo is needed.
 */
export const useSelectAllChats = () => useAppSelector(selectVisibleChats);
export const useSelectOpenedChatId = () => useAppSelector(selectOpenedChatId);

export function useSelectChatFieldById(chatId: unknown, path: string): unknown {
  // The path is text and so compares by value: an equal string built anew on each draw still keeps
  // the selector. An array path would not.
  const selector = useMemo(() => selectChatFieldById(chatId, path), [chatId, path]);
  return useAppSelector(selector);
}

/**
 * The hooks that go through usePerChat hand it an imported factory, whose identity is fixed, so
 * only a new chat id replaces the selector.
 */
export const useSelectHasUserJoinedChat = (chatId: unknown) => usePerChat(selectHasUserJoined, chatId);
export const useSelectHasUserReengagedChat = (chatId: unknown) => usePerChat(selectHasUserReengaged, chatId);
export const useSelectCanUserReengage = (chatId: unknown) => usePerChat(selectCanUserReengage, chatId);
export const useSelectCanUserJoinChat = (chatId: unknown) => usePerChat(selectCanUserJoin, chatId);
export const useSelectIsChatVisibleToUser = (chatId: unknown) => usePerChat(selectIsChatVisibleToUser, chatId);
export const useSelectIsChatReassigned = (chatId: unknown) => usePerChat(selectIsChatReassigned, chatId);
export const useSelectJoinedParticipants = (chatId: unknown) => usePerChat(selectJoinedParticipants, chatId);
export const useSelectUnreadCount = (chatId: unknown) => usePerChat(selectUnreadCount, chatId);
export const useSelectPendingMessages = (chatId: unknown) => usePerChat(selectPendingMessages, chatId);
/** The draft of the chat, or without a chat id the draft of the Omnideal customer `odId`. */
export function useSelectComposer(chatId: unknown, odId?: unknown) {
  // Both arguments are dependencies because either can pick the draft: when a chat id arrives for
  // a customer whose draft was being read, the selector is rebuilt and the chat's draft is read
  // instead.
  const selector = useMemo(() => selectComposer(chatId, odId), [chatId, odId]);
  return useAppSelector(selector);
}
export function useSelectStartedChatId(odId: unknown) {
  // Bound to the customer rather than to a chat, so a caller can ask before it knows any chat id.
  const selector = useMemo(() => selectStartedChatId(odId), [odId]);
  return useAppSelector(selector);
}
export function useSelectPendingStart(odId: unknown) {
  const selector = useMemo(() => selectPendingStart(odId), [odId]);
  return useAppSelector(selector);
}
export const useSelectIsChatSms = (chatId: unknown) => usePerChat(selectIsChatSms, chatId);
export const useSelectAllMessages = (chatId: unknown) => usePerChat(selectAllMessages, chatId);
/**
 * Despite the word Chats in the hook's name, this reads the selector for previous messages.
 */
export const useSelectHasPreviousChats = (chatId: unknown) => usePerChat(selectHasPreviousMessages, chatId);
/**
 * This selector takes the state and the id together instead of being a factory, so the arrow is
 * new on each draw and no memo is held. That suits a plain value; if the selector came to return a
 * fresh object on each call, the missing equality function would cost needless redraws.
 */
export const useSelectLoadingPreviousMessages = (chatId: unknown) =>
  useAppSelector((state) => selectLoadingPreviousMessages(state, chatId));
export const useSelectHasLoadedPreviousMessages = (chatId: unknown) => usePerChat(selectHasLoadedPreviousMessages, chatId);
export const useSelectCustomerId = (chatId: unknown) => usePerChat(selectCustomerId, chatId);
export const useSelectChatDepartments = (chatId: unknown) => usePerChat(selectChatDepartments, chatId);
export const useSelectLastMessageByParticipants = (chatId: unknown) => usePerChat(selectLastMessageByParticipants, chatId);
export const useSelectChatProviderAccountId = (chatId: unknown) => usePerChat(selectChatProviderAccountId, chatId);
export const useSelectChatStatus = (chatId: unknown) => usePerChat(selectChatStatus, chatId);

/**
 * From here on the hooks take no chat id: they read values that belong to the list or its filters.
 */
export const useSelectChatType = () => useAppSelector(selectChatType);
export const useSelectChatLoading = () => useAppSelector(selectLoading);
/** Text key of why the list's last first-page load failed, or null. */
export const useSelectChatListError = () => useAppSelector(selectListError);
export const useSelectCanLoadMore = () => useAppSelector(selectCanLoadMore);
export const useSelectPage = () => useAppSelector(selectPage);
export const useSelectCustomDate = () => useAppSelector(selectCustomDate);
export const useSelectChatFilters = () => useAppSelector(selectChatFilters);
export const useSelectMembersLoadFailed = () => useAppSelector(selectMembersLoadFailed);
export const useSelectRowsAreCurrent = () => useAppSelector(selectRowsAreCurrent);
export const useSelectChatSmartSearch = () => useAppSelector(selectSmartSearch);
export const useSelectDisplayUnreadBadge = () => useAppSelector(selectDisplayUnreadBadge);
