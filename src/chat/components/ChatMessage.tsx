/*
 * Draws the message line of a chat row: at most two lines of text in a box of fixed height. Text,
 * author and whisper flag come in as props, while the unread count and the joined flag are
 * selected by `externalId`, so a change in either can redraw the row although `memo` skips equal
 * props. The caller's `style` is last in the list and wins over the unread and whisper styles.
 */
import { memo } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../../components/theme';
import { useSelectHasUserJoinedChat, useSelectUnreadCount } from '../chatHooks';
import { MESSAGE_HEIGHT, MESSAGE_LINE_HEIGHT } from './rowLayout';

export interface ChatMessageProps {
  message?: string | null;
  isWhisper?: boolean;
  style?: StyleProp<TextStyle>;
  externalId: unknown;
  author?: string | null;
}

const UNREAD_WEIGHT = Platform.select<TextStyle['fontWeight']>({ android: 'bold', default: '600' });

/** The chat's last message with its author; bold while unread, italic for a whisper. */
export const ChatMessage = memo(function ChatMessage({ message, isWhisper = false, style, externalId, author }: ChatMessageProps) {
  const unreadCount = useSelectUnreadCount(externalId);
  const joined = useSelectHasUserJoinedChat(externalId);
  // A count that is not a number reads as nothing unread. The bar also needs `joined`, so an
  // unread chat the user has not joined is bold without it.
  const unread = typeof unreadCount === 'number' && unreadCount !== 0;

  return (
    <View style={styles.box}>
      {joined && unread ? <View testID="chat-unread-bar" style={styles.bar} /> : null}
      <Text
        testID="chat-message"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.text, unread ? styles.unread : null, isWhisper ? styles.whisper : null, style]}
      >
        <Text style={styles.author}>{`${author ?? ''}: `}</Text>
        {message ?? ''}
      </Text>
    </View>
  );
});

/**
 * `box` is two text lines high, so a one-line message takes the same room and the fixed row height
 * holds.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', height: MESSAGE_HEIGHT },
  bar: { width: 2, backgroundColor: theme.colors.red, marginRight: theme.margin._10 },
  text: {
    flex: 1,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    lineHeight: MESSAGE_LINE_HEIGHT,
    color: theme.colors.steel,
  },
  unread: { fontWeight: UNREAD_WEIGHT, color: theme.colors.black },
  whisper: { fontStyle: 'italic' },
  author: { color: theme.colors.textGray },
});
