/*
 * Lays out metric cards side by side in a horizontal scroll view. It holds no state: the figures
 * come ready made in the cards, and one optional onPress is handed to each of them, so a tap does
 * the same on any card.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { theme } from '../../components/theme';
import { CarouselCards } from '../overview/CarouselCards';
import type { MetricCard } from './teamCards';

const METRIC_CARD_WIDTH = 162.5;

/** A sideways row of metric cards, each 162.5 points wide. */
export function MetricCardRow({ cards, onPress, testID }: { cards: MetricCard[]; onPress?: () => void; testID: string }) {
  // Keys and test ids go by position, because titles can repeat: two cards without a usable metric
  // both carry the reload title.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID}>
      {cards.map((card, at) => (
        <CarouselCards
          key={`card-${at}`}
          testID={`${testID}-card-${at}`}
          title={card.title}
          value={card.value}
          valueTextKey={card.valueTextKey}
          percentage={card.percentage}
          changeSentiment={card.changeSentiment}
          style={styles.card}
          onPress={onPress}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingTop: theme.margin._20, paddingLeft: theme.margin._20, paddingRight: theme.margin._10 },
  // The row scrolls: each card keeps its own width instead of sharing the row's.
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: METRIC_CARD_WIDTH, marginRight: theme.margin._10 },
});
