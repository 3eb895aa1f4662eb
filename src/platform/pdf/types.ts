export interface PdfViewProps {
  /** A web address, already encoded. */
  address: string;
  onLoaded?: () => void;
  onFailed?: (error: unknown) => void;
  testID?: string;
}
