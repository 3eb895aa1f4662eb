import { Platform } from 'react-native';

import { IN_APP_BROWSER_SCREEN, PDF_VIEW_SCREEN } from '../../app/navigation/routes';
import { navigate } from '../../app/navigation/navigationRef';
import { showAlert } from '../../platform/alerts';
import type { InAppBrowserParams } from '../browser/types';

/** What browser tests may do with the kit's screens that no screen of the app offers yet. */
export interface KitTestHooks {
  openInAppBrowser(params: InAppBrowserParams): void;
  openPdf(url: string): void;
  /** Shows a confirmation; resolves with the position of the button pressed. */
  confirm(title: string, message: string, buttons: string[]): Promise<number>;
}

// A development build setting, absent (and so off) in every release build.
const enabled = process.env.EXPO_PUBLIC_KIT_TEST_HOOKS === 'true';

/** Puts the hooks on the browser window of a development build that asks for them. */
export function installKitTestHooks(): void {
  if (!enabled || Platform.OS !== 'web' || typeof window === 'undefined') return;
  const hooks: KitTestHooks = {
    openInAppBrowser: (params) => navigate(IN_APP_BROWSER_SCREEN, params),
    openPdf: (url) => navigate(PDF_VIEW_SCREEN, { url }),
    confirm: (title, message, buttons) =>
      new Promise((resolve) =>
        showAlert(
          title,
          message,
          buttons.map((text, index) => ({ text, style: index === 0 ? 'cancel' : 'default', onPress: () => resolve(index) })),
        ),
      ),
  };
  (window as unknown as { __parloKit?: KitTestHooks }).__parloKit = hooks;
}
