/*
 * Wraps the shared viewer content in a transparent full-screen modal.
 */
import { Modal } from 'react-native';

import { ImageViewerContent, type ImageViewerProps } from './ImageViewerContent';

/** The full-screen picture viewer, presented over the current screen. */
export function ImageViewer({ visible, onRequestClose, ...content }: ImageViewerProps) {
  // Returning null unmounts the content, so each opening mounts it afresh and reads `imageIndex`
  // again.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" presentationStyle="overFullScreen" onRequestClose={onRequestClose} statusBarTranslucent>
      <ImageViewerContent {...content} onRequestClose={onRequestClose} />
    </Modal>
  );
}
