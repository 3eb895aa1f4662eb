import { Platform } from 'react-native';

import * as Routes from '../../core/navigation/routes';
import { IN_APP_BROWSER_SCREEN, PDF_VIEW_SCREEN } from '../../core/navigation/routes';
import { navigate, openRoute } from '../../core/navigation/navigationRef';
import { showAlert } from '../../platform/alerts';
import { getPushService } from '../../platform/push';
import { setRowRenderListener } from '../../conversation/transcript/renderCounter';
import type { InAppBrowserParams } from '../../components/browser/types';

/** What browser tests may do with the kit's screens that no screen of the app offers yet. */
interface KitTestHooks {
  openInAppBrowser(params: InAppBrowserParams): void;
  openPdf(url: string): void;
  /** Shows a confirmation; resolves with the position of the button pressed. */
  confirm(title: string, message: string, buttons: string[]): Promise<number>;
  /** Plays a tap on a push notification carrying this data (the browser build's push is in memory). */
  tapPush(data: unknown): void;
  /** Transcript rows drawn so far, by message id. */
  renderedRows(): Record<string, number>;
  resetRenderedRows(): void;
  /** Opens a screen by its route name, as a menu row of the app would (settings screens above the settings menu). */
  openScreen(route: string, params?: object): void;
}

// The settings tab's screens, which open inside that tab above its menu.
const SETTINGS_STACK_ROUTES: readonly string[] = [
  Routes.PROFILE_SCREEN,
  Routes.ABOUT_SCREEN,
  Routes.FEEDBACK_SCREEN,
  Routes.PERMISSIONS_SCREEN,
  Routes.SECURITY_SCREEN,
  Routes.ADD_UPDATE_SMS_SCREEN,
  Routes.UPDATE_SMS_SUCCESS_SCREEN,
  Routes.CUSTOMIZE_NOTIFICATIONS_SCREEN,
  Routes.LANGUAGE_SETTINGS_SCREEN,
  Routes.MEMBERS_SCREEN,
  Routes.INVITE_MEMBERS_SCREEN,
];

function openScreen(route: string, params: object = {}): void {
  if (SETTINGS_STACK_ROUTES.includes(route)) {
    openRoute(Routes.SETTINGS_TAB, { screen: route, params, initial: false });
    return;
  }
  openRoute(route, params);
}

// A development build setting, absent (and so off) in every release build.
const enabled = process.env.EXPO_PUBLIC_KIT_TEST_HOOKS === 'true';

// Transcript rows drawn, by message id (counted only while the hooks are installed).
const rowRenders: Record<string, number> = {};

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
    tapPush: (data) => {
      const push = getPushService() as Partial<{ tap: (additionalData: unknown) => void }>;
      push.tap?.(data);
    },
    renderedRows: () => ({ ...rowRenders }),
    resetRenderedRows: () => {
      for (const key of Object.keys(rowRenders)) delete rowRenders[key];
    },
    openScreen,
  };
  (window as unknown as { __parloKit?: KitTestHooks }).__parloKit = hooks;
  setRowRenderListener((messageId) => {
    const key = String(messageId);
    rowRenders[key] = (rowRenders[key] ?? 0) + 1;
  });
}
