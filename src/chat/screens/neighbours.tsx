// What the chat list uses of neighbouring features, re-exported: the notification banner's
// event bus and queue, and the Omnideal introduction.
// Each stands in with the same names and shapes until its feature provides the real one;
// that feature then replaces the matching lines here with a re-export.
import type { NotificationBanner } from '../../notifications';

// The notification banner's event bus and queue, and the chat's notifications.
export {
  clearNotification,
  emitter,
  getNumberUnreadNotifications,
  NOTIFICATION_CATEGORIES,
  NOTIFICATION_EVENTS,
  useSelectIdsByChatId,
  viewNotifications,
} from '../../notifications';

/** A banner entry as the banner sends it with a tap; fields are checked where they are read. */
export type BannerEntry = { [field in keyof NotificationBanner]?: unknown };

// The Omnideal introduction.
export { Onboarding, type OnboardingProps } from '../../omnideal/onboarding';
