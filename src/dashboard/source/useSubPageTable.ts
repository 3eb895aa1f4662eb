import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { useCardStatus, type CardLoadStatus } from '../cardStatus';
import {
  requestChannelPerformanceTabular,
  requestChatHandlingTabular,
  requestProductComparisonTabular,
  requestVivarosTabular,
} from '../dashboardActions';
import {
  selectChannelPerformanceTabular,
  selectChatHandlingTabular,
  selectProductComparisonTabular,
  selectVivarosTabular,
} from '../dashboardSelectors';
import type { CardState, WithDashboard } from '../dashboardState';
import type { ChatHandlingSummary, ReportingTable } from '../dashboardTypes';
import type { SubPageTable } from '../subpage/subPageTypes';
import type { TabularData } from '../subpage/tabularData';
import { channelPerformanceTable, chatHandlingTable, productComparisonTable, vivarosTable } from './subPageParams';

// The table a metric sub-page shows, followed in the state rather than frozen in its params: it
// shows the table of the filters shown, and its loading state until that table is in.

type Entry = (CardState & { data?: unknown }) | undefined;

interface TableSource {
  load: { typePrefix: string; (): unknown };
  select: (state: WithDashboard) => unknown;
  build: (entry: Entry) => TabularData;
}

const SOURCES: Readonly<Record<SubPageTable, TableSource>> = Object.freeze({
  productComparison: {
    load: requestProductComparisonTabular,
    select: selectProductComparisonTabular,
    build: (entry) => productComparisonTable(entry as ReportingTable | undefined),
  },
  channelPerformance: {
    load: requestChannelPerformanceTabular,
    select: selectChannelPerformanceTabular,
    build: (entry) => channelPerformanceTable(entry as ReportingTable | undefined),
  },
  chatHandling: {
    load: requestChatHandlingTabular,
    select: selectChatHandlingTabular,
    build: (entry) => chatHandlingTable(entry?.data as ChatHandlingSummary | undefined),
  },
  vivaros: {
    load: requestVivarosTabular,
    select: selectVivarosTabular,
    build: (entry) => vivarosTable(entry as ReportingTable | undefined),
  },
});

const NO_LOAD = '';
const nothing = () => undefined;

export interface SubPageTableState extends CardLoadStatus {
  /** The table of the filters shown; nothing while it is not in or for a sub-page without one. */
  tabularData: TabularData | undefined;
  /** Loads the table again (Retry). */
  reload: () => unknown;
}

export function useSubPageTable(name: SubPageTable | undefined, dispatch: (action: never) => unknown): SubPageTableState {
  const source = name ? SOURCES[name] : undefined;
  const entry = useSelector((state: WithDashboard) => source?.select(state)) as Entry;
  const status = useCardStatus(source?.load.typePrefix ?? NO_LOAD, entry);
  const tabularData = useMemo(() => (source ? source.build(entry) : undefined), [source, entry]);
  return {
    ...status,
    tabularData: status.status === 'figures' ? tabularData : undefined,
    reload: source ? () => (dispatch as (action: unknown) => unknown)(source.load()) : nothing,
  };
}
