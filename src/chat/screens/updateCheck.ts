import { BackHandler, Linking, Platform } from 'react-native';

import { Urls } from '../../core/http/urls';
import { log } from '../../platform/logger';
import { translate } from '../../components/text/translator';
import { showAlert } from '../../platform/alerts';
import { storeVersion } from '../../platform/storeVersion';

const storePage = (): string => (Platform.OS === 'ios' ? Urls.APP_STORE_URL : Urls.PLAY_STORE_URL);

/** Whether the app stores hold a newer version than this one; nothing when the check cannot tell. */
export async function isUpdatedNeeded(): Promise<boolean | undefined> {
  const answer = await storeVersion.needUpdate({ storePage: storePage() });
  return answer?.isNeeded;
}

/**
 * The store page is handed to the system first and the app closes afterwards: closing first
 * (Android honours it at once) would end the app before the store page was ever asked for.
 */
async function openStorePageAndExit(): Promise<void> {
  try {
    await Linking.openURL(storePage());
  } catch (error) {
    log(error, 'chat center - store page');
  } finally {
    BackHandler.exitApp();
  }
}

/** The alert that blocks an outdated app: one button, and no way to dismiss it otherwise. */
export function displayUpdateAlert(): void {
  showAlert(
    translate('chatCenter:updateAlertTitle'),
    translate('chatCenter:updateAlertMessage'),
    [{ text: translate('chatCenter:updateAlertAction'), onPress: () => void openStorePageAndExit() }],
    { cancelable: false },
  );
}
