/*
 * Draws one transcript row: the message alone decides the bubble type and the side of the row, and
 * the chat id and sms flag are handed on to the bubble. The memo compares messages by content, so
 * a chat pushed again as new but equal objects redraws none of its rows.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { deepEqual } from '../../chat/deepEqual';
import { buildBubbleConfiguration, getMessageComponent, MESSAGE_ALIGNMENT, type TranscriptMessage } from '../bubbles';
import { noteRowRender } from './renderCounter';

export interface BubbleOrchestratorProps {
  message: TranscriptMessage;
  chatId: number | string;
  sms?: boolean;
}

const ROW_ALIGNMENT = {
  [MESSAGE_ALIGNMENT.LEFT]: 'flex-start',
  [MESSAGE_ALIGNMENT.MIDDLE]: 'center',
  [MESSAGE_ALIGNMENT.RIGHT]: 'flex-end',
} as const;

function BubbleRow({ message, chatId, sms }: BubbleOrchestratorProps) {
  // A row skipped by the memo never gets here, so the render counter hears of real draws only.
  noteRowRender(message?.id);
  const { bubbleType, alignment } = buildBubbleConfiguration(message);
  return (
    <View testID={`transcript-row-${String(message?.id)}`} style={[styles.row, { alignItems: ROW_ALIGNMENT[alignment] }]}>
      {getMessageComponent({ bubbleType, props: { message, sms, chatId } })}
    </View>
  );
}

/** One transcript row; it draws again only when its own message changes. */
export const BubbleOrchestrator = memo(BubbleRow, (before, after) => deepEqual(before.message, after.message));

const styles = StyleSheet.create({
  row: { width: '100%', paddingHorizontal: 12, paddingVertical: 6 },
});
