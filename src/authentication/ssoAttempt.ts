// One single-sign-on attempt: the addresses it sends the user to and expects back, and the two
// secrets that tie the callback to it. The `state` value must come back unchanged with the
// code (so a callback the app did not ask for is refused), and the PKCE verifier goes only
// with the code exchange (so a code caught on its way back is of no use to anyone else).

import { OIDC_CLIENT_ID } from './authenticationAPI';

/** An attempt is answered within this time or not at all. */
export const SSO_ATTEMPT_LIFETIME_MS = 10 * 60_000;

export interface SsoAttempt {
  state: string;
  codeVerifier: string;
  /** The callback address exactly as the authorization request sent it; the code exchange repeats it. */
  redirectUri: string;
  /** The address typed, which the signed-in profile must match. */
  email: string;
  startedAt: number;
}

export interface SsoAttemptStore {
  savePendingAttempt(serialised: string): void;
  readPendingAttempt(): string | undefined;
  clearPendingAttempt(): void;
}

export interface SsoCrypto {
  randomBytes(count: number): Uint8Array;
  sha256Base64(text: string): Promise<string>;
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Bytes as unpadded base64url. */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += BASE64URL[(triple >> 18) & 63] + BASE64URL[(triple >> 12) & 63];
    if (i + 1 < bytes.length) out += BASE64URL[(triple >> 6) & 63];
    if (i + 2 < bytes.length) out += BASE64URL[triple & 63];
  }
  return out;
}

/** Standard (padded) base64 as unpadded base64url. */
const base64ToBase64Url = (base64: string): string =>
  base64.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** The S256 challenge of a verifier: base64url of the SHA-256 of its characters. */
export async function codeChallengeOf(codeVerifier: string, crypto: Pick<SsoCrypto, 'sha256Base64'>): Promise<string> {
  return base64ToBase64Url(await crypto.sha256Base64(codeVerifier));
}

/**
 * The address the provider redirects to. The e-mail is percent-encoded, so an address with
 * "+", "&" or "#" in it cannot change the query; the same text serves both requests.
 */
export const buildCallbackAddress = (base: string, email: string): string => `${base}?email=${encodeURIComponent(email)}`;

export interface AuthorizationRequest {
  authUrl: string;
  redirectUri: string;
  identityProvider: string;
  email: string;
  state: string;
  codeChallenge: string;
  clientId?: string;
}

/** The realm's authorization page for the attempt; each value is percent-encoded once. */
export function buildAuthorizationAddress({
  authUrl,
  redirectUri,
  identityProvider,
  email,
  state,
  codeChallenge,
  clientId = OIDC_CLIENT_ID,
}: AuthorizationRequest): string {
  const query: [string, string][] = [
    ['client_id', clientId],
    ['redirect_uri', redirectUri],
    ['response_type', 'code'],
    ['kc_idp_hint', identityProvider],
    ['login_hint', email],
    ['state', state],
    ['code_challenge', codeChallenge],
    ['code_challenge_method', 'S256'],
  ];
  return `${authUrl}/protocol/openid-connect/auth?${query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
}

/** A new attempt for the e-mail, kept as the one pending attempt (an earlier one is dropped). */
export async function startSsoAttempt(
  email: string,
  { callbackBase, crypto, store, now = Date.now() }: { callbackBase: string; crypto: SsoCrypto; store: SsoAttemptStore; now?: number },
): Promise<{ attempt: SsoAttempt; codeChallenge: string }> {
  const attempt: SsoAttempt = {
    state: base64Url(crypto.randomBytes(16)),
    // 32 bytes give the 43-character verifier, the shortest the standard allows.
    codeVerifier: base64Url(crypto.randomBytes(32)),
    redirectUri: buildCallbackAddress(callbackBase, email),
    email,
    startedAt: now,
  };
  const codeChallenge = await codeChallengeOf(attempt.codeVerifier, crypto);
  store.savePendingAttempt(JSON.stringify(attempt));
  return { attempt, codeChallenge };
}

function parseAttempt(serialised: string | undefined): SsoAttempt | undefined {
  if (!serialised) return undefined;
  try {
    const value = JSON.parse(serialised) as Partial<SsoAttempt>;
    const texts = [value.state, value.codeVerifier, value.redirectUri, value.email];
    if (texts.some((text) => typeof text !== 'string' || text === '') || typeof value.startedAt !== 'number') return undefined;
    return value as SsoAttempt;
  } catch {
    return undefined;
  }
}

/**
 * The pending attempt a callback with this state answers, taken out so it serves once; undefined
 * when none is pending, it has run out, or the state differs. A callback with a wrong state
 * leaves the real attempt waiting, so a forged link cannot spoil it.
 */
export function takePendingAttempt(store: SsoAttemptStore, state: unknown, now: number = Date.now()): SsoAttempt | undefined {
  const attempt = parseAttempt(store.readPendingAttempt());
  if (!attempt) {
    store.clearPendingAttempt();
    return undefined;
  }
  if (now - attempt.startedAt > SSO_ATTEMPT_LIFETIME_MS || now < attempt.startedAt) {
    store.clearPendingAttempt();
    return undefined;
  }
  if (typeof state !== 'string' || state !== attempt.state) return undefined;
  store.clearPendingAttempt();
  return attempt;
}
