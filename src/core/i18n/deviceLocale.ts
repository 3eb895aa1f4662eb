import { Platform, Settings } from 'react-native';

import { localization } from '../../platform/localization';
import { FALLBACK_LANGUAGE } from './languages';

const firstText = (value: unknown): string => {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
};

const preferredLocale = (): string => firstText(localization.preferredLanguageTags());

/** The iOS locale setting ("fr_CA"), else the first preferred language ("fr-CA"). */
function appleLocale(): string {
  try {
    return firstText(Settings.get('AppleLocale')) || firstText(Settings.get('AppleLanguages'));
  } catch {
    // Without the settings module the platform's own list still knows the languages.
    return '';
  }
}

/**
 * The device's locale as the platform writes it: on iOS the region-format setting, else the
 * first preferred language; on Android the system locale. Other platforms (the browser build)
 * get English. Gives "" when the platform has nothing to say.
 */
export function getDeviceLocale(): string {
  try {
    if (Platform.OS === 'ios') return appleLocale() || preferredLocale();
    if (Platform.OS === 'android') return preferredLocale();
    return FALLBACK_LANGUAGE;
  } catch {
    return '';
  }
}
