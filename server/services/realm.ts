// Stands in for the OpenID Connect realm (AUTH_URL): the single sign-on page and its token exchange.
import type { FastifyReply } from 'fastify';

import type { ServiceModule, StandInContext } from '../context';
import { findUserByEmail, type SeedUser } from '../records';
import { issueSsoCode, redeemSsoCode } from './signInState';

/** The client id the app presents at the realm (a build setting, the product's id without one). */
const clientId = () => process.env.EXPO_PUBLIC_OKTA_CLIENT_ID || 'yzggy-yyx';

const REALM = '/auth/realms/Parlo/protocol/openid-connect';
const CALLBACK_PATH = '/sso-callback';
const APP_SCHEME_CALLBACK = `zentavo:/${CALLBACK_PATH}`;
/**
 * 8 to 512 printable ASCII characters; a blank or a control character fails.
 */
const STATE_FORM = /^[\x21-\x7e]{8,512}$/;
// RFC 7636: 43 characters of base64url for the S256 challenge.
const CHALLENGE_FORM = /^[A-Za-z0-9_-]{43}$/;

type Query = Record<string, unknown>;

/**
 * An authorization request that has passed the checks of readAuthorizationRequest.
 * identityProvider and loginHint are optional and are empty strings when the request did not carry
 * them.
 */
interface AuthorizationRequest {
  redirectUri: string;
  state: string;
  codeChallenge: string;
  identityProvider: string;
  loginHint: string;
}

/**
 * Turns a value that is not a single string, such as a parameter given twice and parsed into an
 * array, into an empty string, which the required fields then refuse.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * All five characters are replaced in one pass, so the "&" of an entity just written is not
 * escaped again.
 */
const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char);

/**
 * The callback addresses the realm knows for the app: its scheme, and the web build's own page
 * (by IP address and by name). The query may carry the e-mail only.
 */
function isRegisteredRedirect(ctx: StandInContext, redirectUri: string): boolean {
  const queryAt = redirectUri.indexOf('?');
  const base = queryAt < 0 ? redirectUri : redirectUri.slice(0, queryAt);
  const query = queryAt < 0 ? '' : redirectUri.slice(queryAt + 1);
  const webPort = ctx.addresses.web.port;
  // The base must equal one of these in full; a longer path, another port or another host does not
  // match.
  const known = [
    APP_SCHEME_CALLBACK,
    `${ctx.addresses.web.origin}${CALLBACK_PATH}`,
    `http://127.0.0.1:${webPort}${CALLBACK_PATH}`,
    `http://localhost:${webPort}${CALLBACK_PATH}`,
  ];
  // The "#" needs its own test because the query pattern below would let it through: "email=a#b"
  // matches. The code would then be appended behind the fragment, which a browser does not send to
  // the page's server.
  if (!known.includes(base) || redirectUri.includes('#')) return false;
  // The value may not contain "&", so "email=a&next=b" is refused. No query at all, or a bare "?",
  // is accepted.
  return query === '' || /^email=[^&]*$/.test(query);
}

