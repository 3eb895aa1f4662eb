import type { englishCatalogue } from './en';
import type { PartialCatalogue } from './types';

// French (France) texts. Empty until they are translated: every key falls back to English.
export const frenchCatalogue: PartialCatalogue<typeof englishCatalogue> = {};
