import { act, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { AppState, Text } from 'react-native';

// The phone form, as the Android and iOS builds resolve it.
import { shouldFollowUpdates, withOverTheAirUpdates } from './index.native';

// A small stand-in of expo-updates (its module needs the native side).
jest.mock('expo-updates', () => ({ isEnabled: true, checkForUpdateAsync: jest.fn(), fetchUpdateAsync: jest.fn(), reloadAsync: jest.fn() }));

test.each([
  ['master', true],
  ['rc', true],
  ['develop', false],
  ['', false],
  ['Master', false],
])('the branch "%s" follows updates: %s', (branch, follows) => {
  expect(shouldFollowUpdates(branch)).toBe(follows);
});

const mockUpdates = Updates as unknown as Record<'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync', jest.Mock>;

test('the wrapped root follows updates once, on resume applying what was downloaded', async () => {
  mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
  mockUpdates.fetchUpdateAsync.mockResolvedValue({ isNew: true });
  mockUpdates.reloadAsync.mockResolvedValue(undefined);
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: jest.fn() };
  });

  const Root = withOverTheAirUpdates(() => <Text>root</Text>);
  const { unmount } = render(<Root />);
  expect(screen.getByText('root')).toBeTruthy();
  await act(async () => undefined);
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();

  unmount();
  render(<Root />);
  expect(listeners).toHaveLength(1);

  await act(async () => {
    listeners[0]('background');
    listeners[0]('active');
  });
  expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
});
