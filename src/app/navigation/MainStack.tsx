/*
 * Defines the native stack that switches between the signed-in and signed-out parts of the app.
 * The session selector decides which base screen exists, the tab bar or the sign-in stack, and the
 * feature screens from one table are registered in both cases. A change of that value alone moves
 * the user between the two parts: React Navigation removes routes whose screen is no longer
 * defined, so no navigate call is needed at sign-in or sign-out.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import {
  AUTHENTICATION_STACK,
  CHANGE_ROLE_OR_TEAM,
  CHAT_SCREEN,
  CLICKPATH_LIST_SCREEN,
  CONTACTS_SCREEN,
  CUSTOMER_DEALS_SCREEN,
  CUSTOMER_DETAILS_SCREEN,
  EDIT_MEMBER_SCREEN,
  FEEDBACK_SUCCESS_SCREEN,
  FILTER_CHAT_SCREEN,
  FILTER_DASHBOARD_SCREEN,
  FILTER_MEMBERS_SCREEN,
  FILTER_OMNIDEAL_SCREEN,
  INVENTORY_FILTER_SCREEN,
  INVENTORY_SCREEN,
  LINKS_SCREEN,
  MEMBERS_DETAILS_SCREEN,
  MEMBERS_SUCCESS_SCREEN,
  PRICE_DETAILS_SCREEN,
  REASSIGN_TEAM_SCREEN,
  RELAYO_OFFERS_SCREEN,
  SAVED_RESPONSES_SCREEN,
  TABBAR_STACK,
} from '../../core/navigation/routes';
import {
  AuthenticationStack,
  ChangeRoleOrTeam,
  ChatTranscriptScene,
  ClickPathListScene,
  ContactsScene,
  CustomerDealsScene,
  CustomerDetailsScene,
  EditMember,
  FeedbackSuccessScene,
  FilterChatScene,
  FilterDashboardScene,
  FilterMembersScene,
  FilterOmnidealScene,
  InventoryFilterScene,
  InventoryScene,
  LinksScene,
  MembersDetailsScene,
  MemberSuccessScene,
  PriceDetailsScene,
  ReassignTeamScene,
  RelayoOffersScene,
  SavedResponsesScene,
} from './scenes';
import type { MainStackParamList } from '../../core/navigation/paramLists';
import { selectIsSignedIn } from './session';
import { TabBarNavigator } from './TabBarNavigator';

/** Success screens: no swipe back, and on Android no transition. */
const successScreenOptions: NativeStackNavigationOptions = {
  gestureEnabled: false,
  ...(Platform.OS === 'android' ? { animation: 'none' } : null),
};

/**
 * Each name must be a key of `MainStackParamList`, so an unknown route fails type checking.
 * Entries without `options` use the navigator's `screenOptions`; for the two success screens, the
 * given options are merged over them. The order here does not decide which screen opens first,
 * because the base screen is declared before the group.
 */
const featureScreens: { name: keyof MainStackParamList; component: ComponentType; options?: NativeStackNavigationOptions }[] = [
  { name: CHAT_SCREEN, component: ChatTranscriptScene },
  { name: FILTER_CHAT_SCREEN, component: FilterChatScene },
  { name: FILTER_DASHBOARD_SCREEN, component: FilterDashboardScene },
  { name: CUSTOMER_DETAILS_SCREEN, component: CustomerDetailsScene },
  { name: REASSIGN_TEAM_SCREEN, component: ReassignTeamScene },
  { name: INVENTORY_SCREEN, component: InventoryScene },
  { name: FILTER_OMNIDEAL_SCREEN, component: FilterOmnidealScene },
  { name: RELAYO_OFFERS_SCREEN, component: RelayoOffersScene },
  { name: CONTACTS_SCREEN, component: ContactsScene },
  { name: LINKS_SCREEN, component: LinksScene },
  { name: SAVED_RESPONSES_SCREEN, component: SavedResponsesScene },
  { name: INVENTORY_FILTER_SCREEN, component: InventoryFilterScene },
  { name: CLICKPATH_LIST_SCREEN, component: ClickPathListScene },
  { name: CUSTOMER_DEALS_SCREEN, component: CustomerDealsScene },
  { name: PRICE_DETAILS_SCREEN, component: PriceDetailsScene },
  { name: FEEDBACK_SUCCESS_SCREEN, component: FeedbackSuccessScene, options: successScreenOptions },
  { name: MEMBERS_SUCCESS_SCREEN, component: MemberSuccessScene, options: successScreenOptions },
  { name: FILTER_MEMBERS_SCREEN, component: FilterMembersScene },
  { name: CHANGE_ROLE_OR_TEAM, component: ChangeRoleOrTeam },
  { name: MEMBERS_DETAILS_SCREEN, component: MembersDetailsScene },
  { name: EDIT_MEMBER_SCREEN, component: EditMember },
];

/**
 * Created once at module level. Creating it during a render would give new component types each
 * time, and React would remount the whole navigation tree and lose its state.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * The tab bar while a user is signed in, the sign-in stack otherwise, with the feature screens
 * that are pushed over either.
 */
export function MainStack() {
  const isSignedIn = useSelector(selectIsSignedIn);
  // With the chat screen pushed over the tab bar, a sign-out removes the tab bar because it is no
  // longer declared, and the chat screen because the group's key goes from `signed-in` to
  // `signed-out`. The sign-in stack is then the only route. Without the key the chat screen would
  // stay, since it is declared in both states.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'card' }}>
      {isSignedIn ? (
        <Stack.Screen name={TABBAR_STACK} component={TabBarNavigator} />
      ) : (
        <Stack.Screen name={AUTHENTICATION_STACK} component={AuthenticationStack} />
      )}
      {/* A change of session drops the pushed screens, so nothing of the previous session stays on top. */}
      <Stack.Group navigationKey={isSignedIn ? 'signed-in' : 'signed-out'}>
        {featureScreens.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}
