// The chat tools sheet lives with the chat tools; the composer keeps importing it from here.
export { ChatToolsMenu } from '../../chat-tools/menu/ChatToolsMenu';
