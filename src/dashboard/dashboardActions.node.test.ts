import type { UnknownAction } from '@reduxjs/toolkit';

import { planFailure } from '../../server/failures';
import { planReportingSwitch } from '../../server/services/reportingControl';
import { startStandIn, type StandIn } from '../../server/standIn';
import { ejectAuthorization, forget, MANAGER_UUID, received, makeTestStore, type TestStore } from '../app/testSupport';
import { dashboardAPI } from './dashboardAPI';
import * as loads from './dashboardActions';
import { formatReportingDate } from './dashboardQuery';
import { setFilters } from './dashboardSlice';
import type { DashboardMemberRow, TeamHighlights } from './dashboardTypes';

let standIn: StandIn;
let store: TestStore;

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
});

afterAll(async () => {
  ejectAuthorization();
  await standIn.close();
});

// The tests compare whole lists of requests, so each must start with none of an earlier test's
// left. The record is dropped last, after the store is made.
beforeEach(() => {
  standIn.ctx.state.scratch = {};
  // The manager's uuid is given as the session's user and inside the user details. The My
  // Performance rows in LOADS expect this same uuid as `user=` on the wire.
  store = makeTestStore({ standIn, userUuid: MANAGER_UUID, user: { userDetails: { uuid: MANAGER_UUID, fullname: 'Morgan Reyes' } } });
  forget(standIn);
});

const enc = (text: string) => encodeURIComponent(text);
/**
 * Worked out at each call with the formatter the queries use, and encoded because the recorded
 * lines hold the query in its encoded form.
 */
const today = () => enc(formatReportingDate(new Date()));
/** The window and account part of every query with the initial filters (today, all accounts). */
const ALL = () => `from=${today()}&to=${today()}&account_id=0&aggregate_accounts_by=assigned_to_me`;
/**
 * Strips a leading "GET ", leaving path and query. A request with another method would keep its
 * prefix and so fail the comparisons.
 */
const reports = () => received(standIn, 'reporting2').map((line) => line.replace(/^GET /, ''));
const users = () => received(standIn, 'users').map((line) => line.replace(/^GET /, ''));

type Thunk = (args?: loads.DashboardLoadArgs) => unknown;
/**
 * The loads have different payload types, so the table keeps them as unknown and the casts happen
 * here. The promise of a dispatched thunk resolves even when the load is rejected, which is why
 * the tests read `meta.requestStatus` and catch nothing.
 */
const dispatch = (load: unknown, args?: loads.DashboardLoadArgs) =>
  store.dispatch((load as Thunk)(args) as never) as unknown as Promise<UnknownAction & { payload?: unknown; meta: { requestStatus: string } }>;

/**
 * Each row holds the title, the load and the requests expected from a run without args. `?A`
 * stands for the common query and is expanded inside the test:
 * `/chat/vivaros/tabular?A&sort_by=ascending` becomes the path, then
 * `?from=…&to=…&account_id=0&aggregate_accounts_by=assigned_to_me`, then `&sort_by=ascending`.
 */
