/*
 * Tests the chat list row by rendering ChatItem against the real app reducer and checking what is
 * on screen and what a tap does. Each case goes through drawRow, which dispatches the chat so that
 * the slice normalises it, applies further actions if given, reads the stored chat back and
 * renders it inside a Provider. Fake timers hold the clock at NOW until a test advances it, and
 * ago and ahead build dates from that same instant, so ages and countdowns come out exact.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { CHAT_SCREEN } from '../../core/navigation/routes';
import * as recording from '../../core/recording/sessionRecording';
import { appReducer, type AppState } from '../../app/store/rootReducer';
import { Avatar } from '../../components/avatar';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { addOrUpdateChat, increaseUnreadCount } from '../chatSlice';
import type { ChatRecord, Conversation, StoredChat } from '../chatTypes';
import { ChatItem } from './ChatItem';
import { getChat } from '../chatCollection';

/**
 * The "mock" prefix matters: babel-jest lifts jest.mock above the other statements and lets its
 * factory refer to outer variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when the hook is called, not when the factory runs, because the constant
  // may not be set yet at that earlier moment.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const ME = 'user-me';
const NOW = Date.parse('2027-03-01T12:00:00.000Z');
/**
 * A negative argument gives a date in the future: ago(-60_000) is one minute after NOW.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const ahead = (ms: number) => new Date(NOW + ms).toISOString();

function makeStore() {
  // Given no state and an action of an unused type, the reducer returns its initial state. Only
  // userDetails is then replaced, so the signed-in user is ME and the other state keeps its
  // defaults.
  const initial = appReducer(undefined, { type: '@@test/init' } as UnknownAction);
  const preloadedState: AppState = { ...initial, user: { ...initial.user, userDetails: { uuid: ME } } };
  return configureStore({
    reducer: appReducer,
    preloadedState,
    // Without this, the toolkit's development middleware would scan actions and state for
    // non-serialisable values and mutations on dispatches.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

type Store = ReturnType<typeof makeStore>;

/**
 * An ordinary chat: active, joined by nobody, last updated three minutes ago. The spread comes
 * last and is shallow, so a case that passes customer or attached_objects replaces that whole
 * object, not single fields in it.
 */
const baseChat = (id: number, fields: Partial<ChatRecord> = {}): ChatRecord => ({
  external_id: id,
  status: 'active',
  source: 1,
  channel: 'Website Desktop',
  customer: { name: 'Dana Fox', source: 1, is_sms: false },
  departments: [{ uuid: 't1', name: 'Sales' }],
  account_name: 'Demo Motors',
  updated_at: ago(3 * 60_000),
  participants: [],
  attached_objects: { last_message: { author: 'visitor', author_type: 'visitor', author_name: 'Dana Fox', body: 'Hello there' } },
  ...fields,
});

/** Draws the chat as the list holds it (normalised by the chat state). */
function drawRow(chat: ChatRecord, store: Store = makeStore(), before?: (store: Store) => void) {
  // The row has to be given the stored chat, not the raw one: it reads fields such as name,
  // isGuest and lastMessage, which baseChat does not set and the chat state fills in.
  store.dispatch(addOrUpdateChat(chat as Conversation));
  // Runs before the chat is read back and rendered, so unread counts are already in place for the
  // first draw.
  before?.(store);
  // This is a snapshot. A dispatch made after rendering can reach the row through its store hooks,
  // but not through this prop.
  const stored = getChat(store.getState().chat.collection, Number(chat.external_id)) as StoredChat;
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  render(<ChatItem chat={stored} />, { wrapper });
  return { store, stored, row: screen.getByTestId(`chat-row-${chat.external_id}`) };
}

