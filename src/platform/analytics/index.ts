export { analytics, memoryAnalytics } from './memoryAnalytics';
