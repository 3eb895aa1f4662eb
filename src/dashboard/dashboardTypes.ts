// The reporting service's answers as the dashboard reads them, and the records its loads build.

/** One figure with its change against the previous period of the same length. */
export interface ReportingMetric {
  id?: string;
  value?: number;
  /** A signed fraction: 0.12 is a rise of 12 %. */
  change_from_last_period?: number;
  /** "positive", "negative" or "neutral"; a missing one reads as neutral. */
  change_sentiment?: string;
  [field: string]: unknown;
}

/** One entry of the conversion-funnel answer. */
export interface FunnelEntry {
  metric?: ReportingMetric;
  [field: string]: unknown;
}

interface ReportingSeries {
  id?: string;
  items?: number[];
  _total?: number;
  [field: string]: unknown;
}

/** Values per day: one line per series, one item per date. */
export interface ReportingTimeseries {
  dates?: string[];
  series?: ReportingSeries[];
  [field: string]: unknown;
}

/** A table sent column by column: `table_data[c][r]` is the cell of row r in column c. */
export interface ReportingTable {
  column_ids?: string[];
  table_data?: unknown[][];
  [field: string]: unknown;
}

/** The member who leads one highlight, and the figure. */
export interface HighlightAnswer {
  name?: string;
  metric?: number;
  [field: string]: unknown;
}

/** Hourly series: items by hour of the day, index 0 the hour after midnight. */
export interface HourlyAnswer {
  series?: { id?: string; items?: number[] }[];
  [field: string]: unknown;
}

export interface ProductFigures {
  interactions: number;
  leads: number;
  conversion: number;
}

export interface ProductConversionSummary {
  chat: ProductFigures;
  od: ProductFigures;
  relayo: ProductFigures;
}

export interface HandlingFigures {
  interactions: number;
  leads: number;
  conversion: number;
  positiveFeedbackRatio: number;
}

export interface ChatHandlingSummary {
  dealerEngaged: HandlingFigures;
  zentavoOnly: HandlingFigures;
}

/** The users service's record, of which the dashboard reads a few fields. */
export interface DashboardUser {
  uuid?: string;
  fullname?: string;
  lastname?: string;
  picture?: string;
  [field: string]: unknown;
}

export interface DashboardMemberRow {
  user?: DashboardUser;
  userUuid: unknown;
  chats: unknown;
  leads: unknown;
  conversion: unknown;
  assists: unknown;
  medResponseTime: unknown;
}

export interface TeamHighlight {
  uuid: string;
  fullName: unknown;
  picture: unknown;
  metric: unknown;
}

export interface FunnelAnswer {
  overviewMetrics: FunnelEntry[] | undefined;
  leadsConversionMetric: ReportingMetric | undefined;
}

export interface SourceOverview {
  chatMetric: ReportingMetric | undefined;
  relayoMetric: ReportingMetric | undefined;
  omnidealMetric: ReportingMetric | undefined;
  lumoMetric: ReportingMetric | undefined;
}

export interface TeamPerformance {
  availableChats: ReportingMetric | undefined;
  chatsEntered: ReportingMetric | undefined;
  totalLeads: ReportingMetric | undefined;
  conversion: ReportingMetric | undefined;
}

export interface MyPerformance {
  myChatsEntered: ReportingMetric | undefined;
  myLeadsCreated: ReportingMetric | undefined;
  myConversion: ReportingMetric | undefined;
}

export interface TeamHighlights {
  highestConversions?: TeamHighlight;
  mostLeadsCreated?: TeamHighlight;
  mostChatsHandled?: TeamHighlight;
  mostAssists?: TeamHighlight;
}

export interface VolumeByHour {
  chatsAvailableHourly: number[];
  chatsEnteredHourly: number[];
  leadsHourly: number[];
}

/** A funnel figure as the Overview reads it. */
export interface FunnelFigure {
  value: unknown;
  changePercentage: unknown;
}

export interface FunnelData {
  uniqueVisitors?: FunnelFigure;
  interactions?: FunnelFigure;
  leads?: FunnelFigure;
  leadsConversion?: FunnelFigure;
}

/** One day's value of a line. */
export interface TimePoint {
  date: unknown;
  value: unknown;
}

export interface FunnelTimeseries {
  uniqueVisitors?: TimePoint[];
  interactions?: TimePoint[];
  leads?: TimePoint[];
}
