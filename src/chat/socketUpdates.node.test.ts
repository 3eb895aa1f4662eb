import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { recordedChatEvents } from '../../server/services/appInfo';
import { chatStore, type Conversation } from '../../server/services/zt1';
import { planFailure, REJECTED_EMAIL_DOMAIN } from '../../server/services/zt1Actions';
import { setAppStatus } from '../core/application/applicationSlice';
import { toMiddleware } from '../core/middleware/chainStep';
import { getChatsMiddleware, updateChatMiddleware } from '../app/middleware/steps/chat';
import { chatSessionReconnected, messageReceived } from '../core/socket/actions';
import { updateLead } from '../leads/leadsSlice';
import { getErrorReportingClient } from '../platform/errorReporting';
import { CHAT_STATUS_ACTIONS } from './chatActions';
import { addOrUpdateChat, setChatType, setFilterDateOption, setOpenedChatId } from './chatSlice';
import { readSocketConversation } from './socketUpdates';
import { forget, makeTestStore, MANAGER_UUID, received, type TestStore, runStandIn } from '../app/testSupport';
import { chatIds, getChat, getUnread } from './chatCollection';

const standIn = runStandIn();
let store: TestStore;
let dispatched: UnknownAction[];

/**
 * Placed ahead of the chat steps, so a push is noted before the actions it causes. Those go
 * through the chain from the start and land here too, which is what lets a test compare the whole
 * order.
 */
const recorder: Middleware = () => (next) => (action) => {
  dispatched.push(action as UnknownAction);
  return next(action);
};
const chatSteps = (): Middleware[] => [recorder, toMiddleware(updateChatMiddleware), toMiddleware(getChatsMiddleware)];

