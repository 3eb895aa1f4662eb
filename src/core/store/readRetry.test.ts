/*
 * Checks when the promise from `createReadRetry` settles, with fake timers and a hand-driven
 * lifecycle in place of the React Native one. One test lets time pass in the background, where
 * only a change to active may settle it. The other stays active and walks through the list of
 * pauses.
 */
import { createReadRetry } from './readRetry';

function fakeLifecycle(currentState: string) {
  const listeners = new Set<(next: string) => void>();
  return {
    currentState,
    listeners,
    addEventListener: (_type: 'change', listener: (next: string) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    change(next: string) {
      this.currentState = next;
      // Loops over a copy, since a listener that settles removes itself from the set during the
      // loop.
      for (const listener of [...listeners]) listener(next);
    },
  };
}

describe('when a failed secure read is tried again', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('in the background: only when the app becomes active', async () => {
    const lifecycle = fakeLifecycle('background');
    const retry = createReadRetry(lifecycle, [1000]);
    let again = false;
    void retry().then(() => (again = true));
    await jest.advanceTimersByTimeAsync(60_000);
    lifecycle.change('inactive');
    await Promise.resolve();
    expect(again).toBe(false);
    lifecycle.change('active');
    await Promise.resolve();
    expect(again).toBe(true);
    expect(lifecycle.listeners.size).toBe(0);
  });

  test('in the foreground: after pauses that grow with each try, the last one kept', async () => {
    const lifecycle = fakeLifecycle('active');
    const retry = createReadRetry(lifecycle, [1000, 5000]);
    // The third try is past the two pauses: min(2, 1) picks index 1, so 5000 again.
    for (const pause of [1000, 5000, 5000]) {
      let again = false;
      void retry().then(() => (again = true));
      await jest.advanceTimersByTimeAsync(pause - 1);
      expect(again).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(again).toBe(true);
    }
  });
});
