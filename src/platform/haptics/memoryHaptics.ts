import type { HapticKind, HapticsAdapter } from './types';

/** Haptics kept in memory for tests: the patterns played, oldest first. */
export interface MemoryHaptics extends HapticsAdapter {
  readonly played: HapticKind[];
}

export function createMemoryHaptics(): MemoryHaptics {
  const played: HapticKind[] = [];
  return {
    played,
    trigger(kind) {
      played.push(kind);
    },
  };
}
