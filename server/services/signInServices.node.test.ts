import { DEMO_SIGN_IN } from '../demo';
import { startStandIn, type StandIn } from '../standIn';

/**
 * Set in beforeAll, so only hooks and test bodies may read it; the test.each table is built before
 * that and therefore holds service names, not addresses.
 */
let standIn: StandIn;
const MANAGER_UUID = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';
const AGENT_UUID = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a02';

type Service = 'users' | 'api' | 'accounts' | 'zt1Beta' | 'zt1';

/**
 * Gives the status and parsed body of refusals too, since fetch rejects on network failures but
 * not on a 4xx answer.
 */
async function call(service: Service, method: string, path: string, init: { body?: unknown; authorization?: string } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Sent exactly as given, so the caller chooses the scheme, such as "Bearer" or "ORUN-TOKEN".
  if (init.authorization) headers.authorization = init.authorization;
  const response = await fetch(`${standIn.ctx.addresses[service].origin}${path}`, {
    method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first because JSON.parse throws on an empty string; an empty answer gives an
  // undefined body.
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

/**
 * A refused sign-in gives an empty string instead of throwing, so the failure shows only in the
 * request that uses the token.
 */
async function accessToken(email: string = DEMO_SIGN_IN.email, password: string = DEMO_SIGN_IN.password): Promise<string> {
  const { body } = await call('users', 'POST', '/sessions', { body: { username: email, password } });
  const answer = body as { access_token?: string; token?: string };
  return answer.access_token ?? answer.token ?? '';
}

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
});
afterAll(() => standIn.close());
// Returning the promise makes the runner wait, so no test starts before the reset has answered.
beforeEach(() => fetch(`${standIn.control}/control/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }));

/**
 * Service, method and path, in the order the test title prints them. A route that checks its path
 * or body before the token would answer something other than 401 here.
 */
const PROTECTED: [Service, string, string][] = [
  ['users', 'GET', '/self'],
  ['users', 'GET', '/users'],
  ['users', 'GET', `/users/${MANAGER_UUID}`],
  ['users', 'GET', `/users/${MANAGER_UUID}/teams`],
  ['users', 'PATCH', '/sessions'],
  ['users', 'GET', '/sessions/post-sso-login-check'],
  ['users', 'POST', '/mfa/code'],
  ['users', 'PATCH', '/mfa/self-sms-number'],
  ['users', 'GET', '/sso/zendesk/jwt'],
  ['api', 'GET', '/roles'],
  ['api', 'GET', `/users/${MANAGER_UUID}?expand=meta`],
  ['api', 'GET', `/users/${MANAGER_UUID}/permissions`],
  ['api', 'GET', `/users/${MANAGER_UUID}/accounts`],
  ['api', 'GET', `/users/${MANAGER_UUID}/meta/mobile_fs_tracking`],
  ['api', 'GET', '/service-providers/2/provider-accounts/4101/services'],
  ['accounts', 'GET', '/accounts'],
  ['accounts', 'GET', '/accounts/4101/settings?keys[]=multi_account'],
  ['zt1Beta', 'GET', '/rest_api/accounts/products?id[0]=4101'],
  ['zt1', 'POST', '/rest_api/user_feedback'],
];

// Each route is tried without a header and then with an invented token. Writes send {} because
// Fastify's default JSON parser answers an empty JSON body with 400 before the handler runs; a GET
// sends none because fetch refuses one.
test.each(PROTECTED)('%s %s %s needs a live token', async (service, method, path) => {
  expect((await call(service, method, path, { body: method === 'GET' ? undefined : {} })).status).toBe(401);
  expect((await call(service, method, path, { authorization: 'Bearer made-up', body: method === 'GET' ? undefined : {} })).status).toBe(401);
});

test('another dealership\'s data stays out of reach', async () => {
  const desk = await accessToken('desk@demo-motors.test', 'Demo-Desk-2027!');
  const authorization = `ORUN-TOKEN ${desk}`;
  expect((await call('accounts', 'GET', '/accounts/4101/settings?keys[]=multi_account', { authorization })).status).toBe(404);
  // Eastside is the desk's own account; Downtown's products stay out of reach.
  expect((await call('zt1Beta', 'GET', '/rest_api/accounts/products?id[0]=4101&id[1]=4102', { authorization })).body).toEqual([{}, { qvo: true }]);
  expect((await call('api', 'GET', `/users/${AGENT_UUID}/permissions`, { authorization })).status).toBe(404);
  // The body is a valid meta item, so the 403 comes from the token's user differing from the uuid
  // in the path, not from the check of name and value.
  expect((await call('api', 'POST', `/users/${MANAGER_UUID}/meta`, { authorization, body: { name: 'x', value: 'on' } })).status).toBe(403);
});

test('a code serves once and the control interface reads the last one sent', async () => {
  const credentials = { username: 'mfa.email@demo-motors.test', password: 'Demo-Email-2027!' };
  // The reset left no codes behind, so the code read below has to come from this request.
  expect((await call('users', 'POST', '/sessions/post-mfa-check', { body: { ...credentials, do_check_only: 0 } })).body).toEqual({
    data: { mfa_activated: true, sms_mfa_last_4_digits: '' },
  });
  const sent = (await (await fetch(`${standIn.control}/control/mfa-code?email=mfa.email%40demo-motors.test`)).json()) as { code: string };
  // Codes are drawn from 100000 to 999999, hence the first digit of 1 to 9.
  expect(sent).toMatchObject({ code: expect.stringMatching(/^[1-9]\d{5}$/), medium: 'email', recipient: credentials.username, used: false });

  // Sends the same code on every call. takeCode rewrites a matched 123456 to "used:123456", so the
  // second comparison fails.
  const signIn = () => call('users', 'POST', '/sessions', { body: { ...credentials, mfa: sent.code, mfa_medium: 'email' } });
  expect((await signIn()).status).toBe(200);
  expect(await signIn()).toEqual({ status: 400, body: { message: 'Wrong mfa input' } });
});

test('the realm takes its form once, for the redirect address it was issued for', async () => {
  const redirect = 'zentavo://sso-callback?email=okta.user@demo-motors.test';
  // The control route issues the code without a PKCE challenge, so the exchange needs no verifier.
  const { code } = (await (
    await fetch(`${standIn.control}/control/sso-code`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'okta.user@demo-motors.test', redirect_uri: redirect }),
    })
  ).json()) as { code: string };
  const exchange = (redirectUri: string) =>
    fetch(`${standIn.ctx.addresses.auth.origin}/auth/realms/Parlo/protocol/openid-connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_id: process.env.EXPO_PUBLIC_OKTA_CLIENT_ID || 'yzggy-yyx', grant_type: 'authorization_code', code, redirect_uri: redirectUri }).toString(),
    });
  // The wrong address has to go first: redeemSsoCode deletes the code before it compares
  // addresses, and the second exchange shows that.
  expect((await exchange('zentavo://elsewhere')).status).toBe(400);
  // A refused attempt used the code up as well.
  expect((await exchange(redirect)).status).toBe(400);
});
