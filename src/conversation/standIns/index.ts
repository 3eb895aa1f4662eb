// The pieces of the conversation screen that later features own. Each line is replaced by a
// re-export of the real component when its feature lands; the props stay the same.
export { HeaderArea, type HeaderAreaProps } from '../header';
export { ComposerArea, type ComposerAreaProps } from '../composer/ComposerArea';
export { EnterChat, type EnterChatProps } from '../enter/EnterChat';
export { ConfirmComposerOverride } from '../composer/ConfirmComposerOverride';
export { ChatToolsMenu, type ChatToolsMenuProps } from '../../chat-tools/menu/ChatToolsMenu';
export { ComposerPreview, type ComposerPreviewProps } from '../../chat-tools/previews/ComposerPreview';
export { SingleLeadIcon, type LeadMarkProps } from '../../leads/SingleLeadIcon';
export { LeadsModalButton, type LeadsModalButtonProps } from '../../leads/LeadMarks';
export type { ComposerHandle, ComposerMessage, OverrideHandle } from './handles';
