// The dashboard store's one entry point: its loads, state actions and queries, enumerations and
// tables, and the date window the pages print under their titles.
export * from './dashboardActions';
export * from './dashboardConstants';
export { formatChatHandlingTabularData, formatProductConversionData } from './dashboardAPI';
export { buildDashboardQuery, convertFiltersToDateRange, formatReportingDate } from './dashboardQuery';
export type { DashboardQuery, DateWindow } from './dashboardQuery';
export {
  dashboardReducers,
  initialDashboardState,
  restoreOnRehydrate,
  setDashboardType,
  setFilters,
} from './dashboardSlice';
export type {
  CardState,
  DashboardCard,
  DashboardFields,
  DashboardFilters,
  DashboardState,
  MergedCard,
  WrappedCard,
} from './dashboardState';
export type * from './dashboardTypes';
export {
  useSelectAccountMembersTabular,
  useSelectAttendoData,
  useSelectChannelPerformance,
  useSelectChannelPerformanceTabular,
  useSelectChatHandling,
  useSelectChatHandlingTabular,
  useSelectChatInsights,
  useSelectChatTrends,
  useSelectConversionFunnelData,
  useSelectConversionFunnelError,
  useSelectConversionTimeseriesData,
  useSelectDashboardType,
  useSelectFilters,
  useSelectLoading,
  useSelectMyPerformance,
  useSelectProductComparison,
  useSelectProductComparisonTabular,
  useSelectProductConversionData,
  useSelectSourceOverviewData,
  useSelectSourceOverviewError,
  useSelectTeamHighligts,
  useSelectTeamPerformance,
  useSelectVivaros,
  useSelectVivarosTabular,
  useSelectVolumeByHour,
} from './dashboardSelectors';
export {
  DASHBOARD_ACTIONS,
  DataActionTypes,
  PAGE_LOADS,
  RESET_FOLLOW_UP_MS,
  cancelResetFollowUp,
  followResetLoading,
  type DashboardDataArgs,
  type DataActionType,
} from './dashboardDataActions';
export { countChangedFilters, isEmptyGroup, mapCopy, useCopy, type DashboardCopy } from './dashboardCopy';
export * from './dashboardTables';
