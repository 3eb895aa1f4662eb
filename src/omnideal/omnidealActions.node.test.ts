import { planFailure } from '../../server/failures';
import { qvoCustomers } from '../../server/services/qvo';
import type { StandIn } from '../../server/standIn';
import { resetState } from '../../server/state';
import { forget, makeTestStore, MANAGER_UUID, received, runStandIn, type TestStore } from '../app/testSupport';
import { readCustomerPage, requestODCustomer, requestODCustomers } from './omnidealActions';
import { setCustomDate, setFilters, setSmartSearch } from './omnidealSlice';
import { selectAllOmnidealChats, selectById, selectOmnidealIds } from './omnidealSelectors';

const runningStandIn = runStandIn();
let standIn: StandIn;
let store: TestStore;

/**
 * Pattern text for one ISO time as it travels in the query, with its colons as %3A:
 * 2027-02-01T00%3A00%3A00.000Z fits. The backslashes are doubled because the text goes through new
 * RegExp.
 */
const ISO = '\\d{4}-\\d{2}-\\d{2}T\\d{2}%3A\\d{2}%3A\\d{2}\\.\\d{3}Z';

beforeEach(async () => {
  standIn = runningStandIn();
  resetState(standIn.ctx.state);
  store = makeTestStore({ standIn, userUuid: MANAGER_UUID });
  forget(standIn);
});

/**
 * A function, because a change puts a new state object in place; a slice read earlier keeps the
 * old values and serves the failure tests as their snapshot.
 */
const slice = () => store.getState().omnideal;
const ids = () => selectOmnidealIds(store.getState()).map(Number);
const paths = () => received(standIn, 'qvo').map((line) => line.replace(/^GET /, ''));

/** The back-end's customers replaced by `count` of the manager's, newest first (ids 1 … count). */
function serveCustomers(count: number, repeatAt?: number) {
  // One clock reading for the whole list keeps neighbours exactly a minute apart, so id 1 is the
  // newest and a higher id is older.
  const now = Date.now();
  const made = Array.from({ length: count }, (_unused, index) => ({
    id: index + 1,
    account: { id: 4101, name: 'Demo Motors Downtown' },
    customer: { id: 100 + index, full_name: `Customer ${index + 1}`, updated_at: new Date(now - index * 60_000).toISOString() },
    status: 'new',
    progress: 'welcome',
    updated_at: new Date(now - index * 60_000).toISOString(),
    last_session: { uuid: `s-${index + 1}`, status: 'new' },
  }));
  // The same customer once more, right after itself: it then stands on two pages.
  if (repeatAt !== undefined) made.splice(repeatAt + 1, 0, made[repeatAt]);
  const held = qvoCustomers(standIn.ctx);
  // Refills the array that qvoCustomers returned; assigning a new one to the local name would
  // change nothing in the back-end.
  held.splice(0, held.length, ...made);
  return made;
}

describe('the list query', () => {
  test('the initial filters: literal "?&", account 0, page 1, an empty search and the day as ISO bounds', async () => {
    await store.dispatch(requestODCustomers({ isReset: true }));
    const [path] = paths();
    // Anchored at both ends, so a change in the order of the pairs or an extra pair fails. A null
    // search and an empty one both read as "smart_search=".
    expect(path).toMatch(new RegExp(`^/customers\\?&account_id=0&items_per_page=20&page=1&smart_search=&from=${ISO}&to=${ISO}$`));
    const from = decodeURIComponent(/from=([^&]+)/.exec(path)![1]);
    const to = decodeURIComponent(/to=([^&]+)/.exec(path)![1]);
    expect(Date.parse(to) - Date.parse(from)).toBe(24 * 3_600_000);
  });

  // A blank has to go as %20 and a plus as %2B: in a query a bare "+" is read back as a blank, so
  // the two would get mixed up.
  test.each([
    ['a search with "&", "+", "#" and a blank arrives intact', 'a&b+c#d e', 'smart_search=a%26b%2Bc%23d%20e'],
    ['an empty search is sent empty', '', 'smart_search=&'],
  ])('%s', async (_name, search, expected) => {
    store.dispatch(setSmartSearch(search));
    await store.dispatch(requestODCustomers({ isReset: true }));
    expect(paths()[0]).toContain(expected);
    const recorded = standIn.ctx.requests.find((request) => request.service === 'qvo');
    expect(new URLSearchParams(recorded!.url.split('?')[1]).get('smart_search')).toBe(search);
  });

  test('a saved filter sends its account and a custom range runs from the first day to the end of the last', async () => {
    store.dispatch(setFilters({ accountUuid: 4102, dateOption: 'custom', sortOption: 'NEWEST_ACTIVITY' }));
    store.dispatch(setCustomDate({ start: 'Feb 01, 2027', end: 'Feb 03, 2027' }));
    await store.dispatch(requestODCustomers({ isReset: true }));
    const params = new URLSearchParams(paths()[0].split('?')[1]);
    expect([...params.keys()]).toEqual(['account_id', 'items_per_page', 'page', 'smart_search', 'from', 'to']);
    expect(params.get('account_id')).toBe('4102');
    // The bounds travel in UTC while the days are meant in local time. getDate and getHours read
    // them back in local time, so the check does not depend on the machine's time zone.
    expect(new Date(params.get('from')!).getDate()).toBe(1);
    expect(new Date(params.get('to')!).getHours()).toBe(23);
  });

  test('a date option the list does not offer leaves both bounds out', async () => {
    // With no bounds for this option, from and to are undefined when the query text is built, and
    // qs drops undefined values.
    store.dispatch(setFilters({ accountUuid: 0, dateOption: 'forever', sortOption: 'NEWEST_CHAT' }));
    await store.dispatch(requestODCustomers({ isReset: true }));
    expect(paths()[0]).toBe('/customers?&account_id=0&items_per_page=20&page=1&smart_search=');
  });
});

