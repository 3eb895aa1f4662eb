/*
 * Checks lazyScreen with a load function whose promises the tests settle themselves, so the
 * loading, loaded and failed states can each be looked at in turn. Each test wraps a fresh load,
 * so no fetched chunk is shared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './LazyScreen';

function Chunk({ label }: { label: string }) {
  return <Text>{`chunk ${label}`}</Text>;
}

/** A load whose outcome each test settles by hand. */
function controlledLoad() {
  // One entry per fetch, in order: calls[0] is the first attempt and calls[1] the one made by
  // trying again.
  const calls: { resolve: (component: typeof Chunk) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Chunk>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

test('shows the spinner until the chunk arrives, then the screen with its props; one fetch for every mount', async () => {
  const { load, calls } = controlledLoad();
  const Lazy = lazyScreen(load, 'Chunk');
  render(
    <>
      <Lazy label="one" />
      <Lazy label="two" />
    </>,
  );
  expect(screen.getAllByTestId('lazy-screen-loading')).toHaveLength(2);
  expect(load).toHaveBeenCalledTimes(1);
  // The async act lets the promise's followers run and redraw before the next check; both waiting
  // mounts are served by this one result.
  await act(async () => calls[0].resolve(Chunk));
  expect(screen.getByText('chunk one')).toBeTruthy();
  expect(screen.getByText('chunk two')).toBeTruthy();
  expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();

  // Later mounts draw at once, without another fetch or a spinner frame.
  render(<Lazy label="three" />);
  expect(screen.getByText('chunk three')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a chunk that cannot be fetched says so, and trying again fetches it anew', async () => {
  const { load, calls } = controlledLoad();
  const Lazy = lazyScreen(load, 'Chunk');
  render(<Lazy label="one" />);
  await act(async () => calls[0].reject(new Error('Loading module failed')));
  expect(screen.getByTestId('lazy-screen-failed')).toBeTruthy();
  expect(screen.getByText('general:screenLoadFailed')).toBeTruthy();
  // No navigator above it: nothing to go back to.
  expect(screen.queryByTestId('lazy-screen-back')).toBeNull();

  // The retry has to call load again, because the first promise is already rejected and cannot
  // change.
  fireEvent.press(screen.getByTestId('lazy-screen-retry-touchable'));
  expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve(Chunk));
  expect(screen.getByText('chunk one')).toBeTruthy();
});

test('preload fetches ahead of the first mount', async () => {
  const { load, calls } = controlledLoad();
  const Lazy = lazyScreen(load, 'Chunk');
  const preloaded = Lazy.preload();
  // Resolved before the await, which would otherwise never finish. Nothing is mounted yet, so no
  // act is needed.
  calls[0].resolve(Chunk);
  await preloaded;
  render(<Lazy label="one" />);
  expect(screen.getByText('chunk one')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
