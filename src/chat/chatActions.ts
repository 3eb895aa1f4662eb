/*
 * Loads chat lists, single chats and filter options over HTTP and hands each result to the
 * reducers as the payload of a thunk's settled action. The list loads read the chosen filters from
 * the state when they run, turn them into query params, and swallow errors: a failure still ends
 * as fulfilled, with a payload that holds no list. The other loads log the error and throw it on,
 * so they end as rejected. A table maps each chat tab to its list load, so callers can dispatch by
 * tab name. Nothing is kept here between calls.
 */
import { createAsyncThunk, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { log, logException } from '../platform/logger';
import { userAPI } from '../authentication/userAPI';
import {
  ALL_CHANNELS,
  ALL_MEMBERS,
  ALL_TEAMS,
  CHAT_TYPES,
  getItems,
  type FilterOption,
} from './domain';
import { chatAPI, type ChatListAnswer } from './chatAPI';
import { buildListFilterParams, getHistory, getMemberResult, makeUUIDWithSelection, setMembersListAndPage, type LoadArgs, type MemberResult } from './chatQuery';
import { isChatSourceReengage } from './chatRules';
import { selectChatFilters, selectFilters, type ChatRootState } from './chatSelectors';
import type { ChatRecord, PreviousConversation } from './chatTypes';
import { NUM_ITEMS_TO_RENDER, setFiltersFromAPI, setFilterTeamsFromAPI } from './filterOptions';
import type { QueryParams } from '../core/http/queryForms';

export type { LoadArgs };

const createChatThunk = createAsyncThunk.withTypes<{ state: ChatRootState }>();

/**
 * Turns `{}` into undefined, so a load without filters calls the API with no params.
 */
const orNothing = (params: QueryParams): QueryParams | undefined => (Object.keys(params).length > 0 ? params : undefined);

/**
 * Arrays and null are excluded by hand, since `typeof` gives 'object' for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list answer as the chat state applies it; without a list under `items` it holds no chats. */
function asListAnswer(answer: unknown): ChatListAnswer {
  if (!isRecord(answer)) return {};
  if (Array.isArray(answer.items)) return answer as ChatListAnswer;
  // Drops an `items` that is not an array but keeps the rest: `{ items: null, _total: 3 }` becomes
  // `{ _total: 3 }`. The result is still an object, so it stays distinct from the undefined of a
  // failed load.
  const { items: _dropped, ...rest } = answer;
  return rest;
}

// Chat lists

export const requestActiveChats = createChatThunk(
  'chat/request-chats-active',
  async (_args: LoadArgs | undefined, { getState }): Promise<ChatListAnswer | undefined> => {
    try {
      const params = buildListFilterParams(selectChatFilters(getState()));
      return asListAnswer(await chatAPI.fetchChatsActive(orNothing(params)));
    } catch (error) {
      log(error, 'Module Chats - requestActiveChats');
      // Ends the load as fulfilled without a payload; the reducers take that as "keep the list and
      // show the error".
      return undefined;
    }
  },
);

export const requestHistoryChats = createChatThunk(
  'chat/request-chats-history',
  async (args: LoadArgs | undefined, { getState }): Promise<ChatListAnswer | undefined> => {
    try {
      // The one list load that passes its arguments on, because the page to ask for depends on
      // them. The others leave them unread, though Redux Toolkit still puts them on the action as
      // `meta.arg`.
      return asListAnswer(await getHistory({ state: getState(), args }));
    } catch (error) {
      log(error, 'Module Chats - requestHistoryChats');
      return undefined;
    }
  },
);

/**
 * `items` is the merged list to show; the re-engage answer is also kept whole beside it.
 */
export interface ReengageAnswer {
  responseReengageChats: ChatListAnswer;
  items: ChatRecord[];
}

export const requestReengageChats = createChatThunk(
  'chat/request-chats-reengage',
  async (_args: LoadArgs | undefined, { getState }): Promise<ReengageAnswer | undefined> => {
    try {
      const filters = selectChatFilters(getState());
      // Account 0 means all accounts and is left out. No other filter goes into this request;
      // channels and the like narrow the active one below.
      const reengageParams = filters.accountUuid === 0 ? undefined : { account_id: filters.accountUuid };
      const activeParams = orNothing(buildListFilterParams(filters, { vehicle: false }));
      // Both requests run at once, and if either fails the whole load fails, so half a list is not
      // shown.
      const [reengage, active] = await Promise.all([
        chatAPI.fetchChatsReengage(reengageParams),
        chatAPI.fetchChatsActive(activeParams),
      ]);
      // A chat in both answers is listed twice, its re-engage record first.
      const items = [
        ...getItems<ChatRecord>(reengage),
        ...getItems<ChatRecord>(active).filter((chat) => isChatSourceReengage(chat)),
      ];
      return { responseReengageChats: reengage, items };
    } catch (error) {
      log(error, 'Module Chats - requestReengageChats');
      return undefined;
    }
  },
);

export const requestMeChats = createChatThunk(
  'chat/request-chats-me',
  async (_args: LoadArgs | undefined, { getState }): Promise<ChatListAnswer | never[]> => {
    try {
      const params = buildListFilterParams(selectChatFilters(getState()));
      const answer = await chatAPI.fetchChatsActive(orNothing(params));
      // `items` is set after the spread, so it replaces whatever the answer had under that name,
      // while fields such as `_total` are kept.
      return { ...(isRecord(answer) ? answer : {}), items: getItems(answer) };
    } catch (error) {
      log(error, 'Module Chats - requestMeChats');
      // A failure gives an empty array here, not undefined as in the other list loads; code that
      // tests the payload must handle both.
      return [];
    }
  },
);

/** A list load ready to dispatch; its result is the load's settled action. */
type ListLoad = (args?: LoadArgs) => ThunkAction<Promise<UnknownAction>, ChatRootState, unknown, UnknownAction>;

/** The load behind each chat tab (and the search). */
export const CHAT_STATUS_ACTIONS: Readonly<Record<string, ListLoad>> = Object.freeze({
  [CHAT_TYPES.ACTIVE_CHATS]: (args?: LoadArgs) => requestActiveChats(args),
  // Search and all chats share the history load. The smart-search text in the state, not the tab,
  // decides which query is sent.
  [CHAT_TYPES.SEARCH_CHATS]: (args?: LoadArgs) => requestHistoryChats(args),
  [CHAT_TYPES.ALL_CHATS]: (args?: LoadArgs) => requestHistoryChats(args),
  [CHAT_TYPES.REENGAGE_CHATS]: (args?: LoadArgs) => requestReengageChats(args),
  [CHAT_TYPES.ME_CHATS]: (args?: LoadArgs) => requestMeChats(args),
});

// Single chats

export const requestChatDetails = createChatThunk('chat/request-chat-details', async (chatId: number | string) => {
  try {
    return await chatAPI.fetchChatDetails(chatId);
  } catch (error) {
    log(error, 'Module Chats - requestChatDetails');
    // Thrown on so that the action is rejected; returning here would make the failure look like a
    // loaded chat.
    throw error;
  }
});

/**
 * The action type has no `chat/` prefix, so anything that matches chat actions by that prefix
 * misses this one.
 */
export const resquestUnaccountedSingleChat = createChatThunk('request-single-chat', async ({ chatId }: { chatId: number | string }) => {
  try {
    return await chatAPI.fetchSingleChat(chatId);
  } catch (error) {
    log(error, 'request-single-chat');
    throw error;
  }
});

export const requestSingleChatLeads = createChatThunk(
  'chat/request-single-chat-leads',
  async ({ chatId }: { chatId: number | string }) => {
    try {
      // Returns the id that was asked for with the record, so the reducer can find the chat
      // without reading an id from the answer.
      return { id: chatId, data: await chatAPI.fetchSingleChat(chatId) };
    } catch (error) {
      log(error, 'chat/request-single-chat-leads');
      throw error;
    }
  },
);

export const requestPreviousMessages = createChatThunk(
  'chat/request-previous-messages',
  async ({ chatId, accountId }: { chatId: number | string; accountId: unknown }): Promise<PreviousConversation[] | undefined> => {
    try {
      const answer = await chatAPI.fetchPreviousMessages(chatId, { account_id: accountId });
      return answer?.items;
    } catch (error) {
      logException(error);
      throw error;
    }
  },
);

// Filter options

export interface ChatFilterOptions {
  channels: FilterOption[];
  teams: FilterOption[];
  members: FilterOption[];
  vehicleMakes: unknown;
}

export const requestChatFilters = createChatThunk(
  'chat/request-chat-filters',
  async ({ accountId }: { accountId?: unknown }): Promise<ChatFilterOptions> => {
    try {
      const answer = await chatAPI.fetchChatFilters(accountId);
      // Each option list is built with its "all" entry, which becomes the first row, as the tests
      // check for channels and teams.
      return {
        channels: setFiltersFromAPI(answer.channels, ALL_CHANNELS),
        teams: setFilterTeamsFromAPI(answer.teams, ALL_TEAMS),
        members: setFiltersFromAPI(answer.members, ALL_MEMBERS),
        // A missing member of the answer fails the load, as a failed request does.
        vehicleMakes: (answer.vehicles as NonNullable<typeof answer.vehicles>).vehicle_makes,
      };
    } catch (error) {
      log(error, 'chat/request-chat-filters');
      throw error;
    }
  },
);

export const requestModelFilters = createChatThunk(
  'chat/request-model-filters',
  async ({ accountId, make }: { accountId?: unknown; make?: string | null }): Promise<{ vehicleModels: unknown }> => {
    // An empty, null or undefined make has no models. Returning an empty list clears those of the
    // previous make and saves a request.
    if (!make) return { vehicleModels: [] };
    try {
      const answer = await chatAPI.fetchChatFilters(accountId, { vehicle_make: make });
      // The cast quiets the compiler and checks nothing: an answer without `vehicles` throws on
      // this read and goes to the catch, so the load is rejected.
      return { vehicleModels: (answer.vehicles as NonNullable<typeof answer.vehicles>).vehicle_models };
    } catch (error) {
      log(error, 'chat/request-model-filters');
      throw error;
    }
  },
);

/**
 * Lets callers tell the end of the list from a real failure, as both end in a rejected action.
 */
export const NO_MORE_MEMBERS = 'No more members to request';

interface LookedUpUser {
  uuid?: unknown;
  fullname?: unknown;
  picture?: unknown;
}

/** One page of the member picker: its rows looked up with their names and pictures. */
export const requestMembersForFilters = createChatThunk(
  'user/request-user-with-UUID',
  async (
    { smartSearch, newSearch }: { smartSearch?: string | null; newSearch?: boolean },
    { getState, rejectWithValue },
  ): Promise<MemberResult | ReturnType<typeof rejectWithValue>> => {
    try {
      const members = selectFilters(getState())?.members;
      const { members: rows, page, retObj } = setMembersListAndPage(members, smartSearch, newSearch);
      // Pages count from 0 and `slice` excludes its end: at 10 rows a page, page 2 is rows 20 to
      // 29. A page past the end gives an empty array.
      const pageRows = rows.slice(page * NUM_ITEMS_TO_RENDER, (page + 1) * NUM_ITEMS_TO_RENDER);
      // On a new search the chosen members outside this page are added after its rows, so that
      // their names and pictures are looked up as well.
      const lookUp = makeUUIDWithSelection(newSearch, members?.selection, pageRows);
      // Returned, not thrown, so it bypasses the catch and is not logged as an error. It also
      // avoids a users request with no ids.
      if (lookUp.length === 0) return rejectWithValue(NO_MORE_MEMBERS);
      const answer = await userAPI.fetchUsers({ uuids: lookUp.map((row) => row.value) });
      // A missing or non-text picture becomes an empty string; name and value are cast without a
      // check.
      const options: FilterOption[] = getItems<LookedUpUser>(answer).map((user) => ({
        name: user?.fullname as string,
        value: user?.uuid as string,
        picture: typeof user?.picture === 'string' && user.picture ? user.picture : '',
      }));
      return getMemberResult(options, retObj, members?.pictures, page, newSearch);
    } catch (error) {
      logException(error);
      throw error;
    }
  },
);
