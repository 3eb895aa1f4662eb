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
 * Follows over-the-air updates: checks when it starts and on every return from the
 * background, downloads what it finds, and applies a downloaded update on the next return
 * (so the user never sees the app restart under their hands). It gives back its stop.
 */
export function followUpdates(client: UpdatesClient, lifecycle: LifecycleSource, onError: (error: unknown) => void = () => undefined): () => void {
  if (!client.isEnabled) return () => undefined;
  let downloaded = false;
  let checking = false;
  let applying = false;
  let wasInBackground = false;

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

  const resume = () => {
    if (!downloaded) {
      void check();
      return;
    }
    if (applying) return;
    applying = true;
    client.reloadAsync().catch((error: unknown) => {
      applying = false;
      onError(error);
    });
  };

  const subscription = lifecycle.addEventListener('change', (state) => {
    if (state === 'background') wasInBackground = true;
    else if (state === 'active' && wasInBackground) {
      wasInBackground = false;
      resume();
    }
  });
  void check();
  return () => subscription.remove();
}
