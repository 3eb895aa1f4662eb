import type { UnknownAction } from '@reduxjs/toolkit';

import { beforeStep } from '../chainStep';

// One slot for the process, never persisted.
let lastAction: UnknownAction | undefined;

/** Records every plain action before the reducers, including those that reactions dispatch. */
export const lastActionMiddleware = beforeStep('lastAction/lastActionMiddleware', (_api, action) => {
  lastAction = action;
});

/** The most recent plain action that passed the chain; undefined only before the first one. */
export function getLastAction(): UnknownAction | undefined {
  return lastAction;
}
