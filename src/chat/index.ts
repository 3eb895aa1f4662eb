// The chat module's public names. Other parts of the app import the chat state, its actions,
// queries, rules and constants from here.

export {
  chatReducers,
  LIST_LOAD_ERROR_KEY,
  initialChat,
  NO_CHAT_KEY,
  addOrUpdateChat,
  removeChat,
  clearUnreadCount,
  increaseUnreadCount,
  setOpenedChatId,
  resetOpenedChatId,
  setOpenedCustomer,
  setComposer,
  restoreComposer,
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
} from './chatSlice';
export type { ChatFields, ChatState, ComposerDraft, PreviousMessagesEntry } from './chatSlice';

export * from './chatActions';
export * from './chatSendActions';
export * from './attachments';
export { applySocketConversation, readSocketConversation, reloadChatsOnForeground } from './socketUpdates';
export * from './chatSelectors';
export { BUCKET_COUNT, isUsableChatId } from './chatCollection';
export type { ChatCollection } from './chatCollection';
export * from './chatHooks';
export * from './chatRules';
export {
  buildHistoryParams,
  buildListFilterParams,
  formatChatFilterParams,
  formatChatVehicleFilterParams,
  getHistory,
  getMemberResult,
  makeUUIDWithSelection,
  setMembersListAndPage,
} from './chatQuery';
export type { MemberResult, MemberSearchChanges, MembersFilter } from './chatQuery';
export * from './filterOptions';
export { chatAPI, uploadFile, uploadVideo, EventsAddressMissing } from './chatAPI';
export type { ChatListAnswer, FiltersAnswer, UploadAnswer } from './chatAPI';
export {
  ADAPTIVE_SOURCES,
  adaptiveSmsBySource,
  domainReducers,
  requestChatSources,
  selectSourceTable,
  SOURCE_NAMES,
} from './domainSlice';
export type { ChatSourceTable, DomainState } from './domainSlice';
export { domainAPI } from './domainAPI';
export type * from './chatTypes';

export {
  CHAT_TYPES,
  CHAT_STATUS,
  CHAT_SOURCE,
  CHAT_SOURCE_REENGAGE,
  GUEST_IDENTIFIER,
  MESSAGE_TYPES,
  CHAT_MODES,
  FILE_TYPES,
  ORUN_STATUS,
  PARTICIPANT_ACTION,
  PARTICIPANT_STATUS,
  EVENT_TYPES,
  FIXED_SOURCE_OPTIONS,
} from './domain';
