import { englishCatalogue } from './en';
import { spanishCatalogue } from './es';
import { frenchCatalogue } from './fr';
import { frenchCanadianCatalogue } from './frCA';
import { italianCatalogue } from './it';
import { dutchCatalogue } from './nl';
import type { TranslationCatalogue } from './types';

export type { TranslationCatalogue, TranslationTree } from './types';

/**
 * The catalogue of each language code the app can show. Several codes share one catalogue;
 * a code that is not listed here gets English.
 */
export const translationResources: Readonly<Record<string, TranslationCatalogue>> = {
  en: englishCatalogue,
  fr_FR: frenchCatalogue,
  fr_CA: frenchCanadianCatalogue,
  fr_US: frenchCanadianCatalogue,
  es_US: spanishCatalogue,
  es_419: spanishCatalogue,
  it_IT: italianCatalogue,
  nl_NL: dutchCatalogue,
};
