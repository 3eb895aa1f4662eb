/*
 * Locks the phone's screen by translating the app's orientation names into expo-screen-orientation
 * values; a failed native call rejects to the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLockKind, ScreenOrientationAdapter } from './types';

/**
 * Landscape accepts either sideways rotation, while portrait means upright only.
 */
const LOCKS: Record<OrientationLockKind, ScreenOrientation.OrientationLock> = {
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
};

export const screenOrientation: ScreenOrientationAdapter = {
  async lock(kind) {
    await ScreenOrientation.lockAsync(LOCKS[kind]);
  },
};

export { memoryScreenOrientation } from './memoryScreenOrientation';
export type { OrientationLockKind, ScreenOrientationAdapter } from './types';
