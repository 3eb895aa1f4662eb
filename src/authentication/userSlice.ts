import { createSlice } from '@reduxjs/toolkit';

/** Whitelisted profile fields and user-meta switches, flat by name. */
export type UserDetails = Record<string, unknown>;

export interface ProviderAccountLink {
  provider_system_name: string;
  provider_account_id: number | string;
}

export interface ProviderAccount {
  uuid: string;
  'provider-accounts'?: { items: ProviderAccountLink[] };
  [key: string]: unknown;
}

export type Department = Record<string, unknown>;
export type Role = Record<string, unknown>;

export interface UserState {
  userDetails: UserDetails;
  providerAccounts: ProviderAccount[];
  permissions: string[];
  /** Absent until loaded; read as an empty list. */
  departments?: Department[];
  /** Absent until loaded; read as an empty list. */
  roles?: Role[];
  /** True while an SMS-number update runs. */
  loading: boolean;
  isMultiPortalAccount: boolean;
  /** "" or the outcome of the last SMS-number request. */
  userRequestStatus: string;
}

export const initialState: UserState = {
  userDetails: {},
  providerAccounts: [],
  permissions: [],
  departments: undefined,
  roles: undefined,
  loading: false,
  isMultiPortalAccount: false,
  userRequestStatus: '',
};

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {},
});

export const userReducers = userSlice.reducer;

/** An SMS-number update cut off by a restart must not leave its spinner running. */
export function restoreOnRehydrate(stored: UserState): UserState {
  return { ...stored, loading: false };
}
