/*
 * Drives the chat input through its harness and checks when colleagues are suggested for "@" and
 * what a pick does. `setUp` fills the mention list by dispatching the request's own actions, and
 * collects later actions in `seen` and text changes in `texts`. Suggestions need the keyboard
 * reported as shown, so tests call the captured keyboard listeners themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { makeTestStore, renderWithStore } from '../../app/testSupport';
import { chatRecord, loggedIn, ACCOUNT_UUID, USER } from '../testSupport';
import { requestUsers } from './mentionActions';
import { ChatInputHarness } from './chatInputHarness';

/**
 * Five users, one more than the input offers, so the cut at four can be seen.
 */
const USERS = ['Ada Lovelace', 'Alan Turing', 'Grace Hopper', 'Barbara Liskov', 'Dana Scott'].map((fullname, index) => ({
  uuid: `u-${index}`,
  fullname,
  picture: '',
}));

let keyboard: Record<string, () => void>;
beforeEach(() => {
  keyboard = {};
  // Keeps one listener per event name, the last one registered, so a test can raise
  // `keyboardDidShow` by calling it.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: () => void) => {
    keyboard[name] = listener;
    return { remove: () => undefined };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

function setUp({ listAccount = ACCOUNT_UUID }: { listAccount?: string } = {}) {
  const store = makeTestStore({ user: USER, state: loggedIn, chats: [chatRecord(42)] });
  // Both actions carry the same request id and account, as a real request's would. The account
  // decides whether the list may be used, which the last test varies.
  store.dispatch(requestUsers.pending('req-1', { accountUuid: listAccount }));
  store.dispatch(requestUsers.fulfilled({ items: USERS }, 'req-1', { accountUuid: listAccount }));
  // Drops the setup's own actions, so that `seen` holds only what the input dispatches.
  store.seen.length = 0;
  const texts: string[] = [];
  renderWithStore(<ChatInputHarness chatId={42} onText={(text) => texts.push(text)} />, store);
  return { store, seen: store.seen, texts };
}

/**
 * Sends the text and then the caret at its end, since changing the text alone does not report a
 * selection.
 */
const type = (text: string) => {
  const input = screen.getByTestId('chat-input');
  fireEvent.changeText(input, text);
  fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: text.length, end: text.length } } });
};

const suggested = () => screen.queryAllByTestId(/^mention-suggestion-/).map((row) => row.props.testID.replace('mention-suggestion-', ''));

test('with the keyboard up, "@" offers the first four colleagues and letters narrow them', () => {
  setUp();
  act(() => keyboard.keyboardDidShow());
  type('Hi @');
  expect(suggested()).toEqual(['u-0', 'u-1', 'u-2', 'u-3']);
  type('Hi @GR');
  expect(suggested()).toEqual(['u-2']);
  type('Hi @zz');
  expect(screen.queryByTestId('mention-suggestions')).toBeNull();
});

test('with the keyboard down (a hardware keyboard), no suggestions appear', () => {
  setUp();
  type('@');
  expect(screen.queryByTestId('mention-suggestions')).toBeNull();
  // The typed "@" is still there, so the suggestions appear on the keyboard event without more
  // typing.
  act(() => keyboard.keyboardDidShow());
  expect(suggested()).toHaveLength(4);
  act(() => keyboard.keyboardDidHide());
  expect(screen.queryByTestId('mention-suggestions')).toBeNull();
});

test('a pick switches the chat to whisper mode first, then inserts the mention markup', () => {
  const { seen, texts, store } = setUp();
  act(() => keyboard.keyboardDidShow());
  type('Ask @al');
  texts.length = 0;
  fireEvent.press(screen.getByTestId('mention-suggestion-u-1'));
  expect(seen.map((action) => action.type)).toEqual(['chat/setComposerMode']);
  expect(seen[0].payload).toEqual({ chatId: 42, mode: 'whisper' });
  expect(texts).toEqual(['Ask @[alan-turing](u-1)']);
  expect(store.getState().mention.ids).toHaveLength(5);
});

test("no suggestions while the list is another account's", () => {
  setUp({ listAccount: 'another-account' });
  act(() => keyboard.keyboardDidShow());
  type('@');
  expect(screen.queryByTestId('mention-suggestions')).toBeNull();
});
