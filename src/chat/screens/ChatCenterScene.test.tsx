import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, BackHandler, Linking } from 'react-native';

import { pendingFailures, planFailure, releaseHeld } from '../../../server/failures';
import { planAnswer } from '../../../server/services/plannedAnswers';
import { chatStore } from '../../../server/services/zt1';
import { makeTestStore, MANAGER_UUID, renderWithStore, requestsTo, USERS, runStandIn, type TestStore, resetStandIn } from '../../app/testSupport';
import * as featureFlags from '../../core/featureFlags';
import { Urls } from '../../core/http/urls';
import { CHAT_SCREEN, CUSTOMER_DEALS_SCREEN, FILTER_CHAT_SCREEN } from '../../core/navigation/routes';
import type { AppState } from '../../app/store/rootReducer';
import { ALL_CHANNELS, ALL_MEMBERS, CHAT_TYPES, DATE_RANGE_OPTIONS, INITIAL_FILTERS, LIST_LOADING_STATES } from '../domain';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { memoryStoreVersion } from '../../platform/storeVersion';
import type { ChatRecord } from '../chatTypes';
import { ROW_STRIDE } from '../components/rowLayout';
import { ChatCenterScene } from './ChatCenterScene';
import { mapCopy } from './chatCenterConfig';
import { emitter, NOTIFICATION_EVENTS } from '../../notifications';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`, so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the returned function and not while the factory runs, because the constant may not
  // be set yet at that time.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const standIn = runStandIn();

// The store has nothing to say in tests but what a test tells it.
jest.mock('../../platform/storeVersion', () => jest.requireActual('../../platform/storeVersion/memoryStoreVersion'));

const ME = MANAGER_UUID;
const STAFF = USERS.staff;
const NOW = Date.parse('2027-03-01T12:00:00.000Z');

/**
 * A higher id means an earlier creation: chat 12 was made twelve seconds before NOW, chat 1 one
 * second before. `fields` replaces whole top-level values, so a case that gives `customer` gives
 * all of it.
 */
const chat = (id: number, fields: Partial<ChatRecord> = {}): ChatRecord => ({
  external_id: id,
  account_id: 4101,
  status: 'active',
  source: 1,
  channel: 'Website Desktop',
  self_managed: true,
  departments: [],
  customer: { name: `Customer ${id}`, source: 1 },
  created_at: new Date(NOW - id * 1000).toISOString(),
  updated_at: new Date(NOW - 60_000).toISOString(),
  attached_objects: { last_message: { author_type: 'visitor', body: `Message ${id}` } },
  ...fields,
});

const closed = (id: number) => chat(id, { status: 'closed' });

interface SetUp {
  email?: string;
  state?: (state: AppState) => AppState;
}

// The store of the screen drawn last, whose loads `settle` waits for.
let current: TestStore | undefined;

/** The screen of a signed-in user: the seeded manager, or the maker's staff member for the staff e-mail. */
function renderScene({ email = 'morgan@demo.test', state = (s) => s }: SetUp = {}) {
  // The uuid has to go with the e-mail, since both end up in the user details and the uuid also
  // identifies the user to the store.
  const uuid = email === STAFF.email ? STAFF.uuid : ME;
  const store = makeTestStore({
    standIn: standIn(),
    userUuid: uuid,
    // The test's own change is applied last, over the signed-in state, so it can replace the user
    // details too. The default flag `on` marks the Omnideal introduction as seen, which keeps it
    // out of the other tests.
    state: (initial) =>
      state({
        ...initial,
        authentication: { ...initial.authentication, isLogged: true },
        user: { ...initial.user, userDetails: { uuid, email, has_viewed_OD_onboarding: 'on' } },
      }),
  });
  const view = renderWithStore(<ChatCenterScene />, store);
  current = store;
  return { store, seen: store.seen, types: store.types, view };
}

/** The loads the store started and has not seen settle. */
function loadsUnderway(types: string[]): number {
  // Relies on the type endings of async thunks: three `/pending` and two `/fulfilled` leave one
  // load under way. Plain actions such as `chat/setFilters` do not count.
  let count = 0;
  for (const type of types) {
    if (type.endsWith('/pending')) count += 1;
    else if (type.endsWith('/fulfilled') || type.endsWith('/rejected')) count -= 1;
  }
  return count;
}
/** Until the check holds, in real time (the clock being fake), the screen's updates drawn meanwhile. */
async function until(check: () => boolean, what: string): Promise<void> {
  // `performance` is left out of the fake timers, so these are four real seconds; with the fake
  // clock the deadline would not come nearer.
  const deadline = performance.now() + 4000;
  for (;;) {
    await act(async () => {
      // `setImmediate` is real as well, and each turn gives the event loop a chance to deliver
      // network answers. Inside `act`, the updates they cause are drawn before the check.
      await new Promise((resolve) => setImmediate(resolve));
    });
    // Checked before the deadline, so a condition met on the last turn still passes.
    if (check()) return;
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}: ${current?.types().join(', ')}`);
  }
}
/** Until every load but the held ones has its answer drawn, and the held request is at the stand-in. */
const settleAllBut = (held: number) =>
  until(() => (!current || loadsUnderway(current.types()) <= held) && pendingFailures(standIn().ctx).length === 0, 'the loads to settle');
