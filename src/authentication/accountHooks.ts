/*
 * Binds the account selectors to components through useSelector, so a component re-renders when
 * its selected value changes by reference.
 */
import { useSelector } from 'react-redux';

import type { AccountState } from './accountSlice';
import {
  selectAccountsKnown,
  selectAccountsLoadFailed,
  selectById,
  selectCanLoadMore,
  selectEndorsements,
  selectLoading,
  selectODUser,
  selectTeams,
  selectUserAccounts,
} from './accountSelectors';

export const useSelectUserAccounts = () => useSelector(selectUserAccounts);
export const useSelectLoading = () => useSelector(selectLoading);
export const useSelectCanLoadMore = () => useSelector(selectCanLoadMore);
export const useSelectAccountsLoadFailed = () => useSelector(selectAccountsLoadFailed);
/** Some chat account of the user has Omnideal (the `OMNIDEAL` flag reads it). */
export const useSelectODUser = () => useSelector(selectODUser);
/**
 * The selector closes over the id, so a new id takes effect in the same render; an id not held
 * gives undefined.
 */
export const useSelectAccount = (id: number) => useSelector((state: { accounts: AccountState }) => selectById(state, id));
export const useSelectTeams = () => useSelector(selectTeams);
/**
 * Relies on the selector being memoized: an array rebuilt on each call would re-render after every
 * action.
 */
export const useSelectEndorsements = () => useSelector(selectEndorsements);
export const useSelectAccountsKnown = () => useSelector(selectAccountsKnown);
