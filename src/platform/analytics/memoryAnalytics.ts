import type { AnalyticsAdapter } from './types';

// The browser build and the tests have no analytics SDK: events are only kept, and the SDK
// answers that it is off.
let events: string[] = [];
let enabled = false;

export const analytics: AnalyticsAdapter = {
  async trackEvent(name) {
    events.push(name);
  },
  async isEnabled() {
    return enabled;
  },
};

export const memoryAnalytics = {
  events: (): readonly string[] => events,
  /** Lets a test play an SDK that reports itself on. */
  setEnabled: (next: boolean) => {
    enabled = next;
  },
  reset: () => {
    events = [];
    enabled = false;
  },
};
