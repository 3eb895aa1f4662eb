import type { ComponentType } from 'react';

/**
 * Over-the-air updates. The browser build and tests have no update service, so the root
 * is returned unchanged; the phone builds wrap it (index.native.ts).
 */
export function withOverTheAirUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
}

export { shouldFollowUpdates } from './branches';
export { noteNotificationTap } from './updateFollower';
