/*
 * Draws the outer shell of a conversation bubble around the children it is given. The suffix
 * decides the colour of the box and the side: a visitor's row is packed to the left, the others to
 * the right. The store supplies only the current user's id, which is combined with the message
 * into one author label; that label serves both the choice of avatar and the line under the box.
 * Avatar and time line are opt-in, so a caller that asks for neither gets just the coloured box.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { selectUserId } from '../../authentication/userSelectors';
import { getMessageAuthorName } from '../../chat/components/chatRowRules';
import type { ChatMessage } from '../../chat/chatTypes';
import { RoundAvatar } from '../../components/avatar';
import { formatTime } from '../../components/formatters';
import { theme } from '../../components/theme';
import { avatarSelection } from './avatarSelection';

type BubbleSuffix = 'visitor' | 'agent' | 'system' | 'whisper';

export interface BubbleMessageProps {
  message: ChatMessage;
  suffix: BubbleSuffix;
  /** Show the author's avatar beside the bubble (never for the visitor). */
  avatar?: boolean;
  /** Show the author-and-time line under the bubble. */
  timestamp?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The Record type makes a new suffix fail to compile until it has a colour here; a value that
 * slips past the types falls back to candyBlue at render.
 */
const BOX_COLOURS: Record<BubbleSuffix, string> = {
  agent: theme.colors.lightBlue,
  whisper: theme.colors.candyPurple,
  system: theme.backgroundColor,
  visitor: theme.colors.candyBlue,
};

/** The frame of an attachment bubble: the coloured box, the author's avatar and the author-and-time line. */
export function BubbleMessage({ message, suffix, avatar = false, timestamp = false, style, children }: BubbleMessageProps) {
  const userId = useSelector(selectUserId);
  // The label depends on who is reading, so it needs the user id as well as the message. It may be
  // missing, and then the line under the box holds only the time.
  const authorLabel = getMessageAuthorName(message, userId);
  const fromVisitor = suffix === 'visitor';
  return (
    <View testID={`bubble-frame-${suffix}`} style={[styles.outer, style]}>
      <View style={[styles.topRow, fromVisitor && styles.topRowVisitor]}>
        <View
          testID="bubble-box"
          style={[styles.box, { backgroundColor: BOX_COLOURS[suffix] ?? theme.colors.candyBlue }, suffix === 'agent' && styles.agentBox]}
        >
          {children}
        </View>
        {avatar && !fromVisitor ? (
          <RoundAvatar
            image={avatarSelection(message, authorLabel)}
            name={typeof message.author_name === 'string' ? message.author_name : undefined}
            fontSize={theme.fontSize._10}
            style={styles.avatar}
          />
        ) : null}
      </View>
      {timestamp ? (
        <Text testID="bubble-author-time" style={[styles.timeLine, fromVisitor ? styles.timeLineVisitor : styles.timeLineOwn]}>
          <Text style={styles.author}>{authorLabel ?? ''}</Text> {formatTime(message.created_at)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * flexShrink on the box makes it give way to the avatar inside the 80% limit. The right margin of
 * timeLineOwn matches the avatar's column: at a ratioCorrection of 1 it is 30, the avatar's 25
 * plus its margin of 5.
 */
const styles = StyleSheet.create({
  outer: { maxWidth: '80%' },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  topRowVisitor: { justifyContent: 'flex-start' },
  box: { borderRadius: theme.cards.standardBorderRadius, alignItems: 'flex-end', overflow: 'hidden', flexShrink: 1 },
  agentBox: { maxWidth: '95%' },
  avatar: { width: 25, height: 25, marginLeft: 5 },
  timeLine: {
    marginTop: 4,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._11,
    color: theme.colors.textGray,
  },
  timeLineOwn: { textAlign: 'right', marginRight: Math.floor(30 * theme.ratioCorrection) },
  timeLineVisitor: { textAlign: 'left' },
  author: { fontFamily: theme.fontFamily.primary.semiBold },
});
