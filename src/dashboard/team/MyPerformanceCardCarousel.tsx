import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { MY_PERFORMANCE } from '../../app/navigation/routes';
import { useSelectMyPerformance } from '../dashboardSelectors';
import { MetricCardRow } from './MetricCardRow';
import { myPerformanceCards } from './teamCards';

/** The signed-in user's three figures; any of them, a card asking for a reload too, opens My Performance. */
export function MyPerformanceCardCarousel() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const cards = myPerformanceCards(useSelectMyPerformance());
  if (!cards) return null;
  return <MetricCardRow cards={cards} onPress={() => navigation.navigate(MY_PERFORMANCE, {})} testID="my-performance-cards" />;
}
