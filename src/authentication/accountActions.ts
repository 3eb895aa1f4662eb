import { createAsyncThunk } from '@reduxjs/toolkit';

import { log, logException } from '../platform/logger';
import { LIST_LOADING_STATES } from '../chat/domain';
import { findAccountIds } from './accountProducts';
import type { AccountState } from './accountSlice';
import { accountsAPI } from './accountsAPI';
import type { AuthenticationState } from './authenticationSlice';
import { getAuthorizationString } from './authenticationHelpers';
import type { ListAnswer } from './userAPI';
import type { UserState } from './userSlice';
import { selectProviderAccounts } from './userSelectors';

interface AccountsRootState {
  authentication: AuthenticationState;
  user: UserState;
  accounts: AccountState;
}

const RUNNING = new Set<unknown>([LIST_LOADING_STATES.loading, LIST_LOADING_STATES.reset]);

// Typed on their own state only inside, so any store's dispatch takes them.
const accountsThunk = createAsyncThunk;
const stateOf = (getState: () => unknown) => getState() as AccountsRootState;

export interface AccountsPageRequest {
  isReset?: boolean;
  do_force_assigned_only?: boolean;
  /** The new session's token, before its authorization is installed (first sign-in). */
  token?: string;
  tokenType?: string;
}

/** One page of the user's dealer accounts; a failure is reported and ends without data. */
export const requestUserAccounts = accountsThunk(
  'accounts/request-user-accounts',
  async (arg: AccountsPageRequest | undefined, { getState }): Promise<ListAnswer | undefined> => {
    try {
      const accounts = stateOf(getState).accounts;
      const query = {
        do_force_assigned_only: arg?.do_force_assigned_only ?? false,
        items_per_page: accounts?.items_per_page ?? 20,
        page: arg?.isReset ? 1 : (accounts?.page ?? 1),
      };
      const authorization = arg?.token ? getAuthorizationString(arg.token, arg.tokenType) : undefined;
      return await accountsAPI.fetchUserAccounts(query, authorization);
    } catch (error) {
      logException(error);
      return undefined;
    }
  },
  {
    // A next page asked for while a load runs would ask for the same page twice and skip the one after.
    condition: (arg, { getState }) => arg?.isReset === true || !RUNNING.has(stateOf(getState).accounts?.loading),
  },
);

export interface ProductsResult {
  products: unknown;
  userAccountIds: (string | number)[];
}

/** The products of every chat account of the user's provider accounts, in one request. */
export const requestUserProducts = accountsThunk(
  'accounts/request-user-accounts-products',
  async (_: void, { getState }): Promise<ProductsResult | undefined> => {
    try {
      const state = stateOf(getState);
      const ids = findAccountIds(selectProviderAccounts(state));
      const products = await accountsAPI.fetchUserProducts({
        id: ids,
        authenticationToken: state.authentication?.authenticationToken ?? '',
        authenticationTokenType: state.authentication?.authenticationTokenType,
      });
      return { products, userAccountIds: ids };
    } catch (error) {
      logException(error);
      return undefined;
    }
  },
);

/** The team services of one chat account. */
export const requestUserTeams = accountsThunk(
  'accounts/request-user-teams',
  async (chatAccountId: string | number): Promise<ListAnswer | undefined> => {
    try {
      return await accountsAPI.fetchTeams(chatAccountId);
    } catch (error) {
      log({ error }, 'accounts/request-user-teams');
      return undefined;
    }
  },
);
