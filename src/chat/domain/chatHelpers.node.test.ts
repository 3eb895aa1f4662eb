/*
 * Checks the chat helpers with plain inputs and expected outputs, one table row per rule where a
 * helper has several. No store or server takes part; the logger is the one module replaced,
 * because getItems reports through it. Its recorded calls are shared by the tests and therefore
 * cleared before each one. The date cases pass a fixed present moment, so their bounds do not
 * depend on the day of the run. The closing block guards values of the shared constants.
 */
import { logException } from '../../platform/logger';
import {
  ALL_TEAMS,
  CHAT_SOURCE_REENGAGE,
  FIXED_SOURCE_OPTIONS,
  INITIAL_FILTERS,
  LIST_LOADING_STATES,
} from './chatConstants';
import {
  decodeHTMLStrings,
  findProviderId,
  getFormattedChat,
  getFormattedChats,
  getItems,
  mapDateOptions,
  setLoadingState,
  trimArray,
} from './chatHelpers';

// Jest hoists this call above the imports, so chatHelpers and this file receive the same mock
// function.
jest.mock('../../platform/logger', () => ({ logException: jest.fn() }));

// Recorded calls would otherwise add up across tests, and a "not called" check after a reporting
// case would fail.
beforeEach(() => jest.mocked(logException).mockClear());

describe('getFormattedChat', () => {
  // The body needs both steps of decodeHTMLStrings: a character reference to decode and a break
  // tag followed by a blank.
  const guest = {
    external_id: 456,
    status: 'active',
    customer: { name: 'Guest', phone: null },
    attached_objects: { last_message: { author_name: 'Visitor', body: 'Fish &amp; chips<br> tonight' }, message: [] },
  };

  test('a guest gets its id as text, a generated name and a plain-text last message', () => {
    const chat = getFormattedChat(guest);
    // Spreading the input demands that the server's fields survive beside the four set ones. The
    // blank after the break tag goes with it, giving "chips\rtonight".
    expect(chat).toEqual({
      ...guest,
      id: '456',
      name: 'Dynamic Panda',
      isGuest: true,
      lastMessage: { author: 'Visitor', message: 'Fish & chips\rtonight' },
    });
    // The generated name must depend on the id alone, or a guest would be renamed each time the
    // list is loaded.
    expect(getFormattedChat(guest).name).toBe(chat.name);
  });

  test('a named customer keeps the name; the conversation is not changed', () => {
    // Both name and id are present beforehand, so the result proves they are overwritten: "server
    // name" becomes "Ann Lee" and "x" becomes "9".
    const conversation = { external_id: 9, customer: { name: 'Ann Lee' }, name: 'server name', id: 'x' };
    // Taken before the call; comparing the conversation with itself afterwards would hide a change
    // made in place.
    const copy = structuredClone(conversation);
    const chat = getFormattedChat(conversation);
    expect(chat).toMatchObject({ id: '9', name: 'Ann Lee', isGuest: false });
    expect(conversation).toEqual(copy);
  });

  // Rows name just the fields they are about, since toMatchObject ignores the rest. A missing or
  // null last message still yields a pair of empty texts, so readers of lastMessage need no extra
  // check.
  test.each([
    ['"guest" in lower case is a name', { external_id: 1, customer: { name: 'guest' } }, { name: 'guest', isGuest: false }],
    ['no attached objects', { external_id: 1, customer: { name: 'Ann' } }, { lastMessage: { author: '', message: '' } }],
    ['null last message', { external_id: 1, attached_objects: { last_message: null } }, { lastMessage: { author: '', message: '' } }],
    ['no customer', { external_id: 1, customer: null }, { name: undefined, isGuest: false }],
    ['a text id', { external_id: '77', customer: { name: 'Guest' } }, { id: '77', name: 'Lovely Dog' }],
  ])('%s', (_case, conversation, expected) => {
    expect(getFormattedChat(conversation)).toMatchObject(expected);
  });

  test('without an external id there is no id', () => {
    const chat = getFormattedChat({ id: 'server', customer: { name: 'Ann' } });
    // The server's own id is copied first and then deleted. The "in" check matters because toEqual
    // treats an undefined id like an absent one.
    expect('id' in chat).toBe(false);
  });

  test.each([[undefined], [null], [{}]])('%p gives an empty record', (conversation) => {
    expect(getFormattedChat(conversation)).toEqual({});
  });

  test('a list is normalised in order; no list gives none', () => {
    expect(getFormattedChats([{ external_id: 1 }, { external_id: 2 }]).map((chat) => chat.id)).toEqual(['1', '2']);
    expect(getFormattedChats(undefined)).toEqual([]);
  });
});

