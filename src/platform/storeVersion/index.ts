export { memoryStoreVersion, storeVersion } from './memoryStoreVersion';
export type { StoreVersionAdapter, StoreVersionAnswer, StoreVersionRequest } from './types';