const LOADS: [string, unknown, string[]][] = [
  ['requestConversionFunnelData', loads.requestConversionFunnelData, ['/conversion/funnel?A', '/conversion/leads/metric?A']],
  ['requestConversionTimeseriesData', loads.requestConversionTimeseriesData, ['/conversion/timeseries?A']],
  ['requestSourceOverviewData', loads.requestSourceOverviewData, ['/leads/chat/metric?A', '/leads/relayo/metric?A', '/leads/omnideal/metric?A', '/leads/lumo/metric?A']],
  ['requestProductConversionData', loads.requestProductConversionData, ['/stats-by-product/tabular?A']],
  ['requestAttendoData', loads.requestAttendoData, ['/chat/attendo/metric?A', '/chat/wrenchly/metric?A']],
  ['requestChatHandling', loads.requestChatHandling, ['/chat/handling/timeseries?A&select_by=leads']],
  ['requestChatHandlingTabular', loads.requestChatHandlingTabular, ['/chat/handling/tabular?A']],
  ['requestChannelPerformance', loads.requestChannelPerformance, ['/chat/channel/timeseries?A&select_by=leads']],
  ['requestVivaros', loads.requestVivaros, ['/chat/vivaros/timeseries?A&select_by=leads']],
  ['requestVivarosTabular', loads.requestVivarosTabular, ['/chat/vivaros/tabular?A&sort_by=ascending']],
  ['requestProductComparison', loads.requestProductComparison, ['/leads-by-product/timeseries?A&select_by=leads']],
  ['requestTeamPerformance', loads.requestTeamPerformance, ['/account/available-chats/metric?A', '/account/chats-entered/metric?A', '/account/leads/metric?A', '/account/conversion/metric?A']],
  ['requestProductComparisonTabular', loads.requestProductComparisonTabular, ['/stats-by-product/tabular?A&sort_by=ascending']],
  ['requestChatInsights', loads.requestChatInsights, ['/account/chat/timeseries?A']],
  ['requestChannelPerformanceTabular', loads.requestChannelPerformanceTabular, ['/chat/channel/tabular?A&sort_by=ascending']],
  ['requestChatTrends', loads.requestChatTrends, ['/chat/timeseries?A&select_by=leads']],
  ['requestAccountMembersTabular', loads.requestAccountMembersTabular, ['/account/members/tabular?A']],
  ['requestMyPerformanceMetrics', loads.requestMyPerformanceMetrics, [`/user/chats-entered/metric?A&user=${MANAGER_UUID}`, `/user/leads/metric?A&user=${MANAGER_UUID}`, `/user/conversion/metric?A&user=${MANAGER_UUID}`]],
  ['requestTeamHighlights', loads.requestTeamHighlights, ['/account/members/highest-conversion?A', '/account/members/most-leads-created?A', '/account/members/most-chats-handled?A', '/account/members/most-assists?A']],
  ['requestVolumeByHour', loads.requestVolumeByHour, ['/account/volume-by-hour?A']],
];

describe('every load', () => {
  test.each(LOADS)('%s sends its paths and queries and completes', async (_name, load, paths) => {
    const action = await dispatch(load);
    expect(action.meta.requestStatus).toBe('fulfilled');
    // Both sides are sorted because requests sent together may arrive in any order. The comparison
    // is of whole lists, so an extra or repeated request fails it too.
    expect([...reports()].sort()).toEqual(paths.map((path) => path.replace('?A', `?${ALL()}`)).sort());
  });

  test('there are 20 loads, each with its own action type', () => {
    const types = LOADS.map(([, load]) => (load as { typePrefix: string }).typePrefix);
    // Two loads with the same prefix would dispatch the same action types, and the reducers could
    // not tell them apart. A repeated prefix makes the set smaller than 20.
    expect(new Set(types).size).toBe(20);
    expect(types).toContain('dashboard/request-product-conversions');
    expect(types).toContain('dashboard/request-my-performance-metrics');
  });

  test('the Vivaros load sends "chat starts" when asked, with the blank encoded', async () => {
    await dispatch(loads.requestVivaros, { select: 'chat starts' });
    // The blank must arrive as `%20`, not as a plus sign. The row in LOADS covers the same load
    // without args, where the unit falls back to leads.
    expect(reports()).toEqual([`/chat/vivaros/timeseries?${ALL()}&select_by=chat%20starts`]);
  });

  test('one account chosen: its id on the wire and no aggregation, for uuid and id loads alike', async () => {
    // Choosing account 4102 replaces `account_id=0` and drops `aggregate_accounts_by`. Of the two
    // loads that follow, the first runs with `isUUID` false and the second with the default, so
    // both ways of passing the account are covered.
    store.dispatch(setFilters({ dateOption: '24 hrs', customDate: null, accountUuid: 4102 }));
    await dispatch(loads.requestChatHandlingTabular);
    await dispatch(loads.requestProductComparisonTabular);
    // No sorting here: the first load is awaited before the second is dispatched, so the order of
    // arrival is fixed.
    expect(reports()).toEqual([
      `/chat/handling/tabular?from=${today()}&to=${today()}&account_id=4102`,
      `/stats-by-product/tabular?from=${today()}&to=${today()}&account_id=4102&sort_by=ascending`,
    ]);
  });
});

