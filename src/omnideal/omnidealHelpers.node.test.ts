/*
 * Checks the rules behind the Omnideal rows and list: sorting, row visibility, chat state, titles,
 * money texts, empty-list texts and the reading of stored state. Inputs and expected results stand
 * side by side in tables, and no back-end is involved. The logger is mocked for the whole file,
 * and English texts are set up once before the tests. Selectors get a hand-built state that holds
 * just the omnideal slice.
 */
import { logException } from '../platform/logger';
import { reconcileStoredState } from '../app/store/restorers';
import { initTranslationFacility } from '../components/text/translator';
import {
  CHAT_STATUS_TYPES,
  formatPriceByDealType,
  getChatAction,
  getChatStatus,
  getMonthlyPrice,
  getTotalPrice,
  getVehicleTitle,
  shouldDisplayItem,
} from './omnidealHelpers';
import { tableOf } from './customerTable';
import { selectById, selectCustomerDealSessions, selectOmnidealIds, selectVisibleOmnidealFilters } from './omnidealSelectors';
import { initialState } from './omnidealState';
import { restoreOnRehydrate } from './omnidealSlice';
import type { RetailCustomer } from './omnidealTypes';
import { orderListBy } from './orderListBy';
import { mapCopy } from './screens/omnidealListConfig';

// Jest lifts this call above the imports, so the modules under test get these fakes too, and the
// logException calls of shouldDisplayItem can be counted.
jest.mock('../platform/logger', () => ({ log: jest.fn(), warn: jest.fn(), logException: jest.fn() }));

beforeAll(() => {
  initTranslationFacility(() => 'en');
});

/**
 * An undefined session time leaves last_session without a value, while null gives a session whose
 * time is empty; the sort tests need both.
 */
const customer = (id: number, updatedAt?: string | null, sessionUpdatedAt?: string | null): RetailCustomer => ({
  id,
  updated_at: updatedAt,
  last_session: sessionUpdatedAt === undefined ? undefined : { updated_at: sessionUpdatedAt },
});

describe('orderListBy', () => {
  const list = [
    customer(1, '2027-03-01T10:00:00.000Z', '2027-02-01T00:00:00.000Z'),
    customer(2, null, '2027-03-01T09:00:00.000Z'),
    customer(3, '2027-03-01T12:00:00.000Z', undefined),
    customer(4, '2027-03-01T10:00:00.000Z', '2027-03-02T00:00:00.000Z'),
    customer(5, undefined, null),
  ];

  // By the record, 2 and 5 have no time and lead, 3 follows at 12:00, and 1 and 4 tie at 10:00. By
  // the session, 3 has no session and 5 no time, then come 4 (2 March), 2 (1 March) and 1 (1
  // February).
  test.each([
    ['Newest Chat: by the record, greatest first, nulls first, ties in table order', 'NEWEST_CHAT', [2, 5, 3, 1, 4]],
    ['Newest Activity: by the last session', 'NEWEST_ACTIVITY', [3, 5, 4, 2, 1]],
    ['any other option sorts as Newest Activity', 'whatever', [3, 5, 4, 2, 1]],
  ])('%s', (_name, option, expected) => {
    expect(orderListBy(list, option).map((record) => record.id)).toEqual(expected);
  });

  test('texts are compared as texts, and the list itself is left as it was', () => {
    // As texts "9" is greater than "10" because the first characters decide; compared as numbers,
    // customer 2 would come first.
    const texts = [customer(1, '9'), customer(2, '10')];
    expect(orderListBy(texts, 'NEWEST_CHAT').map((record) => record.id)).toEqual([1, 2]);
    expect(texts.map((record) => record.id)).toEqual([1, 2]);
  });

  test('the selectors order the list by the stored sort, and sessions newest first', () => {
    const state = {
      omnideal: {
        ...initialState,
        customers: tableOf([
          { ...list[0], sessions: [{ uuid: 'a', updated_at: '1' }, { uuid: 'b', updated_at: '3' }, { uuid: 'c' }] },
          list[3],
        ] as RetailCustomer[]),
        filters: { sortOption: 'NEWEST_ACTIVITY', dateOption: '24 hrs', accountUuid: 0 },
      },
    };
    expect(selectVisibleOmnidealFilters(state).map((record) => record.id)).toEqual([4, 1]);
    expect(selectCustomerDealSessions(1)(state).map((session) => session.uuid)).toEqual(['c', 'b', 'a']);
    expect(selectCustomerDealSessions(99)(state)).toEqual([]);
  });
});

