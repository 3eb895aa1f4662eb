import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { requestAttendoData, requestChatHandling, requestChatHandlingTabular } from '../dashboardActions';
import { DASHBOARD_ACTIONS, DataActionTypes, type DataDispatch } from '../dashboardDataActions';
import { useShownWindow } from '../cardStatus';
import { selectDashboardType } from '../dashboardSelectors';

// The loads the Source page starts itself, apart from the dashboard screen's.

const send = (dispatch: DataDispatch, action: unknown) => (dispatch as (action: unknown) => unknown)(action);

/** The page's batch once more when the page is drawn (the dashboard screen sends it too). */
export function useSourcePageLoads(): void {
  const dispatch = useDispatch() as DataDispatch;
  const dashboardType = useSelector(selectDashboardType);
  useEffect(() => {
    DASHBOARD_ACTIONS[DataActionTypes.GetData]({ dispatch, dashboardType });
    // Only when the page is drawn: later page changes are the dashboard screen's to load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
}

/**
 * The Attendo and Wrenchly figures: when the card is drawn and after every change of the window
 * shown (new filters, or a reset's figures before the stored filters follow).
 */
export function useAttendoLoads(): void {
  const dispatch = useDispatch() as DataDispatch;
  const shownWindow = useShownWindow();
  useEffect(() => {
    send(dispatch, requestAttendoData());
  }, [dispatch, shownWindow]);
}

/** The chat-handling series and table, each time the card is drawn. */
export function useChatHandlingLoads(): void {
  const dispatch = useDispatch() as DataDispatch;
  useEffect(() => {
    send(dispatch, requestChatHandling());
    send(dispatch, requestChatHandlingTabular());
  }, [dispatch]);
}
