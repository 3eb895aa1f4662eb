import { buildSettings } from '../environment';
import type { SessionRecorder } from './types';

interface FullStorySdk {
  restart(): void;
  shutdown(): void;
  identify(uid: string, userVars?: Record<string, unknown>): void;
  event(name: string, properties: Record<string, unknown>): void;
}

/** The FullStory SDK (@fullstory/react-native) of this build, or undefined when it has none. */
export function loadFullStory(orgId: string, load: () => unknown): SessionRecorder | undefined {
  // Without an org id the native module is not linked (react-native.config.js): nothing to call.
  if (orgId === '') return undefined;
  try {
    const module = load() as { default?: Partial<FullStorySdk> } | undefined;
    const sdk = module?.default;
    if (!sdk || typeof sdk.restart !== 'function' || typeof sdk.shutdown !== 'function') return undefined;
    const { restart, shutdown, identify, event } = sdk as FullStorySdk;
    return {
      restart: () => restart(),
      shutdown: () => shutdown(),
      identify: (uid, userVars) => identify(uid, userVars),
      event: (name, properties) => event(name, properties),
    };
  } catch {
    return undefined;
  }
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const defaultRecorder: SessionRecorder | undefined = loadFullStory(buildSettings.fullStoryOrgId, () => require('@fullstory/react-native'));
