export { ComposerArea, type ComposerAreaProps } from './ComposerArea';
export { ComposerMode, Mode, type ComposerModeProps, type ModeProps } from './ComposerMode';
export { ConfirmComposerOverride, type ConfirmComposerOverrideProps } from './ConfirmComposerOverride';
export { DismissedChat, type DismissedChatProps } from './DismissedChat';
export { isChannelDisabled, isDraftEmpty, sendColour, toolsIcon } from './composerRules';
