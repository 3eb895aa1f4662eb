/*
 * Checks how reporting answers are turned into the figures, rows and series the dashboard shows,
 * and how malformed answers are handled on arrival. The first groups pass hand-made tables
 * straight to the formatters and builders. The last group runs the real API calls against a local
 * service: each case plans one answer body, makes the call, and compares both the checked result
 * and the requests the service received. That service is shared by the group's cases, so its state
 * is reset before each of them.
 */
import { planAnswer } from '../../server/services/plannedAnswers';
import { startStandIn, type StandIn } from '../../server/standIn';
import { ejectAuthorization, forget, MANAGER_UUID, received, makeTestStore } from '../app/testSupport';
import { BadAnswerError } from '../core/http/answers';
import { dashboardAPI, formatChatHandlingTabularData, formatProductConversionData } from './dashboardAPI';
import { buildMemberRows, buildVolumeByHour, compareMembers, tableRows } from './dashboardActions';
import type { DashboardMemberRow, ReportingTable } from './dashboardTypes';

const USUAL = ['product', 'product_interactions', 'product_leads', 'product_conversion'];
/**
 * The cases are written as rows, but a ReportingTable holds one list of cells per column, so the
 * rows are turned here: column `at` collects cell `at` of each row.
 */
const usual = (rows: unknown[][]): ReportingTable => ({ column_ids: USUAL, table_data: USUAL.map((_c, at) => rows.map((row) => row[at])) });
const zeros = { interactions: 0, leads: 0, conversion: 0 };

/** The same table with its columns in another order (and extra columns where asked). */
function reorder(table: ReportingTable, order: string[]): ReportingTable {
  // Cells move together with their id, so the right result stays the same in any order, and a
  // reader that counted on fixed positions would fail.
  return {
    column_ids: order,
    table_data: order.map((id) => {
      const at = table.column_ids!.indexOf(id);
      // An id the table lacks becomes a column of text cells, three of them to match the three
      // rows it is used with.
      return at === -1 ? ['x', 'y', 'z'] : table.table_data![at];
    }),
  };
}

describe('formatProductConversionData', () => {
  // The null and the 'n/a' are not numbers and have to come out as 0, and 'omnideal' has to land
  // under the key od.
  const table = usual([
    ['chat', 120, 30, null],
    ['omnideal', 12, 4, 0.33],
    ['relayo', 40, 'n/a', 0.1],
  ]);
  const expected = {
    chat: { interactions: 120, leads: 30, conversion: 0 },
    od: { interactions: 12, leads: 4, conversion: 0.33 },
    relayo: { interactions: 40, leads: 0, conversion: 0.1 },
  };

  test.each([
    ['the usual order', table],
    ['conversion, leads, product, interactions', reorder(table, ['product_conversion', 'product_leads', 'product', 'product_interactions'])],
    ['an extra column before the known ones', reorder(table, ['region', ...USUAL])],
  ])('pairs every known column with its own cells: %s', (_case, answer) => {
    expect(formatProductConversionData(answer)).toEqual(expected);
  });

  test('a product without a row stays at zeros, unknown and empty names are dropped, a later row wins', () => {
    // The second chat row replaces the first as a whole, so interactions are 20 and not the sum
    // 30. 'lumo' has no place in the summary and is skipped.
    const answer = usual([
      ['', 1, 1, 1],
      ['chat', 10, 2, 0.2],
      ['lumo', 5, 5, 1],
      ['chat', 20, 4, 0.2],
    ]);
    expect(formatProductConversionData(answer)).toEqual({ chat: { interactions: 20, leads: 4, conversion: 0.2 }, od: zeros, relayo: zeros });
  });

  test('a missing number column leaves its figure at zero', () => {
    // Interactions and conversion have no column here and keep their starting 0, while leads are
    // still read from theirs.
    const answer = reorder(usual([['chat', 10, 2, 0.2]]), ['product', 'product_leads']);
    expect(formatProductConversionData(answer).chat).toEqual({ interactions: 0, leads: 2, conversion: 0 });
  });

  test.each([undefined, {}, { table_data: [] }])('a table without column_ids (%p) is an error', (answer) => {
    // Without ids no column can be found by name, and a summary of zeros would look like a real
    // result, so both formatters have to throw.
    expect(() => formatProductConversionData(answer as ReportingTable)).toThrow('column_ids');
    expect(() => formatChatHandlingTabularData(answer as ReportingTable)).toThrow('column_ids');
  });
});

