import type { LocalizationAdapter } from './types';

let override: LocalizationAdapter | undefined;

/** For tests: read the device's languages from this adapter (or, with nothing, the platform's own again). */
export function setLocalizationForTests(next?: LocalizationAdapter): void {
  override = next;
}

export const localizationOverride = (): LocalizationAdapter | undefined => override;
