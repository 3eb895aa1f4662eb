/*
 * Checks the composer through what a user sees and what reaches the store and the server: sending,
 * the mode rules, the overlay and the override sheet. Most tests call show, which serves the chat,
 * fills a store with it and renders ComposerArea beside the override sheet, joined by one ref as
 * the tools would use them. They then type and press by test id and read back the draft, the
 * action types and the requests. The haptics and the recorder are in-memory lists shared by all
 * tests, so they are emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { planFailure } from '../../../server/failures';
import { makeTestStore, renderWithStore, requestsTo, runStandIn, untilSettled, resetStandIn } from '../../app/testSupport';
import { draftKey } from '../../chat/chatState';
import { CHAT_SOURCE } from '../../chat/domain';
import { theme } from '../../components/theme';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { createMemoryHaptics, setHapticsForTests } from '../../platform/haptics';
import { createMemoryRecorder, setSessionRecorder } from '../../platform/sessionRecording';
import type { OverrideHandle } from './composerHandles';
import { chatRecord, ME, serveChats, USER } from '../testSupport';
import { ComposerArea, type ComposerAreaProps } from './ComposerArea';
import { ConfirmComposerOverride } from './ConfirmComposerOverride';

// Replaces useNavigation alone, which ComposerArea calls on every render, and keeps the module's
// other exports real. Jest lifts this call above the imports, so it is in force before the
// component loads.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));

/**
 * A function, not the server itself, so it is called at each use.
 */
const standIn = runStandIn();
/**
 * A number here and in the sent request, but the string '42' in the chat record.
 */
const CHAT = 42;
const haptics = createMemoryHaptics();
const recorder = createMemoryRecorder();
/**
 * The keys are strings because ComposerMode looks labels up with String(); entry 14 names a chat
 * that has yet to be started.
 */
const SOURCES = { '0': 'Website', '11': 'SMS', '14': 'Omnideal Chat' };

// Emptying the lists by length keeps the same arrays, which the haptics and the recorder go on
// filling. The translations have to be ready before a render, since many tests compare English
// text.
beforeEach(() => {
  initTranslationFacility(() => 'en');
  resetStandIn(standIn());
  haptics.played.length = 0;
  recorder.calls.length = 0;
  setHapticsForTests(haptics);
  setSessionRecorder(recorder);
});
// Puts back the module-wide haptics, recorder and translator, so that nothing leaks into another
// test.
afterEach(() => {
  setHapticsForTests();
  setSessionRecorder(undefined);
  resetTranslationFacilityForTests();
});

/** Every service's requests, as "METHOD address". */
const requests = () => requestsTo(standIn()).map((request) => `${request.method} ${request.url}`);
/** The message texts the chat server was sent. */
const sentTexts = () =>
  requestsTo(standIn(), 'zt1')
    .filter((request) => request.url.startsWith('/chat/server/sendMessage?'))
    .map((request) => {
      // The message travels as JSON inside one query parameter and is decoded twice, once by
      // searchParams and once by decodeURIComponent. The base is there because URL cannot parse a
      // relative address alone.
      const value = new URL(request.url, 'http://x').searchParams.get('xq_request') ?? '';
      return (JSON.parse(decodeURIComponent(value)) as { request: { message: unknown; session_id: unknown } }).request;
    });

/**
 * Both records lack the user's own join, so each closes the channel: one has no participants, the
 * other has someone else.
 */
const notJoined = { participants: [] };
const joinedByOther = { participants: [{ user: 'user-other', action: 'join', status: 1 }] };

/**
 * Passing null gives a conversation without a chat, in which odId names the customer. An empty
 * object gives the default record, in which the user has joined. The extra props are spread last
 * and so override the defaults, such as source 0.
 */
