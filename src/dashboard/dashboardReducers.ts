/*
 * Stores the answers of the dashboard loads in the Redux state, along with notes on which run and
 * which period the stored figures belong to. A table pairs each load with three steps, for its
 * start, its answer and its failure, and the exported function turns each pair into three matchers
 * on the load's action types. A start records the run's request id and window; an answer or
 * failure is applied only while that id is still the newest one recorded for the load. The
 * page-level loads share the one loading field, and the funnel and product loads also share an
 * error flag.
 */
import type { ActionReducerMapBuilder, Draft, UnknownAction } from '@reduxjs/toolkit';

import { LIST_LOADING_STATES } from '../chat/domain';
import {
  requestAccountMembersTabular,
  requestAttendoData,
  requestChannelPerformance,
  requestChannelPerformanceTabular,
  requestChatHandling,
  requestChatHandlingTabular,
  requestChatInsights,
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
} from './dashboardActions';
import { ConversionFunnelMetricTypes } from './dashboardConstants';
import { figureKeyOf, toLoadFailure, windowKeyOf } from './dashboardFailures';
import { initialDashboardState, type CardState, type DashboardState, type SourceData, type TabularData, type TeamData } from './dashboardState';
import type { FunnelAnswer, FunnelData, FunnelFigure, FunnelTimeseries, ReportingTimeseries, TimePoint } from './dashboardTypes';

/**
 * The steps change this draft in place; Immer turns the changes into a new state, so a step
 * returns nothing.
 */
type State = Draft<DashboardState>;
type Meta = { requestId: string; arg: unknown };
/**
 * The payload stays unknown because one signature serves loads with different answers; a step
 * checks or casts it itself.
 */
type Step = (state: State, payload: unknown, meta: Meta) => void;
/** What the table needs of a load: its type prefix; the payload types differ from load to load. */
interface AnyLoad {
  typePrefix: string;
}
type LoadNotice = UnknownAction & { payload?: unknown; meta: Meta };

/**
 * Arrays are shut out as well as null, so a list answer is not spread into an entry as fields
 * named 0, 1 and so on.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Spread into new entries, so that finishing a load ends its loading mark in the same write that
 * stores the outcome.
 */
const READY = { loading: LIST_LOADING_STATES.ready };

// Funnel and time-series reshaping

function reshapeFunnel(answer: unknown): FunnelData {
  // An answer that is not a record reads as an empty one: the result then holds just
  // leadsConversion with both values undefined.
  const { overviewMetrics, leadsConversionMetric } = (isRecord(answer) ? answer : {}) as Partial<FunnelAnswer>;
  // Keyed by metric id, so the order of the answer does not matter and a repeated id keeps its
  // last figure: leads of 1 and later 40 give 40.
  const byId = new Map<string, FunnelFigure>();
  for (const entry of Array.isArray(overviewMetrics) ? overviewMetrics : []) {
    const metric = isRecord(entry) ? entry.metric : undefined;
    // An entry without a metric record or a text id is passed over, and the rest of the list is
    // still read.
    if (!isRecord(metric) || typeof metric.id !== 'string') continue;
    byId.set(metric.id, { value: metric.value, changePercentage: metric.change_from_last_period });
  }
  const funnel: FunnelData = {};
  const uniqueVisitors = byId.get(ConversionFunnelMetricTypes.UniqueVisitors);
  const interactions = byId.get(ConversionFunnelMetricTypes.Interactions);
  const leads = byId.get(ConversionFunnelMetricTypes.Leads);
  if (uniqueVisitors) funnel.uniqueVisitors = uniqueVisitors;
  if (interactions) funnel.interactions = interactions;
  if (leads) funnel.leads = leads;
  const conversion = isRecord(leadsConversionMetric) ? leadsConversionMetric : {};
  // Set whether or not the answer had the metric, unlike the three figures above, which are left
  // out when missing.
  funnel.leadsConversion = { changePercentage: conversion.change_from_last_period, value: conversion.value };
  return funnel;
}

/**
 * Turns parallel lists into points by position: dates [4 March, 5 March] with items [5, 6] give 5
 * on 4 March and 6 on 5 March. Items beyond the last date get an undefined date, and dates beyond
 * the last item give no point. As in the funnel, the last line with a given id wins.
 */
