// Stand-in for the composer's previews of a picked attachment: one line naming it, with a
// control that drops it. The chat-tools feature replaces this file's export in ./index.ts with
// the photo, video, vehicle, offer and contact previews.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../app/store/hooks';
import { clearComposer } from '../../chat/chatSlice';
import { MESSAGE_TYPES } from '../../components/chat';
import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import { CHAT_TOOLS_CLOSE_ICON } from '../../images';

export interface ComposerPreviewProps {
  type: string;
  content: unknown;
  whisper?: boolean;
  chatId?: number | string | null;
  accountId?: unknown;
}

const LABEL_KEYS: Record<string, string> = {
  [MESSAGE_TYPES.IMAGE]: 'chatTools:photo',
  [MESSAGE_TYPES.VIDEO]: 'chatTools:video',
  [MESSAGE_TYPES.INVENTORY]: 'chatTools:inventory',
  [MESSAGE_TYPES.OFFER]: 'chatTools:offers',
  [MESSAGE_TYPES.CONTACT]: 'chatTools:contacts',
};

function describe(content: unknown): string {
  if (Array.isArray(content)) return String(content.length);
  const fileName = content && typeof content === 'object' ? (content as { fileName?: unknown }).fileName : undefined;
  return typeof fileName === 'string' ? fileName : '';
}

export function ComposerPreview({ type, content, whisper = false, chatId }: ComposerPreviewProps) {
  const dispatch = useAppDispatch();
  const detail = describe(content);
  return (
    <View testID="composer-preview" style={[styles.preview, whisper && styles.whisper]}>
      <Text style={styles.text} numberOfLines={1}>
        {translate(LABEL_KEYS[type] ?? type)}
        {detail ? `: ${detail}` : ''}
      </Text>
      <Pressable
        testID="composer-preview-close"
        accessibilityRole="button"
        accessibilityLabel={translate('general:close')}
        hitSlop={8}
        onPress={() => dispatch(clearComposer({ chatId }))}
      >
        <Image source={CHAT_TOOLS_CLOSE_ICON} style={styles.close} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: {
    flex: 1,
    minHeight: 38,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 19,
    paddingHorizontal: 14,
    backgroundColor: theme.colors.backgroundGray,
  },
  whisper: { backgroundColor: theme.colors.lightPurple },
  text: { flex: 1, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.black },
  close: { width: 14, height: 14, marginLeft: 8 },
});
