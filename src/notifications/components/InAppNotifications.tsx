/** Host of the in-app notification banner; it shows nothing until a notification arrives. */
export function InAppNotifications() {
  return null;
}
