import type { Dispatch, MiddlewareAPI, UnknownAction } from '@reduxjs/toolkit';

import { log } from '../platform/logger';
import { omnidealQVOCustomerReceived, omnidealQVOSessionReceived } from '../core/socket/actions';
import { selectUserAccounts } from '../authentication/accountSelectors';
import type { AccountState } from '../authentication/accountSlice';
import { addListItem, updateListItem } from './omnidealSlice';
import { selectOmnidealFilters, type WithOmnideal } from './omnidealSelectors';
import { readPushedCustomer, readPushedSession } from './omnidealUpdates';

type StepApi = MiddlewareAPI<Dispatch<UnknownAction>, unknown>;

const TAG = 'omnideal/middleware';

type PushState = WithOmnideal & { accounts: AccountState };

/**
 * Applies the platform socket's Omnideal pushes once the reducers have seen them: a session is
 * merged into its customer, a customer is added to the table when it belongs to the filtered
 * account. A push that is no usable record goes no further.
 */
export function applyOmnidealPush(api: StepApi, action: UnknownAction): void {
  if (omnidealQVOSessionReceived.match(action)) {
    const read = readPushedSession(action.payload);
    if ('problem' in read) {
      log(`Session push dropped: ${read.problem}`, TAG);
      return;
    }
    api.dispatch(updateListItem(read.session));
    return;
  }
  if (omnidealQVOCustomerReceived.match(action)) {
    const read = readPushedCustomer(action.payload);
    if ('problem' in read) {
      log(`Customer push dropped: ${read.problem}`, TAG);
      return;
    }
    const state = api.getState() as PushState;
    api.dispatch(addListItem({ filters: selectOmnidealFilters(state), payload: read.customer, userAccounts: selectUserAccounts(state) }));
  }
}
