import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { FEATURE_FLAGS, useFeatureFlag } from '../featureFlags';
import { createPlaceholderScene as placeholder } from './placeholders/PlaceholderScene';
import { CHAT_CENTER_SCREEN, DASHBOARD_SCREEN, NOTIFICATIONS_SCREEN, OMNIDEAL_SCREEN, SETTINGS_TAB } from './routes';

// The signed-in home. Until the tab screens are built each tab shows a placeholder.
const ChatCenterScene = placeholder('Chats', 'chat-center-screen');
const DashboardStackScreen = placeholder('Dashboard', 'dashboard-screen');
const OmnidealScene = placeholder('Omnideal', 'omnideal-screen');
const NotificationCenterScene = placeholder('Notifications', 'notifications-screen');
const SettingsStackScreen = placeholder('Settings', 'settings-tab');

const Tabs = createBottomTabNavigator();

export function TabBarNavigator() {
  const [omnideal] = useFeatureFlag(FEATURE_FLAGS.OMNIDEAL);
  return (
    <Tabs.Navigator initialRouteName={CHAT_CENTER_SCREEN} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={CHAT_CENTER_SCREEN} component={ChatCenterScene} options={{ title: 'Chats', tabBarButtonTestID: 'tab-chats' }} />
      <Tabs.Screen name={DASHBOARD_SCREEN} component={DashboardStackScreen} options={{ title: 'Dashboard', tabBarButtonTestID: 'tab-dashboard' }} />
      {omnideal ? <Tabs.Screen name={OMNIDEAL_SCREEN} component={OmnidealScene} options={{ title: 'OD', tabBarButtonTestID: 'tab-omnideal' }} /> : null}
      <Tabs.Screen name={NOTIFICATIONS_SCREEN} component={NotificationCenterScene} options={{ title: 'Notifications', tabBarButtonTestID: 'tab-notifications' }} />
      <Tabs.Screen name={SETTINGS_TAB} component={SettingsStackScreen} options={{ title: 'Settings', tabBarButtonTestID: 'tab-settings' }} />
    </Tabs.Navigator>
  );
}

export default TabBarNavigator;
