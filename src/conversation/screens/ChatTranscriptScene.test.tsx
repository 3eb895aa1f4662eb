import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { planFailure, releaseHeld } from '../../../server/failures';
import { chatStore, type Conversation } from '../../../server/services/zt1';
import { makeTestStore, receivedPaths, renderWithStore, requestsTo, runStandIn, type TestStore, untilSettled, resetStandIn } from '../../app/testSupport';

import { setAppStatus } from '../../core/application/applicationSlice';
import { LOGIN_SCREEN } from '../../core/navigation/routes';
import { removeChat } from '../../chat/chatSlice';
import type { ChatRecord } from '../../chat/chatTypes';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { ACCOUNT_UUID, chatRecord, ME, serveChats, USER } from '../testSupport';
import { ChatTranscriptScene, type ChatStub } from './ChatTranscriptScene';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockNavigation = { setParams: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returns the same object on every call, so the screen sees a stable navigation value and the
  // tests can look at its calls.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'chat', name: 'ChatScreen', params: {} }),
}));

/**
 * A holder whose `ids` a test replaces before drawing. The mocked hook reads it on each call and
 * returns the same array until then, so rerenders see no change.
 */
const mockNotifications: { ids: readonly unknown[] } = { ids: [] };
jest.mock('../../notifications', () => ({
  ...jest.requireActual('../../notifications'),
  useSelectIdsByChatId: () => mockNotifications.ids,
}));

const mockLastAction: { type?: string } = {};
jest.mock('../../core/middleware/lastAction', () => ({
  ...jest.requireActual('../../core/middleware/lastAction'),
  // Without a type there is no last action at all, which is the normal case for these tests.
  getLastAction: () => (mockLastAction.type ? { type: mockLastAction.type } : undefined),
}));

const standIn = runStandIn();
const ID = 42;
const SINGLE_CHAT = `/rest_api/parlo_conversations/${ID}`;

