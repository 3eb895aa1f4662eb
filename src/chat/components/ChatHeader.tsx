/*
 * Draws the top line of a chat row: avatar, name with lead marker, team and account, and a time
 * that ticks. ChatHeader decides once whether the chat is in re-engage mode, and that choice picks
 * both the date and the direction of counting: towards expiration_at beneath a tag, or away from
 * updated_at without one. LeadIcon looks its chat up in the store by id, while ChatTime keeps its
 * own label state and timer.
 */
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { RoundAvatar } from '../../components/avatar';
import { decodeHTMLStrings } from '../domain/chatHelpers';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { LEAD_BLUE_ICON, LEAD_GRAY_ICON } from '../../images';
import { isChatInReengageMode } from '../chatRules';
import { selectChatById } from '../chatSelectors';
import type { ChatDepartment, ChatMessage, StoredChat } from '../chatTypes';
import { allTeamsText, calculateTimelapse, displayDepartment, EMPTY_TIME_LABEL, getChatTagColor, type ChatTimeLabel } from './chatRowRules';
import { HEADER_HEIGHT } from './rowLayout';

const TICK_MS = 1000;

export interface ChatInfoProps {
  departments?: readonly ChatDepartment[] | null;
  accountName?: string | null;
  style?: StyleProp<TextStyle>;
}

/** The chat's team (or "All") and its account, on one line. */
export function ChatInfo({ departments, accountName, style }: ChatInfoProps) {
  return (
    <Text testID="chat-info" numberOfLines={1} ellipsizeMode="tail" style={[styles.info, style]}>
      {displayDepartment(departments, accountName, allTeamsText())}
    </Text>
  );
}

type LeadMarker = 'found' | 'detected' | 'none';

/**
 * A non-empty leads array wins over the detection flag, so a chat with both reads "found". The
 * flag must be exactly true; 1 or a string counts as "none". Returning a plain string instead of
 * the chat lets equal results compare as equal.
 */
const leadMarkerOf = (chat: StoredChat | undefined): LeadMarker => {
  if (Array.isArray(chat?.leads) && chat.leads.length > 0) return 'found';
  return chat?.lead_info_detected === true ? 'detected' : 'none';
};

/** Blue once the chat has a lead, grey while lead data was only detected in it, else nothing. */
export const LeadIcon = memo(
  function LeadIcon({ chatId }: { chatId: unknown }) {
    // Only the marker is read, so changes elsewhere in the chat do not redraw it.
    const marker = useAppSelector((state) => leadMarkerOf(selectChatById(state, chatId)));
    // The 15 by 15 box that ChatHeader puts around the icon stays even when nothing is drawn here,
    // so the space beside the name does not change with the marker.
    if (marker === 'none') return null;
    return (
      <Image
        testID={marker === 'found' ? 'lead-icon-found' : 'lead-icon-detected'}
        source={marker === 'found' ? LEAD_BLUE_ICON : LEAD_GRAY_ICON}
        resizeMode="contain"
        style={styles.lead}
      />
    );
  },
  (before, after) => before.chatId === after.chatId,
);

interface ChatTimeProps {
  timeToCompare?: unknown;
  isAfter?: boolean;
}

/** The age of a date ("5m", "2d" …) or, with `isAfter`, the time left until it; kept current every second. */
function ChatTime({ timeToCompare, isAfter = false }: ChatTimeProps) {
  // The label is empty on the first render; the effect below fills it.
  const [label, setLabel] = useState<ChatTimeLabel>(EMPTY_TIME_LABEL);

  // A new date or direction clears the old timer and starts another. Without the cleanup, the
  // interval of an unmounted row would go on running.
  useEffect(() => {
    const update = () => calculateTimelapse(timeToCompare, isAfter, setLabel);
    // The first update does not wait for the timer, or the empty label would stand for a whole
    // second.
    update();
    const timer = setInterval(update, TICK_MS);
    return () => clearInterval(timer);
  }, [timeToCompare, isAfter]);

  return (
    <LocalizedText
      testID="chat-time"
      textKey={label.label}
      interpolation={{ time: label.time }}
      numberOfLines={1}
      style={styles.time}
    />
  );
}

