import crypto from 'node:crypto';

import { DEMO_USERS } from '../demo';
import { startStandIn, type StandIn } from '../standIn';

let standIn: StandIn;
const REALM = '/auth/realms/Parlo/protocol/openid-connect';
/**
 * The same variable and fallback as the realm's own clientId, so both sides agree whether or not
 * the build setting is present.
 */
const CLIENT_ID = process.env.EXPO_PUBLIC_OKTA_CLIENT_ID || 'yzggy-yyx';
const VERIFIER = crypto.randomBytes(32).toString('base64url');
/**
 * A SHA-256 digest has 32 bytes, which base64url writes as 43 characters without padding: exactly
 * the length the realm's CHALLENGE_FORM demands.
 */
const CHALLENGE = crypto.createHash('sha256').update(VERIFIER).digest('base64url');
const STATE = 'Qm9keS1zdGF0ZS0xMjM0';

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
});
afterAll(() => standIn.close());
// Returning the promise makes the runner wait for the reset before the test starts.
beforeEach(() => fetch(`${standIn.control}/control/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }));

/**
 * A function, because standIn is assigned only in beforeAll; reading its addresses at load would
 * throw.
 */
const realm = () => `${standIn.ctx.addresses.auth.origin}${REALM}`;
const webCallback = (email: string) => `${standIn.ctx.addresses.web.origin}/sso-callback?email=${encodeURIComponent(email)}`;

function authorizationQuery(overrides: Record<string, string | undefined> = {}) {
  const fields: Record<string, string | undefined> = {
    client_id: CLIENT_ID,
    redirect_uri: webCallback(DEMO_USERS.okta.email),
    response_type: 'code',
    kc_idp_hint: 'okta-demo',
    login_hint: DEMO_USERS.okta.email,
    state: STATE,
    code_challenge: CHALLENGE,
    code_challenge_method: 'S256',
    ...overrides,
  };
  const query = new URLSearchParams();
  // append would store undefined as the text "undefined", whose nine printable characters even
  // pass the realm's state check. Skipping it makes an override of undefined remove the field.
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) query.append(name, value);
  return query;
}

async function signInAtProvider(query: URLSearchParams, password: string = DEMO_USERS.okta.password, username: string = DEMO_USERS.okta.email) {
  // A copy, so the caller's query stays free of the credentials. It repeats the whole
  // authorization request, as the page's hidden inputs do, because the realm checks the request
  // again on the post.
  const form = new URLSearchParams(query);
  form.set('username', username);
  form.set('password', password);
  // With manual redirects fetch hands back the 302 itself, so a test can read its Location header
  // instead of landing on the callback address.
  return fetch(`${realm()}/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
}

/**
 * The form content type is required here: the realm answers 415 to another one before it looks at
 * the code.
 */
const exchange = (fields: Record<string, string>) =>
  fetch(`${realm()}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: CLIENT_ID, grant_type: 'authorization_code', ...fields }).toString(),
  });

test('the authorization page offers the provider sign-in with the hinted e-mail, every value escaped', async () => {
  const answer = await fetch(`${realm()}/auth?${authorizationQuery({ login_hint: '"><script>x</script>' })}`);
  expect(answer.status).toBe(200);
  const html = await answer.text();
  expect(html).toContain('id="idp-sign-in"');
  // The quote and angle brackets return as entities, so the hint stays inside the input's value
  // attribute instead of closing it.
  expect(html).toContain('value="&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
  expect(html).not.toContain('<script>x');
  expect(html).toContain(`name="state" value="${STATE}"`);
});

test.each<[string, () => Record<string, string | undefined>]>([
  ['another client', () => ({ client_id: 'someone-else' })],
  ['an unregistered redirect', () => ({ redirect_uri: 'https://evil.test/sso-callback?email=a' })],
  ['a redirect with more in its query', () => ({ redirect_uri: `${webCallback('a@b.test')}&next=https://evil.test` })],
  ['no state', () => ({ state: undefined })],
  ['no PKCE challenge', () => ({ code_challenge: undefined })],
  ['the plain PKCE method', () => ({ code_challenge_method: 'plain' })],
  ['the implicit flow', () => ({ response_type: 'token' })],
])('the realm refuses %s without redirecting', async (_label, overrides) => {
  const query = authorizationQuery(overrides());
  expect((await fetch(`${realm()}/auth?${query}`)).status).toBe(400);
  // The post carries correct credentials, which shows that the form handler checks the request
  // itself and does not rely on the page having been refused.
  const answer = await signInAtProvider(query);
  expect(answer.status).toBe(400);
  expect(answer.headers.get('location')).toBeNull();
});

