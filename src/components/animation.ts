import { Platform } from 'react-native';

/**
 * Whether animations run on the native side. The browser build has no native animation
 * module: asking for it there only prints a warning on every page load before falling back.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
