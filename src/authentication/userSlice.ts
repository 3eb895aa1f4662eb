import { createSlice } from '@reduxjs/toolkit';

import type { ProviderAccount, ProviderAccountLink } from './accountProducts';
import { isRecord } from './requests';
import {
  requestIsMultiPortalAccount,
  requestSMSVerification,
  requestUserDepartments,
  requestUserMeta,
  requestUserMetaData,
  requestUserPermissions,
  requestUserProfile,
  requestUserProfileSelf,
  requestUserProviderAccounts,
  requestUserRoles,
  resetUserRequestStatus,
  setDoNotDisturb,
  setUser,
  updateSMSVerfication,
  updateUserDetails,
  updateUserDetailToggle,
  updateUserMeta,
} from './userActions';

export type { ProviderAccount, ProviderAccountLink };

/** Whitelisted profile fields and user-meta switches, flat by name. */
export type UserDetails = Record<string, unknown>;

/** One of the user's teams. */
export interface Department {
  uuid?: string;
  name?: string;
  account_uuid?: string;
  account_name?: string;
  [key: string]: unknown;
}

export interface Role {
  uuid?: string;
  title?: string;
  [key: string]: unknown;
}

export interface UserState {
  userDetails: UserDetails;
  providerAccounts: ProviderAccount[];
  /** The last load of `providerAccounts` failed: what is held may be out of date, and the load is asked again. */
  providerAccountsFailed: boolean;
  permissions: string[];
  /** Absent until loaded; read as an empty list. */
  departments?: Department[];
  /** Absent until loaded; read as an empty list. */
  roles?: Role[];
  /** True while an SMS-number update runs. */
  loading: boolean;
  isMultiPortalAccount: boolean;
  /** Whether `isMultiPortalAccount` was read from the account's setting (a failed read leaves it unknown). */
  multiPortalKnown?: boolean;
  /** "" or the outcome of the last SMS-number request. */
  userRequestStatus: string;
}

export const USER_STATUS = {
  NOT_INITIALIZED: 0,
  ONLINE: 1,
  OFFLINE: 2,
  BUSY: 3,
  DELETED: 4,
  REACTIVATING: 5,
} as const;

export const USER_REQUEST_STATUS = {
  sendSMSUpdateCodeRejected: 'sendSMSUpdateCodeRejected',
  sendSMSUpdateCodeFulfilled: 'sendSMSUpdateCodeFulfilled',
  requestSMSVerificationRejected: 'requestSMSVerificationRejected',
  requestSMSVerificationFulfilled: 'requestSMSVerificationFulfilled',
} as const;

/** The profile fields the app keeps of a user answer. */
export const whiteListedUserFields = [
  'uuid',
  'username',
  'email',
  'fullname',
  'firstname',
  'lastname',
  'title',
  'status',
  'phone_number',
  'picture',
  'call_notifications',
  'chat_notifications',
  'sound_notifications',
  'reply_sounds',
  'show_unassigned',
  'report_level',
  'id',
  'role',
] as const;

const NOTIFICATION_FIELDS = ['call_notifications', 'chat_notifications', 'sound_notifications', 'reply_sounds'] as const;

// A name from a server answer is written as a key of the details record; these would reach
// the record's prototype instead.
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/** The whitelisted part of a profile answer, its four notification fields as "on" or "off". */
export function getFormattedUserDetails(profile: unknown): UserDetails {
  const source = isRecord(profile) ? profile : {};
  const details: UserDetails = {};
  for (const field of whiteListedUserFields) {
    if (Object.prototype.hasOwnProperty.call(source, field)) details[field] = source[field];
  }
  for (const field of NOTIFICATION_FIELDS) {
    details[field] = source[field] === 1 || source[field] === 'on' ? 'on' : 'off';
  }
  return details;
}

function mergeProfile(state: UserState, profile: unknown): void {
  if (!isRecord(profile) || Object.keys(profile).length === 0) return;
  if (!isRecord(state.userDetails)) state.userDetails = {};
  Object.assign(state.userDetails, getFormattedUserDetails(profile));
}

const isSwitchValue = (value: unknown) => value === 'on' || value === 'off';
const isUsableName = (name: unknown): name is string => typeof name === 'string' && name !== '' && !UNSAFE_NAMES.has(name);

