export interface UrlOpener {
  /** Hands the address to the system; settles once it was opened, and fails when it could not be. */
  open(url: string): Promise<void>;
}
