import { setStringAsync } from 'expo-clipboard';

import { clipboardOverride } from './override';
import type { ClipboardAdapter } from './types';

// One implementation for the phones and the browser: the module writes through the browser's
// clipboard itself in the web build.
export const clipboard: ClipboardAdapter = {
  async copy(text) {
    const override = clipboardOverride();
    if (override) return override.copy(text);
    await setStringAsync(text);
  },
};

export { createMemoryClipboard } from './memoryClipboard';
export { setClipboardForTests } from './override';
export type { ClipboardAdapter } from './types';
