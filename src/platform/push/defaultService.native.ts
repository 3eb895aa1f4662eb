import { Platform } from 'react-native';

import { environmentConstants } from '../environment';
import { createMemoryPush } from './memoryPush';
import { createOneSignalService, type OneSignalSdk } from './oneSignalBinding';
import type { DeviceOs, PushService } from './types';

const os: DeviceOs = { name: Platform.OS, version: String(Platform.Version ?? '') };

/** The OneSignal SDK when this build carries it; a build without it gets the in-memory service. */
function loadSdk(): OneSignalSdk | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('react-native-onesignal') as { OneSignal?: OneSignalSdk };
    return module.OneSignal;
  } catch {
    return undefined;
  }
}

// A build without a push app id has push switched off: the in-memory service answers.
const sdk = environmentConstants.oneSignalAppId === '' ? undefined : loadSdk();

export const defaultPushService: PushService = sdk ? createOneSignalService(sdk, os) : createMemoryPush(os);
