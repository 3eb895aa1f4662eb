/** The language of the texts when no other is chosen, and of any text a catalogue lacks. */
export const FALLBACK_LANGUAGE = 'en';

/** The codes a stored language choice may hold; language and region are joined by "_". */
export const SUPPORTED_LANGUAGES = ['en', 'es_419', 'es_US', 'fr_FR', 'fr_CA', 'fr_US', 'it_IT', 'nl_NL'] as const;
type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/** Device key of the language the user picked in the settings. */
export const USER_LANGUAGE_KEY = 'userLanguage';

function isSupportedLanguage(code: unknown): code is SupportedLanguage {
  return typeof code === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/**
 * The user's stored choice when it is one the app offers, otherwise the device locale in the
 * app's code form ("fr-CA" → "fr_CA"; only the first "-" changes). The device code is not
 * checked against the offered ones: texts it has no catalogue for come from English.
 */
export function chooseLanguage(stored: string | null | undefined, deviceLocale: string | null | undefined): string {
  if (isSupportedLanguage(stored)) return stored;
  const locale = typeof deviceLocale === 'string' ? deviceLocale.trim() : '';
  return locale ? locale.replace('-', '_') : FALLBACK_LANGUAGE;
}
