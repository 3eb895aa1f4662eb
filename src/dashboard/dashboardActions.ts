/*
 * Builds the thunks that fetch the dashboard's figures. They all go through `dashboardLoad`, which
 * takes one snapshot of the state, turns the filters into a query, runs the load's requests and
 * converts whatever is thrown into a rejected payload. Loads with several figures send their
 * requests together, except My Performance, which sends them in turn. Answers are passed on as
 * they come or grouped by name, but member rows, highlights and hourly volume are reshaped first.
 * Member rows and highlights also need a users lookup fed by the reporting answer, so that lookup
 * can fail the load as well.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';

import { log } from '../platform/logger';
import { userAPI } from '../authentication/userAPI';
import { selectUserId } from '../authentication/userSelectors';
import { dashboardAPI } from './dashboardAPI';
import { SelectByTypes } from './dashboardConstants';
import { buildDashboardQuery, type DashboardLoadArgs, type DashboardQuery, type QueryExtras } from './dashboardQuery';
import type { WithDashboard } from './dashboardState';
import type {
  DashboardMemberRow,
  DashboardUser,
  FunnelAnswer,
  HighlightAnswer,
  MyPerformance,
  ReportingMetric,
  ReportingTable,
  SourceOverview,
  TeamHighlight,
  TeamHighlights,
  TeamPerformance,
  VolumeByHour,
} from './dashboardTypes';

export type { DashboardLoadArgs };

/**
 * The state has to satisfy both the dashboard's own selectors and `selectUserId`. Taking the
 * latter's parameter type keeps the two in step.
 */
type DashboardRootState = WithDashboard & Parameters<typeof selectUserId>[0];

/** A failed load's payload: a text as it came, an error as a plain record the store can keep. */
type DashboardLoadError =
  | string
  | { name?: string; message?: string; status?: number; data?: unknown; code?: string };

/**
 * The order of the checks matters. An error of the HTTP client is an Error too, so testing for
 * Error first would lose its status and response body.
 */
