import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../chat/chatTypes';
import { decodeHTMLStrings } from '../../chat/domain';
import { theme } from '../../components/theme';
import type { BubbleProps } from '../bubbles/bubbleConfiguration';
import { CONTEXT_ACTION_TYPES, ContextAction } from '../contextAction';
import { BubbleMessage } from '../frame';
import { attachmentOf, textOf } from './bubbleRules';

/** The highlight of "@" words in a whisper; no design token holds this purple. */
export const HARD_PURPLE = theme.colors.darkPurple;

/** The mention text split at single spaces; a word starting with "@" is highlighted. */
function mentionWords(text: string): { word: string; mention: boolean }[] {
  return text.split(' ').map((word) => ({ word, mention: word.startsWith('@') }));
}

/** A mention: the text with its "@" names highlighted; a long press copies it with the mention markup. */
export function MentionMessage({ message }: BubbleProps) {
  const whisper = Boolean(message.is_whisper);
  const text = decodeHTMLStrings(textOf(attachmentOf(message).body));
  const highlight = whisper ? HARD_PURPLE : theme.colors.blue;
  return (
    <BubbleMessage message={message as ChatMessage} suffix={whisper ? 'whisper' : 'agent'} avatar timestamp>
      <ContextAction type={CONTEXT_ACTION_TYPES.MENTION} content={text} testID="mention-context">
        <View style={styles.content}>
          <Text testID="mention-text" style={styles.text}>
            {mentionWords(text).map(({ word, mention }, index) => (
              <Text key={index} testID={mention ? 'mention-highlight' : undefined} style={mention ? { color: highlight } : undefined}>
                {`${word} `}
              </Text>
            ))}
          </Text>
        </View>
      </ContextAction>
    </BubbleMessage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingVertical: 8 },
  text: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    lineHeight: theme.height.lineHeight,
    color: theme.colors.black,
  },
});
