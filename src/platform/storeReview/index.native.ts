import * as StoreReview from 'expo-store-review';

import type { StoreReviewAdapter } from './types';

export const storeReview: StoreReviewAdapter = {
  async requestReview() {
    // Devices without a store (emulators, side-loaded builds) have no prompt to show.
    if (!(await StoreReview.isAvailableAsync())) return;
    await StoreReview.requestReview();
  },
};

export { memoryStoreReview } from './memoryStoreReview';
export type { StoreReviewAdapter } from './types';
