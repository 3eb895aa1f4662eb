import { getDeviceLocale } from './deviceLocale';
import { chooseLanguage } from './languages';

/** The language code to show: the stored choice when the app offers it, else the device's. */
export function languageDetector(stored?: string | null): string {
  return chooseLanguage(stored, getDeviceLocale());
}
