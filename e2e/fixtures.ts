/**
 * Signs a user in over HTTP at the users service and turns the answers into two storage maps that
 * a browser tab can be seeded with. The requests depend on each other's order: the multi-factor
 * check, the code when one is needed, the sign-in, then the profile, which is fetched with the
 * fresh access token. The storage and session parts of the result fit the options of openPage in
 * harness.ts.
 */
export interface SignInAccount {
  email: string;
  password: string;
}

interface SignInSession {
  standIn: { ctx: { addresses: { users: { origin: string } } } };
  control<T = unknown>(pathname: string, body?: unknown): Promise<T>;
}

interface TokenPair {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  refresh_expires_in: number;
}

async function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Browser storage of a user who signed in for real with the users service: the token pair
 * the service issued (with the code it e-mailed, when multi-factor sign-in is on) and the
 * profile it answers for that token, as the app keeps them after a sign-in.
 */
export async function signedInStorageFor(app: SignInSession, { email, password }: SignInAccount) {
  const users = app.standIn.ctx.addresses.users.origin;
  const credentials = { username: email, password };
  // The status of this answer is not looked at: without data in it the sign-in simply goes on
  // without a code.
  const check = (await (await postJson(`${users}/sessions/post-mfa-check`, { ...credentials, do_check_only: 1 })).json()) as {
    data?: { mfa_activated?: boolean };
  };
  let mfa: string | undefined;
  if (check.data?.mfa_activated) {
    const sent = await postJson(`${users}/sessions/post-mfa-check`, { ...credentials, mfa_medium: 'email' });
    if (!sent.ok) throw new Error(`no code sent to ${email}: ${sent.status}`);
    mfa = (await app.control<{ code: string }>(`/control/mfa-code?email=${encodeURIComponent(email)}`)).code;
  }
  const signIn = await postJson(`${users}/sessions`, mfa ? { ...credentials, mfa, mfa_medium: 'email' } : credentials);
  if (!signIn.ok) throw new Error(`sign-in of ${email} failed: ${signIn.status}`);
  const pair = (await signIn.json()) as TokenPair;
  const profileAnswer = await fetch(`${users}/self`, { headers: { Authorization: `Bearer ${pair.access_token}` } });
  if (!profileAnswer.ok) throw new Error(`profile of ${email}: ${profileAnswer.status}`);
  const profile = (await profileAnswer.json()) as Record<string, unknown>;

  // Each slice is a JSON string of its own inside the outer JSON string, the nested form
  // redux-persist keeps.
  const root = {
    authentication: JSON.stringify({ isLogged: true, email }),
    user: JSON.stringify({ userDetails: profile }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  // One clock reading serves both expiry times. Lifetimes are multiplied by 1000 because Date
  // counts milliseconds: an expires_in of 300 ends 300000 ms from now.
  const now = Date.now();
  const tokens = {
    authenticationToken: pair.access_token,
    authenticationTokenType: 'keycloak',
    authenticationTokenExpiration: new Date(now + pair.expires_in * 1000).toISOString(),
    refreshToken: pair.refresh_token,
    refreshTokenExpiration: new Date(now + pair.refresh_expires_in * 1000).toISOString(),
    actionToken: '',
    ssoToken: '',
  };
  return {
    storage: { 'persist:root': JSON.stringify(root) },
    session: { authenticationTokens: JSON.stringify(tokens) },
    profile,
    accessToken: pair.access_token,
  };
}
