/*
 * Checks the pure list, accessor, banner and heading helpers on hand-built notifications, with no
 * store or rendering involved. Small builders make chat, Qvo and other records, drawing their ids
 * from one shared counter unless a test fixes them. Times are computed from the current clock,
 * since the headings depend on which day a record falls. The translator is set to English before
 * any test runs, because the expected headings are English words.
 */
import { capitalizeFirstLetter } from '../components/formatters/text';
import { initTranslationFacility } from '../components/text/translator';
import {
  countUnreadRows,
  formatNotificationList,
  getIdsByChatId,
  getNotificationChanges,
  getNotificationExternalId,
  getNotificationSetting,
  getNumUnread,
  getTopDate,
  markAllAsRead,
  shouldShowNotification,
  raiseFirstLetter,
} from './notificationsHelpers';
import type { Notification } from './notificationsTypes';

beforeAll(() => {
  initTranslationFacility(() => 'en');
});

const HOUR = 3600_000;
/** An ISO time this many hours before now (0 is a minute ago, so still today unless it is just past midnight). */
const hoursAgo = (hours: number) => new Date(Date.now() - 60_000 - hours * HOUR).toISOString();
/**
 * Steps back one calendar day in local time rather than 24 hours, then fixes the hour, so the
 * result falls on yesterday whatever the time of the run. On the first of a month, setDate(0)
 * rolls over to the last day of the month before.
 */
const yesterday = (hour = 12) => {
  const date = new Date();
  date.setDate(date.getDate() - 1);
  date.setHours(hour, 0, 0, 0);
  return date.toISOString();
};
/**
 * Never goes back past 00:00:01 local time: at 00:02, today(5) gives 00:00:01 instead of 23:57 of
 * the day before, which would count as yesterday.
 */
const today = (minutesAgo = 1) => new Date(Math.max(new Date().setHours(0, 0, 1, 0), Date.now() - minutesAgo * 60_000)).toISOString();

let nextId = 1;
/**
 * An option passed as undefined takes its default here, so a test that needs a missing status or
 * sent_at must overwrite the field on the built record.
 */
function chat(externalId: unknown, { status = 'delivered', sent_at = today(), type = 'chat--new-message', id = nextId++ } = {}): Notification {
  return { id, status, sent_at, data: { id: `d-${id}`, category: 'Chat', payload: { type, external_id: externalId, subject: 's', body: 'b' } } };
}
function qvo(customerId: unknown, { status = 'delivered', sent_at = today(), id = nextId++ } = {}): Notification {
  return { id, status, sent_at, data: { id: `d-${id}`, category: 'Qvo', payload: { type: 'qvo--new-deal', customer_id: customerId } } };
}
/**
 * "Lead" has no entry in the external id table and is neither a chat nor a Qvo category, so these
 * records get a null external id and no row.
 */
const other = (sent_at = today()): Notification => {
  const id = nextId++;
  return { id, status: 'delivered', sent_at, data: { id: `d-${id}`, category: 'Lead', payload: { type: 'lead--new' } } };
};

