import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LocalizedText } from '../text';
import { theme } from '../theme';

export interface LoadErrorLineProps {
  /** Text key of what could not be loaded, in the screen's own words. */
  textKey: string;
  /** Loads again; without it the line only says what failed. */
  onRetry?: () => void;
  /** Text key of the retry button. */
  retryKey?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The line a list or form shows in place of its content when the content could not be loaded,
 * so a failure never reads as "nothing to show": what failed, and a button that tries again.
 */
export function LoadErrorLine({ textKey, onRetry, retryKey = 'general:retry', testID = 'load-error', style }: LoadErrorLineProps) {
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.line, style]}>
      <LocalizedText textKey={textKey} style={styles.text} />
      {onRetry ? (
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <LocalizedText textKey={retryKey} style={styles.retryText} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    alignItems: 'center',
    paddingVertical: theme.padding._20,
    paddingHorizontal: theme.padding._20,
  },
  text: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.darkGray,
    textAlign: 'center',
  },
  retry: {
    marginTop: theme.margin._10,
    paddingVertical: theme.padding._5,
    paddingHorizontal: theme.padding._20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.colors.candyBlue,
  },
  pressed: { opacity: 0.6 },
  retryText: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._14,
    color: theme.colors.candyBlue,
  },
});
