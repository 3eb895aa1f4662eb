import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { planFailure, releaseHeld } from '../../../server/failures';
import { notificationStore } from '../../../server/services/notifications';
import type { StoredNotification } from '../../../server/seed/notifications';
import type { StandIn } from '../../../server/standIn';
import { makeTestStore, MANAGER_UUID, renderWithStore, requestsTo, runStandIn, type TestStore, resetStandIn } from '../../app/testSupport';
import { CHAT_SCREEN, CUSTOMER_DEALS_SCREEN } from '../../core/navigation/routes';
import { theme } from '../../components/theme';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { viewNotifications } from '../notificationsActions';
import { appendNotification } from '../notificationsSlice';
import type { Notification } from '../notificationsTypes';
import { NotificationCenterScene } from './NotificationCenterScene';

/**
 * Named with "mock" because Jest lifts the mock factory above the declarations and lets it refer
 * to outside variables with that prefix.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Wrapped in a function so that the mock is looked up when the hook runs; by then the constant
  // has been initialised.
  useNavigation: () => ({ navigate: mockNavigate }),
  // Focus follows mounting here; a test that returns to the tab calls the last focus effect again.
  useFocusEffect: (effect: () => void) => {
    // Keeps the latest effect, so that a test can call it by hand as a second focus without
    // mounting the scene again.
    mockFocusEffect.current = effect;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react').useEffect(effect, [effect]);
  },
}));
const mockFocusEffect: { current?: () => void } = {};

const ME = MANAGER_UUID;
/**
 * Months count from 0, so this is 10 March, 15:00 local time. Mid-afternoon keeps records of a few
 * minutes ago on the same day in whatever time zone the tests run.
 */
const NOW = new Date(2027, 2, 10, 15, 0, 0).getTime();
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const YESTERDAY = ago(24 * 3600_000);

/**
 * Not reset between tests, so ids never repeat within the file; expected row ids are therefore
 * derived from the records and not written out.
 */
let seq = 0;
function chat(externalId: unknown, sent_at: string, status = 'delivered'): Notification {
  seq += 1;
  // The two ids differ on purpose: the numeric one is the store's key, while the "d" one names the
  // row and appears in its testID.
  return { id: seq, status, sent_at, data: { id: `d${seq}`, category: 'Chat', payload: { type: 'chat--new-message', external_id: externalId, subject: 'new message from Casey Ito', body: 'zoë Patel: hello THERE' } } };
}
function qvo(customerId: unknown, sent_at: string): Notification {
  seq += 1;
  return { id: seq, status: 'delivered', sent_at, data: { id: `d${seq}`, category: 'Qvo', payload: { type: 'qvo--new-deal', customer_id: customerId, subject: 'deal', body: 'started' } } };
}

const runningStandIn = runStandIn();
let standIn: StandIn;
let store: TestStore;

// Only the clock stands still (the times shown are read from it, by the tab and the service
// alike); timers and the network run for real.
const REAL = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] as const;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: [...REAL], now: NOW });
  jest.clearAllMocks();
  initTranslationFacility(() => 'en');
  standIn = runningStandIn();
  resetStandIn(standIn);
  // Starts each test with an empty service; a test that needs rows calls this again before it
  // opens the tab.
  serve([]);
});

