/*
 * Reads the dashboard's part of the Redux state for the screens and the queries. Each selector
 * goes through one guarded accessor and then down optional chains, so a missing group or entry
 * ends in a plain result instead of an exception. The hooks at the end bind the selectors that
 * need no load key to react-redux. The shown filters feed the screens and buildDashboardQuery
 * alike, so a change to them alters both what is displayed and what is requested.
 */
import { useSelector } from 'react-redux';

import { initialDashboardState, type DashboardState, type WithDashboard } from './dashboardState';

// Every selector gives nothing while the state or its dashboard record is missing; only the page
// type falls back, to the Overview.

type Root = WithDashboard | undefined | null;

/**
 * Typed as partial because a stored copy may lack whole groups, which is why the selectors chain
 * with question marks. A null record becomes undefined.
 */
const dashboardOf = (state: Root): Partial<DashboardState> | undefined => state?.dashboard ?? undefined;

/**
 * The fallback applies to null and undefined only, so a stored page type of 0 is kept as it is.
 */
export const selectDashboardType = (state: Root): number =>
  dashboardOf(state)?.dashboardType ?? initialDashboardState.dashboardType;
/**
 * The stored choice itself, even while a reset's figures are shown under the initial filters.
 */
export const selectFilters = (state: Root) => dashboardOf(state)?.filters;
export const selectLoading = (state: Root) => dashboardOf(state)?.loading;
/**
 * The filters the screens show (period lines, account, filter count): the stored ones, except
 * while a reload with the initial filters has brought its figures and the stored filters have
 * not followed yet.
 */
export const selectShownFilters = (state: Root) =>
  dashboardOf(state)?.resetFigures === true ? initialDashboardState.filters : dashboardOf(state)?.filters;
/**
 * The load argument here and in the next three is the load's type prefix, the key the reducers
 * write under. This one gives the window of the figures now stored.
 */
export const selectFigureWindow = (state: Root, load: string) => dashboardOf(state)?.figureWindows?.[load];
/**
 * The window of the newest started run. It differs from the figure window while a reload for
 * another period is out, or after that reload failed.
 */
export const selectRunWindow = (state: Root, load: string) => dashboardOf(state)?.runWindows?.[load];
/**
 * Gives a plain boolean: a load that has not started reads as false, not undefined.
 */
export const selectIsRunning = (state: Root, load: string) => dashboardOf(state)?.running?.[load] === true;
/**
 * Stays set during a retry, since the reducers delete it when an answer arrives and not at the
 * start.
 */
export const selectFailure = (state: Root, load: string) => dashboardOf(state)?.failures?.[load];

export const selectConversionFunnelData = (state: Root) => dashboardOf(state)?.conversionData?.funnelData;
/**
 * One flag for two loads: a failed product conversion load sets it too.
 */
export const selectConversionFunnelError = (state: Root) => dashboardOf(state)?.conversionData?.error;
export const selectProductConversionData = (state: Root) => dashboardOf(state)?.conversionData?.productConversionData;
/**
 * Named funnelData like the funnel totals, but this holds lists of dated points.
 */
export const selectConversionTimeseriesData = (state: Root) => dashboardOf(state)?.conversionTimeseries?.funnelData;

export const selectSourceOverviewData = (state: Root) => dashboardOf(state)?.sourceData?.overview;
/**
 * Concerns the overview alone; the cards in the same group carry an error flag in their own
 * entries.
 */
export const selectSourceOverviewError = (state: Root) => dashboardOf(state)?.sourceData?.error;
/**
 * The card selectors return the whole entry, so loading and error come along with the figures.
 */
export const selectChatHandling = (state: Root) => dashboardOf(state)?.sourceData?.chatHandling;
export const selectChannelPerformance = (state: Root) => dashboardOf(state)?.sourceData?.channelPerformance;
export const selectVivaros = (state: Root) => dashboardOf(state)?.sourceData?.vivaros;
export const selectProductComparison = (state: Root) => dashboardOf(state)?.sourceData?.productComparison;
export const selectChatTrends = (state: Root) => dashboardOf(state)?.sourceData?.chatTrends;
/**
 * The answer itself is one level further down, in the entry's own attendoData field.
 */
