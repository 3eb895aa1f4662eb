export { LocalizedText } from './LocalizedText';
export { currentLanguage, lookup, translate, type TranslationValues } from './translator';
