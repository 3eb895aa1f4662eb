import { Platform } from 'react-native';

import { getDeviceLocale } from '../../core/i18n/deviceLocale';
import { localization } from '../../platform/localization';

/**
 * The locale the time axis writes month names in: the phone's region setting on iOS and its
 * system locale on Android; the browser's first language in the browser build. "" when the
 * platform says nothing.
 */
export function chartLocaleId(): string {
  try {
    if (Platform.OS === 'web') return localization.preferredLanguageTags()[0] ?? '';
    return getDeviceLocale();
  } catch {
    return '';
  }
}
