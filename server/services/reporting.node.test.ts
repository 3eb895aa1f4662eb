import { serviceAddresses } from '../ports';
import { startStandIn, type StandIn } from '../standIn';

// The reporting service of the stand-in: its checks and the shape of its demo figures.

let standIn: StandIn;
let token: string;
/**
 * The user whose token the requests carry; AGENT serves only as somebody else's id.
 */
const MANAGER = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';
const AGENT = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a02';

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await fetch(`${standIn.control}/control/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  token = standIn.ctx.tokens.issuePair(MANAGER).access_token;
});

const origin = () => serviceAddresses(process.env).reporting2.origin;
/**
 * Encoding matters for the offset: a raw "+" in a query is read as a blank, while "%2B" arrives as
 * "+". The hour is fixed at noon, because the service refuses bounds at another one.
 */
const bound = (day: string, offset = '+05:30') => encodeURIComponent(`${day}T12:00:00${offset}`);
/**
 * Monday to Sunday with both ends counted, so a daily series has seven items.
 */
const week = `from=${bound('2024-03-04')}&to=${bound('2024-03-10')}`;
/**
 * Account 0 stands for all accounts of the caller and is valid only together with the aggregation
 * parameter.
 */
const ALL = 'account_id=0&aggregate_accounts_by=assigned_to_me';

/**
 * The default header is built at each call, so it picks up the token of the current test. The body
 * is parsed as JSON for refusals as well.
 */
async function get(path: string, query: string, auth = `Bearer ${token}`) {
  const response = await fetch(`${origin()}${path}?${query}`, { headers: { authorization: auth } });
  return { status: response.status, body: (await response.json()) as { data?: any; message?: string } };
}
/**
 * Drops the status, so a refused request shows up as undefined figures rather than as an error.
 */
const data = async (path: string, query = `${week}&${ALL}`) => (await get(path, query)).body.data;

describe('checks', () => {
  test.each([
    ['a "+" sent unencoded, which arrives as a blank', `from=2024-03-05T12:00:00+05:30&to=${bound('2024-03-05')}&${ALL}`, 400],
    ['a bound in UTC form', `from=2024-03-05T12:00:00Z&to=${bound('2024-03-05')}&${ALL}`, 400],
    ['a bound at another hour', `from=${encodeURIComponent('2024-03-05T00:00:00+00:00')}&to=${bound('2024-03-05')}&${ALL}`, 400],
    ['a day that does not exist', `from=${bound('2024-02-30')}&to=${bound('2024-03-05')}&${ALL}`, 400],
    ['no account', week, 400],
    ['account 0 without the aggregation', `${week}&account_id=0`, 400],
    ['an account that is not the caller\'s', `${week}&account_id=4103`, 403],
    ['an unknown unit', `${week}&${ALL}&select_by=chats`, 400],
    ['a valid query', `${week}&${ALL}`, 200],
  ])('%s: %i', async (_case, query, status) => {
    const answer = await get('/conversion/funnel', query);
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.body.message).toEqual(expect.any(String));
  });

  test('no token or an unknown one: 401', async () => {
    expect((await get('/conversion/funnel', `${week}&${ALL}`, '')).status).toBe(401);
    expect((await get('/conversion/funnel', `${week}&${ALL}`, 'Bearer nope')).status).toBe(401);
  });

  test("one's own figures only: another user's are refused", async () => {
    expect((await get('/user/leads/metric', `${week}&account_id=4101&user=${MANAGER}`)).status).toBe(200);
    // Differs from the request above only in the user, so the 403 is about whose figures are asked
    // for, not about the account.
    expect((await get('/user/leads/metric', `${week}&account_id=4101&user=${AGENT}`)).status).toBe(403);
  });

  test('every request is counted, refused ones too', async () => {
    await get('/conversion/funnel', `${week}&${ALL}`);
    await get('/conversion/funnel', week);
    // The exact count relies on the reset emptying the request log, as earlier tests call the same
    // service.
    expect(standIn.ctx.requests.filter((request) => request.service === 'reporting2')).toHaveLength(2);
  });
});

describe('the demo figures', () => {
  test('the same query, the same answer; the day is taken from the text, whatever the offset', async () => {
    expect(await data('/conversion/timeseries')).toEqual(await data('/conversion/timeseries'));
    // Noon at -08:00 is 20:00 UTC and noon at +05:30 is 06:30 UTC, so the bounds lie 13.5 hours
    // apart as instants and must still give equal figures.
    const west = `from=${bound('2024-03-04', '-08:00')}&to=${bound('2024-03-10', '-08:00')}&${ALL}`;
    expect(await data('/conversion/timeseries', west)).toEqual(await data('/conversion/timeseries'));
  });

  test('daily series with a weekday rhythm, zero days and unique visitors above 1,000', async () => {
    const series = await data('/conversion/timeseries');
    expect(series.dates).toEqual(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10']);
    const visitors = series.series.find((line: { id: string }) => line.id === 'overview_unique_visitors');
    // The first six items are Monday to Saturday; Sunday is left out because it may fall lower.
    expect(Math.min(...visitors.items.slice(0, 6))).toBeGreaterThan(1000);
    // Sunday, 10 March, is the quietest day of the week.
    expect(visitors.items[6]).toBe(Math.min(...visitors.items));
    // A whole month gives 31 days to look for a zero in; one such day in one line is enough.
    const month = `from=${bound('2024-03-01')}&to=${bound('2024-03-31')}&${ALL}`;
    const products = await data('/leads-by-product/timeseries', `${month}&select_by=leads`);
    expect(products.series.some((line: { items: number[] }) => line.items.includes(0))).toBe(true);
  });

  test('account 0 sums the accounts of the user', async () => {
    const one = (account: number) => data('/leads/chat/metric', `${week}&account_id=${account}`);
    const [downtown, eastside, all] = await Promise.all([one(4101), one(4102), data('/leads/chat/metric')]);
    // An exact sum, so these two accounts must make up the whole of account 0 for this user.
    expect(all.value).toBe(downtown.value + eastside.value);
  });

  test('changes up, down and none; the Lumo metric comes without a sentiment', async () => {
    const metrics = await Promise.all(['chat', 'relayo', 'omnideal', 'lumo'].map((source) => data(`/leads/${source}/metric`)));
    // Only the direction counts. In the order of the sources: chat up, relayo down, omnideal
    // unchanged, lumo up.
    expect(metrics.map((metric) => Math.sign(metric.change_from_last_period))).toEqual([1, -1, 0, 1]);
    // Lumo rises like chat but has no sentiment, so a reader cannot take the field for granted.
    expect(metrics.map((metric) => metric.change_sentiment)).toEqual(['positive', 'negative', 'neutral', undefined]);
  });

  test('more channels than the three charted; seven Vivaros, five of the chat-start list, two totals tied', async () => {
    const channels = await data('/chat/channel/timeseries', `${week}&${ALL}&select_by=leads`);
    expect(channels.series.length).toBeGreaterThan(3);
    const vivaros = await data('/chat/vivaros/timeseries', `${week}&${ALL}&select_by=chat%20starts`);
    expect(vivaros.series).toHaveLength(7);
    const totals = vivaros.series.map((line: { _total: number }) => line._total);
    // Seven totals with six distinct values mean that exactly one pair is equal.
    expect(new Set(totals).size).toBe(6);
  });

  test('the self-managed dealership has no managed-chat interactions', async () => {
    expect((await data('/chat/attendo/metric', `${week}&account_id=4102`)).value).toBe(0);
    // Guards the zero above: without it, a metric that is zero for every account would pass.
    expect((await data('/chat/attendo/metric', `${week}&account_id=4101`)).value).toBeGreaterThan(0);
  });

  test('hours with empty ends and a gap', async () => {
    const { series } = await data('/account/volume-by-hour');
    for (const line of series) {
      expect(line.items).toHaveLength(24);
      // The positions are hours of the day: the first, the last, and the gap at 13.
      expect([line.items[0], line.items[23], line.items[13]]).toEqual([0, 0, 0]);
    }
  });

  test('the tables sort ascending when asked and carry their row key first', async () => {
    const table = await data('/stats-by-product/tabular', `${week}&${ALL}&sort_by=ascending`);
    expect(table.column_ids[0]).toBe('product');
    // The table is held by column, so index 1 is one column's values over all rows, not the second
    // row.
    const interactions = table.table_data[1];
    // Sorting a copy matters, because sort works in place and would make the comparison pass for
    // any order. The comparator is needed too: the default order compares as text and puts 10
    // before 9.
    expect([...interactions].sort((a: number, b: number) => a - b)).toEqual(interactions);
  });
});

describe('the reporting switches', () => {
  const plan = (body: unknown) =>
    fetch(`${standIn.control}/control/reporting`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  test('an answer without data, then a table without column_ids, each once', async () => {
    expect((await plan({ kind: 'noData', path: '/conversion/funnel' })).status).toBe(200);
    expect((await get('/conversion/funnel', `${week}&${ALL}`)).body).toEqual({});
    // The plan above gave no count, and the very next request has its data again, so a plan
    // without times applies once.
    expect(await data('/conversion/funnel')).toHaveLength(3);
    await plan({ kind: 'noColumnIds', path: '/chat/handling/tabular', times: 1 });
    expect(await data('/chat/handling/tabular')).not.toHaveProperty('column_ids');
    expect(await data('/chat/handling/tabular')).toHaveProperty('column_ids');
  });

  test.each([{}, { kind: 'other' }, { kind: 'noData', path: 'x' }, { kind: 'noData', times: -1 }])('a malformed plan %p is refused', async (body) => {
    // The last two bodies name a valid kind, so their refusal comes from the path or the count.
    expect((await plan(body)).status).toBe(400);
  });
});
