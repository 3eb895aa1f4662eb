import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList, AppRouteName } from './paramLists';
import type * as Routes from './routes';

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** A route's name and its params, the params optional only where the route may go without. */
export type ScreenArgs<Name extends AppRouteName> = Name extends unknown
  ? undefined extends AppParamList[Name]
    ? [name: Name, params?: AppParamList[Name]]
    : [name: Name, params: AppParamList[Name]]
  : never;

/** The process's one handle on navigation outside screens; attached when the container mounts. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/**
 * Opens a route by a name only known at run time (the test hooks', the screen opener's slot),
 * in whichever navigator registers it. Before the container is mounted the call does nothing:
 * it is neither queued nor retried.
 */
export function openRoute(name: string, params: object = {}): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/** Opens a route from code that is not a screen; as `openRoute`, with the route's params checked. */
export function navigate<Name extends AppRouteName>(...[name, params]: ScreenArgs<Name>): void {
  openRoute(name, params ?? {});
}
