export { BaseTextMessage, type BaseTextMessageProps } from './BaseTextMessage';
export { LinkedText, type LinkedTextProps } from './LinkedText';
export { TextMessageAgent, TextMessageSystem, TextMessageVisitor, TextMessageWhisper } from './TextMessages';
export { textBubbleLook, type TextBubbleLook, type TextSuffix } from './textBubbleLook';
