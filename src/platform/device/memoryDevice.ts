import type { DeviceFacts } from './types';

const UNKNOWN: DeviceFacts = { modelName: '', osName: '', osVersion: '' };

// Tests set the device they want to show; until then it is unknown.
let facts: DeviceFacts = UNKNOWN;

export const memoryDevice = {
  adapter: { deviceFacts: () => facts },
  set: (next: Partial<DeviceFacts>) => {
    facts = { ...facts, ...next };
  },
  reset: () => {
    facts = UNKNOWN;
  },
};
