import { englishCatalogue } from './en';
import { spanishCatalogue } from './es';
import { frenchCatalogue } from './fr';
import { frenchCanadianCatalogue } from './frCA';
import { italianCatalogue } from './it';
import { dutchCatalogue } from './nl';
import type { TranslationCatalogue } from './types';

export type { TranslationCatalogue, TranslationTree, PartialCatalogue } from './types';

/**
 * The catalogue of each language code the app can show. Several codes share one catalogue;
 * a code that is not listed here gets English.
 */
export const translationResources: Readonly<Record<string, TranslationCatalogue>> = {
  en: englishCatalogue,
  fr_FR: frenchCatalogue as TranslationCatalogue,
  fr_CA: frenchCanadianCatalogue as TranslationCatalogue,
  fr_US: frenchCanadianCatalogue as TranslationCatalogue,
  es_US: spanishCatalogue as TranslationCatalogue,
  es_419: spanishCatalogue as TranslationCatalogue,
  it_IT: italianCatalogue as TranslationCatalogue,
  nl_NL: dutchCatalogue as TranslationCatalogue,
};
