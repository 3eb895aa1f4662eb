import { reactToNotification } from '../../../notifications/inAppNotificationMiddleware';
import { afterStep } from '../../../core/middleware/chainStep';

/** Stores a socket notification, recounts unread ones and shows the banner; a sign-out empties the banner queue. */
export const inAppNotificationMiddleware = afterStep('notifications/inAppNotificationMiddleware', reactToNotification);
