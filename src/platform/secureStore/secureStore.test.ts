/*
 * Checks the phone's credential store against a mocked expo-secure-store: writes must carry the
 * keychain option, and read failures must reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

import { secureEntryStore } from './index.native';

// The two accessibility constants differ, so the options assertion can tell them apart.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 0,
  WHEN_UNLOCKED: 5,
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe('the phone credential store', () => {
  test('writes the entry readable from the first unlock, not only while unlocked', async () => {
    await secureEntryStore.write('authenticationTokens', '{"a":1}');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('authenticationTokens', '{"a":1}', {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
    });
    expect(secureEntryStore.scope).toBe('device');
  });

  test('a failed keychain read is a failure, not a missing entry', async () => {
    // Only the first read rejects; the second falls back to the mock's null, the answer for a
    // missing entry.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('User interaction is not allowed.'));
    await expect(secureEntryStore.read('authenticationTokens')).rejects.toThrow('User interaction');
    await expect(secureEntryStore.read('authenticationTokens')).resolves.toBeNull();
  });
});
