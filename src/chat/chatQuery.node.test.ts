/*
 * Pins the query serializers and the pure functions behind the chat list's filters and its member
 * picker, mostly through tables of inputs with exact expected outputs. The filter cases feed
 * selections straight to the formatters, while the history cases go through a whole root state
 * built by layering overrides on `initialState`. The picker cases follow one page request in
 * order: choosing the rows, choosing whom to look up, then merging what was found. No request is
 * sent, because only the parameter builders are called.
 */
import { INITIAL_FILTERS, type FilterOption, type ListFilters } from './domain';
import {
  buildHistoryParams,
  formatChatFilterParams,
  formatChatVehicleFilterParams,
  getMemberResult,
  makeUUIDWithSelection,
  setMembersListAndPage,
} from './chatQuery';
import { nestedQuery, plainQuery } from '../core/http/queryForms';
import { initialState } from './chatSlice';

/**
 * The JSON round trip gives a fixture its own nested objects, so nothing done to it can reach the
 * shared `INITIAL_FILTERS`. It suits plain data only: an undefined property would be dropped and a
 * Date would become a string.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('query forms', () => {
  // Here the brackets of a key are escaped too and list items carry their index.
  // `encodeURIComponent` alone leaves ' ( ) * ! as they are, so the last row shows they need a
  // further step, and a space must be %20 rather than +.
  test.each([
    ['nothing', undefined, ''],
    ['an empty record', {}, ''],
    ['nested keys and dates', { created_at: { to: '2027-03-01T10:00:00.000Z' } }, 'created_at%5Bto%5D=2027-03-01T10%3A00%3A00.000Z'],
    ['indexed lists, empty lists and nulls left out', { department: ['t1', 't2'], channel: [], source: null }, 'department%5B0%5D=t1&department%5B1%5D=t2'],
    ['RFC 3986 values', { smart_filter: "Zoë O'Neil (VIP)+1 *!" }, 'smart_filter=Zo%C3%AB%20O%27Neil%20%28VIP%29%2B1%20%2A%21'],
  ])('nested: %s', (_label, params, expected) => {
    expect(nestedQuery(params)).toBe(expected);
  });

  // In this form list brackets stay literal and have no index, and a space becomes +. The last row
  // guards the separators: an unescaped & or = inside a value would split it into another
  // parameter.
  test.each([
    ['lists with literal brackets', { id: 7, teams: ['t1'], services: ['s1'] }, 'id=7&teams[]=t1&services[]=s1'],
    ['the characters put back, a space as +', { q: 'a:b$c,d e[f]' }, 'q=a:b$c,d+e[f]'],
    ['component encoding keeps its marks', { q: "é!~*'()/?&=" }, "q=%C3%A9!~*'()%2F%3F%26%3D"],
  ])('plain: %s', (_label, params, expected) => {
    expect(plainQuery(params)).toBe(expected);
  });
});

describe('filter parameters', () => {
  // The string 'false' marks an entry that is not chosen, so only the '10' counts as selected.
  const channels = { selection: { 'All Channels': 'false', 'FB Messenger': 'false', 'FB Marketplace': '10' }, map: [] };
  const members = { ...copy(INITIAL_FILTERS.members), selection: { 'All Members': 'false', Ana: 'u1', Bo: 'u2' } };

  // `single` takes the first value in the selection's own key order, so Ana's 'u1' wins over Bo's
  // 'u2'. Teams stay a list under `department` either way, and the empty value of Parts is dropped
  // like an unchosen one.
  test.each([
    ['a chosen channel', channels, undefined, undefined, false, { channel: ['10'] }],
    ['a chosen channel, single', channels, undefined, undefined, true, { source: '10' }],
    ['only the all-items keys', INITIAL_FILTERS.channels, INITIAL_FILTERS.teams, INITIAL_FILTERS.members, false, {}],
    ['two members', undefined, undefined, members, false, { members: ['u1', 'u2'] }],
    ['two members, single', undefined, undefined, members, true, { vendor_user: 'u1' }],
    ['teams have no single form', undefined, { selection: { 'All Teams Item': 'false', Sales: 't1', Parts: '' }, map: [] }, undefined, true, { department: ['t1'] }],
  ])('%s', (_label, ch, teams, mem, single, expected) => {
    expect(formatChatFilterParams(ch, teams, mem, single)).toEqual(expected);
  });

  // Year 0 and empty strings mean no choice, so their keys must be missing altogether. A chosen
  // year keeps its number type.
  test.each([
    [{ year: 0, make: 'Ford', model: '' }, { vehicle_make: 'Ford' }],
    [{ year: 2024, make: 'Ford', model: 'Escape' }, { vehicle_year: 2024, vehicle_make: 'Ford', vehicle_model: 'Escape' }],
    [{ year: 0, make: '', model: '' }, {}],
  ])('vehicle %o', (selection, expected) => {
    expect(formatChatVehicleFilterParams({ selection, makeMap: [], modelMap: [] })).toEqual(expected);
  });
});

describe('history query', () => {
  // Each override replaces a whole filter group rather than merging into it, so a caller changing
  // part of `members` has to spread the initial group itself.
  const state = (chat: Partial<typeof initialState>, filters: Partial<ListFilters> = {}) => ({
    chat: { ...initialState, ...chat, filters: { ...copy(INITIAL_FILTERS), ...filters } },
  });
  // Compares the keys themselves, because `toEqual` on the object would overlook a key present
  // with the value undefined.
  const keys = (params: Record<string, unknown>) => Object.keys(params);

  test('all accounts over 24 hours: account 0 and two bounds a day apart, no offset on a reset', () => {
    const params = buildHistoryParams(state({}), { isReset: true });
    expect(keys(params)).toEqual(['_limit', 'account_id', 'created_at']);
    const range = params.created_at as { to: string; from: string };
    // Account 0 is sent here, whereas `buildListFilterParams` leaves it out.
    expect(params.account_id).toBe(0);
    expect(Date.parse(range.to) - Date.parse(range.from)).toBe(24 * 3600_000);
  });

  // `page` counts the pages already loaded, so with 20 rows a page the offset is 1 * 20 = 20, then
  // 2 * 20 = 40. Missing args count as a request for the next page, and a refresh drops the offset
  // even at page 3.
  test.each([
    ['the second page', 1, undefined, 20],
    ['after two pages', 2, undefined, 40],
    ['a refresh', 3, { isRefresh: true }, undefined],
  ])('%s', (_label, page, args, offset) => {
    expect(buildHistoryParams(state({ page }), args)._offset).toBe(offset);
  });

  test('a search drops account and dates but keeps the other filters in their single form', () => {
    const params = buildHistoryParams(state({ smartSearch: 'ana' }, {
      accountUuid: 4101,
      channels: { selection: { SMS: '36' }, map: [] },
      teams: { selection: { Sales: 't1' }, map: [] },
      members: { ...copy(INITIAL_FILTERS.members), selection: { Ana: 'u1' } },
      vehicles: { selection: { year: 2024, make: 'Ford', model: '' }, makeMap: [], modelMap: [] },
    }), { isReset: true });
    expect(params).toEqual({ _limit: 20, smart_filter: 'ana', source: '36', department: ['t1'], vendor_user: 'u1', vehicle_year: 2024, vehicle_make: 'Ford' });
  });
});

describe('member picker', () => {
  const row = (name: string, value: string): FilterOption => ({ name, value });
  const map = [row('All Members', 'true'), row('Ana Lopez', 'u1'), row('Bo Chen', 'u2'), row('Alana Ruiz', 'u3')];
  // Page 2 makes a reset to 0 distinguishable from a page that was kept.
  const members = { ...copy(INITIAL_FILTERS.members), map, page: 2 };

  // 'LAN' is found inside Alana but not in Ana Lopez, and the first row stays without being
  // matched. The 'Stored' row is absent from `map`, which proves that a repeated search reuses its
  // saved rows instead of filtering again. An empty `retObj` means there is no search state to
  // change.
  test.each([
    ['a next page goes on', members, '', false, ['All Members', 'Ana Lopez', 'Bo Chen', 'Alana Ruiz'], 2, {}],
    ['a new search starts at 0', members, '', true, ['All Members', 'Ana Lopez', 'Bo Chen', 'Alana Ruiz'], 0, {}],
    [
      'a text matches anywhere, whatever the case, behind the all row',
      members, 'LAN', false, ['All Members', 'Alana Ruiz'], 0,
      { smartSearchMap: [row('All Members', 'true'), row('Alana Ruiz', 'u3')], newSmartSearch: false, smartSearch: 'LAN' },
    ],
    [
      'the same search goes on with its stored rows',
      { ...members, newSmartSearch: false, smartSearch: 'ana', smartSearchMap: [row('Stored', 'u9')] }, 'ana', false, ['Stored'], 2, {},
    ],
    [
      'clearing the text goes back to every member',
      { ...members, newSmartSearch: false, smartSearch: 'ana' }, '', false, ['All Members', 'Ana Lopez', 'Bo Chen', 'Alana Ruiz'], 0,
      { smartSearchMap: [], newSmartSearch: true, smartSearch: '' },
    ],
  ])('%s', (_label, sub, text, newSearch, names, page, retObj) => {
    const result = setMembersListAndPage(sub, text, newSearch);
    expect(result.members.map((member) => member.name)).toEqual(names);
    expect(result.page).toBe(page);
    expect(result.retObj).toEqual(retObj);
  });

  // A fresh list gets Zed appended because no row of the page has 'u7'. On a later page 'u1' is
  // left out, having already joined the fresh list.
  test.each([
    ['a new search looks up a selected member outside the page', true, { 'All Members': 'false', Zed: 'u7' }, ['u1', 'u2', 'u7']],
    ['a next page skips selected members', false, { Ana: 'u1' }, ['u2']],
    ['nothing chosen', false, { 'All Members': 'false', Bo: 'false' }, ['u1', 'u2']],
  ])('%s', (_label, newSearch, selection, values) => {
    expect(makeUUIDWithSelection(newSearch, selection, [row('Ana', 'u1'), row('Bo', 'u2')]).map((member) => member.value)).toEqual(values);
  });

  // The list shown before is Bo at page 2 in each row. A new search discards Bo and always ends at
  // page 1, while a next page appends to Bo and moves on to 2 + 1 = 3.
  test.each([
    ['nobody found', [], false, { items: [], page: 0 }],
    ['a new search', [row('Ana', 'u1')], true, { items: [{ name: 'All Members', value: 'true', picture: '' }, row('Ana', 'u1')], page: 1 }],
    ['a next page', [row('Ana', 'u1')], false, { items: [row('Bo', 'u2'), row('Ana', 'u1')], page: 3 }],
  ])('result: %s', (_label, found, newSearch, expected) => {
    expect(getMemberResult(found, {}, [row('Bo', 'u2')], 2, newSearch)).toEqual(expected);
  });
});
