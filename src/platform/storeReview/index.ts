export { storeReview } from './memoryStoreReview';