describe('grouping and the unread rule', () => {
  test('three unread of chat 42 and one read Qvo: two rows, the chat row counts 2, one unread', () => {
    // The first member of chat 42 opens the group without a count, and the second and third add 1
    // each, giving 2. It is also the newest, so the row keeps its id. The Qvo record passes
    // through as its own row, with no count set.
    const list = [
      chat(42, { sent_at: hoursAgo(0.1) }),
      chat(42, { sent_at: hoursAgo(0.2) }),
      chat(42, { sent_at: hoursAgo(0.3) }),
      qvo(7001, { status: 'viewed', sent_at: hoursAgo(0.5) }),
    ];
    const rows = formatNotificationList(list);
    expect(rows.map((row) => [row.id, row.numberOfNotifications])).toEqual([
      [list[0].id, 2],
      [list[3].id, undefined],
    ]);
    // The two counts differ on purpose: one counts rows by the notification they show, the other
    // counts records, so three unread messages of one chat are 1 here and 3 below.
    expect(countUnreadRows(list)).toBe(1);
    expect(getNumUnread(list)).toBe(3);
  });

  test.each<[string, Notification[], number]>([
    ['a chat whose newest is read but older ones unread', [chat(9, { status: 'viewed', sent_at: hoursAgo(1) }), chat(9, { sent_at: hoursAgo(2) })], 0],
    ['bounced counts as read', [chat(9, { status: 'bounced' })], 0],
    ['a missing status counts as unread', [{ ...chat(9), status: undefined }], 1],
    ['each unread Qvo counts by itself', [qvo(1), qvo(1), qvo(2, { status: 'viewed' })], 2],
    ['a chat notification without an external id counts by itself', [chat(null), chat(undefined)], 2],
    ['other categories never count', [other(), other()], 0],
    ['no list', undefined as unknown as Notification[], 0],
  ])('%s', (_name, list, unread) => {
    expect(countUnreadRows(list)).toBe(unread);
  });

  test('the row takes the newest member; an unreadable time never wins; the count adds unread later members', () => {
    const older = chat(5, { sent_at: hoursAgo(3) });
    const newer = chat(5, { sent_at: hoursAgo(1), status: 'viewed' });
    // Date.parse gives NaN for this text, and NaN is not greater than any time, so the row already
    // held stays while its count still grows.
    const unreadable = chat(5, { sent_at: 'not a date' });
    const [row] = formatNotificationList([older, newer, unreadable]);
    expect(row.id).toBe(newer.id);
    expect(row.status).toBe('viewed');
    // newer is read (+0), unreadable is unread (+1)
    expect(row.numberOfNotifications).toBe(1);
  });

  test('every member marked viewed here gives the row 1', () => {
    // The members carry the count of 1 that getNotificationChanges writes. The first brings its 1
    // into the row and the later ones, being read, add 0.
    const list = [1, 2, 3].map((hour) => ({ ...chat(6, { sent_at: hoursAgo(hour), status: 'viewed' }), numberOfNotifications: 1 }));
    expect(formatNotificationList(list)[0].numberOfNotifications).toBe(1);
  });

  test('rows sort by sent_at newest first, missing times first; groups keep a stable order for equal times', () => {
    const same = today(5);
    const a = chat(30, { sent_at: same });
    const b = chat(4, { sent_at: same });
    const single = qvo(1, { sent_at: same });
    const missing = { ...chat(8), sent_at: undefined };
    const old = chat(2, { sent_at: hoursAgo(30) });
    // Chat 30 is passed before chat 4, so getting 4 first shows the ordering by id and not by
    // arrival. The record from 30 hours ago cannot be of today, so it sorts last at any hour.
    const rows = formatNotificationList([old, a, single, b, missing, other()]);
    // singles first, then groups by whole-number id ascending (4 before 30), then the sort by time
    expect(rows.map((row) => row.id)).toEqual([missing.id, single.id, b.id, a.id, old.id]);
  });

  test('42 and "42" are two chats', () => {
    const rows = formatNotificationList([chat(42), chat('42')]);
    expect(rows).toHaveLength(2);
  });
});

describe('ids by chat', () => {
  // Record 102 is left out because it is viewed, and 105 because its 42 is a customer id of the
  // Qvo category, not a chat id.
  const list = [chat(42, { id: 101 }), chat(42, { id: 102, status: 'viewed' }), chat(42, { id: 103 }), chat(43, { id: 104 }), qvo(42, { id: 105 })];

  test.each<[string, unknown, number[]]>([
    ['the unread ids of chat 42 in list order', 42, [101, 103]],
    ['the chat id as text finds nothing', '42', []],
    ['another chat', 43, [104]],
    ['no chat', 0, []],
  ])('%s', (_name, chatId, ids) => {
    expect(getIdsByChatId(list, chatId)).toEqual(ids);
  });

  test('changes mark each id viewed; anything but a list gives none', () => {
    expect(getNotificationChanges([101, 'x'])).toEqual([
      { id: 101, changes: { status: 'viewed', numberOfNotifications: 1 } },
      { id: 'x', changes: { status: 'viewed', numberOfNotifications: 1 } },
    ]);
    expect(getNotificationChanges('101')).toEqual([]);
    // A record without a text or number id is skipped, as an update needs an id to find its
    // record. "bounced" counts as read in the unread rule, so this status is enough to clear the
    // unread count.
    expect(markAllAsRead([list[0], { ...list[1], id: undefined } as unknown as Notification])).toEqual([
      { id: 101, changes: { status: 'bounced' } },
    ]);
  });
});

