/*
 * Draws the signed-in app's bottom tabs from the TABS table, each with an icon pair, a translated
 * label and, on the chats tab, an unread dot. On each render the table is filtered by the Omnideal
 * flag and every remaining entry goes through tabOptions, which hands it to TabIcon and TabLabel.
 * The bar's height is computed from the same constants that size the icon cell and the label line,
 * so those have to change together. The ping and the review check live as long as this component
 * stays mounted.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Dimensions, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { theme } from '../../components/theme';
import {
  CHATS_BLUE_ICON,
  CHATS_GRAY_ICON,
  DASHBOARD_BLUE_ICON,
  DASHBOARD_GRAY_ICON,
  NOTIFICATIONS_BLUE_ICON,
  NOTIFICATIONS_GRAY_ICON,
  OMNIDEAL_BLUE_ICON,
  OMNIDEAL_GRAY_ICON,
  USER_BLUE_ICON,
  USER_GRAY_ICON,
} from '../../images';
import { FEATURE_FLAGS, useFeatureFlag } from '../../core/featureFlags';
import { fixedSize } from './fixedSize';
import type { TabParamList } from '../../core/navigation/paramLists';
import { TabLabel } from './TabLabel';
import { CHAT_CENTER_SCREEN, DASHBOARD_SCREEN, NOTIFICATIONS_SCREEN, OMNIDEAL_SCREEN, SETTINGS_TAB } from '../../core/navigation/routes';
import { useKeepAlivePing, useReviewCheck, useTabBarUnreadDot } from './tabBarSession';
import { DashboardStackScreen, SettingsStackScreen } from './tabStacks';
import { ChatCenterScene, NotificationCenterScene, OmnidealScene } from './tabScenes';

/**
 * What tabOptions needs to draw one tab.
 */
interface TabEntry {
  /** Not selected, selected. */
  icons: readonly [ImageSourcePropType, ImageSourcePropType];
  /**
   * Decided on each render, unlike the other fields, which come from the TABS table.
   */
  displayBadge: boolean;
  /**
   * A translation key, not the text shown; TabLabel looks it up and also builds its test id from
   * it.
   */
  labelKey: string;
}

/** Narrow phones get the smaller label size; read once, like the design tokens. */
const LABEL_BASE_SIZE = Dimensions.get('window').width < 375 ? theme.fontSize._10 : theme.fontSize._12;

/**
 * topAreaInset is used twice, in the cell's height and as the cell's top margin, and
 * bottomAreaInset in both the bar's height and its safe-area inset.
 */
const { topAreaInset, bottomAreaInset } = theme.height.tabBar;
/**
 * As high as the dot itself, so the dot fills its row exactly.
 */
const BADGE_AREA = 5;
const ICON_SIZE = 20;
/** The icon cell: the top inset, the dot's row and the icon. */
const ICON_CELL_HEIGHT = topAreaInset + BADGE_AREA + ICON_SIZE;
const ITEM_PADDING = 5;
/**
 * Rounded up so the line is a whole number of units: a fixed size of 12 gives 16.2, hence 17, and
 * 10 gives 13.5, hence 14.
 */
const labelLineHeight = () => Math.ceil(fixedSize(LABEL_BASE_SIZE) * 1.35);

/**
 * The dot's row is laid out even without a dot, so the icon does not jump when one appears.
 */
function TabIcon({ entry, focused }: { entry: TabEntry; focused: boolean }) {
  return (
    <View {...RECORDED_IN_CLEAR} style={styles.iconCell}>
      <View style={styles.badgeArea}>{entry.displayBadge ? <View testID="tab-unread-dot" style={styles.dot} /> : null}</View>
      <Image source={focused ? entry.icons[1] : entry.icons[0]} resizeMode="contain" style={styles.icon} />
    </View>
  );
}

/**
 * Called again on each render of the navigator, so a change of displayBadge reaches the icon
 * through new options.
 */
const tabOptions = (entry: TabEntry, testID: string): BottomTabNavigationOptions => ({
  tabBarButtonTestID: testID,
  tabBarAccessibilityLabel: undefined,
  tabBarIcon: ({ focused }) => <TabIcon entry={entry} focused={focused} />,
  // The color is the active or inactive tint from screenOptions, so the label follows the
  // selection without reading focused.
  tabBarLabel: ({ color }) => (
    <TabLabel labelKey={entry.labelKey} color={color} fontSize={fixedSize(LABEL_BASE_SIZE)} lineHeight={labelLineHeight()} />
  ),
});

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and remount the tabs.
 */
