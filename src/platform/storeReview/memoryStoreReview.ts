import type { StoreReviewAdapter } from './types';

// The browser build and the tests have no store: requests are only counted.
let requests = 0;

export const storeReview: StoreReviewAdapter = {
  async requestReview() {
    requests += 1;
  },
};

export const memoryStoreReview = {
  requestCount: () => requests,
  reset: () => {
    requests = 0;
  },
};
