/*
 * Draws a change as an arrow and a size, with the sign carried by arrow and colour and not by the
 * text. A rise is green and a fall red by the sign alone, so a metric where a fall is good news
 * needs the sentiment-driven CarouselCards instead.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Percent, type NumberFormatOptions } from '../../components/formatters';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { DOWN_ARROW_RED, UP_ARROW_GREEN } from '../../images';

export interface PercentageNumberProps {
  /** A signed fraction: 0.12 is a rise of 12 %. */
  value?: number | null;
  style?: StyleProp<ViewStyle>;
  format?: NumberFormatOptions;
  testID?: string;
}

/**
 * A missing or non-finite change counts as 0, which is still drawn, in black and without an arrow.
 * A caller that wants nothing shown must leave the component out.
 */
const figureOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A change as an arrow by its sign and its size in percent. */
export function PercentageNumber({ value, style, format, testID = 'percentage-number' }: PercentageNumberProps) {
  // A change of -0.05 gives the red down arrow and 5 %.
  const change = figureOf(value);
  const arrow = change > 0 ? UP_ARROW_GREEN : change < 0 ? DOWN_ARROW_RED : undefined;
  const color = change > 0 ? theme.colors.darkGreen : change < 0 ? theme.colors.darkRed : theme.colors.black;
  return (
    <View style={[styles.row, style]} testID={testID}>
      {arrow ? <Image source={arrow} resizeMode="contain" style={styles.arrow} testID={change > 0 ? 'arrow-up' : 'arrow-down'} /> : null}
      <LocalizedText textKey={Percent.format(Math.abs(change), format)} style={[styles.text, { color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 10, height: 10 },
  text: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, marginLeft: theme.margin._5 },
});