function show(chat: Record<string, unknown> | null, props: Partial<ComposerAreaProps> = {}) {
  const chats = chat ? [chatRecord(CHAT, chat as never)] : [];
  serveChats(standIn(), ...chats);
  const store = makeTestStore({ standIn: standIn(), user: USER, chats, state: (state) => ({ ...state, domain: { ...state.domain, chatSource: SOURCES } }) });
  const overrideRef = createRef<OverrideHandle>();
  const view = renderWithStore(
    <>
      <ComposerArea chatId={chat ? CHAT : undefined} accountId={4101} source={0} overrideRef={overrideRef} {...props} />
      <ConfirmComposerOverride ref={overrideRef} />
    </>,
    store,
  );
  // Reads the store at each call, so a test can compare the draft before and after a step. The
  // empty object lets a test ask for the mode even when no draft exists.
  const draft = () => store.getState().chat.composer[draftKey(chat ? CHAT : undefined, props.odId)] ?? {};
  return { store, seen: store.seen, types: store.types, view, draft, overrideRef };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
/**
 * The async act lets the work started by the press settle its first promises before the test goes
 * on.
 */
const send = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
};
const tab = (which: 'channel' | 'whisper') => screen.getByTestId(`composer-mode-${which}`);
/**
 * The style is an array of objects, so it is flattened before one colour can be read.
 */
const colourOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).backgroundColor;

describe('send', () => {
  test('an empty send does nothing: no action, no event, no haptic', async () => {
    const { seen, store } = show({});
    // Mounting has already dispatched the mode rules' actions; they are dropped here so that the
    // list shows what the press alone does.
    seen.length = 0;
    await send();
    await untilSettled(store);
    expect(seen).toEqual([]);
    expect(recorder.calls).toEqual([]);
    expect(haptics.played).toEqual([]);
    expect(requests()).toEqual([]);
  });

  test('a text of blanks is sent, the draft is cleared and the mode kept', async () => {
    const { draft, types, store } = show({});
    type('   ');
    await send();
    expect(types()).toEqual(expect.arrayContaining(['chat/send-message/pending', 'chat/clearComposer']));
    await untilSettled(store);
    expect(types()).toContain('chat/send-message/fulfilled');
    expect(requests()).toHaveLength(1);
    expect(sentTexts()).toEqual([expect.objectContaining({ message: '   ', session_id: CHAT })]);
    // An exact match: the content and type are gone, and the mode is what the clear leaves.
    expect(draft()).toEqual({ mode: 'channel' });
    expect(recorder.calls).toEqual([{ op: 'event', args: ['Send Message(m)', expect.objectContaining({ chatId: '42', accountId: 4101 })] }]);
    expect(haptics.played).toEqual(['impactLight']);
  });

  test('a refused send brings the text back with the error, until the next edit', async () => {
    // Fails one request only, so the refusal belongs to this send.
    planFailure(standIn().ctx, { service: 'zt1', path: '/chat/server/sendMessage', times: 1, status: 500 });
    const { draft, store } = show({});
    type('Hello there');
    await send();
    await untilSettled(store);
    expect(sentTexts()).toEqual([expect.objectContaining({ message: 'Hello there', session_id: CHAT })]);
    // The draft was cleared at the press and comes back when the refusal has been handled, hence
    // the wait.
    await waitFor(() => expect(draft()).toMatchObject({ type: 'text', content: 'Hello there' }));
    expect(screen.getByTestId('chat-input')).toHaveTextContent('Hello there');
    expect(screen.getByTestId('composer-send-error')).toHaveTextContent('An error occurred, please try again.');
    // A new edit is enough to remove the error; no second send is needed.
    type('Hello there!');
    expect(screen.queryByTestId('composer-send-error')).toBeNull();
  });

  test.each([
    ['channel', false, theme.colors.candyBlue],
    ['channel in SMS', true, theme.colors.green],
    ['whisper in SMS: whisper wins', true, theme.colors.darkPurple],
  ])('the send button in %s', (name, sms, colour) => {
    show({}, { sms });
    // The start of the row's name decides whether whisper is chosen. The third row is also in SMS,
    // so it shows that purple wins over green.
    if (name.startsWith('whisper')) fireEvent.press(tab('whisper'));
    expect(colourOf('composer-send')).toBe(colour);
  });
});