beforeEach(() => {
  dispatched = [];
  // A new store per test also separates the time away, which is remembered per store: a
  // "background" sent in one test cannot make the "active" of another look like a return.
  store = makeTestStore({
    standIn: standIn(),
    userUuid: MANAGER_UUID,
    user: { departments: [{ uuid: 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a01' }] },
    middleware: chatSteps(),
  });
  delete standIn().ctx.state.scratch.plannedFailures;
  recordedChatEvents(standIn().ctx).length = 0;
  forget(standIn());
});

const seeded = (pick: (chat: Conversation) => boolean, skip = 0): Conversation => {
  const chat = chatStore(standIn().ctx).items.filter(pick)[skip];
  if (!chat) throw new Error('the seed has no such chat');
  return structuredClone(chat);
};
/**
 * A chat from source 6 is reported when it arrives as active. Ordinary test chats avoid these
 * sources so that a plain push leaves the event list empty.
 */
const REENGAGE_SOURCES = [6, 10, 20, 36];
const activeChat = (skip = 0) =>
  seeded((chat) => chat.account_id === 4101 && chat.status === 'active' && !REENGAGE_SOURCES.includes(chat.source), skip);

/**
 * Runs on across tests and is raised before use, so the first message gets 9000001 and no two
 * built messages share an id.
 */
let nextMessage = 9_000_000;
/** The conversation as the socket would push it after a visitor wrote `body`. */
function withVisitorMessage(chat: Conversation, body: string, extra: Record<string, unknown> = {}): Conversation {
  const attached = chat.attached_objects as { message: Record<string, unknown>[] };
  // `extra` is spread last, so a test can add `lead_info` or replace a default field. `created` is
  // in whole seconds, not milliseconds.
  const message = { id: (nextMessage += 1), created: Math.floor(Date.now() / 1000), body, author: 'client', author_type: 'visitor', author_name: 'Visitor', ...extra };
  // The message goes both to the end of the list and into `last_message`, because the lead data is
  // read from `last_message` alone. The given chat is not changed, so calls can be nested to add
  // several messages.
  return { ...chat, attached_objects: { ...attached, message: [...attached.message, message], last_message: message } };
}

/**
 * Takes `unknown` so that malformed payloads can be sent the same way as good ones.
 */
const push = (conversation: unknown) => store.dispatch(messageReceived(conversation));
const unread = (id: number) => getUnread(store.getState().chat.collection, String(id));
const lastBody = (id: number) => getChat(store.getState().chat.collection, id)?.attached_objects?.last_message?.body;
/**
 * Leaves out the push itself, but actions the test dispatches directly do stay in the list.
 */
const typesDispatched = () => dispatched.map((action) => action.type).filter((type) => type !== 'socket/messageReceived');

/**
 * The condition is tested before the deadline, so one that already holds returns at once, even
 * with a limit of 0.
 */
const waitFor = async (check: () => boolean, ms = 3000) => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('applying a pushed conversation', () => {
  test('the open chat is updated without counting; any other chat counts one per push, a first push to 1', () => {
    const open = activeChat(0);
    const other = activeChat(1);
    store.dispatch(addOrUpdateChat(open));
    store.dispatch(setOpenedChatId(open.external_id));
    // Drops the two set-up actions, so the exact list below holds only what the pushes caused.
    dispatched = [];

    push(withVisitorMessage(open, 'on screen'));
    push(withVisitorMessage(other, 'first'));
    expect([lastBody(open.external_id), unread(open.external_id)]).toEqual(['on screen', undefined]);
    expect([lastBody(other.external_id), unread(other.external_id)]).toEqual(['first', 1]);

    push(withVisitorMessage(other, 'second'));
    expect([lastBody(other.external_id), unread(other.external_id)]).toEqual(['second', 2]);
    // The open chat's push gives one store action. Each of the other chat's two pushes gives a
    // count followed by a store, which makes five.
    expect(typesDispatched()).toEqual(['chat/addOrUpdateChat', 'chat/increaseUnreadCount', 'chat/addOrUpdateChat', 'chat/increaseUnreadCount', 'chat/addOrUpdateChat']);
    expect(recordedChatEvents(standIn().ctx)).toEqual([]);
  });

  test.each([
    ['a conversation that is not a chat', (chat: Conversation) => ({ ...withVisitorMessage(chat, 'x'), type: 'lead' })],
    ['a conversation without messages', (chat: Conversation) => ({ ...chat, attached_objects: { message: [], last_message: null } })],
  ])('%s changes nothing and dispatches nothing', (_name, make) => {
    const before = store.getState().chat;
    push(make(activeChat(2)));
    // Compares by identity: even an equal copy of the chat state would fail. Both payloads pass
    // the field checks and are turned away afterwards, as not being a received message.
    expect(store.getState().chat).toBe(before);
    expect(typesDispatched()).toEqual([]);
  });

  test('conversations are counted and stored at once, in arrival order; a slower lead check cannot put back an older one', async () => {
    const chat = activeChat(3);
    // The e-mail check of the first push answers late.
    standIn().ctx.state.scratch.zt1Delays = { '/rest_api/leads/validateEmail': 300 };
    try {
      push(withVisitorMessage(chat, 'my e-mail is dana@mail.test', { lead_info: { email: ['dana@mail.test'], make: ['ford'] } }));
      // Nothing is awaited between push and check, so this holds only if the chat is stored before
      // the 300 ms e-mail check answers.
      expect([lastBody(chat.external_id), unread(chat.external_id)]).toEqual(['my e-mail is dana@mail.test', 1]);
      push(withVisitorMessage(chat, 'and one more thing'));
      expect([lastBody(chat.external_id), unread(chat.external_id)]).toEqual(['and one more thing', 2]);

      await waitFor(() => Boolean(store.getState().leads.entities[chat.external_id]));
      // The lead entry appears once the late check is done, so this is the moment an older
      // conversation could have come back. The late step writes only to the lead form.
      expect(lastBody(chat.external_id)).toBe('and one more thing');
      expect(store.getState().leads.entities[chat.external_id]).toMatchObject({ email: 'dana@mail.test', make: 'Ford' });
    } finally {
      delete standIn().ctx.state.scratch.zt1Delays;
    }
  });

  test("lead data fills only the lead form's empty fields, the e-mail and phone only when the server accepts them", async () => {
    const chat = activeChat(4);
    store.dispatch(updateLead({ id: chat.external_id, changes: { model: 'Explorer' } }));
    push(
      withVisitorMessage(chat, 'hi', {
        lead_info: { name: null, email: [`dana@${REJECTED_EMAIL_DOMAIN}`], phone: ['+1 555 200 0024'], year: ['2020'], make: ['FORD'], model: ['escape'], vin: null },
      }),
    );
    // The lead entry already exists because of the model set above, so its presence proves
    // nothing. The phone is checked last and all changes are written together, so a filled phone
    // means the other fields are in as well.
    await waitFor(() => store.getState().leads.entities[chat.external_id]?.phoneNumber !== '');
    // The rejected e-mail stays empty, "2020" becomes the number 2020, "FORD" becomes "Ford", and
    // "escape" does not replace the model already there.
    expect(store.getState().leads.entities[chat.external_id]).toMatchObject({ email: '', phoneNumber: '+1 555 200 0024', year: 2020, make: 'Ford', model: 'Explorer' });
    expect(received(standIn(), 'zt1')).toEqual(['POST /rest_api/leads/validateEmail', 'POST /rest_api/leads/validatePhone']);
  });

  test('failing lead checks only mark the values invalid; the chat is stored whatever they do', async () => {
    const chat = activeChat(5);
    // Two failures, one for the e-mail check and one for the phone check, since both paths start
    // with this prefix.
    planFailure(standIn().ctx, { path: '/rest_api/leads/', times: 2, status: 500 });
    push(withVisitorMessage(chat, 'reach me', { lead_info: { email: ['dana@mail.test'], phone: ['+15552000024'], make: ['kia'] } }));
    expect(lastBody(chat.external_id)).toBe('reach me');
    await waitFor(() => Boolean(store.getState().leads.entities[chat.external_id]));
    expect(store.getState().leads.entities[chat.external_id]).toMatchObject({ email: '', phoneNumber: '', make: 'Kia' });
  });

  test('a re-engage chat is reported when it first arrives as active, and not again', async () => {
    const chat = { ...activeChat(0), external_id: 7_700_001, source: 6, status: 'active' };
    push(withVisitorMessage(chat, 'hello'));
    push(withVisitorMessage(chat, 'hello again'));
    await waitFor(() => recordedChatEvents(standIn().ctx).length > 0);
    // Allows a wrong second report time to arrive; without the pause the exact comparison could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(recordedChatEvents(standIn().ctx)).toEqual([{ account_id: chat.account_id, chat_id: chat.external_id, event: 'mobile-new-reengage-eligible-chat' }]);

    // Queued, then active: reported once more.
    const queued = { ...chat, external_id: 7_700_002, status: 'queued' };
    // The queued push stores the chat without a report. The next one finds a stored chat that was
    // not active yet, so becoming active counts as new.
    push(withVisitorMessage(queued, 'waiting'));
    push(withVisitorMessage({ ...queued, status: 'active' }, 'taken'));
    await waitFor(() => recordedChatEvents(standIn().ctx).length > 1);
    expect(recordedChatEvents(standIn().ctx)[1]).toEqual({ account_id: chat.account_id, chat_id: 7_700_002, event: 'mobile-new-reengage-eligible-chat' });
  });
});

describe('a pushed payload that is not a usable conversation', () => {
  const good = () => withVisitorMessage(activeChat(6), 'fine');

  test.each<[string, () => unknown]>([
    ['nothing', () => null],
    ['a text', () => 'conversation'],
    ['a list', () => [good()]],
    ['no external_id', () => ({ ...good(), external_id: undefined })],
    ['an external_id of letters', () => ({ ...good(), external_id: 'abc' })],
    ['an external_id of 0', () => ({ ...good(), external_id: 0 })],
    ['a negative external_id', () => ({ ...good(), external_id: -5 })],
    ['a fractional external_id', () => ({ ...good(), external_id: 1.5 })],
    ['participants that are not a list', () => ({ ...good(), participants: 'everyone' })],
    ['a customer that is not a record', () => ({ ...good(), customer: 'Dana' })],
    ['a status that is not a text', () => ({ ...good(), status: 3 })],
    ['an account id of letters', () => ({ ...good(), account_id: 'downtown' })],
    ['messages that are not a list', () => ({ ...good(), attached_objects: { message: 'hi', last_message: null } })],
    ['a message that is not a record', () => ({ ...good(), attached_objects: { message: ['hi'], last_message: null } })],
    ['a last message that is not a record', () => ({ ...good(), attached_objects: { message: [{ id: 1 }], last_message: 'hi' } })],
  ])('%s is dropped with a trace, and the stored chat stays as it was', (_name, make) => {
    const stored = activeChat(6);
    store.dispatch(addOrUpdateChat(stored));
    const before = store.getState().chat;
    const trace = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(() => push(make())).not.toThrow();
      expect(store.getState().chat).toBe(before);
      // The one action listed is the test's own set-up; the dropped push adds none.
      expect(typesDispatched()).toEqual(['chat/addOrUpdateChat']);
      expect(trace.mock.calls.some(([tag, text]) => tag === '[chat/socket-update]' && String(text).startsWith('dropped a pushed conversation'))).toBe(true);
    } finally {
      trace.mockRestore();
    }
  });

  test('an external id sent as digits is the same chat, not a second one', () => {
    const chat = activeChat(6);
    store.dispatch(addOrUpdateChat(chat));
    const count = chatIds(store.getState().chat.collection).length;
    push({ ...withVisitorMessage(chat, 'as text'), external_id: String(chat.external_id) });
    expect(chatIds(store.getState().chat.collection)).toHaveLength(count);
    expect(lastBody(chat.external_id)).toBe('as text');
    // Fields that are absent pass the checks, so an external id alone is enough, and "12" is
    // turned into the number 12.
    expect(readSocketConversation({ external_id: '12' })).toEqual({ conversation: { external_id: 12 } });
  });
});

describe('returning to the foreground', () => {
  test.each([
    ['returning to the foreground', setAppStatus('active')],
    ['the chat session coming back after an outage', chatSessionReconnected()],
  ])('%s while signed in reloads the current tab from its first page, showing the refresh state', async (_name, trigger) => {
    store.dispatch(setChatType('allChats'));
    store.dispatch(setFilterDateOption('one-month'));
    await store.dispatch(CHAT_STATUS_ACTIONS.allChats({ isReset: true }));
    await store.dispatch(CHAT_STATUS_ACTIONS.allChats({}));
    await store.dispatch(CHAT_STATUS_ACTIONS.allChats({}));
    // One reset and two further pages of 20 rows give page 3 and 60 chats, so a reload that merely
    // added to the list would show up below.
    expect([store.getState().chat.page, chatIds(store.getState().chat.collection).length]).toEqual([3, 60]);
    forget(standIn());

    store.dispatch(trigger);
    // The refresh state is set during the dispatch, before any answer from the server.
    expect(store.getState().chat.loading).toBe('refresh');
    await waitFor(() => store.getState().chat.loading === 'ready');
    expect([store.getState().chat.page, chatIds(store.getState().chat.collection).length]).toEqual([1, 20]);
    expect(received(standIn(), 'zt1')).toHaveLength(1);
    expect(received(standIn(), 'zt1')[0]).not.toContain('_offset');
  });

  test.each([
    ['the chat session comes back after an outage', () => chatSessionReconnected({ lostAt: Date.now() - 1000 }), true],
    ['the app comes back from the background', () => setAppStatus('active'), true],
    ['the app starts (an "active" without a stay away)', () => setAppStatus('active'), false],
  ])('customer messages missed while %s count as unread when the reload brings them', async (name, trigger, away) => {
    store.dispatch(setChatType('activeChats'));
    await store.dispatch(CHAT_STATUS_ACTIONS.activeChats({ isReset: true }));
    const held = chatIds(store.getState().chat.collection).map((id) => chatStore(standIn().ctx).byId.get(id)!);
    const chat = held.find((candidate) => candidate.status === 'active' && candidate.account_id === 4101)!;
    // Only the app case needs a real departure, which notes the time it left. The reconnect action
    // brings its own `lostAt`, and the start case must have no time at all.
    if (away && trigger().type !== 'socket/chatSessionReconnected') store.dispatch(setAppStatus('background'));
    // Two messages the app was not told about.
    const served = chatStore(standIn().ctx).byId.get(chat.external_id)!;
    Object.assign(served, withVisitorMessage(withVisitorMessage(served, `one, ${name}`), `two, ${name}`));
    store.dispatch(trigger());
    await waitFor(() => lastBody(chat.external_id) === `two, ${name}`);
    // A chat that was never counted has no entry, hence the fallback to 0.
    expect(unread(chat.external_id) ?? 0).toBe(away ? 2 : 0);
  });

  test.each([
    ['going to the background', 'background'],
    ['becoming inactive', 'inactive'],
  ])('%s loads nothing', async (_name, status) => {
    store.dispatch(setAppStatus(status));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received(standIn(), 'zt1')).toEqual([]);
  });

  test('while signed out loads nothing', async () => {
    const signedOut = makeTestStore({ middleware: chatSteps() });
    signedOut.dispatch(setAppStatus('active'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received(standIn(), 'zt1')).toEqual([]);
    expect(signedOut.getState().chat.loading).toBe('ready');
  });

  test('a tab without a load is reported, and the lifecycle change still goes through', () => {
    const report = jest.spyOn(getErrorReportingClient(), 'captureException').mockImplementation(() => undefined);
    try {
      // "toString" is inherited by plain objects, so a bare lookup would find a function and call
      // it. The load must be the table's own entry, and the error raised otherwise is caught and
      // reported.
      store.dispatch(setChatType('toString'));
      store.dispatch(setAppStatus('active'));
      expect(store.getState().application.status).toBe('active');
      expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('toString') }));
    } finally {
      report.mockRestore();
    }
  });
});
