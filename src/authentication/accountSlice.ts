import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

// The shared list states, kept here until the kit's constants module provides them.
const LIST_LOADING_STATES = {
  reset: 'reset',
  loading: 'loading',
  ready: 'ready',
  refresh: 'refresh',
} as const;
type ListLoadingState = (typeof LIST_LOADING_STATES)[keyof typeof LIST_LOADING_STATES];

export interface Account {
  /** 0 is the synthetic "All Accounts (default)" row. */
  id: number;
  uuid?: string;
  name?: string;
  [key: string]: unknown;
}

/** Chat account id to its products (product key to enabled). */
export type ProductMap = Record<string, Record<string, boolean>>;

export type TeamService = Record<string, unknown>;

export interface AccountFields {
  items_per_page: number;
  /** The next page to ask for; pages count from 1. */
  page: number;
  canLoadMore: boolean;
  loading: ListLoadingState;
  products?: ProductMap;
  teams?: TeamService[];
}

export type AccountState = EntityState<Account, number> & AccountFields;

export const accountsAdapter = createEntityAdapter<Account>();

export const initialState: AccountState = accountsAdapter.getInitialState<AccountFields>({
  items_per_page: 20,
  page: 1,
  canLoadMore: true,
  loading: LIST_LOADING_STATES.ready,
  products: undefined,
  teams: undefined,
});

export const accountSlice = createSlice({
  name: 'account',
  initialState,
  reducers: {},
});

export const accountReducers = accountSlice.reducer;

/** The account picker pages only while "ready", so a load cut off by a restart must not stay stored. */
export function restoreOnRehydrate(stored: AccountState): AccountState {
  return { ...stored, loading: LIST_LOADING_STATES.ready };
}
