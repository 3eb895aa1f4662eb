/** A small credential store: one text value per key, kept outside the persisted state. */
export interface SecureEntryStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
