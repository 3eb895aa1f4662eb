import type { Dispatch, MiddlewareAPI, UnknownAction } from '@reduxjs/toolkit';

import { log } from '../../platform/logger';
import { isAnySignOut } from '../middleware/sessionActions';
import { joinChannels, joinOrunChannels } from './joinActions';
import { stopSocketSessions } from './sessions';

type StepApi = MiddlewareAPI<Dispatch<UnknownAction>, unknown>;
type ThunkCapableDispatch = (thunk: unknown) => unknown;

const ACCOUNTS_PAGE_FULFILLED = 'accounts/request-user-accounts/fulfilled';
const PRODUCTS_FULFILLED = 'accounts/request-user-accounts-products/fulfilled';

/**
 * Every page of the accounts list joins the chat session's account channels again. The
 * products arrive after a sign-in's first platform join, so they join the platform channels
 * again too. Any sign-out stops both sessions at once (a direct call, so the sign-out stays
 * the last action), and no event of the old user's channels reaches the fresh state.
 */
export function followAccountChannels(api: StepApi, action: UnknownAction): void {
  const dispatch = api.dispatch as unknown as ThunkCapableDispatch;
  if (action.type === ACCOUNTS_PAGE_FULFILLED) {
    log('onProductChanged', 'socket/middleware');
    dispatch(joinChannels());
  } else if (action.type === PRODUCTS_FULFILLED) {
    dispatch(joinOrunChannels());
  } else if (isAnySignOut(action)) {
    stopSocketSessions();
  }
}
