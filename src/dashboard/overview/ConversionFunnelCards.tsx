/*
 * Turns the funnel's totals and its time series into a horizontal list of stage cards, each with a
 * figure, its change and a line. The series comes in as a prop while the totals are read from the
 * store here, and the two are joined by the stage's type. A missing series blanks the whole row,
 * whereas missing totals show as 0 and a stage without points gets an empty list.
 */
import { Dimensions, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { theme } from '../../components/theme';
import { LineGraph } from '../charts/LineGraph';
import type { TimePoint } from '../charts/chartTypes';
import { ChartTitle, Legend, SubTitle } from '../charts/titles';
import { useSelectConversionFunnelData } from '../dashboardSelectors';
import { ConversionChartColumnTypes, ConversionFunnelLineColors, type ConversionChartColumnType } from '../dashboardTables';
import type { FunnelData, FunnelTimeseries } from '../dashboardTypes';
import { PercentageNumber } from './PercentageNumber';

/**
 * One stage with all its card draws, already normalised: the numbers are finite and chartData is
 * an array, so Card needs no checks of its own.
 */
export interface FunnelCard {
  key: string;
  label: string;
  /**
   * Sales has no card here; it is only named in the legend of the leads card.
   */
  type: Exclude<ConversionChartColumnType, 'sales'>;
  value: number;
  changePercentage: number;
  chartData: TimePoint[];
}

// Read once, as the page code loads: turning the device does not resize the cards.
const CARD_WIDTH = Dimensions.get('window').width * 0.8;

/**
 * Numeric strings are not converted: "12" counts as 0, as null and NaN do.
 */
const figureOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The order here is the order of swiping. The type does three jobs: it picks the stage in the
 * totals, the points in the series and the colour of the line, and it must stay a literal type for
 * those lookups to compile.
 */
const CARDS = [
  { key: '1', label: 'charts:conversionFunnel:uniqueVisitors', type: ConversionChartColumnTypes.UniqueVisitors },
  { key: '2', label: 'charts:conversionFunnel:interactions', type: ConversionChartColumnTypes.Interactions },
  { key: '3', label: 'charts:conversionFunnel:leads', type: ConversionChartColumnTypes.Leads },
] as const;

const LEADS_LEGEND = [
  { title: 'charts:conversionFunnel:leads', color: ConversionFunnelLineColors.leads },
  { title: 'charts:conversionFunnel:sales', color: ConversionFunnelLineColors.sales },
];

/** The three cards of the funnel: each stage's figure and change, with its line over the days. */
function funnelCards(funnel: FunnelData | undefined, series: FunnelTimeseries | undefined): FunnelCard[] {
  // Always gives three cards, whatever is missing. With no totals and a series that holds only
  // leads, all three show 0 and the third alone has points.
  return CARDS.map((card) => {
    const figure = funnel?.[card.type];
    const points = series?.[card.type];
    return {
      ...card,
      value: figureOf(figure?.value),
      changePercentage: figureOf(figure?.changePercentage),
      chartData: Array.isArray(points) ? (points as TimePoint[]) : [],
    };
  });
}

/**
 * The cards without a legend get a spacer in its place, so the graph does not move up right under
 * the figures.
 */
function Card({ item }: { item: FunnelCard }) {
  return (
    <View style={styles.card} testID={`funnel-card-${item.type}`}>
      <ChartTitle title={item.label} />
      <View style={styles.figures}>
        <SubTitle title={item.value} testID="funnel-card-value" />
        <PercentageNumber value={item.changePercentage} format={{ maximumFractionDigits: 0 }} />
      </View>
      {item.type === ConversionChartColumnTypes.Leads ? <Legend data={LEADS_LEGEND} /> : <View style={styles.noLegend} />}
      <LineGraph label={item.label} chartData={item.chartData} color={ConversionFunnelLineColors[item.type]} />
    </View>
  );
}

/**
 * Defined outside the component, like keyOf and Gap, so the list gets the same functions on every
 * render. A separator component created anew each time would be unmounted and mounted again.
 */
const renderCard: ListRenderItem<FunnelCard> = ({ item }) => <Card item={item} />;
const keyOf = (card: FunnelCard) => card.key;

function Gap() {
  return <View style={styles.gap} />;
}

/** The swipeable row of funnel cards; nothing until the time series has come. */
export function ConversionFunnelCards({ data }: { data?: FunnelTimeseries }) {
  // Stands before the early return because React needs the same hooks in the same order on every
  // render.
  const funnel = useSelectConversionFunnelData();
  if (!data) return <View />;
  return (
    <FlatList
      testID="funnel-cards"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={funnelCards(funnel, data)}
      renderItem={renderCard}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Gap}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={3}
      alwaysBounceHorizontal
      overScrollMode="always"
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The card's width is 80 % of the window: on one 400 wide a card takes 320, which leaves 80 for
 * padding, gap and the edge of the next card.
 */
const styles = StyleSheet.create({
  list: { marginTop: theme.margin._10 },
  content: { paddingLeft: theme.margin._20, paddingRight: theme.margin._20 },
  card: { width: CARD_WIDTH, backgroundColor: theme.colors.white, borderRadius: 6, padding: theme.padding._15 },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: theme.margin._10 },
  noLegend: { height: 25 },
  gap: { width: theme.margin._10 },
});
