import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

// The shared list states and list filters, kept here until the kit's constants module
// provides them.
const LIST_LOADING_STATES = {
  reset: 'reset',
  loading: 'loading',
  ready: 'ready',
  refresh: 'refresh',
} as const;
type ListLoadingState = (typeof LIST_LOADING_STATES)[keyof typeof LIST_LOADING_STATES];

/** Item name to "true" (ticked) or "false" (unticked). */
export type FilterSelection = Record<string, string>;
export type FilterOption = Record<string, unknown>;

export interface ChatListFilters {
  sortOption: string;
  dateOption: string;
  /** 0 means all accounts. */
  accountUuid: number | string;
  channels: { selection: FilterSelection; map: FilterOption[] };
  vehicles: {
    selection: { year: number | string; make: string; model: string };
    makeMap: FilterOption[];
    modelMap: FilterOption[];
  };
  teams: { selection: FilterSelection; map: FilterOption[] };
  members: {
    pictures: FilterOption[];
    selection: FilterSelection;
    map: FilterOption[];
    page: number;
    newSmartSearch: boolean;
    smartSearchMap: FilterOption[];
    smartSearch: string;
    loadingState: ListLoadingState;
  };
}

const INITIAL_FILTERS: ChatListFilters = {
  sortOption: 'NEWEST_CHAT',
  dateOption: '24 hrs',
  accountUuid: 0,
  channels: { selection: { 'All Channels': 'true' }, map: [] },
  vehicles: { selection: { year: 0, make: '', model: '' }, makeMap: [], modelMap: [] },
  teams: { selection: { 'All Teams Item': 'true' }, map: [] },
  members: {
    pictures: [],
    selection: { 'All Members': 'true' },
    map: [],
    page: 0,
    newSmartSearch: true,
    smartSearchMap: [],
    smartSearch: '',
    loadingState: LIST_LOADING_STATES.ready,
  },
};

/** A normalised conversation of the chat server, keyed by its numeric external id. */
export interface Chat {
  external_id: number;
  [key: string]: unknown;
}

export interface CustomDateRange {
  start: string;
  end: string;
}

export interface ComposerDraft {
  type?: string;
  content?: unknown;
  mode?: string;
}

export interface PreviousMessagesEntry {
  items?: unknown[];
  loadingPreviousMessages?: boolean;
}

export interface ChatFields {
  items_per_page: number;
  page: number;
  smartSearch: string | null;
  canLoadMore: boolean;
  chatType: string;
  loading: ListLoadingState;
  filters: ChatListFilters;
  customDate: CustomDateRange | null;
  /** Chat external id to the number of messages received while it was not open. */
  unreadCount: Record<string, number>;
  /** External id of the chat on screen; 0 when none is. */
  openedChatId: number;
  composer: Record<string, ComposerDraft>;
  previousMessages: Record<string, PreviousMessagesEntry>;
}

export type ChatState = EntityState<Chat, number> & ChatFields;

export const chatsAdapter = createEntityAdapter({
  selectId: (chat: Chat) => chat.external_id,
});

export const initialChat: ChatFields = {
  items_per_page: 20,
  page: 1,
  smartSearch: null,
  canLoadMore: true,
  chatType: 'activeChats',
  loading: LIST_LOADING_STATES.ready,
  filters: INITIAL_FILTERS,
  customDate: null,
  unreadCount: {},
  openedChatId: 0,
  composer: {},
  previousMessages: {},
};

export const initialState: ChatState = chatsAdapter.getInitialState(initialChat);

export const chatSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {},
});

export const chatReducers = chatSlice.reducer;

/**
 * The chat list, the member picker and the previous conversations each load only when idle,
 * so a load cut off by a restart must come back idle. Everything else is kept as stored.
 */
export function restoreOnRehydrate(stored: ChatState): ChatState {
  const restored: ChatState = { ...stored, loading: LIST_LOADING_STATES.ready };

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
