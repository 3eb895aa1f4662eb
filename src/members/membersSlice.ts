import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import { LIST_LOADING_STATES, type ListLoadingState } from '../chat/domain/chatConstants';
import {
  deleteUsers,
  invitationChecking,
  inviteUser,
  memberCheckEnded,
  memberCheckStarted,
  requestMembers,
  requestSingleUser,
  resendInvite,
  updateUsers,
} from './membersActions';
import { INVITE_STATUS, NO_PERMISSION_CODE, PAGE_LIMIT, REQUEST_STATUS, STATUS_GROUPS } from './membersConstants';
import { membersQueryKey } from './membersQuery';
import type { BulkUpdateResult, ListLoadArgs, Member, MemberFilters, MemberRequestError, UpdateUserInfo } from './membersTypes';

export { INVITE_STATUS, REQUEST_STATUS } from './membersConstants';
export type { Member, MemberFilters, UpdateUserInfo } from './membersTypes';

export interface MembersState {
  /** The list's search text, sent as the `fullname` query field. */
  smartSearch: string;
  /** Pages of 20 held in members. */
  page: number;
  members: Member[];
  canLoadMore: boolean;
  invitationStatus: string;
  requestStatus: string;
  /** Send-out time (device clock, ms) of the newest list request. */
  latestRequestTime: number;
  updateUserInfo: UpdateUserInfo;
  loading: ListLoadingState;
  /** The member opened or singled out; `index` is its row in `members`, -1 when it has none. */
  selected: { index: number; uuid: string };
  filters: MemberFilters;
  /** The newest list load failed; the list says so until an answer comes in. */
  loadFailed: boolean;
  /** The query (`membersQueryKey`) the held rows answer; rows of another one are not shown as its answer. */
  rowsQuery: string;
  /** The query of the newest first-page load, which its answer makes the rows' query. */
  requestedQuery: string;
  /**
   * Members whose change went unanswered and is being checked with the users service, by uuid,
   * with what the change is ("update", "deactivate", "resend"): their actions are held back.
   */
  checking: Record<string, string>;
}

const INITIAL_FILTERS: MemberFilters = { status: [STATUS_GROUPS.active, STATUS_GROUPS.pending], credentials: [], teams: [] };

export const initialState: MembersState = {
  smartSearch: '',
  page: 1,
  members: [],
  canLoadMore: true,
  invitationStatus: INVITE_STATUS.standby,
  requestStatus: REQUEST_STATUS.standby,
  latestRequestTime: 0,
  updateUserInfo: { message: '', successes: [], failures: [] },
  loading: LIST_LOADING_STATES.ready,
  selected: { index: -1, uuid: '' },
  filters: INITIAL_FILTERS,
  loadFailed: false,
  rowsQuery: membersQueryKey('', INITIAL_FILTERS),
  requestedQuery: '',
  checking: {},
};

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

const sendoutTimeOf = (arg: ListLoadArgs | undefined): number =>
  typeof arg?.sendoutTime === 'number' && Number.isFinite(arg.sendoutTime) ? arg.sendoutTime : 0;

/** What a refused change leaves to show: "403" for a refused permission, else the service's own words. */
function messageOf(error: MemberRequestError | undefined): string | undefined {
  const response = error?.response;
  if (!response) return undefined;
  if (response.status === NO_PERMISSION_CODE) return String(NO_PERMISSION_CODE);
  const data = response.data as { message?: unknown } | null | undefined;
  return data && typeof data === 'object' && typeof data.message === 'string' ? data.message : undefined;
}

const changeRequests = [resendInvite, deleteUsers, updateUsers] as const;

/** A request of a session that has ended: its outcome belongs to nobody and changes nothing. */
const isDisowned = (action: { payload?: unknown }) => (action.payload as MemberRequestError | undefined)?.outcome === 'disowned';

