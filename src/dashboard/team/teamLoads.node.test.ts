import { createElement, useEffect } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { planFailure } from '../../../server/failures';
import { extraMemberFigures, extraMemberUuid } from '../../../server/services/reportingMembers';
import { startStandIn, type StandIn } from '../../../server/standIn';
import { useAppDispatch } from '../../core/store/hooks';
import { ejectAuthorization, forget, MANAGER_UUID, received, makeTestStore, withStore, type TestStore } from '../../app/testSupport';
import { requestVolumeByHour } from '../dashboardActions';
import { DashboardTypes } from '../dashboardConstants';
import { DASHBOARD_ACTIONS, DataActionTypes } from '../dashboardDataActions';
import { setDashboardType, setFilters } from '../dashboardSlice';
import { useDashboardLoads } from '../screens/useDashboardLoads';
import { myPerformanceCards, teamPerformanceCards } from './teamCards';
import { useChatInsightsLoad, useMembersTableLoad, useMyPerformanceLoads } from './teamLoads';

// The Team page's requests against the stand-in: the screen's batch and the cards' own loads,
// the drill-downs' loads, and the figures they share with the page.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let standIn: StandIn;
let store: TestStore;
/**
 * In order of drawing: a test that redraws a screen picks its renderer by position.
 */
let renderers: ReactTestRenderer[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  // Taken before the spy is installed; calling `console.error` from inside the mock would call the
  // mock again without end.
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
  store = makeTestStore({ standIn, userUuid: MANAGER_UUID, user: { userDetails: { uuid: MANAGER_UUID, fullname: 'Morgan Reyes' } } });
  store.dispatch(setDashboardType(DashboardTypes.Team));
  // Comes last in the setup, so that nothing recorded earlier enters the test's counts.
  forget(standIn);
});

afterEach(async () => {
  // Unmounts inside `act` so that effect clean-ups finish before the next test replaces the store.
  for (const renderer of renderers) await act(async () => renderer.unmount());
  renderers = [];
});

/** The Team page as far as loads go: the screen's batch, chat insights, and the volume card's one load. */
function TeamPage() {
  useDashboardLoads();
  useChatInsightsLoad();
  const dispatch = useAppDispatch();
  useEffect(() => {
    // A load of its own beside the batch's, which is why the first opening counts two volume
    // requests. The effect depends on `dispatch` alone, so new filters do not run it again.
    dispatch(requestVolumeByHour(undefined));
  }, [dispatch]);
  return null;
}

function MyPerformanceScreen() {
  useMyPerformanceLoads();
  return null;
}

function HighlightsScreen() {
  useMembersTableLoad();
  return null;
}

async function draw(component: () => null) {
  // The async `act` flushes the mount effects, so the loads have been dispatched when this
  // returns; their answers may still be under way, hence `until`.
  await act(async () => {
    renderers.push(create(withStore(store, createElement(component))));
  });
}

