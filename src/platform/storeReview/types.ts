export interface StoreReviewAdapter {
  /** Asks the platform for its in-app review prompt; whether it shows is the platform's choice. */
  requestReview(): Promise<void>;
}
