import type { englishCatalogue } from './en';
import type { PartialCatalogue } from './types';

// Spanish texts. Empty until they are translated: every key falls back to English.
export const spanishCatalogue: PartialCatalogue<typeof englishCatalogue> = {};
