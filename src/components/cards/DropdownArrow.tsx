/*
 * Draws an arrow icon whose rotation follows a boolean. One animated value runs between 0 (closed)
 * and 1 (open): an effect drives it when `expanded` changes, and an interpolation turns it into
 * degrees, so a caller can swap the icon and the angle without touching the timing.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { DOWN_ARROW_ICON } from '../../images';

interface ArrowAnimationConfig {
  inputRange: number[];
  outputRange: string[];
}

export interface DropdownArrowProps {
  expanded?: boolean;
  style?: StyleProp<ImageStyle>;
  source?: ImageSourcePropType;
  animationConfig?: ArrowAnimationConfig;
  testID?: string;
}

const HALF_TURN: ArrowAnimationConfig = { inputRange: [0, 1], outputRange: ['0deg', '180deg'] };
const ARROW_TURN_MS = 200;

/** An arrow that turns when its card opens; it shows its state at once when first drawn. */
export function DropdownArrow({ expanded = false, style, source = DOWN_ARROW_ICON, animationConfig = HALF_TURN, testID }: DropdownArrowProps) {
  // Built once per mounted arrow and already at its end position: one mounted open starts at 1,
  // which HALF_TURN maps to '180deg'.
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const first = useRef(true);

  useEffect(() => {
    // The mount run is skipped, since the value already stands at its target.
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: ARROW_TURN_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [expanded, turn]);

  const rotate = turn.interpolate(animationConfig);
  return (
    <View style={styles.box}>
      <Animated.Image
        testID={testID}
        source={source}
        resizeMode="contain"
        style={[styles.picture, { transform: [{ rotate }] }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 3 },
  picture: { width: 12, height: 12 },
});