describe('paging', () => {
  test('with a total of 45 the list pages to its end: 20, 20, 5, and no further page', async () => {
    serveCustomers(45);
    await store.dispatch(requestODCustomers({ isReset: true }));
    expect([ids().length, slice().page, slice().canLoadMore]).toEqual([20, 2, true]);
    await store.dispatch(requestODCustomers());
    expect([ids().length, slice().page, slice().canLoadMore]).toEqual([40, 3, true]);
    await store.dispatch(requestODCustomers());
    expect([ids().length, slice().page, slice().canLoadMore]).toEqual([45, 4, false]);
    expect(paths().map((path) => /&page=(\d+)/.exec(path)![1])).toEqual(['1', '2', '3']);
    expect(ids()).toEqual(Array.from({ length: 45 }, (_unused, index) => index + 1));
  });

  test('a customer on two pages is held once, and the empty page after the last one ends the paging', async () => {
    // 44 customers with index 19 repeated make 45 rows: id 20 closes page 1 and opens page 2. The
    // table therefore grows to 20, then 39, then 44, one short of the total.
    serveCustomers(44, 19);
    await store.dispatch(requestODCustomers({ isReset: true }));
    await store.dispatch(requestODCustomers());
    await store.dispatch(requestODCustomers());
    // 44 customers held against a total of 45: one more page is asked for, and it is empty.
    expect([ids().length, slice().canLoadMore]).toEqual([44, true]);
    await store.dispatch(requestODCustomers());
    // The empty answer has to end the paging by itself, since 44 held never reaches 45; otherwise
    // the list would ask for page after page.
    expect([ids().length, slice().page, slice().canLoadMore]).toEqual([44, 5, false]);
  });

  test('customers that came by a single load do not end the paging early', async () => {
    serveCustomers(45);
    await store.dispatch(requestODCustomers({ isReset: true }));
    // Customers the first page did not bring, loaded one by one (as the deals screen does).
    for (const id of [30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45]) {
      // Brings the table to 36 customers after one list page. Page 2 then holds ids 21 to 40, of
      // which 21 to 29 are new.
      await store.dispatch(requestODCustomer({ customerId: id }));
    }
    await store.dispatch(requestODCustomers());
    expect(ids()).toHaveLength(45);
    // The table already holds 45 of 45, yet page 3 has not been read. The table's size alone
    // therefore cannot decide that the paging is over.
    expect(slice().canLoadMore).toBe(true);
    await store.dispatch(requestODCustomers());
    expect(slice().canLoadMore).toBe(false);
  });

  test('an empty first page leaves an empty list that asks for nothing more', async () => {
    store.dispatch(setSmartSearch('nobody by this name'));
    await store.dispatch(requestODCustomers({ isReset: true }));
    expect([ids().length, slice().page, slice().canLoadMore, slice().loading]).toEqual([0, 2, false, 'ready']);
  });

  test('a pull-to-refresh asks for page 1 and replaces the list', async () => {
    serveCustomers(45);
    await store.dispatch(requestODCustomers({ isReset: true }));
    await store.dispatch(requestODCustomers());
    serveCustomers(3);
    forget(standIn);
    const pending = store.dispatch(requestODCustomers({ isRefresh: true }));
    expect(slice().loading).toBe('refresh');
    await pending;
    // The stored page was 3 by then, so isRefresh has to override it. The closing "&" keeps
    // page=10 from matching.
    expect(paths()[0]).toContain('&page=1&');
    expect([ids(), slice().page, slice().loading]).toEqual([[1, 2, 3], 2, 'ready']);
  });
});

