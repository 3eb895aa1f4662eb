import type { Middleware } from '@reduxjs/toolkit';
import { createElement, useEffect } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { planFailure } from '../../../server/failures';
import { startStandIn, type StandIn } from '../../../server/standIn';
import { VIVAROS } from '../../../server/seed/reporting';
import { ejectAuthorization, forget, MANAGER_UUID, received, makeTestStore, withStore, type TestStore } from '../../app/testSupport';
import { requestVivaros, requestVivarosTabular } from '../dashboardActions';
import { CHAT_START_TIMESERIES_MAP } from '../dashboardConstants';
import { setFilters } from '../dashboardSlice';
import { buildVivarosLegend } from '../source/legends';
import { cardSeries, chartedVivaros, vivarosParams } from '../source/subPageParams';
import type { ChartUnit } from './chartUnit';
import { useChartUnit, useReloadOnLeave } from './subPageLoads';
import type { SubPageParams } from './subPageTypes';

jest.mock('../charts/chartLocale', () => ({ chartLocaleId: () => 'en-US' }));

// The Vivaros sub-page's requests against the stand-in: the unit switch and its answer, and the
// leads reload when the screen goes.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let standIn: StandIn;
let store: TestStore;
let renderer: ReactTestRenderer | undefined;
/**
 * The latest values the hooks returned, refreshed by Harness; the initial function does nothing
 * until a component is mounted.
 */
let shown: { unit?: ChartUnit; switchUnit: (id: unknown) => void } = { switchUnit: () => undefined };
let inFlight = 0;
/**
 * Counts dashboard loads from their action types: up on pending, down on fulfilled or rejected.
 * Each load ends in one of those two, so 0 means that none is open.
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
  // Kept before the spy replaces it; calling console.error inside the replacement would make it
  // call itself without end.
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
  // The server lives through the whole file, so its scratch state is emptied here, while each test
  // gets a new store.
  standIn.ctx.state.scratch = {};
  inFlight = 0;
  store = makeTestStore({ standIn, userUuid: MANAGER_UUID, middleware: [loadsInFlight] });
  // A fixed week: the stand-in's figures vary by day, so the default window (today) would give
  // another order of lines on some days, and a card and its table loaded either side of
  // midnight would come from two different days.
  store.dispatch(setFilters({ dateOption: 'custom', customDate: { start: 'Mar 04, 2024', end: 'Mar 10, 2024' }, accountUuid: 0 }));
});

afterEach(async () => {
  // Tests that remove the component themselves clear `renderer`, so it is not unmounted a second
  // time here.
  if (renderer) await act(async () => renderer?.unmount());
  renderer = undefined;
  // What the removal sent ends here, not in the next test.
  await answered();
});

/**
 * Polls for up to five seconds and throws with `what` on a timeout. Each turn yields through
 * setImmediate so that network answers can come in, inside act so that the updates they cause are
 * applied before the next check.
 */
async function until(condition: () => boolean, what: string) {
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    if (condition()) return;
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  throw new Error(`timed out waiting for ${what}`);
}
/**
 * Also true when nothing was ever sent, so it cannot prove that a request was made; tests that
 * expect one look for it separately.
 */
const answered = () => until(() => inFlight === 0, 'the answers');
/**
 * The prefix leaves out the table's own requests, which have another path.
 */
const vivaroRequests = () => received(standIn, 'reporting2').filter((line) => line.startsWith('GET /chat/vivaros/timeseries'));

/** What the Vivaros card hands its sub-page, from the stand-in's answers. */
async function vivarosCard(): Promise<SubPageParams> {
  await store.dispatch(requestVivaros() as never);
  await store.dispatch(requestVivarosTabular() as never);
  const { sourceData, tabularData } = store.getState().dashboard;
  const charted = chartedVivaros(cardSeries(sourceData.vivaros));
  // Drops the record of the card's own loads, so what is counted later was sent by the sub-page.
  forget(standIn);
  return vivarosParams(charted, buildVivarosLegend(charted.series), tabularData.vivaros);
}

function Harness({ params }: { params: SubPageParams }) {
  useReloadOnLeave(params.requestMethod);
  const [unit, switchUnit] = useChartUnit({ ...params, topCount: params.showTopNthMembers ?? 0 });
  // Without a dependency list the effect runs after each render, so `shown` follows the latest
  // committed unit. After removal it keeps the last one.
  useEffect(() => {
    shown = { unit, switchUnit };
  });
  return null;
}

async function open(params: SubPageParams) {
  // The async act lets the effects run, so `shown.unit` is filled when this returns.
  await act(async () => {
    renderer = create(withStore(store, createElement(Harness, { params })));
  });
}

const ids = (unit?: ChartUnit) => unit?.data.series.map((line) => line.id);
const sumOf = (unit?: ChartUnit) => (unit?.data.series ?? []).reduce((sum, line) => sum + (line._total ?? 0), 0);

