/*
 * Draws a back arrow and, below it, the visitor's avatar and name for one chat. The chat id goes
 * to the store hook, whose result is passed field by field to `CustomerName`. Pressing the arrow
 * pops the current screen off the app's stack.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AppStackNavigation } from '../../../core/navigation/paramLists';
import { useSelectByChatId } from '../../../chat/chatHooks';
import { theme } from '../../../components/theme';
import { LEFT_ARROW_ICON } from '../../../images';
import { CustomerName } from './CustomerName';

interface ShownChat {
  id?: string | null;
  name?: string | null;
  isGuest?: boolean;
}

/** The head of the customer details: the way back, then the visitor's avatar and name. */
export function TopArea({ chatId }: { chatId?: number }) {
  const navigation = useNavigation<AppStackNavigation>();
  // Without a chat, `id` and `name` go on as undefined and `isGuest` as false; `CustomerName`
  // turns a name that isn't text into '', so the head still renders with its back button.
  const chat = useSelectByChatId(chatId) as ShownChat | undefined;
  return (
    <View style={styles.area} testID="customer-details-top-area">
      <Pressable
        onPress={() => navigation.pop()}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel="back"
        hitSlop={10}
        testID="customer-details-back"
      >
        <Image source={LEFT_ARROW_ICON} style={styles.backIcon} resizeMode="contain" />
      </Pressable>
      <CustomerName id={chat?.id} name={chat?.name} isGuest={Boolean(chat?.isGuest)} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: theme.padding._20, paddingBottom: theme.padding._10 },
  back: { alignSelf: 'flex-start', paddingVertical: theme.padding._10 },
  pressed: { opacity: 0.7 },
  backIcon: { width: 20, height: 20 },
});
