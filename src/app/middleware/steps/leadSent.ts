import { openLeadSentScreen } from '../../../leads/leadSent';
import { afterStep } from '../../../core/middleware/chainStep';

/** After a lead is sent, opens the lead-sent screen. */
export const leadSentNavigationMiddleware = afterStep('leads/leadSentNavigationMiddleware', openLeadSentScreen);
