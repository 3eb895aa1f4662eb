import { useEffect, useRef } from 'react';

import { useAppDispatch } from '../../core/store/hooks';
import { requestAccountMembersTabular, requestChatInsights, requestMyPerformanceMetrics } from '../dashboardActions';
import { useShownWindow } from '../cardStatus';

// The loads the Team page's cards and its drill-downs start themselves, beside the page batch of
// the dashboard screen. Kept apart from the views so they can run against the stand-in.

/** Chat insights: at the first drawing and again whenever the window shown changes. */
export function useChatInsightsLoad(): void {
  const dispatch = useAppDispatch();
  const shownWindow = useShownWindow();
  useEffect(() => {
    dispatch(requestChatInsights(undefined));
  }, [dispatch, shownWindow]);
}

/** Runs once for the life of the screen, at its first drawing. */
function useOnce(run: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    run();
    // Only the first drawing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The highlights sub-page: the members table, once. */
export function useMembersTableLoad(): void {
  const dispatch = useAppDispatch();
  useOnce(() => {
    dispatch(requestAccountMembersTabular(undefined));
  });
}

/** My Performance: the user's figures, then the members table, once. */
export function useMyPerformanceLoads(): void {
  const dispatch = useAppDispatch();
  useOnce(() => {
    dispatch(requestMyPerformanceMetrics(undefined));
    dispatch(requestAccountMembersTabular(undefined));
  });
}
