/*
 * Shows the dashboard filter form with the filters and accounts already in the store. Saving
 * stores the whole filter record, calls the registered data action for the current dashboard type,
 * and goes back.
 */
import { useNavigation } from '@react-navigation/native';

import { useAppDispatch } from '../../core/store/hooks';
import { useSelectUserAccounts } from '../../authentication/accountHooks';
import { DASHBOARD_ACTIONS, DataActionTypes } from '../../dashboard/dashboardDataActions';
import { setFilters, useSelectDashboardType, useSelectFilters, type DashboardFilters } from '../../dashboard/dashboardSlice';
import type { FilterResult } from '../filterInfo';
import { FilterDashboard } from '../forms/FilterDashboard';

/** The dashboard's filter screen; it loads nothing of its own. */
export function FilterDashboardScene() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const filters = useSelectFilters();
  const dashboardType = useSelectDashboardType();
  const userAccounts = useSelectUserAccounts();

  const save = ({ filter }: FilterResult<DashboardFilters>) => {
    dispatch(setFilters(filter));
    // The action gets dispatch as an argument, as its result is not dispatched here. With none
    // registered, the optional call does nothing.
    DASHBOARD_ACTIONS[DataActionTypes.GetData]?.({ dispatch, dashboardType, isReset: false });
    navigation.goBack();
  };

  return <FilterDashboard filters={filters} userAccounts={userAccounts} onSave={save} />;
}
