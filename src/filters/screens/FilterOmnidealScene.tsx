/*
 * Connects the Omnideal filter form to its slice: the saved filters, custom date range and
 * accounts go in, and a save comes back as two store writes, a fresh customer request and a step
 * back. The accounts list lives in the store beyond this screen, so opening the screen loads it
 * only when it is empty.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../app/store/createAppStore';
import { useAppDispatch } from '../../core/store/hooks';
import { requestUserAccounts } from '../../authentication/accountActions';
import { useSelectUserAccounts } from '../../authentication/accountHooks';
import { selectUserAccounts } from '../../authentication/accountSelectors';
import {
  requestODCustomers,
  setCustomDate,
  setFilters,
  useSelectCustomDate,
  useSelectOmnidealFilters,
} from '../../omnideal/omnidealSlice';
import type { FilterResult } from '../filterInfo';
import { FilterOD, type OmnidealFilterChoice } from '../forms/FilterOD';

/** The Omnideal customer list's filter screen. */
export function FilterOmnidealScene() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const filters = useSelectOmnidealFilters();
  const customDate = useSelectCustomDate();
  const userAccounts = useSelectUserAccounts();

  // Survives re-renders and a repeated effect run, so one mounted screen requests accounts at most
  // once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (selectUserAccounts(store.getState()).length === 0) void dispatch(requestUserAccounts({ isReset: true }));
  }, [dispatch, store]);

  const save = ({ filter, customDate: range }: FilterResult<OmnidealFilterChoice>) => {
    // The record keeps exactly the three fields the customer list reads.
    dispatch(setFilters({ accountUuid: filter.accountUuid, dateOption: filter.dateOption, sortOption: filter.sortOption }));
    dispatch(setCustomDate(range ?? null));
    // Comes after both writes, because the request is handed only isReset and none of the choices.
    dispatch(requestODCustomers({ isReset: true }));
    navigation.goBack();
  };

  return <FilterOD dates={customDate} filters={filters} userAccounts={userAccounts} onSave={save} />;
}
