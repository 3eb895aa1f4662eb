import { openAuthSessionAsync } from 'expo-web-browser';

import { randomBytes, sha256Base64 } from './crypto';
import { APP_SCHEME_PREFIX, SSO_CALLBACK_PATH } from './linkAddress';
import type { AuthSessionPlatform } from './types';

export type { AuthSessionPlatform, AuthorizationPageResult } from './types';

// The attempt lives only as long as the process: a callback that arrives after a restart is
// refused, and the user starts again.
let pending: string | undefined;

export const authSession: AuthSessionPlatform = {
  callbackBase: () => `${APP_SCHEME_PREFIX}${SSO_CALLBACK_PATH}`,
  async openAuthorizationPage(url, redirectUri) {
    // A private session: no cookies of an earlier visit to the realm or the provider are reused.
    const result = await openAuthSessionAsync(url, redirectUri, { preferEphemeralSession: true });
    return result.type === 'success' ? { type: 'redirect', url: result.url } : { type: 'closed' };
  },
  savePendingAttempt: (serialised) => {
    pending = serialised;
  },
  readPendingAttempt: () => pending,
  clearPendingAttempt: () => {
    pending = undefined;
  },
  randomBytes,
  sha256Base64,
};
