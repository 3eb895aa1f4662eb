/*
 * Shows the figures of each product as two rows of two cards, under a heading that stays while the
 * cards load or fail. A fixed table says which metric each card reads, and each field is checked
 * before it is passed on, so a malformed answer leaves gaps in a card rather than breaking the
 * page. A tap on a card sets the dashboard type in the store, without telling which product was
 * tapped.
 */
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { theme } from '../../components/theme';
import { useCardStatus } from '../cardStatus';
import { requestSourceOverviewData } from '../dashboardActions';
import { DashboardTypes } from '../dashboardConstants';
import { useSelectSourceOverviewData, useSelectSourceOverviewError } from '../dashboardSelectors';
import { setDashboardType } from '../dashboardSlice';
import type { ReportingMetric, SourceOverview as SourceOverviewData } from '../dashboardTypes';
import { CardStatusView } from './CardStatusView';
import { CarouselCards } from './CarouselCards';
import { SubHeader } from './SubHeader';

/**
 * Each inner array is one row on the screen. The metric is typed as a key of the overview data, so
 * a field renamed there fails to compile here.
 */
const ROWS: { title: string; metric: keyof SourceOverviewData; id: string }[][] = [
  [
    { title: 'charts:sourceOverview:chat', metric: 'chatMetric', id: 'chat' },
    { title: 'charts:sourceOverview:relayo', metric: 'relayoMetric', id: 'relayo' },
  ],
  [
    { title: 'charts:sourceOverview:omnideal', metric: 'omnidealMetric', id: 'omnideal' },
    { title: 'charts:sourceOverview:lumo', metric: 'lumoMetric', id: 'lumo' },
  ],
];

/**
 * To typeof, null and arrays are objects too, hence the two further tests. The fields are not
 * looked at, although the guard's type suggests it, so each goes through its own check below.
 */
const isRecord = (value: unknown): value is ReportingMetric => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Gives undefined rather than 0, unlike the helpers of this name in the funnel's files: an absent
 * figure is left blank instead of being shown as no leads.
 */
const figureOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The leads of each product; a tap opens the Source page. */
export function SourceOverview() {
  const dispatch = useAppDispatch();
  const overview = useSelectSourceOverviewData();
  // Only a strict true counts as an error.
  const error = useSelectSourceOverviewError() === true;
  // Without data the hook gets undefined; with data it gets the error flag too, since an overview
  // can be present and still be marked as failed.
  const status = useCardStatus(requestSourceOverviewData.typePrefix, overview ? { error } : undefined);
  const openSource = () => dispatch(setDashboardType(DashboardTypes.Source));
  return (
    <View style={styles.section} testID="source-overview">
      <SubHeader textKey="charts:sourceOverview:title" />
      <CardStatusView {...status} onRetry={() => dispatch(requestSourceOverviewData())} testID="source-overview-cards">
        {ROWS.map((row, at) => (
          <View key={`row-${at}`} style={[styles.row, at > 0 ? styles.laterRow : null]}>
            {row.map((card, index) => {
              // The optional access is needed although the status view hides the cards, because
              // these elements are built while the overview is still absent.
              const metric = overview?.[card.metric];
              // A metric with the value 12 and the change "0.1" as a string shows 12 and no
              // percentage.
              const figures = isRecord(metric) ? metric : undefined;
              return (
                <CarouselCards
                  key={card.id}
                  testID={`source-card-${card.id}`}
                  title={card.title}
                  value={figureOf(figures?.value)}
                  percentage={figureOf(figures?.change_from_last_period)}
                  changeSentiment={textOf(figures?.change_sentiment)}
                  style={index > 0 ? styles.laterCard : null}
                  onPress={openSource}
                />
              );
            })}
          </View>
        ))}
      </CardStatusView>
    </View>
  );
}

/**
 * In a style array the later entry wins, so laterRow replaces the top margin of row from the
 * second row on, and laterCard makes the gap between neighbours.
 */
const styles = StyleSheet.create({
  section: { marginTop: theme.margin._40 },
  row: { flexDirection: 'row', marginHorizontal: theme.margin._20, marginTop: theme.margin._15 },
  laterRow: { marginTop: theme.margin._10 },
  laterCard: { marginLeft: theme.margin._10 },
});
