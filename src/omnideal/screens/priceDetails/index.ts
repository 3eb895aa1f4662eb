export { PriceDetailsScene, type PriceDetailsParams } from './PriceDetailsScene';
