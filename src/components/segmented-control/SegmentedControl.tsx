import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { theme } from '../theme';

/** The event a segment press reports, shaped like the platform control's. */
export interface SegmentChangeEvent {
  nativeEvent: { selectedSegmentIndex: number; value: string };
}

export interface SegmentFontStyle {
  fontFamily?: string;
  fontSize?: number;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
}

export interface SegmentedControlProps {
  values?: readonly string[];
  selectedIndex?: number;
  onChange?: (event: SegmentChangeEvent) => void;
  onValueChange?: (value: string) => void;
  enabled?: boolean;
  appearance?: 'dark' | 'light';
  backgroundColor?: string;
  tintColor?: string;
  fontStyle?: SegmentFontStyle;
  activeFontStyle?: SegmentFontStyle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A segmented control drawn the same way on every platform and in the browser: a rounded
 * track with the selected segment raised on it.
 */
export function SegmentedControl({
  values = [],
  selectedIndex = 0,
  onChange,
  onValueChange,
  enabled = true,
  appearance = 'light',
  backgroundColor,
  tintColor,
  fontStyle,
  activeFontStyle,
  style,
  testID = 'segmented-control',
}: SegmentedControlProps) {
  const track = backgroundColor ?? (appearance === 'dark' ? theme.colors.black : theme.colors.lightGray);
  const thumb = tintColor ?? theme.colors.white;

  return (
    <View
      accessibilityRole="tablist"
      testID={testID}
      style={[styles.track, { backgroundColor: track }, enabled ? null : styles.disabled, style]}
    >
      {values.map((value, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${index}-${value}`}
            accessibilityRole="tab"
            accessibilityState={{ selected, disabled: !enabled }}
            testID={`${testID}-segment-${index}`}
            disabled={!enabled}
            onPress={() => {
              onChange?.({ nativeEvent: { selectedSegmentIndex: index, value } });
              onValueChange?.(value);
            }}
            style={[styles.segment, selected ? [styles.selected, { backgroundColor: thumb }] : null]}
          >
            <Text numberOfLines={1} style={[styles.label, selected ? activeFontStyle : fontStyle]}>
              {value}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', height: 32, borderRadius: 8, padding: 2 },
  disabled: { opacity: 0.5 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 7, paddingHorizontal: 4 },
  selected: {
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 2,
  },
  label: { textAlign: 'center' },
});
