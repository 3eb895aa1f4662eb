/*
 * Places the message list and the enter button inside the left and right safe-area insets.
 * Selectors keyed by the chat id decide which of the two is mounted. One value both mounts the
 * button and asks the list for padding, so the two cannot disagree.
 */
import { memo, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useSelectCanUserJoinChat,
  useSelectCanUserReengage,
  useSelectChatFieldById,
  useSelectChatStatus,
  useSelectIsChatVisibleToUser,
} from '../../chat/chatHooks';
import { CHAT_STATUS } from '../../chat/domain';
import { EnterChat } from '../enter/EnterChat';
import type { ComposerHandle } from '../composer/composerHandles';
import { Messages } from './Messages';

export interface TranscriptAreaProps {
  chatId?: number | string | null;
  accountId?: unknown;
  composerRef?: RefObject<ComposerHandle | null>;
  closed?: boolean;
}

/** Whether the user may enter, join or re-engage the chat: the button shows and the list keeps room for it. */
function useEnterCondition(chatId: unknown, closed: boolean): boolean {
  const visible = useSelectIsChatVisibleToUser(chatId);
  const canJoin = useSelectCanUserJoinChat(chatId);
  const canReengage = useSelectCanUserReengage(chatId);
  const status = useSelectChatStatus(chatId);
  // Re-engaging stands outside the brackets: a closed or suspended chat still gives true when
  // canReengage is true.
  return (!closed && visible && canJoin && status !== CHAT_STATUS.SUSPENDED) || canReengage;
}

function TranscriptAreaView({ chatId, accountId, composerRef, closed = false }: TranscriptAreaProps) {
  const insets = useSafeAreaInsets();
  // A chat id of 0 counts as known, which a plain truth test would reject.
  const known = chatId !== undefined && chatId !== null && chatId !== '';
  // The list waits until the store has the chat's external_id; a null value there counts as
  // stored.
  const stored = useSelectChatFieldById(known ? chatId : undefined, 'external_id') !== undefined;
  // Hooks cannot be skipped between renders, so an unknown id is passed as undefined, which makes
  // null and the empty string one case.
  const enter = useEnterCondition(known ? chatId : undefined, closed);
  return (
    <View testID="transcript-area" style={[styles.area, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      {known && stored ? <Messages chatId={chatId} accountId={accountId} addPadding={enter} /> : null}
      {known && enter ? <EnterChat chatId={chatId} composerRef={composerRef} /> : null}
    </View>
  );
}

/** The middle of the conversation screen; drawn again only when one of its props changes. */
export const TranscriptArea = memo(TranscriptAreaView);

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#FFFFFF' },
});
