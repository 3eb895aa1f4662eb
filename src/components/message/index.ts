export { ApplicationMessages } from './ApplicationMessages';
