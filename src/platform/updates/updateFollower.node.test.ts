import { followUpdates, type LifecycleState, type UpdatesClient } from './updateFollower';

function setUp(options: { isEnabled?: boolean; available?: boolean; fails?: boolean } = {}) {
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
  const stop = followUpdates(client, lifecycle, (error) => errors.push(error));
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const go = async (...states: LifecycleState[]) => {
    for (const state of states) listener?.(state);
    await settle();
  };
  return { calls, go, settle, stop, remove, errors, listening: () => listener !== undefined };
}

test('it checks at start and on every resume, and applies a downloaded update on the next resume', async () => {
  const { calls, go, settle } = setUp();
  await settle();
  expect(calls).toEqual(['check', 'fetch']);
  await go('inactive', 'background', 'active');
  expect(calls).toEqual(['check', 'fetch', 'reload']);
});

test('with nothing new a resume only checks again', async () => {
  const { calls, go, settle } = setUp({ available: false });
  await settle();
  await go('background', 'active');
  await go('background', 'active');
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
