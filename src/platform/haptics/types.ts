/** The haptic patterns the app plays. */
export type HapticKind = 'impactLight';

export interface HapticsAdapter {
  /** Plays the pattern where the device can; never throws and never waits. */
  trigger(kind: HapticKind): void;
}
