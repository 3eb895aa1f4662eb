/*
 * Turns a title value into localized text in one of three looks, and a list of series into a
 * wrapping row of coloured dots with names. The title components differ only in their base style:
 * each passes its title through titleText to LocalizedText and puts the caller's style last, so
 * that it overrides the base. The legend draws its names with GreyTitle and keeps no state, so a
 * press goes straight to the handler in the data.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Numbers } from '../../components/formatters';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';

// The one-line titles and the legend row of the dashboard's cards.

export interface TitleProps {
  /** A text key, a text, or a number (written with English thousands separators). */
  title?: string | number | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const titleText = (title: TitleProps['title']): string | undefined => {
  // NaN and the infinities become undefined and so count as an absent title.
  if (typeof title === 'number') return Number.isFinite(title) ? Numbers(title) : undefined;
  return title ?? undefined;
};

export function ChartTitle({ title, style, testID }: TitleProps) {
  return <LocalizedText textKey={titleText(title)} style={[styles.chartTitle, style]} testID={testID} />;
}

export function SubTitle({ title, style, testID }: TitleProps) {
  return <LocalizedText textKey={titleText(title)} style={[styles.subTitle, style]} testID={testID} />;
}

export function GreyTitle({ title, style, testID }: TitleProps) {
  return <LocalizedText textKey={titleText(title)} style={[styles.greyTitle, style]} testID={testID} />;
}

interface LegendItemData {
  title: string;
  color: string;
  /**
   * Without a handler the item is disabled and loses its button role, which leaves a plain label.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * itemTitle is applied over GreyTitle's own look, so the name is black but keeps the grey title's
 * size.
 */
function LegendItem({ title, color, onPress, style, testID }: LegendItemData) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[styles.item, style]}
      testID={testID}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <GreyTitle title={title} style={styles.itemTitle} />
    </Pressable>
  );
}

export interface LegendProps {
  data: readonly LegendItemData[];
  style?: StyleProp<ViewStyle>;
}

/**
 * The index in the key keeps two items with the same title apart.
 */
export function Legend({ data, style }: LegendProps) {
  return (
    <View style={[styles.legend, style]}>
      {data.map((item, index) => (
        <LegendItem key={`${item.title}-${index}`} {...item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chartTitle: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
  subTitle: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
    marginRight: theme.margin._10,
  },
  greyTitle: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkGray },
  legend: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: theme.margin._10 },
  item: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: theme.margin._10 },
  itemTitle: { color: theme.colors.black, marginRight: theme.margin._15 },
});
