/*
 * Drives the dashboard reducer with hand-built load actions and reads the outcome through the
 * selectors, so no request is sent and no screen is mounted. Each load is followed by its type
 * prefix: the pending action notes the window a run asks for, the fulfilled one turns that into
 * the window of the stored figures, and the rejected one leaves a failure beside them. Those
 * values then feed the card status functions, which are also checked alone with plain inputs. The
 * order of actions in a run matters, since filters have to be set before the run that asks for
 * them.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { initTranslationFacility } from '../components/text/translator';
import { CardStatuses, cardStatusOf, combineStatuses, failureText, type CardStatusInput } from './cardStatus';
import * as loads from './dashboardActions';
import { DashboardTypes, DateRangeTypes } from './dashboardConstants';
import { loadStaleWindows, PAGE_LOADS } from './dashboardDataActions';
import { figureKeyOf, toLoadFailure, windowKeyOf } from './dashboardFailures';
import { buildDashboardQuery } from './dashboardQuery';
import { selectFailure, selectFigureWindow, selectIsRunning, selectShownFilters } from './dashboardSelectors';
import { dashboardReducers, initialDashboardState, restoreOnRehydrate, setFilters, type DashboardState } from './dashboardSlice';

// The failure sentences are compared as English text, so the translator has to be set up with 'en'
// before failureText is called.
beforeAll(() => {
  initTranslationFacility(() => 'en');
});

/**
 * A loose view of an async thunk: the loads differ in argument and payload types, and one shape
 * lets the helpers below build actions for each of them.
 */
type Load = { typePrefix: string; pending: Function; fulfilled: Function; rejected: Function };
const as = (load: unknown) => load as Load;
/**
 * The request id ties an answer to its run. Tests reuse the id of the pending action to answer
 * that run, or an older id to play a late answer.
 */
const pending = (load: unknown, id: string, arg?: unknown) => as(load).pending(id, arg) as UnknownAction;
const fulfilled = (load: unknown, payload: unknown, id: string, arg?: unknown) => as(load).fulfilled(payload, id, arg) as UnknownAction;
/**
 * Redux Toolkit's rejected creator takes the error first and the rejection payload last. The error
 * stays null here because the reason under test travels in the payload.
 */
const rejected = (load: unknown, payload: unknown, id: string, arg?: unknown) => as(load).rejected(null, id, arg, payload) as UnknownAction;
/**
 * Applies the actions left to right from the given state and returns the last state, so a test can
 * branch several times from one earlier state.
 */
const run = (state: DashboardState, ...actions: UnknownAction[]) => actions.reduce(dashboardReducers, state);
/**
 * An undefined state makes the reducer begin from its initial state, whose filters are TODAY.
 */
const fresh = () => dashboardReducers(undefined, { type: '@@init' });
const root = (state: DashboardState) => ({ dashboard: state });

/**
 * Differs from the initial filters, so its window key differs from TODAY's and the two can be told
 * apart in the assertions.
 */
const WEEK = { dateOption: DateRangeTypes.ONEWEEK, customDate: null, accountUuid: 0 };
const TODAY = initialDashboardState.filters;
const TRENDS = loads.requestChatTrends.typePrefix;
const SERIES = { dates: ['2027-01-01'], series: [{ id: 'chat_leads', items: [3], _total: 3 }] };

