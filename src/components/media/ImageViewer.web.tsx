import { useEffect } from 'react';
import { Modal } from 'react-native';

import { ImageViewerContent, type ImageViewerProps } from './ImageViewerContent';

/**
 * The browser's picture viewer: a modal layer over the page that also closes with Escape, as a
 * browser user expects (there is no back gesture to dismiss it).
 */
export function ImageViewer({ visible, onRequestClose, ...content }: ImageViewerProps) {
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onRequestClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, onRequestClose]);

  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onRequestClose}>
      <ImageViewerContent {...content} onRequestClose={onRequestClose} />
    </Modal>
  );
}
