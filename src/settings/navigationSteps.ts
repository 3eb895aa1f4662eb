import { navigationRef } from '../core/navigation/navigationRef';
import type { TranslationValues } from '../components/text';

/**
 * Goes back `steps` times on the root navigation. A step the main stack cannot take (only the
 * tab bar left under it) is taken by the navigator inside the tab bar, here the settings stack.
 */
export function goBackOnRoot(steps: number): void {
  for (let step = 0; step < steps; step += 1) {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    navigationRef.goBack();
  }
}

/** The route's plain values, for the text's placeholders. */
export function interpolationOf(params: unknown): TranslationValues {
  if (typeof params !== 'object' || params === null) return {};
  return Object.fromEntries(Object.entries(params).filter(([, value]) => typeof value === 'string' || typeof value === 'number'));
}
