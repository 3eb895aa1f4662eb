/*
 * Holds the saved responses by uuid together with a loading state and a failure flag, all driven
 * by the three stages of the request thunk. There are no reducers of its own, so the list changes
 * only when a load succeeds.
 */
import { createEntityAdapter, createSlice } from '@reduxjs/toolkit';

import { LIST_LOADING_STATES, setLoadingState, type ListLoadingState } from '../chat/domain';
import { requestSavedResponses } from './savedResponsesActions';
import type { SavedResponse, SavedResponsesState } from './chatToolsTypes';

export type { SavedResponse, SavedResponsesState } from './chatToolsTypes';

export const savedResponsesAdapter = createEntityAdapter({
  selectId: (response: SavedResponse) => response.uuid,
});

export const initialState: SavedResponsesState = savedResponsesAdapter.getInitialState({
  loading: LIST_LOADING_STATES.ready as ListLoadingState,
  loadFailed: false,
});

export const savedResponsesSlice = createSlice({
  name: 'savedResponses',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(requestSavedResponses.pending, (state, action) => {
        // loadFailed is left alone here; it keeps the last outcome until this load settles.
        state.loading = setLoadingState(action);
      })
      .addCase(requestSavedResponses.fulfilled, (state, action) => {
        // Replaces the whole list, so responses absent from the answer disappear and an empty
        // answer empties it.
        savedResponsesAdapter.setAll(state, action.payload.items);
        state.loading = LIST_LOADING_STATES.ready;
        state.loadFailed = false;
      })
      .addCase(requestSavedResponses.rejected, (state) => {
        state.loading = LIST_LOADING_STATES.ready;
        // The entities are not touched, so responses loaded earlier remain available after a
        // failed refresh.
        state.loadFailed = true;
      });
  },
});

export const savedResponsesReducers = savedResponsesSlice.reducer;

/** A load cut off by a restart must not leave the placeholder animation running. */
export function restoreOnRehydrate(stored: SavedResponsesState): SavedResponsesState {
  // The stored responses are kept; just the two status fields go back to their resting values.
  return { ...stored, loading: LIST_LOADING_STATES.ready, loadFailed: false };
}
