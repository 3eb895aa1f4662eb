// The param lists are checked by the compiler, not at run time: each `@ts-expect-error` below
// is a call `tsc` must refuse (an unused directive is itself an error). At run time the calls
// come before any container is mounted, so they open nothing.
import { useNavigation } from '@react-navigation/native';

import { navigate, navigationRef } from './navigationRef';
import {
  CHAT_SCREEN,
  CUSTOMER_DEALS_SCREEN,
  FILTER_CHAT_SCREEN,
  IN_APP_BROWSER_SCREEN,
  MEMBERS_DETAILS_SCREEN,
  SECURITY_SCREEN,
  SETTINGS_TAB,
  TABBAR_STACK,
} from './routes';
import { openScreen } from '../screenOpener';

const member = { uuid: 'member-1', fullname: 'Ana Lima' };

// What a screen does with `useNavigation()`; only compiled, never run.
function ScreenCalls() {
  const navigation = useNavigation();
  navigation.navigate(MEMBERS_DETAILS_SCREEN, { member });
  // @ts-expect-error a misspelt param, from a screen
  navigation.navigate(MEMBERS_DETAILS_SCREEN, { membre: member });
  // @ts-expect-error a misspelt route name, from a screen
  navigation.navigate('MembersDetailScreen', { member });
  return null;
}

describe('the param lists', () => {
  test('let the app open a route only with the params it takes', () => {
    expect(navigationRef.isReady()).toBe(false);
    const calls = [
      () => navigate(MEMBERS_DETAILS_SCREEN, { member }),
      // @ts-expect-error a misspelt param
      () => navigate(MEMBERS_DETAILS_SCREEN, { membre: member }),
      // @ts-expect-error a route that needs params, opened without
      () => navigate(MEMBERS_DETAILS_SCREEN),
      () => navigate(CHAT_SCREEN, { chat: { external_id: 7 } }),
      // @ts-expect-error a param of the wrong kind
      () => navigate(CUSTOMER_DEALS_SCREEN, { omnidealId: { id: 1 } }),
      () => navigate(FILTER_CHAT_SCREEN),
      // @ts-expect-error params for a route that takes none
      () => navigate(FILTER_CHAT_SCREEN, { chatId: 1 }),
      // @ts-expect-error a route no navigator registers
      () => navigate('ChatScren', {}),
      () => navigate(SETTINGS_TAB, { screen: SECURITY_SCREEN }),
      // @ts-expect-error a nested screen of another navigator
      () => navigate(TABBAR_STACK, { screen: SECURITY_SCREEN }),
      () => openScreen(IN_APP_BROWSER_SCREEN, { uri: 'https://example.com' }),
      // @ts-expect-error the screen opener checks params as well
      () => openScreen(IN_APP_BROWSER_SCREEN, { url: 'https://example.com' }),
    ];
    for (const call of calls) expect(call).not.toThrow();
    expect(ScreenCalls).toBeInstanceOf(Function);
  });
});
