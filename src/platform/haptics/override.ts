import type { HapticsAdapter } from './types';

let override: HapticsAdapter | undefined;

/** For tests: play haptics into this adapter (or, with nothing, the platform's own again). */
export function setHapticsForTests(next?: HapticsAdapter): void {
  override = next;
}

export const hapticsOverride = (): HapticsAdapter | undefined => override;
