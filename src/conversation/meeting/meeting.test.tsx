/*
 * Checks the meeting address and the start and end events that an invitation bubble sends as the
 * app leaves and returns to the foreground. `show` renders one invitation and hands back helpers
 * to press "Join Now", change the lifecycle state and compare events. Addresses go to an in-memory
 * opener, so nothing really opens. Events are compared both as dispatched actions and as requests
 * received by the test service.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppStatus } from '../../core/application/applicationSlice';
import { Urls } from '../../core/http/urls';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { createMemoryUrlOpener, setUrlOpenerForTests } from '../../platform/urlOpener';
import { makeTestStore, renderWithStore, requestsTo, runStandIn, type TestStore, resetStandIn } from '../../app/testSupport';
import { chatRecord, ME_EMAIL, message, USER } from '../testSupport';
import { meetingAddress } from './meetingAddress';
import { VirtualMeetingMessage } from './VirtualMeetingMessage';

const standIn = runStandIn();
const CHAT = 42;
const PROVIDER_ACCOUNT = 9001;
/**
 * One opener serves the whole module, so its recorded addresses and its failure switch are reset
 * before each test.
 */
const opener = createMemoryUrlOpener();

/** The events the bubble set off, in order, at the moment it set them off. */
const started = (store: TestStore) =>
  store.seen
    .filter((action) => action.type === 'trigger-event/pending')
    .map((action) => (action as UnknownAction & { meta: { arg: unknown } }).meta.arg);

/** Exactly these events were set off, and the events address received exactly these, in order. */
async function expectEvents(store: TestStore, events: unknown[]) {
  // The dispatched actions are compared at once, while the requests need `waitFor` because they
  // arrive later. Both lists run from the start of the test, so each expectation repeats the
  // earlier events.
  expect(started(store)).toEqual(events);
  await waitFor(() => expect(requestsTo(standIn(), 'appInfo').map(({ method, url, body }) => ({ method, url, body }))).toEqual(
    events.map((body) => ({ method: 'POST', url: '/info', body })),
  ));
}

beforeEach(() => {
  initTranslationFacility(() => 'en');
  resetStandIn(standIn());
  opener.opened.length = 0;
  opener.failing = false;
  setUrlOpenerForTests(opener);
});
afterEach(() => {
  setUrlOpenerForTests();
  resetTranslationFacilityForTests();
});

const settle = () =>
  act(async () => {
    // Promise callbacks run as microtasks, so a few turns inside `act` let the opener's promise
    // and the callbacks chained to it finish before the test goes on.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

/**
 * The default token contains "/" and "+", which must be escaped in the address: "tok/en+1" becomes
 * "tok%2Fen%2B1".
 */
function show(attached: Record<string, unknown> = { type: 'meeting', access_token: 'tok/en+1' }) {
  const store = makeTestStore({
    standIn: standIn(),
    user: USER,
    chats: [chatRecord(CHAT, { provider: { account_id: PROVIDER_ACCOUNT } } as never)],
    // The app starts out active, so the first "background" is a real change of state and triggers
    // the bubble's effect.
    state: (state) => ({ ...state, application: { ...state.application, status: 'active' } }),
  });
  const invitation = message(5, { author: 'agent', author_type: 'operator', author_id: 'u-2', author_name: 'Sam Hill', attached_object: attached as never });
  renderWithStore(<VirtualMeetingMessage message={invitation} chatId={CHAT} />, store);
  // Settles after each change so that the bubble handles every state separately. Two changes drawn
  // as one could hide the leave.
  const status = async (next: string) => {
    await act(async () => {
      store.dispatch(setAppStatus(next));
    });
    await settle();
  };
  const join = async () => {
    fireEvent.press(screen.getByTestId('meeting-join-touchable'));
    await settle();
  };
  const events = (expected: unknown[]) => expectEvents(store, expected);
  return { store, status, join, events };
}

/**
 * The expected request bodies. The account is the provider's 9001 from the chat record, not the
 * chat id 42.
 */
const START = { accountId: PROVIDER_ACCOUNT, userEmail: ME_EMAIL, event: 'mobile-start-video-chat' };
const END = { ...START, event: 'mobile-end-video-chat' };

test('the address encodes the chat id and the token; nothing without a token', () => {
  expect(meetingAddress(42, 'a/b?c', 'https://meet.test')).toBe('https://meet.test/42?token=a%2Fb%3Fc');
  expect(meetingAddress(42, undefined, 'https://meet.test')).toBeUndefined();
  expect(meetingAddress(42, '', 'https://meet.test')).toBeUndefined();
});

// The first background and active pair ends the meeting. The inactive and active pair after it
// adds nothing, because the end is already recorded, and a new join arms the bubble again.
test('one start and one end across a leave and a return, then a second round', async () => {
  const { status, join, events } = show();
  await join();
  expect(opener.opened).toEqual([`${Urls.VIRTUAL_MEETINGS_URL}/${CHAT}?token=tok%2Fen%2B1`]);
  await events([START]);
  await status('background');
  await status('active');
  await status('inactive');
  await status('active');
  await events([START, END]);

  await join();
  await status('background');
  await status('active');
  await events([START, END, START, END]);
});

test('leaving and returning without a tap sends nothing', async () => {
  const { status, events } = show();
  await status('background');
  await status('active');
  await events([]);
});

test('the open reported after the app already left still gets its end event', async () => {
  const { status, events } = show();
  let finish: () => void = () => undefined;
  // This opener stays pending until `finish` is called. The app goes to the background first, so
  // the leave can be known only from the state at the moment the open resolves; without that check
  // the return would send no end event.
  setUrlOpenerForTests({ open: () => new Promise<void>((resolve) => (finish = resolve)) });
  fireEvent.press(screen.getByTestId('meeting-join-touchable'));
  await status('background');
  await act(async () => finish());
  await settle();
  await status('active');
  await events([START, END]);
});

// The in-memory opener records the attempt even when it fails, hence one address but no events.
test('a failed open sends no event and sets nothing', async () => {
  const { status, join, events } = show();
  opener.failing = true;
  await join();
  await status('background');
  await status('active');
  expect(opener.opened).toHaveLength(1);
  await events([]);
});

// The button is still drawn with its text, but pressing it reaches neither the opener nor the
// service.
test('without an access token "Join Now" is disabled', async () => {
  const { join, events } = show({ type: 'meeting' });
  expect(screen.getByText('Join Now')).toBeTruthy();
  await join();
  expect(opener.opened).toEqual([]);
  await events([]);
});