test('a wrong password shows the form again; the right one redirects with the code and the state', async () => {
  const refused = await signInAtProvider(authorizationQuery(), 'wrong');
  expect(refused.status).toBe(401);
  expect(await refused.text()).toContain('id="sign-in-error"');
  // A user who signs in with a password, not through the provider, is not the provider's.
  expect((await signInAtProvider(authorizationQuery(), DEMO_USERS.manager.password, DEMO_USERS.manager.email)).status).toBe(401);

  const answer = await signInAtProvider(authorizationQuery());
  expect(answer.status).toBe(302);
  const location = new URL(answer.headers.get('location') ?? '');
  expect(`${location.origin}${location.pathname}`).toBe(`${standIn.ctx.addresses.web.origin}/sso-callback`);
  expect(location.searchParams.get('email')).toBe(DEMO_USERS.okta.email);
  expect(location.searchParams.get('state')).toBe(STATE);
  expect(location.searchParams.get('code')).toMatch(/^[A-Za-z0-9_-]+$/);
});

test('the app scheme is a registered callback too', async () => {
  const redirect = `zentavo://sso-callback?email=${encodeURIComponent('okta.user@demo-motors.test')}`;
  const answer = await signInAtProvider(authorizationQuery({ redirect_uri: redirect }));
  // The redirect address already has a query, so the code is joined with "&", and the e-mail keeps
  // the %40 it was sent with.
  expect(answer.headers.get('location')).toMatch(/^zentavo:\/\/sso-callback\?email=okta\.user%40demo-motors\.test&code=[\w-]+&state=/);
});

async function issuedCode(): Promise<string> {
  const answer = await signInAtProvider(authorizationQuery());
  // Without a Location header new URL('') throws, so a failed sign-in stops the test here rather
  // than at a later exchange.
  return new URL(answer.headers.get('location') ?? '').searchParams.get('code') ?? '';
}

test.each([
  ['no verifier', {}],
  ['another verifier', { code_verifier: crypto.randomBytes(32).toString('base64url') }],
])('the token exchange refuses a code with %s, and the code is spent', async (_label, extra) => {
  const code = await issuedCode();
  expect((await exchange({ code, redirect_uri: webCallback(DEMO_USERS.okta.email), ...extra })).status).toBe(400);
  // This attempt has the right verifier, so its 400 can only mean that the failed exchange before
  // it used up the code.
  expect((await exchange({ code, redirect_uri: webCallback(DEMO_USERS.okta.email), code_verifier: VERIFIER })).status).toBe(400);
});

test('the code, its redirect address and the verifier give the user a token pair once', async () => {
  const code = await issuedCode();
  const answer = await exchange({ code, redirect_uri: webCallback(DEMO_USERS.okta.email), code_verifier: VERIFIER });
  expect(answer.status).toBe(200);
  const pair = (await answer.json()) as { access_token: string };
  // Using the token at the users service proves that it is accepted outside the realm and belongs
  // to the user who signed in.
  const profile = await fetch(`${standIn.ctx.addresses.users.origin}/self`, { headers: { Authorization: `Bearer ${pair.access_token}` } });
  expect(((await profile.json()) as { email: string }).email).toBe(DEMO_USERS.okta.email);
  expect((await exchange({ code, redirect_uri: webCallback(DEMO_USERS.okta.email), code_verifier: VERIFIER })).status).toBe(400);
});

describe('e-mailed links', () => {
  const control = (path: string, body: unknown) =>
    fetch(`${standIn.control}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const api = () => standIn.ctx.addresses.api.origin;

  test('a valid link verifies and sets the password once; a used or expired one is refused', async () => {
    const { token } = (await (await control('/control/email-link', { email: DEMO_USERS.agent.email, type: 'reset' })).json()) as { token: string };
    const verify = (value: string) => fetch(`${api()}/user-email-links/${value}/.json`);
    expect(await (await verify(token)).json()).toEqual({ type: 'reset', status: 'active', user_email: DEMO_USERS.agent.email });

    // A function, so that the identical request can be sent a second time after the link is used.
    const set = () =>
      fetch(`${api()}/user-email-links/${token}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ password: 'New-Secret-2027', confirmation: 'New-Secret-2027' }),
      });
    expect((await set()).status).toBe(200);
    expect((await verify(token)).status).toBe(404);
    expect((await set()).status).toBe(404);

    // A fresh link is needed, since the first is already spent and would answer 404 for that
    // reason alone.
    const expired = (await (await control('/control/email-link', { email: DEMO_USERS.agent.email, type: 'welcome', expired: true })).json()) as {
      token: string;
    };
    expect((await verify(expired.token)).status).toBe(404);
  });
});