describe('formatChatHandlingTabularData', () => {
  const COLUMNS = ['method_of_handling', 'handler_chat_interactions', 'handler_chat_leads', 'handler_chat_conversion', 'handler_chat_positive_feedback_ratio'];
  const of = (rows: unknown[][]): ReportingTable => ({ column_ids: COLUMNS, table_data: COLUMNS.map((_c, at) => rows.map((row) => row[at])) });

  test('only the dealer-engaged row: the Zentavo-only record is all zeros', () => {
    // Both records start as zeros, and with no 'zentavo only' row nothing replaces the second one.
    expect(formatChatHandlingTabularData(of([['dealer engaged', 50, 10, 0.2, 0.9]]))).toEqual({
      dealerEngaged: { interactions: 50, leads: 10, conversion: 0.2, positiveFeedbackRatio: 0.9 },
      zentavoOnly: { interactions: 0, leads: 0, conversion: 0, positiveFeedbackRatio: 0 },
    });
  });

  test('columns found by name, non-numbers count 0, a later row of a kind wins, other kinds are ignored', () => {
    // Reversing the columns puts method_of_handling last, so the kind itself has to be found by
    // name too.
    const answer = reorder(
      of([
        ['zentavo only', 5, 1, 0.2, 0.5],
        ['bots', 9, 9, 1, 1],
        ['zentavo only', 6, null, 0.5, 'good'],
      ]),
      [...COLUMNS].reverse(),
    );
    // The last matching row wins whole: its null leads give 0 instead of keeping the 1 of the
    // earlier row, and the text 'good' gives a ratio of 0.
    expect(formatChatHandlingTabularData(answer).zentavoOnly).toEqual({ interactions: 6, leads: 0, conversion: 0.5, positiveFeedbackRatio: 0 });
  });
});

describe('the members table', () => {
  test('rows come from the columns by position; a column-less table is an error', () => {
    // The first row takes cell 0 of both columns, 'a' and 3; the second takes cell 1, 'b' and 1.
    expect(tableRows({ column_ids: ['account_member', 'leads_per_account_member'], table_data: [['a', 'b'], [3, 1]] })).toEqual([
      { account_member: 'a', leads_per_account_member: 3 },
      { account_member: 'b', leads_per_account_member: 1 },
    ]);
    // An empty list of ids counts as an empty table, unlike the missing list below, which throws.
    expect(tableRows({ column_ids: [], table_data: [] })).toEqual([]);
    expect(() => tableRows({ table_data: [['a']] })).toThrow('column_ids');
  });

  test('an empty table gives no members and asks the users service nothing', async () => {
    // No service runs here: a lookup would fail the call.
    await expect(buildMemberRows({ column_ids: ['account_member', 'leads_per_account_member'], table_data: [[], []] })).resolves.toEqual({ members: [] });
  });

  // Leaving out lastname leaves user undefined, which is how a member without a user record looks
  // to compareMembers. The name doubles as the uuid, so the expected orders read as short lists.
  const row = (name: string, leads: number, chats: number, lastname?: string): DashboardMemberRow => ({
    userUuid: name,
    leads,
    chats,
    conversion: 0,
    assists: 0,
    medResponseTime: 0,
    user: lastname === undefined ? undefined : { uuid: name, lastname },
  });
  // Sorts a copy, because sort works in place and would reorder the rows of the case table.
  const order = (rows: DashboardMemberRow[]) => [...rows].sort(compareMembers).map((member) => member.userUuid);

  // C comes first with 7 leads despite having no chats; A and B tie on 5 leads, so B's 4 chats
  // beat A's 2. The last case leans on sort being stable: members that compare as equal keep their
  // input order.
  test.each([
    ['more leads first, then more chats', [row('A', 5, 2, 'A'), row('B', 5, 4, 'B'), row('C', 7, 0, 'C')], ['C', 'B', 'A']],
    ['on a tie the member without a user record first', [row('known', 3, 3, 'Able'), row('unknown', 3, 3)], ['unknown', 'known']],
    ['two known members on a tie by last name', [row('z', 3, 3, 'Zeller'), row('a', 3, 3, 'Abbott')], ['a', 'z']],
    ['two unknown members keep the table order', [row('first', 3, 3), row('second', 3, 3)], ['first', 'second']],
  ])('%s', (_case, rows, expected) => {
    expect(order(rows)).toEqual(expected);
  });
});

// The two dealer_leads_hourly series give [1, 2] and then [3], joined in the order they arrive.
// The series without items adds nothing, and its list is still there, empty.
test('volume by hour appends series by id, repeats after the first, and ignores other ids', () => {
  expect(
    buildVolumeByHour({
      series: [
        { id: 'dealer_leads_hourly', items: [1, 2] },
        { id: 'dealer_chats_available_hourly', items: [5] },
        { id: 'dealer_leads_hourly', items: [3] },
        { id: 'other', items: [9] },
        { id: 'dealer_chats_entered_hourly' },
      ],
    }),
  ).toEqual({ chatsAvailableHourly: [5], chatsEnteredHourly: [], leadsHourly: [1, 2, 3] });
  // Without an answer the three lists still exist, so a reader can go through them without a
  // check.
  expect(buildVolumeByHour(undefined)).toEqual({ chatsAvailableHourly: [], chatsEnteredHourly: [], leadsHourly: [] });
});

