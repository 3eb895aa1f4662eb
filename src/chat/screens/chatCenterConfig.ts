import type { UnknownAction } from '@reduxjs/toolkit';

import {
  ALL_CHANNELS,
  ALL_MEMBERS,
  ALL_TEAMS,
  CHAT_TYPES,
  FILTER_TRUE,
  INITIAL_FILTERS,
  type FilterSelection,
  type ListFilters,
} from '../domain';
import { placeholderAnimation } from '../../components/lists/placeholderAnimation';
import { CHAT_LIST_LAYOUT } from '../../components/lists/placeholderLayouts';
import { PLACEHOLDER_PICTURES } from '../../components/lists/placeholderPictures';
import { updateFilterTag } from '../../components/top-area/updateFilterTag';
import { setFilterChannels, setFilterMembers, setFilterTeams, setFilterVehicles } from '../chatSlice';

export interface ChatTab {
  type: string;
  /** Text key of the segment. */
  title: string;
}

const SEGMENTED_CONTROL_LIST: readonly ChatTab[] = Object.freeze([
  { type: CHAT_TYPES.ACTIVE_CHATS, title: 'chatList:chatTypes:active' },
  { type: CHAT_TYPES.ALL_CHATS, title: 'chatList:chatTypes:all' },
  { type: CHAT_TYPES.REENGAGE_CHATS, title: 'chatList:chatTypes:reengage' },
  { type: CHAT_TYPES.ME_CHATS, title: 'chatList:chatTypes:me' },
]);

const WITHOUT_REENGAGE: readonly ChatTab[] = Object.freeze(SEGMENTED_CONTROL_LIST.filter((tab) => tab.type !== CHAT_TYPES.REENGAGE_CHATS));

/** The tabs a user sees: the re-engage tab only for the maker's staff. */
export const getSegmentedControlList = (isStaff: boolean): readonly ChatTab[] => (isStaff ? SEGMENTED_CONTROL_LIST : WITHOUT_REENGAGE);

/** The selected segment: the current tab's place in the list, the first when it is not there. */
export function selectedTabIndex(tabs: readonly ChatTab[], chatType: string): number {
  const index = tabs.findIndex((tab) => tab.type === chatType);
  return index === -1 ? 0 : index;
}

/** The filter record differs from the initial filters in something the user chose. */
const hasFilterSet = (filters: ListFilters | null | undefined): boolean =>
  updateFilterTag({ filters, initialFilters: INITIAL_FILTERS }) > 0;

export interface EmptyListCopy {
  primaryTextCopy: string;
  secondaryTextCopy: string;
  actionButtonTextCopy: string;
}

/** The texts of the empty list: a filter set wins over a search, a search over the plain text. */
export function mapCopy({ smartSearch, filters }: { smartSearch?: string | null; filters?: ListFilters | null }): EmptyListCopy {
  const primaryTextCopy = 'chatList:noChats:primaryText';
  if (hasFilterSet(filters)) {
    return { primaryTextCopy, secondaryTextCopy: 'chatList:noChats:secondaryFilterText', actionButtonTextCopy: 'chatList:noChats:resetFilters' };
  }
  if (smartSearch) {
    return { primaryTextCopy, secondaryTextCopy: 'chatList:noChats:secondarySearchText', actionButtonTextCopy: '' };
  }
  return { primaryTextCopy, secondaryTextCopy: 'chatList:noChats:secondaryText', actionButtonTextCopy: '' };
}

/** The placeholder drawn while a first page loads: a sweep over rows of chats. */
export const chatListSkeleton = placeholderAnimation({
  name: 'chat list placeholder',
  canvasHeight: 2285,
  layout: CHAT_LIST_LAYOUT,
  picture: PLACEHOLDER_PICTURES.chatList,
  sweepFrames: 20,
});

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The filter resets of a tab change. The All tab offers channels of its own and one member
 * at most, so its selections start over when it is entered and its channels when it is left.
 */
export function tabChangeResets(current: string, next: string, filters: ListFilters | null | undefined): UnknownAction[] {
  const entering = next === CHAT_TYPES.ALL_CHATS && current !== CHAT_TYPES.ALL_CHATS;
  const leaving = current === CHAT_TYPES.ALL_CHATS && next !== CHAT_TYPES.ALL_CHATS;
  const allChannels: FilterSelection = { [ALL_CHANNELS]: FILTER_TRUE };
  if (entering) {
    const actions: UnknownAction[] = [
      setFilterChannels(allChannels),
      setFilterTeams({ [ALL_TEAMS]: FILTER_TRUE }),
      setFilterVehicles(copy(INITIAL_FILTERS.vehicles.selection)),
    ];
    const members = filters?.members?.selection;
    const memberEntries = members && typeof members === 'object' ? Object.keys(members).length : 0;
    if (memberEntries !== 1) actions.push(setFilterMembers({ [ALL_MEMBERS]: FILTER_TRUE }));
    return actions;
  }
  if (leaving) return [setFilterChannels(allChannels)];
  return [];
}
