import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { DEMO_USERS } from '../../server/demo';
import { planFailure } from '../../server/failures';
import { notificationStore, planListAnswer } from '../../server/services/notifications';
import type { StandIn } from '../../server/standIn';
import { BadAnswerError } from '../core/http/answers';
import { control, forget, makeTestStore, MANAGER_UUID, runStandIn, type TestStore } from '../app/testSupport';
import {
  getNumberUnreadNotifications,
  requestNotifications,
  viewAllNotifications,
  viewNotifications,
} from './notificationsActions';
import { countUnreadRows, getIdsByChatId, getNotificationCategory, getNotificationExternalId } from './notificationsHelpers';
import { selectIdsByChatId, selectisAllNotificationsRead, selectNotifications } from './notificationsSelectors';
import { appendNotification, markAllNotificationsRead } from './notificationsSlice';
import type { Notification } from './notificationsTypes';

const runningStandIn = runStandIn();
let standIn: StandIn;
let store: TestStore;
let actions: UnknownAction[];

/**
 * Notes each action that reaches it and returns the result of next, so dispatch still gives
 * callers what the rest of the chain answers.
 */
const recorder: Middleware = () => (next) => (action) => {
  actions.push(action as UnknownAction);
  return next(action);
};

/**
 * Requests to the notifications service as "METHOD url" in sending order; traffic to other
 * services is filtered out, so an empty list means only that this service was not asked.
 */
const sent = () =>
  standIn.ctx.requests.filter((request) => request.service === 'notifications').map((request) => `${request.method} ${request.url}`);
const bodies = () => standIn.ctx.requests.filter((request) => request.service === 'notifications').map((request) => request.body);
const slice = () => store.getState().notifications;
const stored = () => selectNotifications(store.getState());
/**
 * Reads the service's records directly, not through a request, so expectations can be compared
 * with the source without adding to the sent list.
 */
const serverRecords = (uuid = MANAGER_UUID) => notificationStore(standIn.ctx).records.filter((record) => record.recipient === uuid);
/**
 * The uuid goes into the request arguments only; the store stays signed in as the manager. Passing
 * another user's uuid therefore asks for foreign records.
 */
const firstPage = (uuid = MANAGER_UUID) => store.dispatch(requestNotifications({ userUuid: uuid, isReset: true }));

