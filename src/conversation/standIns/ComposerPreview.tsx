// The attachment previews live with the chat tools; the composer keeps importing them from here.
export { ComposerPreview } from '../../chat-tools/previews/ComposerPreview';
