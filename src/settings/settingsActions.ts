import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildSettings } from '../platform/environment';
import { USER_LANGUAGE_KEY } from '../core/i18n';
import { log } from '../platform/logger';
import { startupServices } from '../core/startupServices';
import type { AppNavigation } from '../core/navigation/paramLists';
import { IN_APP_BROWSER_SCREEN } from '../core/navigation/routes';
import { requestLogout } from '../authentication/authenticationActions';
import { requestZendeskToken } from '../authentication/userActions';
import { translate } from '../components/text/translator';
import { showAlert } from '../platform/alerts';
import { restart, type RestartAdapter } from '../platform/restart';
import { storedCodeOf, type LanguageOption } from './languages';

/** The help desk's sign-in page with the token, percent-encoded so no token can change the address. */
function helpCenterAddress(jwt: string, base: string = buildSettings.helpCenterUrl): string {
  return `${base.replace(/\/+$/, '')}/access/jwt?jwt=${encodeURIComponent(jwt)}`;
}

type Navigator = Pick<AppNavigation, 'navigate'>;

type Dispatch = (action: never) => unknown;

/**
 * Asks the users service for a help-desk token and opens the help desk signed in with it. A
 * failed request opens nothing and says so; each press sends its own request.
 */
export function openHelpCenter(dispatch: Dispatch, navigation: Navigator): Promise<void> {
  const pending = dispatch(
    requestZendeskToken((jwt) => {
      navigation.navigate(IN_APP_BROWSER_SCREEN, { uri: helpCenterAddress(jwt), title: translate('userSettings:helpCenter') });
    }) as never,
  ) as Promise<{ payload?: unknown }> | undefined;
  return Promise.resolve(pending).then((result) => {
    if (result?.payload !== true) showAlert(translate('userSettings:helpCenter'), translate('userSettings:helpCenterFailed'));
  });
}

// The sign-out question is the same in every language.
const LOGOUT_ALERT = {
  title: 'Logout',
  message: 'Logging out will clean all current data',
  cancel: 'Cancel',
  confirm: 'OK',
} as const;

/** Asks before signing out; only "OK" signs out, and a tap outside does not close the question. */
export function confirmLogout(dispatch: Dispatch): void {
  showAlert(
    LOGOUT_ALERT.title,
    LOGOUT_ALERT.message,
    [
      { text: LOGOUT_ALERT.cancel, style: 'cancel' },
      { text: LOGOUT_ALERT.confirm, onPress: () => void dispatch(requestLogout() as never) },
    ],
    { cancelable: false },
  );
}

export interface LanguageChoiceServices {
  storage?: Pick<typeof AsyncStorage, 'setItem'>;
  restarter?: RestartAdapter;
  /** Writes the state still waiting for its throttled write, so the session survives the restart. */
  flush?: () => void | Promise<void>;
}

/**
 * Stores the row's code as the language of the next start and restarts into it, after the
 * store's last changes are written (a sign-in a moment ago must survive the restart). When the
 * code cannot be stored the app keeps running in its language. Resolves whether it restarted.
 */
export async function chooseLanguage(
  option: LanguageOption,
  { storage = AsyncStorage, restarter = restart, flush = () => startupServices.flushPersistence() }: LanguageChoiceServices = {},
): Promise<boolean> {
  try {
    await storage.setItem(USER_LANGUAGE_KEY, storedCodeOf(option));
  } catch (error) {
    log(`the language choice could not be stored: ${String(error)}`, 'settings/language');
    return false;
  }
  try {
    await flush();
  } catch {
    // The stored copy is at most a second behind; the restart still brings the choice in.
  }
  await restarter.restartApp();
  return true;
}
