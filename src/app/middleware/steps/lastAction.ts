// The chain's record of the last action lives beside the chain's step helpers, where screens may read it.
export { getLastAction, lastActionMiddleware } from '../../../core/middleware/lastAction';
