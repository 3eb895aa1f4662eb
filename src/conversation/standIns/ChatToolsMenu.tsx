// Stand-in for the chat-tools menu: one gallery pick that becomes the chat's photo draft. The
// chat-tools feature replaces this file's export in ./index.ts with the camera, the gallery
// and the catalogue pickers.
import type { RefObject } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../app/store/hooks';
import { useSelectComposer } from '../../chat/chatHooks';
import { setComposer } from '../../chat/chatSlice';
import type { BottomModalHandle } from '../../components/bottom-sheet';
import { MESSAGE_TYPES } from '../../components/chat';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { CHAT_TOOLS_MENU_PHOTO_ICON } from '../../images';
import { checkPermissions, photoLibraryPermission, type PickedPicture } from '../../platform/media';
import type { OverrideHandle } from './handles';

export interface ChatToolsMenuProps {
  overrideRef?: RefObject<OverrideHandle | null>;
  bottomModalRef?: RefObject<BottomModalHandle | null>;
  navigation?: unknown;
  chatId?: number | string | null;
}

/** A picked picture in the form a photo draft carries. */
export const pictureDraft = (picture: PickedPicture) => ({
  base64: picture.data ?? null,
  type: picture.mime,
  fileName: picture.filename ?? picture.path.split('/').pop() ?? 'photo',
  uri: picture.path,
});

export function ChatToolsMenu({ overrideRef, bottomModalRef, chatId }: ChatToolsMenuProps) {
  const dispatch = useAppDispatch();
  const draft = useSelectComposer(chatId);

  const pickPhoto = () => {
    checkPermissions(
      photoLibraryPermission(),
      (pictures) => {
        bottomModalRef?.current?.dismiss();
        const message = { type: MESSAGE_TYPES.IMAGE, content: pictureDraft(pictures[0]) };
        // Something already waits to be sent: the user decides whether the photo replaces it.
        if (draft.type) overrideRef?.current?.showModal({ chatId, message });
        else dispatch(setComposer({ chatId, message }));
      },
      () => undefined,
    );
  };

  return (
    <View testID="chat-tools-menu" style={styles.menu}>
      <Pressable testID="chat-tools-gallery" accessibilityRole="button" onPress={pickPhoto} style={styles.entry}>
        <Image source={CHAT_TOOLS_MENU_PHOTO_ICON} style={styles.icon} resizeMode="contain" />
        <LocalizedText textKey="chatTools:gallery" style={styles.label} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { paddingHorizontal: theme.padding._20, paddingTop: theme.padding._10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.padding._15 },
  icon: { width: 28, height: 28, marginRight: 14 },
  label: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.black },
});
