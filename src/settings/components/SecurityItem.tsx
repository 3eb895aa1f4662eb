/*
 * Draws a pressable row of fixed height with a translated label and, on request, a gray arrow at
 * its right end.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { RIGHT_ARROW_GRAY_ICON } from '../../images';

export interface SecurityItemProps {
  textKey: string;
  /**
   * Without it the row still dims while pressed, but nothing follows.
   */
  action?: () => void;
  /**
   * Also makes the label grow, which pushes the arrow to the right edge.
   */
  showArrow?: boolean;
  testID?: string;
}

/** One row of the security page. */
export function SecurityItem({ textKey, action, showArrow = false, testID }: SecurityItemProps) {
  // The Pressable is the row itself, so the empty space beside a short label takes presses too.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={action} style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}>
      <LocalizedText textKey={textKey} numberOfLines={1} style={[styles.label, showArrow ? styles.grow : null]} />
      {showArrow ? <Image source={RIGHT_ARROW_GRAY_ICON} style={styles.arrow} resizeMode="contain" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  label: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: 16, color: theme.colors.black },
  grow: { flex: 1 },
  arrow: { width: 16, height: 16, marginRight: 10 },
});
