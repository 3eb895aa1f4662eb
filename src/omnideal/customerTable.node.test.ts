/*
 * Checks the bucketed customer table against Redux Toolkit's entity adapter by running the same
 * steps through both and comparing ids, order and records. The remaining tests cover what that
 * comparison cannot show: which objects a change shares with the old table, how unusable ids are
 * treated, and how stored layouts are read back.
 */
import { createEntityAdapter, type EntityId } from '@reduxjs/toolkit';

import {
  BUCKET_COUNT,
  allCustomers,
  customerIds,
  emptyTable,
  getCustomer,
  readTable,
  tableOf,
  withAllCustomers,
  withCustomer,
  withCustomers,
  withReplacedCustomer,
} from './customerTable';
import type { RetailCustomer } from './omnidealTypes';

/**
 * The extra fields are spread last, so a case can override the status. Each upserted fixture
 * carries status "new" unless told otherwise, and a merge writes it over the held one.
 */
const customer = (id: EntityId, fields: Record<string, unknown> = {}) => ({ id, status: 'new', ...fields }) as unknown as RetailCustomer;

// The flat entity table the customers were kept in before: the bucketed table must answer as it did.
const adapter = createEntityAdapter<RetailCustomer>();
/**
 * "set" replaces the whole table, "upsert" merges into it.
 */
type Step = ['set' | 'upsert', RetailCustomer[]];

/**
 * Each step starts from the state the previous one returned, so the order within a case matters.
 */
const flatAfter = (steps: Step[]) =>
  steps.reduce(
    (state, [kind, items]) => (kind === 'set' ? adapter.setAll(state, items) : adapter.upsertMany(state, items)),
    adapter.getInitialState(),
  );
/**
 * Mirrors flatAfter step for step; a new kind of step has to be added to both.
 */
const tableAfter = (steps: Step[]) =>
  steps.reduce((table, [kind, items]) => (kind === 'set' ? withAllCustomers(table, items) : withCustomers(table, items)), emptyTable());

describe('the customer table', () => {
  // In the merge case customer 1 ends as status "b" with x still 1. The text id case renames 7 to
  // "7" in place, giving ["7", 8]. Multiples of 3 reach all 64 buckets because 3 and 64 share no
  // factor; 129 is already held and merges, while -4 is new and lands in bucket 60.
  test.each<[string, Step[]]>([
    ['a first page', [['set', [customer(1), customer(2), customer(3)]]]],
    ['a page listing a customer twice', [['set', [customer(1, { status: 'a' }), customer(2), customer(1, { note: 'b' })]]]],
    ['a further page merged field by field', [['set', [customer(1, { status: 'a', x: 1 })]], ['upsert', [customer(2), customer(1, { status: 'b' })]]]],
    ['one upsert listing a new customer twice', [['upsert', [customer(5, { a: 1 }), customer(5, { b: 2 })]]]],
    ['an id that comes back as text', [['set', [customer(7), customer(8)]], ['upsert', [customer('7', { status: 'live' })]]]],
    ['a reset after pages', [['set', [customer(1), customer(2)]], ['upsert', [customer(3)]], ['set', [customer(3), customer(4)]]]],
    ['many customers across every bucket', [['set', Array.from({ length: 300 }, (_u, at) => customer(at * 3))], ['upsert', [customer(129, { z: 1 }), customer(-4)]]]],
    ['text ids', [['set', [customer('od-1'), customer('__proto__'), customer('constructor'), customer('toString')]]]],
  ])('answers as the flat table did: %s', (_name, steps) => {
    const flat = flatAfter(steps);
    const table = tableAfter(steps);
    // Order is compared as well as membership, since the list is drawn in this order.
    expect(customerIds(table)).toEqual(flat.ids);
    expect(allCustomers(table)).toEqual(flat.ids.map((id) => flat.entities[id]));
    for (const id of flat.ids) expect(getCustomer(table, id)).toEqual(flat.entities[id]);
  });

  test('a change copies one bucket: every other customer and bucket stays the same object, and the old table is kept', () => {
    const before = tableOf(Array.from({ length: 200 }, (_u, at) => customer(at)));
    // Bucket 7 also holds 71, 135 and 199, whose records the copy carries over by reference.
    const after = withReplacedCustomer(before, 7, customer(7, { status: 'live' }));
    expect(after.ids).toBe(before.ids);
    // Buckets are compared by identity, so an equal but needlessly copied bucket would fail here.
    expect(after.buckets.filter((bucket, at) => bucket !== before.buckets[at])).toHaveLength(1);
    expect(getCustomer(after, 8)).toBe(getCustomer(before, 8));
    expect(getCustomer(after, 7)?.status).toBe('live');
    expect(getCustomer(before, 7)?.status).toBe('new');
    expect(Object.isFrozen(after.buckets)).toBe(true);
    expect(Object.isFrozen(getCustomer(after, 7))).toBe(true);
    // 999 maps to bucket 39 but has no slot there, so the very same table comes back.
    expect(withReplacedCustomer(before, 999, customer(999))).toBe(before);
  });

  test('unknown, unusable and prototype ids find nothing', () => {
    const table = tableOf([customer(1)]);
    // The first four are no usable ids, the next two are names on Object.prototype, and 2 is
    // usable but not held.
    for (const id of [undefined, null, {}, NaN, '__proto__', 'hasOwnProperty', 2]) expect(getCustomer(table, id)).toBeUndefined();
    expect(getCustomer(undefined, 1)).toBeUndefined();
    // Skipped entries never trigger the bucket copy, which keeps the table's identity.
    expect(withCustomers(table, [{ id: undefined } as unknown as RetailCustomer, null as unknown as RetailCustomer])).toBe(table);
    // 1 and "1" share a key, so this merges and renames instead of adding a second customer.
    expect(withCustomer(table, customer('1', { a: 1 })).ids).toEqual(['1']);
  });

  test('reads back its own stored layout (of any bucket count) and the flat layout of earlier versions', () => {
    const table = tableOf([customer(3), customer(1), customer('x')]);
    // The JSON round trip yields plain, unfrozen objects, as a stored copy would.
    const stored = JSON.parse(JSON.stringify(table)) as unknown;
    expect(allCustomers(readTable(stored))).toEqual(allCustomers(table));
    // Two buckets stand for another bucket count: records are placed again by id. "junk" lacks the
    // "#" prefix and the text entry is no bucket, so both are ignored.
    const fewer = { ids: [1, 3], buckets: [{ '#1': customer(1), '#3': customer(3), junk: 1 }, 'no bucket'] };
    expect(customerIds(readTable(fewer))).toEqual([1, 3]);
    expect(readTable(fewer).buckets).toHaveLength(BUCKET_COUNT);
    // A held customer the order forgot goes last; an order entry without a record is dropped.
    const flat = { ids: [2, 9], entities: { 1: customer(1), 2: customer(2), bad: 'x' } };
    // 2 is placed first, 9 has no record, "bad" is not a record, and 1 is appended.
    expect(customerIds(readTable(undefined, flat))).toEqual([2, 1]);
    expect(customerIds(readTable(null, { ids: 'x', entities: null }))).toEqual([]);
  });
});
