// Shared by the sign-in stand-ins (users service, realm): the MFA codes, SSO codes and e-mail links kept between requests.
import crypto from 'node:crypto';

import type { StandInContext } from '../context';
import { findUserByUuid, type SeedUser } from '../records';

// What the sign-in services keep between requests, in the stand-in's scratch state (a reset
// clears it): the multi-factor codes sent, the single-sign-on authorization codes and the
// e-mailed reset and activation links.

/** Codes are good for this long. */
const CODE_LIFETIME_MS = 10 * 60_000;
/** At most this many codes per user within the window below; the next is refused. */
const CODE_RATE_LIMIT = 5;
const CODE_RATE_WINDOW_MS = 10 * 60_000;

export interface SentCode {
  code: string;
  medium: 'email' | 'sms';
  /** The e-mail address or phone number the code went to. */
  recipient: string;
  /** "sign-in" for a multi-factor sign-in, "sms-number" for the proof of a new SMS number. */
  purpose: 'sign-in' | 'sms-number';
  sentAt: number;
}

interface SsoCode {
  userId: string;
  redirectUri: string;
  expiresAt: number;
  /** The PKCE challenge (S256) the authorization request carried; the exchange must prove it. */
  codeChallenge?: string;
}

export interface EmailLink {
  token: string;
  userId: string;
  /** "reset" for a password reset, "welcome" for an activation. */
  type: string;
  used: boolean;
  createdAt: number;
}

interface SignInScratch {
  codes: Record<string, SentCode[]>;
  ssoCodes: Record<string, SsoCode>;
  links: Record<string, EmailLink>;
  /** What the single-sign-on check answers as `command` ("refresh_token" asks for a refresh). */
  ssoCheckCommand: string;
}

export function signInScratch(ctx: StandInContext): SignInScratch {
  ctx.state.scratch.signIn ??= { codes: {}, ssoCodes: {}, links: {}, ssoCheckCommand: '' } satisfies SignInScratch;
  return ctx.state.scratch.signIn as SignInScratch;
}

/** A six-digit code; never "000000" and never with a leading zero. */
const newCode = () => String(crypto.randomInt(100_000, 1_000_000));

/** The codes sent to the user recently, oldest first. */
function recentCodes(ctx: StandInContext, userId: string, now = Date.now()): SentCode[] {
  const codes = signInScratch(ctx).codes;
  codes[userId] = (codes[userId] ?? []).filter((sent) => now - sent.sentAt < CODE_RATE_WINDOW_MS);
  return codes[userId];
}

/** Sends (records) a new code, or gives undefined when the user has had too many lately. */
export function sendCode(
  ctx: StandInContext,
  user: SeedUser,
  medium: SentCode['medium'],
  recipient: string,
  purpose: SentCode['purpose'],
): SentCode | undefined {
  const recent = recentCodes(ctx, user.uuid);
  if (recent.length >= CODE_RATE_LIMIT) return undefined;
  const sent: SentCode = { code: newCode(), medium, recipient, purpose, sentAt: Date.now() };
  recent.push(sent);
  return sent;
}

/** The latest live code of a purpose, when it matches; a match is used up. */
export function takeCode(
  ctx: StandInContext,
  userId: string,
  purpose: SentCode['purpose'],
  code: unknown,
  recipient?: string,
): boolean {
  const codes = recentCodes(ctx, userId);
  const latest = [...codes].reverse().find((sent) => sent.purpose === purpose && (recipient === undefined || sent.recipient === recipient));
  if (!latest || Date.now() - latest.sentAt > CODE_LIFETIME_MS || String(code) !== latest.code) return false;
  // Used codes stay counted for the rate limit but can no longer sign in.
  latest.code = `used:${latest.code}`;
  return true;
}

export function lastCodeOf(ctx: StandInContext, userId: string): SentCode | undefined {
  const codes = signInScratch(ctx).codes[userId] ?? [];
  return codes[codes.length - 1];
}

export function issueSsoCode(ctx: StandInContext, userId: string, redirectUri: string, codeChallenge?: string): string {
  const code = crypto.randomBytes(18).toString('base64url');
  signInScratch(ctx).ssoCodes[code] = { userId, redirectUri, expiresAt: Date.now() + CODE_LIFETIME_MS, codeChallenge };
  return code;
}

/** The S256 challenge of a PKCE verifier. */
const s256 = (verifier: string): string => crypto.createHash('sha256').update(verifier, 'ascii').digest('base64url');

/**
 * The user of a live authorization code issued for that redirect address, and, when the
 * authorization request carried a PKCE challenge, only with the verifier that answers it. The
 * code serves once, a refused attempt included.
 */
export function redeemSsoCode(ctx: StandInContext, code: unknown, redirectUri: unknown, codeVerifier?: unknown): SeedUser | undefined {
  if (typeof code !== 'string') return undefined;
  const codes = signInScratch(ctx).ssoCodes;
  const issued = codes[code];
  delete codes[code];
  if (!issued || issued.expiresAt <= Date.now() || issued.redirectUri !== redirectUri) return undefined;
  if (issued.codeChallenge !== undefined && (typeof codeVerifier !== 'string' || s256(codeVerifier) !== issued.codeChallenge)) {
    return undefined;
  }
  return findUserByUuid(ctx.state, issued.userId);
}

/** Links serve for this long after they were sent. */
export const EMAIL_LINK_LIFETIME_MS = 24 * 3600_000;

export function createEmailLink(ctx: StandInContext, userId: string, type: string, createdAt: number = Date.now()): EmailLink {
  const link: EmailLink = { token: crypto.randomBytes(24).toString('base64url'), userId, type, used: false, createdAt };
  signInScratch(ctx).links[link.token] = link;
  return link;
}

export function findEmailLink(ctx: StandInContext, token: unknown): EmailLink | undefined {
  if (typeof token !== 'string') return undefined;
  const link = signInScratch(ctx).links[token];
  if (!link || link.used || Date.now() - link.createdAt > EMAIL_LINK_LIFETIME_MS) return undefined;
  return link;
}

/** The newest link sent to a user (of a type, when given). */
export function lastEmailLink(ctx: StandInContext, userId: string, type?: string): EmailLink | undefined {
  return Object.values(signInScratch(ctx).links)
    .filter((link) => link.userId === userId && (type === undefined || link.type === type))
    .sort((a, b) => a.createdAt - b.createdAt)
    .pop();
}

/** The messages the users service answers sign-in failures with; the app compares them word for word. */
export const SIGN_IN_MESSAGES = {
  ssoProviderFound: 'Linked SSO provider found. Please use that to log in instead or contact your Administrator.',
  smsMissingVerification: 'SMS MFA code verification requested, but user does not have a verified SMS MFA number',
  mfaResend: 'MFA Resend failed',
  wrongMFA: 'Wrong mfa input',
  invalidCredentials: 'Invalid username/password',
  tooManyRecentAttempts: 'Too many MFA codes sent in a short period of time. Please try again in a few minutes.',
} as const;
