/*
 * Reads the saved responses state for the hooks, pointing the entity adapter's ready-made
 * selectors at its place in the root state.
 */
import { savedResponsesAdapter, type SavedResponsesState } from './savedResponsesSlice';

export interface SavedResponsesRootState {
  savedResponses: SavedResponsesState;
}

export const { selectIds, selectEntities, selectAll, selectTotal, selectById } = savedResponsesAdapter.getSelectors(
  (state: SavedResponsesRootState) => state.savedResponses,
);

export const selectAllSavedResponses = selectAll;
export const selectLoading = (state: SavedResponsesRootState) => state.savedResponses.loading;
/**
 * The strict comparison gives false for a state that lacks the flag.
 */
export const selectLoadFailed = (state: SavedResponsesRootState) => state.savedResponses.loadFailed === true;
