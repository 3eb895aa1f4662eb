/*
 * Checks which differences from the initial filters count towards the badge number. Records with a
 * `selection` are compared by the content of that choice, and other values by strict identity. The
 * table covers whole filter records, and the later tests cover missing records and the deep
 * comparison itself.
 */
import { DATE_RANGE_OPTIONS, INITIAL_FILTERS, SORT_OPTIONS } from '../../chat/domain/chatConstants';
import { deepEqual, updateFilterTag } from './updateFilterTag';

const initial = structuredClone(INITIAL_FILTERS);
/**
 * Builds on a fresh clone, so nested records are equal to the initial ones but never the same
 * objects. A given key replaces the whole record under it, which is why the cases spell out `map`
 * as well.
 */
const changed = (change: Record<string, unknown>) => ({ ...structuredClone(INITIAL_FILTERS), ...change });

test.each([
  ['the initial filters', changed({}), 0],
  ['an equal copy of the initial filters', structuredClone(INITIAL_FILTERS), 0],
  [
    'two channels and a two-week range',
    changed({
      dateOption: DATE_RANGE_OPTIONS.TWO_WEEKS,
      channels: { selection: { Web: 'true', SMS: 'true' }, map: [] },
    }),
    2,
  ],
  [
    'members with another page, options and search text but the initial selection',
    changed({
      members: { ...structuredClone(INITIAL_FILTERS.members), page: 4, map: [{ name: 'A', value: 'a' }], smartSearch: 'ann' },
    }),
    0,
  ],
  ['a selection equal in another key order', changed({ vehicles: { selection: { model: '', make: '', year: 0 }, makeMap: [1], modelMap: [] } }), 0],
  [
    'every filter changed',
    changed({
      sortOption: SORT_OPTIONS.NEWEST_ACTIVITY,
      dateOption: DATE_RANGE_OPTIONS.ONE_MONTH,
      accountUuid: 'acc-1',
      channels: { selection: { 'All Channels': 'false' }, map: [] },
      vehicles: { selection: { year: 2020, make: 'Ford', model: '' }, makeMap: [], modelMap: [] },
      teams: { selection: { Sales: 'true' }, map: [] },
      members: { ...structuredClone(INITIAL_FILTERS.members), selection: { u1: 'true' } },
    }),
    7,
  ],
  ['a key the initial filters lack, with a value', changed({ extra: 'x' }), 1],
  ['a key the initial filters lack, undefined', changed({ extra: undefined }), 0],
])('%s counts %i', (_case, filters, count) => {
  // The `extra` cases rest on a lookup that gives undefined for an unknown key: 'x' differs from
  // it and counts, an undefined value doesn't.
  expect(updateFilterTag({ filters, initialFilters: initial })).toBe(count);
});

test('an equal copy of an initial record without a selection counts as changed', () => {
  const start = { range: { start: '2024-01-01', end: '2024-01-31' } };
  // Without a `selection` the two `range` objects are compared by identity, so equal dates in a
  // new object still count as 1.
  expect(updateFilterTag({ filters: { range: { ...start.range } }, initialFilters: start })).toBe(1);
  expect(updateFilterTag({ filters: start, initialFilters: start })).toBe(0);
});

test('missing filter records count nothing', () => {
  expect(updateFilterTag({ filters: null, initialFilters: initial })).toBe(0);
  // Missing initial filters act as an empty record, so even the value 0 differs from undefined and
  // counts.
  expect(updateFilterTag({ filters: { accountUuid: 0 }, initialFilters: undefined })).toBe(1);
});

test('deep equality looks at every depth and tells lists from records', () => {
  expect(deepEqual({ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] })).toBe(true);
  expect(deepEqual({ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] })).toBe(false);
  // Both have no keys, so only the list check tells them apart.
  expect(deepEqual([], {})).toBe(false);
  // One key each and both values undefined: the check that the key exists makes them differ.
  expect(deepEqual({ a: undefined }, { b: undefined })).toBe(false);
});
