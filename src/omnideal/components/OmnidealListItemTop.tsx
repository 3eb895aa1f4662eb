import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RoundAvatar } from '../../components/avatar';
import { decodeHTMLStrings } from '../../chat/domain/chatHelpers';
import { FormatDateTime } from '../../components/formatters';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { CHAT_STATUS_TYPES, isEmptyChat, SESSION_STATUS_TYPES } from '../omnidealHelpers';
import type { RetailPerson } from '../omnidealTypes';
import { AVATAR_SIZE, TOP_HEIGHT, TOP_PADDING } from './rowLayout';

export interface OmnidealListItemTopProps {
  /** The customer's person record. */
  data?: RetailPerson | null;
  /** The customer's chat; empty or absent when there is none. */
  chat?: unknown;
  /** The customer's session status. */
  status?: unknown;
  onActionPress?: () => void;
  testID?: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The row's chat action: a customer with a chat can view it, a live one without a chat can
 * start one; anyone else has none.
 */
function rowChatAction(chat: unknown, status: unknown): { textKey: string; enabled: boolean } {
  if (!isEmptyChat(chat)) return { textKey: CHAT_STATUS_TYPES.view, enabled: true };
  if (status === SESSION_STATUS_TYPES.live) return { textKey: CHAT_STATUS_TYPES.start, enabled: true };
  return { textKey: CHAT_STATUS_TYPES.noChat, enabled: false };
}

/** The person of a customer row (avatar, name, time of the last change) and its chat action. */
export function OmnidealListItemTop({ data, chat, status, onActionPress, testID }: OmnidealListItemTopProps) {
  const person = data ?? {};
  const name = decodeHTMLStrings(textOf(person.full_name));
  const changed = FormatDateTime(typeof person.updated_at === 'string' ? person.updated_at : undefined, true) ?? '';
  const action = rowChatAction(chat, status);
  const id = typeof person.id === 'number' || typeof person.id === 'string' ? person.id : undefined;
  const label = <LocalizedText textKey={action.textKey} style={[styles.action, action.enabled ? styles.enabled : styles.disabled]} />;
  return (
    <View style={styles.row}>
      <RoundAvatar id={id} name={name} isGuest={person.isGuest === true} style={styles.avatar} fontSize={14} />
      <View style={styles.texts}>
        {/* Names come from the back-end: drawn as they are, never looked up as text keys. */}
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.changed}>
          {changed}
        </Text>
      </View>
      {action.enabled ? (
        <Pressable
          accessibilityRole="button"
          testID={testID ? `${testID}-chat-action` : undefined}
          hitSlop={10}
          onPress={onActionPress}
          style={styles.actionBox}
        >
          {label}
        </Pressable>
      ) : (
        // Without an action the text takes no touches: a tap on it is a tap on the row.
        <View testID={testID ? `${testID}-chat-action` : undefined} accessibilityState={{ disabled: true }} style={styles.actionBox}>
          {label}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: TOP_HEIGHT,
    paddingVertical: TOP_PADDING,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { fontFamily: theme.fontFamily.primary.medium, fontSize: 15, color: theme.colors.black },
  changed: { fontFamily: theme.fontFamily.primary.regular, fontSize: 12, color: theme.colors.textGray, marginTop: 2 },
  actionBox: { marginLeft: 10, paddingVertical: 4 },
  action: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: 14 },
  enabled: { color: theme.colors.candyBlue },
  disabled: { color: theme.colors.textGray },
});
