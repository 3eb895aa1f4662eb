import { createMemoryPush } from './memoryPush';

// The browser build has no push service: an in-memory one answers the app's calls.
export const defaultPushService = createMemoryPush();
