import { isAction, type Dispatch, type Middleware, type MiddlewareAPI, type UnknownAction } from '@reduxjs/toolkit';

import { logException } from '../../platform/logger';

export type ChainApi = MiddlewareAPI<Dispatch<UnknownAction>, unknown>;

/**
 * "before": the step acts, then passes the action on. "after": it passes the action on and
 * reacts once the rest of the chain and the reducers are done, so it sees the new state.
 */
export type StepTiming = 'before' | 'after';

export type StepReaction = (api: ChainApi, action: UnknownAction) => unknown;

export interface ChainStep {
  readonly name: string;
  readonly timing: StepTiming;
  react: StepReaction;
}

const nothing: StepReaction = () => undefined;

/** A step that reacts after the reducers. Without a reaction it only keeps its place in the chain. */
export function afterStep(name: string, react: StepReaction = nothing): ChainStep {
  return { name, timing: 'after', react };
}

/** A step that acts before the reducers see the action. */
export function beforeStep(name: string, react: StepReaction = nothing): ChainStep {
  return { name, timing: 'before', react };
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/** Runs a reaction; what it throws (or rejects with) is reported and goes no further. */
export function runGuarded(reaction: () => unknown): void {
  try {
    const result = reaction();
    if (isThenable(result)) result.then(undefined, (error: unknown) => logException(error));
  } catch (error) {
    logException(error);
  }
}

/** The step as a store middleware. No step ever stops an action or changes what dispatch gives back. */
export function toMiddleware(step: ChainStep): Middleware<object, unknown> {
  return (api) => (next) => (action) => {
    if (!isAction(action)) return next(action);
    const plain = action as UnknownAction;
    if (step.timing === 'before') {
      runGuarded(() => step.react(api, plain));
      return next(action);
    }
    const result = next(action);
    runGuarded(() => step.react(api, plain));
    return result;
  };
}
