/*
 * Draws one text message of a transcript: the bubble, an optional avatar, lead marks and an
 * optional author-and-time line. The decoded body feeds both the copy menu and the linked text, so
 * the two work from the same string. Lead data on the message becomes a single lead object, which
 * drives the underlines, the badge on the bubble and the leads button; the last two also share one
 * set of validity results. The suffix and the SMS flag settle colours and time alignment, while
 * the suffix alone settles the side of the row.
 */
import { useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { selectUserId } from '../../authentication/userSelectors';
import { getMessageAuthorName } from '../../chat/components/chatRowRules';
import type { ChatMessage } from '../../chat/chatTypes';
import { RoundAvatar } from '../../components/avatar';
import { decodeHTMLStrings } from '../../chat/domain';
import { formatTime } from '../../components/formatters';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { theme } from '../../components/theme';
import { makeLeadObj } from '../../leads/leadDetection';
import type { TranscriptMessage } from '../bubbles/bubbleConfiguration';
import { ContextAction } from '../contextAction';
import { avatarSelection } from '../frame/avatarSelection';
import { LeadsModalButton } from '../../leads/LeadMarks';
import { SingleLeadIcon } from '../../leads/SingleLeadIcon';
import { LinkedText } from './LinkedText';
import { textBubbleLook, type TextSuffix } from './textBubbleLook';
import { useLeadChecks } from './useLeadChecks';

export interface BaseTextMessageProps {
  message: TranscriptMessage;
  /** Show the author's avatar beside the bubble. */
  avatar?: boolean;
  /** Show the author-and-time line under the bubble. */
  timestamp?: boolean;
  /**
   * Passed in by the caller and not derived from the message here, so it has to agree with the
   * message's author. It also ends the frame's test id, as in `bubble-frame-visitor`.
   */
  suffix: TextSuffix;
  /** The chat's customer writes by SMS. */
  sms?: boolean;
  /** The chat's external id. */
  chatId?: number | string | null;
}

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out by hand. An empty object
 * still passes.
 */
const hasLeadInfo = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text message: the decoded body with tappable web links, a long-press copy menu, the author and time. */
export function BaseTextMessage({ message, avatar = false, timestamp = false, suffix, sms = false, chatId }: BaseTextMessageProps) {
  const userId = useSelector(selectUserId);
  // Worked out relative to the signed-in user. It can be missing, in which case the author line
  // shows empty text.
  const authorLabel = getMessageAuthorName(message as ChatMessage, userId);
  // A body that is not a string is drawn as an empty bubble. Decoding has to come first, because
  // LinkedText cuts links and lead values by their offsets in the text it receives.
  const body = decodeHTMLStrings(typeof message.body === 'string' ? message.body : '');
  const leadInfo = hasLeadInfo(message.lead_info) ? message.lead_info : undefined;
  // Stands in for the object's identity: a refetched message with equal lead data gives the same
  // key, so `lead` stays the same object and LinkedText does not cut the body again.
  const leadKey = leadInfo ? JSON.stringify(leadInfo) : '';
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the lead data is compared by content
  const lead = useMemo(() => (leadInfo ? makeLeadObj(leadInfo) : undefined), [leadKey]);
  // Called even without lead data, since hooks must run in the same order on each render.
  const { isEmailValid, isPhoneValid } = useLeadChecks(chatId, leadInfo);
  const [modalVisible, setModalVisible] = useState(false);

  // `timeAlign` from this look must be a key of TIME_LINE_ALIGN below.
  const look = textBubbleLook(suffix, sms);
  const system = suffix === 'system';
  const fromVisitor = suffix === 'visitor';
  const authorName = typeof message.author_name === 'string' ? message.author_name : undefined;

  // Later styles win. A system row gets both `rowEnd` and `rowCentre` and ends up centred; a
  // system text with lead data takes its font size from `textSystem` but keeps the line height of
  // 22 from `leadText`.
  return (
    <View testID={`bubble-frame-${suffix}`} style={[styles.outer, system && styles.outerSystem]}>
      <View style={[styles.row, !fromVisitor && styles.rowEnd, system && styles.rowCentre]}>
        <View style={styles.bubbleHolder}>
          <ContextAction content={body} disabled={system}>
            <View testID="bubble-box" style={[styles.bubble, system && styles.bubbleSystem, { backgroundColor: look.bubble }]}>
              <LinkedText
                testID="bubble-text"
                text={body}
                lead={lead}
                style={[styles.text, lead && styles.leadText, system && styles.textSystem, { color: look.text }]}
                linkStyle={{ color: look.link }}
              />
            </View>
          </ContextAction>
          {lead ? (
            <View style={[styles.badge, fromVisitor ? styles.badgeVisitor : styles.badgeOwn]}>
              <SingleLeadIcon leads={lead} chatId={chatId} isEmailValid={isEmailValid} isPhoneValid={isPhoneValid} />
            </View>
          ) : null}
        </View>
        {avatar ? (
          <RoundAvatar image={avatarSelection(message, authorLabel)} name={authorName} fontSize={theme.fontSize._10} style={styles.avatar} />
        ) : null}
        {lead ? (
          <LeadsModalButton
            leads={lead}
            chatId={chatId}
            isEmailValid={isEmailValid}
            isPhoneValid={isPhoneValid}
            visible={modalVisible}
            onToggle={() => setModalVisible((visible) => !visible)}
          />
        ) : null}
      </View>
      {timestamp ? (
        <View testID="bubble-author-time" style={[styles.timeLine, TIME_LINE_ALIGN[look.timeAlign]]}>
          {system ? null : (
            <Text style={[styles.timeText, styles.author]} numberOfLines={1}>
              {authorLabel ?? ''}
            </Text>
          )}
          <Text {...RECORDED_IN_CLEAR} style={styles.timeText}>
            {formatTime(message.created_at)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const TIME_LINE_ALIGN = StyleSheet.create({
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center' },
});

// A browser keeps a long unbroken word (an address) on one line unless told to break it.
const BREAK_LONG_WORDS = (Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {}) as TextStyle;

/**
 * The badge is placed against `bubbleHolder`, not the row, so an avatar does not move it; at 18
 * wide with an offset of -6, a third of it hangs past the bubble's edge. `flexShrink` on the
 * holder lets long text wrap beside the avatar, and on the author it lets a long name be cut short
 * before the time is.
 */
const styles = StyleSheet.create({
  outer: { maxWidth: '85%' },
  outerSystem: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-start' },
  rowEnd: { justifyContent: 'flex-end' },
  rowCentre: { justifyContent: 'center' },
  bubbleHolder: { flexShrink: 1 },
  bubble: { borderRadius: theme.cards.standardBorderRadius, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleSystem: { paddingVertical: 2 },
  text: {
    ...BREAK_LONG_WORDS,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    lineHeight: theme.height.lineHeight,
  },
  // Lead data is read closely: its messages are drawn a size larger.
  leadText: { fontSize: theme.fontSize._16, lineHeight: 22 },
  textSystem: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._12, textAlign: 'center' },
  badge: { position: 'absolute', top: -6, width: 18, height: 18 },
  badgeVisitor: { right: -6 },
  badgeOwn: { left: -6 },
  avatar: { width: 25, height: 25, marginLeft: 5 },
  timeLine: { flexDirection: 'row', marginTop: 4 },
  timeText: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._11, color: theme.colors.textGray },
  author: { fontFamily: theme.fontFamily.primary.semiBold, flexShrink: 1, marginRight: 4 },
});
