import { StyleSheet } from 'react-native';

import { useSelectByChatId } from '../../../chat/chatHooks';
import type { ChatRecord } from '../../../chat/chatTypes';
import { CollapsibleScrollContainer } from '../../../components/cards';
import { theme } from '../../../components/theme';
import { useSelectGarageRecordForChat } from '../../focusHooks';
import { readDetailsChatId, type DetailsTabProps } from '../customerDetailsRoutes';
import { LastCompletedActivity, LastViewed, ServiceActivity } from './ActivityCards';

/** The visitor's last pages, and the last activity and service visits the dealer system knows of. */
export function Activity({ route }: DetailsTabProps) {
  const chatId = readDetailsChatId(route?.params?.chatId);
  const chat = useSelectByChatId(chatId) as ChatRecord | undefined;
  // The record of another chat's lookup is no record of this customer.
  const data = useSelectGarageRecordForChat(chatId ?? 0);
  return (
    <CollapsibleScrollContainer contentContainerStyle={styles.content} testID="customer-activity">
      <LastViewed chat={chat} />
      <LastCompletedActivity data={data} />
      <ServiceActivity data={data} />
    </CollapsibleScrollContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.padding._20, paddingBottom: theme.padding._20, backgroundColor: theme.colors.white },
});
