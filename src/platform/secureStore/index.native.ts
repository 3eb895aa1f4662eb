import * as SecureStore from 'expo-secure-store';

import type { SecureEntryStore } from './types';

// Readable from the first unlock after a restart, so a start in the background (a push on a
// locked iPhone) still finds the session; the default would fail until the device is unlocked.
export const SECURE_ENTRY_OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

export const secureEntryStore: SecureEntryStore = {
  scope: 'device',
  read: (key) => SecureStore.getItemAsync(key, SECURE_ENTRY_OPTIONS),
  write: (key, value) => SecureStore.setItemAsync(key, value, SECURE_ENTRY_OPTIONS),
  remove: (key) => SecureStore.deleteItemAsync(key, SECURE_ENTRY_OPTIONS),
};
