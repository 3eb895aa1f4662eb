// Stands in for the users service (USERS_URL): the caller's profile, users and their administration, teams, MFA and SMS number.
import crypto from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { ServiceModule, StandInContext } from '../context';
import { accountsOfUser, findUserByEmail, profileOf, seedTeams, seedUsers, type SeedUser } from '../records';
import {
  callerOf,
  departmentOf,
  listUsers,
  memberAccess,
  memberRow,
  newUuid,
  queryOf,
  roleOf,
  teamsOf,
  visibleUser,
} from './directory';
import { issueHelpDeskToken } from './helpDesk';
import { takePlannedHelpDeskToken } from './signInControl';
import { ensureMemberCount, takeMembersSwitch } from './membersControl';
import { withPlannedBrokenRows } from './usersListControl';
import { createEmailLink, sendCode, SIGN_IN_MESSAGES, takeCode } from './signInState';

const PHONE_NUMBER = /^\+\d{8,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const CHANGEABLE_FIELDS = ['firstname', 'lastname', 'fullname', 'title', 'picture', 'external_id'] as const;

type TeamRequest = { uuid?: unknown; role?: unknown }[];

const DEFAULT_ROLE = 'b3bd4d34-0af8-11e6-8d37-1227c8260957';

const refuse = (reply: FastifyReply) => reply.code(403).send({ message: 'Forbidden' });

/** The members list and the invitation's look-up, as opposed to the other screens' user look-ups. */
const isMembersQuery = (query: Record<string, unknown>) =>
  query.do_exclude_enterprise_admins !== undefined || query.email_exact !== undefined;

/**
 * Why these teams cannot be given, or undefined: every team must exist, and a team outside the
 * caller's accounts can only be kept by a member who is already in it.
 */
function checkTeams(ctx: StandInContext, caller: SeedUser, user: SeedUser | undefined, teams: TeamRequest): string | undefined {
  const mine = new Set(accountsOfUser(ctx.state, caller).map((account) => account.uuid));
  for (const { uuid } of teams) {
    const team = seedTeams(ctx.state).find((known) => known.uuid === uuid);
    if (!team) return 'Unknown team';
    if (!mine.has(team.account_uuid) && !(user && team.members?.includes(user.uuid))) return 'Team not in your accounts';
  }
  return undefined;
}

/** Puts the user in exactly these teams and into their accounts. */
function setTeams(ctx: StandInContext, user: SeedUser, teams: TeamRequest): void {
  const wanted = new Set(teams.map((team) => team.uuid).filter((uuid): uuid is string => typeof uuid === 'string'));
  for (const team of seedTeams(ctx.state)) {
    const members = new Set(team.members ?? []);
    if (wanted.has(team.uuid)) members.add(user.uuid);
    else members.delete(user.uuid);
    team.members = [...members];
  }
  const accounts = new Set(user.account_uuids ?? []);
  for (const team of seedTeams(ctx.state)) if (wanted.has(team.uuid)) accounts.add(team.account_uuid);
  user.account_uuids = [...accounts];
}

/** The users service: own profile, users, teams, the SMS number for multi-factor sign-in, single sign-on and the help desk. */
export const usersService: ServiceModule = {
  service: 'users',
  register(app, ctx) {
    app.get('/self', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      return caller ? profileOf(caller) : reply;
    });

    // Other screens (mentions, contacts, filters, the dashboard) look users up too; the member
    // pages' own queries are those that administer: the members list and the invitation look-up.
    app.get('/users', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const query = queryOf(request);
      if (isMembersQuery(query) && memberAccess(ctx, caller) === 'none') return refuse(reply);
      ensureMemberCount(ctx);
      return withPlannedBrokenRows(ctx, listUsers(ctx, caller, query));
    });

    app.post<{ Body: Record<string, unknown> }>('/users', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      if (memberAccess(ctx, caller) !== 'write') return refuse(reply);
      const body = request.body ?? {};
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      if (!EMAIL.test(email)) return reply.code(422).send({ message: 'A valid email is required' });
      if (findUserByEmail(ctx.state, email)) return reply.code(409).send({ message: 'A user with this email exists' });
      const teams = Array.isArray(body.teams) ? (body.teams as TeamRequest) : [];
      const teamError = checkTeams(ctx, caller, undefined, teams);
      if (teamError) return reply.code(422).send({ message: teamError });
      const role = roleOf(ctx, teams[0]?.role) ?? roleOf(ctx, DEFAULT_ROLE);
      const user: SeedUser = {
        id: Math.max(0, ...seedUsers(ctx.state).map((known) => Number(known.id) || 0)) + 1,
        uuid: newUuid(),
        username: email,
        email,
        fullname: String(body.fullname ?? ''),
        firstname: String(body.firstname ?? ''),
        lastname: String(body.lastname ?? ''),
        title: '',
        status: 0,
        phone_number: '',
        picture: '',
        call_notifications: 'off',
        chat_notifications: 'on',
        sound_notifications: 'on',
        reply_sounds: 'off',
        show_unassigned: 0,
        report_level: 'user',
        role,
        password: typeof body.password === 'string' ? body.password : crypto.randomBytes(16).toString('hex'),
        token_type: 'keycloak',
        // Without a team the new user still belongs to the inviting manager's first account.
        account_uuids: teams.length ? [] : (caller.account_uuids ?? []).slice(0, 1),
        permissions: [],
        mfa: { active: false },
        meta: [],
      };
      seedUsers(ctx.state).push(user);
      setTeams(ctx, user, teams);
      const profile = profileOf(user);
      if (takeMembersSwitch(ctx, 'creationWithoutUuid')) delete profile.uuid;
      return profile;
    });

    app.get<{ Params: { uuid: string } }>('/users/:uuid', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const user = visibleUser(caller, ctx, request.params.uuid);
      if (user && user.uuid !== caller.uuid && memberAccess(ctx, caller) === 'none') return refuse(reply);
      if (!user) return reply.code(404).send({ message: 'User not found' });
      // A member record: the profile with its numeric status, and the teams and accounts of a list row.
      const { teams, accounts } = memberRow(ctx, user, true);
      return { ...profileOf(user), teams, accounts };
    });

    app.patch<{ Params: { uuid: string }; Body: Record<string, unknown> }>('/users/:uuid', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      // The signed-in user's own record is a member write like any other: without write access
      // nobody may change his own role or teams through it.
      const self = request.params.uuid === caller.uuid;
      if (memberAccess(ctx, caller) !== 'write') return refuse(reply);
      const user = visibleUser(caller, ctx, request.params.uuid);
      if (!user) return reply.code(404).send({ message: 'User not found' });
      if (!self && typeof user.change_failure === 'string') return reply.code(500).send({ message: user.change_failure });
      const body = request.body ?? {};
      const role = body.role === undefined ? undefined : roleOf(ctx, body.role);
      if (body.role !== undefined && !role) return reply.code(422).send({ message: 'Unknown role' });
      const teams = Array.isArray(body.teams) ? (body.teams as TeamRequest) : undefined;
      const teamError = teams ? checkTeams(ctx, caller, user, teams) : undefined;
      if (teamError) return reply.code(422).send({ message: teamError });
      for (const field of CHANGEABLE_FIELDS) if (typeof body[field] === 'string') user[field] = body[field];
      if (role) user.role = role;
      if (teams) setTeams(ctx, user, teams);
      return profileOf(user);
    });

    // Deactivation; a deactivated member may be deactivated again.
    app.delete<{ Params: { uuid: string } }>('/users/:uuid', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      if (memberAccess(ctx, caller) !== 'write') return refuse(reply);
      const user = visibleUser(caller, ctx, request.params.uuid);
      if (!user) return reply.code(404).send({ message: 'User not found' });
      if (user.uuid === caller.uuid) return refuse(reply);
      if (typeof user.change_failure === 'string') return reply.code(500).send({ message: user.change_failure });
      user.status = 4;
      ctx.tokens.revokeUser(user.uuid);
      return { ok: true };
    });

    // The welcome e-mail of an invitation, a resend or a reactivation; it may be sent again.
    app.post<{ Params: { uuid: string }; Body: { type?: unknown } }>('/users/:uuid/email', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      if (memberAccess(ctx, caller) !== 'write') return refuse(reply);
      const user = visibleUser(caller, ctx, request.params.uuid);
      if (!user) return reply.code(404).send({ message: 'User not found' });
      if (request.body?.type !== 'welcome') return reply.code(422).send({ message: 'Unknown e-mail type' });
      if (typeof user.change_failure === 'string') return reply.code(500).send({ message: user.change_failure });
      if (Number(user.status) === 4) user.status = 5;
      createEmailLink(ctx, user.uuid, 'welcome');
      return { ok: true };
    });

    app.get<{ Params: { uuid: string } }>('/users/:uuid/teams', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const user = visibleUser(caller, ctx, request.params.uuid);
      if (!user) return reply.code(404).send({ message: 'User not found' });
      return { items: teamsOf(ctx, user).map(departmentOf) };
    });

    // A code to a new SMS number; proving it makes the number the user's SMS medium.
    app.post<{ Body: { recipient?: unknown; mfa_medium?: unknown } }>('/mfa/code', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const { recipient, mfa_medium } = request.body ?? {};
      if (mfa_medium !== 'sms' || typeof recipient !== 'string' || !PHONE_NUMBER.test(recipient)) {
        return reply.code(422).send({ message: 'A phone number with its dial code is required' });
      }
      if (!sendCode(ctx, caller, 'sms', recipient, 'sms-number')) {
        return reply.code(429).send({ message: SIGN_IN_MESSAGES.tooManyRecentAttempts });
      }
      return { ok: true };
    });

    app.patch<{ Body: { sms_number?: unknown; code?: unknown } }>('/mfa/self-sms-number', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const { sms_number, code } = request.body ?? {};
      if (typeof sms_number !== 'string' || !takeCode(ctx, caller.uuid, 'sms-number', code, sms_number)) {
        return reply.code(400).send({ message: SIGN_IN_MESSAGES.wrongMFA });
      }
      caller.mfa = { active: caller.mfa?.active ?? false, sms_number };
      return { sms_number };
    });

    // The sign-in screens ask before anyone is signed in.
    app.get<{ Params: { email: string } }>('/sso/identity-provider/:email', async (request, reply) => {
      const user = findUserByEmail(ctx.state, request.params.email);
      if (!user?.identity_provider) {
        return reply.code(404).send({ message: 'No linked SSO provider found for this email.' });
      }
      return { identity_provider: user.identity_provider, name: 'Okta' };
    });

    app.get('/sso/zendesk/jwt', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const planned = takePlannedHelpDeskToken(ctx);
      return { jwt: planned ?? issueHelpDeskToken({ email: caller.email, name: typeof caller.fullname === 'string' ? caller.fullname : '' }) };
    });
  },
};
