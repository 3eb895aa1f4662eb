import { getLocales } from 'expo-localization';

import { localizationOverride } from './override';
import type { LocalizationAdapter } from './types';

// One implementation for the phones and the browser: in the web build the module reads the
// browser's languages itself.
export const localization: LocalizationAdapter = {
  preferredLanguageTags() {
    const override = localizationOverride();
    if (override) return override.preferredLanguageTags();
    try {
      const locales: unknown = getLocales();
      if (!Array.isArray(locales)) return [];
      return locales.flatMap((locale: unknown) => {
        const tag = (locale as { languageTag?: unknown } | null)?.languageTag;
        return typeof tag === 'string' && tag !== '' ? [tag] : [];
      });
    } catch {
      return [];
    }
  },
};

export { createMemoryLocalization } from './memoryLocalization';
export { setLocalizationForTests } from './override';
export type { LocalizationAdapter } from './types';
