// Stands in for the help desk's single sign-on: tokens the users service signs and the help desk's /access/jwt page checks.
import crypto from 'node:crypto';

// The help desk's single sign-on: the users service signs a short-lived token naming the
// caller, and the help desk's "/access/jwt" page signs in whoever a valid token names.

/** How long a help-desk token opens the help desk, in seconds. */
export const HELP_DESK_TOKEN_SECONDS = 300;

// One key per stand-in process: a restart of the stand-in inside a test keeps it.
const KEY = crypto.randomBytes(32);

export interface HelpDeskIdentity {
  email: string;
  name: string;
}

interface Claims extends HelpDeskIdentity {
  iat: number;
  exp: number;
  jti: string;
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const sign = (content: string) => crypto.createHmac('sha256', KEY).update(content).digest('base64url');

/** A signed HS256 token naming the user, valid for HELP_DESK_TOKEN_SECONDS. */
export function issueHelpDeskToken(identity: HelpDeskIdentity, now: number = Date.now()): string {
  const iat = Math.floor(now / 1000);
  const claims: Claims = { ...identity, iat, exp: iat + HELP_DESK_TOKEN_SECONDS, jti: crypto.randomBytes(12).toString('base64url') };
  const content = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}`;
  return `${content}.${sign(content)}`;
}

export type HelpDeskCheck = { ok: true; identity: HelpDeskIdentity } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

/** Checks the token's form, signature and lifetime; only a token this stand-in issued passes. */
export function checkHelpDeskToken(token: unknown, now: number = Date.now()): HelpDeskCheck {
  if (typeof token !== 'string') return { ok: false, reason: 'malformed' };
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]+$/.test(part))) return { ok: false, reason: 'malformed' };
  const [header, payload, signature] = parts;
  const expected = Buffer.from(sign(`${header}.${payload}`));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return { ok: false, reason: 'signature' };
  let claims: Partial<Claims>;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    if (head.alg !== 'HS256') return { ok: false, reason: 'malformed' };
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<Claims>;
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return { ok: false, reason: 'expired' };
  if (typeof claims.email !== 'string') return { ok: false, reason: 'malformed' };
  return { ok: true, identity: { email: claims.email, name: typeof claims.name === 'string' ? claims.name : '' } };
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

const page = (title: string, body: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; margin: 0; padding: 24px; color: #2E333F; line-height: 1.5; }
  h1 { font-size: 24px; margin: 0 0 16px; }
  p { margin: 0 0 12px; font-size: 15px; }
  .who { padding: 12px 16px; background: #EDEFF6; border-radius: 8px; }
  ul { padding-left: 20px; }
  li { margin-bottom: 6px; font-size: 15px; }
</style>
</head>
<body>
${body}
</body>
</html>`;

/** The help desk's page after its sign-in: who it signed in, or why it did not. */
export function helpDeskPage(check: HelpDeskCheck): { status: number; html: string } {
  if (!check.ok) {
    const why = check.reason === 'expired' ? 'This sign-in link has expired.' : 'This sign-in link is not valid.';
    return {
      status: 401,
      html: page('Help Center', `<h1>Help Center</h1><p id="help-desk-refused">${why} Open the Help Center from the app again.</p>`),
    };
  }
  const { name, email } = check.identity;
  return {
    status: 200,
    html: page(
      'Help Center',
      `<h1>Help Center</h1>
<p class="who" id="help-desk-user">Signed in as <strong>${escapeHtml(name || email)}</strong> (${escapeHtml(email)})</p>
<p>Popular articles</p>
<ul>
<li>Answering and joining chats</li>
<li>Submitting a lead from a chat</li>
<li>Setting up notifications</li>
</ul>`,
    ),
  };
}
