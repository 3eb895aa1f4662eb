import { createEntityAdapter, type EntityId, type EntityState } from '@reduxjs/toolkit';

import { LIST_LOADING_STATES, type CustomDateRange, type ListLoadingState } from '../chat/domain';
import { DashboardTypes, DateRangeTypes } from './dashboardConstants';
import type { LoadFailure } from './dashboardFailures';
import type {
  ChatHandlingSummary,
  DashboardMemberRow,
  FunnelData,
  FunnelTimeseries,
  MyPerformance,
  ProductConversionSummary,
  ReportingMetric,
  ReportingTable,
  ReportingTimeseries,
  SourceOverview,
  TeamHighlights,
  TeamPerformance,
  VolumeByHour,
} from './dashboardTypes';

export interface DashboardFilters {
  dateOption: string;
  customDate: CustomDateRange | null;
  /** 0 for all of the user's accounts, else one account's id. */
  accountUuid: number | string;
}

/** A card's own loading state ("ready" once its load has ended) and error flag. */
export interface CardState {
  loading?: ListLoadingState;
  error?: boolean;
}

/** One reporting load's answer with its own loading state and error flag. */
export interface DashboardCard extends CardState {
  [key: string]: unknown;
}

/** A card that holds the answer's own fields beside its flags. */
export type MergedCard<T> = Partial<T> & CardState;
/** A card that holds the answer under `data`. */
export type WrappedCard<T> = CardState & { data?: T };

export interface ConversionData {
  funnelData?: FunnelData;
  productConversionData?: ProductConversionSummary;
  /** Shared by the funnel and product-conversion loads. */
  error?: boolean;
}

export interface SourceData {
  overview?: SourceOverview;
  error?: boolean;
  chatHandling?: MergedCard<ReportingTimeseries>;
  channelPerformance?: MergedCard<ReportingTimeseries>;
  vivaros?: MergedCard<ReportingTimeseries>;
  productComparison?: MergedCard<ReportingTimeseries>;
  chatTrends?: MergedCard<ReportingTimeseries>;
  /** The Attendo metric, then the Wrenchly one. */
  attendoData?: CardState & { attendoData?: ReportingMetric[] };
}

export interface ConversionTimeseries {
  funnelData?: FunnelTimeseries;
  error?: boolean;
}

export interface TabularData {
  chatHandling?: WrappedCard<ChatHandlingSummary>;
  vivaros?: MergedCard<ReportingTable>;
  productComparison?: MergedCard<ReportingTable>;
  channelPerformance?: MergedCard<ReportingTable>;
  accountMembers?: WrappedCard<{ members: DashboardMemberRow[] }>;
}

export interface TeamData {
  teamPerformance?: MergedCard<TeamPerformance>;
  chatInsights?: MergedCard<ReportingTimeseries>;
  teamHighlights?: MergedCard<TeamHighlights>;
  myPerformance?: WrappedCard<MyPerformance>;
  volumeByHour?: WrappedCard<VolumeByHour>;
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
  /**
   * The newest run of each load (action type → request id): the answer of an older run that a
   * newer one has superseded is not stored, so a slow answer for old filters cannot replace the
   * figures of the filters shown.
   */
  runs: Record<string, string>;
  /** The window (days and account, `windowKeyOf`) each load's newest run asks for, by action type. */
  runWindows: Record<string, string>;
  /** The window each load's stored figures are of, by action type. */
  figureWindows: Record<string, string>;
  /** Whether each load's newest run is still under way, by action type. */
  running: Record<string, boolean>;
  /** Why each load's newest run failed, by action type; gone once a run completes. */
  failures: Record<string, LoadFailure>;
  /**
   * True from the first answer of a reload with the initial filters until the stored filters
   * follow (or others are stored): the figures are then of the initial filters.
   */
  resetFigures: boolean;
}

/** The slice carries an entity collection that nothing fills. */
interface DashboardEntity {
  id: EntityId;
}

export type DashboardState = EntityState<DashboardEntity, EntityId> & DashboardFields;

export const dashboardAdapter = createEntityAdapter<DashboardEntity>();

export const initialDashboardState: DashboardFields = {
  dashboardType: DashboardTypes.Overview,
  filters: { dateOption: DateRangeTypes.TODAY, customDate: null, accountUuid: 0 },
  loading: LIST_LOADING_STATES.ready,
  conversionData: {},
  sourceData: {},
  conversionTimeseries: {},
  tabularData: {},
  teamData: undefined,
  runs: {},
  runWindows: {},
  figureWindows: {},
  running: {},
  failures: {},
  resetFigures: false,
};

export const initialState: DashboardState = dashboardAdapter.getInitialState(initialDashboardState);

/** The part of the application state the dashboard reads. */
export interface WithDashboard {
  dashboard?: Partial<DashboardState>;
}
