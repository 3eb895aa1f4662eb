import { afterStep } from '../chainStep';

/** After each page of the accounts list, joins the chat socket's account channels; filled in with the sockets. */
export const accountsChannelsMiddleware = afterStep('socket/accountsChannelsMiddleware');