function reshapeFunnelTimeseries(answer: unknown): FunnelTimeseries {
  const { dates, series } = (isRecord(answer) ? answer : {}) as ReportingTimeseries;
  const days = Array.isArray(dates) ? dates : [];
  const byId = new Map<string, TimePoint[]>();
  for (const line of Array.isArray(series) ? series : []) {
    if (!isRecord(line) || typeof line.id !== 'string') continue;
    const items = Array.isArray(line.items) ? line.items : [];
    byId.set(line.id, items.map((value, at) => ({ date: days[at], value })));
  }
  const points: FunnelTimeseries = {};
  const uniqueVisitors = byId.get(ConversionFunnelMetricTypes.UniqueVisitors);
  const interactions = byId.get(ConversionFunnelMetricTypes.Interactions);
  const leads = byId.get(ConversionFunnelMetricTypes.Leads);
  if (uniqueVisitors) points.uniqueVisitors = uniqueVisitors;
  if (interactions) points.interactions = interactions;
  if (leads) points.leads = leads;
  return points;
}

// The entries and what a load does to them

type Group = 'sourceData' | 'tabularData' | 'teamData';
/**
 * A loose view of the three groups, so that one step can serve a card in whichever group it lives.
 */
type Cards = Record<string, (CardState & Record<string, unknown>) | undefined>;

/**
 * Hands back the group's own draft, so writing a key on the result changes the state. Without
 * create a missing group stays missing, which keeps teamData undefined until a team load succeeds.
 */
function groupOf(state: State, group: Group, create: boolean): Cards | undefined {
  if (!state[group] && create) state[group] = {} as TeamData & SourceData & TabularData;
  return state[group] as Cards | undefined;
}

const answerFields = (payload: unknown): Record<string, unknown> => (isRecord(payload) ? payload : {});

/**
 * Start step of the page-level loads, which drive the page's loading field instead of a mark on a
 * card.
 */
const pageStart: Step = (state, _payload, meta) => {
  const reset = isRecord(meta.arg) && meta.arg.isReset === true;
  // A page switch during a reset's loads keeps the reset: its first answer still makes the
  // stored filters follow, or they would stay on the old choice under today's figures.
  if (!reset && state.loading === LIST_LOADING_STATES.reset) return;
  state.loading = reset ? LIST_LOADING_STATES.reset : LIST_LOADING_STATES.loading;
};

/**
 * Marks an entry that already exists and leaves its figures and error flag as they were. A first
 * load has no entry, so no mark is written.
 */
const mark = (group: Group, key: string): Step => (state) => {
  const entry = groupOf(state, group, false)?.[key];
  if (entry) entry.loading = LIST_LOADING_STATES.loading;
};

/**
 * Builds the entry anew, so fields of the previous answer do not linger. The payload is spread
 * first: an answer field named loading or error is overwritten by the entry's own.
 */
const merge = (group: Group, key: string): Step => (state, payload) => {
  groupOf(state, group, true)![key] = { ...answerFields(payload), ...READY, error: false };
};

/**
 * Keeps the answer under data, so lists survive whole and its field names cannot clash with
 * loading and error.
 */
const wrap = (group: Group, key: string): Step => (state, payload) => {
  groupOf(state, group, true)![key] = { data: payload, ...READY, error: false };
};

/**
 * Keeps the old figures and flags them with the error. With no entry yet, the card stays absent
 * and the failure shows only in state.failures.
 */
const failKeep = (group: Group, key: string): Step => (state) => {
  const cards = groupOf(state, group, false);
  const entry = cards?.[key];
  if (cards && entry) cards[key] = { ...entry, ...READY, error: true };
};

/**
 * Like failKeep, but the old figures go: the new entry holds nothing except loading and error.
 */
const failDrop = (group: Group, key: string): Step => (state) => {
  const cards = groupOf(state, group, false);
  if (cards?.[key]) cards[key] = { ...READY, error: true };
};

const nothing: Step = () => undefined;

interface Entry {
  pending: Step;
  fulfilled: Step;
  rejected: Step;
}

/**
 * Builds the steps of a card from three choices, so most table rows fit on one line; loads that
 * need something else spell out their own steps.
 */
