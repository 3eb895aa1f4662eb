export interface AnalyticsAdapter {
  /** Records one named event; never fails (a refused or absent SDK drops it). */
  trackEvent(name: string): Promise<void>;
  /** Whether the analytics SDK reports itself enabled; false when it cannot tell. */
  isEnabled(): Promise<boolean>;
}
