import { createMediaPlatform } from './mediaPlatform';
import type { MediaPlatform } from './types';

let current: MediaPlatform | undefined;

/** The permission facility and picker in use: the platform's, unless a test put a fake in. */
export function mediaPlatform(): MediaPlatform {
  current ??= createMediaPlatform();
  return current;
}

/** For tests: use this fake (or, with nothing, the platform's own again). */
export function setMediaPlatformForTests(fake?: MediaPlatform): void {
  current = fake;
}
