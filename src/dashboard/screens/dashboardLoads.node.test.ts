/*
 * Runs the dashboard's loading hook in an otherwise empty component and compares the requests that
 * reach a local server with the batch expected for each page. The server is shared by the whole
 * file, while the store, the drawing and the request log start afresh for each test. A test
 * usually draws, waits for the first batch and its answers, then clears the log, so that the next
 * step is counted from zero. The reset tests also fake setTimeout to step through the wait before
 * the stored filters change.
 */
import { createElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { planFailure } from '../../../server/failures';
import { startStandIn, type StandIn } from '../../../server/standIn';
import { LIST_LOADING_STATES } from '../../chat/domain';
import { ejectAuthorization, forget, MANAGER_UUID, received, makeTestStore, withStore, type TestStore } from '../../app/testSupport';
import { DashboardTypes, DateRangeTypes } from '../dashboardConstants';
import {
  cancelResetFollowUp,
  DASHBOARD_ACTIONS,
  DataActionTypes,
  isResetFollowUpPending,
  RESET_FOLLOW_UP_MS,
} from '../dashboardDataActions';
import { formatReportingDate } from '../dashboardQuery';
import { setDashboardType, setFilters } from '../dashboardSlice';
import type { DashboardFilters } from '../dashboardState';
import { useDashboardLoads } from './useDashboardLoads';

// The dashboard screen's loads against the stand-in: which requests leave at the first drawing,
// on a page change, after the filter screen's Apply and on a reset, and the filter reset that
// follows a reset.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let standIn: StandIn;
let store: TestStore;
let renderer: ReactTestRenderer | undefined;

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  // The renderer's notice that it is deprecated says nothing about the screen's loads.
  const report = console.error;
  // Drops that one notice and passes the rest on. The original function has to be taken before the
  // spy is installed; otherwise the replacement would call itself without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('react-test-renderer is deprecated')) return;
    report(...args);
  });
});

afterAll(async () => {
  ejectAuthorization();
  await standIn.close();
});

beforeEach(() => {
  // The server outlives each test, so its scratch state is emptied before the next one.
  standIn.ctx.state.scratch = {};
  store = makeTestStore({ standIn, userUuid: MANAGER_UUID, user: { userDetails: { uuid: MANAGER_UUID, fullname: 'Morgan Reyes' } } });
  forget(standIn);
});

afterEach(async () => {
  // Unmounting does not stop a waiting filter reset, as a test below shows, so it is cancelled
  // separately. That happens before the real timers return, while the functions that set the timer
  // are still in place.
  if (renderer) await act(async () => renderer?.unmount());
  renderer = undefined;
  cancelResetFollowUp();
  jest.useRealTimers();
});

/**
 * A hook can run only inside a component; this one adds nothing to draw.
 */
function Harness() {
  useDashboardLoads();
  return null;
}

async function drawScreen() {
  // The asynchronous act also runs the effects, so the hook has started its loads when this
  // returns.
  await act(async () => {
    renderer = create(withStore(store, createElement(Harness)));
  });
}

async function removeScreen() {
  await act(async () => renderer?.unmount());
  renderer = undefined;
}

/** Lets answers arrive until the condition holds; only the follow-up's timer may be fake. */
async function until(condition: () => boolean, what: string) {
  // The deadline uses Date and the loop uses setImmediate. Both stay real when timeouts are faked,
  // so this also works in the reset tests.
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    if (condition()) return;
    // Gives the network one turn at a time, inside act, so that store updates caused by answers
    // are drawn before the condition is checked again.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  throw new Error(`timed out waiting for ${what}`);
}

// Fake the timer functions only: the network and the renderer keep their own clocks.
const fakeTimeouts = () =>
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
    ],
  });

/**
 * Reduces a line such as "GET /conversion/funnel?from=..." to its path.
 */
const paths = () => received(standIn, 'reporting2').map((line) => line.replace(/^GET /, '').split('?')[0]);
const queries = () => received(standIn, 'reporting2').map((line) => line.split('?')[1] ?? '');
const dashboard = () => store.getState().dashboard;
/**
 * Being ready is not enough, as that could date from before the first load; a recorded run and a
 * received request are needed too.
 */
const settled = () =>
  dashboard().loading === LIST_LOADING_STATES.ready && Object.keys(dashboard().runs).length > 0 && standIn.ctx.requests.length > 0;

const OVERVIEW = ['/conversion/funnel', '/conversion/leads/metric', '/leads/chat/metric', '/leads/relayo/metric', '/leads/omnideal/metric', '/leads/lumo/metric', '/conversion/timeseries'];
const TEAM = [
  '/account/available-chats/metric',
  '/account/chats-entered/metric',
  '/account/leads/metric',
  '/account/conversion/metric',
  '/account/members/highest-conversion',
  '/account/members/most-leads-created',
  '/account/members/most-chats-handled',
  '/account/members/most-assists',
  '/user/chats-entered/metric',
  '/user/leads/metric',
  '/user/conversion/metric',
  '/account/volume-by-hour',
];
/**
 * Repeats six of the Overview's paths, and names the tabular product statistics twice because two
 * requests go there. Duplicates count, since lists and not sets are compared.
 */
