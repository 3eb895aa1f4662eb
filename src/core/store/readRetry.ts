import { AppState as Lifecycle, type AppStateStatus } from 'react-native';

interface LifecycleSource {
  readonly currentState: AppStateStatus | string | null;
  addEventListener(type: 'change', listener: (next: AppStateStatus | string) => void): { remove(): void };
}

/** Pauses between reads while the app stays in the foreground, longest last. */
const FOREGROUND_RETRY_MS = [1000, 2000, 5000, 10_000, 30_000] as const;

/**
 * When a failed read of the secure store is worth trying again: at the next return to the
 * foreground (a locked iPhone that started the app for a push answers once it is unlocked and
 * opened), and, while the app is in the foreground already, after a pause that grows with each try.
 */
export function createReadRetry(lifecycle: LifecycleSource = Lifecycle, pauses: readonly number[] = FOREGROUND_RETRY_MS) {
  let tries = 0;
  return () =>
    new Promise<void>((resolve) => {
      const pause = pauses[Math.min(tries, pauses.length - 1)];
      tries += 1;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = () => {
        subscription.remove();
        if (timer !== undefined) clearTimeout(timer);
        resolve();
      };
      const subscription = lifecycle.addEventListener('change', (next) => {
        if (next === 'active') done();
      });
      if (lifecycle.currentState === 'active') timer = setTimeout(done, pause);
    });
}
