/*
 * Draws the bottom line of a chat row: the coloured channel tag, then the participants' avatars
 * and the status badges. ChatSource works from its props alone. ChatLabel has two inputs: the
 * avatars and the queue and available badges are derived from the participants and status props,
 * while the unread badge comes from two chat hooks keyed by external_id. The unread badge
 * therefore does not depend on the participants' data handed in by the row.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { RoundAvatar } from '../../components/avatar';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { EXCLAMATION_ICON_IMAGE, RESPONSE_ICON_IMAGE } from '../../images';
import { useSelectHasUserJoinedChat, useSelectUnreadCount } from '../chatHooks';
import type { ChatParticipant } from '../chatTypes';
import { adaptiveSmsBySource } from '../domainSlice';
import { channelText, sourceColor } from './chatRowRules';
import { FOOTER_HEIGHT } from './rowLayout';

export interface ChatSourceProps {
  style?: StyleProp<ViewStyle>;
  source?: number | string | null;
  sms?: boolean | null;
  channel?: string | null;
}

/** The channel the chat came through, on its source's colour. */
export const ChatSource = memo(function ChatSource({ style, source = 0, sms = false, channel }: ChatSourceProps) {
  // The parameter defaults cover undefined but not null, which the prop types also allow, so the
  // fallbacks are repeated here. A row without a customer thus ends up as source 0 without SMS.
  const color = sourceColor(adaptiveSmsBySource(source ?? 0, sms ?? false));
  return (
    <View testID="chat-source" style={[styles.source, { backgroundColor: color }, style]}>
      <LocalizedText textKey={channelText(channel)} numberOfLines={1} style={styles.sourceText} />
    </View>
  );
});

function Pill({ testID, color, picture, textKey }: { testID: string; color: string; picture: ImageSourcePropType; textKey: string }) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: color }]}>
      <Image source={picture} resizeMode="contain" style={styles.pillPicture} />
      <LocalizedText textKey={textKey} numberOfLines={1} style={styles.badgeText} />
    </View>
  );
}

/** The chat waits in the queue. */
function ExclamationIcon() {
  return <Pill testID="badge-queue" color={theme.colors.red} picture={EXCLAMATION_ICON_IMAGE} textKey="chatList:queue" />;
}

/** Nobody has joined the active chat yet. */
function ResponseIcon() {
  return <Pill testID="badge-available" color={theme.colors.softGreen} picture={RESPONSE_ICON_IMAGE} textKey="chatList:available" />;
}

function UnreadIcon({ count }: { count: number }) {
  return (
    <View testID="badge-unread" style={styles.unread}>
      <Text numberOfLines={1} style={styles.badgeText}>
        {String(count)}
      </Text>
    </View>
  );
}

const JOIN = 'join';
const WHISPER = 'whisper';

/** Who joined, then who whispered, each person once (by full name). */
function avatarsOf(participants: readonly ChatParticipant[] | null | undefined): ChatParticipant[] {
  // A value that is not an array counts as no participants, and empty entries are dropped before
  // their action is read.
  const list = Array.isArray(participants) ? participants.filter(Boolean) : [];
  // Two filter passes put joiners first and keep the given order within both groups. An entry with
  // another action, such as "reengage", gets no avatar.
  const ordered = [...list.filter((entry) => entry.action === JOIN), ...list.filter((entry) => entry.action === WHISPER)];
  const seen = new Set<unknown>();
  // Someone who joined and also whispered keeps the join entry: join Alex, whisper Wes, whisper
  // Alex gives Alex, Wes. Entries whose name is undefined share one key, so at most one of them is
  // shown.
  return ordered.filter((entry) => {
    if (seen.has(entry.user_fullname)) return false;
    seen.add(entry.user_fullname);
    return true;
  });
}

export interface ChatLabelProps {
  external_id: unknown;
  participants?: readonly ChatParticipant[] | null;
  status?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** The participants' avatars and the chat's badges: queue, available, unread count. */
export const ChatLabel = memo(function ChatLabel({ external_id, participants, status, style }: ChatLabelProps) {
  // Available means an active chat without a single join entry. The entry's own status is not
  // looked at, so a person who joined and is now inactive (0) still keeps the badge away. The
  // unfiltered list is searched here, hence the optional access for empty entries.
  const { avatars, queued, available } = useMemo(
    () => ({
      avatars: avatarsOf(participants),
      queued: status === 'queued',
      available:
        status === 'active' && !(Array.isArray(participants) ? participants : []).some((entry) => entry?.action === JOIN),
    }),
    [participants, status],
  );
  const unreadCount = useSelectUnreadCount(external_id);
  const joined = useSelectHasUserJoinedChat(external_id);
  // The count is shown only when the user has joined the chat. The type check also narrows
  // unreadCount to the number UnreadIcon needs, and zero draws no badge.
  const showUnread = joined && typeof unreadCount === 'number' && unreadCount !== 0;

  // A null name and an undefined name both become an empty string in the avatar key; the index
  // keeps such keys apart.
  return (
    <View testID="chat-label" style={[styles.label, style]}>
      {avatars.map((participant, index) => (
        <View key={`${participant.user_fullname ?? ''}-${index}`} testID="participant-avatar" style={styles.avatarBox}>
          <RoundAvatar
            name={participant.user_fullname ?? ''}
            image={typeof participant.user_picture === 'string' ? participant.user_picture : undefined}
            fontSize={theme.fontSize._10}
            style={styles.avatar}
          />
        </View>
      ))}
      {queued ? <ExclamationIcon /> : null}
      {available ? <ResponseIcon /> : null}
      {showUnread ? <UnreadIcon count={unreadCount} /> : null}
    </View>
  );
});

/**
 * The unread badge is a circle because its radius of 10 is half its fixed side of 20.
 */
const styles = StyleSheet.create({
  source: { height: 20, borderRadius: 4, paddingHorizontal: 8, justifyContent: 'center', maxWidth: '55%' },
  sourceText: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.tag.fontSize,
    color: theme.colors.white,
  },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', height: FOOTER_HEIGHT, flexShrink: 1 },
  avatarBox: { marginLeft: 4 },
  avatar: { width: 20, height: 20 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 8,
    marginLeft: 6,
  },
  pillPicture: { width: 12, height: 12, marginRight: 4 },
  badgeText: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._12,
    color: theme.colors.white,
  },
  unread: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginLeft: 6,
    backgroundColor: theme.colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
