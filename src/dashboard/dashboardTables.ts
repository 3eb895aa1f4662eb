import { colors } from '../components/theme/theme';
import { DashboardTypes } from './dashboardConstants';

// The dashboard's fixed tables: its three pages, the conversion funnel's columns with their
// line colours, and the four team highlights.

export interface DashboardPageChoice {
  type: number;
  /** Text key of the segment. */
  title: string;
}

const PAGE_CHOICES: readonly DashboardPageChoice[] = Object.freeze([
  { type: DashboardTypes.Overview, title: 'dashboard:dashboardTypes:overview' },
  { type: DashboardTypes.Source, title: 'dashboard:dashboardTypes:source' },
  { type: DashboardTypes.Team, title: 'dashboard:dashboardTypes:team' },
]);

/** The page switch's choices, in segment order. */
export const useSegmentedControlList = (): readonly DashboardPageChoice[] => PAGE_CHOICES;

/** The position of a page type in the switch; 0 for a type it does not list. */
export function pagePosition(choices: readonly DashboardPageChoice[], dashboardType: unknown): number {
  const at = choices.findIndex((choice) => choice.type === dashboardType);
  return at < 0 ? 0 : at;
}

export const ConversionChartColumnTypes = {
  UniqueVisitors: 'uniqueVisitors',
  Interactions: 'interactions',
  Leads: 'leads',
  Sales: 'sales',
} as const;
export type ConversionChartColumnType = (typeof ConversionChartColumnTypes)[keyof typeof ConversionChartColumnTypes];

export const ConversionFunnelLineColors: Readonly<Record<ConversionChartColumnType, string>> = Object.freeze({
  [ConversionChartColumnTypes.UniqueVisitors]: colors.black,
  [ConversionChartColumnTypes.Interactions]: colors.softGreen,
  [ConversionChartColumnTypes.Leads]: colors.candyBlue,
  [ConversionChartColumnTypes.Sales]: colors.softGreen,
});

export type TeamAccomplishmentId = 'highestConversions' | 'mostLeadsCreated' | 'mostChatsHandled' | 'mostAssists';

export interface TeamAccomplishment {
  /** The field of the highlights entry. */
  id: TeamAccomplishmentId;
  title: string;
  /** Text key taking the figure as `count`. */
  unit: string;
}

export const TeamAccomplishments: readonly TeamAccomplishment[] = Object.freeze([
  { id: 'highestConversions', title: 'teamHighlights:conversion:title', unit: 'teamHighlights:conversion:unit' },
  { id: 'mostLeadsCreated', title: 'teamHighlights:leads:title', unit: 'teamHighlights:leads:unit' },
  { id: 'mostChatsHandled', title: 'teamHighlights:chats:title', unit: 'teamHighlights:chats:unit' },
  { id: 'mostAssists', title: 'teamHighlights:assists:title', unit: 'teamHighlights:assists:unit' },
]);

/** A highlight's figure as shown: the conversion, a fraction, in percent; the others as they are. */
export function formatTeamMetric(id: string, metricId: string, value: number): number {
  return metricId === id ? value * 100 : value;
}
