import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { CHAT_SCREEN, CUSTOMER_DEALS_SCREEN } from '../../core/navigation/routes';
import { theme } from '../../components/theme';
import { isDisplayable, isEmptyChat } from '../omnidealHelpers';
import { updateSelectedOmnideal } from '../omnidealSlice';
import type { RetailCustomer } from '../omnidealTypes';
import { ListSeparator } from './ListSeparator';
import { OmnidealListItemMiddle } from './OmnidealListItemMiddle';
import { OmnidealListItemTop } from './OmnidealListItemTop';
import { ROW_HEIGHT } from './rowLayout';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The conversation stub of a customer's chat action: its chat when it has one, otherwise
 * what the conversation needs to start one with this customer.
 */
function chatStubOf(data: RetailCustomer) {
  const person = isRecord(data.customer) ? data.customer : {};
  const account = isRecord(data.account) ? data.account : {};
  const chat = isRecord(data.chat) && !isEmptyChat(data.chat) ? data.chat : undefined;
  return {
    name: person.full_name,
    ...(chat?.id !== undefined && chat.id !== null ? { external_id: chat.id } : {}),
    account_id: account.id,
    account_name: account.name,
    od_id: data.id,
  };
}

/** One customer of the Omnideal list: the person with the chat action, then the last session. */
function OmnidealListItemRow({ data }: { data: RetailCustomer }) {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  // The list leaves such records out; a row is never drawn without what it shows.
  if (!isDisplayable(data)) return null;

  const openDeals = () => {
    dispatch(updateSelectedOmnideal(data.id));
    navigation.navigate(CUSTOMER_DEALS_SCREEN, { omnidealId: data.id });
  };
  const openChat = () => navigation.navigate(CHAT_SCREEN, { chat: chatStubOf(data) });
  const testID = `od-row-${String(data.id)}`;

  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={openDeals} style={styles.row}>
      <OmnidealListItemTop data={data.customer} chat={data.chat} status={data.status} onActionPress={openChat} testID={testID} />
      <ListSeparator style={styles.line} />
      <OmnidealListItemMiddle session={data.last_session} />
    </Pressable>
  );
}

export const OmnidealListItem = memo(OmnidealListItemRow);

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, backgroundColor: theme.colors.white, overflow: 'hidden' },
  line: { marginHorizontal: 20 },
});
