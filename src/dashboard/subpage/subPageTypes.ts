import type { ChartTimeseriesInput, LegendMap } from '../charts/chartTypes';
import type { TabularData } from './tabularData';

/** The loads a sub-page may rerun for another unit, by name: route params stay plain data. */
export const SubPageRequests = {
  requestVivaros: 'requestVivaros',
} as const;
export type SubPageRequest = (typeof SubPageRequests)[keyof typeof SubPageRequests];

/** The state's tables a sub-page can show, by name: route params stay plain data. */
export const SubPageTables = {
  productComparison: 'productComparison',
  channelPerformance: 'channelPerformance',
  chatHandling: 'chatHandling',
  vivaros: 'vivaros',
} as const;
export type SubPageTable = (typeof SubPageTables)[keyof typeof SubPageTables];

/** One unit the chart can show, as the opening card hands it. */
export interface UnitEntry {
  /** Text key with a "{{value}}" placeholder for the total. */
  label: string;
  total: number;
  data: ChartTimeseriesInput;
}

/** What the Source page's chart cards hand the metric sub-page. */
export interface SubPageParams {
  /** Text key of the screen title. */
  title: string;
  reportingPeriod?: string;
  tabularData: TabularData;
  /** The chart lines' legend; entries carry the table row name as `tabID`. */
  metricInfo: LegendMap;
  initialUnit: string;
  unitList: Record<string, UnitEntry>;
  /** Reloads the chart's series for another unit; only the Vivaros card gives one. */
  requestMethod?: SubPageRequest;
  /** Above 0: the table is cut to this many rows until expanded, and a unit switch keeps as many lines. */
  showTopNthMembers?: number;
  /** Text key of the label column's head. */
  metricTitle?: string;
  /**
   * The state's table the sub-page shows, followed live: its loading state until the table of
   * the filters shown is in. Without one, `tabularData` as handed over.
   */
  table?: SubPageTable;
}
