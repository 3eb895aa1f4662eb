/*
 * Opens addresses through React Native's Linking unless a test opener is set; the override is
 * looked up on every call, so setting it later still works.
 */
import { Linking } from 'react-native';

import { urlOpenerOverride } from './override';
import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async open(url) {
    const override = urlOpenerOverride();
    if (override) return override.open(url);
    await Linking.openURL(url);
  },
};

export { createMemoryUrlOpener, type MemoryUrlOpener } from './memoryUrlOpener';
export { setUrlOpenerForTests } from './override';
export type { UrlOpener } from './types';
