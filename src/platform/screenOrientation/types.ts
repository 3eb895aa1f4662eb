/** The two orientations the app locks the screen to. */
export type OrientationLockKind = 'landscape' | 'portrait';

export interface ScreenOrientationAdapter {
  /** Locks the screen to the orientation; resolves once the platform has applied it. */
  lock(kind: OrientationLockKind): Promise<void>;
}
