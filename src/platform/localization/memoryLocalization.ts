import type { LocalizationAdapter } from './types';

/** A device's languages kept in memory for tests; set `tags` to change them. */
export interface MemoryLocalization extends LocalizationAdapter {
  tags: string[];
}

export function createMemoryLocalization(tags: string[] = ['en-US']): MemoryLocalization {
  const localization: MemoryLocalization = {
    tags,
    preferredLanguageTags: () => [...localization.tags],
  };
  return localization;
}
