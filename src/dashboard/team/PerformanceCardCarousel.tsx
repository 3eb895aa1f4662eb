import { useSelectTeamPerformance } from '../dashboardSelectors';
import { MetricCardRow } from './MetricCardRow';
import { teamPerformanceCards } from './teamCards';

/** The account's four team figures; a tap on a card does nothing. */
export function PerformanceCardCarousel() {
  const cards = teamPerformanceCards(useSelectTeamPerformance());
  if (!cards) return null;
  return <MetricCardRow cards={cards} testID="team-performance-cards" />;
}
