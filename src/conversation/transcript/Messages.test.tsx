import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { chatStore } from '../../../server/services/zt1';
import { makeTestStore, receivedPaths, renderWithStore, requestsTo, runStandIn, untilSettled, resetStandIn } from '../../app/testSupport';
import { addOrUpdateChat } from '../../chat/chatSlice';
import type { ChatMessage, ChatRecord } from '../../chat/chatTypes';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { chatRecord, message, messages, ME, serveChats, USER } from '../testSupport';
import { Messages } from './Messages';
import { setRowRenderListener } from './renderCounter';

const standIn = runStandIn();
const ID = 42;
let scrolls: jest.SpyInstance;

beforeEach(() => {
  // The list adds its next batch of rows on the next turn of the event loop, which would land
  // between the steps of a test, outside them; the tests let the batches in themselves. The
  // stand-in's sockets answer on the event loop's own turns, which stay real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  initTranslationFacility(() => 'en');
  resetStandIn(standIn());
  // The spy sits on the prototype, so it catches the call from whichever list instance the
  // component holds in its ref.
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending list batches run while the timers are still fake, and inside act because they update
  // state; after the switch to real timers they could no longer be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetTranslationFacilityForTests();
  // Removes the listener so that rows drawn in a later test are not reported to this one's array.
  setRowRenderListener(undefined);
});

/**
 * The default chat has ten messages, so the first arrival is number 11 and the seen length, once
 * set, is 10.
 */
function setUp(record: ChatRecord = chatRecord(ID, { attached_objects: { message: messages(10) } })) {
  serveChats(standIn(), record);
  const store = makeTestStore({ standIn: standIn(), user: USER, chats: [record] });
  const made = { store };
  renderWithStore(<Messages chatId={Number(record.external_id)} accountId={4101} />, store);
  let held = (record.attached_objects?.message ?? []) as ChatMessage[];
  // Sends the whole chat again with the message appended, as a push does. The list is kept between
  // calls, so a second arrival still contains the first.
  const arrive = (next: ChatMessage) => {
    held = [...held, next];
    act(() => {
      made.store.dispatch(addOrUpdateChat({ ...record, attached_objects: { message: held } } as never));
    });
  };
  return { ...made, arrive };
}

/**
 * In the inverted list y is the distance from the newest message. The component reads only that;
 * the content and layout sizes are there for the list's own scroll handling.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('transcript-list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 8000 }, layoutMeasurement: { width: 390, height: 700 } },
  });
const previous = () => requestsTo(standIn(), 'zt1').filter((request) => request.url.includes('/previous-conversations')).map((request) => `${request.method} ${request.url}`);
/**
 * Gives the arguments of the latest scroll request, or undefined when there was none.
 */
const lastScroll = () => scrolls.mock.calls.at(-1)?.[0];
const bar = () => screen.queryByTestId('new-messages-bar');

describe('new messages while reading', () => {
  // At 100 the seen length becomes 10. Message 11 gives 11 - 10 = 1 and moves the offset from 400
  // to 488.5, which is 88.5 further; message 12 gives 12 - 10 = 2 and 488.5 + 88.5 = 577.
  test('400 points up: the position holds (488.5) and the bar counts 1, then 2', () => {
    const { arrive } = setUp();
    scrollTo(100); // near the newest: the seen length is set
    scrollTo(400);
    arrive(message(11));
    expect(lastScroll()).toEqual({ offset: 488.5, animated: false });
    expect(bar()).toHaveTextContent('1 new message');
    scrollTo(488.5);
    arrive(message(12));
    expect(lastScroll()).toEqual({ offset: 577, animated: false });
    expect(bar()).toHaveTextContent('2 new messages');
  });

  // The position is held as before, but no seen length was ever noted, so there is nothing to
  // count from.
  test('before any scroll near the newest there is no count and no bar', () => {
    const { arrive } = setUp();
    scrollTo(400);
    arrive(message(11));
    expect(lastScroll()).toEqual({ offset: 488.5, animated: false });
    expect(bar()).toBeNull();
  });

  test('100 points up: the list goes to the newest and no bar shows', () => {
    const { arrive } = setUp();
    scrollTo(100);
    arrive(message(11));
    expect(lastScroll()).toEqual({ offset: 0, animated: false });
    expect(bar()).toBeNull();
  });

  test('at the newest (offset 0) nothing moves', () => {
    const { arrive } = setUp();
    scrollTo(0);
    arrive(message(11));
    // Covers the mount as well: the first run of the change effect, before any offset is known,
    // must not scroll either.
    expect(scrolls).not.toHaveBeenCalled();
  });

  test("the user's own message goes to the newest and clears the count", () => {
    const { arrive } = setUp();
    scrollTo(100);
    scrollTo(900);
    arrive(message(11));
    expect(bar()).toHaveTextContent('1 new message');
    // The author id equals the signed-in user's, which overrides the reading position of 900.
    arrive(message(12, { author: 'agent', author_type: 'operator', author_id: ME, author_name: 'Morgan Reyes' }));
    expect(lastScroll()).toEqual({ offset: 0, animated: false });
    expect(bar()).toBeNull();
  });

  // Fixes the boundary: 250 already holds the position, 250 + 88.5 = 338.5, but does not count
  // yet.
  test('exactly 250 points up keeps the position and shows no count', () => {
    const { arrive } = setUp();
    scrollTo(100);
    scrollTo(250);
    arrive(message(11));
    expect(lastScroll()).toEqual({ offset: 338.5, animated: false });
    expect(bar()).toBeNull();
  });

  test('the close icon hides the bar without scrolling; a tap on the bar goes to the newest', () => {
    const { arrive } = setUp();
    scrollTo(100);
    scrollTo(400);
    arrive(message(11));
    // Forgets the scroll made for message 11, so the check below sees only what the close icon
    // causes.
    scrolls.mockClear();
    fireEvent.press(screen.getByTestId('new-messages-close'));
    expect(bar()).toBeNull();
    expect(scrolls).not.toHaveBeenCalled();

    scrollTo(488.5);
    arrive(message(12));
    // Closing noted 11 messages as seen, so the twelfth gives 12 - 11 = 1.
    expect(bar()).toHaveTextContent('1 new message'); // counted from the close, not from the start
    fireEvent.press(screen.getByTestId('new-messages-go'));
    expect(lastScroll()).toEqual({ offset: 0, animated: false });
  });
});

