import type { UnknownAction } from '@reduxjs/toolkit';

import { startStandIn, type StandIn } from '../../server/standIn';
import { ejectAuthorization, forget, MANAGER_UUID, received, makeTestStore, type TestStore } from '../app/testSupport';
import { requestChatHandlingTabular, requestVivaros } from './dashboardActions';
import { buildDashboardQuery, convertFiltersToDateRange, formatReportingDate } from './dashboardQuery';
import { setFilters, type DashboardFilters } from './dashboardSlice';

// The reporting window on the wire at fixed instants. scripts/test-all.sh runs this file once in
// each of these zones; elsewhere it is skipped.
const zone = ((): string => {
  const name = process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;
  // The names of UTC fold into one, because the offset table is looked up by exact name.
  return name === 'Etc/UTC' || name === 'UTC' || name === 'Etc/Universal' ? 'UTC' : name;
})();

/** Each zone's offset on a day of 2024 (clock changes: New York 10 March, Auckland 7 April). */
const OFFSETS: Record<string, ((day: string) => string) | undefined> = {
  // Days written as YYYY-MM-DD sort as text in date order, so a plain comparison picks the offset.
  // The day of the change already takes the new one, since the times built from it, 10:00 and
  // 12:00, fall after the night's change: New York on 2024-03-10 gives -04:00. The autumn changes
  // are not in the table, so test days must stay before them.
  UTC: () => '+00:00',
  'America/New_York': (day) => (day < '2024-03-10' ? '-05:00' : '-04:00'),
  'Asia/Kolkata': () => '+05:30',
  'Pacific/Auckland': (day) => (day < '2024-04-07' ? '+13:00' : '+12:00'),
};
const offsetOn = OFFSETS[zone];
const inZone = offsetOn ? describe : describe.skip;

/** A bound as sent: the day at noon with its offset, ":" and "+" percent-encoded. */
const wire = (day: string) => encodeURIComponent(`${day}T12:00:00${offsetOn?.(day)}`);
/** An instant that is this local day at 10:00 in every zone of the table. */
const localMorning = (day: string) => new Date(`${day}T10:00:00${offsetOn?.(day)}`);

const realTimers = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;

let standIn: StandIn;
let store: TestStore;

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
});

afterAll(async () => {
  jest.useRealTimers();
  ejectAuthorization();
  await standIn.close();
});

// sentAt reads the first request on record, so requests and stored filters of an earlier test must
// not carry over.
beforeEach(() => {
  store = makeTestStore({ standIn, userUuid: MANAGER_UUID });
  forget(standIn);
});

// Restores the clock also when a test fails before its own call to do so.
afterEach(() => jest.useRealTimers());

/** Loads the chat-handling table at the instant with these filters; gives the query string sent. */
async function sentAt(now: Date, filters: DashboardFilters | undefined, args?: { isReset?: boolean }) {
  if (filters) store.dispatch(setFilters(filters));
  // The clock is set before the dispatch, because the load works out "today" while it runs.
  jest.useFakeTimers({ now, doNotFake: [...realTimers] });
  // The dispatch resolves with the final action even when the load is rejected, so a caller checks
  // requestStatus instead of catching an error.
  const action = (await store.dispatch(requestChatHandlingTabular(args) as never)) as unknown as UnknownAction & { meta: { requestStatus: string } };
  jest.useRealTimers();
  // When nothing was sent the list is empty and the query comes back undefined, which the
  // rejection test relies on.
  const [line] = received(standIn, 'reporting2');
  return { action, query: line?.split('?')[1] };
}

/**
 * The end of the query for the account number 0: the id still travels, together with the
 * aggregation.
 */
const ALL = '&account_id=0&aggregate_accounts_by=assigned_to_me';
const filtersOf = (dateOption: string, customDate: DashboardFilters['customDate'] = null, accountUuid: number | string = 0) => ({
  dateOption,
  customDate,
  accountUuid,
});