/** The authorization request's parameters, or the reason it is refused. */
function readAuthorizationRequest(ctx: StandInContext, query: Query): AuthorizationRequest | string {
  // A refusal is returned as its reason text and a success as an object; both route handlers tell
  // them apart with typeof.
  if (query.client_id !== clientId()) return 'Unknown client.';
  const redirectUri = text(query.redirect_uri);
  if (!isRegisteredRedirect(ctx, redirectUri)) return 'Invalid redirect address.';
  if (query.response_type !== 'code') return 'Only the authorization-code flow is supported.';
  const state = text(query.state);
  if (!STATE_FORM.test(state)) return 'A state value is required.';
  // A request that leaves out the method is refused just like one that asks for "plain".
  if (query.code_challenge_method !== 'S256' || !CHALLENGE_FORM.test(text(query.code_challenge))) {
    return 'A PKCE challenge (S256) is required.';
  }
  return {
    redirectUri,
    state,
    codeChallenge: text(query.code_challenge),
    identityProvider: text(query.kc_idp_hint),
    loginHint: text(query.login_hint),
  };
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape every request
 * value they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; background: #f4f6fa; color: #1d1d21; }
  .bar { background: #00297a; color: #fff; padding: 18px 24px; font-size: 20px; font-weight: 700; letter-spacing: .5px; }
  .bar span { font-weight: 400; opacity: .8; font-size: 14px; margin-left: 8px; }
  main { max-width: 420px; margin: 32px auto; padding: 0 20px; }
  .card { background: #fff; border-radius: 8px; box-shadow: 0 1px 4px rgba(0,0,0,.12); padding: 28px 24px; }
  h1 { font-size: 22px; margin: 0 0 8px; }
  p { color: #5d6471; line-height: 1.5; margin: 0 0 20px; }
  label { display: block; font-size: 14px; font-weight: 600; margin: 16px 0 6px; }
  input[type=email], input[type=password] { width: 100%; height: 48px; border: 1px solid #c6cbd6; border-radius: 6px; padding: 0 14px; font-size: 16px; }
  button { width: 100%; height: 50px; margin-top: 24px; border: 0; border-radius: 6px; background: #1662dd; color: #fff; font-size: 16px; font-weight: 600; }
  .error { color: #d1242f; background: #fdecee; border-radius: 6px; padding: 10px 12px; margin-bottom: 8px; font-size: 14px; }
  footer { text-align: center; color: #8a90a0; font-size: 12px; margin-top: 24px; }
</style>
</head>
<body>
<div class="bar">okta<span>demo identity provider</span></div>
<main>${body}</main>
</body>
</html>`;
}

/**
 * Takes the checked request for the visible e-mail field and the raw parameters for the hidden
 * ones. The username and password are left out of the hidden inputs, so the password is not
 * written back into the page and neither name is posted twice. An empty message shows no error
 * box.
 */
function signInPage(request: AuthorizationRequest, query: Query, message = ''): string {
  // Every parameter goes back with the form, so the realm sees the same request again.
  const hidden = Object.entries(query)
    .filter(([name, value]) => typeof value === 'string' && name !== 'username' && name !== 'password')
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(String(value))}">`)
    .join('');
  return page(
    'Sign in',
    `<div class="card">
  <h1>Sign in</h1>
  <p>Sign in with your company account to continue to Parlo.</p>
  ${message ? `<div class="error" id="sign-in-error">${escapeHtml(message)}</div>` : ''}
  <form method="post" action="${REALM}/auth" id="idp-sign-in">
    ${hidden}
    <label for="username">Email</label>
    <input id="username" name="username" type="email" autocomplete="username" value="${escapeHtml(request.loginHint)}">
    <label for="password">Password</label>
    <input id="password" name="password" type="password" autocomplete="current-password" autofocus>
    <button type="submit" id="idp-submit">Sign in</button>
  </form>
</div>
<footer>The stand-in's identity provider: the seed users linked to it sign in with their password.</footer>`,
  );
}

const sendPage = (reply: FastifyReply, status: number, html: string) =>
  reply.code(status).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(html);

/**
 * The reason is shown on the realm's own page instead of being sent to the redirect address, since
 * that address may be the very thing that failed the check.
 */
const refusalPage = (reply: FastifyReply, reason: string) =>
  sendPage(reply, 400, page('Sign-in error', `<div class="card"><h1>We are sorry…</h1><p id="realm-error">${escapeHtml(reason)}</p></div>`));

/** The identity provider's account: a seed user linked to the provider the app hinted at. */
function providerUser(ctx: StandInContext, request: AuthorizationRequest, username: unknown, password: unknown): SeedUser | undefined {
  const user = findUserByEmail(ctx.state, username);
  // An unknown e-mail, a user without an identity provider and a wrong password all give
  // undefined, so the caller shows one message for all three.
  if (!user?.identity_provider || typeof password !== 'string' || password !== user.password) return undefined;
  // An empty hint accepts a user of whichever provider; with the hint "okta-demo" the user must be
  // linked to exactly that one.
  if (request.identityProvider !== '' && user.identity_provider !== request.identityProvider) return undefined;
  return user;
}

/**
 * The OpenID Connect realm: its authorization page (the identity provider's sign-in form, then
 * the redirect to the app's callback with the code and the state), and the token endpoint,
 * which takes a code once, for its redirect address and with the PKCE verifier of its request.
 */
export const realmService: ServiceModule = {
  service: 'auth',
  register(app, ctx) {
    app.get<{ Querystring: Query }>(`${REALM}/auth`, async (request, reply) => {
      const query = request.query ?? {};
      const authorization = readAuthorizationRequest(ctx, query);
      if (typeof authorization === 'string') return refusalPage(reply, authorization);
      return sendPage(reply, 200, signInPage(authorization, query));
    });

    app.post<{ Body: Query }>(`${REALM}/auth`, async (request, reply) => {
      const form = request.body ?? {};
      // The request is read afresh from the posted form. The server keeps nothing from the earlier
      // GET, and hidden inputs can come back changed.
      const authorization = readAuthorizationRequest(ctx, form);
      if (typeof authorization === 'string') return refusalPage(reply, authorization);
      const user = providerUser(ctx, authorization, form.username, form.password);
      if (!user) {
        // The typed e-mail replaces the hint in the form shown again; when it was left blank, the
        // original hint stays.
        const retry = { ...authorization, loginHint: text(form.username) || authorization.loginHint };
        return sendPage(reply, 401, signInPage(retry, form, 'Unable to sign in: check your email and password.'));
      }
      // The code is tied to the user, the redirect address and the challenge, which the token
      // endpoint later needs to match. The state is not stored: it goes straight back in the
      // Location.
      const code = issueSsoCode(ctx, user.uuid, authorization.redirectUri, authorization.codeChallenge);
      // The web callback with "?email=a" continues with "&code=…&state=…", while a bare callback
      // gets "?code=…&state=…".
      const separator = authorization.redirectUri.includes('?') ? '&' : '?';
      const target = `${authorization.redirectUri}${separator}code=${encodeURIComponent(code)}&state=${encodeURIComponent(authorization.state)}`;
      return reply.code(302).header('Cache-Control', 'no-store').header('Location', target).send();
    });

    app.post<{ Body: Record<string, unknown> }>(`${REALM}/token`, async (request, reply) => {
      const body = request.body ?? {};
      // Compared as a prefix, so that a content type followed by "; charset=utf-8" still passes.
      if (!String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
        return reply.code(415).send({ error: 'invalid_request', error_description: 'A form body is required' });
      }
      if (body.client_id !== clientId()) return reply.code(401).send({ error: 'invalid_client' });
      if (body.grant_type !== 'authorization_code') return reply.code(400).send({ error: 'unsupported_grant_type' });
      // The body's values are handed over as they came. A missing user is answered with the same
      // invalid_grant whatever the cause, and the caller must start a new sign-in, because a
      // failed attempt spends the code too.
      const user = redeemSsoCode(ctx, body.code, body.redirect_uri, body.code_verifier);
      if (!user) return reply.code(400).send({ error: 'invalid_grant', error_description: 'Code not valid' });
      return ctx.tokens.issuePair(user.uuid);
    });
  },
};