describe('parallel and one after another', () => {
  test('the four team metrics leave at once: all four arrive while the first is held', async () => {
    // Holds the answer to the first metric for 400 ms. Were the requests sent in sequence, the
    // second could not arrive until that answer was out.
    planFailure(standIn.ctx, { service: 'reporting2', path: '/account/available-chats/metric', delayMs: 400, times: 1 });
    await dispatch(loads.requestTeamPerformance);
    const arrivals = standIn.ctx.requests.filter((request) => request.service === 'reporting2').map((request) => request.at);
    expect(arrivals).toHaveLength(4);
    // The spread between the earliest and the latest arrival has to stay below the delay. A
    // sequence would give at least about 400 ms, a parallel start a small fraction of it.
    expect(Math.max(...arrivals) - Math.min(...arrivals)).toBeLessThan(400);
  });

  test('My Performance asks one after another: each request waits for the previous answer', async () => {
    // The first two answers are held for 300 ms each. The third needs no delay, since no request
    // waits for it.
    planFailure(standIn.ctx, { service: 'reporting2', path: '/user/chats-entered/metric', delayMs: 300, times: 1 });
    planFailure(standIn.ctx, { service: 'reporting2', path: '/user/leads/metric', delayMs: 300, times: 1 });
    const action = await dispatch(loads.requestMyPerformanceMetrics);
    const [first, second, third] = standIn.ctx.requests.filter((request) => request.service === 'reporting2');
    // The gap is measured between arrivals, and 290 leaves 10 ms of tolerance under the planned
    // 300.
    expect(second.at - first.at).toBeGreaterThanOrEqual(290);
    expect(third.at - second.at).toBeGreaterThanOrEqual(290);
    // The ids show that each answer landed under its own key and that the sequence did not mix
    // them up.
    expect(action.payload).toMatchObject({
      myChatsEntered: { id: 'user_chat_entered' },
      myLeadsCreated: { id: 'user_leads' },
      myConversion: { id: 'user_chat_lead_conversion' },
    });
  });

  test('My Performance stops at its first failure: the later requests are never sent', async () => {
    planFailure(standIn.ctx, { service: 'reporting2', path: '/user/chats-entered/metric', status: 500, times: 1 });
    const action = await dispatch(loads.requestMyPerformanceMetrics);
    expect(action.meta.requestStatus).toBe('rejected');
    // The status and the body come from the HTTP response, which `toLoadError` copies into the
    // rejected payload.
    expect(action.payload).toMatchObject({ status: 500, data: { message: 'Planned failure' } });
    expect(reports()).toHaveLength(1);
  });

  test('a parallel load fails on its first failure and the failure stays in the state', async () => {
    // One of four parallel requests fails. The other three may well succeed, yet their figures are
    // not stored separately: the load has one outcome.
    planFailure(standIn.ctx, { service: 'reporting2', path: '/leads/lumo/metric', status: 503, times: 1 });
    const action = await dispatch(loads.requestSourceOverviewData);
    expect(action.meta.requestStatus).toBe('rejected');
    expect(store.getState().dashboard.sourceData.error).toBe(true);
  });
});

