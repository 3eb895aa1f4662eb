/* eslint-disable @typescript-eslint/no-require-imports */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

// A small stand-in of react-native-onesignal (it ships no Jest mock, and its module needs the
// native side as it loads): it keeps the calls the app makes and the listeners it sets.
const mockCalls: string[] = [];
// Whether the system prompt may still show: it may until it has been answered once.
const mockPrompt = { answered: false };
/**
 * Holds one listener per event name, so a second registration for the same event replaces the
 * first. Tests deliver an SDK event by calling the entry directly. The "mock" prefix on these
 * variables matters: Jest lifts jest.mock above the other statements and rejects a factory that
 * refers to outside variables without it.
 */
const mockListeners: Record<string, (event: unknown) => void> = {};
jest.mock('react-native-onesignal', () => {
  const call = (name: string, value?: unknown) => mockCalls.push(value === undefined ? name : `${name} ${String(value)}`);
  return {
    OneSignal: {
      initialize: (appId: string) => call('initialize', appId),
      login: (externalId: string) => call('login', externalId),
      logout: () => call('logout'),
      Notifications: {
        requestPermission: async (fallbackToSettings: boolean) => {
          call('requestPermission', fallbackToSettings);
          mockPrompt.answered = true;
          // The simulated user declines. Because the answer is marked first, the next
          // canRequestPermission gives false and the binding reads the current permission instead
          // of asking again.
          return false;
        },
        // The comma expression logs the call before the promise is returned, so the log shows when
        // the call was made, not when it resolved.
        canRequestPermission: async () => (call('canRequestPermission'), !mockPrompt.answered),
        // This call is left out of the log, so the exact call lists below don't mention it
        // although getDeviceState makes it too.
        getPermissionAsync: async () => true,
        addEventListener: (event: string, listener: (event: unknown) => void) => {
          call('addEventListener', event);
          mockListeners[event] = listener;
        },
      },
      User: {
        pushSubscription: {
          getIdAsync: async () => (call('getIdAsync'), 'subscription-1'),
          getTokenAsync: async () => 'token-1',
          getOptedInAsync: async () => true,
          optIn: () => call('optIn'),
          optOut: () => call('optOut'),
        },
      },
    },
  };
});

const APP_ID = '5f0c8f7e-1a2b-4c3d-9e8f-0a1b2c3d4e5f';
const USER = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';

interface Loaded {
  setup: typeof import('../../core/push/pushSetup');
  opener: typeof import('../../core/screenOpener');
}

/**
 * Loads set-up and the screen opener from one fresh module registry, so both share the same opener
 * state and nothing carries over from an earlier load. The app id goes into the environment before
 * the requires, so code that reads it while loading sees this value.
 */
function load(appId: string): Loaded {
  const original = process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID;
  process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID = appId;
  // The definite assignment holds because isolateModules runs its callback synchronously.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = { setup: require('../../core/push/pushSetup'), opener: require('../../core/screenOpener') };
  });
  process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID = original;
  return loaded;
}

beforeEach(() => {
  // Emptied in place, since the mock's functions hold on to this same array.
  mockCalls.length = 0;
  mockPrompt.answered = false;
  for (const key of Object.keys(mockListeners)) delete mockListeners[key];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('set-up calls the SDK in order: app id, the permission prompt (iOS), the tap handler, the device state, the foreground handler', async () => {
  const { setup } = load(APP_ID);
  const dispatched: UnknownAction[] = [];
  setup.oneSignalSetup({ dispatch: ((action: UnknownAction) => (dispatched.push(action), action)) as Dispatch<UnknownAction> });
  // Only calls made synchronously are here. The prompt's async function runs up to its first
  // await, so canRequestPermission is logged before the click listener is set, while
  // requestPermission has to wait for the answer.
  expect(mockCalls.slice(0, 5)).toEqual([
    `initialize ${APP_ID}`,
    'canRequestPermission',
    'addEventListener click',
    'getIdAsync',
    'addEventListener foregroundWillDisplay',
  ]);
  // setImmediate runs after the pending promise callbacks, which lets the prompt continue past its
  // await.
  await new Promise((resolve) => setImmediate(resolve));
  // The prompt, never the Settings fallback, once the SDK has said it may still show.
  expect(mockCalls.slice(5)).toEqual(['requestPermission false']);
  await new Promise((resolve) => setImmediate(resolve));
  expect(dispatched).toContainEqual({ type: 'onesignal/setDeviceInfo', payload: expect.objectContaining({ isSubscribed: true, userId: 'subscription-1' }) });
});

test('the permission prompt is asked at the first start only; a user who declined is never sent to Settings', async () => {
  const answers: number[] = [];
  // Three starts of the app (each loads the modules afresh; the system keeps the answer).
  for (let start = 0; start < 3; start += 1) {
    const { setup } = load(APP_ID);
    setup.oneSignalSetup({ dispatch: ((action: UnknownAction) => action) as Dispatch<UnknownAction> });
    await new Promise((resolve) => setImmediate(resolve));
    // The log and the answered flag are kept across the three starts, so this count is cumulative:
    // a second prompt would give 2 from that start on, not another 1.
    answers.push(mockCalls.filter((entry) => entry.startsWith('requestPermission')).length);
  }
  expect(answers).toEqual([1, 1, 1]);
  expect(mockCalls.filter((entry) => entry.startsWith('requestPermission'))).toEqual(['requestPermission false']);
});

test('the external user id is the user’s uuid, and the SDK’s taking it counts as success', () => {
  const { setup } = load(APP_ID);
  const dispatched: UnknownAction[] = [];
  setup.setExternalUserId(USER, (action) => (dispatched.push(action), action));
  // No waiting is needed, because the binding calls login and then the callback in the same
  // synchronous run.
  expect(mockCalls).toEqual([`login ${USER}`]);
  expect(dispatched).toEqual([{ type: 'onesignal/setIsExternalIdSet', payload: { push: { success: 1 } } }]);
});

test('a tapped push opens its chat 300 ms later; a foreground push is not shown', () => {
  // Fake timers go in before set-up and the tap, so the delay is scheduled on the clock the test
  // controls.
  jest.useFakeTimers();
  const { setup, opener } = load(APP_ID);
  const opened: unknown[] = [];
  opener.setScreenOpener((name, params) => opened.push({ name, params }));
  setup.oneSignalSetup({ dispatch: ((action: UnknownAction) => action) as Dispatch<UnknownAction> });

  mockListeners.click({ notification: { additionalData: { entity_id: '4711' } } });
  // 299 ms opens nothing and one more opens the chat, which pins the delay at exactly 300 ms. The
  // text id '4711' arrives as the number 4711.
  jest.advanceTimersByTime(299);
  expect(opened).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(opened).toEqual([{ name: 'ChatScreen', params: { chat: { external_id: 4711 } } }]);

  const display = jest.fn();
  const preventDefault = jest.fn();
  mockListeners.foregroundWillDisplay({ getNotification: () => ({ display }), preventDefault });
  // The binding looks at its shown flag as soon as the handler returns, so preventDefault is
  // expected within this same call.
  expect(preventDefault).toHaveBeenCalledTimes(1);
  expect(display).not.toHaveBeenCalled();
});

test('a build without a push app id never touches the SDK', () => {
  const { setup } = load('');
  setup.oneSignalSetup({ dispatch: ((action: UnknownAction) => action) as Dispatch<UnknownAction> });
  expect(mockCalls).toEqual([]);
});
