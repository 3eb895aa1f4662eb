export { PriceDetailsScene } from './PriceDetailsScene';
