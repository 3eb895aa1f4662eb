import { Platform } from 'react-native';

import { mapSettings } from '../../platform/environment';
import { getDeviceLocale } from '../../core/i18n/deviceLocale';
import { logException } from '../../platform/logger';
import { translate } from '../../components/text/translator';
import { showAlert } from '../../platform/alerts';
import { localization } from '../../platform/localization';
import { urlOpener } from '../../platform/urlOpener';

/** The locale numbers are written in: the phone's region setting, the browser's first language on the web. */
export function numberLocale(): string {
  try {
    const locale = Platform.OS === 'web' ? (localization.preferredLanguageTags()[0] ?? '') : getDeviceLocale();
    return locale || 'en';
  } catch {
    return 'en';
  }
}

export const staticMapSettings = () => ({ host: mapSettings.staticMapHost, key: mapSettings.staticMapKey });
export const mapSearchUrl = () => mapSettings.mapSearchUrl;

/** Hands an address to the system; a failure (no app for it) is reported and told to the user. */
export async function openExternal(address: string | undefined, titleKey: string): Promise<void> {
  if (!address) return;
  try {
    await urlOpener.open(address);
  } catch (error) {
    logException(error);
    showAlert(translate(titleKey), translate('feedback:error'));
  }
}
