export { analytics, memoryAnalytics } from './memoryAnalytics';
export type { AnalyticsAdapter } from './types';
