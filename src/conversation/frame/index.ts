export { BubbleMessage } from './BubbleMessage';
export { MessageIndicatorView } from './MessageIndicatorView';
export { MessageIndicatorContainer } from './MessageIndicatorContainer';
