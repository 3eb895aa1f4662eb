/*
 * Pins the tap rules for filter options and the settings of the four kinds in FILTERS. The tap
 * cases feed rows through a setter that holds the current choice, so a rule runs on the result of
 * the tap before it, and the final choice is compared. The other cases call the kinds' functions
 * directly with plain rows, covering search, labels, keys, section titles and paging. Paging is
 * observed through a mock dispatch.
 */
import type { SetStateAction } from 'react';

import { ALL_CHANNELS, ALL_MEMBERS, ALL_TEAMS, type FilterSelection } from '../chat/domain';
import { FILTERS, onSelectItem, type FilterChoice, type FilterRow } from './filterInfo';

/**
 * Entries are strings: "false" means off, and any other value that is present counts as on,
 * including the all key's "true".
 */
const DEFAULT = { [ALL_CHANNELS]: 'true' };
const X = { name: 'Facebook', value: '6' };
const Y = { name: 'SMS', value: '36' };
const ALL = { name: ALL_CHANNELS, value: 'true' };

/** Runs taps one after another, each rule on the previous result, as a form's setter does. */
function tapAll(start: FilterSelection, taps: FilterRow[], single = false): FilterSelection {
  let current: FilterChoice = start;
  const set = (next: SetStateAction<FilterChoice>) => {
    // onSelectItem passes a plain value for the all row and an updater function otherwise. Running
    // the updater at once against the held choice is what lets taps build on each other.
    current = typeof next === 'function' ? next(current) : next;
  };
  for (const tap of taps) onSelectItem(tap, set, DEFAULT, ALL_CHANNELS, single);
  return current as FilterSelection;
}

describe('onSelectItem', () => {
  // Unticking writes "false" and keeps the entry. After X and Y both are on, so a second tap on X
  // turns Facebook from "6" to "false"; a further tap restores "6". With X alone on, the same tap
  // returns the choice unchanged.
  test.each([
    ['ticking X from the default', DEFAULT, [X], false, { [ALL_CHANNELS]: 'false', Facebook: '6' }],
    ['tapping the only ticked option keeps it', DEFAULT, [X, X], false, { [ALL_CHANNELS]: 'false', Facebook: '6' }],
    ['ticking Y then unticking X', DEFAULT, [X, Y, X], false, { [ALL_CHANNELS]: 'false', Facebook: 'false', SMS: '36' }],
    ['ticking X once more', DEFAULT, [X, Y, X, X], false, { [ALL_CHANNELS]: 'false', Facebook: '6', SMS: '36' }],
    ['the all row gives the default with several ticked', DEFAULT, [X, Y, ALL], false, DEFAULT],
    ['single: a second option replaces the first', DEFAULT, [X, Y], true, { SMS: '36' }],
    ['single: the ticked option changes nothing', DEFAULT, [X, X], true, { Facebook: '6' }],
    ['single: the all row is an ordinary option', { SMS: '36' }, [ALL], true, DEFAULT],
  ] as const)('%s', (_name, start, taps, single, expected) => {
    expect(tapAll({ ...start }, [...taps], single)).toEqual(expected);
  });

  test('new keys go to the end, the all key before the option; order is kept', () => {
    // Overwriting an existing key keeps its place, so the all key stays second while SMS and
    // Facebook are appended in tap order.
    expect(Object.keys(tapAll({ Other: 'false', [ALL_CHANNELS]: 'true' }, [Y, X]))).toEqual(['Other', ALL_CHANNELS, 'SMS', 'Facebook']);
    // From an empty selection the all key is written before the tapped option, which fixes this
    // order.
    expect(Object.keys(tapAll({}, [Y]))).toEqual([ALL_CHANNELS, 'SMS']);
  });

  test('an entry under a name no longer offered still counts as on', () => {
    // "Gone" is on, so X is not the only ticked entry and can be unticked.
    expect(tapAll({ Gone: '9', Facebook: '6' }, [X])).toEqual({ Gone: '9', Facebook: 'false', [ALL_CHANNELS]: 'false' });
  });

  test('teams ignore the single-choice flag', () => {
    let current: FilterChoice = { [ALL_TEAMS]: 'true' };
    const set = (next: SetStateAction<FilterChoice>) => {
      current = typeof next === 'function' ? next(current) : next;
    };
    FILTERS.TEAMS.onItemPick({ name: 'Sales', value: 't1' }, set, true);
    FILTERS.TEAMS.onItemPick({ name: 'BDC', value: 't2' }, set, true);
    // Had the flag been honoured, the second tap would have left only BDC.
    expect(current).toEqual({ [ALL_TEAMS]: 'false', Sales: 't1', BDC: 't2' });
  });
});

