import { Notifications } from './Notifications';

/** Host of the in-app notification banner, drawn over every screen; empty until a notification arrives. */
export function InAppNotifications() {
  return <Notifications />;
}
