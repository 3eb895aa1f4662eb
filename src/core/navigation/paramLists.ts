// What each navigator's screens take as params. A caller that passes a param a screen does not
// take, or leaves out one it needs, fails to compile; renaming a param names every caller.
// The types describe what the app's own callers pass. Params that arrive from a link or from a
// restored state are not checked by them, so the screens still read their params defensively.
// Only types live here: every layer may import them (type-only) without taking in a navigator.
import type { NavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthorizationCodeParams } from '../../authentication/screens/AuthorizationCodeScene';
import type { ChooseMFAParams } from '../../authentication/screens/ChooseMFAScene';
import type { MFAParams } from '../../authentication/screens/MFAScene';
import type { SetPasswordParams } from '../../authentication/screens/SetPasswordScene';
import type { InAppBrowserParams, PdfViewParams } from '../../components/browser/types';
import type { ReassignTeamParams } from '../../conversation/reassign/ReassignTeamScene';
import type { ChatScreenParams } from '../../conversation/screens/ChatTranscriptScene';
import type { SubPageParams } from '../../dashboard/subpage/subPageTypes';
import type { TeamHighlightsParams } from '../../dashboard/team/teamTypes';
import type { CustomerDetailsParams } from '../../leads/customerDetails/customerDetailsRoutes';
import type { LeadFormSuccessParams } from '../../leads/leadSent';
import type { ChangeRoleOrTeamParams } from '../../members/screens/ChangeRoleOrTeam';
import type { MemberSuccessParams } from '../../members/screens/MemberSuccessScene';
import type { Member } from '../../members/membersTypes';
import type { CustomerDealsParams } from '../../omnideal/screens/customerDeals/CustomerDealsScene';
import type { PriceDetailsParams } from '../../omnideal/screens/priceDetails/PriceDetailsScene';
import type * as Routes from './routes';

/** The params of a chat tool opened from a conversation. */
interface ChatToolParams {
  chatId?: number | string | null;
}

/** The success screens of the settings fill their texts from these. */
type SuccessInterpolation = Record<string, string> | undefined;

export type SignInStackParamList = {
  [Routes.START_SCREEN]: undefined;
  [Routes.LOGIN_SCREEN]: undefined;
  [Routes.SSO_OKTA_SCREEN]: undefined;
  [Routes.CHOOSE_MFA_SCREEN]: ChooseMFAParams;
  [Routes.MFA_SCREEN]: MFAParams;
  [Routes.FORGOT_PASSWORD_SCREEN]: undefined;
  [Routes.FORGOT_PASSWORD_CONFIRMATION_SCREEN]: undefined;
  [Routes.APPLY_FOR_DEMO_SCREEN]: undefined;
  [Routes.SET_PASSWORD_SCREEN]: SetPasswordParams | undefined;
  [Routes.AUTHENTICATION_AUTHORIZATION_CODE_SCREEN]: AuthorizationCodeParams | undefined;
  [Routes.SET_PASSWORD_CONFIRMATION_SCREEN]: undefined;
  [Routes.ACTIVATION_USER_INFO_SCREEN]: undefined;
  [Routes.ACTIVATION_PASSWORD_CONFIRMATION_SCREEN]: undefined;
};

export type SettingsStackParamList = {
  [Routes.USER_SETTINGS_SCREEN]: undefined;
  [Routes.PROFILE_SCREEN]: undefined;
  [Routes.ABOUT_SCREEN]: undefined;
  [Routes.FEEDBACK_SCREEN]: undefined;
  [Routes.PERMISSIONS_SCREEN]: undefined;
  [Routes.SECURITY_SCREEN]: undefined;
  [Routes.ADD_UPDATE_SMS_SCREEN]: undefined;
  [Routes.UPDATE_SMS_SUCCESS_SCREEN]: SuccessInterpolation;
  [Routes.CUSTOMIZE_NOTIFICATIONS_SCREEN]: undefined;
  [Routes.LANGUAGE_SETTINGS_SCREEN]: undefined;
  [Routes.MEMBERS_SCREEN]: undefined;
  [Routes.INVITE_MEMBERS_SCREEN]: undefined;
};

