import type { OrientationLockKind, ScreenOrientationAdapter } from './types';

// The browser build follows the window and the tests only record what was asked for.
const requested: OrientationLockKind[] = [];

export const screenOrientation: ScreenOrientationAdapter = {
  async lock(kind) {
    requested.push(kind);
  },
};

export const memoryScreenOrientation = {
  requests: (): readonly OrientationLockKind[] => [...requested],
  reset: () => {
    requested.length = 0;
  },
};
