export { Screen } from './Screen';
export { lazyScreen } from './LazyScreen';
