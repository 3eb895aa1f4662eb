export interface ClipboardAdapter {
  /** Puts the text on the system clipboard; settles once it was handed over, and fails when it could not be. */
  copy(text: string): Promise<void>;
}
