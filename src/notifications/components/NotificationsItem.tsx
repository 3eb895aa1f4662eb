/*
 * Draws one row of the notifications list, with an optional heading, and hands the whole record
 * back on a tap. Texts and the unread state come from the record through the helper accessors,
 * while the height comes from the shared row layout, so what is drawn must fit the sizes set
 * there. The exported component is memoized on a shallow prop comparison, so callers need a stable
 * onPress and must replace a changed record instead of mutating it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RoundAvatar } from '../../components/avatar';
import { calculateTimelapseFromNow } from '../../components/formatters/dates';
import { isTextKey, translate } from '../../components/text/translator';
import { theme } from '../../components/theme';
import {
  getNotificationBody,
  getNotificationExternalId,
  getNotificationId,
  getNotificationSubject,
  isNotificationUnread,
  raiseFirstLetter,
} from '../notificationsHelpers';
import type { Notification } from '../notificationsTypes';
import { BODY_GAP, HEADING_GAP, LINE_HEIGHTS, rowHeight } from './notificationRowLayout';

const UNREAD_DOT_COLOR = '#FF2D58';

export interface NotificationsItemProps {
  /** One row: a notification, for a chat row with its group count in `numberOfNotifications`. */
  data: Notification;
  /** The heading above the row, or nothing. */
  topDate?: string;
  /** Told when the row is tapped. */
  onPress?: (row: Notification) => void;
}

/**
 * Lets a string, number or boolean through as the avatar id; anything else, null and objects
 * included, becomes undefined.
 */
const avatarIdOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;

/** "3d", "2h", "45s" or "Now" since the notification was sent; nothing for an unreadable time. */
function sentAgo(sentAt: unknown): string {
  // A missing time gives empty text, but its Text is still drawn, which keeps the group count at
  // the right end of the footer.
  if (typeof sentAt !== 'string') return '';
  // Worked out while drawing, so a memoized row keeps its old text until something makes it draw
  // again.
  const elapsed = calculateTimelapseFromNow(sentAt);
  if (!elapsed) return '';
  // The result may be a translation key or finished text; only a key goes through translate.
  return isTextKey(elapsed) ? translate(elapsed) : elapsed;
}

function NotificationsItemView({ data, topDate, onPress }: NotificationsItemProps) {
  const unread = isNotificationUnread(data);
  // A record without a numeric count is taken as 0. The count is drawn only above 1: 3 shows "3"
  // with the translated suffix, 1 shows nothing.
  const count = typeof data.numberOfNotifications === 'number' ? data.numberOfNotifications : 0;
  // A missing id leaves an empty suffix in the testID instead of "undefined"; an id of 0 is kept,
  // since ?? replaces only null and undefined.
  const rowId = String(getNotificationId(data) ?? '');
  return (
    <Pressable
      testID={`notification-row-${rowId}`}
      accessibilityRole="button"
      onPress={() => onPress?.(data)}
      style={[styles.row, { height: rowHeight(Boolean(topDate)) }, unread ? styles.unread : styles.read]}
    >
      {topDate ? (
        <Text testID="notification-heading" numberOfLines={1} style={styles.heading}>
          {topDate}
        </Text>
      ) : null}
      <View style={styles.line}>
        <RoundAvatar isGuest id={avatarIdOf(getNotificationExternalId(data))} style={styles.avatar} />
        <View style={styles.column}>
          <View style={styles.subjectLine}>
            <Text testID="notification-subject" numberOfLines={1} ellipsizeMode="tail" style={styles.subject}>
              {raiseFirstLetter(getNotificationSubject(data))}
            </Text>
            {unread ? <View testID="notification-unread-dot" style={styles.dot} /> : null}
          </View>
          <Text testID="notification-body" numberOfLines={1} ellipsizeMode="tail" style={styles.body}>
            {raiseFirstLetter(getNotificationBody(data))}
          </Text>
          <View style={styles.footer}>
            <Text testID="notification-time" numberOfLines={1} style={styles.time}>
              {sentAgo(data.sent_at)}
            </Text>
            {count > 1 ? (
              <Text testID="notification-count" numberOfLines={2} style={styles.count}>
                {`${count} ${translate('notificationCenter:moreNotifications')}`}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** One row of the notifications tab; drawn again only when its record, heading or handler changes. */
export const NotificationsItem = memo(NotificationsItemView);

/**
 * These sizes must add up to rowHeight: border 1, subject 20, body 20 with a gap of 10 on both
 * sides and footer 28 make 89, plus the padding twice; a heading adds 22 + 20 = 42. The count may
 * take two lines because each is 28 / 2 = 14 high. A size changed only here would shift rows away
 * from their computed offsets.
 */
const styles = StyleSheet.create({
  row: {
    padding: theme.padding._20,
    borderTopWidth: 1,
    borderTopColor: theme.colors.lightGray,
    overflow: 'hidden',
  },
  unread: { backgroundColor: theme.colors.white },
  read: { backgroundColor: theme.colors.backgroundGray },
  heading: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: 16,
    lineHeight: LINE_HEIGHTS.heading,
    height: LINE_HEIGHTS.heading,
    color: theme.colors.black,
    marginBottom: HEADING_GAP,
  },
  line: { flexDirection: 'row' },
  avatar: { width: 32, height: 32 },
  column: { flex: 1, marginLeft: theme.margin._15 },
  subjectLine: { flexDirection: 'row', alignItems: 'center', height: LINE_HEIGHTS.subject },
  subject: {
    flex: 1,
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: 14,
    lineHeight: LINE_HEIGHTS.subject,
    color: theme.colors.black,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: theme.margin._10, backgroundColor: UNREAD_DOT_COLOR },
  body: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: 14,
    lineHeight: LINE_HEIGHTS.body,
    height: LINE_HEIGHTS.body,
    color: theme.colors.steel,
    marginVertical: BODY_GAP,
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: LINE_HEIGHTS.footer },
  time: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: 14,
    lineHeight: LINE_HEIGHTS.footer,
    color: theme.colors.candyGray,
  },
  count: {
    flexShrink: 1,
    marginLeft: theme.margin._10,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: 12,
    lineHeight: LINE_HEIGHTS.footer / 2,
    textAlign: 'right',
    color: theme.colors.candyBlue,
  },
});
