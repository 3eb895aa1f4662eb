// The screens of the tabs and of the settings and dashboard stacks. Features that are not
// built yet are represented by placeholders; each feature replaces its lines here.
import { createTabPlaceholderScene as placeholder } from './placeholders/TabPlaceholderScene';

// Tabs
export { ChatCenterScene } from '../../chat/screens/ChatCenterScene';
export const OmnidealScene = placeholder('tabbar:omnideal', 'omnideal-screen');
export const NotificationCenterScene = placeholder('tabbar:notifications', 'notifications-screen');

// Settings stack
export const UserSettingsScene = placeholder('tabbar:settings', 'user-settings-screen');
export const ProfileScene = placeholder('Profile', 'profile-screen', { backButton: true });
export const AboutScene = placeholder('About', 'about-screen', { backButton: true });
export const FeedbackScene = placeholder('Feedback', 'feedback-screen', { backButton: true });
export const PermissionsScene = placeholder('Permissions', 'permissions-screen', { backButton: true });
export const SecurityScene = placeholder('Security', 'security-screen', { backButton: true });
export const AddUpdateSMSScene = placeholder('SMS number', 'add-update-sms-screen', { backButton: true });
export const UpdateSMSSuccessScene = placeholder('SMS number saved', 'update-sms-success-screen', { backButton: true });
export const CustomizeNotificationsScene = placeholder('Notifications', 'customize-notifications-screen', { backButton: true });
export const LanguagesScene = placeholder('Language', 'language-settings-screen', { backButton: true });
export const MembersScene = placeholder('Members', 'members-screen', { backButton: true });
export const InviteMembersScene = placeholder('Invite members', 'invite-members-screen', { backButton: true });

// Dashboard stack
export const DashboardScene = placeholder('tabbar:dashboard', 'dashboard-screen');
export const SubPage = placeholder('Details', 'dashboard-sub-page', { backButton: true });
export const MyPerformance = placeholder('My Performance', 'my-performance-screen', { backButton: true });
export const TeamHighlightsSubPage = placeholder('Team highlights', 'team-highlights-sub-page', { backButton: true });
