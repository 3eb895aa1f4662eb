// The Omnideal screens the navigators show, with everything the helpers entry point gives.
export { OmnidealScene } from './screens/OmnidealScene';
export { FilterOmnidealScene } from '../filters/screens/FilterOmnidealScene';
export * from './helpers';
