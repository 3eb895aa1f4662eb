import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTextWidth } from '../text/textWidth';
import { theme } from '../theme';

/** The event a segment press reports, shaped like the platform control's. */
export interface SegmentChangeEvent {
  nativeEvent: { selectedSegmentIndex: number; value: string };
}

interface SegmentFontStyle {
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

const DEFAULT_FONT_SIZE = 14;
/** A label's longest word never shrinks below this share of its size. */
export const MIN_SEGMENT_SCALE = 0.7;
const SEGMENT_PADDING = 4;
/** Room kept at the label's sides: the face's drawn glyphs may reach a little past their advance. */
const LABEL_SLACK = 2;

/** The longest word of a label, by letters: the one a segment must fit on a line of its own. */
export const longestWord = (label: string): string =>
  label.split(/\s+/).reduce((longest, word) => (word.length > longest.length ? word : longest), '');

/** The scale at which a word `wordWidth` wide at full size fits `available`: 1 when it fits or nothing is measured yet. */
export function segmentScale(wordWidth: number, available: number): number {
  if (!(wordWidth > 0) || !(available > 0) || wordWidth <= available) return 1;
  return Math.max(MIN_SEGMENT_SCALE, Math.floor((available / wordWidth) * 100) / 100);
}

/**
 * A segment's label: on up to two lines, and smaller when its longest word is wider than the
 * segment (a long translation such as "Personalizado" in a row of four), so no word is broken
 * across lines. In the browser the word's width is worked out from its face (again once the
 * app's fonts have loaded: a width read back from the page before then, in the system face, left
 * "Aujourd'hui" too wide); on a phone it is measured at full size in a hidden track.
 */
function SegmentLabel({ value, style, testID }: { value: string; style: StyleProp<TextStyle>; testID: string }) {
  const [available, setAvailable] = useState(0);
  // The width of the word last measured, under the word and look it was measured for.
  const [measured, setMeasured] = useState<{ key: string; width: number } | null>(null);
  const flat: TextStyle = StyleSheet.flatten([styles.label, style]) ?? {};
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const word = longestWord(value);
  const key = [word, flat.fontFamily, flat.fontWeight, fontSize].join('|');
  const workedOut = useTextWidth(word, flat.fontFamily ?? '', fontSize);
  const current = workedOut !== undefined ? { key, width: workedOut } : measured?.key === key ? measured : null;
  const scale = segmentScale(current?.width ?? 0, available - LABEL_SLACK);
  const onBox = (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width);
  const onWord = (event: LayoutChangeEvent) => setMeasured({ key, width: event.nativeEvent.layout.width });
  return (
    <View style={styles.labelBox} onLayout={onBox} testID={`${testID}-box`}>
      {current ? null : (
        // Drawn only until the word is measured, so the label's text is there once.
        <View style={styles.measureTrack} pointerEvents="none" aria-hidden>
          <Text numberOfLines={1} onLayout={onWord} style={[styles.label, style, styles.measured]} testID={`${testID}-measure`}>
            {word}
          </Text>
        </View>
      )}
      <Text numberOfLines={2} style={[styles.label, style, scale < 1 ? { fontSize: fontSize * scale } : null]} testID={testID}>
        {value}
      </Text>
    </View>
  );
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
            // The browser's tab role reads the selection from its own attribute.
            aria-selected={selected}
            testID={`${testID}-segment-${index}`}
            disabled={!enabled}
            onPress={() => {
              onChange?.({ nativeEvent: { selectedSegmentIndex: index, value } });
              onValueChange?.(value);
            }}
            style={[styles.segment, selected ? [styles.selected, { backgroundColor: thumb }] : null]}
          >
            <SegmentLabel value={value} style={selected ? activeFontStyle : fontStyle} testID={`${testID}-segment-${index}-label`} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // At least 32 high; a label on two lines makes the whole track taller.
  track: { flexDirection: 'row', minHeight: 32, borderRadius: 8, padding: 2 },
  disabled: { opacity: 0.5 },
  segment: { flex: 1, alignItems: 'stretch', justifyContent: 'center', borderRadius: 7, paddingHorizontal: SEGMENT_PADDING, paddingVertical: 2 },
  selected: {
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 2,
  },
  label: { textAlign: 'center' },
  labelBox: { alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  // Wider than any segment, so the word is laid out at its natural width.
  measureTrack: { position: 'absolute', top: 0, left: -200, right: -200, alignItems: 'center', opacity: 0 },
  measured: { flexShrink: 0 },
});
