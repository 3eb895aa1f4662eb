import { followAccountChannels } from '../../../core/socket/accountChannels';
import { afterStep } from '../../../core/middleware/chainStep';

/**
 * After each page of the accounts list, joins the chat socket's account channels (and the
 * platform's once the products are in); any sign-out stops the sockets.
 */
export const accountsChannelsMiddleware = afterStep('socket/accountsChannelsMiddleware', followAccountChannels);
