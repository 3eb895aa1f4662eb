import type { Dispatch } from '@reduxjs/toolkit';

export const DataActionTypes = {
  GetData: 'getData',
} as const;

export interface DashboardDataArgs {
  dispatch: Dispatch | ((action: unknown) => unknown);
  dashboardType: number;
  isReset?: boolean;
}

/**
 * The loads each dashboard page starts. The reporting loads are not built yet: until they
 * are, asking for a page's data does nothing.
 */
export const DASHBOARD_ACTIONS: Readonly<Record<string, (args: DashboardDataArgs) => void>> = {
  [DataActionTypes.GetData]: () => undefined,
};
