export { CustomerDealsScene } from './CustomerDealsScene';
