export * from './bubbleConfiguration';
export { getMessageComponent } from './messageComponents';
