/*
 * Shows a conversion rate with its change above a bar chart of the funnel's stages. The caller
 * hands over plain counts, which are scaled here to fractions of the largest one because the
 * chart's axis runs from 0 to 1, while the bar labels keep the counts. Missing or non-finite
 * numbers become 0 on the way. The rate and the columns are separate props and are not checked
 * against each other.
 */
import { StyleSheet, View } from 'react-native';

import { Percent, type NumberFormatOptions } from '../../components/formatters';
import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import { BarGraph, type BarGraphTheme } from '../charts/BarGraph';
import type { BarColumn } from '../charts/chartTypes';
import { ChartTitle, GreyTitle, SubTitle } from '../charts/titles';
import { PercentageNumber } from './PercentageNumber';

export interface FunnelColumn {
  /**
   * A plain count, not a share; scaleColumns does the scaling.
   */
  value: number;
  /** The stage before, drawn as the lighter remainder above the column. */
  secondaryValue?: number;
  /** A text key, or a text already translated. */
  labelKey: string;
}

export interface ConversionRateCardProps {
  reportingPeriod?: string;
  /** A fraction. */
  conversionRate: number;
  /**
   * Left out, the rate is shown with at most two decimals.
   */
  conversionRateFormat?: NumberFormatOptions;
  conversionRateLabel: string;
  /**
   * A signed fraction. Undefined, 0 and anything not finite leave the change out altogether.
   */
  leadsChangePercent?: number;
  columns: readonly FunnelColumn[];
  chartTheme?: BarGraphTheme;
}

const RATE_FORMAT: NumberFormatOptions = { maximumFractionDigits: 2 };
const CHANGE_FORMAT: NumberFormatOptions = { maximumFractionDigits: 1 };
/**
 * In the unit of the scaled columns, where 1 is the largest stage and prints as 100 %.
 */
const VALUE_TICKS = [0, 0.25, 0.5, 0.75, 1] as const;

const figureOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A bar's label: thousands with an upper-case K and one decimal (1234 → "1.2K"). */
export function funnelLabel(value: number): string {
  // Rounds to whole hundreds first, then to thousands: 1250 → 13 → 1.3 → "1.3K". The fixed decimal
  // stays for round numbers, so 1000 gives "1.0K", and there is no larger unit: 2500000 gives
  // "2500.0K".
  if (value < 1000) return String(value);
  return `${(Math.round(value / 100) / 10).toFixed(1)}K`;
}

/** The columns as shares of the largest stage; the drop from the stage before stacks above. */
export function scaleColumns(columns: readonly FunnelColumn[]): BarColumn[] {
  // The 1 prevents a division by zero when all stages are empty or there are no columns. Counts of
  // 200, 50 and 10 give a scale of 200 and values of 1, 0.25 and 0.05; the stages before them,
  // passed as secondary values, become 0, 1 and 0.25.
  const scale = Math.max(1, ...columns.map((column) => figureOf(column.value)));
  return columns.map((column) => ({
    value: figureOf(column.value) / scale,
    secondaryValue: figureOf(column.secondaryValue) / scale,
    label: funnelLabel(figureOf(column.value)),
    labelKey: column.labelKey,
  }));
}

/** The conversion rate with its change, over the bars of the funnel's stages. */
export function ConversionRateCard({
  reportingPeriod,
  conversionRate,
  conversionRateFormat,
  conversionRateLabel,
  leadsChangePercent,
  columns,
  chartTheme,
}: ConversionRateCardProps) {
  // An absent change and a change of 0 become the same here, and both are hidden below.
  const change = figureOf(leadsChangePercent);
  return (
    <View style={styles.card} testID="conversion-rate-card">
      <View style={styles.titleRow}>
        <ChartTitle title="charts:conversionFunnel:conversionRate" />
        <GreyTitle title={reportingPeriod ?? ''} testID="conversion-rate-period" />
      </View>
      <View style={styles.summary}>
        <SubTitle title={Percent.format(figureOf(conversionRate), conversionRateFormat ?? RATE_FORMAT)} testID="conversion-rate" />
        <GreyTitle title={conversionRateLabel} />
        {change !== 0 ? (
          <View style={styles.change}>
            <PercentageNumber value={change} format={CHANGE_FORMAT} testID="conversion-rate-change" />
          </View>
        ) : null}
      </View>
      <BarGraph
        columnGroups={[{ columns: scaleColumns(columns) }]}
        yAxis={VALUE_TICKS}
        yAxisFormat={(tick) => Percent.format(tick)}
        xAxisFormat={(category) => translate(category)}
        theme={chartTheme}
      />
    </View>
  );
}

/**
 * The summary lines its texts up by their baseline and may wrap; the change also holds an arrow
 * image and is centred instead.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 6,
    padding: theme.padding._20,
    marginHorizontal: theme.margin._20,
    marginTop: theme.margin._15,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summary: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: theme.margin._10 },
  change: { alignSelf: 'center', marginLeft: theme.margin._10 },
});