describe('decodeHTMLStrings', () => {
  // Order decides several rows. Decoding comes first, so an encoded break still splits the line,
  // and the break tag with a blank is replaced before the bare one, or "b<br> c" would keep its
  // blank. Matching is exact: in the paragraph with a class just the closing tag becomes a break.
  test.each([
    ['references first, then the tags in order', 'Fish &amp; chips<br> tonight<strong>!</strong>', 'Fish & chips\rtonight\r!'],
    ['line-break tag with and without blank', 'a<br>b<br> c', 'a\rb\rc'],
    ['paragraphs and spans', '<p>one</p><span>two</span>', '\rone\r\rtwo\r'],
    ['encoded tags become line breaks too', 'a&lt;br&gt;b', 'a\rb'],
    ['named, decimal and hex references', '&nbsp;&eacute;&#233;&#xE9;&hellip;', '\u00a0ééé…'],
    ['other tags stay as text', '<b>bold</b> <a href="x">link</a>', '<b>bold</b> <a href="x">link</a>'],
    ['a tag with attributes stays', '<p class="x">hi</p>', '<p class="x">hi\r'],
    ['capitals stay', '<BR>x<P>', '<BR>x<P>'],
    ['a self-closing break stays', 'a<br/>b', 'a<br/>b'],
    ['an encoded script stays inert text', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['text without references or tags stays as it is', 'Is it > 2019? "Yes"\nthanks', 'Is it > 2019? "Yes"\nthanks'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_case, text, expected) => {
    expect(decodeHTMLStrings(text)).toBe(expected);
  });
});

describe('getItems', () => {
  // An empty record counts as holding nothing, like null or a missing field, so it must not be
  // reported.
  test.each([
    ['a list', { items: [1, 2] }, [1, 2]],
    ['an empty list', { items: [] }, []],
    ['no items', {}, []],
    ['null items', { items: null }, []],
    ['an empty record', { items: {} }, []],
    ['no response', undefined, []],
  ])('%s, silently', (_case, response, expected) => {
    expect(getItems(response)).toEqual(expected);
    expect(logException).not.toHaveBeenCalled();
  });

  test('a record with fields is reported once and gives an empty list', () => {
    expect(getItems({ items: { first: 1 } })).toEqual([]);
    expect(logException).toHaveBeenCalledTimes(1);
    // Jest compares errors by message here, so a newly built Error is enough.
    expect(jest.mocked(logException).mock.calls[0][0]).toEqual(new Error('response.items is not of type array'));
  });
});

// The first row sets both flags: reset is tested before refresh and wins. A missing argument or
// action falls through to loading.
test.each([
  [{ meta: { arg: { isReset: true, isRefresh: true } } }, 'reset'],
  [{ meta: { arg: { isRefresh: true } } }, 'refresh'],
  [{ meta: { arg: { page: 2 } } }, 'loading'],
  [{ meta: { arg: undefined } }, 'loading'],
  [undefined, 'loading'],
])('setLoadingState(%p) is %p', (action, expected) => {
  expect(setLoadingState(action)).toBe(expected);
});

describe('mapDateOptions', () => {
  // Months count from zero, so this is 15 March 2024, 10:30 local time.
  const now = new Date(2024, 2, 15, 10, 30, 0);
  // Builds expected texts from local time parts, as mapDateOptions reads stored days in local
  // time; fixed UTC texts would tie the tests to one time zone.
  const iso = (...parts: [number, number, number, number?, number?, number?, number?]) => new Date(...parts).toISOString();

  // Without a custom range both bounds are the present moment, and an empty end alone falls back
  // to it too. An end with a time, such as 08:00 on 6 March, is kept exactly instead of being
  // stretched to the day's end.
  test.each([
    ['24 hrs', null, iso(2024, 2, 14, 10, 30), now.toISOString()],
    ['two-weeks', null, iso(2024, 2, 1, 10, 30), now.toISOString()],
    ['one-month', null, iso(2024, 1, 15, 10, 30), now.toISOString()],
    ['custom', null, now.toISOString(), now.toISOString()],
    ['custom', '', now.toISOString(), now.toISOString()],
    // The last day belongs to the range, to its last millisecond.
    ['custom', { start: 'Mar 05, 2024', end: 'Mar 07, 2024' }, iso(2024, 2, 5), iso(2024, 2, 7, 23, 59, 59, 999)],
    ['custom', { start: 'Mar 05, 2024', end: 'Mar 05, 2024' }, iso(2024, 2, 5), iso(2024, 2, 5, 23, 59, 59, 999)],
    ['custom', { start: '2024-03-05', end: '2024-03-06T08:00:00' }, iso(2024, 2, 5), iso(2024, 2, 6, 8)],
    ['custom', { start: 'Mar 05, 2024', end: '' }, iso(2024, 2, 5), now.toISOString()],
  ])('%s with %p', (dateOption, customDate, start, end) => {
    expect(mapDateOptions({ dateOption, customDate: customDate as never }, now)).toEqual({ start, end });
  });

  test('one month before the 31st ends on the last day of the shorter month', () => {
    // February has no 31st, so the subtraction stops at the 29th of the leap year and keeps 09:00.
    expect(mapDateOptions({ dateOption: 'one-month' }, new Date(2024, 2, 31, 9))?.start).toBe(iso(2024, 1, 29, 9));
  });

  // Options match by exact value: "TODAY" is the constant's key, while its value is "24 hrs".
  test.each([['last year'], [undefined], ['TODAY']])('%p gives nothing', (dateOption) => {
    expect(mapDateOptions({ dateOption }, now)).toBeUndefined();
  });
});

describe('findProviderId', () => {
  const accounts = [
    { uuid: 'acc-1', 'provider-accounts': { items: [{ provider_system_name: 'sms', provider_account_id: 11 }, { provider_system_name: 'chat', provider_account_id: 12 }] } },
    { uuid: '9b2f7a4e-1c3d-4e5f-8a9b-0c1d2e3f4a5b', 'provider-accounts': { items: [{ provider_system_name: 'chat', provider_account_id: '33' }] } },
    { uuid: 'acc-3' },
  ];

  // An undefined system triggers the default "chat". The long uuid begins with 9, so a check that
  // read just leading digits would wrongly return it unchanged. Ids keep their stored type: 12 is
  // a number, "33" a text.
  test.each([
    ['a provider id is returned without looking', '815', undefined, '815'],
    ['a numeric provider id', 815, undefined, 815],
    ['an account uuid, chat by default', 'acc-1', undefined, 12],
    ['another system', 'acc-1', 'sms', 11],
    ['a UUID that starts with digits is looked up', '9b2f7a4e-1c3d-4e5f-8a9b-0c1d2e3f4a5b', undefined, '33'],
    ['an account without provider links', 'acc-3', undefined, null],
    ['an unknown system', 'acc-1', 'email', null],
    ['an unknown uuid', 'acc-9', undefined, null],
    ['0', 0, undefined, null],
    ['nothing', undefined, undefined, null],
  ])('%s', (_case, id, system, expected) => {
    expect(findProviderId(accounts, id, system)).toBe(expected);
  });

  test('no accounts at all', () => {
    expect(findProviderId(null, 'acc-1')).toBeNull();
  });
});

// In the first row the bounds move to 1 and 3, so the inner blank stays. With two blanks the start
// passes the end and the slice is empty.
test.each([
  [['', 'a', '', 'b', ''], ['a', '', 'b']],
  [['', ''], []],
  [[], []],
  [['a'], ['a']],
])('trimArray(%p) is %p', (list, expected) => {
  expect(trimArray(list, (item) => item === '')).toEqual(expected);
});

describe('shared constants', () => {
  test('the initial filters cannot be changed by a slice that forgets to copy them', () => {
    // Object.freeze is shallow, so the nested selection has to be checked itself.
    expect(Object.isFrozen(INITIAL_FILTERS.members.selection)).toBe(true);
    try {
      (INITIAL_FILTERS.teams.selection as Record<string, string>)[ALL_TEAMS] = 'false';
    } catch {
      // strict code throws; either way the constant keeps its value
    }
    expect(INITIAL_FILTERS.teams.selection[ALL_TEAMS]).toBe('true');
    expect(structuredClone(INITIAL_FILTERS)).toEqual(INITIAL_FILTERS);
    expect(INITIAL_FILTERS.dateOption).toBe('24 hrs');
    expect(INITIAL_FILTERS.members.loadingState).toBe(LIST_LOADING_STATES.ready);
  });

  test('source names by id as text; SMS has no row', () => {
    expect(FIXED_SOURCE_OPTIONS).toHaveLength(36);
    // Each value equals its index, which lets the next checks pick rows by position.
    expect(FIXED_SOURCE_OPTIONS.map((option) => option.value)).toEqual(Array.from({ length: 36 }, (_, i) => String(i)));
    expect(FIXED_SOURCE_OPTIONS[6]).toEqual({ value: '6', name: 'FB Messenger' });
    expect(FIXED_SOURCE_OPTIONS[35]).toEqual({ value: '35', name: 'Kia.com' });
    expect(CHAT_SOURCE_REENGAGE).toEqual([6, 10, 20, 36]);
  });
});
