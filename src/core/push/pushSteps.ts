import type { Dispatch, MiddlewareAPI, UnknownAction } from '@reduxjs/toolkit';

import { getPushService, type PushDeviceState } from '../../platform/push';
import { logException } from '../../platform/logger';
import { isAnySignOut, isCompletedSignIn, isReturnToForeground, readIsLogged, readUserUuid } from '../middleware/sessionActions';
import { pushDeviceMeta, sameRecord, type PushDeviceMeta } from './deviceMeta';
import { setStatus } from './oneSignalSlice';
import { setExternalUserId } from './pushSetup';

type StepApi = MiddlewareAPI<Dispatch<UnknownAction>, unknown>;

/**
 * Writes the device's push registration to the user's meta; true once the platform has it.
 * The user feature registers it where the store is made; until then nothing is written.
 */
export type PushMetaWriter = (meta: PushDeviceMeta, dispatch: Dispatch<UnknownAction>) => Promise<boolean>;

let writeMeta: PushMetaWriter | undefined;

export function registerPushMetaWriter(writer: PushMetaWriter): void {
  writeMeta = writer;
}

/** Completed sign-in: push on, this device tied to the user. */
export function pushOnSignIn(api: StepApi, action: UnknownAction): void {
  if (!isCompletedSignIn(action)) return;
  const uuid = (action.payload as { user?: { uuid?: unknown } } | undefined)?.user?.uuid;
  const push = getPushService();
  push.disablePush(false);
  if (typeof uuid === 'string' && uuid !== '') setExternalUserId(uuid, api.dispatch);
}

/**
 * Any of the three sign-outs: the device is no longer tied to the old user and push is off.
 * Done by direct calls, so the sign-out stays the last action.
 */
export function pushOffOnSignOut(_api: StepApi, action: UnknownAction): void {
  if (!isAnySignOut(action)) return;
  const push = getPushService();
  push.removeExternalUserId();
  push.disablePush(true);
}

function resync(api: StepApi, snapshot: unknown, device: PushDeviceState): void {
  const push = getPushService();
  if (readIsLogged(snapshot)) {
    if (device.isSubscribed === false) {
      setExternalUserId(readUserUuid(snapshot), api.dispatch);
      push.disablePush(false);
    }
    const written = (snapshot as { oneSignal?: { status?: unknown } } | undefined)?.oneSignal?.status ?? {};
    if (!sameRecord(device, written) && writeMeta) {
      const meta = pushDeviceMeta(device, push.deviceOs());
      // Marked written only once the platform has it, so a failed write is tried again.
      void writeMeta(meta, api.dispatch).then((written) => {
        if (written) api.dispatch(setStatus(device));
      });
    }
  } else if (device.isSubscribed === true) {
    push.removeExternalUserId();
    push.disablePush(true);
  }
}

/**
 * Return to the foreground: repairs the registration from the device state, deciding from
 * the state as it was right after the action.
 */
export function pushResyncOnForeground(api: StepApi, action: UnknownAction): void {
  if (!isReturnToForeground(action)) return;
  const snapshot = api.getState();
  getPushService()
    .getDeviceState()
    .then((device) => resync(api, snapshot, device))
    .catch((error: unknown) => logException(error));
}
