export { EnterChat, type EnterChatProps } from './EnterChat';
export { EnterChatConfirmation, type EnterChatConfirmationProps } from './EnterChatConfirmation';