async function until(condition: () => boolean, what: string) {
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    if (condition()) return;
    // Each pass gives the event loop one turn, in which socket I/O can proceed, and `act` applies
    // the resulting store updates to the drawn components before the condition is read again.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Drops the method and the query, so `GET /users?_limit=308` becomes `/users`; the order of
 * sending is kept.
 */
const paths = (service = 'reporting2') => received(standIn, service).map((line) => line.replace(/^GET /, '').split('?')[0]);
/**
 * Makes the comparison independent of order: `['/a', '/b', '/a']` gives `{ '/a': 2, '/b': 1 }`.
 */
const countOf = (list: string[]) => list.reduce<Record<string, number>>((counts, path) => ({ ...counts, [path]: (counts[path] ?? 0) + 1 }), {});
const team = () => store.getState().dashboard.teamData;
/**
 * An entry not yet in the state counts as not ready. A failed load can also end as `ready`, so
 * this says that loading is over, not that figures arrived.
 */
const allReady = () =>
  ['teamPerformance', 'chatInsights', 'teamHighlights', 'myPerformance', 'volumeByHour'].every(
    (key) => (team()?.[key as keyof NonNullable<ReturnType<typeof team>>] as { loading?: string } | undefined)?.loading === 'ready',
  );

test('opening the Team page: the batch once, chat insights once, the volume twice, one users lookup', async () => {
  await draw(TeamPage);
  // Fourteen is the sum of the counts below: twelve paths asked once and the volume asked twice.
  await until(() => paths().length >= 14 && allReady(), 'the Team answers');
  expect(countOf(paths())).toEqual({
    '/account/available-chats/metric': 1,
    '/account/chats-entered/metric': 1,
    '/account/leads/metric': 1,
    '/account/conversion/metric': 1,
    '/account/members/highest-conversion': 1,
    '/account/members/most-leads-created': 1,
    '/account/members/most-chats-handled': 1,
    '/account/members/most-assists': 1,
    '/user/chats-entered/metric': 1,
    '/user/leads/metric': 1,
    '/user/conversion/metric': 1,
    '/account/volume-by-hour': 2,
    '/account/chat/timeseries': 1,
  });
  expect(paths('users')).toEqual(['/users']);
  expect(teamPerformanceCards(team()?.teamPerformance)?.map((card) => card.title)).toEqual([
    'charts:teamPerformance:availableChats',
    'charts:teamPerformance:chatsEntered',
    'charts:teamPerformance:totalLeads',
    'charts:teamPerformance:conversion',
  ]);

  // New filters stored without the filter screen's batch (a reset's follow-up, say): the chat
  // insights card reloads on its own and the screen starts the batch's loads once, for the new window.
  forget(standIn);
  await act(async () => {
    store.dispatch(setFilters({ dateOption: 'two-weeks', customDate: null, accountUuid: 0 }));
  });
  await until(() => paths().length >= 12 && allReady(), 'the reloads for the new window');
  expect(countOf(paths())).toEqual({
    '/account/available-chats/metric': 1,
    '/account/chats-entered/metric': 1,
    '/account/leads/metric': 1,
    '/account/conversion/metric': 1,
    '/account/members/highest-conversion': 1,
    '/account/members/most-leads-created': 1,
    '/account/members/most-chats-handled': 1,
    '/account/members/most-assists': 1,
    '/user/chats-entered/metric': 1,
    '/user/leads/metric': 1,
    '/user/conversion/metric': 1,
    '/account/volume-by-hour': 1,
    '/account/chat/timeseries': 1,
  });
});

test('what My Performance loads shows on the Team page own cards too', async () => {
  await draw(TeamPage);
  // The first load must be over before the failure is planned, or it could use up the single
  // planned failure meant for the reload.
  await until(() => allReady(), 'the Team answers');
  // A reload of the batch (as after the filter screen) fails for the user's own figures: the cards ask for a reload.
  planFailure(standIn.ctx, { service: 'reporting2', path: '/user/chats-entered/metric', status: 500, times: 1 });
  await act(async () => {
    DASHBOARD_ACTIONS[DataActionTypes.GetData]({ dispatch: store.dispatch, dashboardType: DashboardTypes.Team });
  });
  // The entries are ready from the first load already, so `allReady` alone could pass before the
  // reload has failed; the error flag marks the new outcome.
  await until(() => team()?.myPerformance?.error === true && allReady(), 'the failed reload');
  // One failed request out of three leaves the whole entry without figures, so all three cards
  // fall back.
  expect(myPerformanceCards(team()?.myPerformance)?.map((card) => card.title)).toEqual(Array(3).fill('dashboard:error:primaryActionText'));
  forget(standIn);

  // My Performance opens above the page and loads them again, with the members table.
  await draw(MyPerformanceScreen);
  await until(() => team()?.myPerformance?.data !== undefined && store.getState().dashboard.tabularData.accountMembers?.data !== undefined, 'the answers');
  // Compared in order: the members request goes out after the first of the user's figures, ahead
  // of the other two.
  expect(paths()).toEqual(['/user/chats-entered/metric', '/account/members/tabular', '/user/leads/metric', '/user/conversion/metric']);

  const cards = myPerformanceCards(team()?.myPerformance);
  expect(cards?.map((card) => card.title)).toEqual([
    'charts:myPerformance:myChats',
    'charts:myPerformance:myLeads',
    'charts:myPerformance:myConversion',
  ]);
  const [chats, leads, conversion] = cards ?? [];
  expect(chats.value).toBeGreaterThan(0);
  expect(leads.value).toBeGreaterThan(0);
  // The conversion arrives as a fraction and the card shows a whole percentage: 12 leads from 48
  // chats would give 25. The checks above rule out a division by zero.
  expect(conversion.value).toBe(Math.round((leads.value! / chats.value!) * 100));

  // Drawn again, the screen sends nothing more.
  forget(standIn);
  await act(async () => {
    // Index 1 is My Performance, drawn after the Team page. `update` keeps the mounted instance
    // and its run-once ref; a newly created renderer would load again.
    renderers[1].update(withStore(store, createElement(MyPerformanceScreen)));
  });
  expect(paths()).toEqual([]);
});

test('the highlights sub-page loads the members once; a long table has every member named', async () => {
  // The extra members must exist before the screen is drawn, as it asks for the table only once.
  await act(async () => {
    await fetch(`${standIn.control}/control/reporting/members`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 300 }),
    });
  });
  await draw(HighlightsScreen);
  await until(() => store.getState().dashboard.tabularData.accountMembers?.loading === 'ready', 'the members');
  expect(paths()).toEqual(['/account/members/tabular']);
  const lookups = received(standIn, 'users');
  expect(lookups).toHaveLength(1);
  // The limit matches the full table, 300 added members plus 8 others, so one lookup can name them
  // all.
  expect(lookups[0]).toContain('_limit=308');

  const members = store.getState().dashboard.tabularData.accountMembers?.data?.members ?? [];
  expect(members).toHaveLength(308);
  // Only the seeded member who left the platform has no record.
  expect(members.filter((row) => !row.user)).toHaveLength(1);
  // Found by uuid, so the check does not depend on how the table is sorted.
  const extra = members.find((row) => row.userUuid === extraMemberUuid(17));
  expect(extra?.user?.fullname).toBe('Table Member 0017');
  expect(extra?.chats).toBe(extraMemberFigures(17).chats);
});