const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * With a label line of 17 the height is 2 * 5 + (top inset + 5 + 20) + 17 + bottom inset, that is
 * 52 plus both insets. It is worked out once, when the module loads.
 */
const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarHideOnKeyboard: true,
  tabBarActiveTintColor: theme.colors.blue,
  tabBarInactiveTintColor: theme.colors.darkGray,
  // The bar is as high as an item's icon cell and label, above the bottom inset.
  tabBarStyle: {
    backgroundColor: theme.colors.white,
    borderTopColor: theme.colors.lightGray,
    height: 2 * ITEM_PADDING + ICON_CELL_HEIGHT + labelLineHeight() + bottomAreaInset,
  },
  tabBarIconStyle: { width: ICON_SIZE, height: ICON_CELL_HEIGHT },
};

/**
 * The order here is the order in the bar. Icons are listed gray first, then blue, matching the not
 * selected and selected positions TabIcon reads.
 */
const TABS: { name: keyof TabParamList; component: ComponentType; testID: string; entry: Omit<TabEntry, 'displayBadge'> }[] = [
  { name: CHAT_CENTER_SCREEN, component: ChatCenterScene, testID: 'tab-chats', entry: { icons: [CHATS_GRAY_ICON, CHATS_BLUE_ICON], labelKey: 'tabbar:chats' } },
  {
    name: DASHBOARD_SCREEN,
    component: DashboardStackScreen,
    testID: 'tab-dashboard',
    entry: { icons: [DASHBOARD_GRAY_ICON, DASHBOARD_BLUE_ICON], labelKey: 'tabbar:dashboard' },
  },
  {
    name: OMNIDEAL_SCREEN,
    component: OmnidealScene,
    testID: 'tab-omnideal',
    entry: { icons: [OMNIDEAL_GRAY_ICON, OMNIDEAL_BLUE_ICON], labelKey: 'tabbar:omnideal' },
  },
  {
    name: NOTIFICATIONS_SCREEN,
    component: NotificationCenterScene,
    testID: 'tab-notifications',
    entry: { icons: [NOTIFICATIONS_GRAY_ICON, NOTIFICATIONS_BLUE_ICON], labelKey: 'tabbar:notifications' },
  },
  { name: SETTINGS_TAB, component: SettingsStackScreen, testID: 'tab-settings', entry: { icons: [USER_GRAY_ICON, USER_BLUE_ICON], labelKey: 'tabbar:settings' } },
];

/** The home of a signed-in user; it also carries the session's keep-alive ping and review check. */
export function TabBarNavigator() {
  // Turning the flag off removes the tab's screen from the navigator altogether, not just its
  // button.
  const [omnideal] = useFeatureFlag(FEATURE_FLAGS.OMNIDEAL);
  const unreadDot = useTabBarUnreadDot();
  useKeepAlivePing();
  useReviewCheck();

  // backBehavior "none" keeps no tab history, so back does not lead to an earlier tab. The fixed
  // bottom inset takes the place of the device's own and matches the one included in the bar's
  // height.
  return (
    <View {...RECORDED_IN_CLEAR} style={styles.fill} testID="tab-bar-navigator">
      <Tabs.Navigator
        initialRouteName={CHAT_CENTER_SCREEN}
        backBehavior="none"
        screenOptions={screenOptions}
        safeAreaInsets={{ bottom: bottomAreaInset }}
      >
        {TABS.filter(({ name }) => name !== OMNIDEAL_SCREEN || omnideal).map(({ name, component, testID, entry }) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={component}
            options={tabOptions({ ...entry, displayBadge: name === CHAT_CENTER_SCREEN && unreadDot }, testID)}
          />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

/**
 * The cell aligns its content to the right, and the dot's negative margin pushes it 2 units past
 * the icon's right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  iconCell: { flexDirection: 'column', alignItems: 'flex-end', marginTop: topAreaInset },
  badgeArea: { height: BADGE_AREA },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: theme.colors.red, marginRight: -2 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
