/*
 * Tests the update follower against a fake update client and a fake lifecycle source, without
 * React Native. The set-up function starts a follower, logs the client calls in order and returns
 * a way to play app states into the listener it captured. Most tests therefore read as a list of
 * states followed by the expected call log. The push-tap tests use the real settle time under fake
 * timers, while the others use a wait of 0.
 */
import { followUpdates, noteNotificationTap, RELOAD_SETTLE_MS, type LifecycleState, type UpdatesClient } from './updateFollower';

function setUp(options: { isEnabled?: boolean; available?: boolean; fails?: boolean; settleMs?: number } = {}) {
  const calls: string[] = [];
  const client: UpdatesClient = {
    isEnabled: options.isEnabled ?? true,
    checkForUpdateAsync: async () => {
      calls.push('check');
      if (options.fails) throw new Error('offline');
      return { isAvailable: options.available ?? true };
    },
    fetchUpdateAsync: async () => {
      calls.push('fetch');
      return { isNew: true };
    },
    reloadAsync: async () => {
      calls.push('reload');
    },
  };
  let listener: ((state: LifecycleState) => void) | undefined;
  const remove = jest.fn();
  const lifecycle = {
    addEventListener: (_type: 'change', next: (state: LifecycleState) => void) => {
      listener = next;
      return { remove };
    },
  };
  const errors: unknown[] = [];
  // With a wait of 0 a resume applies the update directly, without a timer, so those tests need no
  // clock.
  const stop = followUpdates(client, lifecycle, (error) => errors.push(error), { settleMs: options.settleMs ?? 0 });
  // An immediate runs after the queued promise callbacks, so the whole check and fetch chain has
  // finished by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const go = async (...states: LifecycleState[]) => {
    // All states are delivered in one go, and promises settle only after the last of them.
    for (const state of states) listener?.(state);
    await settle();
  };
  return { calls, go, settle, stop, remove, errors, listening: () => listener !== undefined };
}

test('it checks at start and on every resume, and applies a downloaded update on the next resume', async () => {
  const { calls, go, settle } = setUp();
  await settle();
  expect(calls).toEqual(['check', 'fetch']);
  // The follower ignores "inactive"; "background" arms the resume and "active" triggers it. The
  // update is already downloaded, so this resume reloads instead of checking.
  await go('inactive', 'background', 'active');
  expect(calls).toEqual(['check', 'fetch', 'reload']);
});

test('with nothing new a resume only checks again', async () => {
  const { calls, go, settle } = setUp({ available: false });
  await settle();
  await go('background', 'active');
  await go('background', 'active');
  // One check at the start and one for each of the two resumes.
  expect(calls).toEqual(['check', 'check', 'check']);
});

test('a return from a short interruption (inactive, never in the background) is no resume', async () => {
  const { calls, go, settle } = setUp({ available: false });
  await settle();
  await go('inactive', 'active');
  expect(calls).toEqual(['check']);
});

test('a failed check is handed on and the next resume tries again', async () => {
  const { calls, go, settle, errors } = setUp({ fails: true });
  await settle();
  await go('background', 'active');
  expect(calls).toEqual(['check', 'check']);
  // The second error shows that a failed check clears its in-progress flag; otherwise the resume
  // would have skipped its check.
  expect(errors).toHaveLength(2);
});

test('a build with updates switched off neither checks nor listens', async () => {
  const { calls, settle, listening } = setUp({ isEnabled: false });
  await settle();
  expect(calls).toEqual([]);
  expect(listening()).toBe(false);
});

test('stopping removes the lifecycle listener', () => {
  const { stop, remove } = setUp({ available: false });
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});

describe('a push tap across an update\'s reload', () => {
  // The tap's event may come just before or just after the app turns active.
  test.each([
    ['before the app is active', ['background', 'tap', 'active']],
    ['just after the app is active', ['background', 'active', 'tap']],
  ])('a resume that carries a tap (%s) does not reload; the next resume without one does', async (_case, steps) => {
    // The settle helper waits on setImmediate, which would not fire by itself if it were faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const { calls, go, settle, stop } = setUp({ settleMs: RELOAD_SETTLE_MS });
      await settle();
      for (const step of steps) {
        if (step === 'tap') noteNotificationTap();
        else await go(step as LifecycleState);
      }
      // The tap is looked at when the timer fires, not when the app turns active, so either order
      // ends without a reload.
      await jest.advanceTimersByTimeAsync(RELOAD_SETTLE_MS);
      expect(calls).toEqual(['check', 'fetch']);

      // Going to the background clears the tap, so this resume counts as one without a tap.
      await go('background', 'active');
      await jest.advanceTimersByTimeAsync(RELOAD_SETTLE_MS);
      expect(calls).toEqual(['check', 'fetch', 'reload']);
      // Takes the follower's tap listener out of the set that the whole module shares.
      stop();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a resume without a tap reloads once the tap could have come; leaving again first cancels it', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const { calls, go, settle, stop } = setUp({ settleMs: RELOAD_SETTLE_MS });
      await settle();
      await go('background', 'active');
      // At 1499 of 1500 ms the timer is still pending, and the background state that follows
      // cancels it.
      await jest.advanceTimersByTimeAsync(RELOAD_SETTLE_MS - 1);
      expect(calls).toEqual(['check', 'fetch']);
      await go('background');
      await jest.advanceTimersByTimeAsync(RELOAD_SETTLE_MS);
      expect(calls).toEqual(['check', 'fetch']);
      await go('active');
      // The new resume waits the full 1500 ms again; the time spent before leaving does not count.
      await jest.advanceTimersByTimeAsync(RELOAD_SETTLE_MS);
      expect(calls).toEqual(['check', 'fetch', 'reload']);
      stop();
    } finally {
      jest.useRealTimers();
    }
  });
});
