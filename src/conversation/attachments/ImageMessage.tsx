/*
 * Takes the picture addresses out of the message's attachment and draws them in order within a
 * single message frame, so several pictures share one avatar and timestamp.
 */
import { StyleSheet, View } from 'react-native';

import type { ChatMessage } from '../../chat/chatTypes';
import type { BubbleProps } from '../bubbles/bubbleConfiguration';
import { BubbleMessage, MessageIndicatorContainer } from '../frame';
import { attachmentOf, pictureAddresses } from './bubbleRules';

/** One picture tile per picture, stacked; a tap shows that picture alone over the full screen. */
export function ImageMessage({ message }: BubbleProps) {
  const addresses = pictureAddresses(attachmentOf(message));
  // The index is part of the key because the same address may occur twice, and keys must differ
  // among siblings.
  return (
    <BubbleMessage message={message as ChatMessage} suffix="agent" avatar timestamp>
      <View testID="image-message" style={styles.stack}>
        {addresses.map((uri, index) => (
          <MessageIndicatorContainer key={`${index}-${uri}`} image={{ uri }} isWhiper={message.is_whisper} />
        ))}
      </View>
    </BubbleMessage>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'flex-end', gap: 6 },
});