describe('accessors', () => {
  // The fallback reads the category inside the payload, not the one beside it in data. The
  // "constructor" case needs the own-key check: a plain lookup would return a function inherited
  // from Object.prototype.
  test.each<[string, Notification, string]>([
    ['a mapped type', chat(1, { type: 'chat--new' }), 'new_chat_notifications'],
    ['an unknown type falls back to the payload category', { id: 1, data: { category: 'Qvo', payload: { type: 'x', category: 'qvo--new-deal' } } }, 'new_deal_started_notifications'],
    ['neither mapped', { id: 1, data: { payload: { type: 'x', category: 'y' } } }, ''],
    ['a name of the object prototype is no type', { id: 1, data: { payload: { type: 'constructor' } } }, ''],
    ['no data at all', { id: 1, data: null }, ''],
  ])('the governing switch: %s', (_name, notification, setting) => {
    expect(getNotificationSetting(notification)).toBe(setting);
  });

  test('the external id by category', () => {
    expect(getNotificationExternalId(chat(880002))).toBe(880002);
    expect(getNotificationExternalId(qvo(7014))).toBe(7014);
    expect(getNotificationExternalId(other())).toBeNull();
    expect(getNotificationExternalId({ id: 1, data: { category: 'Chat', payload: {} } })).toBeNull();
  });
});

describe('the banner rule', () => {
  // Absence means different things for the two switches: a missing governing switch is not "on"
  // and blocks the banner, while a missing do-not-disturb counts as "off" and lets it through.
  test.each<[string, Record<string, unknown> | string, string, boolean]>([
    ['switch on, do-not-disturb absent', { new_message_notifications: 'on' }, 'new_message_notifications', true],
    ['switch on, do-not-disturb off', { new_message_notifications: 'on', 'do-not-disturb': 'off' }, 'new_message_notifications', true],
    ['do-not-disturb on silences it', { new_message_notifications: 'on', 'do-not-disturb': 'on' }, 'new_message_notifications', false],
    ['switch off', { new_message_notifications: 'off' }, 'new_message_notifications', false],
    ['switch absent', {}, 'new_message_notifications', false],
    ['no governing switch', { '': 'on' }, '', false],
    ['user details not loaded', '', 'new_message_notifications', false],
  ])('%s', (_name, userDetails, settings, shown) => {
    expect(shouldShowNotification({ user: { userDetails }, settings })).toBe(shown);
  });
});

describe('headings', () => {
  const at = (sent_at: string) => chat(1, { sent_at });
  // Each row after the first is compared only with the one just above. In the first case index 2
  // is the change from today to yesterday and gets "Earlier", while index 3 follows another row of
  // yesterday and gets nothing.
  test.each<[string, string[], (string | undefined)[]]>([
    ['today, today, yesterday, yesterday', [today(1), today(2), yesterday(14), yesterday(10)], ['Today', undefined, 'Earlier', undefined]],
    ['a first row of yesterday', [yesterday(), yesterday(9)], ['Earlier', undefined]],
    ['missing and unreadable dates are not today', ['', 'not a date'], ['Earlier', undefined]],
    ['today after an unreadable row gets nothing', ['not a date', today(1)], ['Earlier', undefined]],
  ])('%s', (_name, times, headings) => {
    const rows = times.map(at);
    expect(rows.map((item, index) => getTopDate({ item, index, notifications: rows }))).toEqual(headings);
  });
});

describe('the shown subject and body', () => {
  // The columns are the input, the result of raiseFirstLetter and that of the shared formatter,
  // which would turn the name "Casey Ito" into "casey ito".
  test.each([
    ['casey ito wrote', 'Casey ito wrote', 'Casey ito wrote'],
    ['New message from Casey Ito', 'New message from Casey Ito', 'New message from casey ito'],
    ['zoë Patel', 'Zoë Patel', 'Zoë patel'],
    ['', '', ''],
  ])('%p: only its first letter raised (%p); the shared formatter still lowers the rest (%p)', (text, shown, formatted) => {
    expect(raiseFirstLetter(text)).toBe(shown);
    expect(capitalizeFirstLetter(text)).toBe(formatted);
  });

  // The type check must come before the text is split into characters, because undefined and null
  // cannot be iterated and would throw.
  test('nothing that is no text shows nothing', () => {
    expect(raiseFirstLetter(undefined)).toBe('');
    expect(raiseFirstLetter(null)).toBe('');
  });
});
