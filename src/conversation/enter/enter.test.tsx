import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '../../components/theme';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import type { ComposerHandle } from '../composer/composerHandles';
import { makeTestStore, received, renderWithStore, runStandIn, resetStandIn } from '../../app/testSupport';
import { chatRecord, serveChats, USER } from '../testSupport';
import { EnterChat } from './EnterChat';

/**
 * `runStandIn` gives back a function, so the server is fetched with `standIn()` at each use.
 */
const standIn = runStandIn();
const CHAT = 42;
beforeEach(() => {
  initTranslationFacility(() => 'en');
  resetStandIn(standIn());
});
afterEach(() => resetTranslationFacilityForTests());

/**
 * Builds one record from the given fields and hands it to both the server and the store, so the
 * two agree on the chat's state before the pill is rendered.
 */
function show(fields: Record<string, unknown>) {
  const record = chatRecord(CHAT, fields as never);
  serveChats(standIn(), record);
  const store = makeTestStore({ standIn: standIn(), user: USER, chats: [record] });
  const composer = { blurComposer: jest.fn() };
  const composerRef = createRef<ComposerHandle>() as { current: ComposerHandle | null };
  // No composer is mounted here, so the ref is filled by hand.
  composerRef.current = composer;
  renderWithStore(<EnterChat chatId={CHAT} composerRef={composerRef} />, store);
  return { store, types: store.types, composer };
}

/**
 * The pill's style is a list of the fixed style and the colour, so it has to be flattened before
 * the colour can be read.
 */
const pillColour = () => StyleSheet.flatten(screen.getByTestId('enter-chat').props.style).backgroundColor;

// The sheet's label must match the pill's in each row, while the colour differs only for the
// suspended chat.
test.each([
  ['a queued chat nobody joined', { status: 'queued', participants: [] }, 'Enter Chat', 'You will replace the chat specialist and manage the chat.', theme.colors.softGreen],
  ['an active chat with a participant', { participants: [{ user: 'other', action: 'join', status: 1 }] }, 'Join Chat', 'You will join the current participants of this chat.', theme.colors.softGreen],
  ['a suspended chat', { status: 'suspended', is_reengageable: true }, 'Reengage', 'You will reengage with the customer and manage the chat.', theme.colors.reengage],
])('%s: the pill and its sheet', async (_case, fields, label, instructions, colour) => {
  const { composer } = show(fields);
  expect(screen.getByTestId('enter-chat')).toHaveTextContent(label);
  expect(pillColour()).toBe(colour);
  fireEvent.press(screen.getByTestId('enter-chat'));
  expect(composer.blurComposer).toHaveBeenCalled();
  expect(await screen.findByTestId('enter-chat-instructions')).toHaveTextContent(instructions, { exact: false });
  // The step's button is green in every case, whatever the pill's colour.
  const confirm = screen.getByTestId('enter-chat-confirm-touchable');
  expect(confirm).toHaveTextContent(label);
  expect(StyleSheet.flatten(confirm.props.style).backgroundColor).toBe(theme.colors.green);
});

test('Confirm sends the request; Cancel only closes the sheet', async () => {
  const { types } = show({ status: 'queued', participants: [] });
  fireEvent.press(screen.getByTestId('enter-chat'));
  fireEvent.press(await screen.findByTestId('enter-chat-cancel-touchable'));
  // A thunk dispatches its pending action as soon as it starts, so the absence of that action
  // shows Cancel sent no request.
  expect(types()).not.toContain('chat/request-enter-chat/pending');
  // Cancel closed the sheet, so the pill is pressed again to present it for the confirming half.
  fireEvent.press(screen.getByTestId('enter-chat'));
  await act(async () => fireEvent.press(screen.getByTestId('enter-chat-confirm-touchable')));
  await waitFor(() => expect(types()).toContain('chat/request-enter-chat/fulfilled'));
  expect(types()).toContain('chat/request-enter-chat/pending');
  // The comparison covers the whole list, so a second POST from one confirmation would fail the
  // test.
  expect(received(standIn(), 'zt1')).toEqual([`POST /rest_api/parlo_conversations/participants?id=${CHAT}`]);
});
