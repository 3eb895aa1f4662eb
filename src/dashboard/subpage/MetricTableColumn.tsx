import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';

export interface MetricTableColumnProps {
  /** Text key of the head. */
  header: string;
  headerIcon: ImageSourcePropType;
  onPress: () => void;
  /** The cells, already written. */
  data: readonly string[];
  testID?: string;
}

/** One value column: a pressable head that sorts, then one centred cell per shown row. */
export function MetricTableColumn({ header, headerIcon, onPress, data, testID }: MetricTableColumnProps) {
  return (
    <View style={styles.column} testID={testID}>
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.head} testID={testID ? `${testID}-head` : undefined}>
        <LocalizedText textKey={header} numberOfLines={1} style={metricTableText.head} />
        <Image source={headerIcon} style={styles.icon} resizeMode="contain" />
      </Pressable>
      {data.map((cell, at) => (
        <Text key={at} numberOfLines={1} style={[metricTableText.cell, styles.cell]} testID={testID ? `${testID}-cell-${at}` : undefined}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** The label part and the columns share these, so every cell stands on its row's line. */
export const ROW_HEIGHT = 20;
export const metricTableText = StyleSheet.create({
  head: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._14,
    lineHeight: ROW_HEIGHT,
    color: theme.colors.black,
  },
  cell: {
    marginTop: theme.margin._10,
    height: ROW_HEIGHT,
    lineHeight: ROW_HEIGHT,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
  },
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: theme.padding._10 },
  head: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT },
  icon: { width: 15, height: 15, marginLeft: theme.margin._5 },
  cell: { textAlign: 'center' },
});
