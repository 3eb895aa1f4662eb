// Shared by the users service (USERS_URL) and platform API (API_URL) stand-ins: who the caller is, who may see and change whom.
import crypto from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';
import qs from 'qs';

import type { StandInContext } from '../context';
import { authorize } from '../context';
import { accountsOfUser, findUserByUuid, profileOf, seedRoles, seedTeams, seedUsers, type SeedUser } from '../records';

// Who may see and change whom, shared by the users service and the platform API.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The query as the app writes it: brackets literal or encoded, a[] and a[0], "+" for a space. */
export function queryOf(request: FastifyRequest): Record<string, unknown> {
  const at = request.url.indexOf('?');
  if (at === -1) return {};
  return qs.parse(request.url.slice(at + 1), { arrayLimit: 1000, parameterLimit: 2000, depth: 3 });
}

export const listParam = (value: unknown): string[] => {
  if (value === undefined || value === null || value === '') return [];
  if (Array.isArray(value)) return value.map(String);
  if (isRecord(value)) return Object.values(value).map(String);
  return [String(value)];
};

/** The signed-in caller of a request, or undefined after the 401 went out. */
export function callerOf(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply): SeedUser | undefined {
  const issued = authorize(ctx, request, reply);
  if (!issued) return undefined;
  const user = findUserByUuid(ctx.state, issued.userId);
  if (!user) {
    void reply.code(401).send({ message: 'Unauthorized' });
    return undefined;
  }
  return user;
}

const isStaff = (user: SeedUser) => user.permissions?.includes('zentavo-user') === true;

/** The dealer group whose managers may look at their users but change none. */
const READ_ONLY_ENDORSEMENT = 'duravi automotive';

export type MemberAccess = 'none' | 'read' | 'write';

/**
 * What the caller may do with the users of its accounts: managers of a single-portal account
 * and administrators of any account see them; the dealer group's managers (unless staff or
 * enterprise managers) only see them. The portal is the caller's first account by name, the
 * one the app reads the multi-portal setting of.
 */
export function memberAccess(ctx: StandInContext, caller: SeedUser): MemberAccess {
  const holds = (slug: string) => caller.permissions?.includes(slug) === true;
  const accounts = [...accountsOfUser(ctx.state, caller)].sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }));
  const settings = (accounts[0]?.settings ?? {}) as Record<string, unknown>;
  const multiPortal = settings.multi_account === true;
  const allowed = (holds('manage') && !multiPortal) || holds('protected-edit');
  if (!allowed) return 'none';
  const endorsements = accounts
    .map((account) => account.endorsement)
    .filter((label): label is string => typeof label === 'string' && label !== '')
    .map((label) => label.toLowerCase());
  const readOnly =
    !holds('zentavo-user') &&
    !holds('enterprise-manage') &&
    ['manage', 'manages-od', 'protected-edit'].some(holds) &&
    endorsements.includes(READ_ONLY_ENDORSEMENT);
  return readOnly ? 'read' : 'write';
}

/** The caller sees itself, the users of its accounts, and (staff) everyone. */
function canSee(caller: SeedUser, target: SeedUser): boolean {
  if (caller.uuid === target.uuid || isStaff(caller)) return true;
  const mine = new Set(caller.account_uuids ?? []);
  return (target.account_uuids ?? []).some((uuid) => mine.has(uuid));
}

export function visibleUser(caller: SeedUser, ctx: StandInContext, uuid: string): SeedUser | undefined {
  const target = findUserByUuid(ctx.state, uuid);
  return target && canSee(caller, target) ? target : undefined;
}

const STATUS_TEXT = ['not initialized', 'online', 'offline', 'busy', 'deleted', 'reactivating'];

export const teamsOf = (ctx: StandInContext, user: SeedUser) =>
  seedTeams(ctx.state).filter((team) => team.members?.includes(user.uuid));

export const departmentOf = ({ members: _members, ...team }: ReturnType<typeof seedTeams>[number]) => team;

/** A row of the users list: the member record, with its status as text. */
export function memberRow(ctx: StandInContext, user: SeedUser, withRelationships: boolean): Record<string, unknown> {
  const profile = profileOf(user);
  const row: Record<string, unknown> = {
    uuid: user.uuid,
    fullname: user.fullname,
    firstname: user.firstname,
    lastname: user.lastname,
    email: user.email,
    title: user.title,
    picture: user.picture,
    external_id: profile.external_id,
    idp: user.idp,
    role: user.role,
    status: STATUS_TEXT[Number(user.status)] ?? 'offline',
  };
  if (withRelationships) {
    const teams = teamsOf(ctx, user);
    row.teams = teams.map((team) => ({ uuid: team.uuid, name: team.name }));
    row.accounts = accountsOfUser(ctx.state, user).map((account) => ({
      id: account.id,
      name: account.name,
      uuid: account.uuid,
      teams: teams.filter((team) => team.account_uuid === account.uuid).map((team) => ({ uuid: team.uuid, name: team.name })),
    }));
  }
  return row;
}

/** The users list query of the members, mentions, contacts and filter screens. */
export function listUsers(ctx: StandInContext, caller: SeedUser, query: Record<string, unknown>) {
  const uuids = new Set(listParam(query.uuids));
  const accounts = new Set(listParam(query.account_uuids));
  const teams = new Set(listParam(query.team_uuids));
  const statuses = new Set(listParam(query.status).map(Number));
  const idps = new Set(listParam(query.idp));
  const fullname = typeof query.fullname === 'string' ? query.fullname.toLowerCase() : '';
  const emailExact = typeof query.email_exact === 'string' ? query.email_exact.toLowerCase() : '';
  const teamMembers = new Set(seedTeams(ctx.state).filter((team) => teams.has(team.uuid)).flatMap((team) => team.members ?? []));

  let rows = seedUsers(ctx.state).filter((user) => canSee(caller, user));
  if (uuids.size) rows = rows.filter((user) => uuids.has(user.uuid));
  if (accounts.size) rows = rows.filter((user) => (user.account_uuids ?? []).some((uuid) => accounts.has(uuid)));
  if (teams.size) rows = rows.filter((user) => teamMembers.has(user.uuid));
  if (statuses.size) rows = rows.filter((user) => statuses.has(Number(user.status)));
  if (idps.size) {
    rows = rows.filter((user) => (user.idp === 'okta_zentavo' ? idps.has('okta') : idps.has('none')));
  }
  if (fullname) rows = rows.filter((user) => String(user.fullname ?? '').toLowerCase().includes(fullname));
  if (emailExact) rows = rows.filter((user) => user.email.toLowerCase() === emailExact);
  if (query.do_exclude_enterprise_admins === '1') rows = rows.filter((user) => !user.permissions?.includes('enterprise-manage'));
  const order = isRecord(query._order) ? query._order.fullname : undefined;
  if (order === 'asc' || order === 'desc') {
    rows = [...rows].sort((a, b) => String(a.fullname).localeCompare(String(b.fullname)) * (order === 'asc' ? 1 : -1));
  }
  const total = rows.length;
  const offset = Math.max(0, Number(query._offset) || 0);
  const limit = query._limit === undefined ? rows.length : Math.max(0, Number(query._limit) || 0);
  const withRelationships = query.do_exclude_relationships !== '1';
  return { items: rows.slice(offset, offset + limit).map((user) => memberRow(ctx, user, withRelationships)), _total: total };
}

/** A role of the platform by uuid. */
export const roleOf = (ctx: StandInContext, uuid: unknown) => seedRoles(ctx.state).find((role) => role.uuid === uuid);

export const newUuid = () => crypto.randomUUID();
