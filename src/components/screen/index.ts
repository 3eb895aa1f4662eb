export { Screen, type ScreenProps } from './Screen';
export { lazyScreen, type LazyScreenComponent } from './LazyScreen';
