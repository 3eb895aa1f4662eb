import { createEntityAdapter, createSlice, type EntityId, type EntityState } from '@reduxjs/toolkit';

// The shared list states, kept here until the kit's constants module provides them.
const LIST_LOADING_STATES = {
  reset: 'reset',
  loading: 'loading',
  ready: 'ready',
  refresh: 'refresh',
} as const;
type ListLoadingState = (typeof LIST_LOADING_STATES)[keyof typeof LIST_LOADING_STATES];

/** The dealer system's record of a customer, with the dealer system's own field names. */
export type GarageRecord = Record<string, unknown>;

export interface GarageInformation {
  /** The answer of the last successful lookup. */
  data?: GarageRecord;
  /** True after a failed lookup, false after a successful one. */
  error?: boolean;
}

export interface FocusFields {
  /** "loading" while a lookup runs, "ready" otherwise. */
  loading: ListLoadingState;
  garageInformation: GarageInformation;
}

/** The slice carries an entity collection that nothing fills. */
interface FocusEntity {
  id: EntityId;
}

export type FocusState = EntityState<FocusEntity, EntityId> & FocusFields;

export const focusAdapter = createEntityAdapter<FocusEntity>();

export const initialFocusState: FocusState = focusAdapter.getInitialState<FocusFields>({
  loading: LIST_LOADING_STATES.ready,
  garageInformation: {},
});

export const initialState = initialFocusState;

export const focusSlice = createSlice({
  name: 'focus',
  initialState,
  reducers: {},
});

export const focusReducers = focusSlice.reducer;

/** A lookup cut off by a restart must not leave the lead form's spinner running. */
export function restoreOnRehydrate(stored: FocusState): FocusState {
  return { ...stored, loading: LIST_LOADING_STATES.ready };
}
