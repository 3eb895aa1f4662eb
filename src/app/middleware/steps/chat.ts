import { applySocketConversation, reloadChatsOnForeground } from '../../../chat/socketUpdates';
import { afterStep } from '../../../core/middleware/chainStep';

/** Applies a socket conversation to the chat state. */
export const updateChatMiddleware = afterStep('chat/updateChatMiddleware', applySocketConversation);
/** Return to the foreground (or the chat session back after an outage) while signed in: reloads the current chat tab. */
export const getChatsMiddleware = afterStep('chat/getChatsMiddleware', reloadChatsOnForeground);
