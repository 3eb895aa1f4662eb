import type { StoreVersionAdapter } from './types';

// No library of this app's stack reads the version a store offers, and the stores publish no
// version for the store pages the build names (`APP_STORE_URL`, `PLAY_STORE_URL`). Until one
// does, the check cannot tell, and a check that cannot tell requires no update.
export const storeVersion: StoreVersionAdapter = {
  async needUpdate() {
    return undefined;
  },
};

export { memoryStoreVersion } from './memoryStoreVersion';
export type { StoreVersionAdapter, StoreVersionAnswer } from './types';
