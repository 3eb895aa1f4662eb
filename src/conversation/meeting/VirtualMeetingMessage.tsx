/*
 * Draws a video-meeting invitation in the transcript and reports the start and end of a meeting
 * opened from it. The address comes from the chat id and the token attached to the message;
 * without it the button is disabled. A successful open sends the start event and arms two refs,
 * and an effect on the app's lifecycle state then watches for a leave followed by a return, which
 * sends the end event. The refs belong to the mounted bubble, so an unmount in between loses the
 * pending end.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { selectApplicationStatus, STATUS_TYPES } from '../../core/application/applicationSlice';
import { useAppDispatch } from '../../core/store/hooks';
import { useSelectUserEmail } from '../../authentication/userHooks';
import { selectUserId } from '../../authentication/userSelectors';
import { useSelectChatProviderAccountId } from '../../chat/chatHooks';
import { getMessageAuthorName } from '../../chat/components/chatRowRules';
import { requestTriggerEvent } from '../../chat/chatSendActions';
import type { ChatMessage } from '../../chat/chatTypes';
import { RoundAvatar } from '../../components/avatar';
import { PrimaryButton } from '../../components/buttons';
import { EVENT_TYPES } from '../../chat/domain';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { CAMCORDER } from '../../images';
import { urlOpener } from '../../platform/urlOpener';
import type { TranscriptMessage } from '../bubbles/bubbleConfiguration';
import { avatarSelection } from '../frame/avatarSelection';
import { meetingAddress } from './meetingAddress';

/**
 * `chatId` serves twice: it is part of the meeting's address, and it selects the provider account
 * that the events are sent for.
 */
export interface VirtualMeetingMessageProps {
  message: TranscriptMessage;
  chatId?: number | string | null;
}

/**
 * Null, arrays and non-objects give undefined. The token's own type is left unknown because
 * `meetingAddress` accepts only a non-empty string or a finite number.
 */
const accessTokenOf = (message: TranscriptMessage): unknown => {
  const attached = message.attached_object;
  return attached && typeof attached === 'object' && !Array.isArray(attached) ? (attached as { access_token?: unknown }).access_token : undefined;
};

/** Before the app has reported its lifecycle state it is in the foreground. */
const isActive = (status: unknown) => status === STATUS_TYPES.ACTIVE || status === '' || status === undefined || status === null;

/**
 * A video-meeting invitation. "Join Now" opens the meeting and records its start; the first
 * return to the app after it was left for the meeting records its end.
 */
export function VirtualMeetingMessage({ message, chatId }: VirtualMeetingMessageProps) {
  const dispatch = useAppDispatch();
  const accountId = useSelectChatProviderAccountId(chatId);
  const userEmail = useSelectUserEmail();
  const userId = useSelector(selectUserId);
  const status = useSelector(selectApplicationStatus);
  const address = meetingAddress(chatId, accessTokenOf(message));

  // Opened: the meeting was opened from this bubble and its end is not recorded yet.
  // Left: the app has been away from the foreground since then.
  const opened = useRef(false);
  // Refs rather than state, because changing them must not redraw the bubble, and the callback of
  // a pending open has to see their current values.
  const left = useRef(false);
  const latest = useRef({ status, accountId, userEmail });
  // Runs after every render, so code started in an earlier render, such as the callback of a
  // pending open, reads current values. It must stay above the lifecycle effect: effects run in
  // order, and `sendEvent` there relies on `latest` being refreshed already.
  useEffect(() => {
    latest.current = { status, accountId, userEmail };
  });

  const sendEvent = (event: string) => {
    const { accountId: account, userEmail: email } = latest.current;
    void dispatch(requestTriggerEvent({ accountId: account, userEmail: email, event }));
  };

  // After a join, "background" sets `left`, and the next "active" clears both refs and sends the
  // end event. "inactive" counts as leaving too. A return without a recorded leave does nothing.
  useEffect(() => {
    if (!opened.current) return;
    if (!isActive(status)) {
      left.current = true;
      return;
    }
    if (!left.current) return;
    // Both refs are cleared before sending, so later leaves and returns send nothing until the
    // next successful join.
    opened.current = false;
    left.current = false;
    sendEvent(EVENT_TYPES.CLOSE_VIDEO_CHAT);
    // Only a change of the lifecycle state can end the meeting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  const join = () => {
    if (!address) return;
    // The refs and the start event wait for the open to succeed. The empty rejection handler keeps
    // a failed open from arming the refs or surfacing as an unhandled rejection.
    urlOpener.open(address).then(
      () => {
        opened.current = true;
        // The meeting app may already be in front when the open reports back.
        left.current = !isActive(latest.current.status);
        sendEvent(EVENT_TYPES.OPEN_VIDEO_CHAT);
      },
      () => undefined,
    );
  };

  // The cast only satisfies the type of `getMessageAuthorName`; the message itself is passed
  // unchanged. The label goes to `avatarSelection`, while the avatar's `name` uses the raw author
  // name when it is a string.
  const authorLabel = getMessageAuthorName(message as ChatMessage, userId);
  return (
    <View testID="bubble-meeting" style={styles.row}>
      <View style={styles.card}>
        <Image source={CAMCORDER} style={styles.picture} resizeMode="contain" />
        <LocalizedText textKey="chatList:virtualMeetings:title" style={styles.title} />
        <LocalizedText textKey="chatList:virtualMeetings:description" style={styles.description} />
        <PrimaryButton
          testID="meeting-join"
          textKey="chatList:virtualMeetings:joinNow"
          onPress={join}
          disable={!address}
          style={[styles.button, !address && styles.buttonDisabled]}
        />
      </View>
      <RoundAvatar
        image={avatarSelection(message, authorLabel)}
        name={typeof message.author_name === 'string' ? message.author_name : undefined}
        fontSize={theme.fontSize._10}
        style={styles.avatar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  card: {
    width: 225,
    alignItems: 'center',
    padding: 12,
    borderWidth: 1,
    borderColor: theme.colors.lightBlue,
    borderRadius: 6,
    backgroundColor: theme.colors.white,
  },
  picture: { width: 40, height: 40, marginBottom: 8 },
  title: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.black, textAlign: 'center' },
  description: {
    marginTop: 4,
    marginBottom: 10,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._13,
    color: theme.colors.textGray,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch' },
  buttonDisabled: { opacity: 0.5 },
  avatar: { width: 25, height: 25, marginLeft: 5 },
});
