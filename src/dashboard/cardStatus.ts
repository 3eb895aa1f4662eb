import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { translate } from '../components/text/translator';
import { figureKeyOf, windowKeyOf, type LoadFailure } from './dashboardFailures';
import { selectFailure, selectFigureWindow, selectIsRunning, selectShownFilters } from './dashboardSelectors';
import type { CardState, DashboardFilters, WithDashboard } from './dashboardState';

// What a card may draw: its figures only while they are of the window the screen shows; its
// loading state while figures of that window are on their way; its error state (never zeros,
// never the figures of another window) after its newest load failed.

export const CardStatuses = { Figures: 'figures', Loading: 'loading', Failed: 'failed' } as const;
export type CardStatus = (typeof CardStatuses)[keyof typeof CardStatuses];

export interface CardStatusInput {
  entry: CardState | null | undefined;
  /** The window the stored figures are of; unknown for figures stored before windows were noted. */
  figureWindow: string | undefined;
  shownWindow: string;
  running: boolean;
  failure: LoadFailure | undefined;
}

export function cardStatusOf({ entry, figureWindow, shownWindow, running, failure }: CardStatusInput): CardStatus {
  const failed = failure !== undefined || entry?.error === true;
  // Figures stored before windows were noted count as of the window shown; no entry, no figures.
  const figuresOf = figureWindow ?? (entry ? shownWindow : undefined);
  const current = figuresOf === shownWindow;
  if (running && (failed || !current)) return CardStatuses.Loading;
  if (failed) return CardStatuses.Failed;
  // Figures of another window with no load under way: the next load is the filter screen's.
  if (figuresOf !== undefined && !current) return CardStatuses.Loading;
  return CardStatuses.Figures;
}

/** The words of a failure: "We were unable to load data because the server ran into a problem (Error 503)". */
export function failureText(failure: LoadFailure | undefined): string {
  const reason = translate(`dashboard:failure:reasons:${failure?.reason ?? 'answer'}`);
  const status = failure?.status === undefined ? '' : translate('dashboard:failure:status', { code: failure.status });
  return translate('dashboard:failure:text', { reason, status }).trim();
}

type Root = WithDashboard;

/** The window of the filters the screens show, as `windowKeyOf` writes it. */
export function useShownWindow(): string {
  const filters = useSelector(selectShownFilters) as Partial<DashboardFilters> | undefined;
  return useMemo(() => windowKeyOf(filters), [filters]);
}

export interface CardLoadStatus {
  status: CardStatus;
  failure: LoadFailure | undefined;
}

/**
 * The status of a card whose figures `load` (an action type prefix) stores in `entry`; `unit`
 * names the unit the card charts by when the load's figures differ by unit.
 */
export function useCardStatus(load: string, entry: CardState | null | undefined, unit?: string): CardLoadStatus {
  const shownWindow = figureKeyOf(useShownWindow(), unit);
  const figureWindow = useSelector((state: Root) => selectFigureWindow(state, load));
  const running = useSelector((state: Root) => selectIsRunning(state, load));
  const failure = useSelector((state: Root) => selectFailure(state, load));
  const status = cardStatusOf({ entry, figureWindow, shownWindow, running, failure });
  return { status, failure };
}

/** The status of a card drawn from several loads: failed when one failed, loading while one is. */
export function combineStatuses(statuses: readonly CardLoadStatus[]): CardLoadStatus {
  const failed = statuses.find((one) => one.status === CardStatuses.Failed);
  if (statuses.some((one) => one.status === CardStatuses.Loading)) return { status: CardStatuses.Loading, failure: undefined };
  if (failed) return failed;
  return { status: CardStatuses.Figures, failure: undefined };
}