afterEach(() => {
  // A test that ends with a load still held would otherwise leave that request waiting for up to
  // its 60 seconds.
  releaseHeld(standIn.ctx);
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

/** The service holds these notifications of the user, and none else. */
function serve(notifications: Notification[]) {
  // The recipient is added to the copies because the tab asks for the notifications of one
  // recipient.
  notificationStore(standIn.ctx).records = notifications.map((record) => ({ ...record, recipient: ME }) as unknown as StoredNotification);
}

/** The next load is held until the test lets it go (`releaseHeld`). */
const holdNext = () => planFailure(standIn.ctx, { service: 'notifications', path: '/notification', times: 1, delayMs: 60_000 });
/** The next load fails as a lost connection would. */
const failNext = () => planFailure(standIn.ctx, { service: 'notifications', path: '/notification', times: 1, drop: true });

function newStore({ omnideal = true } = {}) {
  return makeTestStore({
    standIn,
    userUuid: ME,
    // The scene's Omnideal flag follows this account product, so turning it off here is what hides
    // the Qvo rows.
    state: (state) => ({ ...state, accounts: { ...state.accounts, products: { 4101: { qvo: omnideal } } } }),
  });
}

const LOAD = 'notifications/request-notifications';
/**
 * Reads the shared store variable, so a test that builds its own store must assign it or pass it
 * to open() before settling.
 */
const count = (type: string) => store.types().filter((seen) => seen === type).length;
/** Until every load the tab started has its answer (or failure) in the store. */
const settle = async () => {
  await act(async () => undefined);
  // Compares ended loads with started ones, so it also passes when a gesture started nothing: with
  // one earlier load it is 1 against 1. The act before it lets effects dispatch first, or a load
  // about to start would be missed.
  await waitFor(() => expect(count(`${LOAD}/fulfilled`) + count(`${LOAD}/rejected`)).toBe(count(`${LOAD}/pending`)));
  await act(async () => undefined);
};

async function open(given = newStore()) {
  store = given;
  renderWithStore(<NotificationCenterScene />, store);
  await settle();
  return store;
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * The test renderer lays nothing out and so never reports the end by itself; the handler is called
 * as the list would call it.
 */
const reachEnd = () => act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
const fling = () => act(() => list().props.onMomentumScrollBegin?.());
/**
 * Counts just the list requests, by method and path, so that other calls to the service do not
 * disturb the numbers.
 */
const loads = () => requestsTo(standIn, 'notifications').filter((request) => request.method === 'GET' && request.url.startsWith('/notification?'));
const queries = () => loads().map((request) => Object.fromEntries(new URLSearchParams(request.url.split('?')[1])));
const rows = () => screen.queryAllByTestId(/^notification-row-/);
const rowIds = () => rows().map((row) => String(row.props.testID).replace('notification-row-', ''));
/**
 * One entry per row, null where the row has no heading, so that the position of a heading is
 * checked along with its text.
 */
const headings = () => rows().map((row) => within(row).queryByTestId('notification-heading')?.props.children ?? null);

describe('NotificationCenterScene', () => {
  test('an empty store asks for a first page and shows the empty text; the indicator runs while it loads', async () => {
    holdNext();
    store = newStore();
    renderWithStore(<NotificationCenterScene />, store);
    // The held request has already reached the service while its answer is outstanding, which is
    // the moment the indicator and the empty text are checked in.
    await waitFor(() => expect(loads()).toHaveLength(1));
    expect(loads()[0].url).toBe(`/notification?recipient=${ME}&records=500&sort=DESC&days=7`);
    expect(queries()).toEqual([{ recipient: ME, records: '500', sort: 'DESC', days: '7' }]);
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('No notifications to show')).toBeTruthy();
    releaseHeld(standIn.ctx);
    await settle();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  test('grouped rows under Today and Earlier, newest first, with dots, counts and times', async () => {
    const newest = chat(42, ago(10_000));
    serve([newest, chat(42, ago(45_000)), chat(42, ago(60_000)), qvo(7014, ago(45_000)), chat(43, ago(3 * 24 * 3600_000), 'viewed'), chat(44, YESTERDAY)]);
    await open();
    const first = Number(newest.id);
    // Records are numbered in the order they are built. The first three share chat 42 and give one
    // row under the newest; the Qvo row is number first + 3. Chat 44 (first + 5) is from yesterday
    // and comes before chat 43 (first + 4), three days old, although it was served after it.
    expect(rowIds()).toEqual([`d${first}`, `d${first + 3}`, `d${first + 5}`, `d${first + 4}`]);
    expect(headings()).toEqual(['Today', null, 'Earlier', null]);
    const [chatRow, qvoRow, , readRow] = rows();
    expect(within(chatRow).getByTestId('notification-count')).toHaveTextContent('2 notifications');
    expect(within(chatRow).getByTestId('notification-unread-dot')).toBeTruthy();
    // Only the first letter is raised: the names keep their capitals.
    expect(within(chatRow).getByTestId('notification-subject')).toHaveTextContent('New message from Casey Ito');
    expect(within(chatRow).getByTestId('notification-body')).toHaveTextContent('Zoë Patel: hello THERE');
    // Ten seconds old reads "Now", while the Qvo row at 45 seconds already shows its seconds.
    expect(within(chatRow).getByTestId('notification-time')).toHaveTextContent('Now');
    expect(within(qvoRow).getByTestId('notification-time')).toHaveTextContent('45s');
    expect(within(qvoRow).queryByTestId('notification-count')).toBeNull();
    expect(within(readRow).queryByTestId('notification-unread-dot')).toBeNull();
    expect(within(readRow).getByTestId('notification-time')).toHaveTextContent('3d');
    expect(StyleSheet.flatten(readRow.props.style).backgroundColor).toBe(theme.colors.backgroundGray);
    expect(StyleSheet.flatten(chatRow.props.style).backgroundColor).toBe(theme.colors.white);
  });

  test('rows have two heights, which the list is told', async () => {
    serve([chat(1, ago(60_000)), chat(2, ago(120_000)), chat(3, YESTERDAY)]);
    await open();
    const heights = rows().map((row) => StyleSheet.flatten(row.props.style).height);
    const layout = [0, 1, 2].map((index) => list().props.getItemLayout(null, index));
    // The first and third rows carry a heading and the second does not. The list places rows from
    // these numbers without measuring them, so a length that differs from the drawn height would
    // shift the rows after it.
    expect(layout.map((entry: { length: number }) => entry.length)).toEqual(heights);
    expect(heights[0]).toBe(heights[2]);
    expect(heights[0]).toBeGreaterThan(heights[1]);
    expect(layout.map((entry: { offset: number }) => entry.offset)).toEqual([0, heights[0], heights[0] + heights[1]]);
  });

  // In each case the Qvo row left out is the one that would have carried a heading, which must
  // move to the next chat row. In the last case it is also the only row of today, so "Earlier"
  // comes first and "Today" is absent.
  test.each([
    ['the newest row is a Qvo row', () => [qvo(7014, ago(30_000)), chat(42, ago(60_000)), chat(43, YESTERDAY)], ['Today', 'Earlier']],
    ['the first older row is a Qvo row', () => [chat(42, ago(60_000)), qvo(7014, YESTERDAY), chat(43, ago(2 * 24 * 3600_000))], ['Today', 'Earlier']],
    ['only older rows are left', () => [qvo(7014, ago(30_000)), chat(43, YESTERDAY), chat(44, ago(2 * 24 * 3600_000))], ['Earlier', null]],
  ])('with Omnideal off the Qvo rows are left out and the headings follow the rows drawn: %s', async (_case, notifications, expected) => {
    serve(notifications());
    await open(newStore({ omnideal: false }));
    expect(rows()).toHaveLength(2);
    expect(headings()).toEqual(expected);
  });

  test('taps open the chat or the deals, mark nothing, and do nothing without an external id', async () => {
    // Shadows the shared variable; open() assigns the same store to that one, so the helpers still
    // see it.
    const store = newStore();
    const chatRow = chat(42, ago(60_000));
    const customer = qvo(7014, ago(120_000));
    const noChat = chat(null, ago(180_000));
    serve([chatRow, customer, noChat]);
    await open(store);
    fireEvent.press(screen.getByTestId(`notification-row-d${chatRow.id}`));
    expect(mockNavigate).toHaveBeenLastCalledWith(CHAT_SCREEN, { chat: { external_id: 42 } });
    fireEvent.press(screen.getByTestId(`notification-row-d${customer.id}`));
    expect(mockNavigate).toHaveBeenLastCalledWith(CUSTOMER_DEALS_SCREEN, { omnidealId: 7014 });
    fireEvent.press(screen.getByTestId(`notification-row-d${noChat.id}`));
    // Still two after the third tap: the chat without an external id opened nothing.
    expect(mockNavigate).toHaveBeenCalledTimes(2);
    expect(store.types()).not.toContain(viewNotifications.pending.type);
    // Gives a request started by a tap the chance to leave before the requests are compared.
    await act(async () => undefined);
    expect(requestsTo(standIn, 'notifications').map((request) => request.method)).toEqual(['GET']);
    expect(store.getState().notifications.entities[customer.id]?.status).toBe('delivered');
  });

  test('paging: nothing before a fling, one page per fling, a fling dropped by a running load is used up, none without more', async () => {
    // More than two pages' worth, newest first.
    serve(Array.from({ length: 1100 }, (_, index) => chat(1000 + index, ago((index + 1) * 1000))));
    await open();
    reachEnd();
    await settle();
    expect(queries()).toHaveLength(1);

    fling();
    reachEnd();
    // The second end within the same fling must not load: one page per gesture, hence a single
    // "from" of 500 below.
    reachEnd();
    await settle();
    expect(queries().map((query) => query.from)).toEqual([undefined, '500']);
    expect(store.getState().notifications.ids).toHaveLength(1000);

    // A pull starts a first page; a fling meanwhile is dropped and spends its page.
    holdNext();
    await act(async () => list().props.refreshControl.props.onRefresh());
    fling();
    // The reset is still running, so the load is dropped, yet the scene counts the page as asked
    // for. That is why reaching the end again after the release, without a new fling, adds no
    // request.
    reachEnd();
    await waitFor(() => expect(queries()).toHaveLength(3));
    releaseHeld(standIn.ctx);
    await settle();
    reachEnd();
    await settle();
    expect(queries().map((query) => query.from)).toEqual([undefined, '500', undefined]);

    // The oldest hundred are gone from the service meanwhile: the next page is the last.
    notificationStore(standIn.ctx).records.splice(1000);
    fling();
    reachEnd();
    await settle();
    expect(queries().map((query) => query.from)).toEqual([undefined, '500', undefined, '500']);
    expect(store.getState().notifications.ids).toHaveLength(1000);
    // Everything the service holds is in: no further page.
    fling();
    reachEnd();
    await settle();
    expect(queries()).toHaveLength(4);
  });

  test('a failed first page: the error line with Retry, and every next load (gesture, return to the tab, Retry) is a first page', async () => {
    failNext();
    await open();
    // The message and the button's label are matched as one run of text, hence no space between
    // them.
    expect(screen.getByTestId('notifications-load-error')).toHaveTextContent('Notifications could not be loaded.Retry');
    expect(screen.queryByText('No notifications to show')).toBeNull();

    const failFirst = failNext;
    // The scene has been focused before, so this loads only because no first page has come in yet.
    const returnToTab = () => act(() => mockFocusEffect.current?.());
    const retry = () => act(() => fireEvent.press(screen.getByTestId('notifications-load-error-retry')));
    const gesture = () => {
      fling();
      reachEnd();
    };
    // Each way fails again and so leaves the next one in the same state. The gesture is the
    // telling case: it asks for a further page, but without a first page the request goes out with
    // no "from".
    for (const next of [gesture, returnToTab, retry]) {
      failFirst();
      next();
      await settle();
      expect(queries().at(-1)?.from).toBeUndefined();
      expect(screen.getByTestId('notifications-load-error')).toBeTruthy();
    }

    // More than a page, all of one chat: one row, and a further page to ask for.
    serve(Array.from({ length: 501 }, (_, index) => chat(42, ago(60_000 + index * 10))));
    await retry();
    await settle();
    expect(screen.queryByTestId('notifications-load-error')).toBeNull();
    expect(rows()).toHaveLength(1);
    // The opening load, three failed attempts and this successful retry.
    expect(queries()).toHaveLength(5);
    // Once a first page is in, the return to the tab loads nothing and a failed further page keeps the rows under the line.
    await returnToTab();
    await settle();
    expect(queries()).toHaveLength(5);
    failNext();
    gesture();
    await settle();
    expect(queries()).toHaveLength(6);
    expect(queries().at(-1)?.from).toBe('500');
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('notifications-load-error')).toBeTruthy();
    // A failed further page does not undo the first one, so the next gesture would again ask from
    // 500.
    expect(store.getState().notifications.firstPageLoaded).toBe(true);
  });

  test('live notifications and the persisted records show without a new load', async () => {
    const given = newStore();
    given.dispatch(appendNotification(chat(42, ago(60_000))));
    // Held for the whole test, so the rows seen below can come only from the store and not from an
    // answer.
    holdNext();
    store = given;
    renderWithStore(<NotificationCenterScene />, store);
    await waitFor(() => expect(loads()).toHaveLength(1));
    expect(rows()).toHaveLength(1);
    act(() => {
      store.dispatch(appendNotification(chat(43, ago(1_000))));
    });
    expect(rows()).toHaveLength(2);
  });
});