describe('answers checked at the edge', () => {
  // The stand-in hands the checks malformed bodies in place of its figures; its own answers pass
  // them in the load tests.
  let standIn: StandIn;
  // The dates are the moment of the run, which cannot upset the comparisons because `asked` cuts
  // off the query strings.
  const query = { startDate: new Date(), endDate: new Date(), accountUuid: 0, accountId: 0, aggregateAccountsBy: 'assigned_to_me' };
  /** The next answer of the report at `path` carries this `data`. */
  const answering = (path: string, data: unknown) => planAnswer(standIn.ctx, path, { data });
  /** The reports asked for, without their queries. */
  const asked = () => received(standIn, 'reporting2').map((line) => line.split('?')[0]);

  // The order matters: the store is made with the running service.
  beforeAll(async () => {
    standIn = await startStandIn({ env: process.env });
    makeTestStore({ standIn, userUuid: MANAGER_UUID });
  });
  afterAll(async () => {
    ejectAuthorization();
    await standIn.close();
  });
  // The cases compare the received requests as exact lists, so a request left over from an earlier
  // case would make them fail.
  beforeEach(() => {
    standIn.ctx.state.scratch = {};
    forget(standIn);
  });

  test('a metric drops fields of the wrong kind; a non-record is refused, no data is nothing', async () => {
    // The number id and the text '12' are dropped, not converted, while `extra`, a field the check
    // does not know, passes through.
    answering('/leads/chat/metric', { id: 7, value: '12', change_from_last_period: 0.1, change_sentiment: 'positive', extra: 1 });
    expect(await dashboardAPI.fetchChatMetric(query)).toEqual({ change_from_last_period: 0.1, change_sentiment: 'positive', extra: 1 });
    // A bare text is no record, so the whole answer is refused instead of one field being dropped.
    answering('/leads/chat/metric', '12');
    await expect(dashboardAPI.fetchChatMetric(query)).rejects.toBeInstanceOf(BadAnswerError);
    answering('/leads/chat/metric', undefined);
    expect(await dashboardAPI.fetchChatMetric(query)).toBeUndefined();
    // One request for each call: neither the refused nor the empty answer leads to a second try.
    expect(asked()).toEqual(Array(3).fill('GET /leads/chat/metric'));
  });

  test('a time series keeps text dates and named series, its values as numbers', async () => {
    // Each part carries something broken: a number among the dates, a null and a text among the
    // values, a text total, a series without an id and a bare 'b'.
    answering('/chat/timeseries', { dates: ['2024-03-05', 5], series: [{ id: 'a', items: [1, null, '3'], _total: 'x' }, { items: [1] }, 'b'] });
    // Unusable values turn into 0 in their places, so the list keeps its length of three, whereas
    // the bad date and the nameless series are removed.
    expect(await dashboardAPI.fetchChatTrends(query)).toEqual({ dates: ['2024-03-05'], series: [{ id: 'a', items: [1, 0, 0], _total: undefined }] });
    expect(asked()).toEqual(['GET /chat/timeseries']);
  });

  test('a table keeps a missing column_ids missing, and its columns as lists', async () => {
    // The unusable cells become an empty list, but no empty column_ids is made up, so a formatter
    // can still tell that they were missing.
    answering('/chat/vivaros/tabular', { table_data: 'none' });
    expect(await dashboardAPI.fetchVivarosTabular(query)).toEqual({ table_data: [] });
    // The 3 becomes '3' and the 'x' an empty column; both keep their place, because an id and its
    // cells are paired by position.
    answering('/chat/vivaros/tabular', { column_ids: ['vivaro', 3], table_data: [['A'], 'x'] });
    expect(await dashboardAPI.fetchVivarosTabular(query)).toEqual({ column_ids: ['vivaro', '3'], table_data: [['A'], []] });
    expect(asked()).toEqual(Array(2).fill('GET /chat/vivaros/tabular'));
  });

  test('a highlight without a text name, and hourly series without lists, are made safe', async () => {
    // One bad field does not cost the whole highlight: the metric beside it is kept.
    answering('/account/members/most-assists', { name: 5, metric: 2 });
    expect(await dashboardAPI.fetchAccountMostAssists(query)).toEqual({ name: undefined, metric: 2 });
    // The series keeps its id and gets an empty list in place of the text.
    answering('/account/volume-by-hour', { series: [{ id: 'dealer_leads_hourly', items: 'many' }] });
    expect(await dashboardAPI.fetchAccountVolumeByHour(query)).toEqual({ series: [{ id: 'dealer_leads_hourly', items: [] }] });
    expect(asked()).toEqual(['GET /account/members/most-assists', 'GET /account/volume-by-hour']);
  });
});