describe('failures keep the list', () => {
  test.each([
    ['a failed first page', { isReset: true }],
    ['a failed next page', undefined],
    ['a failed refresh', { isRefresh: true }],
  ])('%s: table, page and paging stay; the loading state ends and the failure is marked', async (_name, args) => {
    serveCustomers(45);
    await store.dispatch(requestODCustomers({ isReset: true }));
    const before = slice();
    planFailure(standIn.ctx, { service: 'qvo', path: '/customers', times: 1, status: 500 });
    await store.dispatch(requestODCustomers(args));
    // The whole slice is compared, so a failure that touched the customers, the page or
    // canLoadMore would show up here.
    expect(slice()).toEqual({ ...before, loading: 'ready', listRequestId: null, loadFailed: true });
    expect(paths()).toHaveLength(2);
  });

  // The two rows end alike by different ways: for the first, readCustomerPage returns undefined;
  // for the second, the request throws and the thunk's catch returns undefined.
  test.each([
    ['an answer that holds no list of customers', { status: 200 }],
    ['a lost connection', { drop: true }],
  ])('%s keeps the list as it was', async (_name, plan) => {
    serveCustomers(45);
    await store.dispatch(requestODCustomers({ isReset: true }));
    const before = slice();
    planFailure(standIn.ctx, { service: 'qvo', path: '/customers', times: 1, ...plan });
    await store.dispatch(requestODCustomers());
    expect(slice()).toEqual({ ...before, loading: 'ready', listRequestId: null, loadFailed: true });
  });
});

describe('reading a list answer', () => {
  test.each([
    ['customers without a usable id are dropped', { items: [{ id: 1 }, { id: '' }, { name: 'x' }, null, 'text', { id: 'a7' }], _total: 6 }, { items: [{ id: 1 }, { id: 'a7' }], _total: 6 }],
    ['a total written as digits is read as a number', { items: [], _total: '12' }, { items: [], _total: 12 }],
    ['an unreadable total is left out', { items: [{ id: 1 }], _total: 'many' }, { items: [{ id: 1 }] }],
    ['no list of items is no page', { _total: 3 }, undefined],
    ['a list answer is no page', [{ id: 1 }], undefined],
  ])('%s', (_name, answer, expected) => {
    expect(readCustomerPage(answer)).toEqual(expected);
  });
});

describe('a superseded answer', () => {
  test('a late next page never lands in the list of a newer search', async () => {
    serveCustomers(45);
    await store.dispatch(requestODCustomers({ isReset: true }));
    // Holds the next page back for 400 ms. With times: 1 the plan is used up by that request, so
    // the new search's first page overtakes it.
    planFailure(standIn.ctx, { service: 'qvo', path: '/customers', times: 1, delayMs: 400, contains: 'page=2' });
    const late = store.dispatch(requestODCustomers());
    store.dispatch(setSmartSearch('Customer 7'));
    await store.dispatch(requestODCustomers({ isReset: true }));
    expect(ids()).toEqual([7]);
    await late;
    expect(ids()).toEqual([7]);
    // Page 2 is what the new search's first page left; taking in the late answer would have moved
    // it to 3.
    expect([slice().page, slice().loading]).toEqual([2, 'ready']);
  });
});

describe('the single customer', () => {
  test('its answer is laid over the stored record, deleted sessions included, or added at the end', async () => {
    await store.dispatch(requestODCustomers({ isReset: true }));
    const first = selectAllOmnidealChats(store.getState())[0];
    const pending = store.dispatch(requestODCustomer({ customerId: first.id }));
    expect(slice().loading).toBe('loading');
    await pending;
    expect(paths().pop()).toBe(`/customers/${first.id}?include-deleted=1`);
    const merged = selectById(store.getState(), first.id)!;
    expect(merged.account).toEqual(first.account);
    expect(slice().loading).toBe('ready');

    // 7014 belongs to a seeded chat; its answer carries a deleted session the list leaves out.
    await store.dispatch(requestODCustomer({ customerId: 7014 }));
    const loaded = selectById(store.getState(), 7014)!;
    expect((loaded.sessions ?? []).some((session) => Boolean(session.deleted_at))).toBe(true);
  });

  test('a cancel by the caller ends rejected with "Request canceled" and changes nothing', async () => {
    // The long delay keeps the request open, so the abort below meets it before an answer can
    // arrive.
    planFailure(standIn.ctx, { service: 'qvo', path: '/customers/7014', times: 1, delayMs: 2_000 });
    const controller = new AbortController();
    const pending = store.dispatch(requestODCustomer({ customerId: 7014, cancelToken: controller.signal }));
    controller.abort();
    // The promise of a dispatched thunk resolves even when the thunk is rejected, so the outcome
    // is read from the action and needs no try.
    const action = await pending;
    expect(action.type).toBe('chat/request-od-customer/rejected');
    expect(action.payload).toBe('Request canceled');
    expect([ids(), slice().loading]).toEqual([[], 'ready']);
  });

  test.each([
    ['an unknown customer', 999_999],
    ['an id that would leave its path segment', '7014/../../customers'],
  ])('%s ends with no data and changes nothing', async (_name, customerId) => {
    const action = await store.dispatch(requestODCustomer({ customerId }));
    // A failed load still ends as fulfilled, with no payload; rejected is kept for the caller's
    // own cancel.
    expect(action.type).toBe('chat/request-od-customer/fulfilled');
    expect(action.payload).toBeUndefined();
    expect(ids()).toEqual([]);
    // The slashes arrive as %2F, so the whole id stays one path segment; dots need no encoding.
    if (typeof customerId === 'string') expect(paths()[0]).toBe('/customers/7014%2F..%2F..%2Fcustomers?include-deleted=1');
  });
});
