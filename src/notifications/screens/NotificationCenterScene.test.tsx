import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CHAT_SCREEN, CUSTOMER_DEALS_SCREEN } from '../../core/navigation/routes';
import { appReducer } from '../../app/store/rootReducer';
import { theme } from '../../components/theme';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { notificationsApi } from '../notificationsAPI';
import { appendNotification } from '../notificationsSlice';
import type { Notification } from '../notificationsTypes';
import { NotificationCenterScene } from './NotificationCenterScene';
import { wireFeatures } from '../../app/wireFeatures';

// Stores made here skip the app's store maker, which wires the shell's plumbing to the sign-in feature.
wireFeatures();

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  // Focus follows mounting here; a test that returns to the tab calls the last focus effect again.
  useFocusEffect: (effect: () => void) => {
    mockFocusEffect.current = effect;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react').useEffect(effect, [effect]);
  },
}));
const mockFocusEffect: { current?: () => void } = {};

jest.mock('../notificationsAPI', () => ({
  notificationsApi: { fetchNotifications: jest.fn(), updateNotification: jest.fn(), viewAllNotifications: jest.fn() },
}));
const api = notificationsApi as unknown as jest.Mocked<typeof notificationsApi>;

const ME = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';
const NOW = new Date(2027, 2, 10, 15, 0, 0).getTime();
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const YESTERDAY = ago(24 * 3600_000);

let seq = 0;
function chat(externalId: unknown, sent_at: string, status = 'delivered'): Notification {
  seq += 1;
  return { id: seq, status, sent_at, data: { id: `d${seq}`, category: 'Chat', payload: { type: 'chat--new-message', external_id: externalId, subject: 'new message from Casey Ito', body: 'zoë Patel: hello THERE' } } };
}
function qvo(customerId: unknown, sent_at: string): Notification {
  seq += 1;
  return { id: seq, status: 'delivered', sent_at, data: { id: `d${seq}`, category: 'Qvo', payload: { type: 'qvo--new-deal', customer_id: customerId, subject: 'deal', body: 'started' } } };
}

/** The service as the tab sees it: `pages` answered in turn (an empty page after them). */
const service = { pages: [] as { notifications: Notification[]; total: number }[], hold: false, held: [] as (() => void)[] };

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'], now: NOW });
  jest.clearAllMocks();
  initTranslationFacility(() => 'en');
  service.pages = [];
  service.hold = false;
  service.held = [];
  api.fetchNotifications.mockImplementation(async () => {
    const answer = service.pages.shift() ?? { notifications: [], total: 0 };
    if (!service.hold) return answer;
    return new Promise((resolve) => service.held.push(() => resolve(answer)));
  });
});

afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

function newStore({ omnideal = true } = {}) {
  const base = appReducer(undefined, { type: '@@test/init' });
  return configureStore({
    reducer: appReducer,
    preloadedState: {
      ...base,
      user: { ...base.user, userDetails: { uuid: ME } },
      accounts: { ...base.accounts, products: { 4101: { qvo: omnideal } } },
    },
  });
}

const settle = () =>
  act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(300);
  });

async function open(store = newStore()) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NotificationCenterScene />
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  await settle();
  return store;
}

const list = () => screen.UNSAFE_getByType(FlatList);
const reachEnd = () => act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
const fling = () => act(() => list().props.onMomentumScrollBegin?.());
const queries = () => api.fetchNotifications.mock.calls.map(([query]) => query as Record<string, unknown>);
const rows = () => screen.queryAllByTestId(/^notification-row-/);
const rowIds = () => rows().map((row) => String(row.props.testID).replace('notification-row-', ''));
const headings = () => rows().map((row) => within(row).queryByTestId('notification-heading')?.props.children ?? null);

