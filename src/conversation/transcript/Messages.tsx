/*
 * Shows a chat's messages in an inverted list and keeps the reader's place when messages arrive.
 * Scroll events store the offset in a ref; when the messages change, an effect uses that offset
 * and the author of the newest message to decide whether to scroll and what the bar counts. The
 * count is measured from seenLength, which is set near the newest message, on closing the bar and
 * when earlier conversations come in. Reaching the far end loads those conversations, and an empty
 * chat asks for its details.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../app/store/createAppStore';
import { useSelectUserId } from '../../authentication/userHooks';
import { requestChatDetails, requestPreviousMessages } from '../../chat/chatActions';
import {
  useSelectAllMessages,
  useSelectHasLoadedPreviousMessages,
  useSelectHasPreviousChats,
  useSelectIsChatSms,
  useSelectLoadingPreviousMessages,
} from '../../chat/chatHooks';
import { theme } from '../../components/theme';
import { NUM_ITEMS_TO_RENDER, type TranscriptMessage } from '../bubbles';
import { BubbleOrchestrator } from './BubbleOrchestrator';
import { NewMessagesHeader } from './NewMessagesHeader';
import { PendingMessages } from './PendingMessages';
import { TranscriptCell } from './TranscriptCell';
import { countAfterChange, END_REACHED_THRESHOLD, NEAR_BOTTOM, positionAfterChange } from './transcriptRules';
import { useDeepCompareEffect } from './useDeepCompareEffect';
import { useReversedWheel } from './useReversedWheel';

export interface MessagesProps {
  chatId: number | string;
  accountId?: unknown;
  /** Keep room under the newest message for the floating enter button. */
  addPadding?: boolean;
}

/**
 * A message without an id falls back to its index, which shifts when a newer one is put in front;
 * id 0 is kept as a real id.
 */
const keyOf = (message: TranscriptMessage, index: number) =>
  message?.id === undefined || message.id === null ? `item-${index}` : String(message.id);

/** The transcript: the chat's messages newest at the bottom, earlier conversations above them. */
export function Messages({ chatId, accountId, addPadding = false }: MessagesProps) {
  const dispatch = useDispatch<AppDispatch>();
  const messages = useSelectAllMessages(chatId) as TranscriptMessage[];
  const hasPreviousChats = useSelectHasPreviousChats(chatId);
  const previousLoaded = useSelectHasLoadedPreviousMessages(chatId);
  const loadingPrevious = useSelectLoadingPreviousMessages(chatId);
  const sms = useSelectIsChatSms(chatId);
  const userId = useSelectUserId();

  const [count, setCount] = useState(0);
  const list = useRef<FlatList<TranscriptMessage>>(null);
  // Kept in refs because scrolling changes them constantly and must not redraw the list. Both
  // start undefined: no scroll has been reported and no length has been seen yet.
  const offset = useRef<number | undefined>(undefined);
  const seenLength = useRef<number | undefined>(undefined);
  const itemCount = useRef(messages.length);
  useReversedWheel(list);

  // Runs after every render, so reset can read the current length and still keep one identity for
  // the component's life.
  useEffect(() => {
    itemCount.current = messages.length;
  });

  // Takes everything now in the list as seen. With 11 messages here, the next arrival counts 12 -
  // 11 = 1.
  const reset = useCallback(() => {
    seenLength.current = itemCount.current;
    setCount(0);
  }, []);

  // Runs on mount and then only when the content changes. An equally empty answer therefore does
  // not start another request for the details.
  useDeepCompareEffect(() => {
    if (messages.length === 0) {
      void dispatch(requestChatDetails(chatId));
    }
    const newest = messages[0];
    // Index 0 is the newest message. The user id must be set and the author id present before the
    // comparison, so that missing values never match; numbers are compared as text.
    const mine = Boolean(userId) && newest?.author_id !== undefined && newest?.author_id !== null && String(newest.author_id) === userId;
    // An undefined target means stay put. A foreign message at offset 400 gives 488.5, while the
    // user's own gives 0.
    const target = positionAfterChange(offset.current, mine);
    if (target !== undefined) list.current?.scrollToOffset({ offset: target, animated: false });
    const next = countAfterChange({ offset: offset.current, mine, itemCount: messages.length, seenLength: seenLength.current });
    // An undefined result leaves the bar as it is.
    if (next !== undefined) setCount((current) => (current === next ? current : next));
  }, [chatId, messages]);

  // Declared after the change above: when both run in one render, the reset's 0 wins, so the
  // earlier conversations that just came in are not counted as new messages.
  const wasLoaded = useRef(previousLoaded);
  useEffect(() => {
    // Acts once, on the change from not loaded to loaded. A chat opened with its earlier
    // conversations already in starts with the ref true and is left alone.
    if (previousLoaded && !wasLoaded.current) {
      seenLength.current = messages.length;
      setCount(0);
    }
    // Without this, each later message would look like a fresh load and wipe the count.
    wasLoaded.current = previousLoaded;
  }, [previousLoaded, messages.length]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event?.nativeEvent?.contentOffset?.y;
      // A missing or non-finite position counts as 0, the newest end, and so also resets the
      // count.
      offset.current = typeof y === 'number' && Number.isFinite(y) ? y : 0;
      if (offset.current < NEAR_BOTTOM) reset();
    },
    [reset],
  );

  // Does not touch the count itself: the scroll ends near the newest message, and the scroll event
  // it causes makes onScroll reset it.
  const goToNewest = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);

  const onEndReached = useCallback(() => {
    // The list can report its end repeatedly; these conditions allow one load at a time and none
    // after a successful one.
    if (!hasPreviousChats || previousLoaded || loadingPrevious) return;
    void dispatch(requestPreviousMessages({ chatId, accountId }));
  }, [dispatch, chatId, accountId, hasPreviousChats, previousLoaded, loadingPrevious]);

  // Keeps its identity while the chat and channel stay the same, so a new message alone gives the
  // list no new render function.
  const renderItem: ListRenderItem<TranscriptMessage> = useCallback(
    ({ item }) => <BubbleOrchestrator message={item} chatId={chatId} sms={sms} />,
    [chatId, sms],
  );

  return (
    <View testID="transcript-messages" style={styles.container}>
      <NewMessagesHeader count={count} onPress={goToNewest} reset={reset} />
      <FlatList
        ref={list}
        testID="transcript-list"
        inverted
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={NUM_ITEMS_TO_RENDER}
        maxToRenderPerBatch={NUM_ITEMS_TO_RENDER}
        // The next batch follows as soon as the browser is free again: with the default pause
        // between batches a long chat kept filling its window for half a second after opening.
        updateCellsBatchingPeriod={0}
        CellRendererComponent={TranscriptCell}
        windowSize={NUM_ITEMS_TO_RENDER}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        showsVerticalScrollIndicator={false}
        bounces={false}
        // Inverted: the header sits under the newest message, the footer above the oldest.
        ListHeaderComponent={
          <>
            <PendingMessages chatId={chatId} sms={sms} />
            {addPadding ? <View testID="transcript-enter-space" style={styles.enterSpace} /> : null}
          </>
        }
        ListFooterComponent={
          loadingPrevious ? <ActivityIndicator testID="previous-loading" size="small" color={theme.colors.blue} style={styles.loader} /> : null
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingVertical: 8 },
  enterSpace: { height: theme.padding._60 },
  loader: { paddingVertical: 12 },
});
