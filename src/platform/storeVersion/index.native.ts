import { buildSettings, environmentConstants } from '../environment';
import { createStoreVersionCheck } from './storeVersionCheck';

/** A store page's text, given up after the build's HTTP time-out. */
async function fetchPage(address: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), buildSettings.httpTimeoutMs);
  try {
    const response = await fetch(address, { signal: controller.signal, headers: { Accept: 'text/html' } });
    if (!response.ok) throw new Error(`store page answered ${response.status}`);
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

// The phone asks the store page the caller names (the App Store's on iOS, Google Play's on
// Android) which version it offers, and compares it with this build's bundle version.
export const storeVersion = createStoreVersionCheck({ currentVersion: environmentConstants.appBundleVersion, fetchPage });

export { memoryStoreVersion } from './memoryStoreVersion';
export type { StoreVersionAdapter, StoreVersionAnswer, StoreVersionRequest } from './types';
