import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { DASHBOARD_ACTIONS, DataActionTypes, followResetLoading, type DataDispatch } from '../dashboardDataActions';
import { selectDashboardType, selectLoading } from '../dashboardSelectors';
import { usePrevious } from './usePrevious';

/**
 * The dashboard screen's loads: the page's data when the screen is first drawn and whenever the
 * page type changes, and the filter reset once a reload with the initial filters has completed.
 */
export function useDashboardLoads(): void {
  const dispatch = useDispatch() as DataDispatch;
  const dashboardType = useSelector(selectDashboardType);
  const loading = useSelector(selectLoading);
  const previousLoading = usePrevious(loading);

  useEffect(() => {
    DASHBOARD_ACTIONS[DataActionTypes.GetData]({ dispatch, dashboardType });
  }, [dispatch, dashboardType]);

  useEffect(() => {
    followResetLoading(previousLoading, loading, dispatch);
    // Only a change of the loading state counts; the previous value is read along with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, dispatch]);
}
