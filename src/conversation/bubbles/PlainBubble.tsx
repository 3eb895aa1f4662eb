// The bubble drawn for every kind whose own bubble is not part of the app yet: the message's
// decoded body as plain text inside the shared frame. Each kind's own bubble replaces its entry
// in MESSAGE_COMPONENTS.
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { ChatMessage } from '../../chat/chatTypes';
import { decodeHTMLStrings } from '../../chat/domain';
import { theme } from '../../components/theme';
import { BubbleMessage, type BubbleSuffix } from '../frame';
import { isVisitor, MESSAGE_TYPE, type MessageType, type TranscriptMessage } from './bubbleConfiguration';

export interface BubbleProps {
  message: TranscriptMessage;
  chatId?: number | string | null;
  sms?: boolean;
}

/**
 * Picks the frame's look from the kind first and the author second, so an image or file sent by a
 * guest still gets the visitor look.
 */
const suffixOf = (kind: MessageType, message: TranscriptMessage): BubbleSuffix => {
  if (kind === MESSAGE_TYPE.SYSTEM) return 'system';
  // An attached mention is classified as MENTION even when it is whispered, so the whisper flag
  // has to be read again here.
  if (kind === MESSAGE_TYPE.WHISPER || (kind === MESSAGE_TYPE.MENTION && message.is_whisper)) return 'whisper';
  return isVisitor(message) ? 'visitor' : 'agent';
};

const attachmentType = (message: TranscriptMessage): string => {
  const attached = message.attached_object;
  // A list has no type field of its own; this matches buildBubbleConfiguration, which treats any
  // list, even an empty one, as inventory.
  if (Array.isArray(attached)) return MESSAGE_TYPE.INVENTORY;
  const type = attached && typeof attached === 'object' ? (attached as { type?: unknown }).type : undefined;
  return typeof type === 'string' ? type : '';
};

/** A plain bubble of the given kind. */
export function plainBubble(kind: MessageType) {
  // The kind is fixed by the closure. Each plainBubble call creates a new component type, so call
  // it once per kind outside rendering; a call during render would make React remount the bubble
  // every time.
  function PlainBubble({ message }: BubbleProps) {
    const body = decodeHTMLStrings(typeof message.body === 'string' ? message.body : '');
    // System lines return before the shared frame, so they have no avatar or timestamp.
    if (kind === MESSAGE_TYPE.SYSTEM) {
      return (
        <Text testID="bubble-system" style={styles.system}>
          {body}
        </Text>
      );
    }
    const suffix = suffixOf(kind, message);
    // Without a body the bubble names its content: the attachment's own type first, then the kind.
    // An empty deal message with type "qvo_deal" therefore shows "qvo_deal", while a bodiless
    // agent message with no attachment shows "agent".
    const label = body === '' ? attachmentType(message) || kind : '';
    return (
      <BubbleMessage message={message as ChatMessage} suffix={suffix} avatar timestamp>
        <View testID={`bubble-${kind}`} style={styles.content}>
          {body !== '' ? (
            <Text testID="bubble-text" style={[styles.text, suffix === 'visitor' && styles.visitorText]}>
              {body}
            </Text>
          ) : (
            <Text testID="bubble-kind" style={[styles.text, styles.kind, suffix === 'visitor' && styles.visitorText]}>
              {label}
            </Text>
          )}
        </View>
      </BubbleMessage>
    );
  }
  PlainBubble.displayName = `PlainBubble(${kind})`;
  return PlainBubble;
}

/** The line that heads an earlier conversation's day. */
export function PlainDateLine({ message }: BubbleProps) {
  // A date that is not a text leaves an empty gap between the two rules.
  const date = typeof message.date === 'string' ? message.date : '';
  return (
    <View testID="bubble-date-line" style={styles.dateLine}>
      <View style={styles.rule} />
      <Text style={styles.dateText}>{date}</Text>
      <View style={styles.rule} />
    </View>
  );
}

// A browser keeps a long unbroken word (an address) on one line unless told to break it.
const BREAK_LONG_WORDS = (Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {}) as TextStyle;

/**
 * BREAK_LONG_WORDS is spread while the module loads, so it must stay declared above this call. In
 * the bubble's style array visitorText comes after text, which lets its white replace the black.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingVertical: 8, flexShrink: 1 },
  text: {
    ...BREAK_LONG_WORDS,
    flexShrink: 1,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    lineHeight: theme.height.lineHeight,
    color: theme.colors.black,
  },
  visitorText: { color: theme.colors.white },
  kind: { fontStyle: 'italic', opacity: 0.7 },
  system: {
    maxWidth: '85%',
    textAlign: 'center',
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._12,
    color: theme.colors.darkGray,
    paddingVertical: 4,
  },
  dateLine: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingHorizontal: 16, paddingVertical: 8 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.separatorGray },
  dateText: {
    marginHorizontal: 10,
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._12,
    color: theme.colors.darkGray,
  },
});
