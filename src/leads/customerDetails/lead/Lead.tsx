/*
 * Shows the leads sent for a chat above a button that opens the lead form. The route's chat id is
 * checked first and then used to look the chat up in the store. That record feeds the lead cards,
 * and it may also supply the id handed to the form.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppStackNavigation } from '../../../core/navigation/paramLists';
import { LEAD_FORM_SCREEN } from '../../../core/navigation/routes';
import { useSelectByChatId } from '../../../chat/chatHooks';
import type { ChatRecord } from '../../../chat/chatTypes';
import { Button } from '../../../components/buttons';
import { theme } from '../../../components/theme';
import { readDetailsChatId, type DetailsTabProps } from '../customerDetailsRoutes';
import { PreviousLeads } from './LeadCards';

/** The last tab, while the user has joined the chat: the leads sent so far and a new one. */
export function Lead({ route }: DetailsTabProps) {
  const chatId = readDetailsChatId(route?.params?.chatId);
  const chat = useSelectByChatId(chatId) as ChatRecord | undefined;
  const navigation = useNavigation<AppStackNavigation>();
  // The chat's own `external_id` goes to the lead form when it is a whole positive number or its
  // digits as text: "42" gives 42. Anything else, such as 0 or a missing chat, reads as undefined,
  // so the id from the route is used instead.
  const externalId = readDetailsChatId(chat?.external_id) ?? chatId;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="customer-lead">
      <View style={styles.margins}>
        <PreviousLeads chat={chat} />
      </View>
      <Button
        textKey="customerDetails:previousLeads:actionButton"
        onPress={() => navigation.navigate(LEAD_FORM_SCREEN, { chatId: externalId })}
        style={styles.button}
        textStyle={styles.buttonText}
        testID="create-new-lead"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingBottom: theme.padding._20 },
  margins: { paddingHorizontal: theme.padding._20 },
  button: {
    marginHorizontal: theme.margin._20,
    marginTop: theme.margin._20,
    paddingVertical: theme.padding._15,
    borderRadius: 8,
    backgroundColor: theme.colors.lightBlue,
  },
  buttonText: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
});
