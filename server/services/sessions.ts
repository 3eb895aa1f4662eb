// Stands in for the users service's sessions (USERS_URL /sessions): sign-in, refresh, MFA check and ping.
import type { ServiceModule } from '../context';
import { authorize } from '../context';
import { findUserByEmail, type SeedUser } from '../records';
import { sendCode, SIGN_IN_MESSAGES, signInScratch, takeCode } from './signInState';

/**
 * The fields are unknown because they come straight from the client; the handlers check them
 * before use.
 */
interface SignInBody {
  username?: unknown;
  password?: unknown;
  mfa?: unknown;
  mfa_medium?: unknown;
}

interface MfaCheckBody {
  username?: unknown;
  password?: unknown;
  mfa_medium?: unknown;
  do_check_only?: unknown;
}

const MEDIA = new Set(['email', 'sms']);

/**
 * Gives an empty string when no number is stored, so the answer's field is text either way. A
 * number ending in 5550123 yields "0123".
 */
const lastFourDigits = (user: SeedUser): string => user.mfa?.sms_number?.slice(-4) ?? '';

/** The user whose credentials these are, or undefined. */
function credentialsUser(ctx: Parameters<ServiceModule['register']>[1], username: unknown, password: unknown): SeedUser | undefined {
  // An unknown user and a wrong password both end as undefined, so callers answer them with the
  // same message and do not reveal which one failed.
  const user = findUserByEmail(ctx.state, username);
  if (!user || typeof password !== 'string' || password !== user.password) return undefined;
  return user;
}

/**
 * The users service's sessions: password sign-in (with a code when multi-factor sign-in is
 * on), the multi-factor check and code sending, token refresh, the single-sign-on check, the
 * sign-out and the keep-alive ping. Lifetimes follow the control interface's token lifetimes.
 */
export const sessionsService: ServiceModule = {
  service: 'users',
  register(app, ctx) {
    app.post<{ Body: SignInBody }>('/sessions', async (request, reply) => {
      const { username, password, mfa } = request.body ?? {};
      const user = credentialsUser(ctx, username, password);
      if (!user) return reply.code(400).send({ message: SIGN_IN_MESSAGES.invalidCredentials });
      if (user.identity_provider) return reply.code(400).send({ message: SIGN_IN_MESSAGES.ssoProviderFound });
      // The code is only asked for once the password has matched and multi-factor sign-in is
      // active; for other users mfa is ignored.
      if (user.mfa?.active && !takeCode(ctx, user.uuid, 'sign-in', mfa)) {
        return reply.code(400).send({ message: SIGN_IN_MESSAGES.wrongMFA });
      }
      // Users of this type get a single token, all others an access and refresh pair.
      if (user.token_type === 'orun') return { token: ctx.tokens.issuePlatformToken(user.uuid) };
      return ctx.tokens.issuePair(user.uuid);
    });

    // Tells whether a code is needed and, unless do_check_only is 1, sends one. The credentials
    // are checked again because no session exists yet at this point.
    app.post<{ Body: MfaCheckBody }>('/sessions/post-mfa-check', async (request, reply) => {
      const { username, password, mfa_medium, do_check_only } = request.body ?? {};
      const user = credentialsUser(ctx, username, password);
      if (!user) return reply.code(400).send({ message: SIGN_IN_MESSAGES.invalidCredentials });
      if (user.identity_provider) return reply.code(400).send({ message: SIGN_IN_MESSAGES.ssoProviderFound });
      const answer = { data: { mfa_activated: user.mfa?.active === true, sms_mfa_last_4_digits: lastFourDigits(user) } };
      // Number() accepts both 1 and "1". Users without active multi-factor sign-in also leave
      // here, so no code is sent to them.
      if (!user.mfa?.active || Number(do_check_only) === 1) return answer;

      const medium = mfa_medium ?? 'email';
      if (typeof medium !== 'string' || !MEDIA.has(medium)) return reply.code(400).send({ message: SIGN_IN_MESSAGES.mfaResend });
      if (medium === 'sms' && !user.mfa.sms_number) {
        return reply.code(400).send({ message: SIGN_IN_MESSAGES.smsMissingVerification });
      }
      const recipient = medium === 'sms' ? (user.mfa.sms_number ?? '') : user.email;
      // A false result means that no further code may be sent now, and the client gets 429 instead
      // of the usual answer.
      if (!sendCode(ctx, user, medium as 'email' | 'sms', recipient, 'sign-in')) {
        return reply.code(429).send({ message: SIGN_IN_MESSAGES.tooManyRecentAttempts });
      }
      return answer;
    });

    app.post<{ Body: { refresh_token?: unknown } }>('/sessions/refresh', async (request, reply) => {
      const refreshToken = request.body?.refresh_token;
      const issued = typeof refreshToken === 'string' ? ctx.tokens.check(refreshToken, ['refresh']) : undefined;
      // The repeated typeof test narrows the type for the revoke call below. Revoking comes before
      // the new pair is issued, so a second request with the same token ends in this 401.
      if (!issued || typeof refreshToken !== 'string') {
        return reply.code(401).send({ message: 'Invalid refresh token' });
      }
      // A refresh token serves once.
      ctx.tokens.revoke(refreshToken);
      return ctx.tokens.issuePair(issued.userId);
    });

    // The sign-out: the pair of the token it is sent with is over.
    app.patch<{ Body: { expired?: unknown } }>('/sessions', async (request, reply) => {
      // authorize has already dealt with the reply when it returns nothing, so the handler only
      // hands reply back.
      if (!authorize(ctx, request, reply)) return reply;
      if (Number(request.body?.expired) !== 1) return reply.code(422).send({ message: 'expired must be 1' });
      // Takes the bare token out of the header for either scheme, since endSession expects it
      // without the prefix.
      const token = /^(?:Bearer|ORUN-TOKEN) (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
      if (token) ctx.tokens.endSession(token);
      return { expired: 1 };
    });

    app.get('/sessions/post-sso-login-check', async (request, reply) => {
      const issued = authorize(ctx, request, reply);
      if (!issued) return reply;
      return { command: signInScratch(ctx).ssoCheckCommand };
    });

    // Keep-alive check: 204 without a body for a valid token, otherwise whatever authorize
    // replied.
    app.post('/sessions/ping', async (request, reply) => {
      if (!authorize(ctx, request, reply)) return reply;
      return reply.code(204).send();
    });
  },
};
