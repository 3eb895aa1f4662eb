/*
 * Checks the dashboard reducers and selectors by folding hand-made load actions over a state,
 * without a store, a thunk run or a request. Small helpers build the start, answer and failure of
 * a load, and a table drives the same two tests for the cards that follow the common pattern. The
 * remaining groups cover the page-level loads, the loads with their own steps, answers that arrive
 * out of order and the state restored after a restart. Request ids matter throughout: an answer
 * counts only if its id matches the last start of that load.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import * as loads from './dashboardActions';
import { dashboardReducers, initialState, restoreOnRehydrate, setDashboardType, setFilters, type DashboardState } from './dashboardSlice';
import * as selectors from './dashboardSelectors';

// The action creators take (payload, requestId, arg) and (error, requestId, arg, payload).
const as = (load: unknown) => load as { pending: (id: string, arg?: unknown) => UnknownAction; fulfilled: (payload: unknown, id: string, arg?: unknown) => UnknownAction; rejected: (error: unknown, id: string, arg?: unknown, payload?: unknown) => UnknownAction };

/**
 * The shared default id lets a start and its answer match without naming one. Tests with several
 * runs of one load must pass distinct ids, or the runs could not be told apart.
 */
const pending = (load: unknown, id = 'run-1', arg?: unknown) => as(load).pending(id, arg);
const fulfilled = (load: unknown, payload: unknown, id = 'run-1', arg?: unknown) => as(load).fulfilled(payload, id, arg);
/**
 * The error is null and the message travels as the payload, because the reducers build the stored
 * failure from the payload.
 */
const rejected = (load: unknown, id = 'run-1', arg?: unknown) => as(load).rejected(null, id, arg, { message: 'Request failed with status code 500' });

/**
 * Applies the actions from left to right and returns the last state; the state passed in is not
 * changed, so a test can branch from it several times.
 */
const run = (state: DashboardState, ...actions: UnknownAction[]) => actions.reduce(dashboardReducers, state);
/**
 * An undefined state makes the reducer start from its initial one; the action type matches no
 * case.
 */
const fresh = () => dashboardReducers(undefined, { type: '@@init' });
/**
 * Reads an entry by names taken from the table, and gives undefined when the group itself is
 * missing.
 */
const at = (state: DashboardState, group: string, key: string) =>
  (state as unknown as Record<string, Record<string, unknown> | undefined>)[group]?.[key];

describe('a fresh state', () => {
  // Selectors that have a value on a fresh state or take a load key, and so do not belong in the
  // check that all data is undefined.
  const NOT_DATA = ['selectDashboardType', 'selectFilters', 'selectShownFilters', 'selectLoading', 'selectFigureWindow', 'selectRunWindow', 'selectIsRunning', 'selectFailure'];

  test('shows the Overview for today and all accounts, with no data and the page ready', () => {
    const state = fresh();
    expect(state).toEqual({ ...initialState, ids: [], entities: {} });
    const root = { dashboard: state };
    expect(selectors.selectDashboardType(root)).toBe(0);
    expect(selectors.selectFilters(root)).toEqual({ dateOption: '24 hrs', customDate: null, accountUuid: 0 });
    expect(selectors.selectLoading(root)).toBe('ready');
    const dataSelectors = Object.entries(selectors).filter(
      ([name]) => name.startsWith('select') && !NOT_DATA.includes(name),
    );
    // Guards the loop below, which would pass on an empty list. The count is 4 conversion, 8
    // source, 5 table and 5 team selectors, so a new data selector means raising it.
    expect(dataSelectors).toHaveLength(22);
    for (const [, select] of dataSelectors) expect((select as (s: unknown) => unknown)(root)).toBeUndefined();
  });

  // Covers a missing root, a root without the record and a record that is undefined, each of which
  // the accessor has to survive.
  test.each([undefined, null, {}, { dashboard: undefined }])('selectors of a missing state (%p) give nothing, the page type the Overview', (root) => {
    expect(selectors.selectDashboardType(root as never)).toBe(0);
    expect(selectors.selectFilters(root as never)).toBeUndefined();
    expect(selectors.selectTeamHighlights(root as never)).toBeUndefined();
  });

  test('setFilters replaces the filters whole and setDashboardType sets the page', () => {
    const state = run(
      fresh(),
      setFilters({ dateOption: 'custom', customDate: { start: 'Mar 01, 2024', end: 'Mar 05, 2024' }, accountUuid: 4101 }),
      setFilters({ dateOption: 'two-weeks', accountUuid: 4102 } as never),
      setDashboardType(2),
    );
    // The second setFilters carries no customDate, so the March range from the first would still
    // be here if the filters were merged.
    expect(state.filters).toEqual({ dateOption: 'two-weeks', accountUuid: 4102 });
    expect(state.dashboardType).toBe(2);
  });
});

