export { memoryStoreVersion, storeVersion } from './memoryStoreVersion';
