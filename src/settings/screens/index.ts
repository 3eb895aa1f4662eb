export { AboutScene } from './AboutScene';
export { CustomizeNotificationsScene } from './CustomizeNotificationsScene';
export { LanguagesScene } from './LanguagesScene';
export { PermissionsScene } from './PermissionsScene';
export { ProfileScene } from './ProfileScene';
export { SecurityScene } from './SecurityScene';
export { UserSettingsScene } from './UserSettingsScene';