beforeEach(async () => {
  standIn = runningStandIn();
  await control(standIn, '/control/reset', {});
  actions = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = makeTestStore({ standIn, userUuid: MANAGER_UUID, middleware: [recorder] });
  // Comes last, so requests made during the set-up do not count as the test's own.
  forget(standIn);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Compared with the url as text, so the order of the parameters matters as well as their values.
 */
const QUERY = `recipient=${MANAGER_UUID}&records=500&sort=DESC&days=7`;

describe('loading', () => {
  test('a first page, then the second one from 500: queries, records, paging and the count over everything stored', async () => {
    const first = await firstPage();
    expect(first.type).toBe('notifications/request-notifications/fulfilled');
    const total = serverRecords().length;
    // Guards the premise: with 500 records or fewer there would be no second page to test.
    expect(total).toBeGreaterThan(500);
    expect(slice()).toMatchObject({ page: 1, canLoadMore: true, loading: 'ready' });
    expect(slice().ids).toHaveLength(500);
    // Newest first, as answered.
    const times = stored().map((record) => String(record.sent_at));
    // The times are sorted as text and reversed, so this relies on a time format whose text order
    // is also its time order.
    expect(times).toEqual([...times].sort().reverse());

    const second = await store.dispatch(requestNotifications({ userUuid: MANAGER_UUID, isReset: false }));
    expect(second.type).toBe('notifications/request-notifications/fulfilled');
    // The first request carries no from; the second starts at page 1 * 500 = 500.
    expect(sent()).toEqual([`GET /notification?${QUERY}`, `GET /notification?${QUERY}&from=500`]);
    expect(slice()).toMatchObject({ page: 2, canLoadMore: false });
    expect(slice().ids).toHaveLength(total);
    // The count is over all stored records, not the second page alone.
    const pageAlone = (second.payload as { numUnreadNotifications: number }).numUnreadNotifications;
    // The payload counts only the rows it brought, while the slice must count both pages. The
    // second check proves that the two numbers differ for this seed, so the first cannot pass by
    // accident.
    expect(slice().unreadNotifications).toBe(countUnreadRows(stored()));
    expect(slice().unreadNotifications).not.toBe(pageAlone);
  });

  // Checks the seed data itself, since other tests lean on its variety: enough distinct chats and
  // customers, every status in use, and records for the other users.
  test('the seed: many chats and customers, ids that differ from the content ids, read and unread, another category', async () => {
    const records = serverRecords();
    const chats = new Set(records.filter((record) => record.data.category === 'Chat').map((record) => record.data.payload.external_id));
    const customers = new Set(records.filter((record) => record.data.category === 'Qvo').map((record) => record.data.payload.customer_id));
    expect(chats.size + customers.size).toBeGreaterThanOrEqual(200);
    expect([...chats].every((id) => typeof id === 'number')).toBe(true);
    // Record id and content id differ throughout, so code that mixes up the two cannot pass
    // unnoticed.
    expect(records.every((record) => String(record.id) !== record.data.id)).toBe(true);
    expect(new Set(records.map((record) => record.status))).toEqual(new Set(['delivered', 'sent', 'received', 'viewed', 'bounced']));
    expect(records.some((record) => record.data.category === 'Lead')).toBe(true);
    for (const user of [DEMO_USERS.agent, DEMO_USERS.admin]) expect(serverRecords(user.uuid).length).toBeGreaterThan(20);
  });

  test('an empty further page leaves canLoadMore true; a full first page of a small user sets it false', async () => {
    const agent = makeTestStore({ standIn, userUuid: DEMO_USERS.agent.uuid });
    await agent.dispatch(requestNotifications({ userUuid: DEMO_USERS.agent.uuid, isReset: true }));
    expect(agent.getState().notifications).toMatchObject({ canLoadMore: false, page: 1 });
    expect(agent.getState().notifications.ids).toHaveLength(serverRecords(DEMO_USERS.agent.uuid).length);
    await agent.dispatch(requestNotifications({ userUuid: DEMO_USERS.agent.uuid, isReset: false }));
    // The further page brings no records, yet the page number still moves to 2 and canLoadMore
    // turns true.
    expect(agent.getState().notifications).toMatchObject({ canLoadMore: true, page: 2 });
  });

  test('a first page replaces the stored records, live ones included', async () => {
    // Put straight into the store and unknown to the service, so it can only vanish if the first
    // page replaces the stored records instead of merging.
    store.dispatch(appendNotification({ id: 'live-1', data: { id: 'x', category: 'Chat', payload: { external_id: 1 } } }));
    await firstPage();
    expect(slice().ids).not.toContain('live-1');
  });

  // Each plan covers one request and is set after the first page has loaded, so only the further
  // page fails.
  test.each<[string, () => void]>([
    ['an error status', () => planFailure(standIn.ctx, { service: 'notifications', path: '/notification', times: 1, status: 500 })],
    ['no answer at all', () => planFailure(standIn.ctx, { service: 'notifications', path: '/notification', times: 1, drop: true })],
  ])('%s leaves the rows as they were, back to "ready", with the failure marked', async (_name, plan) => {
    await firstPage();
    const before = slice();
    plan();
    const result = await store.dispatch(requestNotifications({ userUuid: MANAGER_UUID, isReset: false }));
    expect(result.type).toBe('notifications/request-notifications/rejected');
    // Apart from the two loading fields the whole slice must match, page number included, so a
    // retry asks for the same page again.
    expect(slice()).toEqual({ ...before, loading: 'ready', loadFailed: true });
  });

  // The third column is the expected error message; undefined marks an answer that must be
  // accepted.
  test.each<[string, unknown, string | undefined]>([
    ['a list field that is not a list fails', { notifications: { 0: 'x' }, total: 1 }, 'response.items is not of type array'],
    ['an answer that is no record fails as a bad answer', 'oops', new BadAnswerError(200, 'not a record').message],
    ['an absent list is an empty page', { total: 0 }, undefined],
    ['records without an id are dropped', { notifications: [{ status: 'sent' }, { id: 3, data: {} }], total: 2 }, undefined],
  ])('%s', async (_name, answer, error) => {
    // The answer is passed as JSON text, so 'oops' arrives as a valid JSON string that is simply
    // not a record.
    planListAnswer(standIn.ctx, JSON.stringify(answer));
    const result = await firstPage();
    // Proves that the request did go out, so a rejection here comes from reading the answer.
    expect(sent()).toEqual([`GET /notification?${QUERY}`]);
    if (error) {
      expect(result.type).toBe('notifications/request-notifications/rejected');
      expect(result.payload).toEqual({ message: error });
    } else {
      expect(result.type).toBe('notifications/request-notifications/fulfilled');
      // An accepted case with a list keeps only the entry with id 3, as the other has no id; the
      // case without a list stores nothing.
      expect(slice().ids).toEqual(Array.isArray((answer as { notifications?: unknown }).notifications) ? [3] : []);
    }
    expect(slice().loading).toBe('ready');
  });

  test("another user's notifications are refused; no user sends nothing", async () => {
    // The manager's store asks for the agent's records, and the service answers 403.
    const agentAsking = await firstPage(DEMO_USERS.agent.uuid);
    expect(agentAsking.type).toBe('notifications/request-notifications/rejected');
    expect(agentAsking.payload).toMatchObject({ status: 403 });
    forget(standIn);
    // An empty uuid is refused inside the thunk before any request, which is why the sent list
    // stays empty.
    const nobody = await firstPage('');
    expect(nobody.type).toBe('notifications/request-notifications/rejected');
    expect(sent()).toEqual([]);
  });
});

describe('marking viewed', () => {
  // Looks for a chat with at least two ids still to be marked. With a single one, a count per chat
  // and a count per record would drop by the same amount.
  const chatWithUnread = (): unknown => {
    const row = stored().find((record) => getNotificationCategory(record) === 'Chat' && getIdsByChatId(stored(), getNotificationExternalId(record)).length >= 2);
    return getNotificationExternalId(row);
  };

  test('the unread ids of a chat: the body, the store, the count and the service records', async () => {
    await firstPage();
    const chatId = chatWithUnread();
    // Taken before the dispatch, because the same selector gives an empty list once the records
    // are viewed.
    const ids = selectIdsByChatId(chatId)(store.getState());
    const unreadBefore = slice().unreadNotifications;
    forget(standIn);
    // Bounds taken before and after the call bracket the time sent, so the check holds even when a
    // second passes in between.
    const earliest = Math.floor(Date.now() / 1000) - 50;
    const result = await store.dispatch(viewNotifications({ ids }));
    const latest = Math.floor(Date.now() / 1000) - 50;
    expect(result.type).toBe('notifications/view-notification/fulfilled');
    expect(sent()).toEqual(['PUT /notification/update']);
    expect(bodies()).toEqual([{ id: ids, status: 'viewed', viewed_at: expect.any(Number) }]);
    // Whole seconds, 50 s in the past.
    const viewedAt = (bodies()[0] as { viewed_at: number }).viewed_at;
    expect(Number.isInteger(viewedAt) && viewedAt >= earliest && viewedAt <= latest).toBe(true);
    expect(selectIdsByChatId(chatId)(store.getState())).toEqual([]);
    for (const id of ids) expect(slice().entities[id]).toMatchObject({ status: 'viewed', numberOfNotifications: 1 });
    // Several records were marked but the count drops by one, since unread records of one chat
    // count as one row.
    expect(slice().unreadNotifications).toBe(unreadBefore - 1);
    expect(serverRecords().filter((record) => ids.includes(record.id)).every((record) => record.status === 'viewed')).toBe(true);
  });

  // The request succeeds with an empty list of marked ids. The text id belongs to one of the
  // user's own unread records, so it is the type alone that keeps it from matching.
  test("ids of another user's records, or ids as text, mark nothing", async () => {
    await firstPage();
    const agentId = serverRecords(DEMO_USERS.agent.uuid).find((record) => record.status !== 'viewed')!.id;
    const ownUnread = stored().find((record) => record.status === 'delivered')!;
    const result = await store.dispatch(viewNotifications({ ids: [agentId, String(ownUnread.id)] }));
    expect(result.payload).toMatchObject({ notification: [] });
    expect(serverRecords(DEMO_USERS.agent.uuid).find((record) => record.id === agentId)!.status).not.toBe('viewed');
    expect(slice().entities[ownUnread.id]!.status).toBe('delivered');
  });

  // The second plan answers with status 200 but without the list of marked ids, which must count
  // as a failure too.
  test.each<[string, () => void]>([
    ['a failed request', () => planFailure(standIn.ctx, { service: 'notifications', path: '/notification/update', times: 1, status: 503 })],
    ['an answer without the list', () => planFailure(standIn.ctx, { service: 'notifications', path: '/notification/update', times: 1, status: 200 })],
  ])('%s changes nothing', async (_name, plan) => {
    await firstPage();
    const ids = selectIdsByChatId(chatWithUnread())(store.getState());
    const before = slice();
    plan();
    const result = await store.dispatch(viewNotifications({ ids }));
    expect(result.type).toBe('notifications/view-notification/rejected');
    // Checks identity, not just equal content: a failed marking must leave the slice object itself
    // untouched, unlike a failed page load, which sets loadFailed.
    expect(slice()).toBe(before);
  });

  test('no ids send nothing', async () => {
    const result = await store.dispatch(viewNotifications({ ids: [] }));
    expect(result.type).toBe('notifications/view-notification/rejected');
    expect(sent()).toEqual([]);
  });
});

describe('recount and marking all read', () => {
  test('the recount follows the stored records and sends nothing', async () => {
    // The content id gets a prefix, so record 1 holds content "c1" and the two ids cannot be
    // confused.
    const unread = (id: number, externalId: number): Notification => ({ id, status: 'sent', data: { id: `c${id}`, category: 'Chat', payload: { external_id: externalId } } });
    store.dispatch(appendNotification(unread(1, 10)));
    store.dispatch(appendNotification(unread(2, 10)));
    store.dispatch(appendNotification(unread(3, 11)));
    await store.dispatch(getNumberUnreadNotifications());
    // Records 1 and 2 share chat 10 and record 3 is in chat 11, so three unread records make two
    // unread rows.
    expect(slice().unreadNotifications).toBe(2);
    // A known id is overwritten in place: fields it lacks stay.
    store.dispatch(appendNotification({ id: 1, status: 'viewed' }));
    // The partial record for id 1 changes the status but keeps its place in the order and its
    // earlier data.
    expect(slice().ids).toEqual([1, 2, 3]);
    expect(slice().entities[1]).toMatchObject({ status: 'viewed', data: { id: 'c1' } });
    expect(sent()).toEqual([]);
    expect(actions.map((action) => action.type)).toContain('notifications/get-number-unread-notifications/fulfilled');
  });

  test('all read on the service sets the flag; the records then become bounced and the count 0', async () => {
    await firstPage();
    forget(standIn);
    await store.dispatch(viewAllNotifications());
    expect(sent()).toEqual([`PUT /notification/${MANAGER_UUID}/allread`]);
    // The request only sets the flag. The stored records change with the separate action
    // dispatched next, which also clears the flag.
    expect(selectisAllNotificationsRead(store.getState())).toBe(true);
    store.dispatch(markAllNotificationsRead(stored()));
    expect(stored().every((record) => record.status === 'bounced')).toBe(true);
    expect(slice()).toMatchObject({ unreadNotifications: 0, markAllNotificationsRead: false });
    // The two sides end with different statuses: viewed on the service, bounced in the store.
    expect(serverRecords().every((record) => record.status === 'viewed')).toBe(true);
  });
});
