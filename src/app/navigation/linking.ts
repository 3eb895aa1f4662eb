import {
  findFocusedRoute,
  getPathFromState as getPathFromStateDefault,
  type LinkingOptions,
} from '@react-navigation/native';

import { buildSettings } from '../../platform/environment';
import { buildLinkPrefixes, getStateFromDeepLink, linkScreensConfig } from '../../core/navigation/deepLinks';
import type { RootStackParamList } from '../../core/navigation/paramLists';
import { AUTHENTICATION_AUTHORIZATION_CODE_SCREEN, SET_PASSWORD_SCREEN } from '../../core/navigation/routes';

type PathOptions = Parameters<typeof getPathFromStateDefault>[1];

const LINKED_SCREENS: readonly string[] = [SET_PASSWORD_SCREEN, AUTHENTICATION_AUTHORIZATION_CODE_SCREEN];

/**
 * The container's link handling. Links resolve only to the two linked screens, and only while
 * nobody is signed in. In the browser every other screen keeps the address
 * at "/", so no route name or route parameter ends up in the address bar.
 */
export function createLinking(isSignedIn: boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: buildLinkPrefixes(buildSettings.deepLinkPrefixes),
    config: linkScreensConfig,
    getStateFromPath: (path) => getStateFromDeepLink(path, isSignedIn),
    getPathFromState: (state, options?: PathOptions) => {
      const focused = findFocusedRoute(state);
      return focused && LINKED_SCREENS.includes(focused.name) ? getPathFromStateDefault(state, options) : '/';
    },
  };
}
