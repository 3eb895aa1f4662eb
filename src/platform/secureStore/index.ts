import type { SecureEntryStore } from './types';

// The browser has no credential store. The session's tokens are kept per tab in
// sessionStorage (kept across a reload, gone when the tab closes, never shared with other tabs
// and never in localStorage, which all tabs share); outside a browser (Node tests) an in-memory
// map stands in.
const memory = new Map<string, string>();

const sessionStore = (): Storage | undefined => {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
};

export const secureEntryStore: SecureEntryStore = {
  scope: 'tab',
  async read(key) {
    const storage = sessionStore();
    return storage ? storage.getItem(key) : (memory.get(key) ?? null);
  },
  async write(key, value) {
    const storage = sessionStore();
    if (storage) storage.setItem(key, value);
    else memory.set(key, value);
  },
  async remove(key) {
    const storage = sessionStore();
    if (storage) storage.removeItem(key);
    else memory.delete(key);
  },
};
