/*
 * Builds one row of the chat list from three stacked parts: header, last-message line and footer.
 * Most of what it shows comes from the chat prop, while the user id and the last message by
 * participants come from hooks. A tap first reports the chat for session recording and then
 * navigates with its id. The row fades in when it mounts.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { CHAT_SCREEN } from '../../core/navigation/routes';
import { FullstoryEvent } from '../../core/recording/sessionRecording';
import { useSelectUserId } from '../../authentication/userHooks';
import { theme } from '../../components/theme';
import { useSelectLastMessageByParticipants } from '../chatHooks';
import type { ChatMessage as ConversationMessage, StoredChat } from '../chatTypes';
import { ChatLabel, ChatSource } from './ChatFooter';
import { ChatHeader } from './ChatHeader';
import { ChatMessage } from './ChatMessage';
import { getMessageAuthorName } from './chatRowRules';
import { FOOTER_HEIGHT, ROW_HEIGHT, ROW_PADDING_VERTICAL, SECTION_GAP } from './rowLayout';
import { USE_NATIVE_DRIVER } from '../../components/animation';

const FADE_IN_MS = 500;
/**
 * One frozen object stands in for a missing last message, so the author and whisper reads need no
 * null checks and no row can write into the shared value.
 */
const NO_MESSAGE: ConversationMessage = Object.freeze({});

export interface ChatItemProps {
  chat: StoredChat;
}

/** One chat of the chat list; a tap opens its conversation. */
export const ChatItem = memo(function ChatItem({ chat }: ChatItemProps) {
  const navigation = useNavigation();
  const userId = useSelectUserId();
  // The initialiser form creates the animated value once per mounted row. Re-renders keep it, so
  // the effect below does not start the fade again.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: USE_NATIVE_DRIVER });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  const lastMessage = chat.attached_objects?.last_message ?? NO_MESSAGE;
  // The text comes from chat.lastMessage, while the author and the whisper flag come from the
  // attached last_message, so the two must describe the same message. Text that is not a string is
  // drawn as empty.
  const messageText = (chat.lastMessage as { message?: unknown } | undefined)?.message;
  const author = getMessageAuthorName(lastMessage, userId, true);
  const lastMessageByParticipants = useSelectLastMessageByParticipants(chat.external_id);

  const open = () => {
    FullstoryEvent(chat, userId);
    // Just the id goes into the route parameters, so no copy of the chat's data travels with the
    // navigation.
    navigation.navigate(CHAT_SCREEN, { chat: { external_id: chat.external_id } });
  };

  return (
    <Pressable
      testID={`chat-row-${chat.external_id}`}
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Animated.View style={[styles.row, { opacity }]}>
        <ChatHeader chat={chat} lastMessageByParticipants={lastMessageByParticipants} />
        <View style={styles.message}>
          <ChatMessage
            externalId={chat.external_id}
            message={typeof messageText === 'string' ? messageText : ''}
            isWhisper={Boolean(lastMessage.is_whisper)}
            author={author}
          />
        </View>
        <View style={styles.footer}>
          <ChatSource source={chat.customer?.source} sms={chat.customer?.is_sms} channel={chat.channel as string | undefined} />
          <ChatLabel external_id={chat.external_id} participants={chat.participants} status={chat.status} />
        </View>
      </Animated.View>
    </Pressable>
  );
});

/**
 * The row has a fixed height and does not grow with its content, so a change to the header,
 * footer, gap or padding sizes has to be matched in ROW_HEIGHT.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: theme.padding._20,
    paddingVertical: ROW_PADDING_VERTICAL,
    backgroundColor: theme.colors.white,
  },
  message: { marginTop: SECTION_GAP },
  footer: {
    marginTop: SECTION_GAP,
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
