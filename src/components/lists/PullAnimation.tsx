import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { theme } from '../theme';
import { USE_NATIVE_DRIVER } from '../animation';

const SIZE = 32;
const BASE_DURATION_MS = 1000;
const PLAYBACK_SPEED = 0.9;

/**
 * The pull-to-refresh animation: a ring that winds up once, at 0.9 of its normal speed, and
 * rests on its last frame. Drawn with plain views, so it looks the same in every build.
 */
export function PullAnimation() {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: BASE_DURATION_MS / PLAYBACK_SPEED,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '720deg'] });
  const scale = progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0.6, 1, 1] });

  return (
    <View style={styles.box} testID="refresh-animation">
      <View style={styles.track} />
      <Animated.View style={[styles.arc, { transform: [{ rotate }, { scale }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  track: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    borderColor: theme.colors.lightBlue,
  },
  arc: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    borderColor: 'transparent',
    borderTopColor: theme.colors.blue,
    borderRightColor: theme.colors.blue,
  },
});
