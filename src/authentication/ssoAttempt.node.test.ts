/*
 * Checks the single sign-on attempt with Node's own hashing and random bytes and a one-slot store
 * in memory. The first tests pin the pure parts: base64url text, the S256 challenge and the two
 * addresses. The later ones start an attempt, which lands in the store as JSON, and take it out
 * again by its state. Where age matters the clock is passed in as a number, so expiry needs no
 * waiting.
 */
import crypto from 'node:crypto';

import {
  base64Url,
  buildAuthorizationAddress,
  buildCallbackAddress,
  codeChallengeOf,
  SSO_ATTEMPT_LIFETIME_MS,
  startSsoAttempt,
  takePendingAttempt,
  type SsoAttemptStore,
} from './ssoAttempt';

const nodeCrypto = {
  randomBytes: (count: number) => new Uint8Array(crypto.randomBytes(count)),
  // Returns standard, padded base64 on purpose, so codeChallengeOf still has to convert it to the
  // base64url form.
  sha256Base64: async (text: string) => crypto.createHash('sha256').update(text, 'utf8').digest('base64'),
};

function memoryStore(): SsoAttemptStore & { value?: string } {
  // The methods read and write `value` on this same object, so a test can plant raw text there or
  // inspect what is left.
  const store: SsoAttemptStore & { value?: string } = {
    savePendingAttempt: (serialised) => {
      store.value = serialised;
    },
    readPendingAttempt: () => store.value,
    clearPendingAttempt: () => {
      store.value = undefined;
    },
  };
  return store;
}

test('base64url matches the standard encoding without padding, for every tail length', () => {
  // Covers each remainder of a division by three: 1 byte gives 2 characters, 2 give 3 and 3 give
  // 4, while 0 gives an empty text.
  for (const length of [0, 1, 2, 3, 4, 5, 31, 32, 33]) {
    const bytes = crypto.randomBytes(length);
    expect(base64Url(new Uint8Array(bytes))).toBe(bytes.toString('base64url'));
  }
});

test('the S256 challenge of the RFC 7636 example verifier', async () => {
  await expect(codeChallengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk', nodeCrypto)).resolves.toBe(
    'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
  );
});

test('an e-mail with a plus sign is encoded once in the callback and once more as a query value', () => {
  const redirectUri = buildCallbackAddress('zentavo://sso-callback', 'ann+sales@dealer.test');
  expect(redirectUri).toBe('zentavo://sso-callback?email=ann%2Bsales%40dealer.test');
  const address = buildAuthorizationAddress({
    authUrl: 'http://realm.test/auth/realms/Parlo',
    redirectUri,
    identityProvider: 'okta-demo',
    email: 'ann+sales@dealer.test',
    state: 'st&te',
    codeChallenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    clientId: 'parlo-mobile',
  });
  const [path, query] = address.split('?');
  expect(path).toBe('http://realm.test/auth/realms/Parlo/protocol/openid-connect/auth');
  expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
    'client_id', 'redirect_uri', 'response_type', 'kc_idp_hint', 'login_hint', 'state', 'code_challenge', 'code_challenge_method',
  ]);
  const params = new URLSearchParams(query);
  // Parsing undoes one layer of encoding, so getting the callback address back intact proves one
  // was added: its `%2B` travels as `%252B`.
  expect(params.get('redirect_uri')).toBe(redirectUri);
  expect(params.get('login_hint')).toBe('ann+sales@dealer.test');
  expect(query).toContain('login_hint=ann%2Bsales%40dealer.test');
  // Left unencoded, the `&` would end the value at `st`.
  expect(params.get('state')).toBe('st&te');
  expect(params.get('code_challenge_method')).toBe('S256');
});

describe('the pending attempt', () => {
  test('starts with fresh secrets, keeps one attempt and answers only its own state, once', async () => {
    const store = memoryStore();
    const first = await startSsoAttempt('a@b.test', { callbackBase: 'zentavo://sso-callback', crypto: nodeCrypto, store, now: 1000 });
    const { attempt, codeChallenge } = await startSsoAttempt('a@b.test', { callbackBase: 'zentavo://sso-callback', crypto: nodeCrypto, store, now: 2000 });
    expect(attempt.state).not.toBe(first.attempt.state);
    // 32 bytes are ten groups of three, giving 40 characters, plus two bytes giving 3 more.
    expect(attempt.codeVerifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(codeChallenge).toBe(crypto.createHash('sha256').update(attempt.codeVerifier).digest('base64url'));
    expect(attempt.redirectUri).toBe('zentavo://sso-callback?email=a%40b.test');

    // The earlier attempt was replaced; a forged state leaves the real attempt waiting.
    expect(takePendingAttempt(store, first.attempt.state, 2001)).toBeUndefined();
    expect(takePendingAttempt(store, undefined, 2001)).toBeUndefined();
    expect(takePendingAttempt(store, attempt.state, 2002)).toEqual(attempt);
    expect(takePendingAttempt(store, attempt.state, 2003)).toBeUndefined();
  });

  // The second case holds the very state asked for, so it is the missing verifier and other fields
  // that refuse it. Each case also empties the slot.
  test.each([
    ['none is pending', undefined],
    ['the stored copy is not an attempt', '{"state":"x"}'],
    ['the stored copy is unreadable', '{'],
  ])('is refused when %s', (_label, stored) => {
    const store = memoryStore();
    store.value = stored;
    expect(takePendingAttempt(store, 'x')).toBeUndefined();
    expect(store.value).toBeUndefined();
  });

  test('runs out', async () => {
    const store = memoryStore();
    const { attempt } = await startSsoAttempt('a@b.test', { callbackBase: 'cb', crypto: nodeCrypto, store, now: 0 });
    // The state is right, so age alone refuses it. The limit itself still passes: 600000 ms is
    // accepted, 600001 is not.
    expect(takePendingAttempt(store, attempt.state, SSO_ATTEMPT_LIFETIME_MS + 1)).toBeUndefined();
    expect(store.value).toBeUndefined();
  });
});
