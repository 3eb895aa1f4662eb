import { applyOmnidealPush } from '../../../omnideal/omnidealMiddleware';
import { afterStep } from '../../../core/middleware/chainStep';

/** Updates or adds an Omnideal list item from a socket session or customer. */
export const omnidealMiddleware = afterStep('omnideal/omnidealMiddleware', applyOmnidealPush);
