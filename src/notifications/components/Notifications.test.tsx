/*
 * Renders the banner host against the real queue and emitter, so a test covers the path from
 * handleNotification over the bus to what is drawn. Fake timers drive both the queue's delays and
 * the animations. Gestures are not simulated natively: the tests call the handlers that
 * Notifications passes to NotificationsComponent. The queue outlives a render, so it is reset
 * before and after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';

import { clearNotification, handleNotification, hideEventOf, queuedBanners, resetBannerQueue } from '../bannerQueue';
import { emitter, type BusSubscription } from '../emitter';
import { NOTIFICATION_EVENTS } from '../notificationsConstants';
import type { Notification } from '../notificationsTypes';
import { InAppNotifications } from './InAppNotifications';
import { NotificationsComponent } from './NotificationsComponent';

const SIGNED_IN = { authentication: { isLogged: true }, user: { userDetails: { new_message_notifications: 'on' } } };

let seq = 0;
/**
 * Every call takes a new number for both ids, so record 3 has data id 'd3'; the tap test relies on
 * that pairing.
 */
function notification(externalId: number, { body = 'hello THERE', subject = 'NEW message' } = {}): Notification {
  seq += 1;
  return { id: seq, status: 'sent', data: { id: `d${seq}`, category: 'Chat', payload: { type: 'chat--new-message', external_id: externalId, subject, body } } };
}
/**
 * Needs act because the queue emits synchronously and the mounted view sets state inside that
 * call.
 */
const arrive = (record: Notification) => act(() => handleNotification({ payload: record, state: SIGNED_IN }));
const banner = () => screen.queryByTestId('in-app-notification');
/**
 * Read anew for each gesture, since every render of Notifications creates new handlers.
 */
const gesture = () => screen.UNSAFE_getByType(NotificationsComponent).props;
const stateChange = (translationY: number, state: State = State.END) =>
  act(() => gesture().onHandlerStateChange({ nativeEvent: { translationY, state } }));

let subscriptions: BusSubscription[];

beforeEach(() => {
  jest.useFakeTimers();
  resetBannerQueue();
  subscriptions = [];
});

afterEach(() => {
  for (const subscription of subscriptions) subscription.remove();
  // Wrapped in act because a view that is still mounted sets state when the reset event arrives.
  act(() => resetBannerQueue());
  jest.useRealTimers();
});

test('a banner slides in with its texts, is replaced in place, and fades out when its entry leaves', () => {
  render(<InAppNotifications />);
  expect(banner()).toBeNull();
  arrive(notification(7));
  // Only the first letter is raised; the rest stays as written.
  expect(screen.getByTestId('in-app-notification-subject')).toHaveTextContent('NEW message');
  expect(screen.getByTestId('in-app-notification-body')).toHaveTextContent('Hello THERE');

  // Same chat, so the entry is replaced. The old entry's hide event says 'replaced', which starts
  // no fade, and the text changes in place.
  arrive(notification(7, { body: 'a newer one' }));
  expect(screen.getByTestId('in-app-notification-body')).toHaveTextContent('A newer one');

  act(() => jest.advanceTimersByTime(6000));
  // Fading: still drawn until the fade ends.
  expect(banner()).not.toBeNull();
  // The view empties only in the callback of the finished fade, which has run by now.
  act(() => jest.advanceTimersByTime(600));
  expect(banner()).toBeNull();
});

// The limit is -35 and both comparisons are strict: -36 is below it and dismisses, -30 is above it
// and returns the card to 0, and exactly -35 takes neither branch.
test.each<[string, number, boolean]>([
  ['36 px up dismisses at once and clears the entry', -36, true],
  ['35 px up does nothing', -35, false],
  ['30 px up springs back and stays', -30, false],
])('a swipe %s', (_name, translation, dismissed) => {
  render(<InAppNotifications />);
  arrive(notification(1));
  arrive(notification(2));
  // The first banner still has 4000 ms left, so only the swipe can remove it here.
  act(() => jest.advanceTimersByTime(2000));
  act(() => gesture().onGestureEvent({ nativeEvent: { translationY: translation } }));
  stateChange(translation);
  if (dismissed) {
    expect(banner()).toBeNull();
    expect(queuedBanners().map((entry) => entry.external_id)).toEqual([2]);
    // The second entry was left waiting by the swipe and comes on once the 800 ms gap is over.
    act(() => jest.advanceTimersByTime(800));
    expect(screen.getByTestId('in-app-notification')).toBeTruthy();
  } else {
    expect(banner()).not.toBeNull();
    expect(queuedBanners()).toHaveLength(2);
  }
});

