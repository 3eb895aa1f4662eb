import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { planListAnswer } from '../../server/services/notifications';
import type { StandIn } from '../../server/standIn';
import { toMiddleware } from '../core/middleware/chainStep';
import { inAppNotificationMiddleware } from '../app/middleware/steps/inAppNotification';
import { disposeSocketSessions, startSockets } from '../core/socket';
import { makeTestStore, MANAGER_UUID, runStandIn, type TestStore } from '../app/testSupport';
import { requestNotifications } from './notificationsActions';

// Notifications with keys that would reach a prototype, pushed through the platform socket and
// listed by the service: each is stored as a plain record without them, or dropped and traced.

const runningStandIn = runStandIn();
let standIn: StandIn;
let store: TestStore;
let dispatched: UnknownAction[];
let traces: string[];

/**
 * Notes the action before passing it on, so one that a later middleware swallows is counted too.
 */
const recorder: Middleware = () => (next) => (action) => {
  dispatched.push(action as UnknownAction);
  return next(action);
};

// Bodies are written by hand: a "__proto__" key in an object literal would set its prototype instead.
const control = async (path: string, body: string) => {
  const response = await fetch(`${standIn.control}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  return response.json() as Promise<unknown>;
};

async function waitFor(done: () => boolean, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const received = () => dispatched.filter((action) => action.type === 'socket/notificationReceived').length;
const push = async (record: string) => {
  // Read before the emit: the event may arrive while the control request is still awaited, and a
  // count taken afterwards would then wait for a second one.
  const before = received();
  await control('/control/emit', `{"server":"orun","room":"notifications_${MANAGER_UUID}","event":"notification","args":[${record}]}`);
  await waitFor(() => received() > before);
};
const held = (id: string) => store.getState().notifications.entities[id] as Record<string, unknown> | undefined;
/**
 * Ends in two closing braces, the payload's and then the data's; a test below cuts them off to add
 * keys at both levels.
 */
const DATA = '"data":{"id":"c-1","category":"Chat","payload":{"external_id":880001,"subject":"New message","body":"Hi"}}';

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    traces.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
  });
});

afterAll(() => disposeSocketSessions());

beforeEach(async () => {
  standIn = runningStandIn();
  dispatched = [];
  traces = [];
  await control('/control/reset', '{}');
  store = makeTestStore({ standIn, userUuid: MANAGER_UUID, middleware: [recorder, toMiddleware(inAppNotificationMiddleware)] });
  await store.dispatch(startSockets());
  // The emit is addressed to the user's room, so a push has to wait until the channel has been
  // joined.
  await waitFor(() => dispatched.some((action) => action.type === 'socket/join-channel/fulfilled'));
});

afterEach(() => disposeSocketSessions());

test.each(['__proto__', 'constructor', 'prototype'])('a held notification pushed again with its own "%s" key stays a plain record', async (key) => {
  await push(`{"id":"ntf-1","status":"delivered",${DATA}}`);
  // Carries just the id and the odd key, so the status and data expected below have to survive
  // from the first push.
  await push(`{"id":"ntf-1","${key}":{"status":"viewed","polluted":true}}`);
  const record = held('ntf-1');
  expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  // Asked as an own property: a plain object inherits a "constructor", so reading the key would
  // find one anyway.
  expect(Object.prototype.hasOwnProperty.call(record, key)).toBe(false);
  expect(record).toMatchObject({ id: 'ntf-1', status: 'delivered', data: { id: 'c-1', category: 'Chat' } });
  // Would be found through the chain if the pushed object had become the record's prototype; the
  // fresh object on the next line tells whether the shared Object.prototype was changed.
  expect(record?.polluted).toBeUndefined();
  expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  // The store stays usable: a later update of the record applies.
  await push(`{"id":"ntf-1","status":"viewed"}`);
  expect(held('ntf-1')?.status).toBe('viewed');
  expect(store.getState().notifications.unreadNotifications).toBe(0);
});

test('a pushed notification\'s data and payload are copied without such keys too', async () => {
  // With its last two braces cut, DATA is still open inside the payload: the first "__proto__"
  // lands there, the brace after it closes the payload, and the second lands in the data.
  await push(`{"id":"ntf-2",${DATA.slice(0, -2)},"__proto__":{"polluted":true}},"__proto__":{"polluted":true}}}`);
  const data = held('ntf-2')?.data as Record<string, unknown>;
  expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
  expect(Object.getPrototypeOf(data.payload)).toBe(Object.prototype);
  expect(Object.prototype.hasOwnProperty.call(data, '__proto__')).toBe(false);
  expect(Object.prototype.hasOwnProperty.call(data.payload, '__proto__')).toBe(false);
  expect(data.payload).toMatchObject({ external_id: 880001 });
});

test.each([
  ['an id that would key the table\'s prototype', `{"id":"__proto__",${DATA}}`, 'unusable id "__proto__"'],
  ['an empty id', `{"id":"",${DATA}}`, 'unusable id ""'],
  ['a status that is no text', `{"id":"ntf-3","status":["viewed"],${DATA}}`, 'status is not a text'],
  ['data that is no record', '{"id":"ntf-3","data":"Chat"}', 'data is not a record'],
])('a pushed notification with %s is dropped and traced', async (_name, record, problem) => {
  // Returns for a dropped record as well, since it waits for the socket's receipt and not for a
  // stored row.
  await push(record);
  expect(store.getState().notifications.ids).toEqual([]);
  // Assigning under the key "__proto__" would leave the table without a new own key but swap its
  // prototype, which the check on the ids could not show.
  expect(Object.getPrototypeOf(store.getState().notifications.entities)).toBe(Object.prototype);
  expect(traces).toContain(`[notifications/middleware] Notification dropped: ${problem}`);
});

test('a list answer keeps its sound records as plain ones and drops and traces the others', async () => {
  // The service answers records a faulty server would send.
  const answer = `{"total":4,"notifications":[
    {"id":"n-1","status":"delivered",${DATA},"__proto__":{"status":"viewed"}},
    {"id":"n-2","status":7,${DATA}},
    {"id":"constructor",${DATA}},
    {"id":3,"data":{"id":"c-3","category":"Qvo","constructor":{"polluted":true}}}
  ]}`;
  planListAnswer(standIn.ctx, answer);
  const result = await store.dispatch(requestNotifications({ userUuid: MANAGER_UUID, isReset: true }));
  // Two unusable records among four do not fail the load; the page arrives with the other two.
  expect(result.type).toBe('notifications/request-notifications/fulfilled');
  const { ids, entities } = store.getState().notifications;
  // The numeric id stays a number in the list, in the order of the answer.
  expect(ids).toEqual(['n-1', 3]);
  expect(Object.getPrototypeOf(entities['n-1'])).toBe(Object.prototype);
  expect(entities['n-1']?.status).toBe('delivered');
  expect(Object.prototype.hasOwnProperty.call(entities[3]?.data, 'constructor')).toBe(false);
  expect(traces).toEqual(
    expect.arrayContaining([
      expect.stringContaining('Notification dropped: status is not a text'),
      expect.stringContaining('Notification dropped: unusable id "constructor"'),
    ]),
  );
});
