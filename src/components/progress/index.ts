export { Loading } from './Loading';
export { ProgressBar } from './ProgressBar';
