export * from './bubbleConfiguration';
export { MESSAGE_COMPONENTS, getMessageComponent } from './messageComponents';
export type { BubbleProps } from './PlainBubble';