/**
 * Also waits for planned failures to be used up. A dropped request that is never made therefore
 * ends in a timeout instead of a test that passes without its failure.
 */
const settle = () => settleAllBut(0);

const list = () => screen.getByTestId('chat-list');
/**
 * In the order of the rows on the screen, `chat-row-12` giving 12.
 */
const rowIds = () => screen.queryAllByTestId(/^chat-row-/).map((row) => Number(String(row.props.testID).replace('chat-row-', '')));
/**
 * Requests to the service outside `/rest_api/` are left out, so the counts in the tests are of
 * chat lists.
 */
const chatRequests = () => requestsTo(standIn(), 'zt1').map((request) => request.url).filter((url) => url.includes('/rest_api/'));

/** The chat server holds these conversations, in place of the seeded ones. */
const serve = (...chats: ChatRecord[]) => {
  // A deep copy keeps the server's items apart from the records the test holds.
  chatStore(standIn().ctx).items = structuredClone(chats) as never;
};
/** The next request to the path waits at the stand-in until the test lets it go on. */
const holdNext = (path: string) => planFailure(standIn().ctx, { service: 'zt1', path, times: 1, delayMs: 60_000 });
/** The next request to the path loses its connection, as on a phone that goes out of reach. */
const dropNext = (path: string) => planFailure(standIn().ctx, { service: 'zt1', path, times: 1, drop: true });
/**
 * The released answer can change the screen, so the release runs inside `act`.
 */
const letHeldGo = () => act(async () => releaseHeld(standIn().ctx));

