import { chatStore } from '../../server/services/zt1';
import { toMiddleware } from '../core/middleware/chainStep';
import { getChatsMiddleware, updateChatMiddleware } from '../app/middleware/steps/chat';
import { disposeSocketSessions, startSockets } from '../core/socket';
import { getFormattedChat } from './domain';
import { selectChatById } from './chatSelectors';
import { makeTestStore, MANAGER_UUID, type TestStore, until, untilDispatched, runStandIn } from '../app/testSupport';

const standIn = runStandIn();
let store: TestStore;

/**
 * A string body is sent as it is, which lets a test post JSON text it has put together itself.
 */
const control = async (path: string, body: unknown) => {
  const response = await fetch(`${standIn().control}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    // Written by hand: a "__proto__" key in an object literal would set its prototype instead.
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return response.json() as Promise<unknown>;
};

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(async () => {
  disposeSocketSessions();
});

beforeEach(async () => {
  store = makeTestStore({
    standIn: standIn(),
    userUuid: MANAGER_UUID,
    middleware: [toMiddleware(updateChatMiddleware), toMiddleware(getChatsMiddleware)],
  });
  await store.dispatch(startSockets());
  // The push goes to an account's channel, so a test must not emit before the store has joined it.
  await untilDispatched(store, 'socket/join-channel/fulfilled');
});

afterEach(() => disposeSocketSessions());

const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype'];

test.each(PROTOTYPE_KEYS)('a pushed conversation with its own "%s" key is stored as a plain record without it', async (key) => {
  // The account has to be the one in the channel name `account_4101` used below.
  const chat = chatStore(standIn().ctx).items.find((item) => item.account_id === 4101 && item.status === 'active');
  if (!chat) throw new Error('the seed has no active chat');
  const attached = chat.attached_objects as { message: Record<string, unknown>[] };
  const message = { id: 8_800_001, created: Math.floor(Date.now() / 1000), body: 'hello', author: 'client', author_type: 'visitor' };
  const pushed = JSON.stringify({ ...chat, attached_objects: { ...attached, message: [...attached.message, message], last_message: message } });
  // `slice(1)` drops the opening brace, so the key comes first: `{"__proto__":{...},` and then the
  // chat's own fields. Its inner status, closed, differs from the chat's, active, so a mix-up
  // would show.
  const withKey = `{"${key}":{"polluted":true,"status":"closed"},${pushed.slice(1)}`;
  const emit = `{"server":"zt1","event":"message","args":["account_4101","conversation",${withKey}]}`;
  await control('/control/emit', emit);

  await until(() => selectChatById(store.getState(), chat.external_id) !== undefined, 'the pushed conversation');
  const stored = selectChatById(store.getState(), chat.external_id) as Record<string, unknown>;
  expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
  // Asked as an own property, since a plain record inherits `constructor` anyway.
  expect(Object.prototype.hasOwnProperty.call(stored, key)).toBe(false);
  expect(stored.polluted).toBeUndefined();
  expect(stored.status).toBe('active');
  // A fresh object shows that the shared `Object.prototype` was not changed either.
  expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
});

test.each(PROTOTYPE_KEYS)('the normaliser leaves out an own "%s" key of a server record', (key) => {
  // `JSON.parse` makes even `__proto__` an own property, which is the state the normaliser has to
  // deal with.
  const record = JSON.parse(`{"${key}":{"polluted":true},"external_id":5,"customer":{"name":"Ann"}}`) as Record<string, unknown>;
  const chat = getFormattedChat(record);
  expect(Object.prototype.hasOwnProperty.call(chat, key)).toBe(false);
  expect(Object.getPrototypeOf(chat)).toBe(Object.prototype);
  expect(chat).toMatchObject({ id: '5', name: 'Ann', external_id: 5 });
});
