import { hapticsOverride } from './override';
import type { HapticsAdapter } from './types';

// A browser has no haptic engine: nothing is played.
export const haptics: HapticsAdapter = {
  trigger(kind) {
    hapticsOverride()?.trigger(kind);
  },
};

export { createMemoryHaptics } from './memoryHaptics';
export { setHapticsForTests } from './override';
export type { HapticsAdapter } from './types';
