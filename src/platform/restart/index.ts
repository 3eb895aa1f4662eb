import { memoryRestart } from './memoryRestart';
import type { RestartAdapter } from './types';

// The browser build restarts by loading the page again; outside a browser (tests) the
// restart is only counted.
export const restart: RestartAdapter = {
  async restartApp() {
    if (typeof window !== 'undefined' && typeof window.location?.reload === 'function') {
      window.location.reload();
      return;
    }
    await memoryRestart.adapter.restartApp();
  },
};

export { memoryRestart };
export type { RestartAdapter } from './types';
