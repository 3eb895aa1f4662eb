import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import { USE_NATIVE_DRIVER } from '../animation';

/**
 * What a placeholder draws. Screens hand the list their placeholder's data; the kit reads the
 * row count, row height and whether rows start with a round picture, and draws the rows
 * itself with a soft pulse. Any other record gives the standard rows.
 */
export interface SkeletonLoadFile {
  rows?: number;
  rowHeight?: number;
  avatar?: boolean;
  /**
   * Instead of the pulse, a soft white band sweeps over the rows from left to right in
   * `sweepMs`, once every `loopMs`.
   */
  sweep?: { loopMs: number; sweepMs: number };
  [field: string]: unknown;
}

/** Rows of a chat-like list: a round picture and two lines of text. */
export const LIST_SKELETON: SkeletonLoadFile = Object.freeze({ rows: 8, rowHeight: 76, avatar: true });
/** Rows of a catalogue list: a square picture and two lines of text. */
export const CARD_SKELETON: SkeletonLoadFile = Object.freeze({ rows: 6, rowHeight: 96, avatar: false });

const DEFAULT_ROWS = 8;
const DEFAULT_ROW_HEIGHT = 76;
const PULSE_MS = 700;
// The band's soft edges: strips of white, most opaque in the middle.
const BAND_STRIPS = [0.15, 0.35, 0.6, 0.35, 0.15];

const positive = (value: unknown, fallback: number, max: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.min(value, max) : fallback;

export interface SkeletonLoaderProps {
  file?: SkeletonLoadFile | null;
  style?: StyleProp<ViewStyle>;
}

function SkeletonRow({ height, avatar }: { height: number; avatar: boolean }) {
  const picture = Math.round(height * 0.6);
  return (
    <View style={[styles.row, { height }]}>
      <View style={[styles.block, { width: picture, height: picture, borderRadius: avatar ? picture / 2 : 6 }]} />
      <View style={styles.lines}>
        <View style={[styles.block, styles.lineLong]} />
        <View style={[styles.block, styles.lineShort]} />
      </View>
    </View>
  );
}

/** The highlight band sweeping over the rows; it loops for as long as it is drawn. */
function SweepBand({ width, loopMs, sweepMs }: { width: number; loopMs: number; sweepMs: number }) {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(position, { toValue: 1, duration: sweepMs, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.delay(Math.max(0, loopMs - sweepMs)),
        Animated.timing(position, { toValue: 0, duration: 0, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [position, loopMs, sweepMs]);
  const bandWidth = Math.round(width / 4);
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, width + bandWidth] });
  return (
    <Animated.View pointerEvents="none" style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}>
      {BAND_STRIPS.map((opacity, index) => (
        <View key={index} style={[styles.strip, { opacity }]} />
      ))}
    </Animated.View>
  );
}

/** The looping placeholder drawn in place of a list while its first page loads. */
export function SkeletonLoader({ file, style }: SkeletonLoaderProps) {
  const { width } = useWindowDimensions();
  const [pulse] = useState(() => new Animated.Value(0));
  const sweep = file?.sweep;
  const sweepMs = positive(sweep?.sweepMs, 0, 10_000);
  const loopMs = Math.max(sweepMs, positive(sweep?.loopMs, sweepMs, 20_000));
  const sweeps = sweepMs > 0;

  useEffect(() => {
    if (sweeps) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(pulse, { toValue: 0, duration: PULSE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, sweeps]);

  const rows = Math.floor(positive(file?.rows, DEFAULT_ROWS, 30));
  const rowHeight = positive(file?.rowHeight, DEFAULT_ROW_HEIGHT, 400);
  const avatar = file?.avatar !== false;
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });

  return (
    <View style={[styles.container, { width }, style]} testID="skeleton-loader">
      <Animated.View style={{ opacity: sweeps ? 1 : opacity }}>
        {Array.from({ length: rows }, (_, index) => (
          <SkeletonRow key={index} height={rowHeight} avatar={avatar} />
        ))}
      </Animated.View>
      {sweeps ? <SweepBand width={width} loopMs={loopMs} sweepMs={sweepMs} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: theme.colors.white, zIndex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.padding._20 },
  block: { backgroundColor: theme.colors.lightGray },
  lines: { flex: 1, marginLeft: theme.margin._15 },
  lineLong: { height: 12, borderRadius: 6, width: '80%', marginBottom: 10 },
  lineShort: { height: 10, borderRadius: 5, width: '50%' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  strip: { flex: 1, backgroundColor: theme.colors.white },
});
