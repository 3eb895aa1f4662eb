/*
 * Covers the composer with a nearly opaque layer that gives the reason writing has ended and the
 * chat's id, for ComposerArea to mount over a closed or reassigned chat.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';

export interface DismissedChatProps {
  /**
   * A missing or empty key falls back to the text for a closed chat.
   */
  textKey?: string;
  chatId?: number | string | null;
}

/** The layer over the composer of a chat the user can no longer write in; it takes every touch. */
export function DismissedChat({ textKey, chatId }: DismissedChatProps) {
  return (
    <View testID="composer-dismissed" style={styles.layer} onStartShouldSetResponder={() => true}>
      <LocalizedText textKey={textKey || 'composer:chatClosed'} style={styles.reason} />
      <Text style={styles.id}>{`Chat ID: ${chatId ?? ''}`}</Text>
    </View>
  );
}

/**
 * The layer fills its parent, and its zIndex lifts it above the siblings there.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  reason: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black, textAlign: 'center' },
  id: { marginTop: 4, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.textGray },
});
