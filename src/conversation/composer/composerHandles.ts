/** What the composer offers the header and the enter button: dropping the keyboard before a menu or sheet opens. */
export interface ComposerHandle {
  blurComposer: () => void;
}

/** A new draft for a chat, in the form the composer stores it. */
export interface ComposerMessage {
  chatId?: number | string | null;
  message: { type?: string; content?: unknown };
}

/** What the chat tools use to ask before an attachment replaces an unsent message. */
export interface OverrideHandle {
  /** Opens the sheet; a given message is the one that replaces the draft on confirmation. */
  showModal: (message?: ComposerMessage) => void;
}
