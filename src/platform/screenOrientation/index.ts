export { memoryScreenOrientation, screenOrientation } from './memoryScreenOrientation';
export type { OrientationLockKind, ScreenOrientationAdapter } from './types';
