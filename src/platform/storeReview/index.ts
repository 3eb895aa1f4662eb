export { memoryStoreReview, storeReview } from './memoryStoreReview';
export type { StoreReviewAdapter } from './types';