test('the opening unit: the three charted lead lines and the leads of every table row', async () => {
  const params = await vivarosCard();
  await open(params);
  expect(ids(shown.unit)).toEqual(['Schedule Test Drive', 'Trade-in', 'Book Service']);
  expect(params.tabularData.tabData).toHaveLength(VIVAROS.length);
  // The opening total covers all the table's rows, more than the three charted lines.
  const tableLeads = params.tabularData.tabData.reduce((sum, row) => sum + Number(row.columns.leads), 0);
  expect(shown.unit?.total).toBe(tableLeads);
  expect(vivaroRequests()).toEqual([]);
});

test('chat starts: a name outside the list is dropped, three are kept by their totals, the total is theirs and the state follows', async () => {
  await open(await vivarosCard());
  await act(async () => shown.switchUnit('chatStarts'));
  await until(() => shown.unit?.id === 'chatStarts', 'the chat-start unit');
  // The recorded request line is still encoded, hence %20 for the blank.
  expect(vivaroRequests()).toEqual([expect.stringContaining('select_by=chat%20starts')]);

  const answer = store.getState().dashboard.sourceData.vivaros;
  const known = (answer?.series ?? []).filter((line) => Object.hasOwn(CHAT_START_TIMESERIES_MAP, line.id ?? ''));
  // Guards the test itself: if the answer held known names alone, the dropping of others would go
  // unnoticed.
  expect(known.length).toBeLessThan(answer?.series?.length ?? 0);
  // Repeats the expected selection independently of the hook: known names, largest totals first,
  // cut at three.
  const topThree = [...known].sort((a, b) => (b._total ?? 0) - (a._total ?? 0)).slice(0, 3);
  expect(ids(shown.unit)).toEqual(topThree.map((line) => line.id));
  expect(ids(shown.unit)).not.toContain('Spring Clearance Event');
  expect(ids(shown.unit)).not.toContain('Test drive');
  expect(shown.unit?.total).toBe(sumOf(shown.unit));
  expect(shown.unit?.label).toBe('charts:general:numChats');
  // Every kept line is drawn, those the lead legend does not know too.
  expect(shown.unit?.data.series.every((line) => line.show === true && Boolean(line.color))).toBe(true);

  // Back to leads: the three lead lines, their own total.
  await act(async () => shown.switchUnit('leads'));
  await until(() => shown.unit?.id === 'leads', 'the leads unit');
  expect(ids(shown.unit)).toEqual(['Schedule Test Drive', 'Trade-in', 'Book Service']);
  // After a reload the total is that of the three kept lines, unlike the opening total over the
  // whole table.
  expect(shown.unit?.total).toBe(sumOf(shown.unit));
});

test.each([
  ['the placeholder', null],
  ['an unknown unit', 'sales'],
])('choosing %s sends nothing and changes nothing', async (_name, choice) => {
  await open(await vivarosCard());
  const before = shown.unit;
  await act(async () => shown.switchUnit(choice));
  await answered();
  expect(vivaroRequests()).toEqual([]);
  // Compared by identity: even a new unit with equal contents would fail.
  expect(shown.unit).toBe(before);
});

test('a failed switch leaves the unit, total and chart as they were', async () => {
  await open(await vivarosCard());
  const before = shown.unit;
  // Fails one request. The leads reload that the clean-up triggers is then answered as usual.
  planFailure(standIn.ctx, { service: 'reporting2', path: '/chat/vivaros/timeseries', status: 500, times: 1 });
  await act(async () => shown.switchUnit('chatStarts'));
  // Waits for the request to arrive before waiting for its answer, so an unchanged unit cannot
  // simply mean that nothing was sent.
  await until(() => vivaroRequests().length === 1, 'the request');
  await answered();
  expect(shown.unit).toBe(before);
});

test('removing the screen, whichever way it is left, reloads the Vivaros series for leads', async () => {
  await open(await vivarosCard());
  await act(async () => shown.switchUnit('chatStarts'));
  await until(() => shown.unit?.id === 'chatStarts', 'the chat-start unit');
  // Clears the chat-start request, so the one counted below is the reload.
  forget(standIn);

  await act(async () => renderer?.unmount());
  renderer = undefined;
  await until(() => vivaroRequests().length === 1, 'the leads reload');
  await answered();
  expect(vivaroRequests()[0]).toContain('select_by=leads');
  // The state takes the answer's lines uncut, not just the three that a chart keeps.
  expect(store.getState().dashboard.sourceData.vivaros?.series?.map((line) => line.id)).toContain('Spring Clearance Event');
});

test('a sub-page without a reload, or one removed by a sign-out, sends nothing when it goes', async () => {
  const params = await vivarosCard();
  // The first removal has no request method to run. The second has one, but the sign-out comes
  // before the removal, so both halves must leave the request list empty.
  await open({ ...params, requestMethod: undefined });
  await act(async () => renderer?.unmount());
  await open(params);
  store.dispatch({ type: 'authentication/expiredTokenLogout' });
  await act(async () => renderer?.unmount());
  renderer = undefined;
  // Had a removal started a load, this would wait for it to finish, so the empty list below is not
  // just read too early.
  await answered();
  expect(vivaroRequests()).toEqual([]);
});
