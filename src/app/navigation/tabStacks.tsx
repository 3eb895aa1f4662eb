/*
 * Defines the two stacks nested inside tabs, one for settings and one for the dashboard, each a
 * component that a tab can render directly. Both take their scenes from tabScenes, where some are
 * plain components and others load on first display, and the stacks register both kinds in the
 * same way. They share one set of screen options, so a change there affects both.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import {
  ABOUT_SCREEN,
  ADD_UPDATE_SMS_SCREEN,
  CUSTOMIZE_NOTIFICATIONS_SCREEN,
  DASHBOARD_SCREEN,
  FEEDBACK_SCREEN,
  INVITE_MEMBERS_SCREEN,
  LANGUAGE_SETTINGS_SCREEN,
  MEMBERS_SCREEN,
  MY_PERFORMANCE,
  PERMISSIONS_SCREEN,
  PROFILE_SCREEN,
  SECURITY_SCREEN,
  SUB_PAGE,
  TEAM_HIGHLIGHTS_SUB_PAGE,
  UPDATE_SMS_SUCCESS_SCREEN,
  USER_SETTINGS_SCREEN,
} from '../../core/navigation/routes';
import type { DashboardStackParamList, SettingsStackParamList } from '../../core/navigation/paramLists';
import {
  AboutScene,
  AddUpdateSMSScene,
  CustomizeNotificationsScene,
  DashboardScene,
  FeedbackScene,
  InviteMembersScene,
  LanguagesScene,
  MembersScene,
  MyPerformance,
  PermissionsScene,
  ProfileScene,
  SecurityScene,
  SubPage,
  TeamHighlightsSubPage,
  UpdateSMSSuccessScene,
  UserSettingsScene,
} from './tabScenes';

// Screens of these stacks open inside their tab, with the tab bar still shown.
const stackOptions: NativeStackNavigationOptions = { headerShown: false, presentation: 'card' };

/**
 * Both navigators are created once at module level, since creating them during render would give
 * new component types and reset the stack. The param list type ties route names and their
 * parameters to the compiler's checks.
 */
const Settings = createNativeStackNavigator<SettingsStackParamList>();
const Dashboard = createNativeStackNavigator<DashboardStackParamList>();

/**
 * Most scenes here are part of the code loaded at start. MembersScene and InviteMembersScene are
 * the lazy ones and share a chunk, so opening settings alone does not fetch them.
 */
export function SettingsStackScreen() {
  // The opening route is named explicitly; without it the navigator would open on its first child,
  // and reordering the screens would change where the tab starts.
  return (
    <Settings.Navigator initialRouteName={USER_SETTINGS_SCREEN} screenOptions={stackOptions}>
      <Settings.Screen name={USER_SETTINGS_SCREEN} component={UserSettingsScene} />
      <Settings.Screen name={PROFILE_SCREEN} component={ProfileScene} />
      <Settings.Screen name={ABOUT_SCREEN} component={AboutScene} />
      <Settings.Screen name={FEEDBACK_SCREEN} component={FeedbackScene} />
      <Settings.Screen name={PERMISSIONS_SCREEN} component={PermissionsScene} />
      <Settings.Screen name={SECURITY_SCREEN} component={SecurityScene} />
      <Settings.Screen name={ADD_UPDATE_SMS_SCREEN} component={AddUpdateSMSScene} />
      <Settings.Screen name={UPDATE_SMS_SUCCESS_SCREEN} component={UpdateSMSSuccessScene} />
      <Settings.Screen name={CUSTOMIZE_NOTIFICATIONS_SCREEN} component={CustomizeNotificationsScene} />
      <Settings.Screen name={LANGUAGE_SETTINGS_SCREEN} component={LanguagesScene} />
      <Settings.Screen name={MEMBERS_SCREEN} component={MembersScene} />
      <Settings.Screen name={INVITE_MEMBERS_SCREEN} component={InviteMembersScene} />
    </Settings.Navigator>
  );
}

/**
 * All four scenes come from the same lazy chunk, so showing the dashboard's opening screen loads
 * the code for its sub-pages too.
 */
export function DashboardStackScreen() {
  return (
    <Dashboard.Navigator initialRouteName={DASHBOARD_SCREEN} screenOptions={stackOptions}>
      <Dashboard.Screen name={DASHBOARD_SCREEN} component={DashboardScene} />
      <Dashboard.Screen name={SUB_PAGE} component={SubPage} />
      <Dashboard.Screen name={MY_PERFORMANCE} component={MyPerformance} />
      <Dashboard.Screen name={TEAM_HIGHLIGHTS_SUB_PAGE} component={TeamHighlightsSubPage} />
    </Dashboard.Navigator>
  );
}
