import type {
  DeviceOs,
  ExternalIdResult,
  ForegroundNotificationEvent,
  OpenedNotificationEvent,
  PushDeviceState,
  PushService,
} from './types';

interface PushCall {
  op: keyof PushService;
  args: unknown[];
}

interface ForegroundOutcome {
  /** The handler completed the event. */
  completed: boolean;
  /** The notification handed back to be shown, if any. */
  shown: unknown;
}

/**
 * A push service kept in memory: it records every call and lets a test (or the browser build,
 * which has no push) play the service's side: a tap, a notification in the foreground, the
 * device state and the answer to setting the external user id.
 */
export interface MemoryPush extends PushService {
  readonly calls: PushCall[];
  /** What `getDeviceState` answers next. Turning push on or off updates `isSubscribed`. */
  deviceState: PushDeviceState;
  externalUserId: string | undefined;
  /** What `setExternalUserId` answers. */
  externalIdResult: ExternalIdResult;
  /** What the permission prompt answers. */
  permissionAnswer: boolean;
  os: DeviceOs;
  /** Plays a tap on a notification carrying this additional data. */
  tap(additionalData: unknown): void;
  /** Plays a notification arriving while the app is in the foreground. */
  showInForeground(notification: unknown): ForegroundOutcome;
}

export function createMemoryPush(os: DeviceOs = { name: 'web', version: '' }): MemoryPush {
  let opened: ((event: OpenedNotificationEvent) => void) | undefined;
  let foreground: ((event: ForegroundNotificationEvent) => void) | undefined;
  const calls: PushCall[] = [];
  const record = (op: keyof PushService, ...args: unknown[]) => calls.push({ op, args });

  const push: MemoryPush = {
    calls,
    deviceState: { isSubscribed: false },
    externalUserId: undefined,
    externalIdResult: { push: { success: 1 } },
    permissionAnswer: true,
    os,
    setAppId(appId) {
      record('setAppId', appId);
    },
    promptForPushPermission(callback) {
      record('promptForPushPermission');
      callback(push.permissionAnswer);
    },
    setNotificationOpenedHandler(handler) {
      record('setNotificationOpenedHandler');
      opened = handler;
    },
    setNotificationWillShowInForegroundHandler(handler) {
      record('setNotificationWillShowInForegroundHandler');
      foreground = handler;
    },
    async getDeviceState() {
      record('getDeviceState');
      return { ...push.deviceState };
    },
    setExternalUserId(userId, callback) {
      record('setExternalUserId', userId);
      push.externalUserId = userId;
      const answer = push.externalIdResult;
      queueMicrotask(() => callback(answer));
    },
    removeExternalUserId() {
      record('removeExternalUserId');
      push.externalUserId = undefined;
    },
    disablePush(disabled) {
      record('disablePush', disabled);
      push.deviceState = { ...push.deviceState, isSubscribed: !disabled };
    },
    deviceOs() {
      return push.os;
    },
    tap(additionalData) {
      opened?.({ notification: { additionalData } });
    },
    showInForeground(notification) {
      const outcome: ForegroundOutcome = { completed: false, shown: undefined };
      foreground?.({
        getNotification: () => notification,
        complete(shown) {
          outcome.completed = true;
          outcome.shown = shown;
        },
      });
      return outcome;
    },
  };
  return push;
}
