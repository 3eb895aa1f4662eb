import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { LIST_LOADING_STATES } from '../chat/domain';
import { dashboardReducerCases } from './dashboardReducers';
import { type DashboardFilters, type DashboardState, initialState } from './dashboardState';

export * from './dashboardState';

export const dashboardSlice = createSlice({
  name: 'dashboard',
  initialState,
  reducers: {
    setDashboardType(state, action: PayloadAction<number>) {
      state.dashboardType = action.payload;
    },
    /** Replaces the dashboard filters whole: a record without `customDate` leaves none stored. */
    setFilters(state, action: PayloadAction<DashboardFilters>) {
      state.filters = action.payload;
      // The stored filters are now the ones the screens show, also after a reset's figures.
      state.resetFigures = false;
    },
  },
  extraReducers: dashboardReducerCases,
});

export const { setDashboardType, setFilters } = dashboardSlice.actions;

export const dashboardReducers = dashboardSlice.reducer;

export * from './dashboardSelectors';

const CARD_GROUPS = ['sourceData', 'tabularData', 'teamData'] as const;

function restoreCards(group: object): Record<string, unknown> {
  const restored: Record<string, unknown> = {};
  for (const [key, card] of Object.entries(group)) {
    const isCard = card !== null && typeof card === 'object' && 'loading' in card;
    restored[key] = isCard ? { ...card, loading: LIST_LOADING_STATES.ready } : card;
  }
  return restored;
}

/**
 * The page-level loading state and every card's own one come back idle; a card cut off by a
 * restart would otherwise show its loading mark until it is loaded again. Groups the stored
 * copy lacks are not added.
 */
export function restoreOnRehydrate(stored: DashboardState): DashboardState {
  const restored: DashboardState = { ...stored, loading: LIST_LOADING_STATES.ready, runs: {}, runWindows: {}, running: {}, resetFigures: false };
  for (const group of CARD_GROUPS) {
    const cards = stored[group];
    if (cards && typeof cards === 'object') Object.assign(restored, { [group]: restoreCards(cards) });
  }
  return restored;
}
