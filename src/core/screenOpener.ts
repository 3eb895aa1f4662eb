// Services outside the screens (the authorization layer, the push handler) open screens
// through this slot, so that they do not load the navigation library themselves. The app
// fills it with `navigate` when the store is built; until then opening does nothing, as
// `navigate` does before the navigation container is mounted.
import type { AppRouteName } from './navigation/paramLists';
import type { ScreenArgs } from './navigation/navigationRef';

export type ScreenOpener = (name: string, params?: object) => void;

let opener: ScreenOpener = () => undefined;

export function openScreen<Name extends AppRouteName>(...[name, params]: ScreenArgs<Name>): void {
  opener(name, params);
}

export function setScreenOpener(next: ScreenOpener): void {
  opener = next;
}