describe('the row functions', () => {
  const complete = { id: 1, last_session: { uuid: 's' }, status: 'new', progress: 'welcome', customer: { full_name: 'A B' } };

  test.each([
    ['a complete record', complete, true],
    ['no progress', { ...complete, progress: undefined }, false],
    ['an empty status', { ...complete, status: '' }, false],
    ['no last session', { ...complete, last_session: null }, false],
    ['no person', { ...complete, customer: 0 }, false],
    ['not a record', 'text', false],
  ])('shouldDisplayItem: %s', (_name, record, shown) => {
    // The mock keeps its calls from row to row, so without this the count below would add up.
    jest.mocked(logException).mockClear();
    expect(shouldDisplayItem(record)).toBe(shown);
    expect(logException).toHaveBeenCalledTimes(shown ? 0 : 1);
  });

  // An empty chat object counts as no chat, since it has no id. A closed chat lets an online
  // visitor start a new one, while a completed session with a chat can still be viewed.
  test.each([
    ['live without a chat', { status: 'live' }, CHAT_STATUS_TYPES.start],
    ['online visitor whose chat closed', { chat: { id: 5, status: 'closed' }, visitorOnline: true }, CHAT_STATUS_TYPES.start],
    ['live with an open chat', { chat: { id: 5, status: 'active' }, status: 'live' }, CHAT_STATUS_TYPES.view],
    ['completed without a chat', { chat: {}, status: 'completed' }, CHAT_STATUS_TYPES.noChat],
    ['completed with a chat', { chat: { id: 5 }, status: 'completed' }, CHAT_STATUS_TYPES.view],
  ])('getChatAction: %s', (_name, facts, expected) => {
    expect(getChatAction(facts)).toBe(expected);
  });

  test.each([
    [{ status: 'live' }, 'live'],
    [{ status: 'draft', visitorOnline: true }, 'live'],
    [{ status: 'draft', visitorOnline: false }, 'draft'],
  ])('getChatStatus %j', (facts, expected) => {
    expect(getChatStatus(facts)).toBe(expected);
  });

  // Empty, zero and null parts are dropped before joining, so no "0" and no double blanks get into
  // the title.
  test.each([
    ['a 2021 Ford Focus with an empty trim', { year: 2021, make: 'Ford', model: 'Focus', trim: '' }, '2021 Ford Focus'],
    ['a zero year and a missing make', { year: 0, model: 'Civic', trim: 'Sport' }, 'Civic Sport'],
    ['a year given as text', { year: '2024', make: 'Kia', model: null }, '2024 Kia'],
    ['no vehicle', undefined, ''],
  ])('getVehicleTitle: %s', (_name, vehicle, expected) => {
    expect(getVehicleTitle(vehicle)).toBe(expected);
  });
});

