import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppRoute } from '../../core/navigation/paramLists';
import { CUSTOMER_DETAILS_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { clearUnreadCount, resetOpenedChatId, setOpenedChatId } from '../../chat/chatSlice';
import { theme } from '../../components/theme';
import { requestODCustomer } from '../../omnideal/omnidealSlice';
import { CustomerDetailsTabBarNavigator } from './components/CustomerDetailsTabBarNavigator';
import { TopArea } from './components/TopArea';
import { hasCustomerId, readDetailsChatId } from './customerDetailsRoutes';

export interface CustomerDetailsSceneProps {
  route?: AppRoute<typeof CUSTOMER_DETAILS_SCREEN>;
}

/** One chat's visitor, over the conversation: who they are and what is known of them. */
export function CustomerDetailsScene(props: CustomerDetailsSceneProps) {
  const ownRoute = useRoute<AppRoute<typeof CUSTOMER_DETAILS_SCREEN>>();
  const route = props.route ?? ownRoute;
  const chatId = readDetailsChatId(route?.params?.chatId);
  const omnidealId = route?.params?.omnidealId;
  const dispatch = useAppDispatch();

  // The retail customer of an Omnideal chat is loaded afresh; its tab reads the store.
  useEffect(() => {
    if (hasCustomerId(omnidealId)) void dispatch(requestODCustomer({ customerId: omnidealId }));
  }, [omnidealId, dispatch]);

  // While the details cover the conversation its chat is not the one being read: its
  // messages count as unread. Given back on closing, with what came meanwhile marked read,
  // as the conversation does when it opens.
  useEffect(() => {
    dispatch(resetOpenedChatId());
    return () => {
      if (chatId === undefined) return;
      dispatch(setOpenedChatId(chatId));
      dispatch(clearUnreadCount(chatId));
    };
  }, [chatId, dispatch]);

  return (
    <View style={styles.screen} testID="customer-details-screen">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.safeArea}>
        <TopArea chatId={chatId} />
        <View style={styles.tabs}>
          <CustomerDetailsTabBarNavigator chatId={chatId} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  safeArea: { flex: 1 },
  tabs: { flex: 1 },
});
