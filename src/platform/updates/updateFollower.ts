/** The part of the update service (expo-updates) the follower uses. */
export interface UpdatesClient {
  readonly isEnabled: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<{ isNew: boolean }>;
  /** Restarts the app on the newest downloaded update. */
  reloadAsync(): Promise<void>;
}

export type LifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension' | string;

export interface LifecycleSource {
  addEventListener(type: 'change', listener: (state: LifecycleState) => void): { remove(): void };
}

/**
 * How long a resume waits before it reloads onto a downloaded update: the push service reports
 * the tap that brought the app back only around the moment it becomes active.
 */
export const RELOAD_SETTLE_MS = 1500;

const tapListeners = new Set<() => void>();

/**
 * A tapped push is about to open its screen: the resume it came with must not reload the app
 * under it (the tap would be lost). The update is applied at the next resume without one.
 */
export function noteNotificationTap(): void {
  tapListeners.forEach((listener) => listener());
}

export interface FollowOptions {
  /** The wait of a resume for a push tap before it reloads; 0 decides at once. */
  settleMs?: number;
}

/**
 * Follows over-the-air updates: checks when it starts and on every return from the
 * background, downloads what it finds, and applies a downloaded update on the next return
 * (so the user never sees the app restart under their hands) that carries no push tap. It
 * gives back its stop.
 */
export function followUpdates(
  client: UpdatesClient,
  lifecycle: LifecycleSource,
  onError: (error: unknown) => void = () => undefined,
  { settleMs = RELOAD_SETTLE_MS }: FollowOptions = {},
): () => void {
  if (!client.isEnabled) return () => undefined;
  let downloaded = false;
  let checking = false;
  let applying = false;
  let wasInBackground = false;
  // A push tap since the app last went to the background: this resume is the tap's.
  let tapped = false;
  let pending: ReturnType<typeof setTimeout> | undefined;

  const check = async () => {
    if (checking) return;
    checking = true;
    try {
      const result = await client.checkForUpdateAsync();
      if (!result.isAvailable) return;
      const fetched = await client.fetchUpdateAsync();
      if (fetched.isNew) downloaded = true;
    } catch (error) {
      onError(error);
    } finally {
      checking = false;
    }
  };

  const apply = () => {
    pending = undefined;
    // The tap's screen opens on the running app; the update waits for the next resume.
    if (tapped || applying) return;
    applying = true;
    client.reloadAsync().catch((error: unknown) => {
      applying = false;
      onError(error);
    });
  };

  const resume = () => {
    if (!downloaded) {
      void check();
      return;
    }
    if (applying || pending) return;
    if (settleMs <= 0) apply();
    else pending = setTimeout(apply, settleMs);
  };

  const onTap = () => {
    tapped = true;
  };
  tapListeners.add(onTap);

  const subscription = lifecycle.addEventListener('change', (state) => {
    if (state === 'background') {
      wasInBackground = true;
      tapped = false;
      // Gone again before the reload: the next resume decides afresh.
      if (pending) clearTimeout(pending);
      pending = undefined;
    } else if (state === 'active' && wasInBackground) {
      wasInBackground = false;
      resume();
    }
  });
  void check();
  return () => {
    subscription.remove();
    tapListeners.delete(onTap);
    if (pending) clearTimeout(pending);
  };
}
