import { formatDateRange } from '../charts/formatDateRange';
import type { ChartTimeseriesInput, LegendMap, TimeseriesSeries } from '../charts/chartTypes';
import type { ChatHandlingSummary, ReportingTable, ReportingTimeseries } from '../dashboardTypes';
import { SubPageRequests, type SubPageParams } from '../subpage/subPageTypes';
import { formatTabularData, readCellNumber, type TabDataRow, type TabularData } from '../subpage/tabularData';
import {
  CHANNEL_PERFORMANCE_COLUMNS,
  CHANNEL_PERFORMANCE_LEGEND,
  CHARTED_CHANNELS,
  CHAT_HANDLING_HEADERS,
  CHAT_HANDLING_LEGEND,
  PRODUCT_COMPARISON_COLUMNS,
  PRODUCT_COMPARISON_LEGEND,
  mostFirst,
  relabelled,
  STANDARD_HEADERS,
  VIVAROS_COLUMNS,
} from './legends';

// What each chart card of the Source page draws and hands its sub-page. The cards read the state
// through these, so the card and its sub-page always agree.

/** A time series as a card hands its chart: dates and series, each an empty list when missing. */
export interface CardSeries extends ChartTimeseriesInput {
  dates: string[];
  series: TimeseriesSeries[];
}

export function cardSeries(record: ReportingTimeseries | null | undefined): CardSeries {
  return {
    dates: Array.isArray(record?.dates) ? record.dates : [],
    series: Array.isArray(record?.series) ? (record.series as TimeseriesSeries[]) : [],
  };
}

/** A table as {column_ids, table_data}, each an empty list when missing. */
function cardTable(record: ReportingTable | null | undefined): ReportingTable {
  return {
    column_ids: Array.isArray(record?.column_ids) ? record.column_ids : [],
    table_data: Array.isArray(record?.table_data) ? record.table_data : [],
  };
}

/** The period of a card's series, from its first and last day texts; nothing without dates. */
export function reportingPeriodOf(data: Pick<CardSeries, 'dates'>): string | undefined {
  const { dates } = data;
  if (!dates.length) return undefined;
  return formatDateRange(dates[0], dates[dates.length - 1]);
}

/** The leads of every table row, not only of the rows the chart draws; a missing value counts 0. */
export function leadsTotal(tabData: readonly TabDataRow[]): number {
  return tabData.reduce((sum, row) => {
    const leads = readCellNumber(row.columns.leads);
    return sum + (Number.isFinite(leads) ? leads : 0);
  }, 0);
}

function params(
  title: string,
  data: CardSeries,
  tabularData: TabularData,
  metricInfo: LegendMap,
  more: Partial<SubPageParams> = {},
): SubPageParams {
  return {
    title,
    reportingPeriod: reportingPeriodOf(data),
    tabularData,
    metricInfo,
    initialUnit: 'leads',
    unitList: { leads: { label: 'charts:general:numLeads', total: leadsTotal(tabularData.tabData), data } },
    ...more,
  };
}

// The tables the sub-pages show, from the state's records.

export const productComparisonTable = (table: ReportingTable | null | undefined): TabularData => ({
  headers: [...STANDARD_HEADERS],
  tabData: formatTabularData(cardTable(table), PRODUCT_COMPARISON_COLUMNS),
});

export const channelPerformanceTable = (table: ReportingTable | null | undefined): TabularData => ({
  headers: [...STANDARD_HEADERS],
  tabData: formatTabularData(cardTable(table), CHANNEL_PERFORMANCE_COLUMNS),
});

export function chatHandlingTable(table: ChatHandlingSummary | null | undefined): TabularData {
  const tabData: TabDataRow[] = table
    ? [
        { tabID: 'dealer engaged', columns: { ...table.dealerEngaged } },
        { tabID: 'zentavo only', columns: { ...table.zentavoOnly } },
      ]
    : [];
  return { headers: [...CHAT_HANDLING_HEADERS], tabData };
}

export const vivarosTable = (table: ReportingTable | null | undefined): TabularData => ({
  headers: [...STANDARD_HEADERS],
  tabData: formatTabularData(cardTable(table), VIVAROS_COLUMNS),
});

export function productComparisonParams(data: CardSeries, table: ReportingTable | null | undefined): SubPageParams {
  const tabularData = productComparisonTable(table);
  // The table row reads "OD"; the card's own legend keeps the long name.
  const metricInfo = relabelled(PRODUCT_COMPARISON_LEGEND, { omnideal_leads: 'charts:productComparison:omnidealShortened' });
  return params('charts:productComparison:title', data, tabularData, metricInfo);
}

/** Only the three charted channels, in the order the state holds them. */
export function chartedChannels(data: CardSeries): CardSeries {
  return { dates: data.dates, series: data.series.filter((line) => typeof line.id === 'string' && CHARTED_CHANNELS.includes(line.id)) };
}

export function channelPerformanceParams(charted: CardSeries, table: ReportingTable | null | undefined): SubPageParams {
  const tabularData = channelPerformanceTable(table);
  return params('charts:channelPerformance:title', charted, tabularData, relabelled(CHANNEL_PERFORMANCE_LEGEND, {}));
}

export function chatHandlingParams(data: CardSeries, table: ChatHandlingSummary | null | undefined): SubPageParams {
  const metricInfo = relabelled(CHAT_HANDLING_LEGEND, {
    dealer_engaged: 'charts:chatHandling:dealerEngaged',
    zentavo_only: 'charts:chatHandling:zentavoOnly',
  });
  return params('charts:chatHandling:title', data, chatHandlingTable(table), metricInfo);
}

/** The Vivaros card's three lines: a copy of the series, most first, ties in their order. */
export function chartedVivaros(data: CardSeries): CardSeries {
  return { dates: data.dates, series: mostFirst(data.series).slice(0, 3) };
}

export function vivarosParams(charted: CardSeries, legend: LegendMap, table: ReportingTable | null | undefined): SubPageParams {
  const tabularData = vivarosTable(table);
  return params('charts:vivaros:title', charted, tabularData, relabelled(legend, {}), {
    requestMethod: SubPageRequests.requestVivaros,
    showTopNthMembers: 3,
    metricTitle: 'metricTable:vivaro',
  });
}
