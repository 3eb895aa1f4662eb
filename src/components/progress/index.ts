export { Loading, type LoadingProps } from './Loading';
export { ProgressBar, fillWidth, type ProgressBarProps } from './ProgressBar';
