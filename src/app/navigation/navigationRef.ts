import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import type * as Routes from './routes';

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The process's one handle on navigation outside screens; attached when the container mounts. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Opens a route from code that is not a screen, in whichever navigator registers it. Before
 * the container is mounted the call does nothing: it is neither queued nor retried.
 */
export function navigate(name: RouteName, params: object = {}): void {
  if (!navigationRef.isReady()) return;
  const open = navigationRef.navigate as unknown as (route: string, routeParams: object) => void;
  open(name, params);
}
