import { afterStep } from '../chainStep';

/** Stores a socket notification, recounts unread ones and shows the banner; filled in by notifications. */
export const inAppNotificationMiddleware = afterStep('notifications/inAppNotificationMiddleware');
