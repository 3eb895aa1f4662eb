/*
 * Renders the draft's picked photo and keeps one piece of local state, whether the full-screen
 * viewer is open. The draft itself lives in the chat store: the cross dispatches a clear for this
 * chat and leaves it to the parent to stop rendering the preview.
 */
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import type { PickedMedia } from '../../chat/attachments';
import { clearComposer } from '../../chat/chatSlice';
import { ImageViewer } from '../../components/media';
import { NO_INVENTORY_IMAGE } from '../../images';
import { cardStyles } from './cardStyles';
import { CloseCross } from './CloseCross';
import { PreviewFrame } from './PreviewFrame';
import { pictureAddress } from './previewRules';

export interface ComposerImageProps {
  content: PickedMedia | null | undefined;
  whisper?: boolean;
  chatId?: number | string | null;
}

/** The picked photo as a thumbnail; a tap shows it over the full screen, the cross drops it. */
export function ComposerImage({ content, whisper = false, chatId }: ComposerImageProps) {
  const dispatch = useAppDispatch();
  // Opening and closing the viewer never touches the draft.
  const [viewerOpen, setViewerOpen] = useState(false);
  // An empty or non-text address becomes undefined here, so the thumbnail and the viewer choose
  // their fallback by the same test.
  const uri = pictureAddress(content?.uri);
  const source = uri ? { uri } : NO_INVENTORY_IMAGE;

  return (
    <PreviewFrame whisper={whisper} testID="composer-image">
      <View style={cardStyles.card}>
        <Pressable testID="composer-image-open" accessibilityRole="imagebutton" onPress={() => setViewerOpen(true)}>
          <Image testID="composer-image-picture" source={source} style={cardStyles.card} resizeMode="cover" />
        </Pressable>
        <CloseCross testID="composer-image-close" onPress={() => dispatch(clearComposer({ chatId }))} />
      </View>
      <ImageViewer
        images={[uri ? { uri } : { uri: '', source: NO_INVENTORY_IMAGE }]}
        imageIndex={0}
        visible={viewerOpen}
        onRequestClose={() => setViewerOpen(false)}
      />
    </PreviewFrame>
  );
}
