/*
 * Draws a square tick box from its props alone and keeps no state. The box style, tick and
 * accessibility data are worked out first and shared by both results, a plain View or a Pressable,
 * so the two look alike and report the same checked state to screen readers.
 */
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CHECK_WHITE_ICON } from '../../images';
import { theme } from '../theme';

export interface CheckBoxProps {
  isChecked?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Without it the box only pictures its state and the row around it takes the taps. */
  onPress?: () => void;
  testID?: string;
}

/** A tick box; the caller owns the state and flips `isChecked`. */
export function CheckBox({ isChecked = false, style, onPress, testID }: CheckBoxProps) {
  const boxStyle = [styles.box, isChecked ? styles.checked : styles.unchecked, style];
  const tick = isChecked ? <Image source={CHECK_WHITE_ICON} style={styles.tick} resizeMode="contain" /> : null;
  const a11y = { accessibilityRole: 'checkbox' as const, accessibilityState: { checked: isChecked } };
  // A Pressable would claim the touch for itself; a plain View leaves it to a touchable parent.
  if (typeof onPress !== 'function') {
    return (
      <View style={boxStyle} testID={testID} {...a11y}>
        {tick}
      </View>
    );
  }
  // The wrapper drops the press event, so the caller's function gets no arguments.
  return (
    <Pressable style={boxStyle} onPress={() => onPress()} testID={testID} {...a11y}>
      {tick}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 20, height: 20, borderRadius: 5, alignItems: 'center', justifyContent: 'center', elevation: 0 },
  unchecked: { borderWidth: 1, borderColor: theme.colors.separatorGray, backgroundColor: theme.backgroundColor },
  checked: { backgroundColor: theme.colors.blue, borderWidth: 0 },
  tick: { width: 12, height: 12 },
});
