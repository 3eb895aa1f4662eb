// Control routes of the member administration stand-ins (users service, platform API): member counts and creation switches.
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';
import { seedUsers, type SeedUser } from '../records';

// Switches of the member administration for tests and the demo. A reset clears them.
// The member "Devon Marsh" of the seed refuses every change (500 with a message holding a
// ":"); other failures, such as a failing welcome e-mail, come from the general POST
// /control/fail, e.g. {service: "users", path: "/users/", contains: "/email"}.

type MembersSwitch = 'creationWithoutUuid';

function switches(ctx: StandInContext): Record<MembersSwitch, number> {
  ctx.state.scratch.membersSwitches ??= { creationWithoutUuid: 0 };
  return ctx.state.scratch.membersSwitches as Record<MembersSwitch, number>;
}

/** Whether the switch is on for this request (and counts it off). */
export function takeMembersSwitch(ctx: StandInContext, name: MembersSwitch): boolean {
  const pending = switches(ctx);
  if (!pending[name]) return false;
  pending[name] -= 1;
  return true;
}

/** Raises the demo manager's first account to this many members, for paging a long list. */
const MEMBER_COUNT_SETTING = 'STANDIN_MEMBER_COUNT';
const MEMBER_COUNT_KEY = 'membersCount';
/** Demo Motors Downtown, the demo manager's first account. */
const PAGED_ACCOUNT = 'a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21';
const MAX_MEMBERS = 5000;

interface MemberCount {
  count: number;
  account: string;
}

function wantedCount(ctx: StandInContext): MemberCount | undefined {
  const planned = ctx.state.scratch[MEMBER_COUNT_KEY] as MemberCount | undefined;
  if (planned) return planned;
  const fromSetting = Number(process.env[MEMBER_COUNT_SETTING] ?? 0);
  return fromSetting > 0 ? { count: Math.min(MAX_MEMBERS, Math.floor(fromSetting)), account: PAGED_ACCOUNT } : undefined;
}

const generatedUuid = (n: number) => `0000a11e-0000-4000-9000-${String(n).padStart(12, '0')}`;

/**
 * Adds plain active members to the account until it holds the wanted number (never removes
 * any). They live until the next reset, like every change of the seed.
 */
export function ensureMemberCount(ctx: StandInContext): void {
  const wanted = wantedCount(ctx);
  if (!wanted) return;
  const users = seedUsers(ctx.state);
  const inAccount = users.filter((user) => user.account_uuids?.includes(wanted.account)).length;
  let nextId = Math.max(0, ...users.map((user) => Number(user.id) || 0)) + 1;
  for (let n = 1; users.length && inAccount + n - 1 < wanted.count; n += 1) {
    const number = String(n).padStart(4, '0');
    const user: SeedUser = {
      id: nextId,
      uuid: generatedUuid(n),
      username: `paged.member.${number}@demo-motors.test`,
      email: `paged.member.${number}@demo-motors.test`,
      fullname: `Paged Member ${number}`,
      firstname: 'Paged',
      lastname: `Member ${number}`,
      title: '',
      picture: '',
      status: 1,
      role: users.find((known) => known.role)?.role,
      password: `paged-${number}-${nextId}`,
      token_type: 'keycloak',
      account_uuids: [wanted.account],
      permissions: [],
      mfa: { active: false },
      meta: [],
    };
    nextId += 1;
    users.push(user);
  }
}

export function registerMembersControl(app: FastifyInstance, ctx: StandInContext): void {
  // Raises an account (the demo manager's first one unless told) to `count` members until the next reset.
  app.post<{ Body: { count?: unknown; account_uuid?: unknown } }>('/control/members/count', async (request, reply) => {
    const { count, account_uuid = PAGED_ACCOUNT } = request.body ?? {};
    if (typeof count !== 'number' || !Number.isFinite(count) || count < 0 || count > MAX_MEMBERS) {
      return reply.code(400).send({ message: `count must be a number from 0 to ${MAX_MEMBERS}` });
    }
    if (typeof account_uuid !== 'string' || account_uuid === '') return reply.code(400).send({ message: 'account_uuid must be a text' });
    ctx.state.scratch[MEMBER_COUNT_KEY] = { count: Math.floor(count), account: account_uuid } satisfies MemberCount;
    ensureMemberCount(ctx);
    return { ok: true };
  });

  // The next `times` invitations create the user but answer without its uuid.
  app.post<{ Body: { times?: unknown } }>('/control/members/creation-without-uuid', async (request, reply) => {
    const { times = 1 } = request.body ?? {};
    if (typeof times !== 'number' || !Number.isFinite(times) || times < 0) return reply.code(400).send({ message: 'times must be a count' });
    switches(ctx).creationWithoutUuid = Math.floor(times);
    return { ok: true };
  });
}
