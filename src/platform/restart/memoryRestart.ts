import type { RestartAdapter } from './types';

// Tests have nothing to reload: restarts are only counted.
let restarts = 0;

export const memoryRestart = {
  adapter: {
    async restartApp() {
      restarts += 1;
    },
  } satisfies RestartAdapter,
  restartCount: () => restarts,
  reset: () => {
    restarts = 0;
  },
};
