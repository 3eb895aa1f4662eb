// The settings tab: the menu, the profile, the language picker, the about page, usage sharing,
// the notification switches and the security page.
export * from './screens';
export { SettingsItem, type SettingsItemProps } from './components/SettingsItem';
export { Toggle, type ToggleProps } from './components/Toggle';
export { SecurityItem, type SecurityItemProps } from './components/SecurityItem';
export { LANGUAGE_MAP, LANGUAGE_OPTIONS, languageRowValue, type LanguageOption } from './languages';
export { applyStoredUsageSharing } from './usageSharing';
