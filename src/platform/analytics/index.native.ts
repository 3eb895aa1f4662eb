import * as AppCenter from 'appcenter';
import * as Analytics from 'appcenter-analytics';

import { buildSettings } from '../environment';
import type { AnalyticsAdapter } from './types';

// Without an app secret the build carries no App Center project: the SDK is never started,
// so nothing is sent and it reports itself off.
const configured = (): boolean => buildSettings.appCenterAppSecret !== '';

export const analytics: AnalyticsAdapter = {
  async trackEvent(name) {
    if (!configured()) return;
    try {
      await Analytics.trackEvent(name);
    } catch {
      // An event that cannot be recorded is lost; the screen that asked goes on.
    }
  },
  async isEnabled() {
    if (!configured()) return false;
    try {
      return (await AppCenter.isEnabled()) === true;
    } catch {
      return false;
    }
  },
};

export { memoryAnalytics } from './memoryAnalytics';
export type { AnalyticsAdapter } from './types';
