/*
 * Draws a pressable whose body changes size with the touch. One animated value belongs to each
 * mounted button: pressing in springs it towards 0.9, letting go springs it back to 1, and the
 * inner view reads it as its scale. The outer `Pressable` takes the ref, the touches and the
 * accessibility props, while the caller's `style` lands on the inner body that moves.
 */
import { forwardRef, useState, type ElementRef } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { RECORDED_IN_CLEAR } from '../sessionRecording';
import { ButtonContent, type ButtonProps } from './Button';
import { USE_NATIVE_DRIVER } from '../animation';

export type AnimatedButtonProps = Omit<ButtonProps, 'activeOpacity' | 'style'> & { style?: StyleProp<ViewStyle> };

const PRESSED_SCALE = 0.9;

/** The round floating button; it shrinks while held and bounces back when released. */
export const AnimatedButton = forwardRef<ElementRef<typeof Pressable>, AnimatedButtonProps>(function AnimatedButton(
  { textKey, onPress, style, textStyle, icon, iconStyle, disabled, testID, accessibilityLabel },
  ref,
) {
  // The initializer runs on the first render only, so later renders keep the same value and a
  // spring in progress is not lost.
  const [scale] = useState(() => new Animated.Value(1));

  // Starting a spring on a value stops the one already running on it, so a quick tap turns round
  // from the scale reached so far. Both springs must use the same driver setting, because a value
  // handed to the native driver cannot go back to being driven from JavaScript.
  const pressIn = () => {
    Animated.spring(scale, { toValue: PRESSED_SCALE, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };
  const pressOut = () => {
    // Low friction on the way back gives the visible overshoot.
    Animated.spring(scale, { toValue: 1, friction: 3, tension: 40, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  // The scale comes last in the style list, so it replaces a `transform` given in `style`.
  return (
    <Pressable
      ref={ref}
      {...RECORDED_IN_CLEAR}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      disabled={disabled}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onPress={onPress}
    >
      <Animated.View testID={testID ? `${testID}-body` : undefined} style={[styles.circle, style, { transform: [{ scale }] }]}>
        <ButtonContent icon={icon} iconStyle={iconStyle} textKey={textKey} textStyle={textStyle} />
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: 56,
    height: 56,
    borderRadius: 32,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#10141D',
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 3,
  },
});