describe('the window and the failure of each load', () => {
  test('figures are of the window their run asked for; a newer run for other filters makes them stale until it answers', () => {
    const week = run(fresh(), setFilters(WEEK), pending(loads.requestChatTrends, 'a'), fulfilled(loads.requestChatTrends, SERIES, 'a'));
    expect(selectFigureWindow(root(week), TRENDS)).toBe(windowKeyOf(WEEK));
    expect(selectIsRunning(root(week), TRENDS)).toBe(false);

    const moving = run(week, setFilters(TODAY), pending(loads.requestChatTrends, 'b'));
    expect(selectIsRunning(root(moving), TRENDS)).toBe(true);
    // The pending action alone does not move the figure window: the stored series is still the one
    // fetched for WEEK.
    expect(selectFigureWindow(root(moving), TRENDS)).toBe(windowKeyOf(WEEK));

    // The old run's late answer is not stored; the new one's is, with its window.
    const late = run(moving, fulfilled(loads.requestChatTrends, SERIES, 'a'));
    expect(selectIsRunning(root(late), TRENDS)).toBe(true);
    const answered = run(late, fulfilled(loads.requestChatTrends, SERIES, 'b'));
    expect(selectFigureWindow(root(answered), TRENDS)).toBe(windowKeyOf(TODAY));
  });

  test('a failure keeps the reason until a run completes; the figures kept stay of their own window', () => {
    const week = run(fresh(), setFilters(WEEK), pending(loads.requestChatTrends, 'a'), fulfilled(loads.requestChatTrends, SERIES, 'a'));
    // Filters change before run 'b' starts, so the failed run asked for TODAY while the figures on
    // hand are of WEEK.
    const failed = run(week, setFilters(TODAY), pending(loads.requestChatTrends, 'b'), rejected(loads.requestChatTrends, { status: 500 }, 'b'));
    expect(selectFailure(root(failed), TRENDS)).toEqual({ reason: 'server', status: 500 });
    expect(selectFigureWindow(root(failed), TRENDS)).toBe(windowKeyOf(WEEK));
    // The entry is marked as failed but its dates survive, so old figures and the error flag exist
    // side by side.
    expect(failed.sourceData.chatTrends).toMatchObject({ error: true, dates: SERIES.dates });

    const again = run(failed, pending(loads.requestChatTrends, 'c'), fulfilled(loads.requestChatTrends, SERIES, 'c'));
    expect(selectFailure(root(again), TRENDS)).toBeUndefined();
  });

  test('a reset run: its figures are of the initial filters, which the screens show until the stored filters follow', () => {
    const custom = run(fresh(), setFilters(WEEK));
    // The reset argument makes this run ask for the initial filters although WEEK is still the
    // stored choice.
    const started = run(custom, pending(loads.requestConversionFunnelData, 'r', { isReset: true }));
    // Nothing of the reset has come: the screens still show the stored filters.
    expect(selectShownFilters(root(started))).toEqual(WEEK);
    const answered = run(started, fulfilled(loads.requestConversionFunnelData, {}, 'r', { isReset: true }));
    expect(selectFigureWindow(root(answered), loads.requestConversionFunnelData.typePrefix)).toBe(windowKeyOf(TODAY));
    expect(selectShownFilters(root(answered))).toEqual(TODAY);
    // The stored filters do not move with the answer; only the shown ones do, until setFilters is
    // dispatched.
    expect(answered.filters).toEqual(WEEK);
    const followed = run(answered, setFilters({ ...TODAY }));
    expect(followed.resetFigures).toBe(false);
    // Storing WEEK again, the value already held, also ends the override: the screens return to
    // the stored filters.
    expect(selectShownFilters(root(run(answered, setFilters(WEEK))))).toEqual(WEEK);
  });

  test('after a reset’s figures a load asks for the window shown, and a page switch during the reset keeps the reset', () => {
    const answered = run(
      fresh(),
      setFilters(WEEK),
      pending(loads.requestConversionFunnelData, 'r', { isReset: true }),
      fulfilled(loads.requestConversionFunnelData, {}, 'r', { isReset: true }),
    );
    // This load carries no reset argument and WEEK is still stored, yet its run is noted under
    // TODAY, the window on screen. Its query must agree with that of an explicit reset, or the
    // figures would be filed under the wrong window.
    const source = run(answered, pending(loads.requestChatTrends, 's'));
    expect(source.runWindows[TRENDS]).toBe(windowKeyOf(TODAY));
    expect(buildDashboardQuery(undefined, () => root(source))).toMatchObject(buildDashboardQuery({ isReset: true }, () => root(source)));

    // The Source batch's page-level loads start before any answer of the reset: still a reset.
    const switched = run(fresh(), setFilters(WEEK), pending(loads.requestConversionFunnelData, 'r', { isReset: true }), pending(loads.requestSourceOverviewData, 's'));
    expect(switched.loading).toBe('reset');
    // The answer to 's' is enough to leave the reset state, even though run 'r' has not answered.
    expect(run(switched, fulfilled(loads.requestSourceOverviewData, {}, 's')).loading).toBe('ready');
  });

  test.each([
    ['the card’s own unit', undefined, 'figures'],
    ['the sub-page’s chat starts', { select: 'chat starts' }, 'loading'],
  ])('the Vivaros figures are keyed by their unit: %s', (_what, arg, status) => {
    const VIVAROS = loads.requestVivaros.typePrefix;
    const state = run(fresh(), pending(loads.requestVivaros, 'v', arg), fulfilled(loads.requestVivaros, SERIES, 'v', arg));
    // The card charts leads, so its key combines the window with that unit. Figures fetched for
    // 'chat starts' get another key, and with no run and no failure cardStatusOf then yields
    // 'loading'.
    const shownWindow = figureKeyOf(windowKeyOf(TODAY), 'leads');
    const input: CardStatusInput = { entry: state.sourceData.vivaros, figureWindow: selectFigureWindow(root(state), VIVAROS), shownWindow, running: false, failure: undefined };
    expect(cardStatusOf(input)).toBe(status);
  });

  test('a change of the window shown starts the page’s loads that still ask for the old one, and no other', () => {
    /** How many loads the screen starts for the Team page in this state (each load is a thunk). */
    const startedIn = (state: DashboardState) => {
      const started: unknown[] = [];
      // Records what it is handed without running or forwarding it, so the state stays fixed while
      // the starts are counted.
      const inner = (action: unknown) => started.push(action);
      const outer = (thunk: unknown) => (thunk as (d: unknown, g: () => unknown) => unknown)(inner, () => root(state));
      loadStaleWindows({ dispatch: outer as never, dashboardType: DashboardTypes.Team });
      return started.length;
    };
    const team = PAGE_LOADS[DashboardTypes.Team];
    // One run per Team load under its own id, all asking for WEEK. None has answered, so the zero
    // below shows that a run under way for the right window is enough to prevent a second start.
    const week = run(fresh(), setFilters(WEEK), ...team.map((load, at) => pending(load, `w${at}`)));
    expect(startedIn(week)).toBe(0);
    const today = run(week, setFilters(TODAY));
    expect(startedIn(today)).toBe(team.length);
    // The filter screen's own load for the new window has left already: it is not sent twice.
    expect(startedIn(run(today, pending(loads.requestTeamPerformance, 'n')))).toBe(team.length - 1);
  });

  test('a restart forgets the runs under way and the reset, keeps the windows and failures of the figures', () => {
    // Load 'a' has answered and has a figure window; load 'b' is still pending, so the stored
    // state holds both a finished and an unfinished run.
    const stored = run(
      fresh(),
      pending(loads.requestChatTrends, 'a'),
      fulfilled(loads.requestChatTrends, SERIES, 'a'),
      pending(loads.requestChatInsights, 'b'),
    );
    // The reset flag is forced on first, so the false expected below has to come from the restore
    // itself.
    const restored = restoreOnRehydrate({ ...stored, resetFigures: true });
    expect(restored).toMatchObject({ running: {}, runWindows: {}, resetFigures: false });
    expect(restored.figureWindows).toEqual(stored.figureWindows);
  });
});