// The card loads: where each stores its answer and how it treats the entry.
const CARDS: [string, unknown, string, string, 'mark' | 'nothing', 'merge' | 'wrap', 'keep' | 'drop'][] = [
  ['requestChatHandling', loads.requestChatHandling, 'sourceData', 'chatHandling', 'nothing', 'merge', 'keep'],
  ['requestChannelPerformance', loads.requestChannelPerformance, 'sourceData', 'channelPerformance', 'mark', 'merge', 'keep'],
  ['requestVivaros', loads.requestVivaros, 'sourceData', 'vivaros', 'mark', 'merge', 'keep'],
  ['requestVivarosTabular', loads.requestVivarosTabular, 'tabularData', 'vivaros', 'mark', 'merge', 'keep'],
  ['requestProductComparison', loads.requestProductComparison, 'sourceData', 'productComparison', 'mark', 'merge', 'keep'],
  ['requestProductComparisonTabular', loads.requestProductComparisonTabular, 'tabularData', 'productComparison', 'mark', 'merge', 'keep'],
  ['requestChannelPerformanceTabular', loads.requestChannelPerformanceTabular, 'tabularData', 'channelPerformance', 'mark', 'merge', 'keep'],
  ['requestChatTrends', loads.requestChatTrends, 'sourceData', 'chatTrends', 'mark', 'merge', 'keep'],
  ['requestAccountMembersTabular', loads.requestAccountMembersTabular, 'tabularData', 'accountMembers', 'mark', 'wrap', 'drop'],
  ['requestTeamPerformance', loads.requestTeamPerformance, 'teamData', 'teamPerformance', 'mark', 'merge', 'keep'],
  ['requestChatInsights', loads.requestChatInsights, 'teamData', 'chatInsights', 'mark', 'merge', 'keep'],
  ['requestTeamHighlights', loads.requestTeamHighlights, 'teamData', 'teamHighlights', 'mark', 'merge', 'keep'],
  ['requestMyPerformanceMetrics', loads.requestMyPerformanceMetrics, 'teamData', 'myPerformance', 'mark', 'wrap', 'drop'],
  ['requestVolumeByHour', loads.requestVolumeByHour, 'teamData', 'volumeByHour', 'mark', 'wrap', 'drop'],
];

// The last three columns repeat the choices made in the reducer table, so changing how a card
// behaves means changing its row here as well. With 14 rows this makes 28 tests.
describe.each(CARDS)('%s', (_name, load, group, key, onPending, onFulfilled, onRejected) => {
  // Has series, which the second answer lacks, so a leftover series after the reload would reveal
  // that old fields were kept.
  const first = { dates: ['2024-03-05'], series: [{ id: 'a', items: [1] }] };
  const second = { dates: ['2024-03-06'], other: true };
  // The expected entry after a success: the answer's fields beside loading and error when merged,
  // or the answer under data when wrapped.
  const stored = (answer: Record<string, unknown>) =>
    onFulfilled === 'merge' ? { ...answer, loading: 'ready', error: false } : { data: answer, loading: 'ready', error: false };

  test('on a fresh state: no loading mark, the answer stored, a failure changes nothing', () => {
    const started = run(fresh(), pending(load));
    expect(at(started, group, key)).toBeUndefined();
    // Card loads leave the page's loading field alone.
    expect(started.loading).toBe('ready');
    expect(at(run(started, fulfilled(load, first)), group, key)).toEqual(stored(first));
    // Branches from the started state, not from the one with the stored answer, so there is no
    // entry for the failure to flag.
    const failed = run(started, rejected(load));
    expect(at(failed, group, key)).toBeUndefined();
    // Only this group is checked because the reducers fill in the other two on any load action,
    // while teamData waits for a first success.
    if (group === 'teamData') expect(failed.teamData).toBeUndefined();
  });

  test('after data: the reload is marked, the new answer replaces the old whole, a failure keeps or drops', () => {
    // Runs "a" and "b" have different ids so that the reload is a run of its own.
    const loaded = run(fresh(), pending(load, 'a'), fulfilled(load, first, 'a'));
    const reloading = run(loaded, pending(load, 'b'));
    // Chat handling is the one row without a start mark, so its entry still reads ready during the
    // reload.
    expect(at(reloading, group, key)).toEqual({ ...stored(first), loading: onPending === 'mark' ? 'loading' : 'ready' });
    expect(at(run(reloading, fulfilled(load, second, 'b')), group, key)).toEqual(stored(second));
    const failed = at(run(reloading, rejected(load, 'b')), group, key);
    // Kept entries hold the first answer plus the error; dropped ones hold nothing but the two
    // flags.
    expect(failed).toEqual(onRejected === 'keep' ? { ...stored(first), loading: 'ready', error: true } : { loading: 'ready', error: true });
  });
});

