import { createSelector } from '@reduxjs/toolkit';

import { isProductEnabled, OMNIDEAL_PRODUCT } from './accountProducts';
import { accountsAdapter, initialState, type Account, type AccountState } from './accountSlice';

interface WithAccounts {
  accounts: AccountState;
}

const selectAccounts = (state: WithAccounts): AccountState => state.accounts ?? initialState;

// A slice without its list (a partial test store, a damaged stored copy) reads as an empty list.
const selectAccountList = (state: WithAccounts): AccountState => {
  const accounts = selectAccounts(state);
  return Array.isArray(accounts.ids) && accounts.entities ? accounts : initialState;
};

const adapterSelectors = accountsAdapter.getSelectors(selectAccountList);

/** Every account in list order (after a reset the all-accounts row first). */
export const selectAll = adapterSelectors.selectAll;
export const selectUserAccounts = adapterSelectors.selectAll;
/** The ids in list order (0 included after a reset). */
export const selectAccountIds = adapterSelectors.selectIds;
export const selectById = adapterSelectors.selectById;

export const selectUserProducts = (state: WithAccounts) => selectAccounts(state).products;
export const selectLoading = (state: WithAccounts) => selectAccounts(state).loading;
export const selectAccountsLoadFailed = (state: WithAccounts) => selectAccounts(state).loadFailed ?? null;
export const selectCanLoadMore = (state: WithAccounts) => selectAccounts(state).canLoadMore;
export const selectTeams = (state: WithAccounts) => selectAccounts(state).teams;
/** The chat account whose teams `selectTeams` holds. */
export const selectTeamsAccountId = (state: WithAccounts) => selectAccounts(state).teamsAccountId;

/** Some chat account of the user has Omnideal. */
export const selectODUser = createSelector([selectUserProducts], (products) => isProductEnabled(products, OMNIDEAL_PRODUCT));

/** The dealer-group label of every account, lower-cased; accounts without one are left out. */
export const selectEndorsements = createSelector([selectUserAccounts], (accounts: Account[]) =>
  accounts
    .map((account) => account.endorsement)
    .filter((endorsement): endorsement is string => typeof endorsement === 'string' && endorsement !== '')
    .map((endorsement) => endorsement.toLowerCase()),
);

/** Whether the user's accounts are known: at least one real account is held (not only the all row). */
export const selectAccountsKnown = (state: WithAccounts): boolean => selectUserAccounts(state).some((account) => account.allAccounts !== true);
