import { createSelector } from '@reduxjs/toolkit';

import { REQUEST_STATUS } from './membersConstants';
import { membersQueryKey } from './membersQuery';
import type { MembersState } from './membersSlice';
import type { Member, MemberFilters, UpdateUserInfo } from './membersTypes';

export interface MembersRootState {
  members?: MembersState;
}

// Stable defaults, so a missing slice gives the same value on every read.
const NO_MEMBERS: Member[] = [];
const NO_FILTERS = {} as MemberFilters;
const NO_UPDATE_INFO: UpdateUserInfo = Object.freeze({ message: '', successes: [], failures: [] }) as UpdateUserInfo;
const NO_SELECTION = Object.freeze({ index: -1, uuid: '' });

const slice = (state: MembersRootState): Partial<MembersState> => state?.members ?? {};

export const selectSmartSearch = (state: MembersRootState): string => slice(state).smartSearch ?? '';
export const selectMembers = (state: MembersRootState): Member[] => slice(state).members ?? NO_MEMBERS;
export const selectInviteStatus = (state: MembersRootState): string => slice(state).invitationStatus ?? '';
export const selectRequestStatus = (state: MembersRootState): string => slice(state).requestStatus ?? REQUEST_STATUS.standby;
export const selectLoadingState = (state: MembersRootState): string => slice(state).loading ?? '';
export const selectCanLoadMore = (state: MembersRootState): boolean => slice(state).canLoadMore ?? false;
export const selectFilters = (state: MembersRootState): MemberFilters => slice(state).filters ?? NO_FILTERS;
export const selectUpdateUserInfo = (state: MembersRootState): UpdateUserInfo => slice(state).updateUserInfo ?? NO_UPDATE_INFO;
export const selectSelected = (state: MembersRootState): { index: number; uuid: string } => slice(state).selected ?? NO_SELECTION;
export const selectLoadFailed = (state: MembersRootState): boolean => slice(state).loadFailed === true;
/** Whether the held rows answer the search and filters now set (rows of an earlier query do not). */
export const selectRowsAreCurrent = (state: MembersRootState): boolean =>
  slice(state).rowsQuery === membersQueryKey(slice(state).smartSearch, slice(state).filters);
export const selectPage = (state: MembersRootState): number => slice(state).page ?? 1;
const NO_CHECKS: Record<string, string> = Object.freeze({}) as Record<string, string>;
/** Members whose unanswered change is being checked, by uuid. */
export const selectChecking = (state: MembersRootState): Record<string, string> => slice(state).checking ?? NO_CHECKS;
/** Whether any of these members has a change being checked: their actions wait for its outcome. */
export const anyChecked = (checking: Record<string, string>, uuids: readonly string[]): boolean =>
  uuids.some((uuid) => checking[uuid] !== undefined);

/**
 * The row at the selected index, only while it is still the selected member: a list reloaded
 * since the selection may hold another member at that position.
 */
export const selectSelectedMember = createSelector([selectSelected, selectMembers], (selected, members): Member | undefined => {
  if (selected.index < 0) return undefined;
  const row = members[selected.index];
  return row !== undefined && row.uuid === selected.uuid ? row : undefined;
});
