import {
  createEntityAdapter,
  createSelector,
  createSlice,
  type EntityId,
  type EntityState,
  type PayloadAction,
} from '@reduxjs/toolkit';
import { useSelector } from 'react-redux';

// The shared list states and list filters, kept here until the kit's constants module
// provides them.
const LIST_LOADING_STATES = {
  reset: 'reset',
  loading: 'loading',
  ready: 'ready',
  refresh: 'refresh',
} as const;
type ListLoadingState = (typeof LIST_LOADING_STATES)[keyof typeof LIST_LOADING_STATES];

/** The list filter record; the customer list reads sortOption, dateOption and accountUuid. */
export interface OmnidealListFilters {
  sortOption?: string;
  dateOption?: string;
  accountUuid?: number | string;
  [key: string]: unknown;
}

const INITIAL_FILTERS: OmnidealListFilters = {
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

/** An online-retailing customer of the Qvo back-end, with its deal sessions. */
export interface RetailCustomer {
  id: EntityId;
  [key: string]: unknown;
}

export interface OmnidealFields {
  account_id: number;
  items_per_page: number;
  /** The page the next list request that is not a reset asks for. */
  page: number;
  /** Shared by the list request and the single-customer request. */
  loading: ListLoadingState;
  smartSearch: string | null;
  canLoadMore: boolean;
  filters: OmnidealListFilters;
  customDate: { start: string; end: string } | null;
  /** The customer whose deals were last opened from the list; not present at first. */
  selectedOmnideal?: EntityId | null;
}

export type OmnidealState = EntityState<RetailCustomer, EntityId> & OmnidealFields;

export const omnidealAdapter = createEntityAdapter<RetailCustomer>();

export const initialState: OmnidealState = omnidealAdapter.getInitialState<OmnidealFields>({
  account_id: 0,
  items_per_page: 20,
  page: 1,
  loading: LIST_LOADING_STATES.ready,
  smartSearch: null,
  canLoadMore: true,
  filters: INITIAL_FILTERS,
  customDate: null,
});

export const omnidealSlice = createSlice({
  name: 'omnideal',
  initialState,
  reducers: {
    /** Replaces the list's filter record whole (the filter screen stores exactly its three fields). */
    setFilters(state, action: PayloadAction<OmnidealListFilters>) {
      state.filters = action.payload;
    },
    setCustomDate(state, action: PayloadAction<{ start: string; end: string } | null>) {
      state.customDate = action.payload;
    },
  },
});

export const { setFilters, setCustomDate } = omnidealSlice.actions;

export const omnidealReducers = omnidealSlice.reducer;

interface WithOmnideal {
  omnideal?: Partial<OmnidealState>;
}

const selectStoredFilters = (state: WithOmnideal) => state.omnideal?.filters;

/** The list's filter record; a missing or empty one reads as the initial filters. */
export const selectOmnidealFilters = createSelector([selectStoredFilters], (filters): OmnidealListFilters =>
  filters && typeof filters === 'object' && Object.keys(filters).length > 0 ? filters : INITIAL_FILTERS,
);

export const selectCustomDate = (state: WithOmnideal) => state.omnideal?.customDate ?? null;

export const useSelectOmnidealFilters = () => useSelector(selectOmnidealFilters);
export const useSelectCustomDate = () => useSelector(selectCustomDate);

/**
 * The first page of customers for the stored filters. The customer list's load is not built
 * yet: until it is, asking for it does nothing.
 */
export function requestODCustomers(_args: { isReset?: boolean; isRefresh?: boolean } = {}) {
  return (): void => undefined;
}

/** The list tab loads only while "ready", so a request cut off by a restart must come back "ready". */
export function restoreOnRehydrate(stored: OmnidealState): OmnidealState {
  return { ...stored, loading: LIST_LOADING_STATES.ready };
}
