// The notifications feature: its store, requests, selectors and hooks, accessors and tables,
// the banner queue with its event bus, and the middleware's reaction.
export {
  appendNotification,
  initialState,
  markAllNotificationsRead,
  notificationsAdapter,
  notificationsReducers,
  notificationsSlice,
  restoreOnRehydrate,
  type NotificationsState,
} from './notificationsSlice';
export * from './notificationsActions';
export * from './notificationsConstants';
export * from './notificationsSelectors';
export * from './notificationsHooks';
export * from './notificationsHelpers';
export { notificationsApi } from './notificationsAPI';
export { emitter, EventBus, type BusEvent, type BusListener, type BusSubscription } from './emitter';
export { BANNER_RESET_EVENT, bannerOf, clearNotification, handleNotification, hideEventOf, queuedBanners, resetBannerQueue } from './bannerQueue';
export { reactToNotification } from './inAppNotificationMiddleware';
export type * from './notificationsTypes';