export type DashboardStackParamList = {
  [Routes.DASHBOARD_SCREEN]: undefined;
  [Routes.SUB_PAGE]: SubPageParams;
  [Routes.MY_PERFORMANCE]: Record<string, never> | undefined;
  [Routes.TEAM_HIGHLIGHTS_SUB_PAGE]: TeamHighlightsParams;
};

export type TabParamList = {
  [Routes.CHAT_CENTER_SCREEN]: undefined;
  [Routes.DASHBOARD_SCREEN]: NavigatorScreenParams<DashboardStackParamList> | undefined;
  [Routes.OMNIDEAL_SCREEN]: undefined;
  [Routes.NOTIFICATIONS_SCREEN]: undefined;
  [Routes.SETTINGS_TAB]: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type MainStackParamList = {
  [Routes.TABBAR_STACK]: NavigatorScreenParams<TabParamList> | undefined;
  [Routes.AUTHENTICATION_STACK]: NavigatorScreenParams<SignInStackParamList> | undefined;
  [Routes.CHAT_SCREEN]: ChatScreenParams;
  [Routes.FILTER_CHAT_SCREEN]: undefined;
  [Routes.FILTER_DASHBOARD_SCREEN]: undefined;
  [Routes.CUSTOMER_DETAILS_SCREEN]: CustomerDetailsParams;
  [Routes.REASSIGN_TEAM_SCREEN]: ReassignTeamParams;
  [Routes.INVENTORY_SCREEN]: ChatToolParams;
  [Routes.FILTER_OMNIDEAL_SCREEN]: undefined;
  [Routes.RELAYO_OFFERS_SCREEN]: ChatToolParams;
  [Routes.CONTACTS_SCREEN]: ChatToolParams;
  [Routes.LINKS_SCREEN]: ChatToolParams;
  [Routes.SAVED_RESPONSES_SCREEN]: ChatToolParams;
  [Routes.INVENTORY_FILTER_SCREEN]: { accountId?: number | string };
  [Routes.CLICKPATH_LIST_SCREEN]: { clickpath: unknown };
  [Routes.CUSTOMER_DEALS_SCREEN]: CustomerDealsParams;
  [Routes.PRICE_DETAILS_SCREEN]: PriceDetailsParams;
  [Routes.FEEDBACK_SUCCESS_SCREEN]: SuccessInterpolation;
  [Routes.MEMBERS_SUCCESS_SCREEN]: MemberSuccessParams;
  [Routes.FILTER_MEMBERS_SCREEN]: undefined;
  [Routes.CHANGE_ROLE_OR_TEAM]: ChangeRoleOrTeamParams;
  [Routes.MEMBERS_DETAILS_SCREEN]: { member: Member };
  [Routes.EDIT_MEMBER_SCREEN]: { member: Member };
};

export type RootStackParamList = {
  [Routes.MAIN_STACK]: NavigatorScreenParams<MainStackParamList> | undefined;
  [Routes.IN_APP_BROWSER_SCREEN]: InAppBrowserParams;
  [Routes.LEAD_FORM_SCREEN]: { chatId?: number | string | null };
  [Routes.LEAD_FORM_SUCCESS_SCREEN]: LeadFormSuccessParams;
  [Routes.PDF_VIEW_SCREEN]: PdfViewParams;
  [Routes.AUTHENTICATION_ERROR_MESSAGE_SCREEN]: undefined;
};

/**
 * Every screen of every navigator under its name. A navigate call goes up through the
 * navigators to the first that registers the name, so a screen may open any of these by name.
 * The dashboard's first route has its tab's name; as a target it takes no params.
 */
export type AppParamList = RootStackParamList &
  MainStackParamList &
  Omit<TabParamList, typeof Routes.DASHBOARD_SCREEN> &
  SignInStackParamList &
  SettingsStackParamList &
  DashboardStackParamList;

export type AppRouteName = keyof AppParamList;

/** What `useNavigation()` gives any screen: its navigator's actions, and every route by name. */
export type AppNavigation = NavigationProp<AppParamList>;

/** The same, with the stack's own actions (pop, popToTop) for a screen known to sit in a stack. */
export type AppStackNavigation = NativeStackNavigationProp<AppParamList>;

/** A screen's own route, with the params its callers pass. */
export type AppRoute<Name extends AppRouteName> = RouteProp<AppParamList, Name>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