describe('money', () => {
  // A price that is empty or no number gives null and not a "$0" text. Cents are rounded, not cut:
  // 299.6 becomes $300.
  test.each([
    ['a number in dollars', { price: 25000, currency: '$' }, '$25,000'],
    ['a text with grouping', { price: '25,000', currency: 'USD' }, '$25,000'],
    ['cents rounded to whole dollars', { price: 299.6, currency: '$' }, '$300'],
    ['an unknown currency reads as dollars', { price: 100, currency: '' }, '$100'],
    ['an empty price', { price: '', currency: '$' }, null],
    ['a text that is no number', { price: 'call us', currency: '$' }, null],
    ['no vehicle', null, null],
  ])('getTotalPrice: %s', (_name, vehicle, expected) => {
    expect(getTotalPrice(vehicle)).toBe(expected);
  });

  // The amount and the type name are found independently: finance without per_month still has its
  // name, and an unknown type still has its amount. "constructor" is a name that plain objects
  // inherit, so a bare lookup in a table would find a function instead of nothing.
  test.each([
    ['finance', { type: 'finance', per_month: 450 }, '$450/month', 'Finance'],
    ['lease', { type: 'lease', per_month: 450 }, '$450/month', 'Lease'],
    ['cash', { type: 'cash', per_month: 450 }, '$450', 'Cash'],
    ['a lease of 299.6', { type: 'lease', per_month: 299.6 }, '$300/month', 'Lease'],
    ['no deal type', { type: null, per_month: 450 }, '$450', 'No payment selected'],
    ['no deal at all', undefined, null, 'No payment selected'],
    ['a finance deal without an amount shows no amount', { type: 'finance', per_month: null }, null, 'Finance'],
    ['a type named like an object key', { type: 'constructor', per_month: 450 }, '$450', 'No payment selected'],
  ])('getMonthlyPrice: %s', (_name, deal, price, typeText) => {
    expect(getMonthlyPrice({ vehicle: { currency: 'USD' }, deal })).toEqual({ formattedMonthlyPrice: price, dealTypeString: typeText });
  });

  test('formatPriceByDealType leaves other types unchanged', () => {
    expect(formatPriceByDealType('cash', '$12')).toBe('$12');
    expect(formatPriceByDealType('lease', undefined)).toBeNull();
  });
});

describe('the empty list texts', () => {
  // The JSON copy holds the same values in another object, so the rows that use it pass only if
  // mapCopy does not recognise the initial filters by identity.
  const initial = JSON.parse(JSON.stringify(initialState.filters)) as Record<string, unknown>;
  // A saved filter goes before the search, and it alone brings a button text; in the other two
  // rows that text is empty.
  test.each([
    ['no search, initial filters', null, initial, 'omnideal:noCustomers:secondaryText', ''],
    ['a search', 'ann', initial, 'omnideal:noCustomers:secondarySearchText', ''],
    ['a saved filter, even of the defaults, wins over the search', 'ann', { accountUuid: 0, dateOption: '24 hrs', sortOption: 'NEWEST_CHAT' }, 'omnideal:noCustomers:secondaryFilterText', 'omnideal:noCustomers:resetFilters'],
  ])('%s', (_name, smartSearch, filters, secondary, action) => {
    expect(mapCopy({ smartSearch, filters })).toEqual({
      primaryTextCopy: 'omnideal:noCustomers:primaryText',
      secondaryTextCopy: secondary,
      actionButtonTextCopy: action,
    });
  });
});

test('a copy read back at start-up loads again and forgets its search', () => {
  // Stands for a state saved in the middle of a request. That request cannot answer after a
  // restart, so loading and listRequestId must fall back to their initial values, while page 4 is
  // kept.
  const stored = { ...initialState, loading: 'loading' as const, smartSearch: 'ann', listRequestId: 'x', page: 4 };
  expect(restoreOnRehydrate(stored)).toEqual({ ...initialState, page: 4 });
});

describe('the stored customer table', () => {
  // Id 3 stands before 1 here. JavaScript lists integer-like object keys in ascending order, so an
  // order taken from the keys of entities would come out as 1, 3 and fail.
  const held = [customer(3, '2027-01-01'), customer(1, '2027-01-02')];

  test.each([
    ['in the bucketed layout', () => JSON.parse(JSON.stringify({ ...initialState, customers: tableOf(held) })) as Record<string, unknown>],
    ['in the flat layout of earlier versions', () => ({ ...initialState, customers: undefined, ids: [3, 1], entities: { 1: held[1], 3: held[0] } })],
  ])('is read back %s, in its order, without the flat fields', (_name, stored) => {
    const state = { omnideal: reconcileStoredState({ omnideal: stored() }, {}, { omnideal: initialState }).omnideal as typeof initialState };
    expect(selectOmnidealIds(state)).toEqual([3, 1]);
    expect(selectById(state, 1)).toEqual(held[1]);
    expect(state.omnideal).not.toHaveProperty('ids');
    expect(state.omnideal).not.toHaveProperty('entities');
  });
});
