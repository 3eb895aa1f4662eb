/*
 * Draws the pending messages the store holds for one chat, each as a bubble with a status line
 * below it. A row works out its bubble from the message alone: a picture when an address is found,
 * else a label with an optional detail, else the plain text. Rows keep no state of their own. A
 * press dispatches an action with the chat id and the message id, and what is drawn next comes
 * from the store again through the selector.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { useSelectPendingMessages } from '../../chat/chatHooks';
import { resendPendingMessage } from '../../chat/chatSendActions';
import { discardPendingMessage, VIDEO_NOT_KEPT_TEXT_KEY, type PendingMessage } from '../../chat/chatSlice';
import { pendingLabelKey } from '../../chat/pendingMessages';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { textBubbleLook } from '../textBubbles/textBubbleLook';

export interface PendingMessagesProps {
  chatId: number | string;
  /**
   * Picks the SMS variant of the bubble look; left out, it counts as false.
   */
  sms?: boolean;
}

/**
 * An array is an object to typeof as well, so it is ruled out by name; detailOf relies on the two
 * being told apart.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The composer writes a mention as "@[name](id)"; the bubble shows "@name".
const shownText = (text: string): string => text.replace(/@\[([^\]]*)\]\([^)]*\)/g, '@$1');

/** A picture's address: the stored file once uploaded, else the picked file itself. */
function pictureOf(message: PendingMessage): string | undefined {
  // Other kinds have no picture and fall to the label or the text in PendingRow.
  if (message.type !== 'image') return undefined;
  try {
    // The body is JSON text. With no body, or one that does not parse, the search goes on to the
    // picked file below. A body of {"attachment":{"payload":{"urls":["a.jpg"]}}} gives "a.jpg".
    const sent = message.body ? (JSON.parse(message.body) as { attachment?: { payload?: { urls?: unknown } } }) : undefined;
    const urls = sent?.attachment?.payload?.urls;
    // Only the first address counts; an empty list or a first entry that is not a string falls
    // through to the picked file.
    if (Array.isArray(urls) && typeof urls[0] === 'string') return urls[0];
  } catch {
    // A body that is no attachment names no picture.
  }
  // Text content has no uri, so the record check comes before the read.
  const uri = isRecord(message.content) ? message.content.uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** What an attachment is about, after its label: an offer's or a contact's name, the number of vehicles. */
function detailOf(message: PendingMessage): string | undefined {
  const content = message.content;
  // The count becomes a string so that PendingRow can test it for truth: three vehicles show as ":
  // 3", and an empty list still shows ": 0", where a bare number 0 would be dropped.
  if (Array.isArray(content)) return String(content.length);
  if (!isRecord(content)) return undefined;
  // The second field is read only when the first is null or undefined.
  const name = content.name ?? content.fullname;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/**
 * Text keys by message status. PendingRow falls back to the notSent entry for a status that has no
 * entry here.
 */
const STATUS_KEYS = {
  sending: 'composer:pending:sending',
  checking: 'composer:pending:checking',
  notSent: 'composer:pending:notSent',
  unconfirmed: 'composer:pending:unconfirmed',
} as const;

/**
 * Two flags shape the row. The failed flag turns on the red styling, the alert role and the
 * buttons; the lost flag swaps the status text and takes away the send-again button, leaving
 * delete alone. The lost flag is read from the error key and not from the status, so the buttons
 * still depend on failed.
 */
function PendingRow({ message, chatId, sms }: { message: PendingMessage; chatId: number | string; sms: boolean }) {
  const dispatch = useAppDispatch();
  const look = textBubbleLook(message.whisper ? 'whisper' : 'agent', sms);
  const labelKey = pendingLabelKey(message.type);
  const picture = pictureOf(message);
  const detail = detailOf(message);
  // These two statuses are the ones that show the spinner and mark the row as busy.
  const waiting = message.status === 'sending' || message.status === 'checking';
  // Anything else counts as failed, unconfirmed and unknown statuses included, which agrees with
  // the notSent fallback of the status text.
  const failed = !waiting;
  // A picked video that died with the page can only be picked again in the composer.
  const lost = message.errorKey === VIDEO_NOT_KEPT_TEXT_KEY;
  const text = typeof message.content === 'string' ? shownText(message.content) : '';
  return (
    <View testID={`pending-message-${message.id}`} style={styles.row} accessibilityState={{ busy: waiting }}>
      <View style={[styles.bubble, { backgroundColor: look.bubble }, failed && styles.failedBubble]}>
        {picture ? (
          <Image testID="pending-message-picture" source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
        ) : labelKey ? (
          <Text testID="pending-message-text" style={[styles.text, { color: look.text }]}>
            <LocalizedText textKey={labelKey} style={[styles.text, styles.label, { color: look.text }]} />
            {detail ? `: ${detail}` : ''}
          </Text>
        ) : (
          <Text testID="pending-message-text" style={[styles.text, { color: look.text }]}>
            {text}
          </Text>
        )}
      </View>
      <View style={styles.statusRow}>
        {waiting ? <ActivityIndicator size="small" color={theme.colors.textGray} style={styles.spinner} /> : null}
        <LocalizedText
          {...RECORDED_IN_CLEAR}
          testID="pending-message-status"
          accessibilityRole={failed ? 'alert' : undefined}
          textKey={lost ? VIDEO_NOT_KEPT_TEXT_KEY : (STATUS_KEYS[message.status] ?? STATUS_KEYS.notSent)}
          style={[styles.status, failed && styles.failedStatus]}
        />
      </View>
      {failed ? (
        <View style={styles.actions}>
          <Pressable
            {...RECORDED_IN_CLEAR}
            testID="pending-message-delete"
            accessibilityRole="button"
            onPress={() => dispatch(discardPendingMessage({ chatId, id: message.id }))}
            style={styles.action}
          >
            <LocalizedText textKey="composer:pending:delete" style={styles.actionText} />
          </Pressable>
          {lost ? null : (
            <Pressable
              {...RECORDED_IN_CLEAR}
              testID="pending-message-send-again"
              accessibilityRole="button"
              onPress={() => void dispatch(resendPendingMessage({ chatId, id: message.id }))}
              style={styles.action}
            >
              <LocalizedText textKey="composer:pending:sendAgain" style={[styles.actionText, styles.primaryAction]} />
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
}

function PendingMessagesView({ chatId, sms = false }: PendingMessagesProps) {
  const pending = useSelectPendingMessages(chatId);
  // With nothing pending, no empty container is left in the layout.
  if (pending.length === 0) return null;
  return (
    <View testID="pending-messages">
      {pending.map((message) => (
        <PendingRow key={message.id} message={message} chatId={chatId} sms={sms} />
      ))}
    </View>
  );
}

/**
 * The chat's messages that are on their way or did not go out, under its newest message: each
 * shows whether it is being sent, being checked, or not sent, and only a message that is not on
 * its way offers Send again and Delete.
 */
export const PendingMessages = memo(PendingMessagesView);

/**
 * In the style arrays above a later entry wins, so failedBubble lifts the opacity from 0.85 to 1
 * and failedStatus replaces the gray text colour with red. Keep the failed styles last in those
 * arrays.
 */
const styles = StyleSheet.create({
  row: { width: '100%', paddingHorizontal: 12, paddingVertical: 6, alignItems: 'flex-end' },
  bubble: {
    maxWidth: '80%',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    opacity: 0.85,
  },
  failedBubble: { opacity: 1, borderWidth: 1, borderColor: theme.colors.red },
  picture: { width: 160, height: 120, borderRadius: 8, backgroundColor: theme.colors.lightGray },
  text: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14 },
  label: { fontFamily: theme.fontFamily.primary.bold },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, maxWidth: '80%' },
  spinner: { marginRight: 6, transform: [{ scale: 0.7 }] },
  status: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._12,
    color: theme.colors.textGray,
  },
  failedStatus: { color: theme.colors.red },
  actions: { flexDirection: 'row', marginTop: 2 },
  action: { paddingHorizontal: 8, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
  actionText: { fontFamily: theme.fontFamily.primary.bold, fontSize: theme.fontSize._12, color: theme.colors.darkGray },
  primaryAction: { color: theme.colors.candyBlue },
});
