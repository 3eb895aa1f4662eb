import { forwardRef, useImperativeHandle } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useMentions, type SuggestionsProvidedProps } from 'react-native-controlled-mentions';
import { useDispatch } from 'react-redux';

import { setComposerMode } from '../../chat/chatSlice';
import { useSelectChatFieldById } from '../../chat/chatHooks';
import { RoundAvatar } from '../../components/avatar';
import { CHAT_MODES } from '../../chat/domain';
import { useKeyboard } from '../../components/fields';
import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import type { MentionUser } from '../mentionSlice';
import { useSelectMentionsForAccount } from './mentionHooks';
import { matchSuggestions, mentionTriggers } from './mentionMarkup';
import { FIELD_MAX_HEIGHT, FIELD_MIN_HEIGHT } from './fieldHeights';
import { useFieldHeight } from './useFieldHeight';

export interface ChatInputProps {
  /** The draft's text, mention markup included. */
  value: string;
  isWhisper?: boolean;
  onChange: (text: string) => void;
  chatId?: number | string | null;
  /** The Omnideal customer of a conversation without a chat: a mention pick sets that draft's mode. */
  odId?: unknown;
  /** False while the chat takes no input: the field can be neither edited nor reached with Tab. */
  editable?: boolean;
}

const WHISPER_MENTION = '#383CCC';
const CHANNEL_MENTION = '#2D72FF';

// Made once: the mentions input recomputes its parts whenever its configuration changes.
const WHISPER_TRIGGERS = mentionTriggers(WHISPER_MENTION);
const CHANNEL_TRIGGERS = mentionTriggers(CHANNEL_MENTION);

// In a browser a press on a row would move the focus out of the field, which counts as the
// keyboard going down and takes the list away before the press ends.
const KEEP_FIELD_FOCUSED = (
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() } : {}
) as object;

interface SuggestionsProps extends SuggestionsProvidedProps {
  users: readonly MentionUser[];
  keyboardShown: boolean;
  onPick: (user: MentionUser) => void;
}

function Suggestions({ keyword, users, keyboardShown, onPick }: SuggestionsProps) {
  if (keyword === undefined || !keyboardShown || users.length === 0) return null;
  const matches = matchSuggestions(users, keyword);
  if (matches.length === 0) return null;
  return (
    <View testID="mention-suggestions" style={styles.panel} {...KEEP_FIELD_FOCUSED}>
      {matches.map((user) => (
        <Pressable
          key={user.id}
          testID={`mention-suggestion-${user.id}`}
          accessibilityRole="button"
          onPress={() => onPick(user)}
          style={styles.row}
        >
          <RoundAvatar image={user.picture} name={user.fullName} fontSize={theme.fontSize._8} style={styles.avatar} />
          <Text style={styles.rowText} numberOfLines={1}>
            {user.fullName}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The composer's text input: "@" offers the chat account's colleagues and a pick inserts a mention. */
export const ChatInput = forwardRef<TextInput, ChatInputProps>(function ChatInput(
  { value, isWhisper = false, onChange, chatId, odId, editable = true },
  ref,
) {
  const dispatch = useDispatch();
  const field = useFieldHeight(value ?? '');
  useImperativeHandle(ref, () => field.current as TextInput, [field]);
  const keyboardShown = useKeyboard();
  const accountUuid = useSelectChatFieldById(chatId, 'account_uuid');
  const users = useSelectMentionsForAccount(accountUuid);
  const { textInputProps, triggers, mentionState } = useMentions({
    value: value ?? '',
    onChange,
    triggersConfig: isWhisper ? WHISPER_TRIGGERS : CHANNEL_TRIGGERS,
  });
  const placeholder = translate('composer:inputPlaceholder');
  // A browser's text field takes no styled children: it is given the plain text to show, so a
  // cleared draft empties it and a picked mention shows as "@name".
  const inputProps =
    Platform.OS === 'web' ? { ...textInputProps, children: undefined, value: mentionState.plainText } : textInputProps;

  const pick = (user: MentionUser) => {
    // Mentions are internal: the message becomes a whisper before the mention goes in.
    dispatch(setComposerMode({ chatId, odId, mode: CHAT_MODES.WHISPER }));
    triggers.mention.onSelect({ id: user.id, name: user.name });
  };

  return (
    <View style={styles.container}>
      {editable ? <Suggestions {...triggers.mention} users={users} keyboardShown={keyboardShown} onPick={pick} /> : null}
      <TextInput
        ref={field}
        testID="chat-input"
        multiline
        placeholder={placeholder}
        placeholderTextColor={isWhisper ? theme.colors.darkPurple : theme.colors.textGray}
        style={[styles.input, isWhisper && styles.inputWhisper]}
        {...inputProps}
        editable={editable}
        focusable={editable}
        aria-disabled={!editable}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // Shares the composer's row with its buttons, however long the text.
  container: { flex: 1, minWidth: 0 },
  input: {
    minHeight: FIELD_MIN_HEIGHT,
    maxHeight: FIELD_MAX_HEIGHT,
    borderRadius: 19,
    paddingHorizontal: 14,
    paddingTop: 9,
    paddingBottom: 9,
    backgroundColor: theme.colors.backgroundGray,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
  },
  inputWhisper: { backgroundColor: theme.colors.lightPurple },
  panel: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    width: 343,
    maxWidth: '100%',
    height: 160,
    marginBottom: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: theme.colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
    zIndex: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 38, paddingHorizontal: 12 },
  avatar: { width: 20, height: 20, marginRight: 10 },
  rowText: { flex: 1, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.black },
});
