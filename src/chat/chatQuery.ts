import {
  ALL_CHANNELS,
  ALL_MEMBERS,
  ALL_TEAMS,
  FILTER_FALSE,
  FILTER_TRUE,
  mapDateOptions,
  type FilterOption,
  type FilterSelection,
  type ListFilters,
} from './domain';
import { chatAPI, type ChatListAnswer } from './chatAPI';
import { selectChatFilters, selectCustomDate, type ChatRootState } from './chatSelectors';
import type { QueryParams } from '../core/http/queryForms';

type Maybe<T> = T | null | undefined;

const isSelected = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== FILTER_FALSE;

/** The selected values of a selection, in its order, without the all-items entry. */
function selectedValues(selection: Maybe<FilterSelection>, allKey: string): string[] {
  if (!selection || typeof selection !== 'object') return [];
  return Object.entries(selection)
    .filter(([name, value]) => name !== allKey && isSelected(value))
    .map(([, value]) => value);
}

/**
 * The channel, team and member choices as query parameters. With `single` the history form:
 * the first channel as `source` and the first member as `vendor_user`.
 */
export function formatChatFilterParams(
  channels: Maybe<Partial<ListFilters['channels']>>,
  teams: Maybe<Partial<ListFilters['teams']>>,
  members: Maybe<Partial<ListFilters['members']>>,
  single = false,
): QueryParams {
  const params: QueryParams = {};
  const channelValues = selectedValues(channels?.selection, ALL_CHANNELS);
  const teamValues = selectedValues(teams?.selection, ALL_TEAMS);
  const memberValues = selectedValues(members?.selection, ALL_MEMBERS);
  if (channelValues.length > 0) {
    if (single) params.source = channelValues[0];
    else params.channel = channelValues;
  }
  if (teamValues.length > 0) params.department = teamValues;
  if (memberValues.length > 0) {
    if (single) params.vendor_user = memberValues[0];
    else params.members = memberValues;
  }
  return params;
}

export function formatChatVehicleFilterParams(vehicles: Maybe<Partial<ListFilters['vehicles']>>): QueryParams {
  const selection = vehicles?.selection;
  const params: QueryParams = {};
  if (!selection) return params;
  if (selection.year && selection.year !== 0 && selection.year !== '0') params.vehicle_year = selection.year;
  if (selection.make) params.vehicle_make = selection.make;
  if (selection.model) params.vehicle_model = selection.model;
  return params;
}

/** The active-list parameters of the chat filter: account, then channels, teams and members, then the vehicle. */
export function buildListFilterParams(filters: ListFilters, { vehicle = true }: { vehicle?: boolean } = {}): QueryParams {
  const params: QueryParams = {};
  if (filters.accountUuid && filters.accountUuid !== 0) params.account_id = filters.accountUuid;
  Object.assign(params, formatChatFilterParams(filters.channels, filters.teams, filters.members));
  if (vehicle) Object.assign(params, formatChatVehicleFilterParams(filters.vehicles));
  return params;
}

export interface LoadArgs {
  isReset?: boolean;
  isRefresh?: boolean;
  page?: number;
  /**
   * The reload after the chat session came back: the pushes in between were missed, so the
   * customers' messages the answer holds beyond the held rows count as unread. `lostAt` is when
   * the session was lost (ms since the epoch), for chats the app did not hold yet.
   */
  missedPushes?: { lostAt?: number };
}

/** The history (or search) query of the chat list's current state. */
export function buildHistoryParams(state: ChatRootState, args: Maybe<LoadArgs>): QueryParams {
  const { page, items_per_page: limit, smartSearch } = state.chat;
  const filters = selectChatFilters(state);
  const params: QueryParams = { _limit: limit };
  if (smartSearch) {
    params.smart_filter = smartSearch;
  } else {
    params.account_id = filters.accountUuid;
    const bounds = mapDateOptions({ dateOption: filters.dateOption, customDate: selectCustomDate(state) });
    if (bounds) params.created_at = { to: bounds.end, from: bounds.start };
  }
  if (!args?.isReset && !args?.isRefresh) params._offset = page * limit;
  Object.assign(
    params,
    formatChatFilterParams(filters.channels, filters.teams, filters.members, true),
    formatChatVehicleFilterParams(filters.vehicles),
  );
  return params;
}

/** Loads the chat-history or search page the state asks for. */
export function getHistory({ state, args }: { state: ChatRootState; args?: Maybe<LoadArgs> }): Promise<ChatListAnswer> {
  return chatAPI.fetchChatsHistory(buildHistoryParams(state, args));
}

// Member picker

export type MembersFilter = ListFilters['members'];

export interface MemberSearchChanges {
  smartSearchMap?: FilterOption[];
  newSmartSearch?: boolean;
  smartSearch?: string;
}

/** The rows a member-picker page is taken from, the page to take, and the search changes to keep. */
export function setMembersListAndPage(
  members: Maybe<Partial<MembersFilter>>,
  searchText: Maybe<string>,
  newSearch: Maybe<boolean>,
): { members: FilterOption[]; page: number; retObj: MemberSearchChanges } {
  const map = Array.isArray(members?.map) ? members.map : [];
  const text = searchText ?? '';
  let page = newSearch ? 0 : (members?.page ?? 0);

  if (text !== '') {
    if (members?.newSmartSearch === false && members.smartSearch === text) {
      return { members: Array.isArray(members.smartSearchMap) ? members.smartSearchMap : [], page, retObj: {} };
    }
    const wanted = text.toLowerCase();
    const rows = map.length > 0 ? [map[0], ...map.slice(1).filter((row) => String(row?.name ?? '').toLowerCase().includes(wanted))] : [];
    page = 0;
    return { members: rows, page, retObj: { smartSearchMap: rows, newSmartSearch: false, smartSearch: text } };
  }
  if (members?.smartSearch) {
    return { members: map, page: 0, retObj: { smartSearchMap: [], newSmartSearch: true, smartSearch: '' } };
  }
  return { members: map, page, retObj: {} };
}

/** The page rows to look up: selected members join a fresh list and are not looked up twice on later pages. */
export function makeUUIDWithSelection(
  newSearch: Maybe<boolean>,
  selection: Maybe<FilterSelection>,
  rows: readonly FilterOption[],
): FilterOption[] {
  const chosen = Object.entries(selection ?? {})
    .filter(([, value]) => isSelected(value))
    .map(([name, value]) => ({ name, value }));
  if (chosen.length === 0) return [...rows];
  const onPage = new Set(rows.map((row) => row?.value));
  if (newSearch) return [...rows, ...chosen.filter((entry) => !onPage.has(entry.value))];
  const chosenValues = new Set(chosen.map((entry) => entry.value));
  return rows.filter((row) => !chosenValues.has(row?.value));
}

export interface MemberResult extends MemberSearchChanges {
  items: FilterOption[];
  page: number;
}

const ALL_MEMBERS_ROW: FilterOption = { name: ALL_MEMBERS, value: FILTER_TRUE, picture: '' };

export function getMemberResult(
  found: readonly FilterOption[],
  retObj: MemberSearchChanges,
  shown: Maybe<readonly FilterOption[]>,
  page: number,
  newSearch: Maybe<boolean>,
): MemberResult {
  if (found.length === 0) return { items: [], page: 0, ...retObj };
  if (newSearch) return { items: [{ ...ALL_MEMBERS_ROW }, ...found], page: 1, ...retObj };
  return { items: [...(shown ?? []), ...found], page: page + 1, ...retObj };
}
