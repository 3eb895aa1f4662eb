import type { ComponentType } from 'react';

/**
 * Over-the-air updates. The browser build and tests have no update service, so the root
 * is returned unchanged; the native build wraps it (see index.native.ts).
 */
export function withOverTheAirUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
}

/** The release branches whose builds follow over-the-air updates. */
export const shouldFollowUpdates = (branch: string): boolean => branch === 'master' || branch === 'rc';
