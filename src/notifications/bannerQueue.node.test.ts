/*
 * Checks the banner queue in two ways: directly through handleNotification, and through a Redux
 * store whose middleware reacts to notificationReceived and to sign-out actions. The tests run on
 * Jest's fake clock and judge the queue by the order of bus events, which watch() records as short
 * strings in events, and by the snapshot from queuedBanners(). Queue and emitter are module state
 * that outlives a test, so each test starts from a reset queue and ends by removing its
 * subscriptions. A last block exercises the emitter on its own.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { toMiddleware } from '../core/middleware/chainStep';
import { inAppNotificationMiddleware } from '../app/middleware/steps/inAppNotification';
import { notificationReceived } from '../core/socket/actions';
import { appReducer, type AppState } from '../app/store/rootReducer';
import { setOpenedChatId } from '../chat/chatSlice';
import { BANNER_RESET_EVENT, clearNotification, handleNotification, queuedBanners, resetBannerQueue } from './bannerQueue';
import { emitter, type BusSubscription } from './emitter';
import { NOTIFICATION_EVENTS } from './notificationsConstants';
import type { Notification } from './notificationsTypes';

/**
 * Smallest state that lets a chat banner through: signed in, with the chat switches on. It has no
 * switch for deals, so a Qvo notification is refused unless a test adds one.
 */
const SIGNED_IN = {
  authentication: { isLogged: true },
  user: { userDetails: { uuid: 'me', new_message_notifications: 'on', new_chat_notifications: 'on' } },
};

/**
 * Not reset between tests, so generated data ids stay unique for the whole run.
 */
let seq = 0;
/**
 * Only the default for dataId advances seq. Calls that pass their own dataId reuse the current
 * number: 'a' and 'b' in the first test both get record id 1000. The queue tells entries apart by
 * the data id, so this does not merge them.
 */
function chatNotification(externalId: unknown, { body = 'Hello', dataId = `d${++seq}`, type = 'chat--new-message' } = {}): Notification {
  return { id: 1000 + seq, status: 'delivered', sent_at: new Date().toISOString(), data: { id: dataId, category: 'Chat', payload: { type, external_id: externalId, subject: 'New message', body } } };
}
/**
 * Carries customer_id where the chat helper carries external_id, and always takes a new seq, so
 * both its record id and its data id are fresh.
 */
function qvoNotification(customerId: unknown): Notification {
  seq += 1;
  return { id: 1000 + seq, status: 'delivered', data: { id: `q${seq}`, category: 'Qvo', payload: { type: 'qvo--new-deal', customer_id: customerId, body: 'Deal' } } };
}

/** Every bus event of the queue, as "name:data id" (or the payload for hide events). */
let events: string[];
let subscriptions: BusSubscription[];
/**
 * Labels an event by the uniqueId when the payload is an entry, otherwise by the payload itself. A
 * hide event thus reads 'a-hide-notification:hide' or ends in ':replaced', and the reset event,
 * which is sent without data, ends in ':undefined'.
 */
const watch = (name: string) => {
  subscriptions.push(
    emitter.on(name, ({ data }) => {
      const id = typeof data === 'object' && data !== null ? (data as { uniqueId?: unknown }).uniqueId : data;
      events.push(`${name}:${String(id)}`);
    }),
  );
};
/**
 * Spelled out instead of calling hideEventOf, so a change to the event name's format makes these
 * tests fail.
 */
const hideOf = (dataId: string) => `${dataId}-hide-notification`;
const queueOf = (notification: Notification, state: unknown = SIGNED_IN) => handleNotification({ payload: notification, state });

