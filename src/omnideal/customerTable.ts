import type { EntityId } from '@reduxjs/toolkit';

import type { RetailCustomer } from './omnidealTypes';

/**
 * The held Omnideal customers.
 *
 * One flat record of every customer made each pushed session cost as much as the table is
 * long: the reducers' draft machinery copies a record's whole key table when one key changes.
 * The customers are spread instead over a fixed table of small buckets (by id), so a change
 * copies the bucket table and one bucket. `ids` keeps the table order and changes only when a
 * customer comes, goes or is renamed.
 *
 * Nothing outside this module reads the layout: reducers, selectors, the stored copy and tests
 * go through the functions below.
 */

export const BUCKET_COUNT = 64;

/** The bucket's customers by slot ("#" + id as text). */
type CustomerBucket = Readonly<Record<string, RetailCustomer>>;

export interface CustomerTable {
  /** Customer ids in table order. */
  ids: readonly EntityId[];
  /** Always BUCKET_COUNT long. */
  buckets: readonly CustomerBucket[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether an id can name a customer: a number or text, as the list's records carry them. A
 * name the plain record's prototype has ("__proto__", "toString") was never listed by the
 * flat table and is left out here too.
 */
const isUsableCustomerId = (id: unknown): id is EntityId =>
  (typeof id === 'number' && !Number.isNaN(id)) || (typeof id === 'string' && !(id in Object.prototype));

const keyOf = (id: EntityId): string => String(id);

// Entries are named "#" + key: names that are not array indexes keep the records in the
// engine's quick layout, and no name can reach the record's prototype.
const SLOT = '#';
const slotOf = (key: string): string => SLOT + key;

function bucketIndex(key: string): number {
  const numeric = Number(key);
  if (key !== '' && Number.isSafeInteger(numeric)) return ((numeric % BUCKET_COUNT) + BUCKET_COUNT) % BUCKET_COUNT;
  let hash = 0;
  for (let at = 0; at < key.length; at += 1) hash = (hash * 31 + key.charCodeAt(at)) | 0;
  return ((hash % BUCKET_COUNT) + BUCKET_COUNT) % BUCKET_COUNT;
}

const own = <T>(record: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

const frozen = <T extends object>(value: T): T => Object.freeze(value);

const EMPTY_BUCKET: CustomerBucket = frozen({});

export const emptyTable = (): CustomerTable =>
  frozen({ ids: frozen([]), buckets: frozen(Array.from({ length: BUCKET_COUNT }, () => EMPTY_BUCKET)) });

// Reading

export function getCustomer(table: CustomerTable | undefined, id: unknown): RetailCustomer | undefined {
  if (!table || !isUsableCustomerId(id)) return undefined;
  const key = keyOf(id);
  const bucket = table.buckets[bucketIndex(key)];
  return bucket ? own(bucket, slotOf(key)) : undefined;
}

const NO_IDS: readonly EntityId[] = frozen([]);

export const customerIds = (table: CustomerTable | undefined): readonly EntityId[] => table?.ids ?? NO_IDS;

/** Every held customer in table order: a pass over the whole table. */
export function allCustomers(table: CustomerTable | undefined): RetailCustomer[] {
  const customers: RetailCustomer[] = [];
  if (!table) return customers;
  for (const id of table.ids) {
    const customer = getCustomer(table, id);
    if (customer) customers.push(customer);
  }
  return customers;
}

// Writing: each change gives a new table and leaves the given one as it was. Only the bucket
// table and the buckets touched are copied, and the new parts come frozen, so the reducers'
// draft machinery has nothing to walk (it would visit every key of each record it copies).

/** A record as the table keeps it: frozen all the way down (it is shared, never edited). */
function sealed(customer: RetailCustomer): RetailCustomer {
  const seal = (value: unknown) => {
    if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
    Object.freeze(value);
    for (const child of Object.values(value)) seal(child);
  };
  seal(customer);
  return customer;
}

/** Adds or merges customers, as an entity table's upsert does. */
export function withCustomers(table: CustomerTable, customers: readonly RetailCustomer[]): CustomerTable {
  let buckets: CustomerBucket[] | undefined;
  const copied = new Set<number>();
  let ids: EntityId[] | undefined;
  let renamed: Map<string, EntityId> | undefined;
  for (const customer of customers) {
    if (!isRecord(customer) || !isUsableCustomerId(customer.id)) continue;
    const key = keyOf(customer.id);
    const at = bucketIndex(key);
    buckets ??= table.buckets.slice();
    if (!copied.has(at)) {
      buckets[at] = { ...buckets[at] };
      copied.add(at);
    }
    const bucket = buckets[at] as Record<string, RetailCustomer>;
    const slot = slotOf(key);
    const held = own(bucket, slot);
    if (held) {
      const merged = { ...held, ...customer };
      bucket[slot] = merged;
      // A merge that brings the id as another kind (7 and "7") renames the entry in place.
      if (held.id !== merged.id) (renamed ??= new Map()).set(key, merged.id);
    } else {
      bucket[slot] = customer;
      (ids ??= table.ids.slice()).push(customer.id);
    }
  }
  if (!buckets) return table;
  for (const at of copied) {
    for (const record of Object.values(buckets[at])) sealed(record);
    frozen(buckets[at]);
  }
  let order: readonly EntityId[] = ids ?? table.ids;
  if (renamed) {
    const names = renamed;
    order = order.map((id) => names.get(keyOf(id)) ?? id);
  }
  return frozen({ ids: ids || renamed ? frozen(order as EntityId[]) : table.ids, buckets: frozen(buckets) });
}

export const withCustomer = (table: CustomerTable, customer: RetailCustomer): CustomerTable => withCustomers(table, [customer]);

/**
 * The table holding these customers instead, in the order of their first appearance; a
 * customer listed twice keeps its last record, as an entity table's set-all does.
 */
export function withAllCustomers(table: CustomerTable, customers: readonly RetailCustomer[]): CustomerTable {
  const fresh: Record<string, RetailCustomer>[] = Array.from({ length: BUCKET_COUNT }, () => ({}));
  const order = new Map<string, EntityId>();
  for (const customer of customers) {
    if (!isRecord(customer) || !isUsableCustomerId(customer.id)) continue;
    const key = keyOf(customer.id);
    fresh[bucketIndex(key)][slotOf(key)] = sealed(customer);
    // The entry keeps its place and takes the latest record's id.
    order.set(key, customer.id);
  }
  const buckets = fresh.map((bucket, at) => {
    // An empty bucket that stays empty keeps its identity.
    if (Object.keys(bucket).length === 0 && Object.keys(table.buckets[at] ?? EMPTY_BUCKET).length === 0) return table.buckets[at] ?? EMPTY_BUCKET;
    return frozen(bucket);
  });
  return frozen({ ids: frozen([...order.values()]), buckets: frozen(buckets) });
}

/**
 * Puts the record in place of the held customer with that id; an id the table does not
 * hold changes nothing. Only that customer's bucket is copied.
 */
export function withReplacedCustomer(table: CustomerTable, id: unknown, customer: RetailCustomer): CustomerTable {
  if (!isUsableCustomerId(id)) return table;
  const key = keyOf(id);
  const at = bucketIndex(key);
  const slot = slotOf(key);
  if (!own(table.buckets[at], slot)) return table;
  const buckets = table.buckets.slice();
  buckets[at] = frozen({ ...table.buckets[at], [slot]: sealed(customer) });
  return frozen({ ids: table.ids, buckets: frozen(buckets) });
}

// Building from stored or older values

/** A table from customers in table order; unusable entries are left out, forgotten ones go last. */
function tableFrom(customers: Iterable<unknown>, ids: readonly unknown[]): CustomerTable {
  const byKey = new Map<string, RetailCustomer>();
  for (const customer of customers) {
    if (isRecord(customer) && isUsableCustomerId(customer.id)) byKey.set(keyOf(customer.id), customer as unknown as RetailCustomer);
  }
  const ordered: RetailCustomer[] = [];
  const placed = new Set<string>();
  const place = (key: string) => {
    const customer = byKey.get(key);
    if (!customer || placed.has(key)) return;
    placed.add(key);
    ordered.push(customer);
  };
  for (const id of ids) if (isUsableCustomerId(id)) place(keyOf(id));
  for (const key of byKey.keys()) place(key);
  return withAllCustomers(emptyTable(), ordered);
}

/** A table holding these customers in this order (for tests and fixtures). */
export const tableOf = (customers: readonly RetailCustomer[]): CustomerTable => withAllCustomers(emptyTable(), customers);

/**
 * A table from a stored value: this module's layout (of any bucket count), or the flat
 * `ids` / `entities` record that earlier versions of the app stored.
 */
export function readTable(stored: unknown, flat?: { ids?: unknown; entities?: unknown }): CustomerTable {
  if (isRecord(stored) && Array.isArray(stored.buckets)) {
    const customers: unknown[] = [];
    for (const bucket of stored.buckets) {
      if (!isRecord(bucket)) continue;
      for (const [slot, customer] of Object.entries(bucket)) if (slot.startsWith(SLOT)) customers.push(customer);
    }
    return tableFrom(customers, Array.isArray(stored.ids) ? stored.ids : []);
  }
  const entities = isRecord(flat?.entities) ? Object.values(flat.entities) : [];
  return tableFrom(entities, Array.isArray(flat?.ids) ? flat.ids : []);
}
