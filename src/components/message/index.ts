export { ApplicationMessages, type ApplicationMessagesProps } from './ApplicationMessages';