test('a tap sends the entry on screen to the chat list and leaves the banner; a drag is no tap', () => {
  const clicks: unknown[] = [];
  subscriptions.push(emitter.on(NOTIFICATION_EVENTS.click, ({ data }) => clicks.push(data)));
  render(<InAppNotifications />);
  const record = notification(880002);
  arrive(record);
  // The view only announces the tap. It does not clear the entry, so the banner stays until a
  // listener does that.
  fireEvent.press(screen.getByTestId('in-app-notification-press'));
  expect(clicks).toEqual([expect.objectContaining({ external_id: 880002, uniqueId: `d${record.id}`, notificationId: record.id, category: 'Chat' })]);
  expect(banner()).not.toBeNull();

  // BEGAN clears the pan flag, ACTIVE sets it and END leaves it set. The press that follows uses
  // the flag up without emitting a click. At -20 the swipe is too short to dismiss.
  stateChange(-5, State.BEGAN);
  stateChange(-20, State.ACTIVE);
  stateChange(-20, State.END);
  fireEvent.press(screen.getByTestId('in-app-notification-press'));
  expect(clicks).toHaveLength(1);

  // The click payload is a copy of the entry, yet it is enough here, because the queue looks
  // entries up by uniqueId.
  act(() => clearNotification(clicks[0]));
  act(() => jest.advanceTimersByTime(600));
  expect(banner()).toBeNull();
});

test('an empty body is not queued: the next banner shows at once', () => {
  render(<InAppNotifications />);
  arrive(notification(1, { body: '' }));
  expect(banner()).toBeNull();
  arrive(notification(2));
  expect(screen.getByTestId('in-app-notification-body')).toHaveTextContent('Hello THERE');
});

test('a sign-out reset hides the banner at once; unmounting removes only the view’s listeners', () => {
  const other = jest.fn();
  subscriptions.push(emitter.on(NOTIFICATION_EVENTS.show, other));
  const view = render(<InAppNotifications />);
  arrive(notification(1));
  act(() => resetBannerQueue());
  expect(banner()).toBeNull();
  view.unmount();
  // The one left is the test's own listener.
  expect(emitter.listenerCount(NOTIFICATION_EVENTS.show)).toBe(1);
  // The reset emptied the queue, so this entry shows at once, even with no view mounted.
  arrive(notification(2));
  expect(other).toHaveBeenCalledTimes(2);
});

/** Hide listeners still registered for the given notifications' entries. */
const waitingFor = (...records: Notification[]) => records.map((record) => emitter.listenerCount(hideEventOf({ uniqueId: record.data?.id })));

// Each scenario returns records whose entries have left the queue. The view listens for an entry's
// hide only once it is shown or replaces another, and drops the listener on that event or on a
// reset.
test.each<[string, (arrived: (record: Notification) => void) => Notification[]]>([
  [
    'a banner replaced on screen',
    (arrived) => {
      const first = notification(7);
      arrived(first);
      arrived(notification(7, { body: 'a newer one' }));
      return [first];
    },
  ],
  [
    'an entry replaced while another chat is on screen',
    (arrived) => {
      // Chat 2's newer entry covers chat 1 on screen, so the last arrival replaces an entry that
      // is queued but no longer drawn. Its listener must go all the same.
      const first = notification(1);
      arrived(first);
      arrived(notification(2));
      arrived(notification(2, { body: 'newer' }));
      arrived(notification(1, { body: 'newer too' }));
      return [first];
    },
  ],
  [
    'the banners of a sign-out',
    (arrived) => {
      const first = notification(1);
      const second = notification(2);
      arrived(first);
      arrived(second);
      arrived(notification(2, { body: 'newer' }));
      // A reset sends no hide events for the entries, so the view has to remove its waiting
      // listeners itself.
      act(() => resetBannerQueue());
      return [first, second];
    },
  ],
])('no hide listener stays behind for %s', (_name, play) => {
  render(<InAppNotifications />);
  const gone = play(arrive);
  expect(waitingFor(...gone)).toEqual(gone.map(() => 0));
  // Whatever is still queued keeps exactly one.
  for (const entry of queuedBanners()) expect(emitter.listenerCount(hideEventOf(entry))).toBe(1);
});
