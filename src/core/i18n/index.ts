export {
  FALLBACK_LANGUAGE,
  SUPPORTED_LANGUAGES,
  USER_LANGUAGE_KEY,
  chooseLanguage,
  isSupportedLanguage,
  type SupportedLanguage,
} from './languages';
export { getDeviceLocale } from './deviceLocale';
export { languageDetector } from './languageDetector';
