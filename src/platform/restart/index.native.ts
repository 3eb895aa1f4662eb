import { reloadAppAsync } from 'expo';
import * as Updates from 'expo-updates';

import type { UpdatesClient } from '../updates/updateFollower';
import type { RestartAdapter } from './types';

// The same update service the over-the-air follower uses (src/platform/updates): its reload
// starts the newest bundle, so a restart never runs older code than the one that asked.
const updates: Pick<UpdatesClient, 'isEnabled' | 'reloadAsync'> = Updates;

export const restart: RestartAdapter = {
  async restartApp() {
    // Builds without the update service (development, branches other than the release ones)
    // reload through the runtime instead.
    if (updates.isEnabled) {
      try {
        await updates.reloadAsync();
        return;
      } catch {
        // fall through to the runtime's reload
      }
    }
    await reloadAppAsync();
  },
};

export { memoryRestart } from './memoryRestart';
export type { RestartAdapter } from './types';
