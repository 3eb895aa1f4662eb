import type { Middleware } from '@reduxjs/toolkit';
import { createElement, useEffect, useState } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { startStandIn, type StandIn } from '../../../server/standIn';
import { ejectAuthorization, forget, MANAGER_UUID, received, makeTestStore, withStore, type TestStore } from '../../app/testSupport';
import { DashboardTypes, DateRangeTypes } from '../dashboardConstants';
import { DASHBOARD_ACTIONS, DataActionTypes } from '../dashboardDataActions';
import { setDashboardType, setFilters } from '../dashboardSlice';
import { useDashboardLoads } from '../screens/useDashboardLoads';
import { useAttendoLoads, useChatHandlingLoads, useSourcePageLoads } from './sourceLoads';

// The requests of the Source page against the stand-in: the page as the dashboard screen draws
// it, with the Chat section's self-loading cards open or closed.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let standIn: StandIn;
let store: TestStore;
let renderer: ReactTestRenderer | undefined;
/**
 * Does nothing until SourcePage has mounted and put its own state setter here.
 */
let setChatOpen: (open: boolean) => void = () => undefined;

/** Dashboard loads started and not yet ended. */
let inFlight = 0;
/**
 * Counts a load up on its pending action and down on fulfilled or rejected, so a failed load also
 * brings the count back to 0.
 */
const loadsInFlight: Middleware = () => (next) => (action) => {
  const type = (action as { type?: unknown }).type;
  if (typeof type === 'string' && type.startsWith('dashboard/request-')) {
    if (type.endsWith('/pending')) inFlight += 1;
    else if (type.endsWith('/fulfilled') || type.endsWith('/rejected')) inFlight -= 1;
  }
  return next(action);
};

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  // Kept before the spy replaces it: calling console.error inside the mock would call the mock
  // again without end.
  const report = console.error;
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
  standIn.ctx.state.scratch = {};
  inFlight = 0;
  store = makeTestStore({ standIn, userUuid: MANAGER_UUID, user: { userDetails: { uuid: MANAGER_UUID, fullname: 'Morgan Reyes' } }, middleware: [loadsInFlight] });
  store.dispatch(setDashboardType(DashboardTypes.Source));
  // Comes after the page type is set, so each test starts with an empty request record.
  forget(standIn);
});

afterEach(async () => {
  // A test can fail before it draws, so there may be nothing to unmount.
  if (renderer) await act(async () => renderer?.unmount());
  renderer = undefined;
  // What the removal sent ends here, not in the next test.
  await answered();
});

/** The Attendo row and the Chat Handling card, as the open Chat section holds them. */
function ChatCards() {
  useAttendoLoads();
  useChatHandlingLoads();
  return null;
}

function SourcePage() {
  useSourcePageLoads();
  const [open, setOpen] = useState(true);
  useEffect(() => {
    setChatOpen = setOpen;
  }, []);
  // Closing unmounts ChatCards and opening mounts a new one, so its mount effects run again;
  // hiding it by style alone would not reload.
  return open ? createElement(ChatCards) : null;
}

function DashboardScreen() {
  useDashboardLoads();
  return createElement(SourcePage);
}

async function drawScreen() {
  // Async act lets the mount effects run before the test goes on.
  await act(async () => {
    renderer = create(withStore(store, createElement(DashboardScreen)));
  });
}

/**
 * Checks first, then gives the event loop one turn at a time inside act, so answers and the
 * redraws they cause are applied between checks. After 5 seconds it throws with the paths received
 * so far.
 */
async function until(condition: () => boolean, what: string) {
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    if (condition()) return;
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  throw new Error(`timed out waiting for ${what}: ${paths().join(', ')}`);
}

/**
 * Cuts the method and the query: "GET /chat/timeseries?account_id=4102" becomes
 * "/chat/timeseries".
 */
const paths = () => received(standIn, 'reporting2').map((line) => line.replace(/^GET /, '').split('?')[0]);
const counts = () => paths().reduce<Record<string, number>>((seen, path) => ({ ...seen, [path]: (seen[path] ?? 0) + 1 }), {});
/** Lets every load in flight end, so no request is still to come. */
const answered = () => until(() => inFlight === 0, 'the answers');

/**
 * Requests per path for one batch: 16 over 15 paths, since the product table is asked for twice.
 */
