/** A small credential store: one text value per key, kept outside the persisted state. */
export interface SecureEntryStore {
  /** Fails when the store cannot answer (a locked iPhone); a missing entry is null. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Whose the entries are: the device's (a phone, one user at a time; the default) or one
   * browser tab's, beside other tabs that share the device storage.
   */
  readonly scope?: 'device' | 'tab';
}