/**
 * The components pass nested style arrays; flattening merges them, with later entries winning, so
 * a test sees the final value.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
beforeEach(() => {
  // The now option also sets Date, so the row measures elapsed time from NOW. Intervals and the
  // fade move on when a test advances the timers.
  jest.useFakeTimers({ now: NOW });
  initTranslationFacility(() => 'en');
  mockNavigate.mockClear();
});
afterEach(() => {
  // The clock and the translations are global, so both are put back to keep one test's setup out
  // of the next.
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

describe('the last-message line', () => {
  // The last column is the author label with its colon. Some rows mark the author through
  // author_type and others through author; the signed-in user is recognised by an author_id equal
  // to ME. Without a last message the name is empty and the colon stays.
  test.each([
    ['a visitor', { author_type: 'visitor', author_name: 'Dana Fox' }, 'Customer: '],
    ['the signed-in user', { author: 'agent', author_id: ME, author_name: 'Me Myself' }, 'You: '],
    ['another user, by first name', { author: 'agent', author_id: 'other', author_name: 'Alex Kim' }, 'Alex: '],
    ['an agent without an id', { author_type: 'operator', author_name: 'Jamie Ortiz' }, 'Chat Specialist: '],
    ['the assistant', { author: 'system', author_name: 'System', is_bot: true }, 'Zent Assistant: '],
    ['nobody (no last message)', null, ': '],
  ])('names %s', (_case, lastMessage, expected) => {
    drawRow(baseChat(1, { attached_objects: { last_message: lastMessage as never } }));
    const line = screen.getByTestId('chat-message');
    expect(within(line).getByText(expected)).toBeTruthy();
  });

  test('shows the decoded body after the author', () => {
    drawRow(baseChat(1, { attached_objects: { last_message: { author_type: 'visitor', body: 'Cash &amp; trade' } } }));
    expect(screen.getByTestId('chat-message')).toHaveTextContent('Customer: Cash & trade');
  });

  test('a joined chat with 3 unread messages: bold black text, the red bar and the count', () => {
    // The join entry carries ME as its user, which makes the chat a joined one for the signed-in
    // user. The bar and the count depend on it, as the next test shows.
    const joined = baseChat(7, { participants: [{ user: ME, user_fullname: 'Me Myself', action: 'join', status: 1 }] });
    drawRow(joined, makeStore(), (store) => {
      // Each dispatch adds one unread message, so three of them give the 3 expected in the badge.
      for (let i = 0; i < 3; i += 1) store.dispatch(increaseUnreadCount({ external_id: 7 }));
    });
    expect(screen.getByTestId('chat-unread-bar')).toBeTruthy();
    expect(styleOf('chat-message')).toMatchObject({ color: '#2E333F' });
    expect(styleOf('chat-message').fontWeight).toBeTruthy();
    expect(within(screen.getByTestId('badge-unread')).getByText('3')).toBeTruthy();
  });

  test('unread messages of a chat the user is not in: bold, but no bar and no count', () => {
    // With one unread message and no participants, the bold text follows the count alone, while
    // the bar and the badge also need the user to have joined.
    drawRow(baseChat(8), makeStore(), (store) => store.dispatch(increaseUnreadCount({ external_id: 8 })));
    expect(styleOf('chat-message').fontWeight).toBeTruthy();
    expect(screen.queryByTestId('chat-unread-bar')).toBeNull();
    expect(screen.queryByTestId('badge-unread')).toBeNull();
  });

  test('a whisper is italic, a read message regular grey', () => {
    // Nothing is unread here, so the whisper flag adds italics while the weight stays unset and
    // the colour stays grey.
    drawRow(baseChat(9, { attached_objects: { last_message: { author_type: 'visitor', body: 'psst', is_whisper: true } } }));
    expect(styleOf('chat-message')).toMatchObject({ fontStyle: 'italic', color: '#626E84' });
    expect(styleOf('chat-message').fontWeight).toBeUndefined();
  });
});

describe('badges and avatars', () => {
  test('a queued chat shows the queue badge only', () => {
    // The participants list is empty here too, so it is the queued status that keeps the available
    // badge away.
    drawRow(baseChat(1, { status: 'queued' }));
    expect(within(screen.getByTestId('badge-queue')).getByText('Queue')).toBeTruthy();
    expect(screen.queryByTestId('badge-available')).toBeNull();
  });

  test('an active chat nobody ever joined is available; an inactive join still counts as joined', () => {
    drawRow(baseChat(1));
    expect(within(screen.getByTestId('badge-available')).getByText('Available')).toBeTruthy();
    // Unmounting clears the first row's interval and stops its fade before the second row is drawn
    // with a store of its own.
    screen.unmount();
    drawRow(baseChat(2, { participants: [{ user: 'x', user_fullname: 'Ex Agent', action: 'join', status: 0 }] }));
    expect(screen.queryByTestId('badge-available')).toBeNull();
  });

  test('joiners come before whisperers and one person shows once', () => {
    // Wes is listed first but only whispered, Alex both joined and whispered, and Rae re-engaged.
    // Putting joins first gives Alex, Wes, Alex; the second Alex falls out and Rae gets no avatar,
    // which leaves AK and WW.
    drawRow(
      baseChat(1, {
        participants: [
          { user: 'w', user_fullname: 'Wes Whisper', action: 'whisper', status: 1 },
          { user: 'a', user_fullname: 'Alex Kim', action: 'join', status: 1 },
          { user: 'a', user_fullname: 'Alex Kim', action: 'whisper', status: 1 },
          { user: 'r', user_fullname: 'Rae Again', action: 'reengage', status: 1 },
        ],
      }),
    );
    const avatars = screen.getAllByTestId('participant-avatar');
    expect(avatars.map((avatar) => within(avatar).getByTestId('avatar-initials').props.children)).toEqual(['AK', 'WW']);
  });

  test('the lead marker: blue with a lead, grey with detected lead data, none otherwise', () => {
    drawRow(baseChat(1, { leads: [{ email: 'a@b.test' }] }));
    expect(screen.getByTestId('lead-icon-found')).toBeTruthy();
    screen.unmount();
    drawRow(baseChat(2, { lead_info_detected: true }));
    expect(screen.getByTestId('lead-icon-detected')).toBeTruthy();
    screen.unmount();
    drawRow(baseChat(3));
    expect(screen.queryByTestId('lead-icon-found')).toBeNull();
    expect(screen.queryByTestId('lead-icon-detected')).toBeNull();
  });

  // After the case name come the customer, the channel, the tag's colour and its text. The colour
  // follows the customer's source and SMS flag, the text follows the channel: source 6 with SMS
  // turns green yet still reads "FB Messenger". A null customer falls back to source 0, which has
  // the same grey as the unknown source 99.
  test.each([
    ['an SMS customer of source 6 takes the SMS colour', { source: 6, is_sms: true }, 'Facebook Messenger', '#21B65C', 'FB Messenger'],
    ['AutoTrader SMS keeps its own colour', { source: 24, is_sms: true }, 'AutoTrader SMS', '#FA8B1A', 'AutoTrader SMS'],
    ['an unknown source is grey', { source: 99, is_sms: false }, 'Somewhere New', '#9BA4B7', 'Somewhere New'],
    ['no customer is source 0', null, 'Omnideal Mobile', '#9BA4B7', 'OD Mobile'],
  ])('the source tag: %s', (_case, customer, channel, colour, text) => {
    drawRow(baseChat(1, { customer: customer as never, channel }));
    expect(styleOf('chat-source').backgroundColor).toBe(colour);
    expect(within(screen.getByTestId('chat-source')).getByText(text)).toBeTruthy();
  });
});

describe('the header', () => {
  test('an HTML-encoded customer name is shown decoded', () => {
    drawRow(baseChat(7, { customer: { name: 'Smith &amp; Sons', source: 1, is_sms: false } }));
    expect(screen.getByTestId('chat-name')).toHaveTextContent('Smith & Sons', { exact: true });
  });

  test('a guest shows the generated animal name and picture', () => {
    drawRow(baseChat(880002, { customer: { name: 'Guest', source: 1 } }));
    // The expected name is computed from the external id as a string, so the test does not depend
    // on which animal that id yields.
    expect(screen.getByTestId('chat-name')).toHaveTextContent(Avatar.animal.getName('880002'));
    expect(screen.getByTestId('avatar-guest')).toBeTruthy();
  });

  // An empty department list reads "All", and an empty account name drops the "@" part as well.
  // The encoded rows show that both halves are decoded and that decoded tags appear as literal
  // text.
  test.each([
    [[{ name: 'Sales' }, { name: 'Service' }], 'Demo Motors', 'Sales @ Demo Motors'],
    [[], 'Demo Motors', 'All @ Demo Motors'],
    [[], '', 'All'],
    [[{ name: 'Parts &amp; Service' }], 'Smith &amp; Sons &#39;Auto&#39;', "Parts & Service @ Smith & Sons 'Auto'"],
    [[], '&lt;b&gt;Lee&lt;/b&gt; Motors', 'All @ <b>Lee</b> Motors'],
  ])('team line of %j and %j', (departments, accountName, expected) => {
    drawRow(baseChat(1, { departments, account_name: accountName }));
    expect(screen.getByTestId('chat-info')).toHaveTextContent(expected);
  });

  // Units are cut, not rounded: 2 hours 59 minutes reads "2h". An age of 20 seconds still reads
  // "Now", and so does -60_000, a date one minute ahead.
  test.each([
    [20_000, 'Now'],
    [45_000, '45s'],
    [3 * 60_000, '3m'],
    [2 * 3_600_000 + 59 * 60_000, '2h'],
    [6 * 86_400_000, '6d'],
    [-60_000, 'Now'],
  ])('%i ms after the last activity reads %s', (elapsed, expected) => {
    drawRow(baseChat(1, { updated_at: ago(elapsed) }));
    expect(screen.getByTestId('chat-time')).toHaveTextContent(expected);
  });

  test('eight days ago reads the local short date', () => {
    // Eight days before 1 March 2027 is 21 February, as that February has 28 days. NOW lies at
    // noon UTC, so the local date is the same in most time zones.
    drawRow(baseChat(1, { updated_at: ago(8 * 86_400_000) }));
    expect(screen.getByTestId('chat-time')).toHaveTextContent('02/21/2027');
  });

  test('the time label keeps counting every second', () => {
    drawRow(baseChat(1, { updated_at: ago(50_000) }));
    expect(screen.getByTestId('chat-time')).toHaveTextContent('50s');
    // 50 plus 10 seconds makes 60, where the label changes to minutes. act applies the state
    // updates of the ticks before the check that follows.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('chat-time')).toHaveTextContent('1m');
  });

  test('a suspended re-engage chat counts down the window under its tag, then reads Now', () => {
    // Source 36 with the suspended status puts the chat in re-engage mode. 30 seconds remain until
    // expiration_at; advancing by 31 passes it, and the label then reads "Now" instead of a
    // negative time.
    drawRow(baseChat(1, { source: 36, status: 'suspended', suspended_at: ago(60_000), expiration_at: ahead(30_000), updated_at: ago(60_000) }));
    expect(screen.getByTestId('chat-time')).toHaveTextContent('30s left');
    expect(within(screen.getByTestId('chat-tag')).getByText('Reengage')).toBeTruthy();
    expect(styleOf('chat-tag').backgroundColor).toBe('#FF5C7E');
    act(() => jest.advanceTimersByTime(31_000));
    expect(screen.getByTestId('chat-time')).toHaveTextContent('Now');
  });

  test('the tag reads Message sent once an agent in the chat wrote after the suspension', () => {
    // The message was written 10 seconds ago, after the suspension 60 seconds ago, and its author
    // id matches the joined participant. Both matter, because the header is given the last message
    // by participants.
    const agentMessage = { author: 'agent', author_id: 'a', author_name: 'Alex Kim', body: 'Still there?', created_at: ago(10_000) };
    drawRow(
      baseChat(1, {
        source: 6,
        status: 'suspended',
        suspended_at: ago(60_000),
        expiration_at: ahead(3_600_000 * 5),
        participants: [{ user: 'a', user_fullname: 'Alex Kim', action: 'join', status: 1 }],
        attached_objects: { last_message: agentMessage, message: [agentMessage] },
      }),
    );
    expect(within(screen.getByTestId('chat-tag')).getByText('Message sent')).toBeTruthy();
    expect(styleOf('chat-tag').backgroundColor).toBe('#FFAB2D');
    expect(screen.getByTestId('chat-time')).toHaveTextContent('5h left');
  });

  test('a suspended chat of a source that cannot re-engage shows its plain age and no tag', () => {
    // expiration_at lies 30 seconds ahead, yet source 3 does not enter re-engage mode, so the time
    // shown is the two-minute age taken from updated_at.
    drawRow(baseChat(1, { source: 3, status: 'suspended', updated_at: ago(2 * 60_000), expiration_at: ahead(30_000) }));
    expect(screen.queryByTestId('chat-tag')).toBeNull();
    expect(screen.getByTestId('chat-time')).toHaveTextContent('2m');
  });
});

test('a tap records the selection and opens the conversation', () => {
  // The spy has no replacement implementation, so the real function still runs while its calls are
  // recorded.
  const event = jest.spyOn(recording, 'FullstoryEvent');
  const { row, stored } = drawRow(baseChat(42));
  fireEvent.press(row);
  expect(event).toHaveBeenCalledWith(stored, ME);
  // The arguments are compared in full, so passing more of the chat than its id would fail here.
  expect(mockNavigate).toHaveBeenCalledWith(CHAT_SCREEN, { chat: { external_id: 42 } });
  event.mockRestore();
});