describe('loads', () => {
  test('an empty transcript asks for the chat details once', async () => {
    const { store } = setUp(chatRecord(ID, { attached_objects: { message: [] } }));
    await untilSettled(store);
    const details = () => receivedPaths(standIn(), 'zt1').filter((request) => request === `GET /rest_api/conversations/${ID}`);
    expect(details()).toHaveLength(1);
    // The answer is as empty: nothing changed, nothing asked again.
    act(() => {
      // The status differs but the message list is equally empty; the deep comparison sees no
      // change and the details are not requested again.
      store.dispatch(addOrUpdateChat(chatRecord(ID, { attached_objects: { message: [] }, status: 'active' }) as never));
    });
    await untilSettled(store);
    expect(details()).toHaveLength(1);
  });

  test('previous conversations: one request at the end, not counted as new, none after they are in', async () => {
    const { store } = setUp(chatRecord(ID, { attached_objects: { message: messages(10) }, tracking: { previous_chats: [900] } }));
    // The served ids become 701 and 702, so they do not collide with the ten messages already
    // shown.
    chatStore(standIn().ctx).previous[String(ID)] = [
      { id: 900, created: '2027-02-01T10:00:00.000Z', messages: [message(1), message(2)].map((m) => ({ ...m, id: Number(m.id) + 700 })) },
    ];
    // Sets the seen length to 10 and then moves far up, so the older messages would show as new if
    // loading them did not reset the count.
    scrollTo(100);
    scrollTo(900);
    fireEvent(screen.getByTestId('transcript-list'), 'endReached');
    fireEvent(screen.getByTestId('transcript-list'), 'endReached'); // while the first still runs
    await untilSettled(store);
    expect(previous()).toEqual([`GET /rest_api/chats/${ID}/previous-conversations?account_id=4101`]);
    expect(screen.getAllByTestId('bubble-date-line').length).toBeGreaterThan(0);
    expect(bar()).toBeNull();
    // Now the loaded flag stops the request, where the second call above was stopped by the
    // loading flag.
    fireEvent(screen.getByTestId('transcript-list'), 'endReached');
    await untilSettled(store);
    expect(previous()).toHaveLength(1);
  });

  test('an empty previous answer is asked again at the next end; a chat without previous chats never asks', async () => {
    const first = setUp(chatRecord(ID, { attached_objects: { message: messages(10) }, tracking: { previous_chats: [900] } }));
    fireEvent(screen.getByTestId('transcript-list'), 'endReached');
    await untilSettled(first.store);
    fireEvent(screen.getByTestId('transcript-list'), 'endReached');
    await untilSettled(first.store);
    expect(previous()).toHaveLength(2);

    screen.unmount();
    // Clears the request log so that the first chat's requests do not count against the second.
    standIn().ctx.requests.length = 0;
    const second = setUp(chatRecord(7, { attached_objects: { message: messages(10) } }));
    fireEvent(screen.getByTestId('transcript-list'), 'endReached');
    await untilSettled(second.store);
    expect(requestsTo(standIn())).toEqual([]);
  });
});

test('one new message in a 200-message chat draws only its own row', () => {
  const { arrive } = setUp(chatRecord(ID, { attached_objects: { message: messages(200) } }));
  const drawn: unknown[] = [];
  // Set after the first draw, so the initial rows are not recorded and only the arrival's draws
  // are.
  setRowRenderListener((id) => drawn.push(id));
  arrive(message(201));
  expect(drawn).toEqual([201]);
});
