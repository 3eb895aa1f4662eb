import AsyncStorage from '@react-native-async-storage/async-storage';

import { initTranslationFacility } from '../components/text/translator';
import { setAppLanguage } from '../core/application/applicationSlice';
import { languageDetector } from '../core/i18n/languageDetector';
import { USER_LANGUAGE_KEY } from '../core/i18n/languages';

type LanguageDispatch = (action: ReturnType<typeof setAppLanguage>) => unknown;

async function readStoredLanguage(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(USER_LANGUAGE_KEY);
  } catch {
    // An unreadable choice is no choice: the device locale decides.
    return null;
  }
}

/**
 * Picks the language once per start and starts the translations with every catalogue.
 * The choice takes effect at the next start after the settings store a new one.
 */
export async function setupTranslations(dispatch: LanguageDispatch): Promise<string> {
  const stored = await readStoredLanguage();
  const language = initTranslationFacility(() => languageDetector(stored));
  dispatch(setAppLanguage(language));
  return language;
}
