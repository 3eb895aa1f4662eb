import type { ReactNode, Ref } from 'react';

/** Route parameters of the in-app browser. */
export interface InAppBrowserParams {
  uri: string;
  /** Shown as it is: callers pass a translated text. */
  title?: string;
  /** No address line and no control bar. */
  fullScreen?: boolean;
  /** The page keeps no cookies, cache or storage beyond this visit. */
  incognito?: boolean;
}

/** Route parameters of the PDF screen. */
export interface PdfViewParams {
  url: string;
}

export interface WebPageHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
}

export interface WebPageProps {
  uri: string;
  incognito?: boolean;
  /** Asked before every navigation of the page; false keeps the page where it is. */
  shouldLoad: (address: string, isTopFrame: boolean) => boolean;
  /** Each finished page load, with that page's address. */
  onPageLoaded?: (address: string) => void;
  /** Stands in for the page until the first one has loaded. */
  loadingView?: ReactNode;
  ref?: Ref<WebPageHandle>;
  testID?: string;
}

export interface PdfDocumentProps {
  /** Already encoded. */
  address: string;
  onLoaded?: () => void;
  /** The document could not be fetched or drawn. */
  onFailed?: () => void;
  testID?: string;
}
