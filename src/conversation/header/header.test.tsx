/*
 * Renders `HeaderArea` against a Redux store and a local test service, then presses its buttons
 * and checks what was drawn, where it navigated and which requests arrived. The pure entry lists
 * and the `useModalState` hook are also tested on their own, without the header. Navigation, the
 * alert function, the feature flag hook and the composer are mocks shared by the tests, so their
 * recorded calls are cleared before each one. The cases that measure delays switch to fake timers
 * before rendering, and real timers come back afterwards.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { planFailure } from '../../../server/failures';
import { makeTestStore, receivedPaths, renderWithStore, runStandIn, untilSettled, resetStandIn } from '../../app/testSupport';

import * as featureFlags from '../../core/featureFlags';
import { CUSTOMER_DETAILS_SCREEN, LEAD_FORM_SCREEN, REASSIGN_TEAM_SCREEN } from '../../core/navigation/routes';
import type { ChatRecord } from '../../chat/chatTypes';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { showAlert } from '../../platform/alerts';
import { chatRecord, serveChats, USER } from '../testSupport';
import { HeaderArea, SUB_MENU_RESET_MS, type HeaderAreaProps } from './HeaderArea';
import { mainEntries, meetingEntries } from './popoverEntries';
import { FORM_DELAY_MS, useModalState } from './useModalState';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way. `isFocused` and `canGoBack` answer
 * true, and `addListener` returns an unsubscribe function that does nothing.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true, isFocused: () => true, addListener: () => () => undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when a component calls the hook, not when the hoisted factory runs, so
  // `mockNavigation` is already set by then.
  useNavigation: () => mockNavigation,
}));
// Only `showAlert` is replaced; the module's other exports stay real. The close tests use it to
// tell a reported failure from a silent success.
jest.mock('../../platform/alerts', () => ({ ...jest.requireActual('../../platform/alerts'), showAlert: jest.fn() }));

const standIn = runStandIn();
const ID = 42;
/**
 * Read by the mocked flag hook on each call, so a test has to change it before rendering the
 * header.
 */
let meetingsOn = true;

