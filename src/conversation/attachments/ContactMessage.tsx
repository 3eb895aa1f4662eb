/*
 * Draws a person's contact details as a centred card inside the agent-side message frame. The
 * fields come from the message's attachment and pass through textOf before use, and the name and
 * title are also decoded from HTML strings. The phone and e-mail lines depend on their own text
 * alone, so either can appear without the other.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../chat/chatTypes';
import { RoundAvatar } from '../../components/avatar';
import { decodeHTMLStrings } from '../../chat/domain';
import { theme } from '../../components/theme';
import type { BubbleProps } from '../bubbles/bubbleConfiguration';
import { BubbleMessage, MessageIndicatorView } from '../frame';
import { attachmentOf, encodeAddress, textOf } from './bubbleRules';

/** A contact card: picture or initials, name, title, then phone and e-mail when given. */
export function ContactMessage({ message }: BubbleProps) {
  const contact = attachmentOf(message);
  // Decoded once, because the same text feeds both the avatar and the name line; decoding in only
  // one place could let the two differ.
  const name = decodeHTMLStrings(textOf(contact.full_name));
  const phone = textOf(contact.phone);
  const email = textOf(contact.email);
  // An empty address is turned into undefined when handed to the avatar, so it gets no picture
  // instead of a blank one.
  const picture = encodeAddress(contact.image);
  // The title line and the divider are drawn even when the title is empty; only phone and e-mail
  // drop out of the layout.
  return (
    <BubbleMessage message={message as ChatMessage} suffix="agent" avatar timestamp>
      <MessageIndicatorView testID="contact-card" isWhisper={message.is_whisper} style={styles.card}>
        <RoundAvatar image={picture || undefined} name={name} fontSize={theme.fontSize._20} style={styles.avatar} />
        <Text testID="contact-name" numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text testID="contact-title" numberOfLines={1} style={styles.title}>
          {decodeHTMLStrings(textOf(contact.title))}
        </Text>
        <View style={styles.divider} />
        {phone !== '' ? (
          <Text testID="contact-phone" numberOfLines={1} style={styles.line}>
            {phone}
          </Text>
        ) : null}
        {email !== '' ? (
          <Text testID="contact-email" numberOfLines={1} style={styles.line}>
            {email}
          </Text>
        ) : null}
      </MessageIndicatorView>
    </BubbleMessage>
  );
}

/**
 * The maxWidth of 100% holds a long text to the card's inner width, where numberOfLines={1} can
 * cut it.
 */
const styles = StyleSheet.create({
  card: {
    width: theme.cards.standardWidth,
    borderRadius: theme.cards.standardBorderRadius,
    alignItems: 'center',
    paddingVertical: theme.padding._15,
    paddingHorizontal: theme.padding._10,
  },
  avatar: { width: 64, height: 64, marginBottom: theme.margin._10 },
  name: { fontFamily: theme.fontFamily.primary.semiBold, fontWeight: '600', fontSize: theme.fontSize._16, color: theme.colors.black, maxWidth: '100%' },
  title: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.darkGray, marginTop: 2, maxWidth: '100%' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray, marginVertical: theme.margin._10 },
  line: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.black, marginTop: 2, maxWidth: '100%' },
});