beforeEach(() => {
  // The network keeps real time; the screen's clock and timers are the test's, and so are the
  // stand-in's holds, which only the test's release ends.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  // The expected texts in the tests are the English ones.
  initTranslationFacility(() => 'en');
  mockNavigate.mockClear();
  const { ctx } = standIn();
  releaseHeld(ctx);
  resetStandIn(standIn());
  // Two open chats for the Active tab and two closed ones for All, so the row ids tell which list
  // is drawn.
  serve(chat(1), chat(2, { status: 'queued' }), closed(11), closed(12));
  // Otherwise a wait could count loads of the previous test's store.
  current = undefined;
  memoryStoreVersion.reset();
});
let flagSpy: jest.SpyInstance | undefined;
/** Virtual meetings on for one test; the spy is restored after it, however it ends. */
const meetingsOn = () => {
  // The hook's result is an array with the flag's value first; every other flag reads as off.
  flagSpy = jest.spyOn(featureFlags, 'useFeatureFlag').mockImplementation((name) => [name === featureFlags.FEATURE_FLAGS.VIRTUAL_MEETINGS]);
};
afterEach(() => {
  // A spied flag must not outlive a test that failed or timed out before its own restore.
  flagSpy?.mockRestore();
  flagSpy = undefined;
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

test('at mount: the user data, the unread recount and the filter repair come before the first load', async () => {
  const { types } = renderScene({
    // Filters without `members` are damaged on purpose, so that the repair has to dispatch
    // `chat/setFilters`.
    state: (s) => ({ ...s, chat: { ...s.chat, filters: { ...structuredClone(INITIAL_FILTERS), members: undefined } as never } }),
  });
  await settle();
  // Only starts and plain actions are compared, because the answers may come back in any order.
  const order = types().filter((type) => !type.endsWith('/fulfilled') && !type.endsWith('/rejected'));
  expect(order.slice(0, 8)).toEqual([
    'accounts/request-user-accounts/pending',
    'user/request-user-departments/pending',
    'user/request-user-roles/pending',
    'user/request-user-data/pending',
    'user/request-user-profile/pending',
    'notifications/get-number-unread-notifications/pending',
    'chat/setFilters',
    'chat/request-chats-active/pending',
  ]);
  expect(rowIds()).toEqual([1, 2]);
});

test('the rows show names and last messages with their authors', async () => {
  renderScene();
  await settle();
  const row = screen.getByTestId('chat-row-1');
  expect(within(row).getByTestId('chat-name')).toHaveTextContent('Customer 1');
  // The author shown in front of the text follows from `author_type: 'visitor'` in the last
  // message.
  expect(within(row).getByTestId('chat-message')).toHaveTextContent('Customer: Message 1');
});

describe('tabs', () => {
  test('a user who is not staff gets Active, All and Me; staff also Reengage', async () => {
    renderScene();
    await settle();
    // The pattern `/./` finds the tab's text whatever it says, and its children are the label
    // itself.
    expect(within(screen.getByTestId('chat-tabs')).getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      'Active',
      'All',
      'Me',
    ]);
    // Two screens at once would make the `chat-tabs` query ambiguous.
    screen.unmount();
    renderScene({ email: STAFF.email });
    await settle();
    expect(within(screen.getByTestId('chat-tabs')).getAllByRole('tab')).toHaveLength(4);
    expect(screen.getByText('Reengage')).toBeTruthy();
  });

  test('switching tabs loads the tab; the tab already shown loads nothing', async () => {
    const { types } = renderScene();
    await settle();
    fireEvent.press(screen.getByTestId('chat-tabs-segment-0'));
    await settle();
    // The one request is the load at mount; pressing the Active tab again added none.
    expect(chatRequests()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('chat-tabs-segment-1'));
    await settle();
    expect(types()).toContain('chat/request-chats-history/pending');
    expect(rowIds()).toEqual([11, 12]);
    fireEvent.press(screen.getByTestId('chat-tabs-segment-2'));
    await settle();
    expect(types()).toContain('chat/request-chats-me/pending');
  });

  test('entering All resets the selections (a single member stays); leaving it resets the channels only', async () => {
    // Cloned deeply, since the next lines write into nested objects that the other tests share
    // through `INITIAL_FILTERS`.
    const twoMembers = { ...structuredClone(INITIAL_FILTERS) };
    twoMembers.members.selection = { Ann: 'a', Bob: 'b' };
    twoMembers.channels.selection = { Web: '1' };
    twoMembers.teams.selection = { Sales: 't1' };
    const { store } = renderScene({ state: (s) => ({ ...s, chat: { ...s.chat, filters: twoMembers } }) });
    await settle();
    fireEvent.press(screen.getByTestId('chat-tabs-segment-1'));
    await settle();
    let filters = store.getState().chat.filters;
    // Two members were selected, and a selection of more than one does not survive entering All.
    expect(filters.members.selection).toEqual({ [ALL_MEMBERS]: 'true' });
    expect(filters.channels.selection).toEqual({ [ALL_CHANNELS]: 'true' });
    expect(filters.teams.selection).toEqual({ 'All Teams Item': 'true' });

    // Set while All is shown, so the next press tests leaving it: the channel goes back to all,
    // the single member and the team stay.
    act(() => {
      store.dispatch({ type: 'chat/setFilterMembers', payload: { Ann: 'a' } });
      store.dispatch({ type: 'chat/setFilterChannels', payload: { Web: '1' } });
      store.dispatch({ type: 'chat/setFilterTeams', payload: { Sales: 't1' } });
    });
    fireEvent.press(screen.getByTestId('chat-tabs-segment-2'));
    await settle();
    filters = store.getState().chat.filters;
    expect(filters.channels.selection).toEqual({ [ALL_CHANNELS]: 'true' });
    expect(filters.members.selection).toEqual({ Ann: 'a' });
    expect(filters.teams.selection).toEqual({ Sales: 't1' });
  });
});

describe('loads never overlap, and a first page asked for meanwhile is not lost', () => {
  test('a tab change during a running load waits for it, then loads the tab shown', async () => {
    // Planned before the screen is drawn, so that the load at mount is the one held.
    holdNext('/rest_api/parlo_conversations');
    const { store } = renderScene();
    await settleAllBut(1);
    expect(chatRequests()).toHaveLength(1);
    expect(store.getState().chat.loading).toBe(LIST_LOADING_STATES.reset);

    // Two changes during one held load: the second must replace the first and not queue behind it.
    fireEvent.press(screen.getByTestId('chat-tabs-segment-1'));
    fireEvent.press(screen.getByTestId('chat-tabs-segment-2'));
    await settleAllBut(1);
    expect(chatRequests()).toHaveLength(1);

    await letHeldGo();
    await settle();
    // Two and not three: the load at mount and one for Me. The All tab, passed through on the way,
    // is not loaded.
    expect(chatRequests()).toHaveLength(2);
    expect(store.getState().chat.chatType).toBe(CHAT_TYPES.ME_CHATS);
    // Active uses the same path, so the path rules out All, and the chat type above tells Me from
    // Active.
    expect(chatRequests()[1]).toContain('/rest_api/parlo_conversations');
    expect(store.getState().chat.loading).toBe(LIST_LOADING_STATES.ready);
  });

  test('a search typed during a load is searched for once the load ends', async () => {
    holdNext('/rest_api/parlo_conversations');
    const { store } = renderScene();
    await settleAllBut(1);
    fireEvent.press(screen.getByTestId('search-button'));
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'customer 12');
    // Typing reaches the store after a delay on the fake clock, which 500 ms covers.
    act(() => jest.advanceTimersByTime(500));
    expect(store.getState().chat.smartSearch).toBe('customer 12');
    await settleAllBut(1);
    expect(chatRequests()).toHaveLength(1);
    await letHeldGo();
    await settle();
    expect(chatRequests()).toHaveLength(2);
    // Matches just the first word, so the test does not depend on how the space in the search text
    // is encoded.
    expect(chatRequests()[1]).toContain('smart_filter=customer');
    // Chat 12 is closed and the tab is still Active, so a search is not limited to the open chats.
    expect(rowIds()).toEqual([12]);
  });

  test('a next page asked for during a load is dropped', async () => {
    // 45 chats are more than one page, so there is a next page to ask for.
    serve(...Array.from({ length: 45 }, (_, index) => closed(100 + index)));
    const { store } = renderScene({ state: (s) => ({ ...s, chat: { ...s.chat, chatType: CHAT_TYPES.ALL_CHATS } }) });
    await settle();
    // Held after the first page has settled, so the next page is the request that waits.
    holdNext('/rest_api/conversations');
    fireEvent(list(), 'onEndReached');
    expect(store.getState().chat.loading).toBe(LIST_LOADING_STATES.loading);
    fireEvent(list(), 'onEndReached');
    await settleAllBut(1);
    // `_offset` marks a request for a later page; the second end of the list sent none.
    expect(chatRequests().filter((url) => url.includes('_offset'))).toHaveLength(1);
    await letHeldGo();
    await settle();
    // Counted again after the release, because a request that was queued rather than dropped would
    // go out now.
    expect(chatRequests().filter((url) => url.includes('_offset'))).toHaveLength(1);
  });
});

