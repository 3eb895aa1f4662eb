/*
 * Checks how the push service's calls are translated to the OneSignal SDK, using a fake SDK that
 * writes its calls to a list and keeps the registered listeners. A test calls the service and
 * reads the list, or calls a stored listener to play an event coming from the SDK. Each test
 * builds its own fake, so no state passes between them.
 */
import { createOneSignalService, type OneSignalSdk, type OneSignalWillDisplayEvent } from './oneSignalBinding';

/**
 * Keeps one listener per event name, a later one replacing the earlier. The opt-in flag is shared
 * by optIn, optOut and getOptedInAsync, so the device state read back reflects the calls made
 * before it.
 */
function fakeSdk() {
  const calls: string[] = [];
  const listeners: Record<string, (event: never) => void> = {};
  let optedIn = true;
  const sdk: OneSignalSdk = {
    initialize: (appId) => calls.push(`initialize ${appId}`),
    login: (id) => calls.push(`login ${id}`),
    logout: () => calls.push('logout'),
    Notifications: {
      requestPermission: async () => true,
      addEventListener: (event: string, listener: (event: never) => void) => {
        listeners[event] = listener;
      },
    } as OneSignalSdk['Notifications'],
    User: {
      pushSubscription: {
        getIdAsync: async () => 'sub-1',
        getTokenAsync: async () => 'push-token',
        getOptedInAsync: async () => optedIn,
        optIn: () => {
          optedIn = true;
          calls.push('optIn');
        },
        optOut: () => {
          optedIn = false;
          calls.push('optOut');
        },
      },
    },
  };
  return { sdk, calls, listeners };
}

test('the app calls map onto the current SDK', async () => {
  const { sdk, calls, listeners } = fakeSdk();
  const service = createOneSignalService(sdk, { name: 'android', version: '14' });
  const answers: unknown[] = [];

  service.setAppId('app-id');
  service.setExternalUserId('user-1', (answer) => answers.push(answer));
  service.disablePush(true);
  // Read between the two disablePush calls, since the fake's flag holds only the latest choice.
  const off = await service.getDeviceState();
  service.disablePush(false);
  const on = await service.getDeviceState();
  service.removeExternalUserId();

  // The fake's getters record nothing, so the two state reads leave no trace and the list holds
  // just the five translated calls in order.
  expect(calls).toEqual(['initialize app-id', 'login user-1', 'optOut', 'optIn', 'logout']);
  expect(answers).toEqual([{ push: { success: 1 } }]);
  expect(off.isSubscribed).toBe(false);
  expect(on).toMatchObject({ isSubscribed: true, userId: 'sub-1', pushToken: 'push-token' });

  const taps: unknown[] = [];
  service.setNotificationOpenedHandler((event) => taps.push(event.notification.additionalData));
  // Plays a tap by calling what the service registered under "click"; the additional data must
  // arrive unchanged.
  (listeners.click as (event: unknown) => void)({ notification: { additionalData: { entity_id: '5' } } });
  expect(taps).toEqual([{ entity_id: '5' }]);
});

test('a foreground notification completed without one is kept from showing', () => {
  const { sdk, listeners } = fakeSdk();
  const service = createOneSignalService(sdk, { name: 'ios', version: '17' });
  const display = jest.fn();
  const preventDefault = jest.fn();
  const event: OneSignalWillDisplayEvent = { getNotification: () => ({ display }), preventDefault };

  // Completing with no notification must suppress it: the event's default is prevented and display
  // is not called.
  service.setNotificationWillShowInForegroundHandler((shown) => shown.complete());
  (listeners.foregroundWillDisplay as (event: unknown) => void)(event);
  expect(preventDefault).toHaveBeenCalledTimes(1);
  expect(display).not.toHaveBeenCalled();

  service.setNotificationWillShowInForegroundHandler((shown) => shown.complete(shown.getNotification()));
  (listeners.foregroundWillDisplay as (event: unknown) => void)(event);
  expect(display).toHaveBeenCalledTimes(1);
  // The count covers both halves of the test, so it stays at 1 from the first event: handing the
  // notification back shows it without preventing the default again.
  expect(preventDefault).toHaveBeenCalledTimes(1);
});