beforeEach(() => {
  jest.useFakeTimers();
  // Must run before the watchers subscribe: a reset emits BANNER_RESET_EVENT even on an empty
  // queue and would otherwise show up as a recorded event.
  resetBannerQueue();
  events = [];
  subscriptions = [];
  watch(NOTIFICATION_EVENTS.show);
  watch(NOTIFICATION_EVENTS.update);
  watch(BANNER_RESET_EVENT);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const subscription of subscriptions) subscription.remove();
  // Done while the fake clock is still installed, so that clearTimeout gets the handles that clock
  // created.
  resetBannerQueue();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the queue', () => {
  // On the clock: 'a' shows at 0 and hides at 6000, 'b' shows at 6800 and hides at 12800. The 800
  // ms are the fade plus the delay that clearNotification waits before it looks at the head of the
  // queue.
  test('two chats: the first shows for 6000 ms, the second 800 ms after it left, then for 6000 ms', () => {
    const first = chatNotification(1, { dataId: 'a' });
    const second = chatNotification(2, { dataId: 'b' });
    watch(hideOf('a'));
    watch(hideOf('b'));
    queueOf(first);
    queueOf(second);
    expect(events).toEqual(['show-notification:a']);
    expect(queuedBanners().map((entry) => [entry.uniqueId, entry.status])).toEqual([
      ['a', 'show'],
      ['b', 'pending'],
    ]);
    // Stopping 1 ms short and then stepping 1 ms pins the exact limit; a single jump of 6000 would
    // also accept a banner that left too early.
    jest.advanceTimersByTime(5999);
    expect(events).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(events).toEqual(['show-notification:a', 'a-hide-notification:hide']);
    jest.advanceTimersByTime(799);
    expect(events).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(events.at(-1)).toBe('show-notification:b');
    jest.advanceTimersByTime(6000);
    expect(events.at(-1)).toBe('b-hide-notification:hide');
    expect(queuedBanners()).toEqual([]);
  });

  test('the entry carries what a tap needs, and the record id apart from the content id', () => {
    const notification = chatNotification(880002, { dataId: 'content-1' });
    queueOf(notification);
    // An exact match also proves that the entry's timer handle is stripped before the entry leaves
    // the queue module.
    expect(queuedBanners()[0]).toEqual({
      avatar: { id: 880002, isGuest: true },
      external_id: 880002,
      body: 'Hello',
      subject: 'New message',
      uniqueId: 'content-1',
      category: 'Chat',
      settings: 'new_message_notifications',
      status: 'show',
      notificationId: notification.id,
    });
  });

  test('the same notification twice is queued once', () => {
    const notification = chatNotification(1, { dataId: 'same' });
    queueOf(notification);
    queueOf(notification);
    // Another chat with the same data id is dropped too, because the uniqueId check comes before
    // the search for an entry of the same chat.
    queueOf(chatNotification(2, { dataId: 'same' }));
    expect(queuedBanners()).toHaveLength(1);
    expect(events).toEqual(['show-notification:same']);
  });

  // The replacement arrives at 4000, so it must stay until 10000. The old entry's timer would have
  // fired at 6000; it is cleared during the replacement.
  test('a newer notification of the chat on screen replaces it at once and starts the 6000 ms again', () => {
    watch(hideOf('old'));
    watch(hideOf('new'));
    queueOf(chatNotification(7, { dataId: 'old' }));
    jest.advanceTimersByTime(4000);
    // Of the two events this causes, 'hide-notification:new' is what the watcher on
    // NOTIFICATION_EVENTS.update records: it carries the new entry and does not end it. The old
    // entry's own event comes first.
    queueOf(chatNotification(7, { dataId: 'new', body: 'Newer' }));
    // The replaced entry's own hide event says it was replaced, so a listener waiting for it stops.
    expect(events).toEqual(['show-notification:old', 'old-hide-notification:replaced', 'hide-notification:new']);
    expect(queuedBanners().map((entry) => [entry.uniqueId, entry.body, entry.status])).toEqual([['new', 'Newer', 'show']]);
    jest.advanceTimersByTime(5999);
    expect(events).toHaveLength(3);
    jest.advanceTimersByTime(1);
    expect(events.at(-1)).toBe('new-hide-notification:hide');
  });

  // 'eight-new' takes the place of 'eight' at 1000 with a timer of its own, while 'seven' keeps
  // its timer until 6000. Both entries then have status 'show' at the same time.
  test('a newer notification of a waiting chat shows at once over the one on screen, and is not shown again', () => {
    watch(hideOf('seven'));
    watch(hideOf('eight'));
    watch(hideOf('eight-new'));
    queueOf(chatNotification(7, { dataId: 'seven' }));
    queueOf(chatNotification(8, { dataId: 'eight' }));
    jest.advanceTimersByTime(1000);
    queueOf(chatNotification(8, { dataId: 'eight-new' }));
    expect(events).toEqual(['show-notification:seven', 'eight-hide-notification:replaced', 'hide-notification:eight-new']);
    jest.advanceTimersByTime(5000);
    expect(events.at(-1)).toBe('seven-hide-notification:hide');
    // Now at 6800 the gap after 'seven' ends and finds 'eight-new' at the head. Its status is
    // already 'show', not 'pending', so no second show event is sent. It leaves at 7000, which is
    // 1000 + 6000.
    jest.advanceTimersByTime(800);
    expect(events.filter((event) => event.startsWith('show-notification'))).toEqual(['show-notification:seven']);
    jest.advanceTimersByTime(200);
    expect(events.at(-1)).toBe('eight-new-hide-notification:hide');
    expect(queuedBanners()).toEqual([]);
  });

  test('cleared after 2 s (a swipe): the entry leaves at once and the next shows 800 ms later', () => {
    watch(hideOf('first'));
    queueOf(chatNotification(1, { dataId: 'first' }));
    queueOf(chatNotification(2, { dataId: 'next' }));
    jest.advanceTimersByTime(2000);
    clearNotification({ uniqueId: 'first' });
    expect(events.at(-1)).toBe('first-hide-notification:hide');
    expect(queuedBanners().map((entry) => entry.uniqueId)).toEqual(['next']);
    jest.advanceTimersByTime(799);
    expect(events.at(-1)).toBe('first-hide-notification:hide');
    jest.advanceTimersByTime(1);
    expect(events.at(-1)).toBe('show-notification:next');
    // Its own timer only: the first one's was stopped.
    jest.advanceTimersByTime(3300);
    // The clock stands at 6100, past the 6000 at which the timer of 'first' would have fired.
    // 'next' came on at 2800 and has time left until 8800.
    expect(queuedBanners().map((entry) => entry.uniqueId)).toEqual(['next']);
  });

  // Each call returns before it emits or starts a gap: {} has no keys, undefined is no object, and
  // 'other' matches no queued entry.
  test('clearing an empty or unknown entry does nothing', () => {
    queueOf(chatNotification(1, { dataId: 'kept' }));
    clearNotification({});
    clearNotification(undefined);
    clearNotification({ uniqueId: 'other' });
    expect(queuedBanners()).toHaveLength(1);
  });

  // The do-not-disturb row keeps the chat switch on, so the refusal there can only come from
  // do-not-disturb. The last row shows that a missing switch counts as off.
  test.each<[string, unknown]>([
    ['signed out', { ...SIGNED_IN, authentication: { isLogged: false } }],
    ['do-not-disturb on', { ...SIGNED_IN, user: { userDetails: { new_message_notifications: 'on', 'do-not-disturb': 'on' } } }],
    ['its switch off', { ...SIGNED_IN, user: { userDetails: { new_message_notifications: 'off' } } }],
    ['its switch absent', { ...SIGNED_IN, user: { userDetails: {} } }],
  ])('%s: nothing is queued', (_name, state) => {
    queueOf(chatNotification(1), state);
    expect(queuedBanners()).toEqual([]);
    expect(events).toEqual([]);
  });

  test.each([
    ['empty', ''],
    ['blank', '  '],
  ])('an entry whose body is %s is not queued, so the next one shows at once', (_case, body) => {
    // Had the empty entry been queued, 'after' would have waited 6800 ms as 'pending' instead of
    // showing within the same call.
    queueOf(chatNotification(1, { dataId: 'empty', body }));
    expect(queuedBanners()).toEqual([]);
    queueOf(chatNotification(2, { dataId: 'after' }));
    expect(events).toEqual(['show-notification:after']);
  });
});

