export { FALLBACK_LANGUAGE, USER_LANGUAGE_KEY } from './languages';
