import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { AppNavigation } from '../core/navigation/paramLists';
import { FILTER_DASHBOARD_SCREEN } from '../core/navigation/routes';
import { LIST_LOADING_STATES } from '../chat/domain';
import {
  requestChannelPerformance,
  requestChannelPerformanceTabular,
  requestChatHandling,
  requestChatHandlingTabular,
  requestChatTrends,
  requestConversionFunnelData,
  requestConversionTimeseriesData,
  requestMyPerformanceMetrics,
  requestProductComparison,
  requestProductComparisonTabular,
  requestProductConversionData,
  requestSourceOverviewData,
  requestTeamHighlights,
  requestTeamPerformance,
  requestVivaros,
  requestVivarosTabular,
  requestVolumeByHour,
  runUnitOf,
  type DashboardLoadArgs,
} from './dashboardActions';
import { DashboardTypes } from './dashboardConstants';
import { figureKeyOf, windowKeyOf } from './dashboardFailures';
import { selectFigureWindow, selectFilters, selectRunWindow, selectShownFilters } from './dashboardSelectors';
import { setFilters } from './dashboardSlice';
import { initialDashboardState, type WithDashboard } from './dashboardState';

// What the dashboard's pages, its filter screen and its message button start: the loads of a
// page, the same loads with the initial filters, the filter screen. Also the filter reset that
// follows a reload with the initial filters.

export const DataActionTypes = {
  Reset: 'reset',
  GetData: 'getData',
  SetDataRange: 'setDataRange',
} as const;
export type DataActionType = (typeof DataActionTypes)[keyof typeof DataActionTypes];

/** Any store dispatcher that takes thunks; tests may pass a recorder. */
export type DataDispatch = (action: never) => unknown;

type DataNavigator = Pick<AppNavigation, 'navigate'>;

export interface DashboardDataArgs {
  dispatch: DataDispatch;
  dashboardType: number;
  isReset?: boolean;
  navigator?: DataNavigator | null;
}

interface Load {
  (args: DashboardLoadArgs): unknown;
  typePrefix: string;
}

/** The loads each page starts, in the order they leave. */
export const PAGE_LOADS: Readonly<Record<number, readonly Load[]>> = Object.freeze({
  [DashboardTypes.Overview]: [requestConversionFunnelData, requestSourceOverviewData, requestConversionTimeseriesData],
  [DashboardTypes.Source]: [
    // The section bars set unique visitors beside the products' figures: one period for both.
    requestConversionFunnelData,
    requestSourceOverviewData,
    requestProductComparison,
    requestProductComparisonTabular,
    requestProductConversionData,
    requestChannelPerformance,
    // Its drill-down shows this table: it loads with the page, not first at the arrow's tap.
    requestChannelPerformanceTabular,
    requestChatHandling,
    requestChatHandlingTabular,
    requestVivaros,
    requestVivarosTabular,
    requestChatTrends,
  ],
  [DashboardTypes.Team]: [requestTeamPerformance, requestTeamHighlights, requestMyPerformanceMetrics, requestVolumeByHour],
});

const send = (dispatch: DataDispatch, action: unknown) => (dispatch as (action: unknown) => unknown)(action);

/** A page type the table does not know loads the Overview, which is what the screen then shows. */
const loadsOf = (dashboardType: number): readonly Load[] =>
  PAGE_LOADS[dashboardType] ?? PAGE_LOADS[DashboardTypes.Overview];

function getData({ dispatch, dashboardType, isReset }: DashboardDataArgs): void {
  // All at once: no load waits for another's answer.
  for (const load of loadsOf(dashboardType)) send(dispatch, load({ isReset }));
}

type Thunk<Result> = ThunkAction<Result, WithDashboard, unknown, UnknownAction>;

/**
 * The page's loads whose newest run asks for another window (or unit) than the one the screens
 * show now: a filter change that overtook them, or a reset's figures that came meanwhile. A load
 * never run is the page's own first load to start.
 */
const staleLoads =
  (dashboardType: number): Thunk<void> =>
  (dispatch, getState) => {
    const state = getState();
    const shown = windowKeyOf(selectShownFilters(state));
    for (const load of loadsOf(dashboardType)) {
      const asked = selectRunWindow(state, load.typePrefix) ?? selectFigureWindow(state, load.typePrefix);
      if (asked === undefined || asked === figureKeyOf(shown, runUnitOf(load.typePrefix, undefined))) continue;
      send(dispatch as DataDispatch, load({}));
    }
  };

/** Starts the loads of the page that the window shown now needs (see `staleLoads`). */
export function loadStaleWindows({ dispatch, dashboardType }: Pick<DashboardDataArgs, 'dispatch' | 'dashboardType'>): void {
  send(dispatch, staleLoads(dashboardType));
}

export const DASHBOARD_ACTIONS: Readonly<Record<DataActionType, (args: DashboardDataArgs) => void>> = Object.freeze({
  [DataActionTypes.Reset]: (args: DashboardDataArgs) => getData({ ...args, isReset: true }),
  [DataActionTypes.GetData]: getData,
  [DataActionTypes.SetDataRange]: ({ navigator }: DashboardDataArgs) => navigator?.navigate(FILTER_DASHBOARD_SCREEN),
});

// The reset follow-up

/** How long after a reload with the initial filters the stored filters become the initial ones. */
export const RESET_FOLLOW_UP_MS = 1500;

const storedFilters: Thunk<unknown> = (_dispatch, getState) => selectFilters(getState());

/**
 * Stores the initial filters unless filters were stored since `seen` was read: the filter
 * screen's Apply during the wait wins over the reset.
 */
const resetFiltersUnlessChanged =
  (seen: unknown): Thunk<void> =>
  (dispatch, getState) => {
    if (selectFilters(getState()) !== seen) return;
    dispatch(setFilters({ ...initialDashboardState.filters }));
  };

// Held here rather than in the screen, so the reset completes after the screen is gone.
let followUp: ReturnType<typeof setTimeout> | undefined;

/**
 * Called with the page-level loading state of the previous and the current drawing: when a
 * reload with the initial filters has completed ("reset" → "ready"), the stored filters follow
 * them after `RESET_FOLLOW_UP_MS`. A newer completion restarts the wait.
 */
export function followResetLoading(previous: unknown, current: unknown, dispatch: DataDispatch): void {
  if (previous !== LIST_LOADING_STATES.reset || current !== LIST_LOADING_STATES.ready) return;
  cancelResetFollowUp();
  const seen = send(dispatch, storedFilters);
  followUp = setTimeout(() => {
    followUp = undefined;
    send(dispatch, resetFiltersUnlessChanged(seen));
  }, RESET_FOLLOW_UP_MS);
}

export function cancelResetFollowUp(): void {
  if (followUp !== undefined) clearTimeout(followUp);
  followUp = undefined;
}

export const isResetFollowUpPending = (): boolean => followUp !== undefined;
