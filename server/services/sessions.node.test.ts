import { DEMO_SIGN_IN } from '../demo';
import { startStandIn, type StandIn } from '../standIn';

let standIn: StandIn;
let users = '';

/**
 * Parses the reply only if it has text, because an empty answer such as the ping's 204 would make
 * JSON.parse throw.
 */
const post = async (url: string, body?: unknown, headers: Record<string, string> = {}) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
};

const signIn = (username: string, password: string) => post(`${users}/sessions`, { username, password, mfa: '0', mfa_medium: 'email' });

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  users = standIn.ctx.addresses.users.origin;
});
afterAll(() => standIn.close());
beforeEach(() => post(`${standIn.control}/control/reset`, {}));

test.each([
  ['a wrong password', DEMO_SIGN_IN.email, 'nope'],
  ['an unknown user', 'nobody@demo-motors.test', DEMO_SIGN_IN.password],
])('%s is refused with the message the sign-in compares', async (_name, username, password) => {
  expect(await signIn(username, password)).toEqual({ status: 400, body: { message: 'Invalid username/password' } });
});

// The account's token type decides the shape of the answer, and the ping shows that the plain
// token is accepted under its own authorization scheme.
test('a "keycloak" user gets a pair with lifetimes, a platform user a plain token', async () => {
  const manager = await signIn(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
  expect(manager.body).toEqual({
    access_token: expect.any(String),
    expires_in: 3600,
    refresh_token: expect.any(String),
    refresh_expires_in: 86400,
  });
  const desk = await signIn('desk@demo-motors.test', 'Demo-Desk-2027!');
  expect(Object.keys(desk.body ?? {})).toEqual(['token']);
  expect((await post(`${users}/sessions/ping`, undefined, { authorization: `ORUN-TOKEN ${desk.body?.token}` })).status).toBe(204);
});

test('a refresh token serves once; an expired access token is refused with 401', async () => {
  // A lifetime of 0.05 seconds is 50 ms, so the 80 ms wait below outlasts it. Only the access
  // token's lifetime is shortened, which leaves the refresh token usable.
  await post(`${standIn.control}/control/token-lifetimes`, { access: 0.05 });
  const pair = (await signIn(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).body ?? {};
  await new Promise((resolve) => setTimeout(resolve, 80));
  expect((await post(`${users}/sessions/ping`, undefined, { authorization: `Bearer ${pair.access_token}` })).status).toBe(401);

  const renewed = await post(`${users}/sessions/refresh`, { refresh_token: pair.refresh_token });
  expect(renewed.status).toBe(200);
  expect(renewed.body?.access_token).not.toBe(pair.access_token);
  // The same refresh token again: the first refresh has used it up.
  expect((await post(`${users}/sessions/refresh`, { refresh_token: pair.refresh_token })).status).toBe(401);
});
