/*
 * Shows the signed-in user's figures as a row of cards that open My Performance. The store entry
 * feeds both the card status and the cards, and the status view wraps the row with a retry that
 * sends the request again.
 */
import { useNavigation } from '@react-navigation/native';

import { MY_PERFORMANCE } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { useCardStatus } from '../cardStatus';
import { requestMyPerformanceMetrics } from '../dashboardActions';
import { useSelectMyPerformance } from '../dashboardSelectors';
import { CardStatusView } from '../overview/CardStatusView';
import { MetricCardRow } from './MetricCardRow';
import { myPerformanceCards } from './teamCards';

/** The signed-in user's three figures; any of them, a card asking for a reload too, opens My Performance. */
export function MyPerformanceCardCarousel() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const entry = useSelectMyPerformance();
  const status = useCardStatus(requestMyPerformanceMetrics.typePrefix, entry);
  // There may be no cards, before the first load or after a failed one. The row is then left out,
  // so no card appears without figures.
  const cards = myPerformanceCards(entry);
  return (
    <CardStatusView {...status} onRetry={() => dispatch(requestMyPerformanceMetrics())} testID="my-performance-cards">
      {cards ? <MetricCardRow cards={cards} onPress={() => navigation.navigate(MY_PERFORMANCE, {})} testID="my-performance-cards" /> : null}
    </CardStatusView>
  );
}
