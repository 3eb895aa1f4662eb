/*
 * Renders the suggested answers of a message as a wrapping row of chips that have no press
 * handler. The chips come from the attachment, the question from the message's own body, and
 * either may be absent without affecting the other.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../chat/chatTypes';
import { decodeHTMLStrings } from '../../chat/domain';
import { theme } from '../../components/theme';
import type { BubbleProps } from '../bubbles/bubbleConfiguration';
import { BubbleMessage } from '../frame';
import { attachmentOf, listOf, textOf } from './bubbleRules';

/** The choices offered to the customer, as chips for reading only, under the question when there is one. */
export function QuickRepliesMessage({ message }: BubbleProps) {
  // Empty entries are dropped before the indexes are assigned, so ['Quote', '', 'Quote'] gives the
  // keys "0-Quote" and "1-Quote"; the index keeps equal choices apart.
  const choices = listOf(attachmentOf(message).quick_replies).map(textOf).filter((choice) => choice !== '');
  // Trimming comes after decoding, so a body that decodes to mere whitespace also counts as no
  // question.
  const question = decodeHTMLStrings(textOf(message.body)).trim();
  return (
    <BubbleMessage message={message as ChatMessage} suffix="agent" avatar timestamp>
      <View testID="quick-replies" style={styles.content}>
        {question !== '' ? (
          <Text testID="quick-replies-question" style={styles.question}>
            {question}
          </Text>
        ) : null}
        <View style={styles.chips}>
          {choices.map((choice, index) => (
            <View key={`${index}-${choice}`} testID="quick-reply-chip" style={styles.chip}>
              <Text style={styles.chipText}>{choice}</Text>
            </View>
          ))}
        </View>
      </View>
    </BubbleMessage>
  );
}

/**
 * The content aligns its children to the right for the chips; the question opts out with alignSelf
 * 'stretch' to use the full width.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'flex-end' },
  question: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.black, marginBottom: 6, alignSelf: 'stretch' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6 },
  chip: { backgroundColor: theme.colors.white, borderWidth: 1, borderColor: theme.colors.blue, borderRadius: 25, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.black },
});