export const selectAttendoData = (state: Root) => dashboardOf(state)?.sourceData?.attendoData;

/**
 * This table keeps its answer under data, as does the account members table; the other three hold
 * the answer's fields directly.
 */
export const selectChatHandlingTabular = (state: Root) => dashboardOf(state)?.tabularData?.chatHandling;
export const selectVivarosTabular = (state: Root) => dashboardOf(state)?.tabularData?.vivaros;
export const selectProductComparisonTabular = (state: Root) => dashboardOf(state)?.tabularData?.productComparison;
export const selectChannelPerformanceTabular = (state: Root) => dashboardOf(state)?.tabularData?.channelPerformance;
export const selectAccountMembersTabular = (state: Root) => dashboardOf(state)?.tabularData?.accountMembers;

/**
 * The teamData group is absent until one of its loads succeeds, so these five give undefined
 * before that.
 */
export const selectTeamPerformance = (state: Root) => dashboardOf(state)?.teamData?.teamPerformance;
export const selectChatInsights = (state: Root) => dashboardOf(state)?.teamData?.chatInsights;
export const selectTeamHighlights = (state: Root) => dashboardOf(state)?.teamData?.teamHighlights;
export const selectMyPerformance = (state: Root) => dashboardOf(state)?.teamData?.myPerformance;
export const selectVolumeByHour = (state: Root) => dashboardOf(state)?.teamData?.volumeByHour;

// The screens' state queries: each redraws its screen when its value changes.
export const useSelectDashboardType = () => useSelector(selectDashboardType);
/**
 * useSelector compares results by reference. The selectors return objects already held in the
 * state, so an unrelated change does not redraw the screen; one that built a new object would.
 */
export const useSelectFilters = () => useSelector(selectFilters);
export const useSelectLoading = () => useSelector(selectLoading);
/**
 * During a reset this returns the same shared initial filters object on each call, so the
 * reference stays stable.
 */
export const useSelectShownFilters = () => useSelector(selectShownFilters);
export const useSelectConversionFunnelData = () => useSelector(selectConversionFunnelData);
export const useSelectConversionFunnelError = () => useSelector(selectConversionFunnelError);
export const useSelectProductConversionData = () => useSelector(selectProductConversionData);
export const useSelectConversionTimeseriesData = () => useSelector(selectConversionTimeseriesData);
export const useSelectSourceOverviewData = () => useSelector(selectSourceOverviewData);
export const useSelectSourceOverviewError = () => useSelector(selectSourceOverviewError);
export const useSelectChatHandling = () => useSelector(selectChatHandling);
export const useSelectChannelPerformance = () => useSelector(selectChannelPerformance);
export const useSelectVivaros = () => useSelector(selectVivaros);
export const useSelectProductComparison = () => useSelector(selectProductComparison);
export const useSelectChatTrends = () => useSelector(selectChatTrends);
export const useSelectAttendoData = () => useSelector(selectAttendoData);
export const useSelectChatHandlingTabular = () => useSelector(selectChatHandlingTabular);
export const useSelectVivarosTabular = () => useSelector(selectVivarosTabular);
export const useSelectProductComparisonTabular = () => useSelector(selectProductComparisonTabular);
export const useSelectChannelPerformanceTabular = () => useSelector(selectChannelPerformanceTabular);
export const useSelectAccountMembersTabular = () => useSelector(selectAccountMembersTabular);
export const useSelectTeamPerformance = () => useSelector(selectTeamPerformance);
export const useSelectChatInsights = () => useSelector(selectChatInsights);
export const useSelectTeamHighligts = () => useSelector(selectTeamHighlights);
export const useSelectMyPerformance = () => useSelector(selectMyPerformance);
export const useSelectVolumeByHour = () => useSelector(selectVolumeByHour);