describe('mode rules', () => {
  test('not joined: whisper, the channel tab greyed and deaf', () => {
    const { draft } = show(joinedByOther);
    expect(draft().mode).toBe('whisper');
    expect(tab('channel').props.accessibilityState).toEqual({ selected: false, disabled: true });
    // The press must change nothing, which the unchanged mode below confirms.
    fireEvent.press(tab('channel'));
    expect(draft().mode).toBe('whisper');
    expect(StyleSheet.flatten(screen.getByText('Website').props.style).color).toBe(theme.colors.gray);
  });

  test('joined, nothing typed: channel; joined with a draft keeps its mode', () => {
    expect(show({}).draft().mode).toBe('channel');
    // The first view has to go, or the second render would leave two composers on the screen.
    screen.unmount();
    const store = makeTestStore({ standIn: standIn(), user: USER, chats: [chatRecord(CHAT)] });
    // Seeded before the render because the rules run on mount. With content and a mode in place,
    // the first rule finds nothing to fill in and the third is stopped by the content, so whisper
    // stays.
    store.dispatch({ type: 'chat/setComposer', payload: { chatId: CHAT, message: { type: 'text', content: 'draft' } } });
    store.dispatch({ type: 'chat/setComposerMode', payload: { chatId: CHAT, mode: 'whisper' } });
    renderWithStore(<ComposerArea chatId={CHAT} accountId={4101} source={0} />, store);
    expect(store.getState().chat.composer[String(CHAT)].mode).toBe('whisper');
  });

  test('joining with nothing typed turns the mode to channel', () => {
    const { store, draft } = show(notJoined);
    expect(draft().mode).toBe('whisper');
    act(() => {
      // The user's own join enters the record while the composer is mounted. That turns joined
      // true and sets off the third rule, since nothing has been typed.
      store.dispatch({ type: 'chat/addOrUpdateChat', payload: chatRecord(CHAT, { participants: [{ user: ME, action: 'join', status: 1 }] }) });
    });
    expect(draft().mode).toBe('channel');
  });

  test('a suspended re-engage chat the user joined but did not re-engage stays in whisper', () => {
    // The participants are left at their default, so the user has joined; what closes the channel
    // here is the missing re-engagement.
    const { draft } = show({ status: 'suspended', source: CHAT_SOURCE.SMS_CHAT, is_reengageable: true, customer: { name: 'A', source: 11, is_sms: true } }, { sms: true, source: 11 });
    expect(draft().mode).toBe('whisper');
    expect(tab('channel').props.accessibilityState.disabled).toBe(true);
    expect(tab('channel')).toHaveTextContent('SMS');
  });

  test('an Omnideal customer without a chat: channel, entry 14, no tools, no whisper text; send starts the chat', async () => {
    // The source is of no account without a chat: the label comes from entry 14.
    const { draft, types, store } = show(null, { odId: 'od-7', source: [] });
    expect(draft().mode).toBe('channel');
    expect(tab('channel')).toHaveTextContent('Omnideal Chat');
    expect(tab('whisper')).toHaveTextContent('');
    expect(screen.queryByTestId('composer-tools')).toBeNull();
    expect(screen.queryByTestId('composer-chat-id')).toBeNull();
    type('Hi');
    await send();
    expect(types()).toEqual(expect.arrayContaining(['chat/start-chat/pending']));
    // The same button must take the start path and leave the send path alone.
    expect(types()).not.toContain('chat/send-message/pending');
    await untilSettled(store);
    expect(sentTexts()).toEqual([]);
  });

  test('a chat start not ended yet shows its message and what it waits for, and a second Send starts nothing', async () => {
    const { store, types } = show(null, { odId: 'od-7', source: [] });
    act(() => {
      // Dispatched by hand with no request behind it, so this start does not end by itself and the
      // pending state stays for the whole test.
      store.dispatch({ type: 'chat/start-chat/pending', meta: { arg: { odId: 'od-7' }, requestId: 'r1', requestStatus: 'pending' } });
    });
    act(() => {
      store.dispatch({ type: 'chat/startChatChecking', payload: { odId: 'od-7' } });
    });
    type('Another thought');
    await send();
    // The one match is the action dispatched by hand above; a second would mean that the press
    // started another chat.
    expect(types().filter((type) => type === 'chat/start-chat/pending')).toHaveLength(1);
    expect(screen.getByTestId('composer-pending-state')).toHaveTextContent('No answer yet: checking whether the chat was started…');
    expect(screen.getByTestId('composer-send').props.accessibilityState?.disabled).toBe(true);
  });

  test('a source without a name, not on SMS, has an empty channel label', () => {
    // An empty array has no entry in the source table, so the label falls back to blank.
    show({}, { source: [] });
    expect(tab('channel')).toHaveTextContent('');
  });
});