inZone(`the reporting window on the wire in ${zone}`, () => {
  // Columns: title, local day of the load, filters, expected first and last day. "two-weeks" goes
  // back seven days, so 5 March 2024 reaches 27 February, as that February has 29 days. Across a
  // clock change the two bounds carry different offsets: in New York, 5 March goes out with -05:00
  // and 12 March with -04:00. A custom range keeps its stored order, even with the later day
  // first.
  test.each([
    ['"24 hrs" on 5 March 2024', '2024-03-05', filtersOf('24 hrs'), '2024-03-05', '2024-03-05'],
    ['"two-weeks" on 5 March 2024 reaches 27 February (a leap year)', '2024-03-05', filtersOf('two-weeks'), '2024-02-27', '2024-03-05'],
    ['"two-weeks" across the US clock change', '2024-03-12', filtersOf('two-weeks'), '2024-03-05', '2024-03-12'],
    ['"two-weeks" across the New Zealand clock change', '2024-04-10', filtersOf('two-weeks'), '2024-04-03', '2024-04-10'],
    ['"one-month" on the 1st of a month', '2024-04-01', filtersOf('one-month'), '2024-04-01', '2024-04-01'],
    ['"one-month" in the middle of a month', '2024-03-12', filtersOf('one-month'), '2024-03-01', '2024-03-12'],
    ['"custom" across the US clock change', '2024-04-20', filtersOf('custom', { start: 'Mar 09, 2024', end: 'Mar 11, 2024' }), '2024-03-09', '2024-03-11'],
    ['"custom" in the stored order, last day first', '2024-04-20', filtersOf('custom', { start: 'Apr 08, 2024', end: 'Apr 01, 2024' }), '2024-04-08', '2024-04-01'],
    ['"custom" without a range is today', '2024-03-05', filtersOf('custom', null), '2024-03-05', '2024-03-05'],
    ['an unknown option is today', '2024-03-05', filtersOf('yesterday'), '2024-03-05', '2024-03-05'],
  ])('%s', async (_case, today, filters, from, to) => {
    const { action, query } = await sentAt(localMorning(today), filters);
    // Comparing the whole string also fixes the order of the parameters and the encoding.
    expect(query).toBe(`from=${wire(from)}&to=${wire(to)}${ALL}`);
    // The stand-in reads the same days back (it refuses a malformed bound).
    expect(action.meta.requestStatus).toBe('fulfilled');
  });

  test('the offset travels percent-encoded, a zero one as +00:00', async () => {
    const { query } = await sentAt(localMorning('2024-03-05'), filtersOf('24 hrs'));
    // On 5 March New York is still on standard time and Auckland still on daylight time, hence
    // -05:00 and +13:00.
    const expected = { UTC: '%2B00%3A00', 'America/New_York': '-05%3A00', 'Asia/Kolkata': '%2B05%3A30', 'Pacific/Auckland': '%2B13%3A00' }[zone];
    expect(query).toContain(`from=2024-03-05T12%3A00%3A00${expected}&`);
  });

  test('an unreadable custom day rejects the load before anything is sent', async () => {
    // 30 February does not exist. The load must be rejected rather than roll the day over into
    // March, and no request may reach the server.
    const { action, query } = await sentAt(localMorning('2024-03-05'), filtersOf('custom', { start: 'Feb 30, 2024', end: 'Mar 05, 2024' }));
    expect(action.meta.requestStatus).toBe('rejected');
    expect(query).toBeUndefined();
  });

  test('a load with isReset queries today for all accounts and leaves the stored filters', async () => {
    const stored = filtersOf('custom', { start: 'Mar 01, 2024', end: 'Mar 03, 2024' }, 4101);
    const { query } = await sentAt(localMorning('2024-03-05'), stored, { isReset: true });
    expect(query).toBe(`from=${wire('2024-03-05')}&to=${wire('2024-03-05')}${ALL}`);
    // The reset applies to this query alone. The stored filters are replaced later, by the
    // follow-up that followResetLoading schedules.
    expect(store.getState().dashboard.filters).toEqual(stored);
  });

  test('one account: its id and no aggregation; "chat starts" as chat%20starts', async () => {
    store.dispatch(setFilters(filtersOf('24 hrs', null, 4101)));
    // The clock is faked here by hand because sentAt sends only the chat-handling load.
    jest.useFakeTimers({ now: localMorning('2024-03-05'), doNotFake: [...realTimers] });
    await store.dispatch(requestVivaros({ select: 'chat starts' }) as never);
    jest.useRealTimers();
    // A list of exactly one line also shows that a single request left. The space must arrive as
    // %20, not as "+".
    expect(received(standIn, 'reporting2')).toEqual([
      `GET /chat/vivaros/timeseries?from=${wire('2024-03-05')}&to=${wire('2024-03-05')}&account_id=4101&select_by=chat%20starts`,
    ]);
  });
});

