/*
 * Draws four product cards in a horizontally scrolling row from one overview record in the store.
 * The cards follow a fixed list of keys rather than the record's own order, so a product whose
 * metric is absent still keeps its place. Titles come from the metric's id, not from the key it is
 * stored under, and figures pass through guards that drop values of the wrong type. Loading,
 * failure and retry are left to the status view around the row.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { theme } from '../../components/theme';
import { useCardStatus } from '../cardStatus';
import { requestSourceOverviewData } from '../dashboardActions';
import { SourceMetricType } from '../dashboardConstants';
import { useSelectSourceOverviewData, useSelectSourceOverviewError } from '../dashboardSelectors';
import type { ReportingMetric } from '../dashboardTypes';
import { CardStatusView } from '../overview/CardStatusView';
import { CarouselCards } from '../overview/CarouselCards';

/** A product card's title by the metric it shows; a metric without a known id asks for a reload. */
const TITLES: Readonly<Record<string, string>> = Object.freeze({
  [SourceMetricType.Chat]: 'charts:sourceOverview:chat',
  [SourceMetricType.Relayo]: 'charts:sourceOverview:relayo',
  [SourceMetricType.Omnideal]: 'charts:sourceOverview:omnideal',
  [SourceMetricType.Lumo]: 'charts:sourceOverview:lumo',
});
/**
 * Exported because the Attendo cards use the same fallback title.
 */
export const RELOAD_TITLE = 'dashboard:error:primaryActionText';

const CARD_WIDTH = 162.5;

const isRecord = (value: unknown): value is ReportingMetric => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A value that is not a finite number becomes undefined, so a missing figure is not mistaken for a
 * real zero.
 */
const figureOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function metricTitle(metric: unknown): string {
  const id = isRecord(metric) ? metric.id : undefined;
  // The own-key check keeps inherited names such as "constructor" from passing as titles. An id of
  // "elsewhere" yields the reload title, though the metric's value is still handed to the card.
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(TITLES, id) ? TITLES[id] : RELOAD_TITLE;
}

/**
 * Sets both the drawing order and the numbers in the test ids: relayoMetric is always
 * leads-card-1. The const assertion keeps the literal names, which lets them index the typed
 * overview.
 */
const ORDER = ['chatMetric', 'relayoMetric', 'omnidealMetric', 'lumoMetric'] as const;

/** The leads of each product, in a row that swipes. */
export function PerformanceCardCarousel() {
  const dispatch = useAppDispatch();
  const overview = useSelectSourceOverviewData();
  const error = useSelectSourceOverviewError();
  // The error flag is stored apart from the overview, so the two are joined here into the record
  // the status is derived from. Until an overview exists undefined is passed, which means nothing
  // has been loaded, even if the flag is set.
  const status = useCardStatus(requestSourceOverviewData.typePrefix, overview ? { error: error === true } : undefined);
  return (
    <CardStatusView {...status} title="charts:sourceOverview:title" onRetry={() => dispatch(requestSourceOverviewData())} testID="leads-cards">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.content}
        testID="leads-cards"
      >
        {ORDER.map((key, at) => {
          // These elements are built even while the status view shows something else in their
          // place, so a missing overview has to be tolerated here.
          const metric = overview?.[key];
          const figures = isRecord(metric) ? metric : undefined;
          return (
            // The card fills its share of a row; here the row scrolls, so the frame gives the width.
            <View key={key} style={[styles.card, at > 0 ? styles.laterCard : null]}>
              <CarouselCards
                title={metricTitle(metric)}
                value={figureOf(figures?.value)}
                percentage={figureOf(figures?.change_from_last_period)}
                changeSentiment={textOf(figures?.change_sentiment)}
                testID={`leads-card-${at}`}
              />
            </View>
          );
        })}
      </ScrollView>
    </CardStatusView>
  );
}

/**
 * A horizontal ScrollView grows to fill its parent by default; the zero flexGrow keeps the row as
 * high as its cards.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, marginTop: theme.margin._15 },
  content: { paddingHorizontal: theme.margin._20 },
  card: { width: CARD_WIDTH },
  laterCard: { marginLeft: theme.margin._10 },
});
