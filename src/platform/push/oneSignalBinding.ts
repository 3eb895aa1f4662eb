import type { DeviceOs, PushDeviceState, PushService } from './types';

/** The part of the OneSignal SDK (react-native-onesignal 5) the app uses. */
export interface OneSignalSdk {
  initialize(appId: string): void;
  login(externalId: string): void;
  logout(): void;
  Notifications: {
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
    /** Whether the system prompt may still show (the user has never answered it). */
    canRequestPermission?(): Promise<boolean>;
    getPermissionAsync?(): Promise<boolean>;
    addEventListener(event: 'click', listener: (event: OneSignalClickEvent) => void): void;
    addEventListener(event: 'foregroundWillDisplay', listener: (event: OneSignalWillDisplayEvent) => void): void;
  };
  User: {
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      getTokenAsync(): Promise<string | null>;
      getOptedInAsync(): Promise<boolean>;
      optIn(): void;
      optOut(): void;
    };
  };
}

interface OneSignalNotification {
  additionalData?: unknown;
  display?(): void;
  [field: string]: unknown;
}

interface OneSignalClickEvent {
  notification: OneSignalNotification;
  result?: unknown;
}

export interface OneSignalWillDisplayEvent {
  getNotification(): OneSignalNotification;
  preventDefault(): void;
}

/**
 * The app's push calls on top of the current SDK. The SDK no longer has a device-state call,
 * an external-id completion or a push switch, so they are made of its subscription calls:
 * the device state is the push subscription, setting the external id is a login that
 * reports success once the SDK took it, and push on and off is the subscription's opt-in.
 */
export function createOneSignalService(sdk: OneSignalSdk, os: DeviceOs): PushService {
  const subscription = sdk.User.pushSubscription;
  return {
    setAppId(appId) {
      sdk.initialize(appId);
    },
    promptForPushPermission(callback) {
      // The system prompt is asked once. Once answered, asking again would only send a user who
      // declined to the Settings app at every start; the answer then is the current permission.
      const notifications = sdk.Notifications;
      const ask = async (): Promise<boolean> => {
        if (notifications.canRequestPermission && !(await notifications.canRequestPermission())) {
          return notifications.getPermissionAsync ? (await notifications.getPermissionAsync()) === true : false;
        }
        return (await notifications.requestPermission(false)) === true;
      };
      ask().then(callback, () => callback(false));
    },
    setNotificationOpenedHandler(handler) {
      sdk.Notifications.addEventListener('click', (event) => handler({ notification: event.notification, result: event.result }));
    },
    setNotificationWillShowInForegroundHandler(handler) {
      sdk.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        // The SDK shows the notification unless told otherwise while this listener runs.
        let shown = false;
        handler({
          getNotification: () => event.getNotification(),
          complete(notification) {
            if (notification === undefined || notification === null) return;
            shown = true;
            event.getNotification().display?.();
          },
        });
        if (!shown) event.preventDefault();
      });
    },
    async getDeviceState(): Promise<PushDeviceState> {
      const [userId, pushToken, optedIn, permission] = await Promise.all([
        subscription.getIdAsync(),
        subscription.getTokenAsync(),
        subscription.getOptedInAsync(),
        sdk.Notifications.getPermissionAsync ? sdk.Notifications.getPermissionAsync() : Promise.resolve(undefined),
      ]);
      return {
        isSubscribed: optedIn === true && typeof userId === 'string' && userId !== '',
        userId: userId ?? null,
        pushToken: pushToken ?? null,
        isPushDisabled: optedIn !== true,
        hasNotificationPermission: permission ?? null,
      };
    },
    setExternalUserId(userId, callback) {
      try {
        sdk.login(userId);
        callback({ push: { success: 1 } });
      } catch (error) {
        callback({ push: { success: 0, error: String(error) } });
      }
    },
    removeExternalUserId() {
      sdk.logout();
    },
    disablePush(disabled) {
      if (disabled) subscription.optOut();
      else subscription.optIn();
    },
    deviceOs: () => os,
  };
}
