// The screens of the tabs and of the settings and dashboard stacks.

// Tabs
export { ChatCenterScene } from '../../chat/screens/ChatCenterScene';
export { OmnidealScene } from '../../omnideal/scenes';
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
export { MembersScene } from '../../members/screens/MembersScene';
export { InviteMembersScene } from '../../members/screens/InviteMembersScene';

// Dashboard stack
export { DashboardScene } from '../../dashboard/screens/DashboardScene';
export { SubPage } from '../../dashboard/subpage/SubPage';
export { MyPerformance } from '../../dashboard/myPerformance/MyPerformance';
export { TeamHighlightsSubPage } from '../../dashboard/team/TeamHighlightsSubPage';
