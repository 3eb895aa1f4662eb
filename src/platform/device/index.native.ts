/*
 * Answers the phone's model and system from expo-device's constants, as text in every case.
 */
import * as Device from 'expo-device';

import type { DeviceInfoAdapter } from './types';

/**
 * expo-device gives null for a fact it cannot tell; that becomes "".
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const deviceInfo: DeviceInfoAdapter = {
  deviceFacts() {
    return { modelName: textOf(Device.modelName), osName: textOf(Device.osName), osVersion: textOf(Device.osVersion) };
  },
};

export { deviceFromUserAgent } from './userAgent';
export { memoryDevice } from './memoryDevice';
export type { DeviceFacts, DeviceInfoAdapter } from './types';