const BATCH = {
  '/conversion/funnel': 1,
  '/conversion/leads/metric': 1,
  '/leads/chat/metric': 1,
  '/leads/relayo/metric': 1,
  '/leads/omnideal/metric': 1,
  '/leads/lumo/metric': 1,
  '/leads-by-product/timeseries': 1,
  '/stats-by-product/tabular': 2,
  '/chat/channel/timeseries': 1,
  '/chat/channel/tabular': 1,
  '/chat/handling/timeseries': 1,
  '/chat/handling/tabular': 1,
  '/chat/vivaros/timeseries': 1,
  '/chat/vivaros/tabular': 1,
  '/chat/timeseries': 1,
};
const twice = Object.fromEntries(Object.entries(BATCH).map(([path, times]) => [path, times * 2]));
const total = (table: Record<string, number>) => Object.values(table).reduce((sum, times) => sum + times, 0);
const CHAT_CARDS = { '/chat/attendo/metric': 1, '/chat/wrenchly/metric': 1, '/chat/handling/timeseries': 1, '/chat/handling/tabular': 1 };

test('opening the page: the batch twice (screen and page), the funnel with it, then the Attendo and Chat Handling cards', async () => {
  await drawScreen();
  // Two batches make 32 requests. The cards add one to each of four paths, which lifts chat
  // handling from 2 to 3 and the total to 36.
  const expected = { ...twice, '/chat/attendo/metric': 1, '/chat/wrenchly/metric': 1, '/chat/handling/timeseries': 3, '/chat/handling/tabular': 3 };
  await until(() => paths().length >= total(expected), 'the opening requests');
  await answered();
  // The wait above only sets a minimum; this exact match is what catches an extra request or an
  // unexpected path.
  expect(counts()).toEqual(expected);
  // The unique visitors of the section bars are of the filters shown.
  expect(store.getState().dashboard.conversionData.funnelData?.uniqueVisitors?.value).toEqual(expect.any(Number));
});

test('hiding the Chat section sends nothing; showing it again loads the Attendo and Chat Handling cards', async () => {
  await drawScreen();
  await until(() => paths().length >= 2 * 15 + 4, 'the opening requests');
  await answered();
  forget(standIn);

  await act(async () => setChatOpen(false));
  await answered();
  // An empty list proves that unmounting the cards triggers no load.
  expect(paths()).toEqual([]);

  await act(async () => setChatOpen(true));
  await until(() => paths().length >= 4, 'the cards loading again');
  await answered();
  expect(counts()).toEqual(CHAT_CARDS);
});

test('a change of the filters reloads the Attendo figures and, once, the batch, for the new filters', async () => {
  await drawScreen();
  await until(() => paths().length >= 2 * 15 + 4, 'the opening requests');
  await answered();
  forget(standIn);

  // Stored without the filter screen's batch: the screen starts the loads still asking for the old window.
  await act(async () => {
    store.dispatch(setFilters({ dateOption: DateRangeTypes.ONEWEEK, customDate: null, accountUuid: 4102 }));
  });
  // 16 for the batch and 2 for the Attendo row. Chat handling stays at 1 because its card loads on
  // mount, not on a filter change.
  const expected = { ...BATCH, '/chat/attendo/metric': 1, '/chat/wrenchly/metric': 1 };
  await until(() => paths().length >= total(expected), 'the reloads');
  await answered();
  expect(counts()).toEqual(expected);
  // One request still asking for the old account fails this, even when the counts are right.
  expect(received(standIn, 'reporting2').every((line) => line.includes('account_id=4102'))).toBe(true);
});

test('the filter screen’s Apply: its batch leaves once, the screen sends nothing twice', async () => {
  await drawScreen();
  await until(() => paths().length >= 2 * 15 + 4, 'the opening requests');
  await answered();
  forget(standIn);

  // Both dispatches share one act, so the batch is already sent when the screen reacts to the new
  // filters.
  await act(async () => {
    store.dispatch(setFilters({ dateOption: DateRangeTypes.ONEWEEK, customDate: null, accountUuid: 4102 }));
    DASHBOARD_ACTIONS[DataActionTypes.GetData]({ dispatch: store.dispatch, dashboardType: DashboardTypes.Source, isReset: false });
  });
  const expected = { ...BATCH, '/chat/attendo/metric': 1, '/chat/wrenchly/metric': 1 };
  await until(() => paths().length >= total(expected), 'the reloads');
  await answered();
  expect(counts()).toEqual(expected);
});
