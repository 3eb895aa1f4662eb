import { StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { MetricChange } from './MetricChange';

export interface MetricItemProps {
  /** Text key of the figure's name. */
  label: string;
  changePercentage?: number | null;
  /** The figure as shown, or nothing. */
  metric?: string | null;
  testID?: string;
}

/** One figure of the summary: its name, its change and its value across the row. */
export function MetricItem({ label, changePercentage, metric, testID }: MetricItemProps) {
  return (
    <View style={styles.row} testID={testID}>
      <LocalizedText textKey={label} style={styles.label} />
      <MetricChange changePercentage={changePercentage} />
      <LocalizedText textKey={metric ?? ''} style={styles.metric} testID="metric-value" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1.5, fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
  metric: { flex: 1, textAlign: 'right', fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.black },
});
