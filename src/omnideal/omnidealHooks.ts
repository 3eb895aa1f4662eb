/*
 * Each hook here wraps one selector from omnidealSelectors in useSelector, so a screen re-renders
 * when the selected value changes by reference. Most pass a ready-made selector. The two session
 * hooks first build one from their arguments and keep it between renders.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import {
  selectAllOmnidealChats,
  selectById,
  selectCanLoadMore,
  selectCustomDate,
  selectCustomerDealSession,
  selectCustomerDealSessions,
  selectLoadFailed,
  selectLoading,
  selectOmnidealFilters,
  selectRowsAreCurrent,
  selectSmartSearch,
  selectVisibleOmnidealFilters,
  type WithOmnideal,
} from './omnidealSelectors';

// The state queries of the Omnideal screens.

export const useSelectODCustomers = () => useSelector(selectVisibleOmnidealFilters);
export const useSelectAllOmnidealChats = () => useSelector(selectAllOmnidealChats);
export const useSelectCustomerDeal = (id: unknown) => useSelector((state: WithOmnideal) => selectById(state, id));

export function useSelectCustomerDealSessions(id: unknown) {
  // The factory runs again only when the id changes. Called inline it would hand useSelector a new
  // function on every render, and a result remembered inside the selector would be lost.
  const selector = useMemo(() => selectCustomerDealSessions(id), [id]);
  return useSelector(selector);
}

export function useSelectCustomerDealSession(id: unknown, sessionUuid: unknown) {
  // Both arguments are dependencies: leaving out sessionUuid would keep showing the earlier
  // session after a switch within the same customer.
  const selector = useMemo(() => selectCustomerDealSession(id, sessionUuid), [id, sessionUuid]);
  return useSelector(selector);
}

export const useSelectLoading = () => useSelector(selectLoading);
export const useSelectCanLoadMore = () => useSelector(selectCanLoadMore);
export const useSelectSmartSearch = () => useSelector(selectSmartSearch);
export const useSelectOmnidealFilters = () => useSelector(selectOmnidealFilters);
export const useSelectCustomDate = () => useSelector(selectCustomDate);
export const useSelectLoadFailed = () => useSelector(selectLoadFailed);
export const useSelectRowsAreCurrent = () => useSelector(selectRowsAreCurrent);
