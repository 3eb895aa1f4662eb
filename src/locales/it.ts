import type { englishCatalogue } from './en';
import type { PartialCatalogue } from './types';

// Italian texts. Empty until they are translated: every key falls back to English.
export const italianCatalogue: PartialCatalogue<typeof englishCatalogue> = {};