describe('paging, refresh and search', () => {
  test('the end of the list asks for the next page on All and Me only, also while searching', async () => {
    serve(chat(1), chat(2, { status: 'queued' }), ...Array.from({ length: 45 }, (_, index) => closed(100 + index)));
    const { store } = renderScene();
    await settle();
    fireEvent(list(), 'onEndReached');
    expect(chatRequests().filter((url) => url.includes('_offset'))).toHaveLength(0);

    // The search is set while Active is still shown, to prove that searching does not turn paging
    // on there.
    act(() => {
      store.dispatch({ type: 'chat/setSmartSearch', payload: 'customer' });
    });
    await settle();
    fireEvent(list(), 'onEndReached');
    expect(chatRequests().filter((url) => url.includes('_offset'))).toHaveLength(0);

    // The search text stays when the tab changes, which is why both later pages must carry it too.
    fireEvent.press(screen.getByTestId('chat-tabs-segment-1'));
    await settle();
    fireEvent(list(), 'onEndReached');
    await settle();
    fireEvent(list(), 'onEndReached');
    await settle();
    const pages = chatRequests().filter((url) => url.includes('_offset'));
    expect(pages).toHaveLength(2);
    expect(pages.every((url) => url.includes('smart_filter=customer'))).toBe(true);
    // Once the second extra page is in, the list is known to be complete, and reaching the end
    // again asks for nothing.
    expect(store.getState().chat.canLoadMore).toBe(false);
    fireEvent(list(), 'onEndReached');
    expect(chatRequests().filter((url) => url.includes('_offset'))).toHaveLength(2);
  });

  test('pull-to-refresh reloads the tab with the refresh indicator', async () => {
    const { types } = renderScene();
    await settle();
    serve(chat(3));
    act(() => {
      // Calls the handler directly in place of a pull gesture.
      list().props.refreshControl.props.onRefresh();
    });
    // Checked before settling, while the refresh is still under way and its indicator is drawn.
    expect(types()).toContain('chat/request-chats-active/pending');
    expect(screen.getByTestId('refresh-loader')).toBeTruthy();
    await settle();
    expect(rowIds()).toEqual([3]);
  });

  test('a failed refresh keeps the rows under an error line until a load succeeds', async () => {
    renderScene();
    await settle();
    // Drops one request, so the later refresh gets a normal answer.
    dropNext('/rest_api/parlo_conversations');
    act(() => {
      list().props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(rowIds()).toEqual([1, 2]);
    // The text of the Retry button follows the sentence without a space because both lie inside
    // the same element.
    expect(screen.getByTestId('chat-list-error')).toHaveTextContent('Chats could not be loaded. Pull down to try again.Retry');
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    serve(chat(3));
    act(() => {
      list().props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(rowIds()).toEqual([3]);
    expect(screen.queryByTestId('chat-list-error')).toBeNull();
  });

  test('a failed first load shows the error line with Retry instead of the empty text; Retry brings the rows', async () => {
    // Comes before rendering so that it hits the load at mount, when there are no earlier rows to
    // keep.
    dropNext('/rest_api/parlo_conversations');
    renderScene();
    await settle();
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('chat-list-error')).toBeTruthy();
    // An empty text would claim there are no chats, though the load merely failed.
    expect(screen.queryByTestId('no-items')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-list-error-retry'));
    await settle();
    expect(rowIds()).toEqual([1, 2]);
    expect(screen.queryByTestId('chat-list-error')).toBeNull();
  });

  test('the search button clears the search each time it is pressed', async () => {
    const { store } = renderScene({ state: (s) => ({ ...s, chat: { ...s.chat, smartSearch: 'stored text' } }) });
    await settle();
    expect(chatRequests()[0]).toContain('smart_filter=stored');
    fireEvent.press(screen.getByTestId('search-button'));
    // Read right after the press: the text is cleared at once and does not wait for the typing
    // delay.
    expect(store.getState().chat.smartSearch).toBe('');
    await settle();
    expect(chatRequests()[1]).toContain('parlo_conversations');
  });

  test('the filter button opens the chat filters', async () => {
    renderScene();
    await settle();
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(mockNavigate).toHaveBeenCalledWith(FILTER_CHAT_SCREEN);
  });
});

describe('the empty list', () => {
  // When a filter and a search are both set, the filter's text wins, and that row alone expects a
  // reset button. The last row fills the list of options but leaves the selection as it was, which
  // does not count as a filter.
  test.each([
    ['nothing set', '', INITIAL_FILTERS, 'chatList:noChats:secondaryText', ''],
    ['a search', '5551234', INITIAL_FILTERS, 'chatList:noChats:secondarySearchText', ''],
    ['a filter and a search', 'x', { ...INITIAL_FILTERS, dateOption: DATE_RANGE_OPTIONS.ONE_MONTH }, 'chatList:noChats:secondaryFilterText', 'chatList:noChats:resetFilters'],
    ['option lists alone', '', { ...INITIAL_FILTERS, channels: { selection: INITIAL_FILTERS.channels.selection, map: [{ name: 'Web', value: '1' }] } }, 'chatList:noChats:secondaryText', ''],
  ])('%s', (_case, smartSearch, filters, secondary, action) => {
    expect(mapCopy({ smartSearch, filters })).toEqual({ primaryTextCopy: 'chatList:noChats:primaryText', secondaryTextCopy: secondary, actionButtonTextCopy: action });
  });

  test('with a filter set, the reset action restores the filters and reloads', async () => {
    serve();
    const filtered = { ...structuredClone(INITIAL_FILTERS), dateOption: DATE_RANGE_OPTIONS.TWO_WEEKS };
    const { store } = renderScene({ state: (s) => ({ ...s, chat: { ...s.chat, filters: filtered } }) });
    await settle();
    expect(screen.getByText("It appears we don't have any chats that match the selected filters.")).toBeTruthy();
    // Served after the empty list is drawn, so row 5 can appear only if the reset really loads
    // again.
    serve(chat(5));
    fireEvent.press(screen.getByTestId('no-items-action'));
    await settle();
    expect(store.getState().chat.filters).toEqual(INITIAL_FILTERS);
    expect(rowIds()).toEqual([5]);
  });
});

test('with 1,000 chats only a window of rows exists', async () => {
  // More than a page of the stand-in's own lists: the open chats of a very busy dealer group.
  const thousand = Array.from({ length: 1000 }, (_, index) => chat(index + 1));
  // Gives all thousand in one answer, so the limit on rows comes from the list and not from
  // paging.
  planAnswer(standIn().ctx, '/rest_api/parlo_conversations', { items: thousand, _total: thousand.length });
  renderScene();
  await settle();
  // The test renderer does no layout, so the list has to be told its height before it can work out
  // a window.
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  await settle();
  expect(rowIds().length).toBeLessThanOrEqual(20);

  // Scrolled to the middle: the rows around it exist, those far from it do not (the first
  // batch stays, so going back to the top shows rows at once).
  const middle = ROW_STRIDE * 500;
  // The content height goes in before the scroll, so that the offset lies inside the known
  // content.
  fireEvent(list(), 'contentSizeChange', 390, ROW_STRIDE * 1000);
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: middle },
      contentSize: { width: 390, height: ROW_STRIDE * 1000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
  // The list draws further rows in batches on timers, which move only with the fake clock.
  act(() => jest.advanceTimersByTime(1000));
  await settle();
  const drawn = rowIds();
  // Chat 502 has index 501, one row below the top of the view at 500 strides. Chats 100 and 1000
  // are hundreds of rows away on either side.
  expect(drawn).toContain(502);
  expect(drawn).not.toContain(100);
  expect(drawn).not.toContain(1000);
  expect(drawn.length).toBeLessThanOrEqual(200);
});

describe('the update check', () => {
  test('an update required shows an alert that only its button closes; the store page opens before the app exits', async () => {
    memoryStoreVersion.setAnswer({ isNeeded: true });
    // Replaced by a spy, so no dialog opens and the test can press the button through the recorded
    // arguments.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Both spies write to one list, because separate call counts would not show which came first.
    const calls: string[] = [];
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      calls.push(`open ${url}`);
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
      calls.push('exit');
    });
    renderScene();
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, buttons?.map((button) => button.text)]).toEqual(['Update required', 'Download the current version', ['Update']]);
    expect(options).toMatchObject({ cancelable: false });
    // Awaited, since the handler opens the page asynchronously before it exits.
    await act(async () => buttons?.[0].onPress?.());
    // An app that exited first might be gone before the store page opened.
    expect(calls).toEqual([`open ${Urls.APP_STORE_URL}`, 'exit']);
    [alert, open, exit].forEach((spy) => spy.mockRestore());
  });

  // Three ways to have no reason for an alert: a clear no, nothing at all, and a check that
  // throws. The last must not disturb the screen.
  test.each([
    ['not needed', { isNeeded: false }],
    ['no answer', undefined],
    ['a failing check', new Error('store unreachable')],
  ])('%s shows no alert', async (_case, answer) => {
    memoryStoreVersion.setAnswer(answer);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderScene();
    await settle();
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe('banner taps', () => {
  test('a chat banner opens the chat and marks it viewed; an Omnideal one opens the deals; others open nothing', async () => {
    const { types, view } = renderScene();
    await settle();
    // The taps go through the shared emitter, as the screen listens there rather than to the
    // banner itself.
    act(() => emitter.emit(NOTIFICATION_EVENTS.click, { category: 'Chat', external_id: 880002, uniqueId: 'n-1', notificationId: 'r-1' }));
    expect(mockNavigate).toHaveBeenLastCalledWith(CHAT_SCREEN, { chat: { external_id: 880002 } });
    expect(types()).toContain('notifications/view-notification/pending');

    act(() => emitter.emit(NOTIFICATION_EVENTS.click, { category: 'Qvo', external_id: 'od-7', uniqueId: 'n-2' }));
    expect(mockNavigate).toHaveBeenLastCalledWith(CUSTOMER_DEALS_SCREEN, { omnidealId: 'od-7' });
    // Still one after the second tap: the deals banner opens its screen without marking the
    // notification viewed.
    expect(types().filter((type) => type === 'notifications/view-notification/pending')).toHaveLength(1);

    mockNavigate.mockClear();
    // An unknown category, a tap without data, and a chat banner without an id to open.
    act(() => {
      emitter.emit(NOTIFICATION_EVENTS.click, { category: 'Lead', external_id: 1 });
      emitter.emit(NOTIFICATION_EVENTS.click, undefined);
      emitter.emit(NOTIFICATION_EVENTS.click, { category: 'Chat' });
    });
    expect(mockNavigate).not.toHaveBeenCalled();

    const other = jest.fn();
    // A second listener stands for another part of the app. Leaving the screen must remove the
    // screen's own listener and not clear the whole event.
    const banner = emitter.addListener(NOTIFICATION_EVENTS.click, other);
    view.unmount();
    expect(emitter.listenerCount(NOTIFICATION_EVENTS.click)).toBe(1);
    emitter.emit(NOTIFICATION_EVENTS.click, { category: 'Chat', external_id: 1 });
    expect(other).toHaveBeenCalledTimes(1);
    expect(mockNavigate).not.toHaveBeenCalled();
    banner.remove();
  });
});

describe('the Omnideal introduction', () => {
  // Replaces the user details altogether, so the default `on` flag is gone. Products are keyed by
  // account id.
  const withIntroduction = (flag: string, omnideal: boolean) => (s: AppState): AppState => ({
    ...s,
    user: { ...s.user, userDetails: { uuid: ME, has_viewed_OD_onboarding: flag } },
    accounts: { ...s.accounts, products: omnideal ? { 4101: { qvo: true } } : { 4101: { qvo: false } } },
  });

  test('shows a second after mount for an Omnideal user who has not seen it; closing it stores the flag', async () => {
    const { types } = renderScene({ state: withIntroduction('off', true) });
    await settle();
    // `settle` runs on real time and does not move the fake clock, so the delay is still whole
    // here: nothing at 999 ms, the introduction at 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('od-onboarding')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('od-onboarding')).toBeTruthy();
    fireEvent.press(screen.getByTestId('od-onboarding-close'));
    expect(screen.queryByTestId('od-onboarding')).toBeNull();
    // `indexOf` gives -1 when the action was not dispatched, so anything above it proves that the
    // write began.
    const write = types().indexOf('user/updateUserMeta/pending');
    expect(write).toBeGreaterThan(-1);
  });

  test('never for a user without Omnideal, until the product arrives', async () => {
    const { store } = renderScene({ state: withIntroduction('off', false) });
    await settle();
    // Far longer than the one-second delay, so its absence is due to the missing product and not
    // to the time.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('od-onboarding')).toBeNull();
    act(() => {
      // The product arrives after mount, which shows that the condition is not judged just once
      // when the screen opens.
      store.dispatch({ type: 'accounts/request-user-accounts-products/fulfilled', payload: { userAccountIds: [4101], products: [{ qvo: true }] } });
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('od-onboarding')).toBeTruthy();
  });
});

test('with virtual meetings on, the floating button opens the meeting form and its close closes it', async () => {
  // The flag has to be on before the screen is drawn, or the button would be missing from the
  // first render.
  meetingsOn();
  renderScene();
  await settle();
  expect(screen.queryByTestId('sms-meeting-form')).toBeNull();
  fireEvent.press(screen.getByTestId('meeting-button'));
  expect(screen.getByTestId('sms-meeting-form')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sms-meeting-close'));
  expect(screen.queryByTestId('sms-meeting-form')).toBeNull();
});

test('the meeting form opens empty again after it was closed with values typed', async () => {
  meetingsOn();
  renderScene();
  await settle();
  fireEvent.press(screen.getByTestId('meeting-button'));
  fireEvent.changeText(screen.getByTestId('sms-meeting-name-input'), 'Dana Lopez');
  fireEvent.changeText(screen.getByTestId('sms-meeting-phone-input'), '5552010042');
  // Closing must discard the typed values, or the next customer's form would open with the
  // previous name and phone number.
  fireEvent.press(screen.getByTestId('sms-meeting-close'));
  fireEvent.press(screen.getByTestId('meeting-button'));
  expect(screen.getByTestId('sms-meeting-name-input').props.value).toBe('');
  expect(screen.getByTestId('sms-meeting-phone-input').props.value).toBe('');
});

// The flag is not spied on here, so this covers the screen as it is without the override.
test('without virtual meetings there is no floating button', async () => {
  renderScene();
  await settle();
  expect(screen.queryByTestId('meeting-button')).toBeNull();
});
