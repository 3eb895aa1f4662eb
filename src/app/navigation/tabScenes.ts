// The screens of the tabs and of the settings and dashboard stacks. Features that are not
// built yet are represented by placeholders; each feature replaces its lines here.
import { createTabPlaceholderScene as placeholder } from './placeholders/TabPlaceholderScene';

// Tabs
export { ChatCenterScene } from '../../chat/screens/ChatCenterScene';
export { OmnidealScene } from '../../omnideal/scenes';
export { NotificationCenterScene } from '../../notifications/screens/NotificationCenterScene';

// Settings stack
export { UserSettingsScene } from '../../settings/screens/UserSettingsScene';
export { ProfileScene } from '../../settings/screens/ProfileScene';
export { AboutScene } from '../../settings/screens/AboutScene';
export const FeedbackScene = placeholder('Feedback', 'feedback-screen', { backButton: true });
export { PermissionsScene } from '../../settings/screens/PermissionsScene';
export { SecurityScene } from '../../settings/screens/SecurityScene';
export const AddUpdateSMSScene = placeholder('SMS number', 'add-update-sms-screen', { backButton: true });
export const UpdateSMSSuccessScene = placeholder('SMS number saved', 'update-sms-success-screen', { backButton: true });
export { CustomizeNotificationsScene } from '../../settings/screens/CustomizeNotificationsScene';
export { LanguagesScene } from '../../settings/screens/LanguagesScene';
export { MembersScene } from '../../members/screens/MembersScene';
export { InviteMembersScene } from '../../members/screens/InviteMembersScene';

// Dashboard stack
export { DashboardScene } from '../../dashboard/screens/DashboardScene';
export const SubPage = placeholder('Details', 'dashboard-sub-page', { backButton: true });
export const MyPerformance = placeholder('My Performance', 'my-performance-screen', { backButton: true });
export const TeamHighlightsSubPage = placeholder('Team highlights', 'team-highlights-sub-page', { backButton: true });
