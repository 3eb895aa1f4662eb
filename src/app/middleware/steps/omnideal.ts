import { afterStep } from '../chainStep';

/** Updates or adds an Omnideal list item from a socket session or customer; filled in by Omnideal. */
export const omnidealMiddleware = afterStep('omnideal/omnidealMiddleware');
