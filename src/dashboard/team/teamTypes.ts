import type { TeamHighlightsData } from './teamCards';

/** The route params of the highlights sub-page, made by the Team page's highlights card. */
export interface TeamHighlightsParams {
  /** The dashboard filters' period as written, or nothing. */
  reportingPeriod?: string;
  teamHighlightsData?: Partial<TeamHighlightsData>;
}
