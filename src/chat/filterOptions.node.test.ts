/*
 * Checks how server lists and saved choices become the rows and selections of the filter screens.
 * A selection maps option names to values, with the all key at "true" when nothing narrower is
 * chosen. The builders put the all row first, and the restoring and collapsing cases start from
 * lists of that shape. Stale choices must fall back to defaults instead of surviving unseen.
 */
import type { FilterOption } from './domain';
import {
  arrangeList,
  findIndex,
  getInitial,
  getInitialVehicleInfo,
  getUserAccounts,
  SORT_BY_SEGMENT,
  setFiltersFromAPI,
  setFilterTeamsFromAPI,
} from './filterOptions';

const ALL = 'All Channels';
const row = (name: string, value: string): FilterOption => ({ name, value });

test('server options: the all row first, the first option of each value kept', () => {
  // "Texts" repeats value 36 and loses to "SMS". The server's own all row is dropped because the
  // all key counts as taken from the start.
  expect(setFiltersFromAPI([row('SMS', '36'), row('Texts', '36'), row('Chat', '0'), row(ALL, ALL)], ALL)).toEqual([
    row(ALL, 'true'),
    row('SMS', '36'),
    row('Chat', '0'),
  ]);
  expect(setFiltersFromAPI(undefined, ALL)).toEqual([row(ALL, 'true')]);
});

test('teams: position within the account and the account name, no team twice', () => {
  // Team t1 sits in both accounts and stays with Downtown. Parts still gets position 1, since
  // skipped duplicates count.
  const teams = { Downtown: [row('Sales', 't1'), row('Service', 't2')], Eastside: [row('Sales', 't1'), row('Parts', 't3')] };
  expect(setFilterTeamsFromAPI(teams, 'All Teams Item')).toEqual([
    { name: 'All Teams Item', value: 'true', account: 'true' },
    { name: 'Sales', value: 't1', account: '0 - Downtown' },
    { name: 'Service', value: 't2', account: '1 - Downtown' },
    { name: 'Parts', value: 't3', account: '1 - Eastside' },
  ]);
});

describe('restoring a saved selection', () => {
  const options = [row(ALL, 'true'), row('SMS', '36'), row('Chat', '0')];
  const fallback = { [ALL]: 'true' };
  // Name and value must both match: SMS saved as 11 is not the offered 36.
  test.each([
    ['a still offered choice', { [ALL]: 'false', SMS: '36' }, { SMS: '36' }],
    ['a choice no longer offered', { [ALL]: 'false', Texts: '99' }, fallback],
    ['a choice whose value changed', { [ALL]: 'false', SMS: '11' }, fallback],
    ['the all key chosen', { [ALL]: 'true', SMS: '36' }, fallback],
    ['nothing saved', undefined, fallback],
  ])('%s', (_label, saved, expected) => {
    expect(getInitial(options, saved, fallback, ALL)).toEqual(expected);
  });
});

describe('rows of a collapsed section', () => {
  const options = [row(ALL, 'true'), row('A', 'a'), row('B', 'b'), row('C', 'c'), row('D', 'd')];
  const names = (rows: FilterOption[]) => rows.map((item) => item.name);
  // An all row set to "false" counts as unselected, so it leads; chosen rows follow, and
  // unselected ones fill up to three.
  test.each([
    ['all chosen', { [ALL]: 'true' }, [ALL, 'A', 'B']],
    ['one chosen', { [ALL]: 'false', C: 'c' }, [ALL, 'C', 'A']],
    ['two chosen', { [ALL]: 'false', B: 'b', D: 'd' }, [ALL, 'B', 'D']],
    ['none chosen', { [ALL]: 'false', A: 'false' }, [ALL, 'A', 'B']],
  ])('%s', (_label, selection, expected) => {
    expect(names(arrangeList(options, selection, ALL))).toEqual(expected);
  });
});

// Account 5 is at index 4, so it follows the first two others. An unknown account gives -1, which
// also takes the first three.
test.each([
  ['the chosen account in fifth place', 5, [1, 2, 5]],
  ['the chosen account among the first three', 2, [1, 2, 3]],
  ['an unknown account', 9, [1, 2, 3]],
])('accounts: %s', (_label, accountUuid, expected) => {
  const userAccounts = [1, 2, 3, 4, 5].map((id) => ({ id }));
  expect(getUserAccounts({ userAccounts, accountUuid }).map((account) => account.id)).toEqual(expected);
});

test('vehicle values fall back when the lists no longer hold them', () => {
  const defaults = { year: 0, make: '', model: '' };
  // Edge is not in the model list and falls back alone; the year is not checked against a list.
  expect(
    getInitialVehicleInfo({ selection: { year: 2024, make: 'Ford', model: 'Edge' }, makeMap: [row('Ford', 'Ford')], modelMap: [row('Escape', 'Escape')] }, defaults),
  ).toEqual({ year: 2024, make: 'Ford', model: '' });
});

// "custom" is no sort type, so the missing position -1 becomes 0, the first segment.
test.each([
  ['NEWEST_ACTIVITY', 1],
  ['custom', 0],
])('findIndex %s', (option, expected) => {
  expect(findIndex(SORT_BY_SEGMENT, option)).toBe(expected);
});
