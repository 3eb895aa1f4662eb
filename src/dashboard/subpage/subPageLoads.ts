import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { selectIsLogged } from '../../authentication/authenticationSelectors';
import { requestVivaros } from '../dashboardActions';
import { DROPDOWN } from '../dashboardConstants';
import type { DataDispatch } from '../dashboardDataActions';
import type { ReportingTimeseries } from '../dashboardTypes';
import { initialChartUnit, isUnitId, unitFromAnswer, type ChartUnit } from './chartUnit';
import type { SubPageParams, SubPageRequest } from './subPageTypes';

// The metric sub-page's requests: a unit switch reloads the chart's series, and leaving the
// screen, whichever way, reloads them for leads so the card behind shows leads again.

const REQUESTS: Readonly<Record<SubPageRequest, typeof requestVivaros>> = Object.freeze({ requestVivaros });

/** The load a sub-page was handed, or nothing for a name it does not know. */
export const requestOf = (name: unknown): typeof requestVivaros | undefined =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(REQUESTS, name) ? REQUESTS[name as SubPageRequest] : undefined;

type Send = (action: unknown) => unknown;

/** The leads reload, sent only while somebody is signed in (a sign-out also removes the screen). */
const reloadLeads =
  (request: typeof requestVivaros): ThunkAction<void, Parameters<typeof selectIsLogged>[0], unknown, UnknownAction> =>
  (dispatch, getState) => {
    if (!selectIsLogged(getState())) return;
    (dispatch as Send)(request());
  };

/** On the screen's removal — header back, system back or gesture — the leads series are loaded again. */
export function useReloadOnLeave(requestMethod: unknown): void {
  const dispatch = useDispatch() as DataDispatch;
  const request = requestOf(requestMethod);
  useEffect(() => {
    if (!request) return undefined;
    return () => {
      (dispatch as Send)(reloadLeads(request));
    };
  }, [dispatch, request]);
}

interface FulfilledOrNot {
  meta?: { requestStatus?: string };
  payload?: unknown;
}

export type UnitParams = Pick<SubPageParams, 'unitList' | 'initialUnit' | 'metricInfo' | 'requestMethod'> & { topCount: number };

/**
 * The unit the chart shows and the switch to another. Answers apply in the order they arrive;
 * a failed one leaves the unit as it is; none applies once the screen is gone.
 */
export function useChartUnit({ unitList, initialUnit, metricInfo, requestMethod, topCount }: UnitParams): [ChartUnit, (id: unknown) => void] {
  const dispatch = useDispatch() as DataDispatch;
  const [unit, setUnit] = useState<ChartUnit>(() => initialChartUnit(unitList, initialUnit, metricInfo));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const request = requestOf(requestMethod);
  const switchUnit = useCallback(
    (id: unknown) => {
      if (!id || !request || !isUnitId(id)) return;
      const sent = (dispatch as Send)(request({ select: DROPDOWN[id].type })) as Promise<FulfilledOrNot>;
      void Promise.resolve(sent).then((action) => {
        if (!mounted.current || action?.meta?.requestStatus !== 'fulfilled') return;
        setUnit(unitFromAnswer(id, action.payload as ReportingTimeseries | undefined, metricInfo, topCount));
      });
    },
    [dispatch, request, metricInfo, topCount],
  );
  return [unit, switchUnit];
}
