import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LocalizedText } from '../text';
import { theme } from '../theme';

export interface LoadErrorLineProps {
  /** The screen's own words for what could not be loaded or done. */
  textKey: string;
  /** Without it the line only tells; with it a Retry button follows the text. */
  onRetry?: () => void;
  retryKey?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The one way a list or a form says that its last request failed: a short line and a Retry
 * button. A list shows it above the rows it still holds (or in place of its empty text), a form
 * under its button, so a failure never reads as an empty answer or as a success.
 */
export function LoadErrorLine({ textKey, onRetry, retryKey = 'general:retry', testID = 'load-error', style }: LoadErrorLineProps) {
  return (
    <View style={[styles.row, style]} testID={testID} accessibilityRole="alert">
      <LocalizedText textKey={textKey} style={styles.text} />
      {onRetry ? (
        <Pressable accessibilityRole="button" testID={`${testID}-retry`} onPress={onRetry} hitSlop={8} style={styles.retryBox}>
          <LocalizedText textKey={retryKey} style={styles.retry} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.padding._20,
    paddingVertical: theme.padding._10,
  },
  text: {
    flex: 1,
    minWidth: 0,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.red,
  },
  retryBox: { marginLeft: theme.margin._10, paddingVertical: theme.padding._5, paddingHorizontal: theme.padding._10 },
  retry: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._14,
    color: theme.colors.candyBlue,
  },
});