const card = (group: Group, key: string, pending: 'mark' | 'nothing', fulfilled: 'merge' | 'wrap', rejected: 'keep' | 'drop'): Entry => ({
  pending: pending === 'mark' ? mark(group, key) : nothing,
  fulfilled: fulfilled === 'merge' ? merge(group, key) : wrap(group, key),
  rejected: rejected === 'keep' ? failKeep(group, key) : failDrop(group, key),
});

/**
 * A load has to be listed here for its answer to reach the state through these cases. The action
 * types are matched exactly, so the order of the rows has no effect.
 */
const ENTRIES: [AnyLoad, Entry][] = [
  [
    requestConversionFunnelData,
    {
      pending: pageStart,
      fulfilled: (state, payload) => {
        state.conversionData.funnelData = reshapeFunnel(payload);
        state.conversionData.error = false;
        state.loading = LIST_LOADING_STATES.ready;
      },
      // A failure leaves state.loading untouched: when all page-level loads of a reset fail, it
      // still reads as a reset.
      rejected: (state) => {
        state.conversionData.error = true;
      },
    },
  ],
  [
    requestConversionTimeseriesData,
    {
      pending: nothing,
      fulfilled: (state, payload) => {
        state.conversionTimeseries.funnelData = reshapeFunnelTimeseries(payload);
        state.conversionTimeseries.error = false;
      },
      rejected: (state) => {
        state.conversionTimeseries.error = true;
      },
    },
  ],
  [
    requestSourceOverviewData,
    {
      pending: pageStart,
      fulfilled: (state, payload) => {
        state.sourceData.overview = payload as SourceData['overview'];
        state.sourceData.error = false;
        state.loading = LIST_LOADING_STATES.ready;
      },
      rejected: (state) => {
        state.sourceData.error = true;
      },
    },
  ],
  [
    requestProductConversionData,
    {
      pending: pageStart,
      // Clears the error flag shared with the funnel load, so whichever of the two finished last
      // decides it.
      fulfilled: (state, payload) => {
        state.conversionData.productConversionData = payload as DashboardState['conversionData']['productConversionData'];
        state.conversionData.error = false;
        state.loading = LIST_LOADING_STATES.ready;
      },
      rejected: (state) => {
        state.conversionData.error = true;
      },
    },
  ],
  [
    requestAttendoData,
    {
      pending: mark('sourceData', 'attendoData'),
      // The answer sits one level deeper under the same name, so a list can be stored beside
      // loading and error.
      fulfilled: (state, payload) => {
        state.sourceData.attendoData = { attendoData: payload as never, ...READY, error: false };
      },
      // Unlike the other cards, a failure leaves an entry behind even when there was none.
      rejected: (state) => {
        state.sourceData.attendoData = { ...(state.sourceData.attendoData ?? {}), ...READY, error: true };
      },
    },
  ],
  [requestChatHandling, card('sourceData', 'chatHandling', 'nothing', 'merge', 'keep')],
  [
    requestChatHandlingTabular,
    {
      pending: nothing,
      fulfilled: wrap('tabularData', 'chatHandling'),
      // Writes the entry even when there was none, and drops earlier data, which sets it apart
      // from failDrop.
      rejected: (state) => {
        state.tabularData.chatHandling = { ...READY, error: true };
      },
    },
  ],
  [requestChannelPerformance, card('sourceData', 'channelPerformance', 'mark', 'merge', 'keep')],
  [requestVivaros, card('sourceData', 'vivaros', 'mark', 'merge', 'keep')],
  [requestVivarosTabular, card('tabularData', 'vivaros', 'mark', 'merge', 'keep')],
  [requestProductComparison, card('sourceData', 'productComparison', 'mark', 'merge', 'keep')],
  [requestProductComparisonTabular, card('tabularData', 'productComparison', 'mark', 'merge', 'keep')],
  [requestChannelPerformanceTabular, card('tabularData', 'channelPerformance', 'mark', 'merge', 'keep')],
  [requestChatTrends, card('sourceData', 'chatTrends', 'mark', 'merge', 'keep')],
  [requestAccountMembersTabular, card('tabularData', 'accountMembers', 'mark', 'wrap', 'drop')],
  [requestTeamPerformance, card('teamData', 'teamPerformance', 'mark', 'merge', 'keep')],
  [requestChatInsights, card('teamData', 'chatInsights', 'mark', 'merge', 'keep')],
  [requestTeamHighlights, card('teamData', 'teamHighlights', 'mark', 'merge', 'keep')],
  [requestMyPerformanceMetrics, card('teamData', 'myPerformance', 'mark', 'wrap', 'drop')],
  [requestVolumeByHour, card('teamData', 'volumeByHour', 'mark', 'wrap', 'drop')],
];