const SOURCE = [
  '/conversion/funnel',
  '/conversion/leads/metric',
  '/leads/chat/metric',
  '/leads/relayo/metric',
  '/leads/omnideal/metric',
  '/leads/lumo/metric',
  '/leads-by-product/timeseries',
  '/stats-by-product/tabular',
  '/stats-by-product/tabular',
  '/chat/channel/timeseries',
  '/chat/handling/timeseries',
  '/chat/handling/tabular',
  '/chat/vivaros/timeseries',
  '/chat/vivaros/tabular',
  '/chat/timeseries',
  '/chat/channel/tabular',
];
/**
 * Requests may arrive in any order. The copy leaves the lists above unchanged.
 */
const sorted = (list: string[]) => [...list].sort();

/**
 * Differs from the initial filters in all three fields, so a reset has to change each of them.
 */
const CHOSEN: DashboardFilters = {
  dateOption: DateRangeTypes.CUSTOM,
  customDate: { start: 'Mar 04, 2024', end: 'Mar 08, 2024' },
  accountUuid: 4102,
};
const today = () => encodeURIComponent(formatReportingDate(new Date()));
/**
 * A function, so the date is taken when the check runs. It is the complete query string, encoded
 * as it is sent, so an extra or missing parameter fails the comparison.
 */
const TODAY_ALL = () => `from=${today()}&to=${today()}&account_id=0&aggregate_accounts_by=assigned_to_me`;

describe('the batches', () => {
  test.each([
    ['Overview', DashboardTypes.Overview, OVERVIEW],
    ['Source', DashboardTypes.Source, SOURCE],
    ['Team', DashboardTypes.Team, TEAM],
  ])('the first drawing on the %s page sends that page batch once', async (_name, type, expected) => {
    // Stored before the drawing, so the hook meets this type first and no page change is involved.
    store.dispatch(setDashboardType(type));
    await drawScreen();
    // With "at least", a surplus request still ends the wait and is then reported by the
    // comparison of the lists.
    await until(() => paths().length >= expected.length, 'the batch');
    await until(settled, 'the answers');
    expect(sorted(paths())).toEqual(sorted(expected));
  });

  test('each page change sends the new page batch; storing the page shown sends nothing', async () => {
    await drawScreen();
    await until(() => paths().length === OVERVIEW.length, 'the Overview batch');
    forget(standIn);

    await act(async () => {
      store.dispatch(setDashboardType(DashboardTypes.Team));
    });
    await until(() => paths().length === TEAM.length, 'the Team batch');
    expect(sorted(paths())).toEqual(sorted(TEAM));
    forget(standIn);

    await act(async () => {
      store.dispatch(setDashboardType(DashboardTypes.Team));
    });
    // Waiting for the earlier Team answers gives a wrongly sent request time to arrive before the
    // log is checked for being empty.
    await until(() => dashboard().teamData?.myPerformance?.loading === 'ready', 'the Team answers');
    expect(paths()).toEqual([]);

    await act(async () => {
      store.dispatch(setDashboardType(DashboardTypes.Overview));
    });
    await until(() => paths().length === OVERVIEW.length, 'the Overview batch again');
    // Going back to a page loads it again, although its answers are already in the store.
    expect(sorted(paths())).toEqual(sorted(OVERVIEW));
  });

  test('the filter screen Apply: the filters are stored, then the shown page loads with them', async () => {
    store.dispatch(setDashboardType(DashboardTypes.Team));
    await drawScreen();
    await until(() => paths().length === TEAM.length, 'the first batch');
    // The first answers must be in before the log is cleared, so that the two Team batches cannot
    // mix.
    await until(() => dashboard().teamData?.myPerformance?.loading === 'ready', 'the first answers');
    forget(standIn);

    // What the filter screen does on Apply.
    await act(async () => {
      // The order matters: the load is given no filters, so they have to be in the store already.
      store.dispatch(setFilters(CHOSEN));
      DASHBOARD_ACTIONS[DataActionTypes.GetData]({ dispatch: store.dispatch, dashboardType: DashboardTypes.Team, isReset: false });
    });
    await until(() => paths().length === TEAM.length, 'the batch with the new filters');
    expect(sorted(paths())).toEqual(sorted(TEAM));
    // The chosen days are sent as noon: "Mar 04, 2024" becomes 2024-03-04T12:00:00, with its
    // colons encoded as %3A.
    for (const query of queries()) expect(query).toMatch(/^from=2024-03-04T12%3A00%3A00.*&to=2024-03-08T12%3A00%3A00/);
    // Uuid loads and id loads alike name the one account and aggregate nothing.
    expect(queries().every((query) => /account_id=4102/.test(query) && !query.includes('aggregate_accounts_by'))).toBe(true);
  });
});

