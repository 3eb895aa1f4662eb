export { InAppBrowserScene, SWIPE_DISTANCE } from './InAppBrowserScene';
export { PdfViewScene, PDF_FADE_MS } from './PdfViewScene';
export { decideNavigation, isWebAddress, type NavigationDecision } from './addressPolicy';
export { encodePdfAddress } from './pdfAddress';
export type { InAppBrowserParams, PdfViewParams } from './types';