beforeEach(() => {
  initTranslationFacility(() => 'en');
  // Clears the recorded calls of the shared navigation mock, which would otherwise carry over into
  // the checks of the next test.
  jest.clearAllMocks();
  mockNotifications.ids = [];
  mockLastAction.type = undefined;
  resetStandIn(standIn());
});
afterEach(() => {
  // Done here and not at the end of the one test that fakes timers, so a failure in that test
  // cannot leave the others without real ones.
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

const routeOf = (chat: ChatStub) => ({ key: 'chat', name: 'ChatScreen', params: { chat } });

/** Draws the screen with these chats in the store; the chat server holds only what a test serves it. */
function open(chat: ChatStub, chats: ChatRecord[] = [], status = 'active') {
  // The application status is set before the first render, because it decides whether the chat
  // becomes the open one right away.
  const store = makeTestStore({ standIn: standIn(), user: USER, chats, state: (state) => ({ ...state, application: { ...state.application, status } }) });
  const view = renderWithStore(<ChatTranscriptScene route={routeOf(chat) as never} navigation={mockNavigation as never} />, store);
  // Redraws the mounted screen with new params. The mocked `setParams` only records its call, so a
  // test has to deliver the new route itself.
  const reopen = (next: ChatStub) => view.rerender(<ChatTranscriptScene route={routeOf(next) as never} navigation={mockNavigation as never} />);
  return { store, types: store.types, view, reopen, opened: () => store.getState().chat.openedChatId };
}

/**
 * Compares the whole entry, so requests to other addresses below this chat are not counted.
 */
const singleChatAsks = () => receivedPaths(standIn(), 'zt1').filter((request) => request === `GET ${SINGLE_CHAT}`);

/** The actions the screen started, without the answers that settle them. */
// The screen's own steps; the composer's mode rules are its own business.
const started = (types: string[]) =>
  types.filter((type) => !type.endsWith('/fulfilled') && !type.endsWith('/rejected') && type !== 'chat/setComposerMode');

test('the first render: inventory, mentions, open chat, unread count, then the notifications, in that order', async () => {
  mockNotifications.ids = [7, 8];
  const { types, opened, store } = open({ external_id: ID }, [chatRecord(ID, { unread: 3 } as never)]);
  await untilSettled(store);
  // The comparison is exact: besides the order, it shows that a chat already in the store is not
  // fetched.
  expect(started(types())).toEqual([
    'inventory/resetInventories',
    'mention/request-users/pending',
    'chat/setOpenedChatId',
    'chat/clearUnreadCount',
    'notifications/view-notification/pending',
  ]);
  expect(opened()).toBe(ID);
  const users = requestsTo(standIn(), 'users').filter((request) => request.url.startsWith('/users'));
  expect(users).toHaveLength(1);
  expect(users[0].url).toContain(encodeURIComponent(ACCOUNT_UUID));
  // Both notification ids travel in a single request.
  expect(requestsTo(standIn(), 'notifications').map((request) => [request.method, request.url.split('?')[0], (request.body as { id?: unknown })?.id])).toEqual([
    ['PUT', '/notification/update', [7, 8]],
  ]);
  expect(store.getState().mention.accountUuid).toBe(ACCOUNT_UUID);
  expect(screen.getByTestId('conversation-name')).toHaveTextContent('Avery Brooks');
});

test('a chat the store lacks shows its stub, is fetched once, and fills in; mentions wait for its account', async () => {
  serveChats(standIn(), chatRecord(ID));
  // Holds the answer back so the stub state can be checked; `releaseHeld` lets it through further
  // down.
  planFailure(standIn().ctx, { service: 'zt1', path: SINGLE_CHAT, times: 1, delayMs: 20_000 });
  const { types, store } = open({ external_id: ID });
  await waitFor(() => expect(singleChatAsks()).toHaveLength(1));
  // The fetch comes first and no mention request is among the steps, since the stub has only an id
  // and the account is not yet known.
  expect(started(types())).toEqual(['request-single-chat/pending', 'inventory/resetInventories', 'chat/setOpenedChatId', 'chat/clearUnreadCount']);
  expect(screen.getByTestId('conversation-name')).toHaveTextContent('');
  expect(screen.queryByTestId('transcript-messages')).toBeNull();
  expect(requestsTo(standIn(), 'users')).toEqual([]);

  releaseHeld(standIn().ctx);
  await waitFor(() => expect(screen.getByTestId('conversation-name')).toHaveTextContent('Avery Brooks'));
  await untilSettled(store);
  expect(screen.getByTestId('transcript-messages')).toBeTruthy();
  // The arriving record must not set off a second fetch, while the mention request goes out just
  // once, now that the account is known.
  expect(types().filter((type) => type === 'request-single-chat/pending')).toHaveLength(1);
  expect(types().filter((type) => type === 'mention/request-users/pending')).toHaveLength(1);
  expect(singleChatAsks()).toHaveLength(1);
  expect(requestsTo(standIn(), 'users').filter((request) => request.url.includes(encodeURIComponent(ACCOUNT_UUID)))).toHaveLength(1);
});

test('a failed fetch keeps the stub and is not repeated by itself', async () => {
  // Nothing is served for this id, so the server refuses the request.
  const { types, store } = open({ external_id: ID });
  await waitFor(() => expect(types()).toContain('request-single-chat/rejected'));
  await untilSettled(store);
  expect(types().filter((type) => type.startsWith('request-single-chat/'))).toEqual(['request-single-chat/pending', 'request-single-chat/rejected']);
  expect(singleChatAsks()).toHaveLength(1);
  expect(screen.getByTestId('chat-screen')).toBeTruthy();
});

test.each([
  ['refuses it', undefined],
  // A record of the chat's account with nothing of a chat in it.
  ['answers without a chat', { account_id: 4101 }],
])('a chat the server %s says so, takes no input and acts on nothing until Retry brings it', async (_name, answer) => {
  // Written straight into the server's table: the request then succeeds, but what it brings is no
  // chat, and the screen has to treat that like a refusal.
  if (answer) chatStore(standIn().ctx).byId.set(ID, answer as unknown as Conversation);
  const { types, store } = open({ external_id: ID });
  await untilSettled(store);
  expect(singleChatAsks()).toHaveLength(1);
  expect(await screen.findByTestId('chat-load-error')).toHaveTextContent('This chat could not be loaded.Retry');
  expect(screen.queryByTestId('transcript-list')).toBeNull();
  expect(screen.getByTestId('chat-input').props.editable).toBe(false);
  expect(screen.getByTestId('composer-send').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByTestId('conversation-menu'));
  // Entries the menu does not draw are passed over; those it does draw must be disabled.
  for (const entry of ['customerDetails', 'virtualMeeting', 'reassignTeam', 'leadForm', 'closeChat']) {
    const item = screen.queryByTestId(`chat-menu-${entry}`);
    if (item) expect(item.props.accessibilityState).toMatchObject({ disabled: true });
  }
  expect(screen.getByTestId('conversation-customer').props.accessibilityState).toMatchObject({ disabled: true });

  // The chat is served only now, so Retry is what brings it.
  serveChats(standIn(), chatRecord(ID));
  fireEvent.press(screen.getByTestId('chat-load-error-retry'));
  await waitFor(() => expect(screen.getByTestId('conversation-name')).toHaveTextContent('Avery Brooks'));
  await untilSettled(store);
  // Two requests in all, the first one and the one from Retry.
  expect(types().filter((type) => type === 'request-single-chat/pending')).toHaveLength(2);
  expect(singleChatAsks()).toHaveLength(2);
  expect(screen.queryByTestId('chat-load-error')).toBeNull();
  expect(screen.getByTestId('conversation-name')).toHaveTextContent('Avery Brooks');
  expect(screen.getByTestId('chat-input').props.editable).toBe(true);
});

test('a record dropped from the store while open is fetched again', async () => {
  serveChats(standIn(), chatRecord(ID));
  const { store, types } = open({ external_id: ID }, [chatRecord(ID)]);
  await untilSettled(store);
  // With the record in the store at the start, the one request counted later can only come from
  // its removal.
  expect(types()).not.toContain('request-single-chat/pending');
  expect(singleChatAsks()).toEqual([]);
  act(() => {
    store.dispatch(removeChat({ chatId: ID }));
  });
  await untilSettled(store);
  expect(types().filter((type) => type === 'request-single-chat/pending')).toHaveLength(1);
  expect(singleChatAsks()).toHaveLength(1);
  await waitFor(() => expect(screen.getByTestId('conversation-name')).toHaveTextContent('Avery Brooks'));
});

test('in the background no chat is the open one; back in the foreground it is again; leaving resets it', async () => {
  const { store, opened, view } = open({ external_id: ID }, [chatRecord(ID)]);
  await untilSettled(store);
  act(() => {
    store.dispatch(setAppStatus('background'));
  });
  // Zero stands for no open chat.
  expect(opened()).toBe(0);
  act(() => {
    store.dispatch(setAppStatus('inactive'));
  });
  // Passing from background to inactive must not count as a return; only active does.
  expect(opened()).toBe(0);
  act(() => {
    store.dispatch(setAppStatus('active'));
  });
  expect(opened()).toBe(ID);
  view.unmount();
  // Unmounting clears the open chat although the app is still active.
  expect(opened()).toBe(0);
});

test('opened while the app is away, the chat becomes the open one only on the return', async () => {
  // The status is background from the first render, so this covers opening the screen, not a
  // change while it is shown.
  const { store, opened } = open({ external_id: ID }, [chatRecord(ID)], 'background');
  await untilSettled(store);
  expect(opened()).toBe(0);
  act(() => {
    store.dispatch(setAppStatus('active'));
  });
  expect(opened()).toBe(ID);
});

test('opened right after an expired-token sign-out, it goes to the login screen', async () => {
  // Set before the screen is drawn, so the sign-out is already the last action when it opens.
  mockLastAction.type = 'authentication/expiredTokenLogout';
  const { store } = open({ external_id: ID }, [chatRecord(ID)]);
  await untilSettled(store);
  expect(mockNavigation.navigate).toHaveBeenCalledWith(LOGIN_SCREEN);
});

test('an Omnideal customer without a chat: no fetch; the started chat is picked up as the route chat', async () => {
  // There is no `external_id`, so nothing can be fetched; the name and account shown come from the
  // stub itself.
  const stub = { name: 'Jules Ito', account_id: 4101, account_name: 'Demo Motors', od_id: 7001 };
  const { store, types, reopen, opened } = open(stub);
  await untilSettled(store);
  expect(started(types())).toEqual(['inventory/resetInventories', 'chat/setOpenedCustomer']);
  // Called without a service name, so it covers requests to all of them.
  expect(requestsTo(standIn())).toEqual([]);
  expect(screen.getByTestId('conversation-name')).toHaveTextContent('Jules Ito');
  expect(screen.getByTestId('conversation-account')).toHaveTextContent(/Demo Motors$/);
  expect(screen.queryByTestId('transcript-messages')).toBeNull();
  expect(screen.queryByTestId('enter-chat')).toBeNull();

  act(() => {
    // Dispatched by hand in place of a real start request. `odId` 7001 matches the stub's `od_id`,
    // which ties the new session 77 to this conversation.
    store.dispatch({ type: 'chat/start-chat/fulfilled', payload: { data: { session: { id: 77 } } }, meta: { arg: { odId: 7001 } } });
  });
  expect(mockNavigation.setParams).toHaveBeenCalledWith({ chat: { external_id: 77 } });
  expect(opened()).toBe(77);
  store.dispatch({ type: '@@test/mark' });
  // Remembers the length of the log, so that only the steps after the route change are compared
  // and those of the first opening are left out.
  const from = types().length;
  reopen({ external_id: 77 });
  await untilSettled(store);
  // The screen goes through its opening steps again for chat 77, this time with an open chat id in
  // place of an open customer.
  expect(started(types().slice(from))).toEqual(['inventory/resetInventories', 'chat/setOpenedChatId', 'chat/clearUnreadCount']);
  expect(opened()).toBe(77);
});

test.each([
  ['another customer’s start answers', (store: TestStore) => {
    // The answer belongs to customer 7002 while the screen shows 7001, so session 78 must not be
    // adopted.
    store.dispatch({ type: 'chat/start-chat/fulfilled', payload: { data: { session: { id: 78 } } }, meta: { arg: { odId: 7002 } } });
  }],
  ['a chat is the open one when it opens', (store: TestStore) => {
    // The open chat id alone does not say whose chat it is, so it must not be taken over either.
    store.dispatch({ type: 'chat/setOpenedChatId', payload: 880002 });
  }],
])('a conversation without a chat takes no chat of another customer: %s', async (_name, happen) => {
  // Builds its own store rather than calling `open`, because the event also has to happen before
  // the first render.
  const store = makeTestStore({ standIn: standIn(), user: USER, state: (state) => ({ ...state, application: { ...state.application, status: 'active' } }) });
  happen(store);
  renderWithStore(<ChatTranscriptScene route={routeOf({ name: 'Jules Ito', od_id: 7001 }) as never} navigation={mockNavigation as never} />, store);
  await untilSettled(store);
  // The same event again with the screen mounted, so both a value left from earlier and one that
  // arrives live are covered.
  act(() => happen(store));
  await untilSettled(store);
  expect(mockNavigation.setParams).not.toHaveBeenCalled();
  expect(screen.getByTestId('conversation-name')).toHaveTextContent('Jules Ito');
});

test('leaving a conversation before its start answers leaves no chat open', async () => {
  const { store, view, opened } = open({ name: 'Jules Ito', od_id: 7001 });
  await untilSettled(store);
  view.unmount();
  act(() => {
    // The answer is for the very customer that was shown, yet with the screen gone it must not
    // make chat 77 the open one.
    store.dispatch({ type: 'chat/start-chat/fulfilled', payload: { data: { session: { id: 77 } } }, meta: { arg: { odId: 7001 } } });
  });
  expect(opened()).toBe(0);
});

test('the enter button and its room under the newest message go once the user has joined', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Queued and without participants, so the user has not joined and the enter button is offered.
  const queued = chatRecord(ID, { status: 'queued', participants: [] });
  const { store } = open({ external_id: ID }, [queued]);
  await untilSettled(store);
  expect(screen.getByTestId('enter-chat')).toHaveTextContent('Enter Chat');
  expect(screen.getByTestId('transcript-enter-space')).toBeTruthy();
  act(() => {
    // The same record with the user among its participants, put in the store directly and not
    // through a press on the button.
    store.dispatch({ type: 'chat/addOrUpdateChat', payload: { ...queued, status: 'active', participants: [{ user: ME, action: 'join', status: 1 }] } });
  });
  expect(screen.queryByTestId('enter-chat')).toBeNull();
  expect(screen.queryByTestId('transcript-enter-space')).toBeNull();
  // The transcript takes its next batch of rows on the next turn of the event loop: let it in
  // here rather than after the test.
  act(() => jest.runOnlyPendingTimers());
});

test('the header back button leaves the screen', async () => {
  const { store } = open({ external_id: ID }, [chatRecord(ID)]);
  await untilSettled(store);
  // The mock only records the call, so the screen stays mounted after the press.
  fireEvent.press(screen.getByTestId('conversation-back'));
  expect(mockNavigation.goBack).toHaveBeenCalled();
});