test('the team loads share one teamData record, made by the first that completes', () => {
  // All three starts use the same default id, which is fine because the newest run is recorded per
  // load.
  let state = run(fresh(), pending(loads.requestTeamPerformance), pending(loads.requestVolumeByHour), pending(loads.requestChatInsights));
  state = run(state, rejected(loads.requestChatInsights));
  // Neither a start nor a failure may create the group, or screens would find an empty record
  // where they expect none.
  expect(state.teamData).toBeUndefined();
  // The two answers land side by side: the second finds the group already made and must not
  // replace it. One is wrapped under data, the other merged.
  state = run(state, fulfilled(loads.requestVolumeByHour, { leadsHourly: [1] }), fulfilled(loads.requestTeamPerformance, { availableChats: { value: 3 } }));
  expect(state.teamData).toEqual({
    volumeByHour: { data: { leadsHourly: [1] }, loading: 'ready', error: false },
    teamPerformance: { availableChats: { value: 3 }, loading: 'ready', error: false },
  });
});

describe('the page-level loads', () => {
  // Mixes the awkward cases: leads appears twice with 1 and then 40, interactions is absent, one
  // id is unknown and one entry has no metric.
  const funnelAnswer = {
    overviewMetrics: [
      { metric: { id: 'overview_leads', value: 1, change_from_last_period: 0.5 } },
      { metric: { id: 'overview_unique_visitors', value: 1200, change_from_last_period: -0.1 } },
      { metric: { id: 'overview_leads', value: 40, change_from_last_period: 0.2 } },
      { metric: { id: 'other', value: 9 } },
      { nothing: true },
    ],
    leadsConversionMetric: { id: 'leads_conversion', value: 0.25, change_from_last_period: 0.03 },
  };

  test('the funnel is reshaped by id, a later metric winning, a missing one left out; the products stay', () => {
    // An answer without a start is accepted here, since no run of that load has been recorded yet.
    const withProducts = run(fresh(), fulfilled(loads.requestProductConversionData, { chat: { leads: 1 } }, 'p'));
    const state = run(withProducts, pending(loads.requestConversionFunnelData, 'f'), fulfilled(loads.requestConversionFunnelData, funnelAnswer, 'f'));
    // Leads is 40 from the later entry, interactions has no key, and the products loaded earlier
    // sit untouched beside the funnel.
    expect(state.conversionData).toEqual({
      funnelData: {
        uniqueVisitors: { value: 1200, changePercentage: -0.1 },
        leads: { value: 40, changePercentage: 0.2 },
        leadsConversion: { value: 0.25, changePercentage: 0.03 },
      },
      productConversionData: { chat: { leads: 1 } },
      error: false,
    });
  });

  test('a reset start sets "reset", the first completion "ready"; when all three fail it stays "reset"', () => {
    const pages = [loads.requestConversionFunnelData, loads.requestSourceOverviewData, loads.requestProductConversionData];
    // The index gives the runs the ids r0, r1 and r2, which the answers and failures below have to
    // repeat.
    const started = run(fresh(), ...pages.map((load, at) => pending(load, `r${at}`, { isReset: true })));
    expect(started.loading).toBe('reset');
    // One answer out of three is enough to end the reset state; the other two are still out.
    expect(run(started, fulfilled(pages[1], { chatMetric: { value: 1 } }, 'r1')).loading).toBe('ready');
    const allFailed = run(started, ...pages.map((load, at) => rejected(load, `r${at}`, { isReset: true })));
    // Failures do not touch the loading field, so it keeps the value set at the start.
    expect(allFailed.loading).toBe('reset');
    expect(allFailed.conversionData.error).toBe(true);
    expect(allFailed.sourceData.error).toBe(true);
    // The same start without isReset, for contrast.
    expect(run(fresh(), pending(pages[0])).loading).toBe('loading');
  });

  test('a failed product load sets the shared funnel error and a completed funnel load clears it', () => {
    const failed = run(fresh(), pending(loads.requestProductConversionData, 'p'), rejected(loads.requestProductConversionData, 'p'));
    // The products and the funnel share the flag in conversionData, so a product failure shows up
    // as a funnel error.
    expect(failed.conversionData.error).toBe(true);
    const cleared = run(failed, pending(loads.requestConversionFunnelData, 'f'), fulfilled(loads.requestConversionFunnelData, funnelAnswer, 'f'));
    // The product load has not been retried; the funnel's success alone clears the flag.
    expect(cleared.conversionData.error).toBe(false);
  });

  test('the source overview stores the answer; its failure marks only sourceData', () => {
    const overview = { chatMetric: { id: 'chat_leads', value: 4 } };
    const loaded = run(fresh(), pending(loads.requestSourceOverviewData, 's'), fulfilled(loads.requestSourceOverviewData, overview, 's'));
    // The answer is stored as it came, without reshaping and without a loading field of its own.
    expect(loaded.sourceData).toEqual({ overview, error: false });
    const failed = run(loaded, pending(loads.requestSourceOverviewData, 't'), rejected(loads.requestSourceOverviewData, 't'));
    expect(failed.sourceData).toEqual({ overview, error: true });
    // The second start set the page to loading, and the failure leaves it there.
    expect(failed.loading).toBe('loading');
  });

  test('the conversion time series pairs items with dates by id; a failure keeps them and touches nothing else', () => {
    // Leads comes twice, so [5, 6] must win over [3, 0]; the unique visitors line is absent and
    // one id is unknown.
    const answer = {
      dates: ['2024-03-04', '2024-03-05'],
      series: [
        { id: 'overview_leads', items: [3, 0] },
        { id: 'overview_interactions', items: [10, 12] },
        { id: 'overview_leads', items: [5, 6] },
        { id: 'dropped', items: [1, 1] },
      ],
    };
    const loaded = run(fresh(), pending(loads.requestConversionTimeseriesData, 'c'), fulfilled(loads.requestConversionTimeseriesData, answer, 'c'));
    // This load has no start step and its answer leaves the page's loading field alone, so the
    // field keeps its initial value.
    expect(loaded.loading).toBe('ready');
    expect(loaded.conversionTimeseries).toEqual({
      funnelData: {
        interactions: [{ date: '2024-03-04', value: 10 }, { date: '2024-03-05', value: 12 }],
        leads: [{ date: '2024-03-04', value: 5 }, { date: '2024-03-05', value: 6 }],
      },
      error: false,
    });
    // Puts something into sourceData first, so that the last check can show the failure left it
    // alone.
    const withOverview = run(loaded, fulfilled(loads.requestSourceOverviewData, { chatMetric: {} }, 's'));
    const failed = run(withOverview, pending(loads.requestConversionTimeseriesData, 'd'), rejected(loads.requestConversionTimeseriesData, 'd'));
    // The points stay and just the error flag changes.
    expect(failed.conversionTimeseries).toEqual({ ...loaded.conversionTimeseries, error: true });
    expect(failed.sourceData).toEqual(withOverview.sourceData);
  });
});

