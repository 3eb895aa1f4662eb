export { LocalizedText, type LocalizedTextProps } from './LocalizedText';
export {
  FALLBACK_LANGUAGE,
  currentLanguage,
  initTranslationFacility,
  isTextKey,
  lookup,
  t,
  translate,
  type TranslationValues,
} from './translator';
