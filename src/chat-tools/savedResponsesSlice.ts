import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

// The shared list states, kept here until the kit's constants module provides them.
const LIST_LOADING_STATES = {
  reset: 'reset',
  loading: 'loading',
  ready: 'ready',
  refresh: 'refresh',
} as const;
type ListLoadingState = (typeof LIST_LOADING_STATES)[keyof typeof LIST_LOADING_STATES];

export interface SavedResponse {
  uuid: string;
  body?: string;
  [key: string]: unknown;
}

export type SavedResponsesState = EntityState<SavedResponse, string> & { loading: ListLoadingState };

export const savedResponsesAdapter = createEntityAdapter({
  selectId: (response: SavedResponse) => response.uuid,
});

export const initialState: SavedResponsesState = savedResponsesAdapter.getInitialState({
  loading: LIST_LOADING_STATES.ready as ListLoadingState,
});

export const savedResponsesSlice = createSlice({
  name: 'savedResponses',
  initialState,
  reducers: {},
});

export const savedResponsesReducers = savedResponsesSlice.reducer;

/** A load cut off by a restart must not leave the placeholder animation running. */
export function restoreOnRehydrate(stored: SavedResponsesState): SavedResponsesState {
  return { ...stored, loading: LIST_LOADING_STATES.ready };
}