interface ChatTagProps {
  chat: StoredChat;
  lastMessage?: ChatMessage | null;
}

const TAG_COLOURS = { yellowOrange: theme.colors.yellowOrange, reengage: theme.colors.reengage };

/** The state of a suspended chat's re-engage attempt. */
function ChatTag({ chat, lastMessage }: ChatTagProps) {
  // An active chat gets no tag even in re-engage mode; ChatHeader still draws the time left.
  if (chat.status === 'active') return null;
  // The text and colour depend on the last participant message and the suspension time. With a
  // suspension 60 seconds ago and an agent's message 10 seconds ago, the tag reads "Message sent";
  // without such a message it reads "Reengage".
  const { label, color } = getChatTagColor(lastMessage, chat.suspended_at, TAG_COLOURS);
  return (
    <View testID="chat-tag" style={[styles.tag, { backgroundColor: color }]}>
      <LocalizedText textKey={label} numberOfLines={1} style={styles.tagText} />
    </View>
  );
}

export interface ChatHeaderProps {
  chat: StoredChat;
  lastMessageByParticipants?: ChatMessage | null;
}

/** Avatar, name with lead marker, team line, and the time (or the re-engage tag over the time left). */
export function ChatHeader({ chat, lastMessageByParticipants }: ChatHeaderProps) {
  // The two modes render different element types in the same place, so switching between them
  // mounts a fresh ChatTime with its own timer.
  const reengaging = isChatInReengageMode(chat);
  // Names can arrive HTML-encoded and Text would show the entities as they are, so the name is
  // decoded once for both the avatar and the name line. A name that is not a string becomes empty.
  const name = decodeHTMLStrings(typeof chat.name === 'string' ? chat.name : '');
  // Anything but a string or number is passed to the avatar as undefined. This id is a separate
  // field from external_id, which LeadIcon uses for its store lookup.
  const avatarId = typeof chat.id === 'string' || typeof chat.id === 'number' ? chat.id : undefined;
  return (
    <View style={styles.header}>
      <RoundAvatar id={avatarId} name={name} isGuest={chat.isGuest === true} style={styles.avatar} />
      <View style={styles.identity}>
        <View style={styles.nameLine}>
          <Text testID="chat-name" numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <View style={styles.leadBox}>
            <LeadIcon chatId={chat.external_id} />
          </View>
        </View>
        <ChatInfo departments={chat.departments} accountName={chat.account_name} />
      </View>
      <View style={styles.right}>
        {reengaging ? (
          <>
            <ChatTag chat={chat} lastMessage={lastMessageByParticipants} />
            <ChatTime timeToCompare={chat.expiration_at} isAfter />
          </>
        ) : (
          <ChatTime timeToCompare={chat.updated_at} />
        )}
      </View>
    </View>
  );
}

/**
 * The identity block takes the free width and the name may shrink, so a long name is cut instead
 * of pushing the marker or the time out. The right column is held to 40% of the header.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: HEADER_HEIGHT },
  avatar: { width: 34, height: 34 },
  identity: { flex: 1, marginLeft: theme.margin._10, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._16,
    lineHeight: 20,
    color: theme.colors.black,
  },
  leadBox: { marginLeft: theme.margin._15, width: 15, height: 15 },
  lead: { width: '100%', height: '100%' },
  info: {
    marginTop: 2,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._12,
    lineHeight: 16,
    color: theme.colors.textGray,
  },
  right: { marginLeft: theme.margin._10, alignItems: 'flex-end', justifyContent: 'center', maxWidth: '40%' },
  time: {
    textAlign: 'right',
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._12,
    lineHeight: 16,
    color: theme.colors.textGray,
  },
  tag: { borderRadius: 4, paddingHorizontal: 6, height: 18, justifyContent: 'center', marginBottom: 2 },
  tagText: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._11,
    color: theme.colors.white,
  },
});
