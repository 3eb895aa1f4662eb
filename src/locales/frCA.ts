import type { englishCatalogue } from './en';
import type { PartialCatalogue } from './types';

// French (Canada) texts. Empty until they are translated: every key falls back to English.
export const frenchCanadianCatalogue: PartialCatalogue<typeof englishCatalogue> = {};
