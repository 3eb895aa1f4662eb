import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, openRoute, type RouteName } from '../../core/navigation/navigationRef';
import {
  CHANGE_ROLE_OR_TEAM,
  EDIT_MEMBER_SCREEN,
  INVITE_MEMBERS_SCREEN,
  MEMBERS_DETAILS_SCREEN,
  MEMBERS_SCREEN,
  MEMBERS_SUCCESS_SCREEN,
  SETTINGS_TAB,
  USER_SETTINGS_SCREEN,
} from '../../core/navigation/routes';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { MemberSuccessScene } from './MemberSuccessScene';

/**
 * These are translation keys, not texts. The cases look for the English result, so both `primary`
 * keys must translate to "Success!", while the button keys differ.
 */
const INVITED = { primary: 'inviteMembers:success', secondary: 'inviteMembers:successLong', button: 'general:goBackToSettings' };
const UPDATED = { primary: 'members:success:header', secondary: 'members:success:body', button: 'members:success:button' };

// Each stand-in screen shows its route name and can open the next screen as the real one does.
function StandIn({ name, next }: { name: string; next?: { route: RouteName; params?: object } }) {
  return (
    <Pressable testID={`open-from-${name}`} onPress={() => next && openRoute(next.route, next.params ?? {})}>
      <Text>{`screen ${name}`}</Text>
    </Pressable>
  );
}

/**
 * Returns a new component type on each call, so it is called once per screen at module level.
 * Called during a render, it would make React remount the screen each time.
 */
const screenOf = (name: string, next?: { route: RouteName; params?: object }) =>
  function Screen() {
    return <StandIn name={name} next={next} />;
  };

const SettingsMenu = screenOf(USER_SETTINGS_SCREEN);
const MembersList = screenOf(MEMBERS_SCREEN, { route: CHANGE_ROLE_OR_TEAM });
const Invite = screenOf(INVITE_MEMBERS_SCREEN, { route: MEMBERS_SUCCESS_SCREEN, params: INVITED });
const Details = screenOf(MEMBERS_DETAILS_SCREEN);
const Change = screenOf(CHANGE_ROLE_OR_TEAM, { route: MEMBERS_SUCCESS_SCREEN, params: UPDATED });
const Edit = screenOf(EDIT_MEMBER_SCREEN, { route: MEMBERS_SUCCESS_SCREEN, params: UPDATED });
const Chats = screenOf('chats');

const Main = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Settings = createNativeStackNavigator();

function SettingsStack() {
  return (
    <Settings.Navigator screenOptions={{ headerShown: false }}>
      <Settings.Screen name={USER_SETTINGS_SCREEN} component={SettingsMenu} />
      <Settings.Screen name={MEMBERS_SCREEN} component={MembersList} />
      <Settings.Screen name={INVITE_MEMBERS_SCREEN} component={Invite} />
    </Settings.Navigator>
  );
}

function TabBar() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="chats" component={Chats} />
      <Tabs.Screen name={SETTINGS_TAB} component={SettingsStack} />
    </Tabs.Navigator>
  );
}

// The shape of the app's navigation: the settings tab's own stack beneath the main stack's pushed screens.
function App() {
  // The fixed metrics give the provider its insets at once. Without them it would wait for a
  // native measurement that does not come in a test, and draw no children.
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={navigationRef}>
        <Main.Navigator screenOptions={{ headerShown: false }}>
          <Main.Screen name="tabs" component={TabBar} />
          <Main.Screen name={MEMBERS_DETAILS_SCREEN} component={Details} />
          <Main.Screen name={CHANGE_ROLE_OR_TEAM} component={Change} />
          <Main.Screen name={EDIT_MEMBER_SCREEN} component={Edit} />
          <Main.Screen name={MEMBERS_SUCCESS_SCREEN} component={MemberSuccessScene} />
        </Main.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * The cast lets a plain string and a params object through the per-route typing, and `act` applies
 * the navigation update before the test goes on.
 */
const go = (route: string, params?: object) => act(() => (navigationRef.navigate as (name: string, p?: object) => void)(route, params));
/**
 * Gives the innermost focused route, so with the tabs in front it is the settings stack's screen
 * that is compared, not "tabs".
 */
const current = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => initTranslationFacility(() => 'en'));
afterEach(() => resetTranslationFacilityForTests());

describe('the success screen goes back past the form that opened it', () => {
  // In the settings tab, `initial: false` keeps the stack's first screen beneath the one opened.
  // Without it the invitation form would be the stack's only screen, with no settings menu to land
  // on.
  test.each([
    [
      'the invitation, to the settings menu',
      () => go(SETTINGS_TAB, { screen: INVITE_MEMBERS_SCREEN, initial: false }),
      INVITE_MEMBERS_SCREEN,
      'Back to Settings',
      USER_SETTINGS_SCREEN,
    ],
    [
      'the change screen opened by the details, to the details',
      async () => {
        // Builds the main stack as tabs, details, change. The success screen becomes the fourth,
        // so two steps back leave the details on top.
        await go(MEMBERS_DETAILS_SCREEN);
        await go(CHANGE_ROLE_OR_TEAM);
      },
      CHANGE_ROLE_OR_TEAM,
      'Back to Members Info',
      MEMBERS_DETAILS_SCREEN,
    ],
    [
      'the change screen opened by the members list, to the list',
      async () => {
        // The list sits in the settings stack but the change form opens on the main stack. Both
        // steps back are therefore taken by the main stack, which uncovers the tabs with the list
        // still focused.
        await go(SETTINGS_TAB, { screen: MEMBERS_SCREEN, initial: false });
        fireEvent.press(screen.getByTestId(`open-from-${MEMBERS_SCREEN}`));
      },
      CHANGE_ROLE_OR_TEAM,
      'Back to Members Info',
      MEMBERS_SCREEN,
    ],
    [
      'the edit screen, to the details',
      async () => {
        await go(MEMBERS_DETAILS_SCREEN);
        await go(EDIT_MEMBER_SCREEN);
      },
      EDIT_MEMBER_SCREEN,
      'Back to Members Info',
      MEMBERS_DETAILS_SCREEN,
    ],
  ])('from %s', async (_case, openForm, form, buttonText, landing) => {
    render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await openForm();
    await waitFor(() => expect(current()).toBe(form));
    // The test ID carries the route name because screens beneath the form stay mounted and have a
    // pressable of their own.
    fireEvent.press(screen.getByTestId(`open-from-${form}`));
    await waitFor(() => expect(current()).toBe(MEMBERS_SUCCESS_SCREEN));
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.queryByTestId('header-back-button')).toBeNull();
    fireEvent.press(screen.getByText(buttonText));
    await waitFor(() => expect(current()).toBe(landing));
  });
});