describe('NotificationCenterScene', () => {
  test('an empty store asks for a first page and shows the empty text; the indicator runs while it loads', async () => {
    service.hold = true;
    await open();
    expect(queries()).toEqual([{ recipient: ME, records: 500, sort: 'DESC', days: '7' }]);
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('No notifications to show')).toBeTruthy();
    await act(async () => service.held.shift()?.());
    await settle();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  test('grouped rows under Today and Earlier, newest first, with dots, counts and times', async () => {
    const newest = chat(42, ago(10_000));
    service.pages = [
      {
        notifications: [newest, chat(42, ago(45_000)), chat(42, ago(60_000)), qvo(7014, ago(45_000)), chat(43, ago(3 * 24 * 3600_000), 'viewed'), chat(44, YESTERDAY)],
        total: 6,
      },
    ];
    await open();
    const first = Number(newest.id);
    expect(rowIds()).toEqual([`d${first}`, `d${first + 3}`, `d${first + 5}`, `d${first + 4}`]);
    expect(headings()).toEqual(['Today', null, 'Earlier', null]);
    const [chatRow, qvoRow, , readRow] = rows();
    expect(within(chatRow).getByTestId('notification-count')).toHaveTextContent('2 notifications');
    expect(within(chatRow).getByTestId('notification-unread-dot')).toBeTruthy();
    // Only the first letter is raised: the names keep their capitals.
    expect(within(chatRow).getByTestId('notification-subject')).toHaveTextContent('New message from Casey Ito');
    expect(within(chatRow).getByTestId('notification-body')).toHaveTextContent('Zoë Patel: hello THERE');
    expect(within(chatRow).getByTestId('notification-time')).toHaveTextContent('Now');
    expect(within(qvoRow).getByTestId('notification-time')).toHaveTextContent('45s');
    expect(within(qvoRow).queryByTestId('notification-count')).toBeNull();
    expect(within(readRow).queryByTestId('notification-unread-dot')).toBeNull();
    expect(within(readRow).getByTestId('notification-time')).toHaveTextContent('3d');
    expect(StyleSheet.flatten(readRow.props.style).backgroundColor).toBe(theme.colors.backgroundGray);
    expect(StyleSheet.flatten(chatRow.props.style).backgroundColor).toBe(theme.colors.white);
  });

  test('rows have two heights, which the list is told', async () => {
    service.pages = [{ notifications: [chat(1, ago(60_000)), chat(2, ago(120_000)), chat(3, YESTERDAY)], total: 3 }];
    await open();
    const heights = rows().map((row) => StyleSheet.flatten(row.props.style).height);
    const layout = [0, 1, 2].map((index) => list().props.getItemLayout(null, index));
    expect(layout.map((entry: { length: number }) => entry.length)).toEqual(heights);
    expect(heights[0]).toBe(heights[2]);
    expect(heights[0]).toBeGreaterThan(heights[1]);
    expect(layout.map((entry: { offset: number }) => entry.offset)).toEqual([0, heights[0], heights[0] + heights[1]]);
  });

  test.each([
    ['the newest row is a Qvo row', () => [qvo(7014, ago(30_000)), chat(42, ago(60_000)), chat(43, YESTERDAY)], ['Today', 'Earlier']],
    ['the first older row is a Qvo row', () => [chat(42, ago(60_000)), qvo(7014, YESTERDAY), chat(43, ago(2 * 24 * 3600_000))], ['Today', 'Earlier']],
    ['only older rows are left', () => [qvo(7014, ago(30_000)), chat(43, YESTERDAY), chat(44, ago(2 * 24 * 3600_000))], ['Earlier', null]],
  ])('with Omnideal off the Qvo rows are left out and the headings follow the rows drawn: %s', async (_case, notifications, expected) => {
    const list = notifications();
    service.pages = [{ notifications: list, total: list.length }];
    await open(newStore({ omnideal: false }));
    expect(rows()).toHaveLength(2);
    expect(headings()).toEqual(expected);
  });

  test('taps open the chat or the deals, mark nothing, and do nothing without an external id', async () => {
    const store = newStore();
    const chatRow = chat(42, ago(60_000));
    const customer = qvo(7014, ago(120_000));
    const noChat = chat(null, ago(180_000));
    service.pages = [{ notifications: [chatRow, customer, noChat], total: 3 }];
    await open(store);
    fireEvent.press(screen.getByTestId(`notification-row-d${chatRow.id}`));
    expect(mockNavigate).toHaveBeenLastCalledWith(CHAT_SCREEN, { chat: { external_id: 42 } });
    fireEvent.press(screen.getByTestId(`notification-row-d${customer.id}`));
    expect(mockNavigate).toHaveBeenLastCalledWith(CUSTOMER_DEALS_SCREEN, { omnidealId: 7014 });
    fireEvent.press(screen.getByTestId(`notification-row-d${noChat.id}`));
    expect(mockNavigate).toHaveBeenCalledTimes(2);
    expect(api.updateNotification).not.toHaveBeenCalled();
    expect(store.getState().notifications.entities[customer.id]?.status).toBe('delivered');
  });

  test('paging: nothing before a fling, one page per fling, a fling dropped by a running load is used up, none without more', async () => {
    const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => chat(1000 + from + index, ago((from + index + 1) * 1000)));
    service.pages = [{ notifications: page(0, 500), total: 1100 }];
    await open();
    reachEnd();
    expect(queries()).toHaveLength(1);

    service.pages = [{ notifications: page(500, 500), total: 1100 }];
    fling();
    reachEnd();
    reachEnd();
    await settle();
    expect(queries().map((query) => query.from)).toEqual([undefined, 500]);

    // A pull starts a first page; a fling meanwhile is dropped and spends its page.
    service.hold = true;
    service.pages = [{ notifications: page(0, 500), total: 1100 }];
    await act(async () => list().props.refreshControl.props.onRefresh());
    fling();
    reachEnd();
    service.hold = false;
    await act(async () => service.held.shift()?.());
    await settle();
    reachEnd();
    expect(queries().map((query) => query.from)).toEqual([undefined, 500, undefined]);

    service.pages = [{ notifications: page(500, 600), total: 1100 }];
    fling();
    reachEnd();
    await settle();
    expect(queries().map((query) => query.from)).toEqual([undefined, 500, undefined, 500]);
    fling();
    reachEnd();
    expect(queries()).toHaveLength(4);
  });

  test('a failed first page: the error line with Retry, and every next load (gesture, return to the tab, Retry) is a first page', async () => {
    api.fetchNotifications.mockRejectedValueOnce(new Error('Network Error'));
    const store = await open();
    expect(screen.getByTestId('notifications-load-error')).toHaveTextContent('Notifications could not be loaded.Retry');
    expect(screen.queryByText('No notifications to show')).toBeNull();

    const failFirst = () => api.fetchNotifications.mockRejectedValueOnce(new Error('Network Error'));
    const returnToTab = () => act(() => mockFocusEffect.current?.());
    const retry = () => act(() => fireEvent.press(screen.getByTestId('notifications-load-error-retry')));
    const gesture = () => {
      fling();
      reachEnd();
    };
    for (const next of [gesture, returnToTab, retry]) {
      failFirst();
      next();
      await settle();
      expect(queries().at(-1)?.from).toBeUndefined();
      expect(screen.getByTestId('notifications-load-error')).toBeTruthy();
    }

    service.pages = [{ notifications: [chat(42, ago(60_000))], total: 2 }];
    await retry();
    await settle();
    expect(screen.queryByTestId('notifications-load-error')).toBeNull();
    expect(rows()).toHaveLength(1);
    expect(queries()).toHaveLength(5);
    // Once a first page is in, the return to the tab loads nothing and a failed further page keeps the rows under the line.
    await returnToTab();
    expect(queries()).toHaveLength(5);
    api.fetchNotifications.mockRejectedValueOnce(new Error('Network Error'));
    gesture();
    await settle();
    expect(queries().at(-1)?.from).toBe(500);
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('notifications-load-error')).toBeTruthy();
    expect(store.getState().notifications.firstPageLoaded).toBe(true);
  });

  test('live notifications and the persisted records show without a new load', async () => {
    const store = newStore();
    store.dispatch(appendNotification(chat(42, ago(60_000))));
    service.hold = true;
    await open(store);
    expect(rows()).toHaveLength(1);
    act(() => {
      store.dispatch(appendNotification(chat(43, ago(1_000))));
    });
    expect(rows()).toHaveLength(2);
  });
});