describe('the overlay', () => {
  test('a closed chat: the closed text and the chat id over the composer', async () => {
    show({ status: 'closed' }, { closed: true });
    expect(screen.getByTestId('composer-dismissed')).toHaveTextContent('This chat has been closed.Chat ID: 42');
    // The id under the overlay also changes colour when the chat is closed.
    expect(StyleSheet.flatten(screen.getByTestId('composer-chat-id').props.style).color).toBe(theme.colors.black);
  });

  // No participants and another team's department together make the chat count as reassigned.
  const reassignedAway = { status: 'active', participants: [], self_managed: false, departments: [{ uuid: 'team-other', name: 'Other' }] };
  // The last column says whether the overlay is expected: a chat that failed to load is locked
  // without one.
  test.each<[string, Record<string, unknown>, Partial<ComposerAreaProps>, boolean]>([
    ['closed', { status: 'closed' }, { closed: true }, true],
    ['reassigned away', reassignedAway, {}, true],
    ['not loaded', {}, { unavailable: true }, false],
  ])('a chat %s takes no input: the field is out of reach, send and tools are off, a send goes nowhere', async (_name, chat, props, overlay) => {
    const { store, draft, types } = show(chat, props);
    act(() => {
      // Written straight to the store, because the locked field would not take it. With content
      // waiting, a send that does nothing is refused for the lock and not for an empty draft.
      store.dispatch({ type: 'chat/setComposer', payload: { chatId: CHAT, message: { type: 'text', content: 'Typed before' } } });
    });
    expect(Boolean(screen.queryByTestId('composer-dismissed'))).toBe(overlay);
    const input = screen.getByTestId('chat-input');
    expect(input.props.editable).toBe(false);
    expect(input.props.focusable).toBe(false);
    expect(screen.getByTestId('composer-send').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('composer-tools').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(input, 'Typed after');
    await send();
    // Reached some other way than a touch (a key on a focused button), the send still refuses.
    let pressable = screen.getByTestId('composer-send').parent;
    // The test id finds the host view, so the loop climbs to the nearest ancestor that carries the
    // press handler.
    while (pressable && typeof pressable.props.onPress !== 'function') pressable = pressable.parent;
    // Without this check the optional call below would pass even if no handler had been found.
    expect(pressable).toBeTruthy();
    await act(async () => pressable?.props.onPress());
    await untilSettled(store);
    expect(types()).not.toContain('chat/send-message/pending');
    expect(requests()).toEqual([]);
    // The draft survives both attempts: it is neither overwritten nor cleared.
    expect(draft()).toMatchObject({ type: 'text', content: 'Typed before' });
  });

  test('a closed chat that was reassigned away shows the reassigned text', () => {
    // Both reasons hold at once, through the prop and through the record, and the reassigned text
    // is the one shown.
    show({ status: 'active', participants: [], self_managed: false, departments: [{ uuid: 'team-other', name: 'Other' }] }, { closed: true });
    expect(screen.getByTestId('composer-dismissed')).toHaveTextContent('This chat has been reassigned.Chat ID: 42');
  });
});

describe('the override sheet', () => {
  // Has the shape setComposer takes, chat id and message together, because the sheet dispatches it
  // unchanged.
  const photo = { chatId: CHAT, message: { type: 'image', content: { fileName: 'car.jpg', type: 'image/jpeg', base64: 'AAAA', uri: 'file:///car.jpg' } } };

  test('Replace swaps the waiting text for the photo and keeps the mode', async () => {
    const { overrideRef, draft } = show({});
    type('waiting text');
    act(() => overrideRef.current?.showModal(photo));
    expect(await screen.findByText('Replace Existing Message')).toBeTruthy();
    fireEvent.press(screen.getByTestId('composer-override-replace-touchable'));
    // The type and content are replaced as a whole while the mode stays from the earlier draft.
    expect(draft()).toEqual({ mode: 'channel', ...photo.message });
    expect(screen.getByTestId('composer-image-picture').props.source).toEqual({ uri: 'file:///car.jpg' });
    // The preview has taken the place of the text field.
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  test('Cancel keeps the text; a later Replace without a new message uses the kept one', async () => {
    const { overrideRef, draft } = show({});
    type('waiting text');
    act(() => overrideRef.current?.showModal(photo));
    fireEvent.press(await screen.findByTestId('composer-override-cancel-touchable'));
    expect(draft().content).toBe('waiting text');
    // Opened without a message, so the photo kept from the cancelled ask is what Replace will use.
    act(() => overrideRef.current?.showModal());
    fireEvent.press(await screen.findByTestId('composer-override-replace-touchable'));
    expect(draft().type).toBe('image');
  });
});