describe('the members table', () => {
  test('one users lookup with _limit; the rows by leads, chats, unknown member first, then last name', async () => {
    // Two services take part: the table comes from reporting, and the member ids found in it go to
    // users in a single request.
    const action = await dispatch(loads.requestAccountMembersTabular);
    const { members } = action.payload as { members: DashboardMemberRow[] };
    expect(users()).toHaveLength(1);
    const uuids = members.map((member) => member.userUuid);
    const lookup = new URLSearchParams(users()[0].split('?')[1]);
    // The limit equals the number of table rows, eight here, the same as the number of names
    // expected below.
    expect(lookup.get('_limit')).toBe('8');
    // The ids travel as indexed keys beginning with `uuids`. Both lists are sorted because the
    // lookup follows the table's order while `members` is already ranked.
    expect([...lookup.entries()].filter(([key]) => key.startsWith('uuids')).map(([, value]) => value).sort()).toEqual([...uuids].sort());
    // A member without a user record stays in the list and is shown here as "(unknown)", so a
    // dropped row would be noticed.
    expect(members.map((member) => member.user?.fullname ?? '(unknown)')).toEqual([
      'Ann Lee',
      'Caleb Nguyen',
      '(unknown)',
      'Aaron Brooks',
      'Joann Leeds',
      'Morgan Reyes',
      'Alex Kim',
      'Bianca Flores',
    ]);
    // Position 2 is the unknown member and position 3 is Aaron Brooks. Their leads and chats are
    // equal, which proves that the tie rule put the unknown one first and not a higher figure.
    expect(members[2]).toEqual(expect.objectContaining({ user: undefined, leads: members[3].leads, chats: members[3].chats }));
    expect(store.getState().dashboard.tabularData.accountMembers).toEqual({ data: { members }, loading: 'ready', error: false });
  });

  test('a failed users lookup fails the whole load', async () => {
    // The reporting table still answers normally. The failure comes in the second step, and the
    // rows already fetched are given up with it.
    planFailure(standIn.ctx, { service: 'users', path: '/users', status: 502, times: 1 });
    const action = await dispatch(loads.requestAccountMembersTabular);
    expect(action.meta.requestStatus).toBe('rejected');
  });

  test('an answer without data is unreadable: the load fails and no lookup goes out', async () => {
    // Without a table there are no member ids. `tableRows` throws before the lookup is reached, so
    // the list of users requests must be empty.
    planReportingSwitch(standIn.ctx, 'noData', '/account/members/tabular');
    expect((await dispatch(loads.requestAccountMembersTabular)).meta.requestStatus).toBe('rejected');
    expect(users()).toEqual([]);
  });
});

describe('the team highlights', () => {
  test('one lookup of the four names, repeats kept; a member leading two highlights fills both', async () => {
    const action = await dispatch(loads.requestTeamHighlights);
    const highlights = action.payload as TeamHighlights;
    expect(users()).toHaveLength(1);
    const asked = [...new URLSearchParams(users()[0].split('?')[1]).entries()];
    // Four keys for four highlights, even though one member appears twice. The positions follow
    // `HIGHLIGHT_KEYS`.
    expect(asked.map(([key]) => key)).toEqual(['uuids[0]', 'uuids[1]', 'uuids[2]', 'uuids[3]']);
    // Positions 1 and 2 are most leads created and most chats handled, both led by the same
    // member.
    expect(asked[1][1]).toBe(asked[2][1]);
    // The two entries must agree in everything except the metric. If both were missing this line
    // would pass, so the name check after it is needed to show that they exist.
    expect(highlights.mostLeadsCreated).toEqual(highlights.mostChatsHandled && { ...highlights.mostChatsHandled, metric: highlights.mostLeadsCreated?.metric });
    expect(highlights.mostLeadsCreated?.fullName).toBe('Ann Lee');
    expect(highlights.highestConversions).toMatchObject({ fullName: 'Alex Kim', metric: 0.5 });
    expect(highlights.mostAssists).toMatchObject({ fullName: 'Bianca Flores' });
  });
});

describe('unreadable answers', () => {
  // The first two loads return what the API call gives them, so their rejection arises inside that
  // call. The members load goes on to `tableRows`, which makes its own check of `column_ids`.
  test.each([
    ['noColumnIds', '/stats-by-product/tabular', loads.requestProductConversionData],
    ['noColumnIds', '/chat/handling/tabular', loads.requestChatHandlingTabular],
    ['noColumnIds', '/account/members/tabular', loads.requestAccountMembersTabular],
  ] as const)('a table with %s on %s rejects its load', async (kind, path, load) => {
    planReportingSwitch(standIn.ctx, kind, path);
    const action = await dispatch(load);
    expect(action.meta.requestStatus).toBe('rejected');
    expect(action.payload).toMatchObject({ message: expect.stringContaining('column_ids') });
  });

  test('an answer without data stores an entry without figures', async () => {
    planReportingSwitch(standIn.ctx, 'noData', '/chat/vivaros/timeseries');
    expect((await dispatch(loads.requestVivaros)).meta.requestStatus).toBe('fulfilled');
    // Unlike the members table, a series without data is accepted: the entry becomes ready with no
    // figures and no error. `toEqual` treats a key holding undefined as absent.
    expect(store.getState().dashboard.sourceData.vivaros).toEqual({ loading: 'ready', error: false });
  });
});

