/**
 * @jest-environment jsdom
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextDecoder, TextEncoder } from 'node:util';

// The browser environment of the tests lacks the text codecs the HTTP client's URL support reads.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// Loaded after the codecs are in place (a static import would run before them).
/* eslint-disable @typescript-eslint/no-require-imports */
const { makeTestStore, renderWithStore } = require('../../app/testSupport') as typeof import('../../app/testSupport');
const { chatRecord, loggedIn, ACCOUNT_UUID, USER } = require('../testSupport') as typeof import('../testSupport');
const { requestUsers } = require('./mentionActions') as typeof import('./mentionActions');
const { ChatInputHarness } = require('./chatInputHarness') as typeof import('./chatInputHarness');
/* eslint-enable @typescript-eslint/no-require-imports */

// The browser build's form of the keyboard hook: a focused text input counts as the keyboard up.
jest.mock('../../components/fields', () => ({
  ...jest.requireActual('../../components/fields'),
  useKeyboard: jest.requireActual('../../components/fields/useKeyboard.web').useKeyboard,
}));

test('in the browser, suggestions follow the focus of the text field', () => {
  const store = makeTestStore({ user: USER, state: loggedIn, chats: [chatRecord(42)] });
  store.dispatch(requestUsers.pending('req-1', { accountUuid: ACCOUNT_UUID }));
  store.dispatch(requestUsers.fulfilled({ items: [{ uuid: 'u-0', fullname: 'Ada Lovelace' }] }, 'req-1', { accountUuid: ACCOUNT_UUID }));
  renderWithStore(<ChatInputHarness chatId={42} />, store);
  // The field as the browser holds it: what focus lands on when the user clicks into it.
  const field = document.createElement('textarea');
  document.body.appendChild(field);

  const input = screen.getByTestId('chat-input');
  fireEvent.changeText(input, '@');
  fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
  expect(screen.queryByTestId('mention-suggestions')).toBeNull();
  act(() => field.focus());
  expect(screen.getByTestId('mention-suggestion-u-0')).toBeTruthy();
  act(() => field.blur());
  expect(screen.queryByTestId('mention-suggestions')).toBeNull();
});
