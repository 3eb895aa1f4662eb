import type { UnknownAction } from '@reduxjs/toolkit';

import { FILTERED, scrubValue } from '../../platform/errorReporting/scrub';
import { beforeStep } from './chainStep';

// One slot for the process, never persisted.
let lastAction: UnknownAction | undefined;
// What readers get: the action without its secrets, made on the first read after each action.
let shown: UnknownAction | undefined;

/** Records every plain action before the reducers, including those that reactions dispatch. */
export const lastActionMiddleware = beforeStep('lastAction/lastActionMiddleware', (_api, action) => {
  lastAction = action;
  shown = undefined;
});

// The sign-in requests take credentials, codes and tokens as their argument, some as a bare
// text (a refresh token, a link token) that no key names as secret.
const SECRET_ARGUMENT_PREFIX = 'authentication/';

function withoutSecrets(action: UnknownAction): UnknownAction {
  const copy = scrubValue(action);
  const meta = (copy as { meta?: unknown }).meta;
  if (action.type.startsWith(SECRET_ARGUMENT_PREFIX) && meta && typeof meta === 'object' && 'arg' in meta) {
    (meta as { arg?: unknown }).arg = FILTERED;
  }
  return copy;
}

/**
 * The most recent plain action that passed the chain; undefined only before the first one.
 * Readers compare its type; its passwords, codes and tokens are replaced.
 */
export function getLastAction(): UnknownAction | undefined {
  if (lastAction === undefined) return undefined;
  shown ??= withoutSecrets(lastAction);
  return shown;
}
