/*
 * Runs socket pushes through a real store with the Omnideal and account reducers and the Omnideal
 * middleware step, then checks what reaches the customer table. Each test seeds the table with the
 * list thunk's own actions, dispatches a push action and reads the result through the selectors.
 * Object identity matters throughout: a push that changes nothing has to leave the same object in
 * the state. Dropped pushes are recognised by their call to the mocked log function.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { toMiddleware } from '../core/middleware/chainStep';
import { omnidealMiddleware } from '../app/middleware/steps/omnideal';
import { omnidealQVOCustomerReceived, omnidealQVOSessionReceived } from '../core/socket/actions';
import { requestUserAccounts } from '../authentication/accountActions';
import { accountReducers } from '../authentication/accountSlice';
import * as logger from '../platform/logger';
import { omnidealReducers, setFilters } from './omnidealSlice';
import { requestODCustomers } from './omnidealActions';
import { selectById, selectOmnidealIds, selectVisibleOmnidealFilters } from './omnidealSelectors';
import type { RetailCustomer, RetailSession } from './omnidealTypes';
import { updateCustomer } from './omnidealUpdates';

// The accounts-service id and the chat provider id of one dealer account differ: pushed
// customers carry the provider id, the list's filter the accounts-service id.
const WESTSIDE = {
  id: 4105,
  uuid: 'westside-uuid',
  name: 'Demo Motors Westside',
  'provider-accounts': { items: [{ provider_system_name: 'sms', provider_account_id: 9105 }, { provider_system_name: 'chat', provider_account_id: 5105 }] },
};
/**
 * Here the chat provider id equals the account id, which gives the filter table a case where the
 * two cannot be told apart.
 */
const DOWNTOWN = { id: 4101, uuid: 'downtown-uuid', name: 'Demo Motors Downtown', 'provider-accounts': { items: [{ provider_system_name: 'chat', provider_account_id: 4101 }] } };

/**
 * A completed customer with one session, held both as last_session and as the only entry of
 * sessions. The record changed at 10:00 but its session at 09:00, so a test can tell which of the
 * two times a sort uses. Given fields replace whole defaults, without a deep merge.
 */
const held = (id: number, fields: Partial<RetailCustomer> = {}): RetailCustomer => ({
  id,
  account: { id: 4101, name: 'Demo Motors Downtown' },
  customer: { id: 50_000 + id, full_name: `Customer ${id}` },
  chat: null,
  status: 'completed',
  progress: 'review',
  visitor_online: false,
  last_activity: '2027-03-01T09:00:00.000Z',
  updated_at: '2027-03-01T10:00:00.000Z',
  last_session: { uuid: `s-${id}-old`, status: 'completed', progress: 'review', updated_at: '2027-03-01T09:00:00.000Z', steps: ['welcome'] },
  sessions: [{ uuid: `s-${id}-old`, status: 'completed', progress: 'review', updated_at: '2027-03-01T09:00:00.000Z', steps: ['welcome'] }],
  ...fields,
});

function storeWith(customers: RetailCustomer[]) {
  const store = configureStore({
    reducer: combineReducers({ omnideal: omnidealReducers, accounts: accountReducers }),
    // The step is appended to the default middleware, so a dispatched push runs through it as it
    // would in an app store.
    middleware: (getDefault) => getDefault().concat(toMiddleware(omnidealMiddleware)),
  });
  // Pending and fulfilled share the request id "seed" and the same argument, as the actions of one
  // real load would, so the table fills without a server.
  store.dispatch(requestODCustomers.pending('seed', { isReset: true }));
  store.dispatch(requestODCustomers.fulfilled({ items: customers, _total: customers.length }, 'seed', { isReset: true }));
  // The accounts have to be in the store because the middleware passes them along with a pushed
  // customer, and the filter's account id is matched through them.
  store.dispatch(
    requestUserAccounts.fulfilled({ items: [DOWNTOWN, WESTSIDE] } as never, 'accounts', { isReset: true } as never),
  );
  return store;
}

type TestStore = ReturnType<typeof storeWith>;
const customerOf = (store: TestStore, id: number) => selectById(store.getState(), id);

