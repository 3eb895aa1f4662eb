/*
 * Draws one metric as a pressable card, from its props alone. The value and the percentage go
 * through the same finite-number test, so a missing or malformed one leaves its text out rather
 * than printing NaN. The sentiment picks the arrow and the colour, while the percentage gives only
 * the size of the change. Arrow and percentage are decided separately, so either may appear
 * without the other.
 */
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Numbers, Percent } from '../../components/formatters';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { DOWN_ARROW_RED, RIGHT_ARROW_LIGHT_GRAY_ICON, UP_ARROW_GREEN } from '../../images';
import { MetricChangeSentiment } from '../dashboardConstants';

export interface CarouselCardsProps {
  /** Text key of the card's title. */
  title: string;
  /**
   * Null, undefined, NaN and infinities hide the figure; 0 is a figure and is shown.
   */
  value?: number | null;
  /** A signed fraction; its size is shown, its direction comes from the sentiment. */
  percentage?: number | null;
  /**
   * Compared exactly with the values of MetricChangeSentiment. An unknown text gives black and no
   * arrow, as null does.
   */
  changeSentiment?: string | null;
  /** Text key taking the value as `value`. */
  valueTextKey?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/**
 * A type guard, so the compiler accepts the value as a number after the test without a cast.
 */
const isFigure = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function looksOf(sentiment: string) {
  if (sentiment === MetricChangeSentiment.positive) return { arrow: UP_ARROW_GREEN, color: theme.colors.darkGreen, id: 'arrow-up' };
  if (sentiment === MetricChangeSentiment.negative) return { arrow: DOWN_ARROW_RED, color: theme.colors.darkRed, id: 'arrow-down' };
  // The undefined arrow is what leaves the image out; the colour still applies to the percentage.
  return { arrow: undefined, color: theme.colors.black, id: undefined };
}

/**
 * One tappable metric card: title and chevron, the figure, and the change with the arrow the
 * reporting service's sentiment gives (a fall can be good news).
 */
export function CarouselCards({
  title,
  value,
  percentage,
  changeSentiment,
  valueTextKey = 'charts:sourceOverview:leads',
  style,
  onPress,
  testID,
}: CarouselCardsProps) {
  // A percentage of -0.12 with a positive sentiment gives the green up arrow beside 12 %: the
  // minus sign is dropped below and does not reach the arrow.
  const { arrow, color, id } = looksOf(changeSentiment ?? MetricChangeSentiment.neutral);
  // Kept in a const so that TypeScript carries the narrowing of percentage into the JSX below,
  // which holds only while percentage is not reassigned.
  const showsChange = isFigure(percentage) && percentage !== 0;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, style]}
      testID={testID}
    >
      <View style={styles.header}>
        <LocalizedText textKey={title} numberOfLines={2} style={styles.title} />
        <Image source={RIGHT_ARROW_LIGHT_GRAY_ICON} resizeMode="contain" style={styles.chevron} />
      </View>
      {isFigure(value) ? (
        <LocalizedText textKey={valueTextKey} interpolation={{ value: Numbers(value) }} style={styles.value} testID="card-value" />
      ) : null}
      <View style={styles.change}>
        {arrow ? <Image source={arrow} resizeMode="contain" style={styles.arrow} testID={id} /> : null}
        {showsChange ? (
          <LocalizedText
            textKey={Percent.format(Math.abs(percentage), { maximumFractionDigits: 0 })}
            style={[styles.percentage, { color }]}
            testID="card-change"
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The card's flex shares a row's width evenly between neighbours, and the change row's minimum
 * height keeps its space when it has neither arrow nor percentage.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: theme.colors.white, borderRadius: 5, padding: theme.padding._15 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
  chevron: { width: 12, height: 12, marginLeft: theme.margin._5 },
  value: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
    marginTop: theme.margin._10,
  },
  change: { flexDirection: 'row', alignItems: 'center', marginTop: theme.margin._25, minHeight: 17 },
  arrow: { width: 10, height: 10, marginRight: theme.margin._5 },
  percentage: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14 },
});
