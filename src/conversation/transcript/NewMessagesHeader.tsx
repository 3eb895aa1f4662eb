/*
 * Shows a bar with the number of unseen messages and two separate press areas: the text goes to
 * the newest message, the cross hides the bar in place. It holds no state, so it disappears only
 * when the parent passes a count of 0. The memo ignores both callbacks, which therefore have to
 * stay the same between counts; Messages ensures this with useCallback and empty dependency lists.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { CLOSE_WHITE_ICON, DOWN_ARROW_WITH_SHAFT_ICON } from '../../images';

export interface NewMessagesHeaderProps {
  count: number;
  /** Goes to the newest message. */
  onPress: () => void;
  /** Hides the bar where the user is. */
  reset: () => void;
}

function NewMessagesHeaderBar({ count, onPress, reset }: NewMessagesHeaderProps) {
  // A count of 0 draws nothing at all, so the list gets the bar's 32 points of height back.
  if (!count) return null;
  return (
    <View testID="new-messages-bar" style={styles.bar}>
      <Pressable testID="new-messages-go" accessibilityRole="button" onPress={onPress} style={styles.textArea}>
        <Image source={DOWN_ARROW_WITH_SHAFT_ICON} style={styles.arrow} />
        <LocalizedText textKey="chatList:newMessages" interpolation={{ count }} style={styles.text} />
      </Pressable>
      <Pressable testID="new-messages-close" accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={reset} style={styles.close}>
        <Image source={CLOSE_WHITE_ICON} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/** The bar that counts messages that came in while the user read further up; redrawn only for a new count. */
export const NewMessagesHeader = memo(NewMessagesHeaderBar, (before, after) => before.count === after.count);

const styles = StyleSheet.create({
  bar: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.candyBlue,
    paddingHorizontal: 12,
  },
  textArea: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 12, height: 12, marginRight: 8, tintColor: theme.colors.white },
  text: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._13, color: theme.colors.white },
  close: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 12, height: 12 },
});