let traces: jest.SpyInstance;
beforeEach(() => {
  // The middleware reports a dropped push through log. The spy keeps the test output quiet and
  // lets the tests count those reports.
  traces = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => traces.mockRestore());

describe('a pushed session', () => {
  // The uuid differs from the held "s-7-old", so each push made here is a new session for customer
  // 7 unless a test overrides it.
  const session = (fields: Partial<RetailSession>): RetailSession => ({ customer: { id: 7 }, uuid: 's-7-new', updated_at: '2027-03-02T08:00:00.000Z', ...fields });

  // The last column tells whether the push is applied. With a new uuid it is applied when the
  // visitor is online, or when the session is live and the customer is not yet live. A live
  // customer getting another live session with the visitor offline therefore stays as it is.
  test.each([
    ['a live session turns a completed customer live', { status: 'completed' }, { status: 'live', visitor_online: false }, true],
    ['a further live session for a live customer, visitor offline', { status: 'live' }, { status: 'live', visitor_online: false }, false],
    ['an incomplete session with the visitor offline', { status: 'completed' }, { status: 'incomplete', visitor_online: false, progress: 'payments' }, false],
    ['any session with the visitor online', { status: 'live' }, { status: 'incomplete', visitor_online: true }, true],
    ['a session ending a live one while the visitor is offline', { status: 'live' }, { status: 'completed', visitor_online: false }, false],
    ['a live session without a visitor flag', { status: 'new' }, { status: 'live' }, true],
  ] as const)('%s', (_case, before, pushed, applied) => {
    const store = storeWith([held(7, before)]);
    const stored = customerOf(store, 7)!;
    store.dispatch(omnidealQVOSessionReceived(session(pushed)));
    const after = customerOf(store, 7)!;
    if (!applied) {
      // Identity rather than equality: an equal copy would still make subscribed components draw
      // again.
      expect(after).toBe(stored);
      return;
    }
    expect(after.status).toBe(pushed.status);
    // The new session goes in front of the older one, so the list stays newest first.
    expect(after.sessions!.map((item) => item.uuid)).toEqual(['s-7-new', 's-7-old']);
    expect(after.last_session).toMatchObject({ uuid: 's-7-new', status: pushed.status });
    // The record's own change time stays: with "Newest Chat" the row keeps its place.
    expect(after.updated_at).toBe(stored.updated_at);
  });

  // The push names the uuid already held, so no second entry appears. Its null progress replaces
  // "review", while the missing status leaves "completed" in place.
  test('a push for the held last session is merged into it and its list entry; what it lacks keeps its value, null counts', () => {
    const store = storeWith([held(7)]);
    store.dispatch(
      omnidealQVOSessionReceived({ customer: { id: 7 }, uuid: 's-7-old', visitor_online: true, progress: null, deal: { type: 'cash' } }),
    );
    const after = customerOf(store, 7)!;
    expect(after.sessions).toHaveLength(1);
    expect(after.last_session).toEqual({
      uuid: 's-7-old',
      status: 'completed',
      progress: null,
      updated_at: '2027-03-01T09:00:00.000Z',
      steps: ['welcome'],
      customer: { id: 7 },
      visitor_online: true,
      deal: { type: 'cash' },
    });
    // Both places hold the session, and updating just one would let the row and the deals list
    // disagree.
    expect(after.sessions![0]).toEqual(after.last_session);
    // Carried fields are copied (null too); absent ones are not.
    expect(after.progress).toBeNull();
    expect(after.status).toBe('completed');
    expect(after.last_activity).toBe('2027-03-01T09:00:00.000Z');
  });

  // Unlike the earlier case of a session ending a live one, the uuid here is that of the held last
  // session. The push is applied although the visitor is offline and the status is not live.
  test.each([
    ['ends: completed, visitor offline', { status: 'completed', visitor_online: false, progress: 'checkout' }],
    ['is left incomplete, visitor offline', { status: 'incomplete', visitor_online: false, progress: 'payments' }],
  ] as const)('the held live last session that %s is applied, so the row no longer reads "Live"', (_case, pushed) => {
    const live = { uuid: 's-7-live', status: 'live', progress: 'review', updated_at: '2027-03-01T09:00:00.000Z' };
    const store = storeWith([held(7, { status: 'live', visitor_online: true, last_session: live, sessions: [live] })]);
    store.dispatch(omnidealQVOSessionReceived({ customer: { id: 7 }, uuid: 's-7-live', ...pushed }));
    const after = customerOf(store, 7)!;
    expect(after).toMatchObject({ status: pushed.status, visitor_online: false, progress: pushed.progress });
    expect(after.last_session).toEqual({ ...live, customer: { id: 7 }, ...pushed });
    expect(after.sessions).toEqual([after.last_session]);
  });

  test('a new session that is neither live nor online is listed first but leaves last_session alone', () => {
    // Calls updateCustomer directly, because through the store an offline, non-live session with a
    // new uuid leaves the customer untouched, as the table above shows.
    const changes = updateCustomer({ customerDeal: held(7), payload: { customer: { id: 7 }, uuid: 'other', status: 'draft', visitor_online: false } });
    expect(changes!.sessions!.map((item) => item.uuid)).toEqual(['other', 's-7-old']);
    expect(changes).not.toHaveProperty('last_session');
    // A customer without an id or sessions gives undefined, meaning there is nothing to change.
    expect(updateCustomer({ customerDeal: {} as RetailCustomer, payload: { uuid: 'x' } })).toBeUndefined();
  });

  test('only the customer concerned is copied: every other record stays the same object', () => {
    const store = storeWith([held(7), held(8), held(9)]);
    const before = store.getState();
    store.dispatch(omnidealQVOSessionReceived(session({ status: 'live' })));
    const after = store.getState();
    expect(customerOf(store, 8)).toBe(selectById(before, 8));
    expect(customerOf(store, 9)).toBe(selectById(before, 9));
    expect(customerOf(store, 7)).not.toBe(selectById(before, 7));
    // The id list keeps its identity too, so components that read only the order need not draw
    // again.
    expect(selectOmnidealIds(after)).toBe(selectOmnidealIds(before));
  });

  // Customer 8's session of 12:00 first beats customer 7's of 09:00, giving 8, 7. The pushed
  // session is from 08:00 on the next day, so 7 moves to the front.
  test('with "Newest Activity" the customer moves to where its new last session puts it', () => {
    const store = storeWith([held(7), held(8, { last_session: { uuid: 's-8', updated_at: '2027-03-01T12:00:00.000Z' } })]);
    store.dispatch(setFilters({ sortOption: 'NEWEST_ACTIVITY', dateOption: '24 hrs', accountUuid: 0 }));
    expect(selectVisibleOmnidealFilters(store.getState()).map((customer) => customer.id)).toEqual([8, 7]);
    store.dispatch(omnidealQVOSessionReceived(session({ status: 'live' })));
    expect(selectVisibleOmnidealFilters(store.getState()).map((customer) => customer.id)).toEqual([7, 8]);
  });

  // The last column tells whether a trace is logged. A session for an unknown customer is a
  // well-formed push, so it passes the reading step silently and only finds no record to change.
  // The others are refused while being read.
  test.each([
    ['for a customer that is not held', { customer: { id: 999 }, uuid: 'x', status: 'live', visitor_online: true }, false],
    ['without a customer id', { uuid: 'x', status: 'live' }, true],
    ['without a uuid', { customer: { id: 7 }, status: 'live' }, true],
    ['that is no record', 'live', true],
    ['that is null', null, true],
    ['whose deal is no record', { customer: { id: 7 }, uuid: 'x', status: 'live', deal: 'cash' }, true],
    ['for the customer "__proto__"', { customer: { id: '__proto__' }, uuid: 'x', visitor_online: true }, true],
  ])('a session %s changes nothing and throws nothing', (_case, payload, traced) => {
    const store = storeWith([held(7)]);
    const before = store.getState().omnideal;
    expect(() => store.dispatch(omnidealQVOSessionReceived(payload))).not.toThrow();
    // The whole slice is compared, so a stray change to another field of the state would show as
    // well.
    expect(store.getState().omnideal).toBe(before);
    expect(traces).toHaveBeenCalledTimes(traced ? 1 : 0);
    // A plain lookup of this key would return Object.prototype instead of a customer.
    expect(selectById(store.getState(), '__proto__')).toBeUndefined();
  });
});

describe('a pushed customer', () => {
  // The nested account stays 4105 while account_id varies, so the results below show that
  // account_id decides whether the customer is added.
  const pushed = (id: number, accountId: number | string, fields: Partial<RetailCustomer> = {}): RetailCustomer => ({
    ...held(id),
    account: { id: 4105, name: 'Demo Motors Westside' },
    account_id: accountId,
    ...fields,
  });

  // Zero as number or text, or no account at all, lets every customer in. Otherwise the filter's
  // account is looked up among the user's accounts and its chat provider id is compared: filter
  // 4105 leads to 5105, so a push with 5105 is added and one with 4105 is not. Numbers and digit
  // strings match each other.
  test.each([
    ['all accounts (0)', 0, 5105, true],
    ['all accounts ("0")', '0', 123, true],
    ['all accounts (none)', undefined, 123, true],
    ['the account, pushed with its chat provider id', 4105, 5105, true],
    ['the account, the provider id as text', '4105', '5105', true],
    ['the account, pushed with its accounts-service id', 4105, 4105, false],
    ['another account of the user', 4105, 4101, false],
    ['an account the user does not have', 4999, 4999, false],
    ['an account whose provider id happens to be its id', 4101, 4101, true],
  ] as const)('list filtered on %s', (_case, accountUuid, accountId, added) => {
    const store = storeWith([held(7)]);
    // Without an account the key is left out altogether, not set to undefined.
    store.dispatch(setFilters({ sortOption: 'NEWEST_CHAT', dateOption: '24 hrs', ...(accountUuid === undefined ? {} : { accountUuid }) }));
    store.dispatch(omnidealQVOCustomerReceived(pushed(40, accountId)));
    expect(selectOmnidealIds(store.getState())).toEqual(added ? [7, 40] : [7]);
  });

  // The push is built without sessions, so the one session still there afterwards can only come
  // from the held record.
  test('a held customer takes the pushed fields over its own and keeps the ones the push lacks', () => {
    const store = storeWith([held(7, { custom: 'kept' })]);
    const { sessions: _sessions, ...partial } = held(7, { status: 'live', chat: { id: 88, status: 'active' } });
    store.dispatch(omnidealQVOCustomerReceived({ ...partial, account_id: 4101 }));
    const after = customerOf(store, 7)!;
    expect(after).toMatchObject({ status: 'live', chat: { id: 88, status: 'active' }, custom: 'kept', account_id: 4101 });
    expect(after.sessions).toHaveLength(1);
  });

  test.each([
    ['no record', [1, 2]],
    ['no id', { customer: { full_name: 'Nobody' } }],
    ['a "__proto__" id', { id: '__proto__', status: 'live' }],
    ['sessions that are no list', { id: 41, sessions: 'many' }],
  ])('a customer with %s is dropped with a trace', (_case, payload) => {
    const store = storeWith([held(7)]);
    const before = store.getState().omnideal;
    expect(() => store.dispatch(omnidealQVOCustomerReceived(payload))).not.toThrow();
    expect(store.getState().omnideal).toBe(before);
    expect(traces).toHaveBeenCalledWith(expect.stringContaining('Customer push dropped'), 'omnideal/middleware');
  });

  test('a pushed "__proto__" key does not reach the record', () => {
    const store = storeWith([]);
    // JSON.parse creates "__proto__" as an ordinary own key, as a socket message would. In an
    // object literal the same key would set the prototype and the test would prove nothing.
    store.dispatch(omnidealQVOCustomerReceived(JSON.parse('{"id": 42, "status": "new", "__proto__": {"polluted": true}}')));
    const record = customerOf(store, 42)!;
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect((record as Record<string, unknown>).polluted).toBeUndefined();
  });
});
