import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { getPushService, type OpenedNotificationEvent } from '../../platform/push';
import { noteNotificationTap } from '../../platform/updates';
import { environmentConstants } from '../../platform/environment';
import { log } from '../../platform/logger';
import { CHAT_SCREEN } from '../navigation/routes';
import { openScreen } from '../screenOpener';
import { setDeviceInfo, setIsExternalIdSet } from './oneSignalSlice';

const TAG = 'push';

/** A tapped push opens its chat this long after the tap. */
export const OPEN_CHAT_DELAY_MS = 300;

interface PushStore {
  dispatch: Dispatch<UnknownAction>;
}

/**
 * The chat a tapped push points at: `entity_id` of its data, read as the digits it starts
 * with. Anything else (missing, 0, a text that starts with no digit) points nowhere.
 */
function chatIdOfPush(additionalData: unknown): number | undefined {
  if (typeof additionalData !== 'object' || additionalData === null) return undefined;
  const entityId = (additionalData as { entity_id?: unknown }).entity_id;
  if (typeof entityId !== 'string' && typeof entityId !== 'number') return undefined;
  const digits = /^\d+/.exec(String(entityId));
  if (!digits) return undefined;
  const id = Number.parseInt(digits[0], 10);
  return Number.isSafeInteger(id) && id !== 0 ? id : undefined;
}

export function handleOpenedNotification(event: OpenedNotificationEvent): void {
  log({ message: 'OneSignal: notification opened:', data: event }, TAG);
  const externalId = chatIdOfPush(event?.notification?.additionalData);
  if (externalId === undefined) return;
  // A downloaded update must not reload the app under the chat this tap opens.
  noteNotificationTap();
  setTimeout(() => openScreen(CHAT_SCREEN, { chat: { external_id: externalId } }), OPEN_CHAT_DELAY_MS);
}

/** Ties this device to the user; the service's answer is kept as `externalIdIsSet`. */
export function setExternalUserId(userId: string, dispatch: Dispatch<UnknownAction>): void {
  getPushService().setExternalUserId(userId, (result) => dispatch(setIsExternalIdSet(result)));
}

/** Sets push up once, at start-up. */
export function oneSignalSetup(store: PushStore): void {
  const push = getPushService();
  push.setAppId(environmentConstants.oneSignalAppId);
  if (push.deviceOs().name === 'ios') {
    push.promptForPushPermission((answer) => log({ message: 'myiOSPromptCallback', data: answer }, TAG));
  }
  push.setNotificationOpenedHandler(handleOpenedNotification);
  push.getDeviceState().then(
    (device) => store.dispatch(setDeviceInfo(device)),
    (error: unknown) => log({ message: 'OneSignal: device state unavailable', error }, TAG),
  );
  push.setNotificationWillShowInForegroundHandler((event) => {
    log({ message: 'OneSignal: notification will show in foreground:', data: event.getNotification() }, TAG);
    // Live notifications reach the open app through the platform socket; the service shows nothing.
    event.complete();
  });
}
