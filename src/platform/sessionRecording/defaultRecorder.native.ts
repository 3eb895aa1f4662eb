import { createMemoryRecorder } from './memoryRecorder';
import type { SessionRecorder } from './types';

/** The FullStory SDK (@fullstory/react-native) when this build carries it. */
function loadSdk(): SessionRecorder | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('@fullstory/react-native') as { default?: Partial<SessionRecorder> };
    const sdk = module.default;
    if (!sdk || typeof sdk.restart !== 'function' || typeof sdk.shutdown !== 'function') return undefined;
    return {
      restart: () => sdk.restart?.(),
      shutdown: () => sdk.shutdown?.(),
      identify: (uid, userVars) => sdk.identify?.(uid, userVars),
      event: (name, properties) => sdk.event?.(name, properties),
    };
  } catch {
    return undefined;
  }
}

// A build without the SDK records into memory, like the browser build.
export const defaultRecorder: SessionRecorder | undefined = loadSdk() ?? createMemoryRecorder();
