import { isAction, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { isAnySignOut } from '../middleware/sessionActions';
import { endSessionEpoch, sessionEpoch } from './sessionEpoch';

// A request still on its way when the user signs out belongs to the ended session: its answer
// must not land in the next user's state. The HTTP client disowns such answers (see client.ts);
// this gate does the same for the async actions that were waiting on them, whose settling
// action (fulfilled or rejected, with whatever the thunk made of the failure) is dropped.

// The sign-in and sign-out requests make and end the session themselves: a sign-in that signs
// out again (another user than the one typed) still reports its refusal.
const SESSION_THUNK_TYPES: readonly string[] = [
  'authentication/login',
  'authentication/login-mfa',
  'authentication/request-initial-login',
  'authentication/get-access-token',
  'authentication/logout',
];

interface AsyncMeta {
  requestId?: unknown;
  requestStatus?: unknown;
}

const asyncMeta = (action: UnknownAction): AsyncMeta | undefined => {
  const meta = (action as { meta?: unknown }).meta;
  return typeof meta === 'object' && meta !== null ? (meta as AsyncMeta) : undefined;
};

const thunkTypeOf = (type: string): string => type.slice(0, type.lastIndexOf('/'));

/**
 * The first of the app's store steps: a sign-out ends the session's epoch before any reducer or
 * step sees it, and a settling async action whose pending action came in an earlier epoch goes
 * no further.
 */
export function createSessionGate(): Middleware {
  const startedIn = new Map<string, number>();
  return () => (next) => (action) => {
    if (!isAction(action)) return next(action);
    const plain = action as UnknownAction;
    if (isAnySignOut(plain)) {
      endSessionEpoch();
      return next(action);
    }
    const meta = asyncMeta(plain);
    if (typeof meta?.requestId !== 'string' || SESSION_THUNK_TYPES.includes(thunkTypeOf(plain.type))) return next(action);
    if (meta.requestStatus === 'pending') {
      startedIn.set(meta.requestId, sessionEpoch());
      return next(action);
    }
    if (meta.requestStatus !== 'fulfilled' && meta.requestStatus !== 'rejected') return next(action);
    const epoch = startedIn.get(meta.requestId);
    startedIn.delete(meta.requestId);
    if (epoch !== undefined && epoch !== sessionEpoch()) return action;
    return next(action);
  };
}
