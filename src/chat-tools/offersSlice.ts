import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

// The shared list states, kept here until the kit's constants module provides them.
const LIST_LOADING_STATES = {
  reset: 'reset',
  loading: 'loading',
  ready: 'ready',
  refresh: 'refresh',
} as const;
type ListLoadingState = (typeof LIST_LOADING_STATES)[keyof typeof LIST_LOADING_STATES];

export interface Offer {
  id: number;
  name?: string;
  description?: string;
  image?: string;
  terms?: unknown;
  /** Written by the picker; absent means not picked. */
  selected?: boolean;
  [key: string]: unknown;
}

export interface OffersFields {
  /** The number of the next page to fetch. */
  page: number;
  canLoadMore: boolean;
  /** false until the first load, then a list loading state. */
  loading: ListLoadingState | false;
  smartSearch: string | null;
}

export type OffersState = EntityState<Offer, number> & OffersFields;

export const offersAdapter = createEntityAdapter<Offer>();

export const initialState: OffersState = offersAdapter.getInitialState<OffersFields>({
  page: 1,
  canLoadMore: true,
  loading: false,
  smartSearch: null,
});

export const offersSlice = createSlice({
  name: 'offers',
  initialState,
  reducers: {},
});

export const offerReducers = offersSlice.reducer;

const isMidLoad = (value: unknown) =>
  value === LIST_LOADING_STATES.reset ||
  value === LIST_LOADING_STATES.loading ||
  value === LIST_LOADING_STATES.refresh;

/** A load cut off by a restart comes back "ready"; a list never loaded stays false. */
export function restoreOnRehydrate(stored: OffersState): OffersState {
  return isMidLoad(stored.loading) ? { ...stored, loading: LIST_LOADING_STATES.ready } : { ...stored };
}
