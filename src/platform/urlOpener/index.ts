import { urlOpenerOverride } from './override';
import type { UrlOpener } from './types';

// The browser build opens every address in a new tab that cannot reach back into the app.
export const urlOpener: UrlOpener = {
  async open(url) {
    const override = urlOpenerOverride();
    if (override) return override.open(url);
    if (typeof window === 'undefined' || typeof window.open !== 'function') throw new Error('No browser window to open an address in.');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export { createMemoryUrlOpener } from './memoryUrlOpener';
export { setUrlOpenerForTests } from './override';
export type { UrlOpener } from './types';
