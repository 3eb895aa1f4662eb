import type { englishCatalogue } from './en';
import type { PartialCatalogue } from './types';

// Dutch texts. Empty until they are translated: every key falls back to English.
export const dutchCatalogue: PartialCatalogue<typeof englishCatalogue> = {};
