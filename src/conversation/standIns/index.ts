// The pieces of the conversation screen that later features own. Each line is replaced by a
// re-export of the real component when its feature lands; the props stay the same.
export { HeaderArea } from '../header';
export { ComposerArea } from '../composer/ComposerArea';
export { EnterChat } from '../enter/EnterChat';
export { ConfirmComposerOverride } from '../composer/ConfirmComposerOverride';
export type { ComposerHandle, OverrideHandle } from './handles';
