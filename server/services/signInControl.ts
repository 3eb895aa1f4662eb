// Control routes of the sign-in stand-ins (users service, realm): the codes and e-mail links a test reads or makes.
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';
import { findUserByEmail } from '../records';
import { createEmailLink, EMAIL_LINK_LIFETIME_MS, issueSsoCode, lastCodeOf, lastEmailLink, signInScratch } from './signInState';

/**
 * Control routes of the sign-in services, for tests and the demo: what the stand-in "sent" by
 * e-mail or SMS, an authorization code as the identity provider would hand it out, and the
 * single-sign-on check's answer.
 */
export function registerSignInControl(app: FastifyInstance, ctx: StandInContext): void {
  // The last multi-factor or SMS-number code sent to the user with this e-mail.
  app.get<{ Querystring: { email?: string } }>('/control/mfa-code', async (request, reply) => {
    const user = findUserByEmail(ctx.state, request.query.email);
    const sent = user ? lastCodeOf(ctx, user.uuid) : undefined;
    if (!sent) return reply.code(404).send({ message: 'no code sent to this user' });
    return { code: sent.code.replace(/^used:/, ''), medium: sent.medium, recipient: sent.recipient, purpose: sent.purpose, used: sent.code.startsWith('used:') };
  });

  // An authorization code of the realm for the user, redeemable once with that redirect address.
  app.post<{ Body: { email?: unknown; redirect_uri?: unknown } }>('/control/sso-code', async (request, reply) => {
    const { email, redirect_uri } = request.body ?? {};
    const user = findUserByEmail(ctx.state, email);
    if (!user || typeof redirect_uri !== 'string') return reply.code(400).send({ message: 'a known email and a redirect_uri are required' });
    return { code: issueSsoCode(ctx, user.uuid, redirect_uri) };
  });

  // What GET /sessions/post-sso-login-check answers as `command` until the next reset.
  app.post<{ Body: { command?: unknown } }>('/control/sso-check', async (request) => {
    signInScratch(ctx).ssoCheckCommand = typeof request.body?.command === 'string' ? request.body.command : '';
    return { ok: true };
  });

  // Sends (records) a reset or activation link as the platform would, or one that ran out a day ago.
  app.post<{ Body: { email?: unknown; type?: unknown; expired?: unknown } }>('/control/email-link', async (request, reply) => {
    const { email, type = 'reset', expired = false } = request.body ?? {};
    const user = findUserByEmail(ctx.state, email);
    if (!user || (type !== 'reset' && type !== 'welcome')) return reply.code(400).send({ message: 'a known email and a type (reset, welcome) are required' });
    const createdAt = expired === true ? Date.now() - EMAIL_LINK_LIFETIME_MS - 60_000 : Date.now();
    const link = createEmailLink(ctx, user.uuid, type, createdAt);
    return { token: link.token, type: link.type, used: link.used };
  });

  // The token of the last reset or activation link e-mailed to the user.
  app.get<{ Querystring: { email?: string; type?: string } }>('/control/email-link', async (request, reply) => {
    const user = findUserByEmail(ctx.state, request.query.email);
    const link = user ? lastEmailLink(ctx, user.uuid, request.query.type) : undefined;
    if (!link) return reply.code(404).send({ message: 'no link sent to this user' });
    return { token: link.token, type: link.type, used: link.used };
  });

  // What the next GET /sso/zendesk/jwt answers as `jwt` instead of a signed token (once).
  app.post<{ Body: { jwt?: unknown } }>('/control/help-desk-token', async (request, reply) => {
    const { jwt } = request.body ?? {};
    if (typeof jwt !== 'string') return reply.code(400).send({ message: 'jwt (a text) is required' });
    ctx.state.scratch[HELP_DESK_TOKEN_KEY] = jwt;
    return { ok: true };
  });
}

const HELP_DESK_TOKEN_KEY = 'plannedHelpDeskToken';

/** The help-desk token planned for the next request, taken; undefined when none is (a reset drops it). */
export function takePlannedHelpDeskToken(ctx: StandInContext): string | undefined {
  const planned = ctx.state.scratch[HELP_DESK_TOKEN_KEY];
  delete ctx.state.scratch[HELP_DESK_TOKEN_KEY];
  return typeof planned === 'string' ? planned : undefined;
}
