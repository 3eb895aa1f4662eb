/*
 * Shows the team's figures as a row of cards. One store entry gives both the load status and the
 * cards, and a retry dispatches the same request whose type prefix the status is looked up by.
 */
import { useAppDispatch } from '../../core/store/hooks';
import { useCardStatus } from '../cardStatus';
import { requestTeamPerformance } from '../dashboardActions';
import { useSelectTeamPerformance } from '../dashboardSelectors';
import { CardStatusView } from '../overview/CardStatusView';
import { MetricCardRow } from './MetricCardRow';
import { teamPerformanceCards } from './teamCards';

/** The account's four team figures; a tap on a card does nothing. */
export function PerformanceCardCarousel() {
  const dispatch = useAppDispatch();
  const entry = useSelectTeamPerformance();
  const status = useCardStatus(requestTeamPerformance.typePrefix, entry);
  const cards = teamPerformanceCards(entry);
  // No onPress is passed on, which is what keeps these cards from navigating.
  return (
    <CardStatusView {...status} onRetry={() => dispatch(requestTeamPerformance())} testID="team-performance-cards">
      {cards ? <MetricCardRow cards={cards} testID="team-performance-cards" /> : null}
    </CardStatusView>
  );
}
