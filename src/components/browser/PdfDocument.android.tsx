import { PdfView } from '../../platform/pdf';
import type { PdfDocumentProps } from './types';

/** A PDF drawn by the native PDF view: Android's web view would only download the file. */
export function PdfDocument({ address, onLoaded, onFailed, testID }: PdfDocumentProps) {
  return <PdfView address={address} onLoaded={onLoaded} onFailed={() => onFailed?.()} testID={testID} />;
}