beforeEach(() => {
  initTranslationFacility(() => 'en');
  // The navigation, composer and alert mocks live as long as the module. Without this, a count
  // such as "`goBack` called once" would include presses from earlier tests.
  jest.clearAllMocks();
  resetStandIn(standIn());
  meetingsOn = true;
  // The hook returns an array whose first item is the flag's value. Any flag other than the
  // meetings one reads as off. The spy is installed anew for each test because `restoreAllMocks`
  // removes it afterwards.
  jest.spyOn(featureFlags, 'useFeatureFlag').mockImplementation((name) => [name === featureFlags.FEATURE_FLAGS.VIRTUAL_MEETINGS && meetingsOn]);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Left on, fake timers would stall the later tests that wait for real requests.
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

const composer = { blurComposer: jest.fn() };

/**
 * The same chats are given to the service and to the store, so both sides agree on them. `props`
 * is spread last, which lets a test override even `chatId` with undefined.
 */
function header(props: Partial<HeaderAreaProps> = {}, chats: ChatRecord[] = [chatRecord(ID)]) {
  serveChats(standIn(), ...chats);
  const store = makeTestStore({ standIn: standIn(), user: USER, chats });
  renderWithStore(
    <HeaderArea name="Avery Brooks" chatId={ID} accountId={4101} accountName="Demo Motors" composerRef={{ current: composer }} {...props} />,
    store,
  );
  return store;
}

/** Every service's requests, as "METHOD path". */
const requests = () => receivedPaths(standIn());

const openMenu = () => fireEvent.press(screen.getByTestId('conversation-menu'));
/**
 * Lists the drawn entries in order, leaving out the ids of the two menu containers and the
 * backdrop. A disabled entry gets a suffix: `chat-menu-leadForm` with `disabled` set becomes
 * "leadForm (off)".
 */
const entries = () =>
  screen.queryAllByTestId(/^chat-menu-(?!main|meeting|backdrop)/).map((entry) => `${entry.props.testID.replace('chat-menu-', '')}${entry.props.accessibilityState?.disabled ? ' (off)' : ''}`);

describe('the menu entries', () => {
  const rules = { userHasJoinedTheChat: true, hasChatId: true, inReengageMode: false, virtualMeetings: true };
  const enabled = (list: { key: string; enabled: boolean }[]) => list.filter((entry) => entry.enabled).map((entry) => entry.key);
  // Each row gives the rules, then the enabled main keys, then the enabled meeting keys. With a
  // chat id but not joined, `leadForm` and `inviteChat` are off, and `closeChat` is false ||
  // false, so it is off too; re-engage mode turns on `closeChat` alone. The "no chat id" row must
  // also say not joined, because those three entries depend on joining and not on the id.
  test.each([
    ['joined, everything known', rules, ['customerDetails', 'leadForm', 'virtualMeeting', 'reassignTeam', 'closeChat'], ['inviteChat', 'inviteSms']],
    ['no chat id', { ...rules, hasChatId: false, userHasJoinedTheChat: false }, [], []],
    ['not joined', { ...rules, userHasJoinedTheChat: false }, ['customerDetails', 'virtualMeeting', 'reassignTeam'], ['inviteSms']],
    ['suspended re-engage chat not joined', { ...rules, userHasJoinedTheChat: false, inReengageMode: true }, ['customerDetails', 'virtualMeeting', 'reassignTeam', 'closeChat'], ['inviteSms']],
  ])('%s', (_name, given, main, meeting) => {
    expect(enabled(mainEntries(given))).toEqual(main);
    expect(enabled(meetingEntries(given))).toEqual(meeting);
  });

  // The entry is left out of the list altogether, unlike the other rules, which keep an entry and
  // disable it.
  test('with the meetings flag off there is no "Virtual Meeting" entry', () => {
    expect(mainEntries({ ...rules, virtualMeetings: false }).map((entry) => entry.key)).toEqual(['customerDetails', 'leadForm', 'reassignTeam', 'closeChat']);
  });

  // An empty participants list is what makes the user not joined. Pressing "Virtual Meeting" swaps
  // the entries inside the open menu instead of closing it.
  test('drawn: a chat the user has not joined', () => {
    header({}, [chatRecord(ID, { participants: [] })]);
    openMenu();
    expect(composer.blurComposer).toHaveBeenCalledTimes(1);
    expect(entries()).toEqual(['customerDetails', 'leadForm (off)', 'virtualMeeting', 'reassignTeam', 'closeChat (off)']);
    fireEvent.press(screen.getByTestId('chat-menu-virtualMeeting'));
    expect(entries()).toEqual(['inviteChat (off)', 'inviteSms']);
  });

  test('drawn: a suspended chat of a re-engage source, not joined, with the flag off', () => {
    meetingsOn = false;
    // The status and the source together put the chat in re-engage mode, so `closeChat` can be
    // pressed although `leadForm` cannot.
    header({}, [chatRecord(ID, { participants: [], status: 'suspended', source: 6 })]);
    openMenu();
    expect(entries()).toEqual(['customerDetails', 'leadForm (off)', 'reassignTeam', 'closeChat']);
  });

  test('drawn: no chat id yet (an Omnideal customer before the first message)', () => {
    // The store still holds chat 42, but the header is given no id to find it by, so every entry
    // is off.
    header({ chatId: undefined });
    expect(screen.getByTestId('conversation-customer').props.accessibilityState?.disabled).toBe(true);
    openMenu();
    expect(entries()).toEqual(['customerDetails (off)', 'leadForm (off)', 'virtualMeeting (off)', 'reassignTeam (off)', 'closeChat (off)']);
    // The lead icon opens the lead form in every state.
    fireEvent.press(screen.getByTestId('conversation-lead'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(LEAD_FORM_SCREEN, { chatId: undefined });
  });
});

describe('the menu actions', () => {
  // Both rows pass customer id 7012, but only the Omnideal one expects it in the route parameters,
  // as `omnidealId`. The header's customer button and the menu entry must open the screen with the
  // same parameters.
  test.each([
    ['any chat', false, { chatId: ID }],
    ['an Omnideal chat', true, { chatId: ID, omnidealId: 7012 }],
  ])('customer details of %s', (_name, isOmnideal, params) => {
    header({ isOmnideal, customerId: 7012 });
    fireEvent.press(screen.getByTestId('conversation-customer'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith(CUSTOMER_DETAILS_SCREEN, params);
    openMenu();
    fireEvent.press(screen.getByTestId('chat-menu-customerDetails'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith(CUSTOMER_DETAILS_SCREEN, params);
    expect(screen.queryByTestId('chat-menu')).toBeNull();
  });

  test('lead form and reassign close the menu and open their screens', () => {
    header();
    openMenu();
    fireEvent.press(screen.getByTestId('chat-menu-leadForm'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith(LEAD_FORM_SCREEN, { chatId: ID });
    openMenu();
    fireEvent.press(screen.getByTestId('chat-menu-reassignTeam'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith(REASSIGN_TEAM_SCREEN, { chatId: ID, accountId: 4101 });
    expect(screen.queryByTestId('chat-menu')).toBeNull();
  });

  test('"Invite via Chat" posts a meeting invitation into the chat', async () => {
    const store = header();
    openMenu();
    fireEvent.press(screen.getByTestId('chat-menu-virtualMeeting'));
    fireEvent.press(screen.getByTestId('chat-menu-inviteChat'));
    await waitFor(() => expect(requests()).toEqual(['GET /chat/server/sendMessage']));
    await untilSettled(store);
    // Checked again once the store has settled, so that a second request following the first would
    // be noticed.
    expect(requests()).toEqual(['GET /chat/server/sendMessage']);
    expect(screen.queryByTestId('chat-menu')).toBeNull();
  });

  // Traced from the backdrop press at 0 ms: the menu is reopened at 900 ms and still shows the
  // sub-menu, then at 1000 ms it turns to the main entries while open. Reopening does not restart
  // the count.
  test('the sub-menu gives way to the main entries 1000 ms after the menu starts to close, not sooner', () => {
    jest.useFakeTimers();
    header();
    openMenu();
    fireEvent.press(screen.getByTestId('chat-menu-virtualMeeting'));
    fireEvent.press(screen.getByTestId('chat-menu-backdrop'));
    act(() => jest.advanceTimersByTime(SUB_MENU_RESET_MS - 100));
    openMenu();
    // Reopened within the second: still the sub-menu, until the uncancelled timer fires.
    expect(screen.getByTestId('chat-menu-meeting')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('chat-menu-main')).toBeTruthy();
  });

  // The press closes the menu at once, which starts the wait. At 499 ms there is still no form,
  // and one more millisecond brings it up. Closing the form has no delay.
  test('"Invite via SMS": the form shows 500 ms after the menu has gone and closes at once', () => {
    jest.useFakeTimers();
    header();
    openMenu();
    fireEvent.press(screen.getByTestId('chat-menu-virtualMeeting'));
    fireEvent.press(screen.getByTestId('chat-menu-inviteSms'));
    expect(screen.queryByTestId('chat-menu')).toBeNull();
    expect(screen.queryByTestId('sms-meeting-form')).toBeNull();
    act(() => jest.advanceTimersByTime(FORM_DELAY_MS - 1));
    expect(screen.queryByTestId('sms-meeting-form')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('sms-meeting-form')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sms-meeting-close'));
    expect(screen.queryByTestId('sms-meeting-form')).toBeNull();
  });
});

describe('closing the chat', () => {
  // Shared by the two confirming tests. `goBack` is expected straight after the press, with no
  // wait for the service's answer, so leaving the screen cannot depend on the outcome of the
  // close.
  const confirmClose = async () => {
    openMenu();
    fireEvent.press(screen.getByTestId('chat-menu-closeChat'));
    expect(screen.queryByTestId('chat-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('close-chat-confirm-touchable'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  };

  test('confirming sends the close and leaves the screen at once', async () => {
    const store = header();
    await confirmClose();
    await waitFor(() => expect(requests()).toEqual(['POST /rest_api/parlo_conversations/close']));
    await untilSettled(store);
    expect(requests()).toEqual(['POST /rest_api/parlo_conversations/close']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a refused close still leaves the screen, and the failure is told on the screen below', async () => {
    // Makes one close request answer with status 500. The request list checked at the end still
    // holds a single entry, so a refused close is not repeated.
    planFailure(standIn().ctx, { service: 'zt1', path: '/rest_api/parlo_conversations/close', times: 1, status: 500 });
    header();
    await confirmClose();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Close Chat', 'An error occurred, please try again.'));
    expect(requests()).toEqual(['POST /rest_api/parlo_conversations/close']);
  });

  test('Cancel sends nothing and stays', async () => {
    const store = header();
    openMenu();
    fireEvent.press(screen.getByTestId('chat-menu-closeChat'));
    await act(async () => fireEvent.press(screen.getByTestId('close-chat-cancel-touchable')));
    await untilSettled(store);
    // Redux Toolkit thunks dispatch a `/pending` action when they start. An empty list therefore
    // shows that no thunk was even begun, which is stricter than seeing no request arrive.
    expect(store.seen.filter((action) => action.type.endsWith('/pending'))).toEqual([]);
    expect(requests()).toEqual([]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});

describe('useModalState', () => {
  test('waits while the popover is visible, opens 500 ms after it has gone, hides at once', () => {
    jest.useFakeTimers();
    const hook = renderHook(({ visible }: { visible: boolean }) => useModalState(visible), { initialProps: { visible: true } });
    act(() => hook.result.current[1](true));
    // Four times the delay passes with the popover still visible, which shows that the wait counts
    // from the popover's going and not from the request.
    act(() => jest.advanceTimersByTime(2000));
    expect(hook.result.current[0]).toBe(false);
    hook.rerender({ visible: false });
    act(() => jest.advanceTimersByTime(FORM_DELAY_MS - 1));
    expect(hook.result.current[0]).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current[0]).toBe(true);
    act(() => hook.result.current[1](false));
    expect(hook.result.current[0]).toBe(false);
  });

  // Withdrawing at 200 ms reruns the hook's effect, whose cleanup clears the timer. The further
  // 1000 ms go well past the 500 ms mark, so a timer left behind would have shown the form.
  test('a request withdrawn within the delay never shows the form', () => {
    jest.useFakeTimers();
    const hook = renderHook(() => useModalState(false));
    act(() => hook.result.current[1](true));
    act(() => jest.advanceTimersByTime(200));
    act(() => hook.result.current[1](false));
    act(() => jest.advanceTimersByTime(1000));
    expect(hook.result.current[0]).toBe(false);
  });
});