describe('the two exceptions', () => {
  test('Attendo: stored under attendoData; a failure leaves an entry even when there was none', () => {
    // A list, which could not be spread beside loading and error and is therefore stored in a
    // field of its own.
    const metrics = [{ id: 'attendo_chat_interactions', value: 8 }, { id: 'wrenchly_appointments', value: 2 }];
    expect(run(fresh(), pending(loads.requestAttendoData)).sourceData.attendoData).toBeUndefined();
    // There was neither a start nor an earlier entry, yet the failure writes one; the cards in the
    // table stay undefined in this case.
    expect(run(fresh(), rejected(loads.requestAttendoData)).sourceData.attendoData).toEqual({ loading: 'ready', error: true });
    const loaded = run(fresh(), fulfilled(loads.requestAttendoData, metrics, 'a'));
    expect(loaded.sourceData.attendoData).toEqual({ attendoData: metrics, loading: 'ready', error: false });
    expect(run(loaded, pending(loads.requestAttendoData, 'b')).sourceData.attendoData?.loading).toBe('loading');
    // Once there are metrics, a failed reload keeps them, as for the cards that merge.
    expect(run(loaded, pending(loads.requestAttendoData, 'b'), rejected(loads.requestAttendoData, 'b')).sourceData.attendoData).toEqual({
      attendoData: metrics,
      loading: 'ready',
      error: true,
    });
  });

  test('the chat-handling table: wrapped; a failure always leaves {ready, error} and drops the data', () => {
    const summary = { dealerEngaged: { leads: 3 }, zentavoOnly: { leads: 1 } };
    // Written without an earlier entry, where the cards that drop their data would leave nothing
    // behind.
    expect(run(fresh(), rejected(loads.requestChatHandlingTabular)).tabularData.chatHandling).toEqual({ loading: 'ready', error: true });
    const loaded = run(fresh(), fulfilled(loads.requestChatHandlingTabular, summary, 'a'));
    expect(loaded.tabularData.chatHandling).toEqual({ data: summary, loading: 'ready', error: false });
    const reloading = run(loaded, pending(loads.requestChatHandlingTabular, 'b'));
    // This table has no start mark, so a reload does not show in the entry.
    expect(reloading.tabularData.chatHandling?.loading).toBe('ready');
    expect(run(reloading, rejected(loads.requestChatHandlingTabular, 'b')).tabularData.chatHandling).toEqual({ loading: 'ready', error: true });
  });
});

