/*
 * Tests the branch rule and the phone build's root wrapper, with expo-updates mocked and the
 * AppState listeners captured so that the test can play state changes itself. The wrapper test
 * runs as one long sequence, because the flag that allows one follower per process stays set once
 * the root has mounted. It goes from first mount through a remount and a resume with a push tap to
 * the resume that reloads.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { AppState, Text } from 'react-native';

import { handleOpenedNotification } from '../../core/push/pushSetup';
import * as screenOpener from '../../core/screenOpener';
// The phone form, as the Android and iOS builds resolve it.
import { shouldFollowUpdates, withOverTheAirUpdates } from './index.native';
import { RELOAD_SETTLE_MS } from './updateFollower';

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

test('the wrapped root follows updates once; a resume that carries a push tap opens its chat, the next one reloads', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const opened = jest.spyOn(screenOpener, 'openScreen').mockImplementation(() => undefined);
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
  // Lets the check and download started by the mount effect finish, so an update is waiting before
  // the first resume.
  await act(async () => undefined);
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();

  unmount();
  render(<Root />);
  // The follower outlives the unmount, as the effect returns no cleanup, and the second mount
  // finds the flag set and adds no listener.
  expect(listeners).toHaveLength(1);

  // The user taps a push while an update waits: the app comes back, the chat opens, no reload.
  await act(async () => {
    listeners[0]('background');
    // The tap must come after "background", since that state clears any earlier tap. The string id
    // '5105' reaches the chat screen as the number 5105.
    handleOpenedNotification({ notification: { additionalData: { entity_id: '5105' } } });
    listeners[0]('active');
    await jest.advanceTimersByTimeAsync(RELOAD_SETTLE_MS);
  });
  expect(opened).toHaveBeenCalledWith('ChatScreen', { chat: { external_id: 5105 } });
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();

  // The next resume without a tap applies the update.
  await act(async () => {
    listeners[0]('background');
    listeners[0]('active');
    // The wrapper passes no wait of its own, so the default 1500 ms has to elapse before the
    // reload.
    await jest.advanceTimersByTimeAsync(RELOAD_SETTLE_MS);
  });
  expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