describe('FILTERS', () => {
  const { ACCOUNTS, CHANNELS, TEAMS, MEMBERS } = FILTERS;
  const capitals = { id: 7, name: 'NORTHSIDE MOTORS' };
  // The name is stored with its HTML entity. Search and label use the decoded form, while the row
  // key keeps the stored one.
  const entity = { id: 8, name: 'Allen Park Auto Group &amp; Sons' };

  test.each([
    ['accounts: lower case finds capitals', ACCOUNTS, capitals, 'northside', true],
    ['accounts: the stored case finds it', ACCOUNTS, capitals, 'NORTH', true],
    ['accounts: a part of a word, any case', ACCOUNTS, entity, 'allen', true],
    ['accounts: the decoded character finds it', ACCOUNTS, entity, '& Sons', true],
    ['accounts: the entity spelling is not what the user reads', ACCOUNTS, entity, '&amp;', false],
    ['accounts: another name does not match', ACCOUNTS, entity, 'Zephyr', false],
    ['accounts: a row without a name never matches', ACCOUNTS, { id: 9 }, '', false],
    ['channels ignore case', CHANNELS, { name: 'Facebook', value: '6' }, 'FACE', true],
    ['teams ignore case', TEAMS, { name: 'Sales', value: 't' }, 'sal', true],
    ['members ignore case', MEMBERS, { name: 'Ann Lee', value: 'u' }, 'LEE', true],
  ] as const)('%s', (_name, info, row, text, expected) => {
    // The nameless account row is the subtle case: an empty text is contained in every string, so
    // only the check that the name is a string makes the result false.
    expect(info.filterItem(row as FilterRow, text)).toBe(expected);
  });

  test('defaults, titles and empty-list titles of the four kinds', () => {
    // The last part of each header also matters outside this table: kindOf takes it for test ids,
    // so "filterBlocks:titles:teams" yields "teams". For members, the empty-list title ends in
    // teamMembers, unlike the other two keys.
    expect([ACCOUNTS, CHANNELS, TEAMS, MEMBERS].map((info) => [info.defaultState, info.header, info.showAllText, info.getNoItemsPrimaryMessage])).toEqual([
      [0, 'filterBlocks:titles:accounts', 'filterBlocks:showAll:accounts', 'filterBlocks:noResultsPrimary:accounts'],
      [{ [ALL_CHANNELS]: 'true' }, 'filterBlocks:titles:channels', 'filterBlocks:showAll:channels', 'filterBlocks:noResultsPrimary:channels'],
      [{ [ALL_TEAMS]: 'true' }, 'filterBlocks:titles:teams', 'filterBlocks:showAll:teams', 'filterBlocks:noResultsPrimary:teams'],
      [{ [ALL_MEMBERS]: 'true' }, 'filterBlocks:titles:members', 'filterBlocks:showAll:members', 'filterBlocks:noResultsPrimary:teamMembers'],
    ]);
  });

  test('labels, keys and the all rows', () => {
    expect(ACCOUNTS.getLabel(entity)).toBe('Allen Park Auto Group & Sons');
    expect(ACCOUNTS.getLabel({ id: 1 })).toBe('');
    // The position leads the key, so two listed rows with the same id and name still get different
    // keys.
    expect(ACCOUNTS.getKey(entity, 3)).toBe('3 8 - Allen Park Auto Group &amp; Sons');
    expect(ACCOUNTS.isAllItems({ id: 0, name: 'All Accounts (default)', allAccounts: true })).toBe(true);
    // Only the allAccounts flag makes the all row; id 0 and the default name are not enough.
    expect(ACCOUNTS.isAllItems({ id: 0, name: 'All Accounts (default)' })).toBe(false);
    expect(CHANNELS.getLabel({ name: ALL_CHANNELS, value: 'true' })).toBe(ALL_CHANNELS);
    expect(TEAMS.getLabel({ name: ALL_TEAMS, value: 'true' })).toBe('filterBlocks:allDefault:teams');
    expect(MEMBERS.getLabel({ name: ALL_MEMBERS, value: 'true' })).toBe('filterBlocks:allDefault:members');
    // Only the all rows' labels are the app's keys; every other label is a name from the network.
    expect([TEAMS, MEMBERS].map((info) => info.isLabelKey?.({ name: info === TEAMS ? ALL_TEAMS : ALL_MEMBERS }))).toEqual([true, true]);
    expect([TEAMS, MEMBERS].map((info) => info.isLabelKey?.({ name: 'general:select' }))).toEqual([false, false]);
    // FilterLabel draws the label as plain text when this function is absent, so an account or
    // channel name is never looked up as a key.
    expect([ACCOUNTS.isLabelKey, CHANNELS.isLabelKey]).toEqual([undefined, undefined]);
    // Numeric values become strings, and the position, 5 here, plays no part in a member's key.
    expect(MEMBERS.getKey({ name: 'Ann', value: 12 }, 5)).toBe('12');
    // A missing choice becomes 0, the id that stands for all accounts.
    expect(ACCOUNTS.setItem(undefined)).toBe(0);
    expect(ACCOUNTS.setItem(4101)).toBe(4101);
  });

  test('an account tap picks one account; a ticked account is the chosen id', () => {
    let choice: FilterChoice = 0;
    ACCOUNTS.onItemPick({ id: 4102 }, (next) => {
      choice = typeof next === 'function' ? next(choice) : next;
    });
    expect(choice).toBe(4102);
    // The ids are compared strictly, so a choice held as the string "4102" would not tick this
    // row.
    expect(ACCOUNTS.isSelected({ id: 4102 }, choice)).toBe(true);
  });

  test('team sections: the first team of each listed account opens one, titled with the account', () => {
    const rows = [
      { name: ALL_TEAMS, value: 'true', account: 'true' },
      { name: 'Sales', value: 'a', account: '0 - Downtown' },
      { name: 'BDC', value: 'b', account: '1 - Downtown' },
      { name: 'Parts', value: 'c', account: '1 - Eastside' },
      { name: 'Sales', value: 'd', account: '0 - Allen Park - North' },
    ];
    // Only rows whose account starts with "0 - " open a section. The title drops just those four
    // characters, so the later " - " in "Allen Park - North" survives. The all row, with account
    // "true", opens none.
    expect(rows.filter((row) => TEAMS.isSectionHeader?.(row)).map((row) => TEAMS.getSectionName?.(row))).toEqual(['Downtown', 'Allen Park - North']);
  });

  test('paging: accounts only while more pages exist and no load runs; members always ask', () => {
    const dispatch = jest.fn();
    // Each of these two calls fails just one of the conditions, so both are shown to be needed:
    // the first has a load running, the second has no further page.
    ACCOUNTS.onEndReached({ canLoadMore: true, loadingState: 'loading', dispatch, smartSearch: '' });
    ACCOUNTS.onEndReached({ canLoadMore: false, loadingState: 'ready', dispatch, smartSearch: '' });
    expect(dispatch).not.toHaveBeenCalled();
    ACCOUNTS.onEndReached({ canLoadMore: true, loadingState: 'ready', dispatch, smartSearch: '' });
    // Members are asked for even with no further page and an empty loading state, because their
    // handler looks at neither; it passes on only the search text.
    MEMBERS.onEndReached({ canLoadMore: false, loadingState: '', dispatch, smartSearch: 'ann' });
    // One request from accounts and one from members; the two blocked calls add nothing.
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(CHANNELS.loadMoreMethod).toBeUndefined();
    expect(MEMBERS.loadingStateMethod).toBeUndefined();
  });
});
