import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { useSelectCustomerId, useSelectHasUserJoinedChat } from '../../../chat/chatHooks';
import { LocalizedText } from '../../../components/text';
import { theme } from '../../../components/theme';
import { Activity } from '../activity/Activity';
import {
  CUSTOMER_DETAILS_ACTIVITY_SCREEN,
  CUSTOMER_DETAILS_LEAD_SCREEN,
  CUSTOMER_DETAILS_OMNIDEAL_SCREEN,
  CUSTOMER_DETAILS_OVERVIEW_SCREEN,
  CUSTOMER_DETAILS_TAB_LABELS,
  hasCustomerId,
  type CustomerDetailsTabParamList,
} from '../customerDetailsRoutes';
import { Lead } from '../lead/Lead';
import { Omnideal } from '../omnideal/Omnideal';
import { Overview } from '../overview/Overview';

const Tabs = createMaterialTopTabNavigator<CustomerDetailsTabParamList>();

// The pages stand side by side in a clipped box. In the browser a hidden overflow can still be
// scrolled (bringing an element into view does it), which would leave the page half shifted:
// there the box clips outright.
const PAGER_STYLE = (Platform.OS === 'web' ? { overflow: 'clip' } : { overflow: 'hidden' }) as unknown as ViewStyle;

/** The tabs of one chat's customer: Overview, OD while it has a retail customer, Activity, and Lead once joined. */
export function CustomerDetailsTabBarNavigator({ chatId }: { chatId?: number }) {
  const customerId = useSelectCustomerId(chatId);
  const joined = useSelectHasUserJoinedChat(chatId);
  const showOmnideal = hasCustomerId(customerId);

  return (
    <Tabs.Navigator
      initialRouteName={CUSTOMER_DETAILS_OVERVIEW_SCREEN}
      style={PAGER_STYLE}
      screenOptions={({ route }) => ({
        tabBarLabel: ({ color }) => (
          <LocalizedText
            textKey={CUSTOMER_DETAILS_TAB_LABELS[route.name]}
            maxFontSizeMultiplier={1}
            style={[styles.label, { color }]}
            testID={`customer-details-tab-${route.name}`}
          />
        ),
        tabBarActiveTintColor: theme.colors.darkerBlue,
        tabBarInactiveTintColor: theme.colors.darkerGray,
        tabBarIndicatorStyle: styles.indicator,
        tabBarStyle: styles.bar,
        tabBarPressColor: 'transparent',
        sceneStyle: styles.scene,
      })}
    >
      <Tabs.Screen name={CUSTOMER_DETAILS_OVERVIEW_SCREEN} component={Overview} initialParams={{ chatId }} />
      {showOmnideal ? (
        <Tabs.Screen name={CUSTOMER_DETAILS_OMNIDEAL_SCREEN} component={Omnideal} initialParams={{ customerId }} />
      ) : null}
      <Tabs.Screen name={CUSTOMER_DETAILS_ACTIVITY_SCREEN} component={Activity} initialParams={{ chatId }} />
      {joined ? <Tabs.Screen name={CUSTOMER_DETAILS_LEAD_SCREEN} component={Lead} initialParams={{ chatId }} /> : null}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12 },
  indicator: { backgroundColor: theme.colors.darkerBlue },
  bar: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0, backgroundColor: theme.colors.white },
  scene: { backgroundColor: theme.colors.white },
});