describe('superseded runs against the service', () => {
  test('a slow answer for old filters does not replace the figures of the filters shown', async () => {
    store.dispatch(setFilters({ dateOption: '24 hrs', customDate: null, accountUuid: 4101 }));
    // The delay applies to queries containing `account_id=4101`, so the run for 4102 is free to
    // finish first.
    planFailure(standIn.ctx, { service: 'reporting2', path: '/chat/channel/tabular', contains: 'account_id=4101', delayMs: 400, times: 1 });
    // Not awaited, so that the filters can change and a second run can start while this one is
    // still waiting.
    const old = dispatch(loads.requestChannelPerformanceTabular);
    store.dispatch(setFilters({ dateOption: '24 hrs', customDate: null, accountUuid: 4102 }));
    const fresh = await dispatch(loads.requestChannelPerformanceTabular);
    // Taken before the old run settles. Waiting for that run and comparing again shows whether its
    // late answer changed anything.
    const shown = store.getState().dashboard.tabularData.channelPerformance;
    await old;
    expect(store.getState().dashboard.tabularData.channelPerformance).toEqual(shown);
    // Ties the kept figures to the newer run's payload. Without this, an entry that neither run
    // had filled would also count as unchanged.
    expect(shown).toMatchObject({ table_data: (fresh.payload as { table_data: unknown }).table_data, loading: 'ready' });
  });

  test('the same load run twice keeps the newer run, whichever answers last', async () => {
    // The first request is used up by this plan and fails after 300 ms; the second run gets a
    // normal answer. The older run therefore ends last, and with an error.
    planFailure(standIn.ctx, { service: 'reporting2', path: '/account/volume-by-hour', status: 500, delayMs: 300, times: 1 });
    const first = dispatch(loads.requestVolumeByHour);
    await dispatch(loads.requestVolumeByHour);
    await first;
    // A late failure must not set the error flag on the newer run's figures, so `error` is checked
    // as well as the data.
    expect(store.getState().dashboard.teamData?.volumeByHour).toMatchObject({ loading: 'ready', error: false, data: { leadsHourly: expect.any(Array) } });
  });
});

describe('failure traces', () => {
  // The spies sit on the shared API object and on the console. Left in place, they would affect
  // the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  test('a failure that is a text is traced under the load\'s name and becomes the payload', async () => {
    // Rejects with a bare string instead of an Error, the one kind of failure that `dashboardLoad`
    // traces.
    jest.spyOn(dashboardAPI, 'fetchVivaros').mockRejectedValue('Request canceled');
    const trace = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const action = await dispatch(loads.requestVivaros);
    expect(action.payload).toBe('Request canceled');
    // The load's name appears in brackets as the first argument, and the text follows unchanged as
    // the second.
    expect(trace).toHaveBeenCalledWith('[Dashboard - requestVivaros]', 'Request canceled');
  });

  test('an error of the HTTP client leaves no trace and becomes a plain record', async () => {
    planFailure(standIn.ctx, { service: 'reporting2', path: '/chat/timeseries', status: 500, times: 1 });
    const trace = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const action = await dispatch(loads.requestChatTrends);
    expect(action.payload).toEqual(expect.objectContaining({ name: 'AxiosError', status: 500, data: { message: 'Planned failure' } }));
    // Counts just the calls with a dashboard tag, so a line logged elsewhere during the run does
    // not fail the test.
    expect(trace.mock.calls.filter(([tag]) => String(tag).startsWith('[Dashboard'))).toEqual([]);
  });
});
