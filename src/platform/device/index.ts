import { memoryDevice } from './memoryDevice';
import type { DeviceInfoAdapter } from './types';
import { deviceFromUserAgent } from './userAgent';

// The browser build has no device service: the model and system come from the user agent.
// Outside a browser (tests) the in-memory facts answer.
export const deviceInfo: DeviceInfoAdapter = {
  deviceFacts() {
    if (typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' && navigator.userAgent !== '') {
      return deviceFromUserAgent(navigator.userAgent);
    }
    return memoryDevice.adapter.deviceFacts();
  },
};

export { memoryDevice };
export type { DeviceFacts, DeviceInfoAdapter } from './types';
