/*
 * Draws an offer attachment as a card inside the shared message bubble. The attachment yields a
 * picture address and a name: the address decides which of two images is mounted, and the name is
 * HTML-decoded before display. The sender's kind picks the bubble's frame, while the whisper flag
 * goes to the card's inner wrapper. No state is kept.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../chat/chatTypes';
import { decodeHTMLStrings } from '../../chat/domain';
import { theme } from '../../components/theme';
import { NO_CAR_IMAGE } from '../../images';
import { isVisitor } from '../bubbles/bubbleConfiguration';
import type { BubbleProps } from '../bubbles/bubbleConfiguration';
import { BubbleMessage, MessageIndicatorView } from '../frame';
import { attachmentOf, encodeAddress, textOf } from './bubbleRules';

/** An offer card: its picture (or the no-car picture) and its name. */
export function OfferMessage({ message }: BubbleProps) {
  const offer = attachmentOf(message);
  // An empty string stands for "no picture". The choice between the remote and the bundled image
  // rests on this value alone, before any loading starts.
  const picture = encodeAddress(offer.image);
  return (
    <BubbleMessage message={message as ChatMessage} suffix={isVisitor(message) ? 'visitor' : 'agent'} avatar timestamp>
      <MessageIndicatorView testID="offer-card" isWhisper={message.is_whisper} style={styles.card}>
        <View style={styles.pictureArea}>
          {picture !== '' ? (
            <Image testID="offer-picture" source={{ uri: picture }} resizeMode="cover" style={styles.picture} />
          ) : (
            <Image testID="offer-no-picture" source={NO_CAR_IMAGE} resizeMode="center" style={styles.picture} />
          )}
        </View>
        <Text testID="offer-name" numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {decodeHTMLStrings(textOf(offer.name))}
        </Text>
      </MessageIndicatorView>
    </BubbleMessage>
  );
}

/**
 * The picture is sized in percentages, so the fixed height of its area is what gives a remote
 * image any height.
 */
const styles = StyleSheet.create({
  card: { width: theme.cards.standardWidth, borderRadius: theme.cards.standardBorderRadius, backgroundColor: theme.colors.white },
  pictureArea: { width: '100%', height: 124, backgroundColor: theme.colors.lightGray },
  picture: { width: '100%', height: '100%' },
  name: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontWeight: '600',
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
    padding: theme.padding._10,
  },
});
