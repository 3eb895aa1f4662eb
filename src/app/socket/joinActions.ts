/*
 * Sends the join messages that subscribe the two socket sessions to their channels. Both thunks
 * follow the same path: look up the session, stop quietly if it is missing or not connected, read
 * the accounts from the store and emit one message with the whole channel list. Neither waits for
 * an answer or tries again, so each has to be dispatched once its session is connected.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import { findAccountIds, isProductEnabled, OMNIDEAL_PRODUCT } from '../../authentication/accountProducts';
import { selectAccountIds, selectUserProducts } from '../../authentication/accountSelectors';
import type { AccountState } from '../../authentication/accountSlice';
import { selectAuthenticationToken } from '../../authentication/authenticationSelectors';
import type { AuthenticationState } from '../../authentication/authenticationSlice';
import { selectProviderAccounts, selectUserId } from '../../authentication/userSelectors';
import type { UserState } from '../../authentication/userSlice';
import { log } from '../logger';
import { getSocketSessions } from './table';

const TAG = 'socket/actions';

/**
 * The slices the selectors need; getState is cast to this shape, so the store must hold them under
 * these keys.
 */
interface SessionState {
  authentication: AuthenticationState;
  user: UserState;
  accounts: AccountState;
}

const JOIN = 'join';

/** Joins the chat session's channel of every account held now, in the accounts' order. */
export const joinChannels = createAsyncThunk('socket/join-channel', async (_: void, { getState }) => {
  try {
    const session = getSocketSessions()?.ZT1_NODE.session;
    if (!session?.connected) return;
    const ids = selectAccountIds(getState() as SessionState);
    // Accounts 3 and 8 give account_3 and account_8; with no accounts an empty list is still sent.
    session.emit(JOIN, { channels: ids.map((id) => `account_${id}`) });
    log('joined ZT1_NODE channels', TAG);
  } catch (ex) {
    // The error ends here, so the thunk fulfils even when the join failed and callers cannot tell
    // from its result.
    log({ ex }, 'Socket - Join Channel');
  }
});

/**
 * Joins the platform session's channels with the access token: one per chat account that has
 * the Omnideal product, then the user's notifications channel. Without a token nothing is sent.
 */
export const joinOrunChannels = createAsyncThunk('socket/join-orun-channel', async (_: void, { getState }) => {
  try {
    const session = getSocketSessions()?.ORUN_NODE.session;
    if (!session?.connected) return;
    const state = getState() as SessionState;
    const token = selectAuthenticationToken(state);
    if (typeof token !== 'string' || token === '') return;
    const products = selectUserProducts(state);
    // Accounts without the product are dropped: if only 7 of 7 and 9 has it, the list is
    // qvo_account_7 followed by the notifications channel.
    const channels = findAccountIds(selectProviderAccounts(state))
      .filter((id) => isProductEnabled(products, OMNIDEAL_PRODUCT, id))
      .map((id) => `qvo_account_${id}`);
    // Added outside the product filter, so a user with no matching account still joins
    // notifications.
    channels.push(`notifications_${selectUserId(state)}`);
    session.emit(JOIN, { auth_token: token, channels });
    log('joined ORUN_NODE channels', TAG);
  } catch (ex) {
    log({ ex }, 'Socket Orun - Join Channel');
  }
});