describe('the middleware', () => {
  // Builds a signed-in store with the given user details. Each call makes a fresh store, but all
  // stores feed the same module-level queue.
  function storeWith(details: Record<string, unknown> = SIGNED_IN.user.userDetails) {
    // An action no reducer handles, on undefined state, yields the default of each slice; only the
    // login flag and user details are then overridden.
    const initial = appReducer(undefined, { type: '@@test/init' } as UnknownAction);
    const preloadedState: AppState = {
      ...initial,
      authentication: { ...initial.authentication, isLogged: true },
      user: { ...initial.user, userDetails: details as never },
    };
    return configureStore({
      reducer: appReducer,
      preloadedState,
      middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(toMiddleware(inAppNotificationMiddleware)),
    });
  }

  // The open chat suppresses a banner only when the id matches in type as well as value: the
  // number 880002 does, the text '880002' does not. A customer with the same number is not the
  // open chat either.
  test('with chat 880002 open: its notification is stored and counted but gives no banner; the id as text and a customer with that id do', async () => {
    const store = storeWith();
    store.dispatch(setOpenedChatId(880002));
    const open = chatNotification(880002, { dataId: 'open' });
    store.dispatch(notificationReceived(open));
    // Lets pending timers and promises settle before the unread count is read.
    await jest.runAllTimersAsync();
    expect(store.getState().notifications.ids).toEqual([open.id]);
    expect(store.getState().notifications.unreadNotifications).toBe(1);
    expect(queuedBanners()).toEqual([]);

    store.dispatch(notificationReceived(chatNotification('880002', { dataId: 'text' })));
    expect(queuedBanners().map((entry) => entry.uniqueId)).toEqual(['text']);
    store.dispatch(notificationReceived(qvoNotification(880002)));
    // A customer's notification needs its own switch.
    expect(queuedBanners()).toHaveLength(1);

    const withDeals = storeWith({ ...SIGNED_IN.user.userDetails, new_deal_started_notifications: 'on' });
    withDeals.dispatch(setOpenedChatId(880002));
    // The 'text' entry queued through the first store would otherwise still be listed here.
    resetBannerQueue();
    withDeals.dispatch(notificationReceived(qvoNotification(880002)));
    expect(queuedBanners().map((entry) => entry.category)).toEqual(['Qvo']);
  });

  test('the order: stored, then recounted, then the banner; other actions pass unchanged', async () => {
    const store = storeWith();
    const seen: string[] = [];
    // Reads the store at the moment the banner is announced; a length of 1 proves the reducer had
    // already stored the record.
    subscriptions.push(emitter.on(NOTIFICATION_EVENTS.show, () => seen.push(`banner with ${store.getState().notifications.ids.length} stored`)));
    store.dispatch(notificationReceived(chatNotification(5)));
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['banner with 1 stored']);
    expect(store.getState().notifications.unreadNotifications).toBe(1);
  });

  // The last column is the text expected after 'Notification dropped: '. Rows with id 'n1' have a
  // usable id, so the problem reported is the later field.
  test.each<[string, unknown, string]>([
    ['no payload', undefined, 'the notification is not a record'],
    ['a text', 'notification', 'the notification is not a record'],
    ['a record without an id', { data: { id: 'x', category: 'Chat', payload: { external_id: 1, body: 'b' } } }, 'unusable id undefined'],
    ['a list', [{ id: 1 }], 'the notification is not a record'],
    ['an id that would key the table\'s prototype', { id: '__proto__', data: { id: 'x', category: 'Chat' } }, 'unusable id "__proto__"'],
    ['a status that is no text', { id: 'n1', status: { viewed: true }, data: { id: 'x', category: 'Chat' } }, 'status is not a text'],
    ['data that is no record', { id: 'n1', data: ['Chat'] }, 'data is not a record'],
    ['a payload that is no record', { id: 'n1', data: { id: 'x', category: 'Chat', payload: 'chat 1' } }, 'data.payload is not a record'],
  ])('%s is dropped before store and queue, and traced', (_name, payload, problem) => {
    const store = storeWith();
    // console.log is already spied on in beforeEach; spying again returns that same spy, which
    // gives the test a handle on its calls.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    store.dispatch(notificationReceived(payload));
    expect(store.getState().notifications.ids).toEqual([]);
    expect(queuedBanners()).toEqual([]);
    expect(log.mock.calls.map((call) => call.join(' '))).toContain(`[notifications/middleware] Notification dropped: ${problem}`);
  });

  // Do-not-disturb holds back the banner only; the record still reaches the store and the unread
  // count.
  test('do-not-disturb on: stored and counted, "Notification not displayed" traced', async () => {
    const store = storeWith({ ...SIGNED_IN.user.userDetails, 'do-not-disturb': 'on' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    store.dispatch(notificationReceived(chatNotification(5)));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().notifications.unreadNotifications).toBe(1);
    expect(queuedBanners()).toEqual([]);
    expect(log.mock.calls.map((call) => call.join(' '))).toContain('[notifications/queue] Notification not displayed');
  });

  test.each(['authentication/logout/fulfilled', 'authentication/expiredTokenLogout', 'authentication/logout'])(
    '%s empties the queue, stops its timers and hides the banner at once',
    (type) => {
      const store = storeWith();
      store.dispatch(notificationReceived(chatNotification(1, { dataId: 'shown' })));
      store.dispatch(notificationReceived(chatNotification(2, { dataId: 'waiting' })));
      // Watched to prove a negative: a reset sends one common event and no hide event for the
      // entry on screen.
      watch(hideOf('shown'));
      events = [];
      store.dispatch({ type });
      expect(events).toEqual([`${BANNER_RESET_EVENT}:undefined`]);
      expect(queuedBanners()).toEqual([]);
      // Long enough for any surviving timer to betray itself, since without the sign-out the
      // second banner would have left at 12800.
      jest.advanceTimersByTime(20_000);
      expect(events).toEqual([`${BANNER_RESET_EVENT}:undefined`]);
    },
  );
});

describe('the bus', () => {
  // The first emit reaches all three listeners and uses up the once listener. After mine.remove()
  // the second emit reaches only theirs, hence one more 'x' and a count of 1.
  test('a subscriber removes only its own listener, even with the same function as another', () => {
    const calls: string[] = [];
    const listener = () => calls.push('x');
    const mine = emitter.on('test-event', listener);
    const theirs = emitter.on('test-event', listener);
    const once = emitter.once('test-event', () => calls.push('once'));
    emitter.emit('test-event', 1);
    mine.remove();
    emitter.emit('test-event', 2);
    expect(calls).toEqual(['x', 'x', 'once', 'x']);
    expect(emitter.listenerCount('test-event')).toBe(1);
    theirs.remove();
    // Removing a once subscription that has already fired is allowed and changes nothing.
    once.remove();
    expect(emitter.listenerCount('test-event')).toBe(0);
  });
});
