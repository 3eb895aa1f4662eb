import { Dimensions, Platform } from 'react-native';

import type { DeviceFacts } from './theme';

interface ScreenFacts {
  os: string;
  isPad: boolean;
  isTV: boolean;
  screenWidth: number;
  screenHeight: number;
}

// Every iPhone with a cut-out (and home indicator) is at least 812 points on its long side,
// and none of the older ones are. Android and browsers draw their own system bars, so they
// get the insets of a plain screen.
const NOTCHED_IPHONE_MIN_LONG_SIDE = 812;

export function detectNotch({ os, isPad, isTV, screenWidth, screenHeight }: ScreenFacts): boolean {
  if (os !== 'ios' || isPad || isTV) return false;
  return Math.max(screenWidth, screenHeight) >= NOTCHED_IPHONE_MIN_LONG_SIDE;
}

/** Reads the device once; later window changes (rotation, split screen) change no token. */
export function readDeviceFacts(): DeviceFacts {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  const hasNotch = detectNotch({
    os: Platform.OS,
    isPad: Platform.OS === 'ios' && Platform.isPad,
    isTV: Platform.isTV,
    screenWidth: screen.width,
    screenHeight: screen.height,
  });
  return { windowHeight: window.height, hasNotch };
}
