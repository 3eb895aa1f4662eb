import { afterStep } from '../chainStep';

/** After a lead is sent, opens the lead-sent screen; filled in by the leads feature. */
export const leadSentNavigationMiddleware = afterStep('leads/leadSentNavigationMiddleware');
