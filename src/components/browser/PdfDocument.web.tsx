import { createElement } from 'react';

import type { PdfDocumentProps } from './types';

/** A PDF drawn by the browser's own viewer in a frame. */
export function PdfDocument({ address, onLoaded, onFailed, testID }: PdfDocumentProps) {
  return createElement('iframe', {
    src: address,
    title: 'document',
    referrerPolicy: 'no-referrer',
    onLoad: () => onLoaded?.(),
    onError: () => onFailed?.(),
    style: { border: 0, width: '100%', height: '100%', display: 'block' },
    'data-testid': testID,
  });
}
