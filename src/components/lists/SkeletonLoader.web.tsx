import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animation';
import { theme } from '../theme';
import { placeholderTiming, type SkeletonLoadFile } from './placeholderAnimation';
import { placeholderBlocks } from './placeholderLayouts';

/*
 * The browser build plays no vector animation (its player would add to the start bundle and
 * fetch a renderer from another origin): it draws the document's rows itself and sweeps a band
 * over them with the document's proportions and timing.
 */

export interface SkeletonLoaderProps {
  file?: SkeletonLoadFile | null;
  style?: StyleProp<ViewStyle>;
}

// The band's soft edges: strips of white, most opaque at its leading side, as the gradient runs.
const BAND_STRIPS = [0.15, 0.35, 0.6, 0.35, 0.15];

/** The highlight band: crosses in `sweepMs`, then stays beyond the right edge for the rest of the loop. */
function SweepBand({ width, loopMs, sweepMs }: { width: number; loopMs: number; sweepMs: number }) {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (sweepMs <= 0) return undefined;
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
    <Animated.View pointerEvents="none" testID="skeleton-loader-band" style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}>
      {BAND_STRIPS.map((opacity, index) => (
        <View key={index} style={[styles.strip, { opacity }]} />
      ))}
    </Animated.View>
  );
}

/** The looping placeholder drawn in place of a list while its first page loads. */
export function SkeletonLoader({ file, style }: SkeletonLoaderProps) {
  const { width } = useWindowDimensions();
  const timing = placeholderTiming(file);
  const layout = file?.placeholderLayout;
  if (!timing || !layout) return <View style={[styles.container, { width }, style]} testID="skeleton-loader" />;
  // The picture fills the canvas's width, so the window's.
  const scale = width / layout.width;
  return (
    <View style={[styles.container, { width, height: Math.round(width * timing.aspect) }, style]} testID="skeleton-loader">
      <View style={{ height: Math.round(layout.height * scale) }}>
        {placeholderBlocks(layout).map((block, index) => (
          <View
            key={index}
            style={[
              styles.block,
              {
                left: block.x * scale,
                top: block.y * scale,
                width: block.width * scale,
                height: block.height * scale,
                borderRadius: block.radius * scale,
              },
            ]}
          />
        ))}
      </View>
      <SweepBand width={width} loopMs={timing.loopMs} sweepMs={timing.sweepMs} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: theme.colors.white, zIndex: 1, overflow: 'hidden' },
  block: { position: 'absolute', backgroundColor: theme.colors.lightGray },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  strip: { flex: 1, backgroundColor: theme.colors.white },
});
