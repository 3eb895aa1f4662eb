// Control routes of the reporting service stand-in: the members table's size and figures.
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';
import { findUserByEmail, seedUsers, type SeedUser } from '../records';
import { DEMO_SIGN_IN } from '../demo';

// A long members table for tests and the demo: POST /control/reporting/members {count} adds that
// many members to the reporting service's account members table and, so that their names and
// pictures can be looked up, to the users of the demo manager's accounts. A reset removes them.

const COUNT_KEY = 'reportingExtraMembers';
const MEMBERS_TABLE_PATH = '/account/members/tabular';
const MAX_EXTRA = 1000;

/** Short ids keep the app's look-up of hundreds of members by uuid within a request line's size. */
export const extraMemberUuid = (n: number) => `big-member-${String(n).padStart(4, '0')}`;

const extraCount = (ctx: StandInContext): number => Number(ctx.state.scratch[COUNT_KEY] ?? 0) || 0;

/** The extra members' figures: made up, but fixed per member and spread out. */
export function extraMemberFigures(n: number) {
  const chats = 1 + ((n * 7) % 40);
  const leads = (n * 3) % (chats + 1);
  return {
    uuid: extraMemberUuid(n),
    chats,
    leads,
    conversion: Math.round((leads / chats) * 1000) / 1000,
    assists: n % 5,
    response: 20 + ((n * 37) % 400),
  };
}

function addUsers(ctx: StandInContext, count: number): void {
  const users = seedUsers(ctx.state);
  const manager = findUserByEmail(ctx.state, DEMO_SIGN_IN.email);
  let nextId = Math.max(0, ...users.map((user) => Number(user.id) || 0)) + 1;
  for (let n = 1; n <= count; n += 1) {
    const uuid = extraMemberUuid(n);
    if (users.some((user) => user.uuid === uuid)) continue;
    const number = String(n).padStart(4, '0');
    const user: SeedUser = {
      id: nextId,
      uuid,
      username: `table.member.${number}@demo-motors.test`,
      email: `table.member.${number}@demo-motors.test`,
      fullname: `Table Member ${number}`,
      firstname: 'Table',
      lastname: `Member ${number}`,
      title: '',
      picture: '',
      status: 1,
      role: manager?.role,
      password: `table-${number}-${nextId}`,
      token_type: 'keycloak',
      account_uuids: [...(manager?.account_uuids ?? [])],
      permissions: [],
      mfa: { active: false },
      meta: [],
    };
    nextId += 1;
    users.push(user);
  }
}

/** The members table with the extra members appended to its columns. */
export function withExtraMembers(ctx: StandInContext, path: string, data: unknown): unknown {
  const count = extraCount(ctx);
  if (path !== MEMBERS_TABLE_PATH || count <= 0 || typeof data !== 'object' || data === null) return data;
  const table = data as { column_ids: string[]; table_data: unknown[][] };
  const extra = Array.from({ length: count }, (_unused, at) => extraMemberFigures(at + 1));
  const byColumn: Record<string, unknown[]> = {
    account_member: extra.map((one) => one.uuid),
    chats_per_account_member: extra.map((one) => one.chats),
    leads_per_account_member: extra.map((one) => one.leads),
    conversion_per_account_member: extra.map((one) => one.conversion),
    assists_per_account_member: extra.map((one) => one.assists),
    med_response_time_per_account_member: extra.map((one) => one.response),
  };
  return {
    ...table,
    table_data: table.column_ids.map((id, at) => [...(table.table_data[at] ?? []), ...(byColumn[id] ?? [])]),
  };
}

export function registerReportingMembersControl(app: FastifyInstance, ctx: StandInContext): void {
  app.post<{ Body: { count?: unknown } }>('/control/reporting/members', async (request, reply) => {
    const { count } = request.body ?? {};
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_EXTRA) {
      return reply.code(400).send({ message: `count must be a whole number from 0 to ${MAX_EXTRA}` });
    }
    ctx.state.scratch[COUNT_KEY] = count;
    addUsers(ctx, count);
    return { ok: true };
  });
}