describe('the reset and its follow-up', () => {
  /** The Overview with a chosen filter set shown and its answers in. */
  async function overviewWithChosenFilters() {
    store.dispatch(setFilters(CHOSEN));
    await drawScreen();
    await until(() => paths().length === OVERVIEW.length && settled(), 'the Overview answers');
    forget(standIn);
  }

  async function pressReset() {
    await act(async () => {
      DASHBOARD_ACTIONS[DataActionTypes.Reset]({ dispatch: store.dispatch, dashboardType: DashboardTypes.Overview });
    });
    // The state goes from "reset" to "ready" with the first page-level answer, and the wait for
    // the filter reset starts then.
    expect(dashboard().loading).toBe(LIST_LOADING_STATES.reset);
    await until(() => dashboard().loading === LIST_LOADING_STATES.ready, 'the first page-level answer');
  }

  test('reset reloads the page with today and all accounts at once; the stored filters follow 1500 ms later', async () => {
    await overviewWithChosenFilters();
    // Faked before the reset, because a timeout set with the real function would not move with
    // advanceTimersByTime.
    fakeTimeouts();
    await pressReset();

    expect(sorted(paths())).toEqual(sorted(OVERVIEW));
    expect(queries().every((query) => query === TODAY_ALL())).toBe(true);
    // Until the wait is over the filters, and so the badge, still show the old choice.
    expect(dashboard().filters).toEqual(CHOSEN);
    expect(isResetFollowUpPending()).toBe(true);

    await act(async () => {
      // Stops at 1499 ms, where the old filters must still stand; the single millisecond after it
      // completes the 1500.
      jest.advanceTimersByTime(RESET_FOLLOW_UP_MS - 1);
    });
    expect(dashboard().filters).toEqual(CHOSEN);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(dashboard().filters).toEqual({ dateOption: '24 hrs', customDate: null, accountUuid: 0 });
    expect(isResetFollowUpPending()).toBe(false);
  });

  test('the follow-up completes after the screen is gone', async () => {
    await overviewWithChosenFilters();
    fakeTimeouts();
    await pressReset();
    // Removed while the reset is still waiting: the timer belongs to neither the hook nor the
    // drawing, so it must still reach the store.
    await removeScreen();

    await act(async () => {
      jest.advanceTimersByTime(RESET_FOLLOW_UP_MS);
    });
    expect(dashboard().filters).toEqual({ dateOption: '24 hrs', customDate: null, accountUuid: 0 });
  });

  test('an Apply during the wait wins: the filters it stored stay', async () => {
    await overviewWithChosenFilters();
    fakeTimeouts();
    await pressReset();

    // Differs from both the old choice and the initial filters, so the last check can tell which
    // of the three sets won.
    const applied: DashboardFilters = { dateOption: DateRangeTypes.ONEWEEK, customDate: null, accountUuid: 4101 };
    await act(async () => {
      jest.advanceTimersByTime(700);
      store.dispatch(setFilters(applied));
      DASHBOARD_ACTIONS[DataActionTypes.GetData]({ dispatch: store.dispatch, dashboardType: DashboardTypes.Overview, isReset: false });
    });
    // The log is not cleared after the reset, so it holds two batches: 7 requests for the reset
    // and 7 for the Apply.
    await until(() => dashboard().loading === LIST_LOADING_STATES.ready && paths().length === 2 * OVERVIEW.length, 'the Apply batch');
    await act(async () => {
      // This makes 700 + 1500 = 2200 ms since the reset's wait began, well past the moment it
      // would have fired.
      jest.advanceTimersByTime(RESET_FOLLOW_UP_MS);
    });
    expect(dashboard().filters).toEqual(applied);
  });

  test('a reset whose page-level loads all fail stays "reset", and no filter reset follows', async () => {
    await overviewWithChosenFilters();
    // Each plan fails one request. A single failed metric is enough to mark the whole source
    // overview as failed, so these two plans cover both page-level loads.
    planFailure(standIn.ctx, { service: 'reporting2', path: '/conversion/funnel', status: 500, times: 1 });
    planFailure(standIn.ctx, { service: 'reporting2', path: '/leads/chat/metric', status: 500, times: 1 });
    fakeTimeouts();
    await act(async () => {
      DASHBOARD_ACTIONS[DataActionTypes.Reset]({ dispatch: store.dispatch, dashboardType: DashboardTypes.Overview });
    });
    await until(() => dashboard().conversionData.error === true && dashboard().sourceData.error === true, 'both failures');
    expect(dashboard().loading).toBe(LIST_LOADING_STATES.reset);
    await act(async () => {
      // Twice the wait shows that no filter reset is coming, not merely that it is late.
      jest.advanceTimersByTime(RESET_FOLLOW_UP_MS * 2);
    });
    expect(isResetFollowUpPending()).toBe(false);
    expect(dashboard().filters).toEqual(CHOSEN);
  });
});
