export { memoryStoreVersion, storeVersion } from './memoryStoreVersion';
export type { StoreVersionAdapter, StoreVersionAnswer } from './types';
