import { createSlice } from '@reduxjs/toolkit';

// The shared list states, kept here until the kit's constants module provides them.
const LIST_LOADING_STATES = {
  reset: 'reset',
  loading: 'loading',
  ready: 'ready',
  refresh: 'refresh',
} as const;
type ListLoadingState = (typeof LIST_LOADING_STATES)[keyof typeof LIST_LOADING_STATES];

export const INVITE_STATUS = {
  standby: 'standby',
  exists: 'exists',
  inviteError: 'invite error',
  success: 'success',
} as const;

// "standy" is the value the screens compare against; it is not a typo to fix here.
export const REQUEST_STATUS = {
  standby: 'standy',
  pending: 'pending',
  rejected: 'rejected',
  finished: 'finished',
} as const;

/** A user of the account as the users service returns it. */
export interface Member {
  uuid: string;
  status?: string;
  [key: string]: unknown;
}

export interface MemberFilters {
  status: string[];
  credentials: string[];
  teams: string[];
}

export interface UpdateUserInfo {
  message?: string;
  successes: { fullname: string; failed: boolean }[];
  failures: { fullname: string; failed: boolean }[];
}

export interface MembersState {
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
  selected: { index: number; uuid: string };
  filters: MemberFilters;
}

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
  filters: { status: ['active', 'pending'], credentials: [], teams: [] },
};

export const membersSlice = createSlice({
  name: 'members',
  initialState,
  reducers: {},
});

export const membersReducers = membersSlice.reducer;

/**
 * A list load or a change request cut off by a restart comes back idle, so the list can load
 * and the screens offer their actions again. Finished and rejected outcomes are kept.
 */
export function restoreOnRehydrate(stored: MembersState): MembersState {
  return {
    ...stored,
    loading: LIST_LOADING_STATES.ready,
    requestStatus:
      stored.requestStatus === REQUEST_STATUS.pending ? REQUEST_STATUS.standby : stored.requestStatus,
  };
}
