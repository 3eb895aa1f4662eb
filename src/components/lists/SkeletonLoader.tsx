import LottieView from 'lottie-react-native';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import { placeholderTiming, type SkeletonLoadFile } from './placeholderAnimation';

export interface SkeletonLoaderProps {
  file?: SkeletonLoadFile | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * The looping placeholder drawn in place of a list while its first page loads: the document
 * played from its start, in a loop, as wide as the window, on white.
 */
export function SkeletonLoader({ file, style }: SkeletonLoaderProps) {
  const { width } = useWindowDimensions();
  const timing = placeholderTiming(file);
  return (
    <View style={[styles.container, { width }, style]} testID="skeleton-loader">
      {file && timing ? (
        <LottieView
          testID="skeleton-loader-animation"
          source={file}
          autoPlay
          loop
          resizeMode="cover"
          style={{ width, height: Math.round(width * timing.aspect) }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: theme.colors.white, zIndex: 1, overflow: 'hidden' },
});