describe('superseded runs', () => {
  test('an older run answering last is not stored, for its data, loading and error alike', () => {
    const older = { series: [{ id: 'old' }] };
    const newer = { series: [{ id: 'new' }] };
    // Both runs start before either answers, which leaves "new" as the recorded run.
    let state = run(fresh(), pending(loads.requestVivaros, 'old'), pending(loads.requestVivaros, 'new'));
    // The newer answer arrives first and the older one after it, the order in which stale figures
    // would otherwise overwrite current ones.
    state = run(state, fulfilled(loads.requestVivaros, newer, 'new'), fulfilled(loads.requestVivaros, older, 'old'));
    expect(state.sourceData.vivaros).toEqual({ ...newer, loading: 'ready', error: false });
    // A late failure of the old run is dropped in the same way, so the good entry gets no error.
    expect(run(state, rejected(loads.requestVivaros, 'old')).sourceData.vivaros).toEqual(state.sourceData.vivaros);

    // While the newer run is still out, the older one's answer neither lands nor ends the loading mark.
    let waiting = run(state, pending(loads.requestVivaros, 'third'), fulfilled(loads.requestVivaros, older, 'new'));
    // Starting "third" made "new" outdated, so its answer is dropped and the mark stays until
    // "third" finishes.
    expect(waiting.sourceData.vivaros?.loading).toBe('loading');
    waiting = run(waiting, pending(loads.requestConversionFunnelData, 'f1', { isReset: true }), pending(loads.requestConversionFunnelData, 'f2'));
    // The flag is undefined, not false, because no accepted funnel answer or failure has written
    // it.
    expect(run(waiting, rejected(loads.requestConversionFunnelData, 'f1')).conversionData.error).toBeUndefined();
  });

  test('runs of one load do not supersede another load', () => {
    // Both starts come before both answers. If the newest run were recorded once for all loads,
    // "t" would supersede "v" and the first answer would be lost.
    const state = run(
      fresh(),
      pending(loads.requestVivaros, 'v'),
      pending(loads.requestVivarosTabular, 't'),
      fulfilled(loads.requestVivaros, { a: 1 }, 'v'),
      fulfilled(loads.requestVivarosTabular, { b: 2 }, 't'),
    );
    expect(state.sourceData.vivaros).toMatchObject({ a: 1 });
    expect(state.tabularData.vivaros).toMatchObject({ b: 2 });
  });
});

test('a restored copy comes back idle and forgets the runs that a restart cut off', () => {
  // The answer of "v" creates the entry, so the start of "w" has something to mark as loading; "w"
  // is then left unfinished.
  let state = run(fresh(), pending(loads.requestVivaros, 'v'), fulfilled(loads.requestVivaros, { a: 1 }, 'v'), pending(loads.requestVivaros, 'w'));
  // Leaves a second run unfinished, this time one that puts the page into the reset state.
  state = run(state, pending(loads.requestConversionFunnelData, 'f', { isReset: true }));
  const restored = restoreOnRehydrate(state);
  // Both marks would otherwise stay, since the answers that should end them are not coming.
  expect(restored.loading).toBe('ready');
  expect(restored.sourceData.vivaros?.loading).toBe('ready');
  expect(restored.runs).toEqual({});
  // An answer to a run from before the restart can no longer be told from a current one, but
  // it never arrives: the process that sent it is gone.
  expect(run(restored, pending(loads.requestVivaros, 'x'), fulfilled(loads.requestVivaros, { a: 2 }, 'x')).sourceData.vivaros).toMatchObject({ a: 2 });
});