export const membersSlice = createSlice({
  name: 'members',
  initialState,
  reducers: {
    resetInvitationStatus(state) {
      state.invitationStatus = INVITE_STATUS.standby;
      state.requestStatus = REQUEST_STATUS.standby;
    },
    resetRequestStatus(state) {
      state.requestStatus = REQUEST_STATUS.standby;
    },
    resetUpdateUserInfo(state) {
      state.updateUserInfo = { message: '', successes: [], failures: [] };
    },
    setSmartSearch(state, action: PayloadAction<string>) {
      state.smartSearch = typeof action.payload === 'string' ? action.payload : '';
    },
    setFilters(state, action: PayloadAction<MemberFilters>) {
      const filters = action.payload ?? ({} as Partial<MemberFilters>);
      state.filters = {
        status: textList(filters.status),
        credentials: textList(filters.credentials),
        teams: textList(filters.teams),
      };
    },
    setSelected(state, action: PayloadAction<{ index: number; uuid: string }>) {
      const { index, uuid } = action.payload ?? { index: -1, uuid: '' };
      if (index === -1) {
        state.selected = { index: state.members.findIndex((member) => member.uuid === uuid), uuid };
      } else {
        state.selected = { index, uuid };
      }
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(requestMembers.pending, (state, action) => {
        const arg = action.meta.arg;
        state.latestRequestTime = sendoutTimeOf(arg);
        if (arg?.isRefresh || arg?.isReset) state.requestedQuery = membersQueryKey(state.smartSearch, state.filters);
        if (arg?.isRefresh) state.loading = LIST_LOADING_STATES.refresh;
        else if (arg?.isReset) state.loading = LIST_LOADING_STATES.reset;
        else state.loading = LIST_LOADING_STATES.loading;
      })
      .addCase(requestMembers.fulfilled, (state, action) => {
        const arg = action.meta.arg;
        state.loading = LIST_LOADING_STATES.ready;
        // An answer to a request that a newer one has superseded only ends the loading.
        if (sendoutTimeOf(arg) < state.latestRequestTime) return;
        const { items, _total } = action.payload;
        state.loadFailed = false;
        if (arg?.isReset || arg?.isRefresh) {
          state.members = items;
          state.rowsQuery = state.requestedQuery;
          state.page = 1;
          state.canLoadMore = PAGE_LIMIT < _total;
        } else {
          state.members.push(...items);
          state.page += 1;
          state.canLoadMore = state.members.length < _total;
        }
      })
      .addCase(requestMembers.rejected, (state, action) => {
        state.loading = LIST_LOADING_STATES.ready;
        if (sendoutTimeOf(action.meta.arg) >= state.latestRequestTime) state.loadFailed = true;
      })
      .addCase(requestSingleUser.fulfilled, (state, action) => {
        const member = action.payload;
        const { index, uuid } = state.selected;
        if (index >= 0 && state.members[index]?.uuid === member.uuid && uuid === member.uuid) {
          state.members[index] = member;
        }
      })
      .addCase(inviteUser.pending, (state) => {
        state.requestStatus = REQUEST_STATUS.pending;
      })
      .addCase(invitationChecking, (state) => {
        state.invitationStatus = INVITE_STATUS.checking;
      })
      .addCase(inviteUser.rejected, (state, action) => {
        if (isDisowned(action)) return;
        // A check that ended without an answer is no outcome of this invitation.
        if (state.invitationStatus === INVITE_STATUS.checking) state.invitationStatus = INVITE_STATUS.standby;
        state.requestStatus = REQUEST_STATUS.rejected;
      })
      .addCase(memberCheckStarted, (state, action) => {
        state.checking = { ...(state.checking ?? {}), [action.payload.uuid]: action.payload.kind };
      })
      .addCase(memberCheckEnded, (state, action) => {
        if (state.checking) delete state.checking[action.payload.uuid];
      })
      .addCase(inviteUser.fulfilled, (state, action) => {
        state.invitationStatus = action.payload.status;
        state.requestStatus = REQUEST_STATUS.finished;
      })
      .addMatcher(isAnyOf(...changeRequests.map((request) => request.pending)), (state) => {
        state.requestStatus = REQUEST_STATUS.pending;
        delete state.updateUserInfo.outcomeUnknown;
      })
      .addMatcher(isAnyOf(...changeRequests.map((request) => request.rejected)), (state, action) => {
        if (isDisowned(action)) return;
        const error = action.payload as MemberRequestError | undefined;
        const message = messageOf(error);
        if (message === undefined) delete state.updateUserInfo.message;
        else state.updateUserInfo.message = message;
        // Unanswered and not found made: the screens say it may not have been done, not that it failed.
        if (error?.outcome === 'unknown') state.updateUserInfo.outcomeUnknown = true;
        else delete state.updateUserInfo.outcomeUnknown;
        state.requestStatus = REQUEST_STATUS.rejected;
      })
      .addMatcher(isAnyOf(...changeRequests.map((request) => request.fulfilled)), (state, action) => {
        const result = action.payload as BulkUpdateResult;
        if ('singleCompleted' in result) {
          state.requestStatus = REQUEST_STATUS.finished;
          state.updateUserInfo.successes = [];
          state.updateUserInfo.failures = [];
          return;
        }
        state.requestStatus = result.failures.length > 0 ? REQUEST_STATUS.rejected : REQUEST_STATUS.finished;
        state.updateUserInfo.successes = result.successes;
        state.updateUserInfo.failures = result.failures;
        if (result.outcomeUnknown === true) state.updateUserInfo.outcomeUnknown = true;
        else delete state.updateUserInfo.outcomeUnknown;
      });
  },
});

export const {
  resetInvitationStatus,
  resetRequestStatus,
  resetUpdateUserInfo,
  setSmartSearch,
  setFilters,
  setSelected,
} = membersSlice.actions;

export const membersReducers = membersSlice.reducer;

/**
 * A list load or a change request cut off by a restart comes back idle, so the list can load
 * and the screens offer their actions again. Finished and rejected outcomes are kept.
 */
export function restoreOnRehydrate(stored: MembersState): MembersState {
  return {
    ...stored,
    loading: LIST_LOADING_STATES.ready,
    loadFailed: false,
    requestStatus:
      stored.requestStatus === REQUEST_STATUS.pending ? REQUEST_STATUS.standby : stored.requestStatus,
    // The checks ended with the run that made them; an invitation cut off while checking may have made the user.
    checking: {},
    invitationStatus: stored.invitationStatus === INVITE_STATUS.checking ? INVITE_STATUS.mayExist : stored.invitationStatus,
  };
}
