import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../components/theme';

export interface MessageIndicatorViewProps {
  /** A whisper has a purple border, a message the customer sees a blue one. */
  isWhisper?: unknown;
  /** The bubble's own card style, applied last. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The card that holds an attachment's content inside its bubble. */
export function MessageIndicatorView({ isWhisper, style, children, testID = 'message-indicator' }: MessageIndicatorViewProps) {
  return (
    <View testID={testID} style={[styles.card, isWhisper ? styles.whisper : styles.visible, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.backgroundColor,
    borderWidth: theme.cards.indicatorBorderWidth,
    overflow: 'hidden',
  },
  whisper: { borderColor: theme.colors.lightPurple },
  visible: { borderColor: theme.colors.lightBlue },
});
