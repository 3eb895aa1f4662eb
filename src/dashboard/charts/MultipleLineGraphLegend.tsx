/*
 * Lists every series it is given as a pressable dot and label, and reports the id of a pressed one
 * to its owner. It keeps no state: the look follows the `show` flag of each series, so an item
 * changes only when new `info` arrives.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import type { ChartSeries } from './chartTypes';

export interface MultipleLineGraphLegendProps {
  /**
   * Must include the hidden series as well, since pressing its item is the way to bring one back.
   * Ids have to be unique, as they serve as keys.
   */
  info: readonly ChartSeries[];
  /**
   * Without a handler the items are still drawn, but a press does nothing.
   */
  onToggle?: (id: string) => void;
}

/** The pressable legend of the multi-series chart; a hidden series is drawn at half opacity. */
export function MultipleLineGraphLegend({ info, onToggle }: MultipleLineGraphLegendProps) {
  return (
    <View style={styles.row} testID="line-chart-legend">
      {info.map((series) => (
        <Pressable
          key={series.id}
          onPress={() => onToggle?.(series.id)}
          accessibilityRole="button"
          accessibilityState={{ selected: series.show === true }}
          style={[styles.item, series.show === false && styles.hidden]}
          testID={`legend-item-${series.id}`}
        >
          <View style={[styles.dot, { backgroundColor: series.color || theme.colors.gray }]} />
          <LocalizedText textKey={series.keyLabel ?? ''} style={styles.text} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: theme.margin._10 },
  item: { flexDirection: 'row', alignItems: 'center', marginRight: theme.margin._15, marginBottom: theme.margin._5 },
  hidden: { opacity: 0.5 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: theme.margin._5 },
  text: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkGray },
});
