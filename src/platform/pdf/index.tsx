import type { PdfViewProps } from './types';

/**
 * Only the Android build draws PDFs with a native view (index.android.tsx); iOS and the browser
 * draw them in their web view, so this form is never shown.
 */
export function PdfView(_props: PdfViewProps) {
  return null;
}

export type { PdfViewProps } from './types';
