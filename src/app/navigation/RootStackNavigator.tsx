/*
 * Mounts the navigation container and a root stack whose first route is the main stack; the
 * browser, lead form, PDF and error screens open over it as modals. The signed-in state read from
 * the store only shapes the link configuration: the list of screens here is the same in both
 * states. Attaching navigationRef to the container lets code outside the component tree ask for
 * the current route or navigate once it is mounted.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import { theme } from '../../components/theme';
import { createLinking } from './linking';
import { MainStack } from './MainStack';
import { navigationRef } from '../../core/navigation/navigationRef';
import type { RootStackParamList } from '../../core/navigation/paramLists';
import {
  AUTHENTICATION_ERROR_MESSAGE_SCREEN,
  IN_APP_BROWSER_SCREEN,
  LEAD_FORM_SCREEN,
  LEAD_FORM_SUCCESS_SCREEN,
  MAIN_STACK,
  PDF_VIEW_SCREEN,
} from '../../core/navigation/routes';
import {
  AuthenticationErrorMessageScene,
  InAppBrowserScene,
  LeadFormScene,
  LeadFormSuccessScene,
  PdfViewScene,
} from './scenes';
import { selectIsSignedIn } from './session';

/**
 * The colors are merged one level deeper than the rest: a plain override would drop the default
 * colors that the app's theme leaves out.
 */
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: theme.navigation.dark,
  colors: { ...DefaultTheme.colors, ...theme.navigation.colors },
};

/**
 * Android shows these screens without a transition; elsewhere the empty object leaves the
 * platform's own modal animation.
 */
const modalOptions: NativeStackNavigationOptions = Platform.OS === 'android' ? { animation: 'none' } : {};

const Root = createNativeStackNavigator<RootStackParamList>();

/** The navigation container with the root modal stack; it also resolves the app's links. */
export function RootStackNavigator() {
  const isSignedIn = useSelector(selectIsSignedIn);
  // The container keeps the latest options, so a link that arrives later sees the current session.
  const linking = useMemo(() => createLinking(isSignedIn), [isSignedIn]);

  // MAIN_STACK takes no modalOptions, so the Android switch-off does not apply to it. The success
  // screen spreads modalOptions before adding gestureEnabled: false, which keeps that switch-off
  // while barring the swipe that would dismiss it.
  return (
    <NavigationContainer ref={navigationRef} linking={linking} theme={navigationTheme}>
      <Root.Navigator initialRouteName={MAIN_STACK} screenOptions={{ headerShown: false, presentation: 'modal' }}>
        <Root.Screen name={MAIN_STACK} component={MainStack} />
        <Root.Screen name={IN_APP_BROWSER_SCREEN} component={InAppBrowserScene} options={modalOptions} />
        <Root.Screen name={LEAD_FORM_SCREEN} component={LeadFormScene} options={modalOptions} />
        <Root.Screen
          name={LEAD_FORM_SUCCESS_SCREEN}
          component={LeadFormSuccessScene}
          options={{ ...modalOptions, gestureEnabled: false }}
        />
        <Root.Screen name={PDF_VIEW_SCREEN} component={PdfViewScene} options={modalOptions} />
        <Root.Screen
          name={AUTHENTICATION_ERROR_MESSAGE_SCREEN}
          component={AuthenticationErrorMessageScene}
          options={modalOptions}
        />
      </Root.Navigator>
    </NavigationContainer>
  );
}
