/*
 * Draws the stored Attendo metrics as a row of cards and starts their load itself, so opening the
 * section again also asks for the figures again. The record's metrics pass through a filter that
 * depends on the account in the filters shown, then through small guards that turn unusable fields
 * into undefined before a card gets them. The row sits in a status view whose retry dispatches the
 * same request that the status is looked up by.
 */
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { useSelectAccount } from '../../authentication/accountHooks';
import { theme } from '../../components/theme';
import { useCardStatus } from '../cardStatus';
import { requestAttendoData } from '../dashboardActions';
import { SourceAttendoType } from '../dashboardConstants';
import { useSelectAttendoData, useSelectShownFilters } from '../dashboardSelectors';
import type { ReportingMetric } from '../dashboardTypes';
import { CardStatusView } from '../overview/CardStatusView';
import { CarouselCards } from '../overview/CarouselCards';
import { RELOAD_TITLE } from './PerformanceCardCarousel';
import { useAttendoLoads } from './sourceLoads';

/**
 * Keyed by the metric's id as the service sends it. The id field here ends up in the card's
 * testID, which is why a metric not listed falls back to its position there.
 */
const CARDS: Readonly<Record<string, { title: string; valueTextKey: string; id: string }>> = Object.freeze({
  [SourceAttendoType.Attendo]: { title: 'charts:attendoCards:attendo', valueTextKey: 'charts:attendoCards:chats', id: 'attendo' },
  [SourceAttendoType.Wrenchly]: { title: 'charts:attendoCards:wrenchly', valueTextKey: 'charts:attendoCards:appointments', id: 'wrenchly' },
});

/**
 * Arrays and null also have the type "object", so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is ReportingMetric => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * NaN and the infinities count as numbers in JavaScript; they become undefined here rather than
 * reach the card as a figure.
 */
const figureOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * The id may come as a number or as text: "4102" gives 4102 and null gives 0, while text that is
 * no number gives NaN.
 */
const accountIdOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value ?? 0));

/** The metrics to show: a self-managed dealership has no managed chat service to report on. */
function attendoMetricsShown(metrics: unknown, selfManaged: boolean): ReportingMetric[] {
  if (!Array.isArray(metrics)) return [];
  // The record check has to come first, since reading the id of a null entry would throw.
  return metrics.filter(isRecord).filter((metric) => !(selfManaged && metric.id === SourceAttendoType.Attendo));
}

/** The managed-service figures of the filters' account, side by side. */
export function AttendoCard() {
  useAttendoLoads();
  const dispatch = useAppDispatch();
  const stored = useSelectAttendoData();
  const status = useCardStatus(requestAttendoData.typePrefix, stored);
  const filters = useSelectShownFilters();
  const account = useSelectAccount(accountIdOf(filters?.accountUuid ?? 0));
  // Compared with true, so an account that is not found, or has no such flag, counts as not
  // self-managed and keeps its metrics.
  const metrics = attendoMetricsShown(stored?.attendoData, account?.is_self_managed === true);
  return (
    <CardStatusView {...status} title="charts:attendoCards:attendo" onRetry={() => dispatch(requestAttendoData())} testID="attendo-cards">
      <View style={styles.row} testID="attendo-cards">
        {metrics.map((metric, at) => {
          // Looks at the table's own keys, so an id such as "toString" finds no inherited member.
          // Without a match the card is still drawn, titled with the reload text.
          const card = typeof metric.id === 'string' && Object.prototype.hasOwnProperty.call(CARDS, metric.id) ? CARDS[metric.id] : undefined;
          return (
            <CarouselCards
              key={`${metric.id ?? 'metric'}-${at}`}
              title={card?.title ?? RELOAD_TITLE}
              valueTextKey={card?.valueTextKey ?? 'charts:attendoCards:chats'}
              value={figureOf(metric.value)}
              percentage={figureOf(metric.change_from_last_period)}
              changeSentiment={textOf(metric.change_sentiment)}
              style={at > 0 ? styles.laterCard : null}
              testID={`attendo-card-${card?.id ?? at}`}
            />
          );
        })}
      </View>
    </CardStatusView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: theme.margin._20, marginTop: theme.margin._15 },
  laterCard: { marginLeft: theme.margin._10 },
});
