// The settings tab: the menu, the profile, the language picker, the about page, usage sharing,
// the notification switches, feedback, the security page and the SMS number of multi-factor sign-in.
export * from './screens';
export { SettingsItem, type SettingsItemProps } from './components/SettingsItem';
export { Toggle, type ToggleProps } from './components/Toggle';
export { SecurityItem, type SecurityItemProps } from './components/SecurityItem';
export { LANGUAGE_MAP, LANGUAGE_OPTIONS, languageRowValue, type LanguageOption } from './languages';
export { applyStoredUsageSharing } from './usageSharing';
export { EmojiItem, type EmojiItemProps } from './components/EmojiItem';
export { ModalComponent, BUSY, type ModalComponentProps } from './components/ModalComponent';
export { SMSUpdateInput, type SMSUpdateInputProps } from './components/SMSUpdateInput';
export { PhoneContainer, type PhoneContainerProps } from './components/PhoneContainer';
export { describeFeedback, nextBoxHeight, submitDecision, type FeedbackPicture, type SubmitDecision } from './feedback';
export { FLAG_DATA, US_DATA, countryName, validateSMSNumber, type CountryChoice, type CountryDialRow } from './smsNumber';