function toLoadError(error: unknown): DashboardLoadError {
  if (typeof error === 'string') return error;
  if (isAxiosError(error)) {
    // With no response, as when the connection fails, `status` and `data` are undefined while
    // name, message and code remain.
    return { name: error.name, message: error.message, code: error.code, status: error.response?.status, data: error.response?.data };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  // Anything else that was thrown still gives a readable message: null becomes `{ message: 'null'
  // }`.
  return { message: String(error) };
}

/**
 * Fixes the state and reject types once, so that each load has just its payload type to infer.
 */
const createDashboardThunk = createAsyncThunk.withTypes<{ state: DashboardRootState; rejectValue: DashboardLoadError }>();

type Run<Payload> = (query: DashboardQuery, args: DashboardLoadArgs | undefined, state: DashboardRootState) => Promise<Payload>;

interface LoadSettings {
  /**
   * Called at each run with that run's args and state, so the unit or user id it adds is current
   * and not the one from when the module was loaded.
   */
  extras?: (args: DashboardLoadArgs | undefined, state: DashboardRootState) => QueryExtras;
  /** False puts the account under `accountId`. */
  isUUID?: boolean;
}

/**
 * One load: the query built once from the filters as they are now, the requests, the payload;
 * any failure ends it rejected (a failure that is a text also leaves a debug trace).
 */
function dashboardLoad<Payload>(type: string, name: string, run: Run<Payload>, settings: LoadSettings = {}) {
  return createDashboardThunk(type, async (args: DashboardLoadArgs | undefined, { getState, rejectWithValue }) => {
    // Building the query lies inside the try, so an error thrown by `extras` or by the query
    // builder also ends as a rejected payload.
    try {
      // Filters, extras and requests of one run share this snapshot. A filter changed while the
      // requests are out does not reach the query already built.
      const state = getState();
      const query = buildDashboardQuery(args, () => state, settings.extras?.(args, state) ?? {}, settings.isUUID ?? true);
      // The await is needed. Returning the bare promise would leave the try block before it
      // settles, and a failed request would bypass the catch.
      return await run(query, args, state);
    } catch (error) {
      if (typeof error === 'string') log(error, `Dashboard - ${name}`);
      // Makes the record the action's payload. An error thrown from here would end up in the
      // action's `error` field instead, without the response body.
      return rejectWithValue(toLoadError(error));
    }
  });
}

/**
 * `typeof` yields 'object' for null and for arrays as well, so both are ruled out by hand before
 * fields are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The unit is fixed: these extras do not look at the args, in contrast to those of
 * `requestVivaros`.
 */
const LEADS: LoadSettings = { extras: () => ({ selectBy: SelectByTypes.Leads }) };
const ACCOUNT_ID: LoadSettings = { isUUID: false };

/**
 * An answer of another shape counts as no users, so names go missing but the load goes on. Items
 * that are not records are dropped, which lets `findUser` read `uuid` without a null check.
 */
const usersOf = (answer: unknown): DashboardUser[] =>
  isRecord(answer) && Array.isArray(answer.items) ? (answer.items.filter(isRecord) as DashboardUser[]) : [];

const findUser = (users: DashboardUser[], uuid: unknown): DashboardUser | undefined =>
  users.find((user) => user.uuid === uuid);

/** The table's rows, each with a field per column named after it. */
export function tableRows(table: ReportingTable | undefined): Record<string, unknown>[] {
  // Cells carry no names of their own, so without `column_ids` no field could be assigned. Missing
  // `table_data`, by contrast, just gives no rows.
  if (!isRecord(table) || !Array.isArray(table.column_ids)) throw new Error('account members: the table has no column_ids');
  const data = Array.isArray(table.table_data) ? table.table_data : [];
  const rows: Record<string, unknown>[] = [];
  // The data is stored by column and is turned into rows here. With column_ids ['account_member',
  // 'leads'] and table_data [['u1', 'u2'], [5, 3]], the result is { account_member: 'u1', leads: 5
  // } and { account_member: 'u2', leads: 3 }.
  table.column_ids.forEach((id, at) => {
    const cells = data[at];
    // A column without a list of cells is skipped, and the rows merely lack that field.
    if (!Array.isArray(cells)) return;
    cells.forEach((cell, row) => {
      // Whichever column first reaches a position creates its row; later columns add to the same
      // object.
      rows[row] ??= {};
      rows[row][String(id)] = cell;
    });
  });
  // A column shorter than another leaves holes; every position is still a row.
  return Array.from(rows, (row) => row ?? {});
}

/**
 * Makes figures comparable whatever their type: '7' counts as 7, while undefined, null and 'n/a'
 * count as 0. A missing figure thus ranks like zero instead of turning the subtraction into NaN.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/**
 * More leads first, then more chats; on a tie two known members by last name in the device's
 * collation, a member the users service does not know before a known one, else table order.
 */
export function compareMembers(a: DashboardMemberRow, b: DashboardMemberRow): number {
  // Subtracting a from b sorts downwards: with 3 leads for a and 5 for b the result is 2, which
  // places a after b.
  const byLeads = count(b.leads) - count(a.leads);
  if (byLeads !== 0) return byLeads;
  const byChats = count(b.chats) - count(a.chats);
  if (byChats !== 0) return byChats;
  // A known user without a last name compares as an empty text and so comes before the named ones.
  if (a.user && b.user) return String(a.user.lastname ?? '').localeCompare(String(b.user.lastname ?? ''));
  if (a.user) return 1;
  if (b.user) return -1;
  // The sort is stable, so 0 leaves two unknown members in table order.
  return 0;
}

export async function buildMemberRows(table: ReportingTable | undefined): Promise<{ members: DashboardMemberRow[] }> {
  const rows = tableRows(table);
  // An empty table is a valid result and needs no lookup, which would otherwise go out with no ids
  // and a limit of 0.
  if (rows.length === 0) return { members: [] };
  const uuids = rows.map((row) => row.account_member);
  // The limit is the number of rows, so the lookup asks for as many users as there are ids: eight
  // rows send `_limit=8`.
  const users = usersOf(await userAPI.fetchUsers({ uuids, _limit: rows.length }));
  // Each row yields a member, whether or not the lookup knew it. An unknown one has `user`
  // undefined but keeps its id in `userUuid`.
  const members = rows.map(
    (row): DashboardMemberRow => ({
      user: findUser(users, row.account_member),
      userUuid: row.account_member,
      chats: row.chats_per_account_member,
      leads: row.leads_per_account_member,
      conversion: row.conversion_per_account_member,
      assists: row.assists_per_account_member,
      medResponseTime: row.med_response_time_per_account_member,
    }),
  );
  // Sorting has to wait until the users are attached, because ties are settled by last name and by
  // whether a user was found.
  return { members: [...members].sort(compareMembers) };
}

/**
 * The order is a contract: position n here belongs to answer n of the requests in
 * `requestTeamHighlights`.
 */
const HIGHLIGHT_KEYS = ['highestConversions', 'mostLeadsCreated', 'mostChatsHandled', 'mostAssists'] as const;

async function buildHighlights(answers: (HighlightAnswer | undefined)[]): Promise<TeamHighlights> {
  // Answers without a name stay in the list as undefined, so that positions still match
  // `HIGHLIGHT_KEYS`. For the names u3, u1, u1 and none, the lookup asks for u3, u1, u1, and
  // `mostAssists` is left out of the result.
  const names = answers.map((answer) => (isRecord(answer) && typeof answer.name === 'string' ? answer.name : undefined));
  // A member who leads twice is asked for twice: the lookup lists the four names as they come.
  const asked = names.filter((name): name is string => name !== undefined);
  // With no names at all the users service is not called.
  const users = asked.length ? usersOf(await userAPI.fetchUsers({ uuids: asked })) : [];
  const highlights: TeamHighlights = {};
  HIGHLIGHT_KEYS.forEach((key, at) => {
    const name = names[at];
    const user = name === undefined ? undefined : findUser(users, name);
    // A highlight without a name, or whose user was not found, leaves its key absent. The second
    // condition is there for the compiler, which cannot tell that a found user implies a name.
    if (!user || name === undefined) return;
    // The metric comes from the answer at the same position, so a member who leads twice gets two
    // entries with the same person and different figures.
    const highlight: TeamHighlight = { uuid: name, fullName: user.fullname, picture: user.picture, metric: answers[at]?.metric };
    highlights[key] = highlight;
  });
  return highlights;
}

/**
 * Links the series ids in the service's answer to the fields of the result. An id not listed here
 * is left out by `buildVolumeByHour`.
 */
const HOURLY_LISTS = {
  dealer_chats_available_hourly: 'chatsAvailableHourly',
  dealer_chats_entered_hourly: 'chatsEnteredHourly',
  dealer_leads_hourly: 'leadsHourly',
} as const;

export function buildVolumeByHour(answer: unknown): VolumeByHour {
  // All three lists exist from the start, so an unreadable answer or a missing series gives empty
  // lists rather than undefined.
  const volume: VolumeByHour = { chatsAvailableHourly: [], chatsEnteredHourly: [], leadsHourly: [] };
  const series = isRecord(answer) && Array.isArray(answer.series) ? answer.series : [];
  for (const line of series) {
    // `Object.hasOwn` looks at the table's own keys. With `in`, an id such as 'toString' would be
    // found on the prototype and lead to a list that does not exist.
    if (!isRecord(line) || typeof line.id !== 'string' || !Object.hasOwn(HOURLY_LISTS, line.id)) continue;
    const items = Array.isArray(line.items) ? (line.items as number[]) : [];
    // Values are appended, so two lines with the same id are joined: [1, 2] followed by [3] gives
    // [1, 2, 3].
    volume[HOURLY_LISTS[line.id as keyof typeof HOURLY_LISTS]].push(...items);
  }
  return volume;
}

/**
 * Lets through the two known units and turns anything else, including no args, into leads. The
 * Vivaros query and `runUnitOf` both use it, so the unit requested and the unit reported for a run
 * agree.
 */
const unitOf = (args: DashboardLoadArgs | undefined): string =>
  args?.select === SelectByTypes.ChatStarts || args?.select === SelectByTypes.Leads ? args.select : SelectByTypes.Leads;

/**
 * The unit a run of the load charts by, for the one load whose figures differ by unit (the
 * Vivaros series: the sub-page's unit switch stores chat starts where the card reads leads);
 * nothing for every other load.
 */
export function runUnitOf(typePrefix: string, args: unknown): string | undefined {
  // `requestVivaros` is declared further down, so this function can be called only once the module
  // has finished loading.
  if (typePrefix !== requestVivaros.typePrefix) return undefined;
  return unitOf(isRecord(args) ? (args as DashboardLoadArgs) : undefined);
}

// The loads, in the order the dashboard declares them.

export const requestConversionFunnelData = dashboardLoad(
  'dashboard/request-conversion-funnel',
  'requestConversionFunnelData',
  async (query): Promise<FunnelAnswer> => {
    // Both requests leave at once, and the first failure rejects the load. The names on the left
    // must keep the order of the calls.
    const [overviewMetrics, leadsConversionMetric] = await Promise.all([
      dashboardAPI.fetchConversionFunnel(query),
      dashboardAPI.fetchConversionLeadsMetric(query),
    ]);
    return { overviewMetrics, leadsConversionMetric };
  },
);

export const requestConversionTimeseriesData = dashboardLoad(
  'dashboard/request-conversion-timeseries',
  'requestConversionTimeseriesData',
  (query) => dashboardAPI.fetchConversionTimeSeries(query),
);

export const requestSourceOverviewData = dashboardLoad(
  'dashboard/request-source-overview',
  'requestSourceOverviewData',
  async (query): Promise<SourceOverview> => {
    // The answers are matched by position, so a call added or moved here needs the same change in
    // the names.
    const [chatMetric, relayoMetric, omnidealMetric, lumoMetric] = await Promise.all([
      dashboardAPI.fetchChatMetric(query),
      dashboardAPI.relayoMetric(query),
      dashboardAPI.omnidealMetric(query),
      dashboardAPI.lumoMetric(query),
    ]);
    return { chatMetric, relayoMetric, omnidealMetric, lumoMetric };
  },
);

export const requestProductConversionData = dashboardLoad(
  'dashboard/request-product-conversions',
  'requestProductConversionData',
  (query) => dashboardAPI.fetchProductConversionData(query),
  ACCOUNT_ID,
);

/**
 * The payload is a plain array: the attendo metric is at index 0 and the wrenchly metric at index
 * 1. Swapping the calls would swap the figures for whoever reads them.
 */
export const requestAttendoData = dashboardLoad(
  'dashboard/request-attendo-data',
  'requestAttendoData',
  async (query): Promise<(ReportingMetric | undefined)[]> =>
    Promise.all([dashboardAPI.attendoMetric(query), dashboardAPI.wrenchlyMetric(query)]),
);

export const requestChatHandling = dashboardLoad(
  'dashboard/request-chat-handling',
  'requestChatHandling',
  (query) => dashboardAPI.fetchChatHandling(query),
  LEADS,
);

export const requestChatHandlingTabular = dashboardLoad(
  'dashboard/request-chat-handling-tabular',
  'requestChatHandlingTabular',
  (query) => dashboardAPI.fetchChatHandlingTabular(query),
  ACCOUNT_ID,
);

export const requestChannelPerformance = dashboardLoad(
  'dashboard/request-channel-performance',
  'requestChannelPerformance',
  (query) => dashboardAPI.channelPerformance(query),
  LEADS,
);

/**
 * The unit is chosen per run: `{ select: 'chat starts' }` asks for chat starts, and a run without
 * args asks for leads.
 */
export const requestVivaros = dashboardLoad(
  'dashboard/request-vivaros',
  'requestVivaros',
  (query) => dashboardAPI.fetchVivaros(query),
  { extras: (args) => ({ selectBy: unitOf(args) }) },
);

export const requestVivarosTabular = dashboardLoad(
  'dashboard/request-vivaros-tabular',
  'requestVivarosTabular',
  (query) => dashboardAPI.fetchVivarosTabular(query),
);

export const requestProductComparison = dashboardLoad(
  'dashboard/request-product-comparison',
  'requestProductComparison',
  (query) => dashboardAPI.fetchProductComparison(query),
  LEADS,
);

export const requestTeamPerformance = dashboardLoad(
  'dashboard/request-team-performance',
  'requestTeamPerformance',
  async (query): Promise<TeamPerformance> => {
    // Four independent figures are requested together, so the load takes about as long as its
    // slowest request.
    const [availableChats, chatsEntered, totalLeads, conversion] = await Promise.all([
      dashboardAPI.fetchAvailableChats(query),
      dashboardAPI.fetchChatsEntered(query),
      dashboardAPI.fetchTotalLeads(query),
      dashboardAPI.fetchConversion(query),
    ]);
    return { availableChats, chatsEntered, totalLeads, conversion };
  },
);

export const requestProductComparisonTabular = dashboardLoad(
  'dashboard/request-product-comparison-tabular',
  'requestProductComparisonTabular',
  (query) => dashboardAPI.fetchProductComparisonTabular(query),
);

export const requestChatInsights = dashboardLoad(
  'dashboard/request-chat-insights',
  'requestChatInsights',
  (query) => dashboardAPI.fetchChatInsights(query),
);

export const requestChannelPerformanceTabular = dashboardLoad(
  'dashboard/request-channel-performance-tabular',
  'requestChannelPerformanceTabular',
  (query) => dashboardAPI.fetchChannelPerformanceTabular(query),
);

export const requestChatTrends = dashboardLoad(
  'dashboard/request-chat-trends',
  'requestChatTrends',
  (query) => dashboardAPI.fetchChatTrends(query),
  LEADS,
);

/**
 * Works in two steps: the table must have arrived before the users can be asked for, since the ids
 * come from its rows. An error in either step rejects the load.
 */
export const requestAccountMembersTabular = dashboardLoad(
  'dashboard/request-account-members-tabular',
  'requestAccountMembersTabular',
  async (query) => buildMemberRows(await dashboardAPI.fetchAccountMembersTabular(query)),
  ACCOUNT_ID,
);

/**
 * The signed-in user's id is read from the state at each run and added to the query, which is how
 * these figures concern one person and not the account.
 */
export const requestMyPerformanceMetrics = dashboardLoad(
  'dashboard/request-my-performance-metrics',
  'requestMyPerformanceMetrics',
  async (query): Promise<MyPerformance> => {
    // One after another: a failure stops the sequence before the later requests leave.
    const myChatsEntered = await dashboardAPI.fetchChatsEnteredMetric(query);
    const myLeadsCreated = await dashboardAPI.fetchLeadsMetric(query);
    const myConversion = await dashboardAPI.fetchConversionMetric(query);
    // The payload is put together after the third answer, so a failure in the second or third
    // request also discards the figures already received.
    return { myChatsEntered, myLeadsCreated, myConversion };
  },
  { isUUID: false, extras: (_args, state) => ({ userId: selectUserId(state) }) },
);

/**
 * The four calls must stay in the order of `HIGHLIGHT_KEYS`. A swap would raise no error; it would
 * show members under the wrong highlight.
 */
export const requestTeamHighlights = dashboardLoad(
  'dashboard/request-team-highlights',
  'requestTeamHighlights',
  async (query) =>
    buildHighlights(
      await Promise.all([
        dashboardAPI.fetchAccountHighestConversion(query),
        dashboardAPI.fetchAccountMostLeadsCreated(query),
        dashboardAPI.fetchAccountMostChatsHandled(query),
        dashboardAPI.fetchAccountMostAssists(query),
      ]),
    ),
);

/**
 * An answer that cannot be read gives three empty lists and a fulfilled load; a failed request
 * still rejects it.
 */
export const requestVolumeByHour = dashboardLoad(
  'dashboard/request-volume-by-hour',
  'requestVolumeByHour',
  async (query) => buildVolumeByHour(await dashboardAPI.fetchAccountVolumeByHour(query)),
);
