import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { LIST_LOADING_STATES } from '../chat/domain';
import { DateRangeTypes } from './dashboardConstants';
import { DataActionTypes, type DataActionType } from './dashboardDataActions';
import {
  selectConversionFunnelData,
  selectConversionFunnelError,
  selectFilters,
  selectLoading,
  selectSourceOverviewData,
  selectSourceOverviewError,
} from './dashboardSelectors';
import { initialDashboardState, type DashboardFilters, type WithDashboard } from './dashboardState';

// The message the Overview shows instead of its cards, and the count on the filter button.

export interface DashboardCopy {
  primaryTextCopy: string;
  secondaryTextCopy: string;
  actionButtonTextCopy: string;
  action: DataActionType;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const INITIAL = initialDashboardState.filters;

/** The three filter fields with a missing one read as its initial value. */
function filterFields(filters: Partial<DashboardFilters> | null | undefined): DashboardFilters {
  return {
    dateOption: filters?.dateOption ?? INITIAL.dateOption,
    customDate: filters?.customDate ?? null,
    accountUuid: filters?.accountUuid ?? INITIAL.accountUuid,
  };
}

/**
 * How many filter fields differ from the initial ones: another date option, a stored custom
 * range (also one kept under another option) and a chosen account count one each.
 */
export function countChangedFilters(filters: Partial<DashboardFilters> | null | undefined): number {
  const fields = filterFields(filters);
  return (
    Number(fields.dateOption !== DateRangeTypes.TODAY) + Number(fields.customDate !== null) + Number(fields.accountUuid !== 0)
  );
}

/** The filters as the filter button compares them with the initial ones. */
export const comparableFilters = filterFields;

const hasFigure = (value: unknown): boolean => {
  const figure = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof figure === 'number' && Number.isFinite(figure) && figure !== 0;
};

/**
 * A group of metrics is empty when it is missing, has no fields, or none of its fields holds a
 * figure other than 0: one zero figure alone (no leads yet today) leaves the group shown.
 */
export function isEmptyGroup(group: unknown): boolean {
  if (!isRecord(group)) return true;
  return !Object.values(group).some((field) => isRecord(field) && hasFigure(field.value));
}

export interface CopyInput {
  filters: Partial<DashboardFilters> | null | undefined;
  error: boolean;
  loading: unknown;
}

export function mapCopy({ filters, error, loading }: CopyInput): DashboardCopy {
  if (error) {
    return {
      primaryTextCopy: 'dashboard:error:primaryHeaderText',
      secondaryTextCopy: 'dashboard:error:primarySubText',
      actionButtonTextCopy: 'dashboard:error:primaryActionText',
      action: DataActionTypes.Reset,
    };
  }
  const copy: DashboardCopy = {
    primaryTextCopy: 'dashboard:empty:primaryHeaderText',
    secondaryTextCopy: 'dashboard:empty:primarySubText',
    actionButtonTextCopy: 'dashboard:empty:primaryActionText',
    action: DataActionTypes.Reset,
  };
  if (countChangedFilters(filters) === 0 && loading === LIST_LOADING_STATES.ready) {
    // Nothing to reset: only another range can bring figures.
    return {
      ...copy,
      secondaryTextCopy: 'dashboard:empty:secondarySubText',
      actionButtonTextCopy: 'dashboard:empty:secondaryActionText',
      action: DataActionTypes.SetDataRange,
    };
  }
  return copy;
}

/** The Overview's message, as a list of none or one. */
export function selectCopy(state: WithDashboard | null | undefined): DashboardCopy[] {
  const noData = isEmptyGroup(selectSourceOverviewData(state)) && isEmptyGroup(selectConversionFunnelData(state));
  const failed = Boolean(selectConversionFunnelError(state)) || Boolean(selectSourceOverviewError(state));
  if (!noData && !failed) return [];
  return [mapCopy({ filters: selectFilters(state), error: failed, loading: selectLoading(state) })];
}

export function useCopy(): DashboardCopy[] {
  const funnel = useSelector(selectConversionFunnelData);
  const overview = useSelector(selectSourceOverviewData);
  const funnelError = useSelector(selectConversionFunnelError);
  const overviewError = useSelector(selectSourceOverviewError);
  const filters = useSelector(selectFilters);
  const loading = useSelector(selectLoading);
  return useMemo(
    () =>
      selectCopy({
        dashboard: {
          conversionData: { funnelData: funnel, error: funnelError },
          sourceData: { overview, error: overviewError },
          filters: filters as DashboardFilters | undefined,
          loading,
        },
      } as WithDashboard),
    [funnel, overview, funnelError, overviewError, filters, loading],
  );
}
