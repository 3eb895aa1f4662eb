import { createEntityAdapter, createSlice, type EntityId, type EntityState } from '@reduxjs/toolkit';

// The shared list states, kept here until the kit's constants module provides them.
const LIST_LOADING_STATES = {
  reset: 'reset',
  loading: 'loading',
  ready: 'ready',
  refresh: 'refresh',
} as const;
type ListLoadingState = (typeof LIST_LOADING_STATES)[keyof typeof LIST_LOADING_STATES];

export interface DashboardFilters {
  dateOption: string;
  customDate: { start: string; end: string } | null;
  /** 0 for all of the user's accounts, else one account's id. */
  accountUuid: number | string;
}

/** One reporting load's answer with its own loading state and error flag. */
export interface DashboardCard {
  loading?: ListLoadingState;
  error?: boolean;
  [key: string]: unknown;
}

export interface ConversionData {
  funnelData?: Record<string, unknown>;
  productConversionData?: unknown;
  error?: boolean;
}

export interface SourceData {
  overview?: Record<string, unknown>;
  error?: boolean;
  chatHandling?: DashboardCard;
  channelPerformance?: DashboardCard;
  vivaros?: DashboardCard;
  productComparison?: DashboardCard;
  chatTrends?: DashboardCard;
  attendoData?: DashboardCard;
}

export interface ConversionTimeseries {
  funnelData?: Record<string, unknown>;
  error?: boolean;
}

export interface TabularData {
  chatHandling?: DashboardCard;
  vivaros?: DashboardCard;
  productComparison?: DashboardCard;
  channelPerformance?: DashboardCard;
  accountMembers?: DashboardCard;
}

export interface TeamData {
  teamPerformance?: DashboardCard;
  chatInsights?: DashboardCard;
  teamHighlights?: DashboardCard;
  myPerformance?: DashboardCard;
  volumeByHour?: DashboardCard;
}

export interface DashboardFields {
  /** 0 Overview, 1 Source, 2 Team. */
  dashboardType: number;
  filters: DashboardFilters;
  /** The page-level loads (conversion funnel, source overview, product conversions). */
  loading: ListLoadingState;
  conversionData: ConversionData;
  sourceData: SourceData;
  conversionTimeseries: ConversionTimeseries;
  tabularData: TabularData;
  /** Absent until the first team load completes. */
  teamData?: TeamData;
}

/** The slice carries an entity collection that nothing fills. */
interface DashboardEntity {
  id: EntityId;
}

export type DashboardState = EntityState<DashboardEntity, EntityId> & DashboardFields;

export const dashboardAdapter = createEntityAdapter<DashboardEntity>();

export const initialDashboardState: DashboardFields = {
  dashboardType: 0,
  filters: { dateOption: '24 hrs', customDate: null, accountUuid: 0 },
  loading: LIST_LOADING_STATES.ready,
  conversionData: {},
  sourceData: {},
  conversionTimeseries: {},
  tabularData: {},
  teamData: undefined,
};

export const initialState: DashboardState = dashboardAdapter.getInitialState(initialDashboardState);

export const dashboardSlice = createSlice({
  name: 'dashboard',
  initialState,
  reducers: {},
});

export const dashboardReducers = dashboardSlice.reducer;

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
  const restored: DashboardState = { ...stored, loading: LIST_LOADING_STATES.ready };
  for (const group of CARD_GROUPS) {
    const cards = stored[group];
    if (cards && typeof cards === 'object') Object.assign(restored, { [group]: restoreCards(cards) });
  }
  return restored;
}
