export { avatarSelection } from './avatarSelection';
export { BubbleMessage, type BubbleMessageProps, type BubbleSuffix } from './BubbleMessage';
export { MessageIndicatorView, type MessageIndicatorViewProps } from './MessageIndicatorView';
export { MessageIndicatorContainer, type MessageIndicatorContainerProps } from './MessageIndicatorContainer';
export { fitTile, type PictureSize } from './tileFit';