/** A list keeps its "on"/"off" switches (the later of a repeated name wins); a single record is stored whatever its value. */
function mergeMeta(state: UserState, result: unknown): void {
  if (!isRecord(state.userDetails)) state.userDetails = {};
  if (Array.isArray(result)) {
    for (const item of result) {
      if (isRecord(item) && isUsableName(item.name) && isSwitchValue(item.value)) state.userDetails[item.name] = item.value;
    }
    return;
  }
  if (isRecord(result) && isUsableName(result.name)) state.userDetails[result.name] = result.value;
}

const isTrueLike = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

export const initialState: UserState = {
  userDetails: {},
  providerAccounts: [],
  providerAccountsFailed: false,
  permissions: [],
  departments: undefined,
  roles: undefined,
  loading: false,
  isMultiPortalAccount: false,
  multiPortalKnown: false,
  userRequestStatus: '',
};

const sendingCode = (arg: unknown) => isRecord(arg) && Boolean(arg.sendingCode);

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(setUser, (state, action) => mergeProfile(state, action.payload))
      .addCase(updateUserDetails, (state, action) => mergeMeta(state, action.payload))
      .addCase(setDoNotDisturb, (state, action) => {
        if (!isRecord(state.userDetails)) state.userDetails = {};
        if (isUsableName(action.payload?.name)) state.userDetails[action.payload.name] = action.payload.value;
      })
      .addCase(resetUserRequestStatus, (state) => {
        state.userRequestStatus = '';
      })
      .addCase(requestUserDepartments.fulfilled, (state, action) => {
        state.departments = action.payload ?? [];
      })
      .addCase(requestUserRoles.fulfilled, (state, action) => {
        state.roles = action.payload ?? [];
      })
      .addCase(requestUserPermissions.fulfilled, (state, action) => {
        if (!Array.isArray(action.payload)) return;
        state.permissions = action.payload
          .map((item) => (isRecord(item) ? item.slug : undefined))
          .filter((slug): slug is string => typeof slug === 'string');
      })
      .addCase(requestUserProviderAccounts.fulfilled, (state, action) => {
        // A failed load comes as nothing: the accounts held stay, and the load is asked again.
        if (action.payload === undefined) {
          state.providerAccountsFailed = true;
          return;
        }
        state.providerAccounts = action.payload;
        state.providerAccountsFailed = false;
      })
      .addCase(requestUserProfile.fulfilled, (state, action) => mergeProfile(state, action.payload))
      .addCase(requestUserProfileSelf.fulfilled, (state, action) => mergeProfile(state, action.payload))
      .addCase(requestUserMeta.fulfilled, (state, action) => mergeMeta(state, action.payload))
      .addCase(updateUserDetailToggle.fulfilled, (state, action) => mergeMeta(state, action.payload))
      .addCase(updateUserMeta.fulfilled, (state, action) => mergeMeta(state, action.payload))
      .addCase(requestUserMetaData.fulfilled, (state, action) => mergeMeta(state, action.payload))
      .addCase(requestIsMultiPortalAccount.fulfilled, (state, action) => {
        state.isMultiPortalAccount = isTrueLike(action.payload);
        // A failed or unreadable answer comes as nothing: the setting stays unknown.
        state.multiPortalKnown = action.payload !== undefined && action.payload !== null;
      })
      .addCase(requestSMSVerification.pending, (state) => {
        state.userRequestStatus = '';
      })
      .addCase(requestSMSVerification.rejected, (state) => {
        state.userRequestStatus = USER_REQUEST_STATUS.requestSMSVerificationRejected;
      })
      .addCase(updateSMSVerfication.pending, (state) => {
        state.loading = true;
        state.userRequestStatus = '';
      })
      .addCase(updateSMSVerfication.rejected, (state, action) => {
        state.userRequestStatus = sendingCode(action.meta.arg)
          ? USER_REQUEST_STATUS.sendSMSUpdateCodeRejected
          : USER_REQUEST_STATUS.requestSMSVerificationRejected;
        state.loading = false;
      })
      .addCase(updateSMSVerfication.fulfilled, (state, action) => {
        state.userRequestStatus = sendingCode(action.meta.arg)
          ? USER_REQUEST_STATUS.sendSMSUpdateCodeFulfilled
          : USER_REQUEST_STATUS.requestSMSVerificationFulfilled;
        state.loading = false;
      });
  },
});

export const userReducers = userSlice.reducer;

export {
  resetUserRequestStatus,
  setDoNotDisturb,
  setUser,
  updateUserDetails,
} from './userActions';

/** An SMS-number update cut off by a restart must not leave its spinner running. */
export function restoreOnRehydrate(stored: UserState): UserState {
  return { ...stored, loading: false };
}
