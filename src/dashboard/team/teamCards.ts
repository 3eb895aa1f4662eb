import { MyTeamPerformanceType, TeamPerformanceType } from '../dashboardConstants';
import type { MyPerformance, ReportingMetric, TeamHighlight, TeamHighlights, TeamPerformance } from '../dashboardTypes';
import { TeamAccomplishments, type TeamAccomplishmentId } from '../dashboardTables';

// What the Team page's cards show, worked out from the state entries so the components only draw.

/** One metric card of a row: what `CarouselCards` is given. */
export interface MetricCard {
  title: string;
  valueTextKey?: string;
  value?: number;
  percentage?: number;
  changeSentiment?: string;
}

/** The card of a metric the answer lacks or does not know: it asks for a reload. */
const FALLBACK_CARD: MetricCard = Object.freeze({ title: 'dashboard:error:primaryActionText' });

interface CardLook {
  title: string;
  valueTextKey: string;
  /** A fraction shown as a whole percentage. */
  percent?: boolean;
}

const TEAM_LOOKS: Readonly<Record<string, CardLook>> = {
  [TeamPerformanceType.AvailableChats]: { title: 'charts:teamPerformance:availableChats', valueTextKey: 'charts:teamPerformance:chats' },
  [TeamPerformanceType.ChatsEntered]: { title: 'charts:teamPerformance:chatsEntered', valueTextKey: 'charts:teamPerformance:chats' },
  [TeamPerformanceType.TotalLeads]: { title: 'charts:teamPerformance:totalLeads', valueTextKey: 'charts:teamPerformance:leads' },
  [TeamPerformanceType.Conversion]: {
    title: 'charts:teamPerformance:conversion',
    valueTextKey: 'charts:teamPerformance:void',
    percent: true,
  },
};

const MY_LOOKS: Readonly<Record<string, CardLook>> = {
  [MyTeamPerformanceType.MyChatsEntered]: { title: 'charts:myPerformance:myChats', valueTextKey: 'charts:myPerformance:chats' },
  [MyTeamPerformanceType.MyLeads]: { title: 'charts:myPerformance:myLeads', valueTextKey: 'charts:myPerformance:leads' },
  [MyTeamPerformanceType.MyConversion]: {
    title: 'charts:myPerformance:myConversion',
    valueTextKey: 'charts:myPerformance:void',
    percent: true,
  },
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A finite number, or nothing: figures of the network are not trusted to be numbers. */
export const figureOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The card of one metric; what it shows depends on the metric's id, not on its place in the row. */
function cardOf(metric: unknown, looks: Readonly<Record<string, CardLook>>): MetricCard {
  if (!isRecord(metric) || typeof metric.id !== 'string' || !Object.prototype.hasOwnProperty.call(looks, metric.id)) {
    return FALLBACK_CARD;
  }
  const look = looks[metric.id];
  const value = figureOf(metric.value);
  return {
    title: look.title,
    valueTextKey: look.valueTextKey,
    value: value === undefined ? undefined : look.percent ? Math.round(value * 100) : value,
    percentage: figureOf(metric.change_from_last_period),
    changeSentiment: typeof metric.change_sentiment === 'string' ? metric.change_sentiment : undefined,
  };
}

export const teamCardOf = (metric: ReportingMetric | undefined | unknown) => cardOf(metric, TEAM_LOOKS);
export const myCardOf = (metric: ReportingMetric | undefined | unknown) => cardOf(metric, MY_LOOKS);

/** The four team cards, or nothing while the entry is absent (before its first answer). */
export function teamPerformanceCards(entry: Partial<TeamPerformance> | undefined | null): MetricCard[] | undefined {
  if (!entry) return undefined;
  return [entry.availableChats, entry.chatsEntered, entry.totalLeads, entry.conversion].map(teamCardOf);
}

/**
 * The user's three cards, or nothing while the entry is absent. After a failed load the entry has
 * no figures, and the cards ask for a reload (they still open My Performance).
 */
export function myPerformanceCards(entry: { data?: Partial<MyPerformance> } | undefined | null): MetricCard[] | undefined {
  if (!entry) return undefined;
  const data = isRecord(entry.data) ? (entry.data as Partial<MyPerformance>) : {};
  return [data.myChatsEntered, data.myLeadsCreated, data.myConversion].map(myCardOf);
}

// Chat insights

const CHAT_INSIGHTS_LEADS = TeamPerformanceType.TotalLeads;
const CHAT_INSIGHTS_SALES = TeamPerformanceType.Conversion;

function seriesSum(series: unknown, id: string): number {
  const line = Array.isArray(series) ? series.find((one) => isRecord(one) && one.id === id) : undefined;
  const items = isRecord(line) && Array.isArray(line.items) ? line.items : [];
  const total = items.reduce<number>((sum, item) => sum + (figureOf(item) ?? 0), 0);
  // Summed fractions carry the float's error (ten times 0.1 is 0.9999…); the floor must not see it.
  return Math.floor(Math.round(total * 1e6) / 1e6);
}

/** The subtitle's figures: the leads, and the "sales" read as the summed daily conversions. */
export function chatInsightsTotals(series: unknown): { leads: number; sales: number } {
  return { leads: seriesSum(series, CHAT_INSIGHTS_LEADS), sales: seriesSum(series, CHAT_INSIGHTS_SALES) };
}

// Highlights

export type TeamHighlightsData = Record<TeamAccomplishmentId, TeamHighlight>;

/** The row of a highlight whose member is unknown, or while nothing is loaded. */
const placeholderHighlight = (notApplicable: string): TeamHighlight => ({
  uuid: '',
  fullName: notApplicable,
  picture: undefined,
  metric: 0,
});

/** Each of the four highlights from the state, a placeholder where it has none. */
export function teamHighlightsData(entry: Partial<TeamHighlights> | undefined | null, notApplicable: string): TeamHighlightsData {
  const data = {} as TeamHighlightsData;
  for (const { id } of TeamAccomplishments) {
    const highlight = entry?.[id];
    data[id] = isRecord(highlight) ? (highlight as unknown as TeamHighlight) : placeholderHighlight(notApplicable);
  }
  return data;
}
