/*
 * Draws the single picture picked by the starting index, centred on a dark backdrop. The index is
 * fixed when the component mounts, and the parent owns visibility: the close button calls back and
 * changes nothing here.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CLOSE_WHITE_ICON } from '../../images';

interface ViewerImage {
  uri: string;
  /** A packaged picture shown in place of `uri` (a placeholder for a missing picture). */
  source?: ImageSourcePropType;
}

/**
 * Shared by both `ImageViewer` builds, which keep `visible` for themselves and pass the rest on to
 * the content.
 */
export interface ImageViewerProps {
  images: readonly ViewerImage[];
  /** The picture shown first. */
  imageIndex?: number;
  visible: boolean;
  onRequestClose: () => void;
}

/** One picture over a dark backdrop, with a close button in the top corner. */
export function ImageViewerContent({ images, imageIndex = 0, onRequestClose }: Omit<ImageViewerProps, 'visible'>) {
  const insets = useSafeAreaInsets();
  // Clamped into the list once, at mount: with 3 pictures an `imageIndex` of 5 gives 2, and -1
  // gives 0. Later changes of the prop are ignored.
  const [index] = useState(() => Math.min(Math.max(0, imageIndex), Math.max(0, images.length - 1)));
  // Undefined for an empty list, where the index is 0; the backdrop and close button are still
  // drawn.
  const image = images[index];
  return (
    <View testID="image-viewer" style={styles.backdrop}>
      {image ? <Image testID="image-viewer-picture" source={image.source ?? { uri: image.uri }} resizeMode="contain" style={styles.picture} /> : null}
      <Pressable
        testID="image-viewer-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        onPress={onRequestClose}
        style={[styles.close, { top: insets.top + 16 }]}
      >
        <Image source={CLOSE_WHITE_ICON} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '80%' },
  close: { position: 'absolute', right: 20, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 18, height: 18 },
});
