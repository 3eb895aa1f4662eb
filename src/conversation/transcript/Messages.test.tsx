import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { addOrUpdateChat } from '../../chat/chatSlice';
import type { ChatMessage, ChatRecord } from '../../chat/chatTypes';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { chatRecord, makeStore, message, messages, ME, renderWith } from '../testSupport';
import { Messages } from './Messages';
import { setRowRenderListener } from './renderCounter';

// The chat server as the transcript's two loads see it.
const mockAnswers: { details: unknown; previous: unknown[]; requested: string[] } = { details: {}, previous: [], requested: [] };
jest.mock('../../core/http/client', () => {
  const respond = async (url: string) => {
    mockAnswers.requested.push(url);
    if (url.includes('/previous-conversations')) return { data: { items: mockAnswers.previous } };
    return { data: mockAnswers.details };
  };
  return {
    httpClient: {
      get: jest.fn(respond),
      post: jest.fn(respond),
      interceptors: { request: { use: jest.fn(), eject: jest.fn() }, response: { use: jest.fn(), eject: jest.fn() } },
    },
  };
});

const ID = 42;
let scrolls: jest.SpyInstance;

beforeEach(() => {
  // The list adds its next batch of rows on the next turn of the event loop, which would land
  // between the steps of a test, outside them; the tests let the batches in themselves.
  jest.useFakeTimers();
  initTranslationFacility(() => 'en');
  mockAnswers.details = {};
  mockAnswers.previous = [];
  mockAnswers.requested = [];
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetTranslationFacilityForTests();
  setRowRenderListener(undefined);
});

const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
};

function setUp(record: ChatRecord = chatRecord(ID, { attached_objects: { message: messages(10) } })) {
  const made = makeStore([record]);
  renderWith(made.store, <Messages chatId={Number(record.external_id)} accountId={4101} />);
  let held = (record.attached_objects?.message ?? []) as ChatMessage[];
  const arrive = (next: ChatMessage) => {
    held = [...held, next];
    act(() => {
      made.store.dispatch(addOrUpdateChat({ ...record, attached_objects: { message: held } } as never));
    });
  };
  return { ...made, arrive };
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('transcript-list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 8000 }, layoutMeasurement: { width: 390, height: 700 } },
  });
const lastScroll = () => scrolls.mock.calls.at(-1)?.[0];
const bar = () => screen.queryByTestId('new-messages-bar');

describe('new messages while reading', () => {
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
    expect(scrolls).not.toHaveBeenCalled();
  });

  test("the user's own message goes to the newest and clears the count", () => {
    const { arrive } = setUp();
    scrollTo(100);
    scrollTo(900);
    arrive(message(11));
    expect(bar()).toHaveTextContent('1 new message');
    arrive(message(12, { author: 'agent', author_type: 'operator', author_id: ME, author_name: 'Morgan Reyes' }));
    expect(lastScroll()).toEqual({ offset: 0, animated: false });
    expect(bar()).toBeNull();
  });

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
    scrolls.mockClear();
    fireEvent.press(screen.getByTestId('new-messages-close'));
    expect(bar()).toBeNull();
    expect(scrolls).not.toHaveBeenCalled();

    scrollTo(488.5);
    arrive(message(12));
    expect(bar()).toHaveTextContent('1 new message'); // counted from the close, not from the start
    fireEvent.press(screen.getByTestId('new-messages-go'));
    expect(lastScroll()).toEqual({ offset: 0, animated: false });
  });
});

describe('loads', () => {
  test('an empty transcript asks for the chat details once', async () => {
    const { store } = setUp(chatRecord(ID, { attached_objects: { message: [] } }));
    await settle();
    const details = () => mockAnswers.requested.filter((url) => url.includes(`/rest_api/conversations/${ID}`));
    expect(details()).toHaveLength(1);
    // The answer is as empty: nothing changed, nothing asked again.
    act(() => {
      store.dispatch(addOrUpdateChat(chatRecord(ID, { attached_objects: { message: [] }, status: 'active' }) as never));
    });
    await settle();
    expect(details()).toHaveLength(1);
  });

  test('previous conversations: one request at the end, not counted as new, none after they are in', async () => {
    mockAnswers.previous = [{ id: 900, created: '2027-02-01T10:00:00.000Z', messages: [message(1), message(2)].map((m) => ({ ...m, id: Number(m.id) + 700 })) }];
    setUp(chatRecord(ID, { attached_objects: { message: messages(10) }, tracking: { previous_chats: [900] } }));
    scrollTo(100);
    scrollTo(900);
    fireEvent(screen.getByTestId('transcript-list'), 'endReached');
    fireEvent(screen.getByTestId('transcript-list'), 'endReached'); // while the first still runs
    await settle();
    const previous = () => mockAnswers.requested.filter((url) => url.includes('/previous-conversations'));
    expect(previous()).toHaveLength(1);
    expect(previous()[0]).toContain('account_id=4101');
    expect(screen.getAllByTestId('bubble-date-line').length).toBeGreaterThan(0);
    expect(bar()).toBeNull();
    fireEvent(screen.getByTestId('transcript-list'), 'endReached');
    await settle();
    expect(previous()).toHaveLength(1);
  });

  test('an empty previous answer is asked again at the next end; a chat without previous chats never asks', async () => {
    setUp(chatRecord(ID, { attached_objects: { message: messages(10) }, tracking: { previous_chats: [900] } }));
    fireEvent(screen.getByTestId('transcript-list'), 'endReached');
    await settle();
    fireEvent(screen.getByTestId('transcript-list'), 'endReached');
    await settle();
    expect(mockAnswers.requested.filter((url) => url.includes('/previous-conversations'))).toHaveLength(2);

    screen.unmount();
    mockAnswers.requested = [];
    setUp(chatRecord(7, { attached_objects: { message: messages(10) } }));
    fireEvent(screen.getByTestId('transcript-list'), 'endReached');
    await settle();
    expect(mockAnswers.requested).toEqual([]);
  });
});

test('one new message in a 200-message chat draws only its own row', () => {
  const { arrive } = setUp(chatRecord(ID, { attached_objects: { message: messages(200) } }));
  const drawn: unknown[] = [];
  setRowRenderListener((id) => drawn.push(id));
  arrive(message(201));
  expect(drawn).toEqual([201]);
});
