/** The push service's record of this device's registration; `isSubscribed` is always there. */
export interface PushDeviceState {
  isSubscribed: boolean;
  [field: string]: unknown;
}

/** The answer to setting the external user id; `push.success` is 1 when it worked. */
export interface ExternalIdResult {
  push?: { success?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/** A tapped notification: `notification.additionalData` carries what the sender put there. */
export interface OpenedNotificationEvent {
  notification: { additionalData?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * A notification about to be shown while the app is in the foreground. `complete()` with no
 * notification keeps it from being shown; with one, it is shown.
 */
export interface ForegroundNotificationEvent {
  getNotification(): unknown;
  complete(notification?: unknown): void;
}

export interface DeviceOs {
  /** "android" or "ios" as the platform names itself ("web" in the browser build). */
  name: string;
  /** The operating system's version as the platform gives it. */
  version: string;
}

/** What the app asks of the push service. */
export interface PushService {
  setAppId(appId: string): void;
  /** Asks the user for permission with the system prompt (iOS); the answer comes to the callback. */
  promptForPushPermission(callback: (granted: boolean) => void): void;
  setNotificationOpenedHandler(handler: (event: OpenedNotificationEvent) => void): void;
  setNotificationWillShowInForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void;
  getDeviceState(): Promise<PushDeviceState>;
  setExternalUserId(userId: string, callback: (result: ExternalIdResult) => void): void;
  removeExternalUserId(): void;
  /** `true` turns push off, `false` turns it on. */
  disablePush(disabled: boolean): void;
  /** The device's operating system, for the device-state record the app keeps on the platform. */
  deviceOs(): DeviceOs;
}
