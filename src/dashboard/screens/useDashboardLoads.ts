import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useShownWindow } from '../cardStatus';
import { DASHBOARD_ACTIONS, DataActionTypes, followResetLoading, loadStaleWindows, type DataDispatch } from '../dashboardDataActions';
import { selectDashboardType, selectLoading } from '../dashboardSelectors';
import { usePrevious } from './usePrevious';

/**
 * The dashboard screen's loads: the page's data when the screen is first drawn and whenever the
 * page type changes, the loads a change of the window shown leaves behind, and the filter reset
 * once a reload with the initial filters has completed.
 */
export function useDashboardLoads(): void {
  const dispatch = useDispatch() as DataDispatch;
  const dashboardType = useSelector(selectDashboardType);
  const loading = useSelector(selectLoading);
  const previousLoading = usePrevious(loading);
  const shownWindow = useShownWindow();
  const previousWindow = usePrevious(shownWindow);

  useEffect(() => {
    DASHBOARD_ACTIONS[DataActionTypes.GetData]({ dispatch, dashboardType });
  }, [dispatch, dashboardType]);

  useEffect(() => {
    // A reset's figures or new filters: the page's loads still asking for the old window start
    // again (the filter screen's own loads have already left, and are not sent twice).
    if (previousWindow === undefined || previousWindow === shownWindow) return;
    loadStaleWindows({ dispatch, dashboardType });
    // Only a change of the window counts; the page type and previous window are read along with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownWindow, dispatch]);

  useEffect(() => {
    followResetLoading(previousLoading, loading, dispatch);
    // Only a change of the loading state counts; the previous value is read along with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, dispatch]);
}