/** The state's groups as older stored copies may lack them. */
function ensureGroups(state: State): void {
  // Fills just null or undefined groups, since the steps index into them directly and would throw
  // on a missing one. teamData is left out on purpose of groupOf, which makes it on the first
  // answer.
  state.conversionData ??= {};
  state.sourceData ??= {};
  state.conversionTimeseries ??= {};
  state.tabularData ??= {};
  state.runs ??= {};
  state.runWindows ??= {};
  state.figureWindows ??= {};
  state.failures ??= {};
  state.running ??= {};
}

const isResetRun = (meta: Meta): boolean => isRecord(meta.arg) && meta.arg.isReset === true;

/**
 * The window a run asks for: the one of the filters its query is built from (the filters the
 * screens show), with the unit for figures that differ by unit.
 */
const runWindowOf = (state: State, load: AnyLoad, meta: Meta): string =>
  figureKeyOf(
    windowKeyOf(isResetRun(meta) || state.resetFigures === true ? initialDashboardState.filters : state.filters),
    runUnitOf(load.typePrefix, meta.arg),
  );

/** Whether this run is still the newest of its load; an answer of a superseded run is not stored. */
const isNewest = (state: State, load: AnyLoad, meta: Meta): boolean => {
  // With no id recorded the answer is accepted. Otherwise ids must match: after starts "a" and
  // "b", an answer to "a" is dropped.
  const newest = state.runs?.[load.typePrefix];
  return newest === undefined || newest === meta.requestId;
};

/**
 * The meta check protects the code behind it, which reads requestId and arg from meta without
 * further tests.
 */
const noticeOf = (type: string) => (action: UnknownAction): action is LoadNotice =>
  action.type === type && isRecord((action as { meta?: unknown }).meta);

/**
 * Adds matchers, and Redux Toolkit wants those after the plain cases, so a builder's addCase calls
 * must come before this call.
 */
export function dashboardReducerCases(builder: ActionReducerMapBuilder<DashboardState>): void {
  for (const [load, entry] of ENTRIES) {
    const prefix = load.typePrefix;
    builder
      .addMatcher(noticeOf(`${prefix}/pending`), (state, action) => {
        ensureGroups(state);
        state.runs[prefix] = action.meta.requestId;
        // Noted at the start because the filters may change while the request is out, and the
        // answer belongs to the filters it was asked with.
        state.runWindows[prefix] = runWindowOf(state, load, action.meta);
        state.running[prefix] = true;
        entry.pending(state, action.payload, action.meta);
      })
      .addMatcher(noticeOf(`${prefix}/fulfilled`), (state, action) => {
        ensureGroups(state);
        // Leaving here also keeps running true, as the newer run has not finished yet.
        if (!isNewest(state, load, action.meta)) return;
        entry.fulfilled(state, action.payload, action.meta);
        state.running[prefix] = false;
        // A run started before a restart has no window noted: its figures are of the filters now.
        state.figureWindows[prefix] = state.runWindows[prefix] ?? figureKeyOf(windowKeyOf(state.filters), runUnitOf(prefix, action.meta.arg));
        delete state.failures[prefix];
        // From here on selectShownFilters and runWindowOf work with the initial filters instead of
        // the stored ones.
        if (isResetRun(action.meta)) state.resetFigures = true;
      })
      .addMatcher(noticeOf(`${prefix}/rejected`), (state, action) => {
        ensureGroups(state);
        if (!isNewest(state, load, action.meta)) return;
        entry.rejected(state, action.payload, action.meta);
        state.running[prefix] = false;
        // figureWindows is not touched on a failure, so it still names the period of any figures
        // that were kept.
        state.failures[prefix] = toLoadFailure(action.payload);
      });
  }
}