describe('toLoadFailure', () => {
  // Status 504 is a time-out although it lies in the 5xx range, while 503 is a server failure.
  // Without a status the error code decides, and what matches neither, a bare string included,
  // counts as an unreadable answer.
  test.each([
    ['an HTTP 503', { status: 503, message: 'Request failed with status code 503' }, { reason: 'server', status: 503 }],
    ['an HTTP 404', { status: 404 }, { reason: 'refused', status: 404 }],
    ['a gateway time-out', { status: 504 }, { reason: 'timeout', status: 504 }],
    ['a client time-out', { code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }, { reason: 'timeout' }],
    ['no connection', { code: 'ERR_NETWORK', message: 'Network Error' }, { reason: 'network' }],
    ['an unreadable answer', { name: 'Error', message: 'account members: the table has no column_ids' }, { reason: 'answer' }],
    ['a text', 'something broke', { reason: 'answer' }],
  ])('%s', (_name, payload, expected) => {
    expect(toLoadFailure(payload)).toEqual(expected);
  });

  // The bracketed code appears only when the failure has a status; the other sentences end at the
  // reason, with outer spaces trimmed.
  test.each([
    [{ reason: 'server', status: 503 } as const, 'We were unable to load data because the server ran into a problem (Error 503)'],
    [{ reason: 'network' } as const, 'We were unable to load data because the server could not be reached'],
    [{ reason: 'timeout' } as const, 'We were unable to load data because the server took too long to answer'],
  ])('the words of %p', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

describe('cardStatusOf', () => {
  const SHOWN = windowKeyOf(TODAY);
  const OTHER = windowKeyOf(WEEK);
  // Settles on figures: the windows match, nothing runs and nothing failed. Each row below changes
  // just the fields it is about.
  const base: CardStatusInput = { entry: { loading: 'ready', error: false }, figureWindow: SHOWN, shownWindow: SHOWN, running: false, failure: undefined };
  // Failure is weighed before the window, and a run turns a failure into loading. With neither
  // entry nor window there is nothing stale to wait for, so an idle card falls through to figures;
  // an entry without a window counts as current.
  test.each<[string, Partial<CardStatusInput>, string]>([
    ['figures of the window shown', {}, CardStatuses.Figures],
    ['a reload of the same window keeps them', { running: true }, CardStatuses.Figures],
    ['figures of another window while the new run is under way', { figureWindow: OTHER, running: true }, CardStatuses.Loading],
    ['figures of another window with no run', { figureWindow: OTHER }, CardStatuses.Loading],
    ['no figures yet, the first run under way', { entry: undefined, figureWindow: undefined, running: true }, CardStatuses.Loading],
    ['nothing loaded and nothing asked', { entry: undefined, figureWindow: undefined }, CardStatuses.Figures],
    ['figures kept after a failure', { entry: { loading: 'ready', error: true }, failure: { reason: 'server', status: 500 } }, CardStatuses.Failed],
    ['a first load that failed, without an entry', { entry: undefined, figureWindow: undefined, failure: { reason: 'network' } }, CardStatuses.Failed],
    ['Retry under way after a failure', { entry: { error: true }, failure: { reason: 'network' }, running: true }, CardStatuses.Loading],
    ['figures stored before windows were noted', { figureWindow: undefined }, CardStatuses.Figures],
  ])('%s', (_name, change, expected) => {
    // An undefined written out in a row replaces the base value instead of falling back to it,
    // which is how a row removes the entry or the window.
    expect(cardStatusOf({ ...base, ...change })).toBe(expected);
  });

  test('a card of two loads is loading while one is, failed when one failed', () => {
    const figures = { status: CardStatuses.Figures, failure: undefined };
    const failed = { status: CardStatuses.Failed, failure: { reason: 'server', status: 500 } as const };
    const loading = { status: CardStatuses.Loading, failure: undefined };
    // The failed status comes back whole, so the card can still name the reason and the code.
    expect(combineStatuses([figures, failed])).toEqual(failed);
    // Loading wins even when the failed load is listed first, so position in the list does not
    // decide between the two.
    expect(combineStatuses([failed, loading]).status).toBe(CardStatuses.Loading);
    expect(combineStatuses([figures, figures]).status).toBe(CardStatuses.Figures);
  });
});
