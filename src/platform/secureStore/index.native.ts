import * as SecureStore from 'expo-secure-store';

import type { SecureEntryStore } from './types';

export const secureEntryStore: SecureEntryStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
