import { randomBytes, sha256Base64 } from './crypto';
import { SSO_CALLBACK_PATH } from './linkAddress';
import type { AuthSessionPlatform } from './types';

export type { AuthSessionPlatform, AuthorizationPageResult } from './types';

// In a browser the authorization page replaces the app and the provider redirects back to the
// app's own address, which loads it anew: the attempt waits in the tab's sessionStorage (never
// shared with other tabs, gone with the tab). Outside a browser (tests) a variable stands in.
const ATTEMPT_KEY = 'ssoAttempt';
let memory: string | undefined;

const tabStorage = (): Storage | undefined => {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
};

const ownOrigin = (): string => (typeof window === 'undefined' ? '' : window.location.origin);

export const authSession: AuthSessionPlatform = {
  callbackBase: () => `${ownOrigin()}/${SSO_CALLBACK_PATH}`,
  async openAuthorizationPage(url) {
    if (typeof window === 'undefined') return { type: 'closed' };
    window.location.assign(url);
    return { type: 'leaving' };
  },
  savePendingAttempt(serialised) {
    const storage = tabStorage();
    if (storage) storage.setItem(ATTEMPT_KEY, serialised);
    else memory = serialised;
  },
  readPendingAttempt() {
    const storage = tabStorage();
    return (storage ? storage.getItem(ATTEMPT_KEY) : memory) ?? undefined;
  },
  clearPendingAttempt() {
    const storage = tabStorage();
    if (storage) storage.removeItem(ATTEMPT_KEY);
    memory = undefined;
  },
  randomBytes,
  sha256Base64,
};
