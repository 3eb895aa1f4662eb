import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../../core/store/hooks';
import type { RootState } from '../../../app/store/createAppStore';
import { useSelectByChatId } from '../../../chat/chatHooks';
import { selectChatById } from '../../../chat/chatSelectors';
import type { ChatRecord } from '../../../chat/chatTypes';
import { CollapsibleScrollContainer } from '../../../components/cards';
import { LoadErrorLine, SkeletonLoader } from '../../../components/lists';
import { theme } from '../../../components/theme';
import { requestGarageInformationAndPopulate } from '../../focusActions';
import { useSelectGarageLookupFailedForChat, useSelectGarageRecordForChat, useSelectLoading } from '../../focusHooks';
import { readDetailsChatId, type DetailsTabProps } from '../customerDetailsRoutes';
import { Behavior, ChatInfo, ChatParticipants, Contact, CurrentVehicles, CustomerValue, LastNote } from './OverviewCards';
import { OVERVIEW_SKELETON } from './overviewPlaceholder';

/** The first tab: the chat's contact data, behaviour and participants, and the dealer system's record. */
export function Overview({ route }: DetailsTabProps) {
  const chatId = readDetailsChatId(route?.params?.chatId);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const chat = useSelectByChatId(chatId) as (ChatRecord & { id?: string }) | undefined;
  const loading = useSelectLoading();
  // Only a record looked up for this chat is shown: the store keeps one for the whole app.
  const data = useSelectGarageRecordForChat(chatId ?? 0);
  const lookupFailed = useSelectGarageLookupFailedForChat(chatId ?? 0);

  const lookUp = useCallback(() => {
    if (chatId === undefined) return;
    // The chat as the store holds it now; later changes of the record start no new lookup.
    const current = selectChatById(store.getState(), chatId) as ChatRecord | undefined;
    void dispatch(requestGarageInformationAndPopulate({ chat: current as ChatRecord, id: chatId }));
  }, [chatId, dispatch, store]);
  useEffect(lookUp, [lookUp]);

  return (
    <CollapsibleScrollContainer contentContainerStyle={styles.content} testID="customer-overview">
      {loading === 'loading' ? (
        <SkeletonLoader file={OVERVIEW_SKELETON} style={styles.placeholder} />
      ) : (
        <>
          {/* The chat's own cards still show; the dealer system's cards would read as a customer it does not know. */}
          {lookupFailed ? (
            <LoadErrorLine textKey="customerDetails:lookupFailed" onRetry={lookUp} testID="customer-lookup-error" style={styles.failure} />
          ) : null}
          <Contact chat={chat} />
          <LastNote data={data} />
          <CurrentVehicles data={data} />
          <Behavior chat={chat} />
          <CustomerValue data={data} />
          <ChatParticipants chat={chat} />
          <ChatInfo chat={chat} />
        </>
      )}
    </CollapsibleScrollContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.padding._20, paddingBottom: theme.padding._20, backgroundColor: theme.colors.white },
  placeholder: { marginHorizontal: -theme.padding._20 },
  failure: { paddingHorizontal: 0 },
});