inZone(`the query record in ${zone}`, () => {
  const now = () => localMorning('2024-03-05');
  const stateWith = (filters: unknown) => () => ({ dashboard: { filters } });

  // The type decides, not only the value: the number 0 asks for aggregation and the text "0" does
  // not. The account itself passes through unchanged in all four rows.
  test.each([
    ['the number 0', 0, 'assigned_to_me'],
    ['the text "0"', '0', undefined],
    ['an account id', 4101, undefined],
    ['no account', undefined, undefined],
  ])('aggregation only for %s being the number 0', (_case, accountUuid, aggregate) => {
    const query = buildDashboardQuery(undefined, stateWith({ dateOption: '24 hrs', accountUuid }));
    expect(query.aggregateAccountsBy).toBe(aggregate);
    expect(query.accountUuid).toBe(accountUuid);
  });

  test('isUUID false carries the account under accountId; extras replace fields of their name', () => {
    const query = buildDashboardQuery({}, stateWith({ dateOption: '24 hrs', accountUuid: 7 }), { selectBy: 'leads', userId: 'u-1' }, false);
    // The dates are left out of the comparison, so this test needs no faked clock.
    expect(query).toEqual(expect.objectContaining({ accountId: 7, selectBy: 'leads', userId: 'u-1' }));
    // Checks for the key itself, as a leftover accountUuid set to undefined would pass a
    // comparison of values.
    expect('accountUuid' in query).toBe(false);
  });

  test('missing filters give today and no account', () => {
    jest.useFakeTimers({ now: now(), doNotFake: [...realTimers] });
    // The state has no dashboard part at all, and the builder must still give a window. The
    // missing account stays undefined instead of becoming 0, so no aggregation is asked for.
    const query = buildDashboardQuery(undefined, () => ({}));
    expect(formatReportingDate(query.startDate)).toBe(`2024-03-05T12:00:00${offsetOn?.('2024-03-05')}`);
    expect(query.accountUuid).toBeUndefined();
    expect(query.aggregateAccountsBy).toBeUndefined();
  });

  test('the window starts at local midnights and a custom day reads as one', () => {
    const window = convertFiltersToDateRange({ dateOption: 'two-weeks' }, localMorning('2024-03-12'));
    // The seven days are calendar days, not 168 hours. In New York the clock change lies between
    // them, and 168 hours before midnight on 12 March would be 23:00 on 4 March.
    expect([window.startDate.getHours(), window.startDate.getMinutes(), window.startDate.getDate()]).toEqual([0, 0, 5]);
    const custom = convertFiltersToDateRange({ dateOption: 'custom', customDate: { start: 'Mar 10, 2024', end: 'Mar 10, 2024' } });
    expect([custom.startDate.getHours(), custom.startDate.getDate(), custom.endDate.getDate()]).toEqual([0, 10, 10]);
    // An invalid date must throw here, so that it cannot end up as text in a query.
    expect(() => formatReportingDate(new Date(NaN))).toThrow('Invalid date');
  });
});
