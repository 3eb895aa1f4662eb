import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme';

export interface ProgressBarProps {
  /** 0 to 100; above 100 the fill is clipped at the end of the track. */
  percentage?: number;
  backgroundColor?: string;
  fillerColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** The fill width for a percentage of a measured track; a negative percentage shows no fill. */
const fillWidth = (percentage: number, measuredWidth: number): number =>
  (Math.max(0, Number.isFinite(percentage) ? percentage : 0) / 100) * measuredWidth;

/** A thin pill filled from the left to a percentage of its own measured width. */
export function ProgressBar({
  percentage = 0,
  backgroundColor = theme.colors.gray,
  fillerColor = theme.colors.green,
  style,
}: ProgressBarProps) {
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.container, style]} onLayout={onLayout} testID="progress-bar">
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="outer-bar"
        style={[StyleSheet.absoluteFill, { backgroundColor }]}
      />
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="inner-bar"
        style={[styles.fill, { backgroundColor: fillerColor, width: fillWidth(percentage, measuredWidth) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    width: '100%',
    height: theme.margin._5,
    borderRadius: 100,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, zIndex: 1 },
});
