import { afterStep } from '../chainStep';

// The chat center fills these in.

/** Applies a socket conversation to the chat state. */
export const updateChatMiddleware = afterStep('chat/updateChatMiddleware');
/** Return to the foreground while signed in: reloads the current chat tab from its first page. */
export const getChatsMiddleware = afterStep('chat/getChatsMiddleware');
