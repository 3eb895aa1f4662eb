import * as Updates from 'expo-updates';
import { createElement, useEffect, type ComponentType } from 'react';
import { AppState } from 'react-native';

import { followUpdates } from './updateFollower';

let following = false;

/**
 * The root of a release build, following over-the-air updates from expo-updates: a check on
 * every resume, a downloaded update applied on the next resume. The app config turns the
 * service off (and `isEnabled` false) on branches other than "master" and "rc" and when the
 * build names no update server, and the caller only wraps the root on those two branches.
 */
export function withOverTheAirUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function UpdatingRoot(props: P) {
    useEffect(() => {
      // One follower for the process, however often the root mounts.
      if (following) return;
      following = true;
      followUpdates(Updates, AppState);
    }, []);
    return createElement(Root, props);
  }
  UpdatingRoot.displayName = 'UpdatingRoot';
  return UpdatingRoot;
}

export { shouldFollowUpdates } from './branches';
export { noteNotificationTap } from './updateFollower';
