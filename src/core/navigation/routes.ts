// Every navigator registers its screens under these names and every caller addresses a
// screen through them; no route name is written as a literal anywhere else. A dozen values
// are spelled irregularly on purpose: they are the names the installed base already uses.

// Root modal stack
export const MAIN_STACK = 'MainStack';
export const IN_APP_BROWSER_SCREEN = 'InAppBrowserScreen';
export const LEAD_FORM_SCREEN = 'LeadFormScreen';
export const LEAD_FORM_SUCCESS_SCREEN = 'LeadFormSuccessScreen';
export const PDF_VIEW_SCREEN = 'PdfViewScreen';
export const AUTHENTICATION_ERROR_MESSAGE_SCREEN = 'AuthenticationErrorMessageScreen';

// Main stack
export const TABBAR_STACK = 'TabBarStack';
/**
 * Links resolve to MAIN_STACK, then this stack, then the target screen, so a state built from
 * these names must keep that nesting.
 */
export const AUTHENTICATION_STACK = 'AuthenticationStack';
/**
 * A tapped push opens this route with the chat's numeric id: entity_id '42' arrives as { chat: {
 * external_id: 42 } }.
 */
export const CHAT_SCREEN = 'ChatScreen';
/**
 * Takes no params, so the compiler refuses a call that passes a chatId, unlike the chat tools
 * further down.
 */
export const FILTER_CHAT_SCREEN = 'FilterChatScreen';
export const FILTER_DASHBOARD_SCREEN = 'FilterDashboardScreen';
export const CUSTOMER_DETAILS_SCREEN = 'CustomerDetailsScreen';
export const REASSIGN_TEAM_SCREEN = 'ReassignTeamScreen';
export const INVENTORY_SCREEN = 'InventoryScreen';
export const FILTER_OMNIDEAL_SCREEN = 'FilterOmnidealScreen';
export const RELAYO_OFFERS_SCREEN = 'RelayoOffersScreen';
export const CONTACTS_SCREEN = 'ContactsScreen';
export const LINKS_SCREEN = 'LinksScreen';
export const SAVED_RESPONSES_SCREEN = 'SavedResponsesScreen';
export const INVENTORY_FILTER_SCREEN = 'InventoryFilterScreen';
export const CLICKPATH_LIST_SCREEN = 'ClickpathListScreen';
export const CUSTOMER_DEALS_SCREEN = 'CustomerDealsScreen';
export const PRICE_DETAILS_SCREEN = 'PriceDetailsScreen';
/**
 * Route names are matched letter by letter, so use the constant instead of typing the value; the
 * route test lists this spelling as irregular.
 */
export const FEEDBACK_SUCCESS_SCREEN = 'FeedbackSuccessSceen';
export const MEMBERS_SUCCESS_SCREEN = 'MembersSuccessScreen';
export const FILTER_MEMBERS_SCREEN = 'FilterMembersScreen';
/**
 * Neither the constant nor the value ends in Screen, so it still follows the capitalised-words
 * rule.
 */
export const CHANGE_ROLE_OR_TEAM = 'ChangeRoleOrTeam';
export const MEMBERS_DETAILS_SCREEN = 'MembersDetailsScreen';
export const EDIT_MEMBER_SCREEN = 'EditMemberScreen';

// Sign-in stack
export const START_SCREEN = 'StartScreen';
export const LOGIN_SCREEN = 'LoginScreen';
export const SSO_OKTA_SCREEN = 'SsoOktaScreen';
export const CHOOSE_MFA_SCREEN = 'ChooseMFAScreen';
export const MFA_SCREEN = 'MFAScreen';
export const FORGOT_PASSWORD_SCREEN = 'ForgotPasswordScreen';
export const FORGOT_PASSWORD_CONFIRMATION_SCREEN = 'ForgotPasswordConfirmationScreen';
export const APPLY_FOR_DEMO_SCREEN = 'ApplyForDemoScreen';
/**
 * The link path for this screen carries one token segment, which must pass the token check before
 * it becomes a param.
 */
export const SET_PASSWORD_SCREEN = 'SetPasswordScreen';
/**
 * A callback link opens this screen even when its code or state is refused; those params are then
 * missing, so the screen has to cope without them.
 */
export const AUTHENTICATION_AUTHORIZATION_CODE_SCREEN = 'AuthenticationAuthorizationCodeScreen';
export const SET_PASSWORD_CONFIRMATION_SCREEN = 'SetPasswordConfirmationScreen';
export const ACTIVATION_USER_INFO_SCREEN = 'ActivationUserInfoScreen';
export const ACTIVATION_PASSWORD_CONFIRMATION_SCREEN = 'ActivationPasswordConfirmationScene';

// Tab bar
export const CHAT_CENTER_SCREEN = 'ChatCenterScreen';
/**
 * Serves both the tab and the first route inside its stack. The combined param list leaves out the
 * tab's entry, so a typed navigate call to this name takes no nested params.
 */
export const DASHBOARD_SCREEN = 'DashboardScreen';
export const OMNIDEAL_SCREEN = 'OmnidealScreen';
export const NOTIFICATIONS_SCREEN = 'NotificationsScreen';
export const SETTINGS_TAB = 'SettingsTab';

// Settings stack
export const USER_SETTINGS_SCREEN = 'UserSettingsScreen';
export const PROFILE_SCREEN = 'ProfileScreen';
export const ABOUT_SCREEN = 'AboutScreen';
export const FEEDBACK_SCREEN = 'FeedbackSceen';
export const PERMISSIONS_SCREEN = 'PermissionsScreen';
export const SECURITY_SCREEN = 'SecurityScreen';
export const ADD_UPDATE_SMS_SCREEN = 'AddUpdateSMSScreen';
export const UPDATE_SMS_SUCCESS_SCREEN = 'UpdateSMSSuccessScreen';
export const CUSTOMIZE_NOTIFICATIONS_SCREEN = 'CustomizeNotificationsScene';
export const LANGUAGE_SETTINGS_SCREEN = 'LanguageSettingsScene';
export const MEMBERS_SCREEN = 'MembersScreen';
export const INVITE_MEMBERS_SCREEN = 'InviteMembersScreen';

// Dashboard stack (its first route is DASHBOARD_SCREEN, the same name as its tab)
export const SUB_PAGE = 'SubPageScreen';
export const MY_PERFORMANCE = 'MyPerformanceScreen';
export const TEAM_HIGHLIGHTS_SUB_PAGE = 'TeamHighlightsSubPage';

// Named but registered by no navigator
export const CUSTOMER_DETAILS_TABBAR_STACK = 'CustomerDetailsTabbarStack';
/**
 * Stands in no param list, so the typed navigate call refuses it, yet it counts towards the 64
 * names the route test expects.
 */
export const CHAT_ACCOUNTS_SCREEN = 'ChatAccountsScreen';
