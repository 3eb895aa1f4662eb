import { hapticsOverride } from './override';
import type { HapticKind, HapticsAdapter } from './types';

type HapticsModule = typeof import('expo-haptics');

// Loaded on first use and only if the build carries it: without the module a phone plays nothing.
let loaded: HapticsModule | null | undefined;
function hapticsModule(): HapticsModule | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('expo-haptics') as HapticsModule;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

function play(kind: HapticKind): void {
  const module = hapticsModule();
  if (!module) return;
  if (kind === 'impactLight') module.impactAsync(module.ImpactFeedbackStyle.Light).catch(() => undefined);
}

export const haptics: HapticsAdapter = {
  trigger(kind) {
    const override = hapticsOverride();
    if (override) {
      override.trigger(kind);
      return;
    }
    try {
      play(kind);
    } catch {
      // A device without a haptic engine: nothing to feel.
    }
  },
};

export { createMemoryHaptics, type MemoryHaptics } from './memoryHaptics';
export { setHapticsForTests } from './override';
export type { HapticKind, HapticsAdapter } from './types';
