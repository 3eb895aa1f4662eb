/*
 * Draws a figure's change as a direction arrow beside an unsigned percentage. The prop passes
 * through figureOf first, and only a defined result reaches looksOf, which picks arrow, test id
 * and text colour by sign.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Percent } from '../../components/formatters';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { DOWN_ARROW_RED, RIGHT_ARROW_GRAY, UP_ARROW_GREEN } from '../../images';
import { figureOf } from '../team/teamCards';

/**
 * Anything neither zero nor positive ends at the down arrow, so the caller must rule out a missing
 * change first. A change of -0.12 gives the red down arrow beside the same text as 0.12.
 */
function looksOf(change: number) {
  if (change === 0) return { icon: RIGHT_ARROW_GRAY, id: 'change-none', color: undefined };
  if (change > 0) return { icon: UP_ARROW_GREEN, id: 'change-up', color: theme.colors.green };
  return { icon: DOWN_ARROW_RED, id: 'change-down', color: theme.colors.red };
}

/** The change against the previous period: its direction as an arrow, its size in percent. */
export function MetricChange({ changePercentage }: { changePercentage?: number | null }) {
  const change = figureOf(changePercentage);
  // A missing change leaves an empty row, whereas 0 shows the gray arrow and a formatted zero.
  if (change === undefined) return <View style={styles.row} testID="metric-change" />;
  const { icon, id, color } = looksOf(change);
  return (
    <View style={styles.row} testID="metric-change">
      <Image source={icon} resizeMode="contain" style={styles.icon} testID={id} />
      <LocalizedText
        textKey={Percent.format(Math.abs(change))}
        style={[styles.text, color ? { color } : null]}
        testID="metric-change-text"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 12, height: 12, marginRight: theme.margin._5 },
  text: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14 },
});
