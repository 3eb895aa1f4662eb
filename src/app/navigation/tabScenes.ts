// The screens of the tabs and of the settings and dashboard stacks. The Omnideal tab, the
// dashboard and the members pages come in code chunks of their own (./chunks), fetched the
// first time one of them is shown.
import { lazyScreen } from '../../components/screen';

// Tabs
export { ChatCenterScene } from '../../chat/screens/ChatCenterScene';
export const OmnidealScene = lazyScreen(() => import('./chunks/omnidealScreens').then((chunk) => chunk.OmnidealScene), 'OmnidealScene');
export { NotificationCenterScene } from '../../notifications/screens/NotificationCenterScene';

// Settings stack
export { UserSettingsScene } from '../../settings/screens/UserSettingsScene';
export { ProfileScene } from '../../settings/screens/ProfileScene';
export { AboutScene } from '../../settings/screens/AboutScene';
export { FeedbackScene } from '../../settings/screens/FeedbackScene';
export { PermissionsScene } from '../../settings/screens/PermissionsScene';
export { SecurityScene } from '../../settings/screens/SecurityScene';
export { AddUpdateSMSScene } from '../../settings/screens/AddUpdateSMSScene';
export { UpdateSMSSuccessScene } from '../../settings/screens/UpdateSMSSuccessScene';
export { CustomizeNotificationsScene } from '../../settings/screens/CustomizeNotificationsScene';
export { LanguagesScene } from '../../settings/screens/LanguagesScene';
export const MembersScene = lazyScreen(() => import('./chunks/memberScreens').then((chunk) => chunk.MembersScene), 'MembersScene');
export const InviteMembersScene = lazyScreen(() => import('./chunks/memberScreens').then((chunk) => chunk.InviteMembersScene), 'InviteMembersScene');

// Dashboard stack
export const DashboardScene = lazyScreen(() => import('./chunks/dashboardScreens').then((chunk) => chunk.DashboardScene), 'DashboardScene');
export const SubPage = lazyScreen(() => import('./chunks/dashboardScreens').then((chunk) => chunk.SubPage), 'SubPage');
export const MyPerformance = lazyScreen(() => import('./chunks/dashboardScreens').then((chunk) => chunk.MyPerformance), 'MyPerformance');
export const TeamHighlightsSubPage = lazyScreen(() => import('./chunks/dashboardScreens').then((chunk) => chunk.TeamHighlightsSubPage), 'TeamHighlightsSubPage');
