import { DEMO_USERS } from '../demo';
import { findUserByEmail } from '../records';
import { startStandIn, type StandIn } from '../standIn';
import { memberAccess } from './directory';

// Who may see and change the members of an account, as the users service decides it.

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
});
afterAll(() => standIn.close());
// The arrow returns the promise, so the runner waits for the reset before the test starts.
beforeEach(() => fetch(`${standIn.control}/control/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }));

/**
 * Calls the users service as the user with the given uuid and returns just the status; the
 * answer's body is not read.
 */
async function call(as: string, method: string, path: string, body?: unknown) {
  const pair = standIn.ctx.tokens.issuePair(as);
  const response = await fetch(`${standIn.ctx.addresses.users.origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${pair.access_token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status;
}

/**
 * Looks the user up in the live state on each call, so calling it again after a request shows the
 * changed record. A missing seed throws here instead of failing later on an undefined uuid.
 */
const user = (email: string) => {
  const found = findUserByEmail(standIn.ctx.state, email);
  if (!found) throw new Error(`no seeded ${email}`);
  return found;
};

test.each([
  ['the single-portal manager', 'write', DEMO_USERS.manager.uuid],
  ['the administrator of a multi-portal account', 'write', DEMO_USERS.admin.uuid],
  ['the dealer group manager', 'read', DEMO_USERS.groupManager.uuid],
  ['an agent', 'none', DEMO_USERS.agent.uuid],
  ['the maker staff', 'write', DEMO_USERS.staff.uuid],
])('%s has %s access', (_name, access, uuid) => {
  const caller = standIn.ctx.state.data.users as { uuid: string }[];
  // memberAccess takes the user's record, not a uuid, so the record is picked from the seeded
  // users first.
  expect(memberAccess(standIn.ctx, caller.find((entry) => entry.uuid === uuid) as never)).toBe(access);
});

test('an agent gets 403 on the member calls but still looks users up for other screens', async () => {
  const agent = DEMO_USERS.agent.uuid;
  const other = user('ann.lee@demo-motors.test').uuid;
  // The member list and the exact e-mail search are refused, while the same path further down
  // answers 200 when it asks by account. The encoded account_uuids%5B0%5D there stands for
  // account_uuids[0].
  expect(await call(agent, 'GET', '/users?do_exclude_enterprise_admins=1&_limit=20')).toBe(403);
  expect(await call(agent, 'GET', '/users?email_exact=new%40demo-motors.test')).toBe(403);
  expect(await call(agent, 'GET', `/users/${other}`)).toBe(403);
  expect(await call(agent, 'PATCH', `/users/${other}`, { title: 'x' })).toBe(403);
  expect(await call(agent, 'DELETE', `/users/${other}`)).toBe(403);
  expect(await call(agent, 'POST', `/users/${other}/email`, { type: 'welcome' })).toBe(403);
  expect(await call(agent, 'POST', '/users', { email: 'new@demo-motors.test', teams: [] })).toBe(403);
  expect(await call(agent, 'GET', '/users?account_uuids%5B0%5D=a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21&_limit=999')).toBe(200);
  // His own record stays readable, although another member's is refused above.
  expect(await call(agent, 'GET', `/users/${agent}`)).toBe(200);
});

test.each([
  ['an agent', DEMO_USERS.agent.uuid, 403],
  ['the dealer group manager (read only)', DEMO_USERS.groupManager.uuid, 403],
  ['the single-portal manager', DEMO_USERS.manager.uuid, 200],
])('%s changing his own record through PATCH gets %s', async (_name, uuid, status) => {
  const admin = standIn.ctx.state.data.users as { uuid: string; role?: unknown }[];
  // A deep copy is needed because the array holds the live records: with a plain reference, a
  // change made in place would be compared with itself and go unnoticed.
  const before = structuredClone(admin.find((entry) => entry.uuid === uuid));
  expect(await call(uuid, 'PATCH', `/users/${uuid}`, { role: 'b3bd4d34-0af8-11e6-8d37-1227c8260957', title: 'Owner' })).toBe(status);
  // Refused callers must leave the record untouched, role and title included; for the manager the
  // status alone is checked.
  if (status === 403) expect(admin.find((entry) => entry.uuid === uuid)).toEqual(before);
});

test('members outside the caller\'s accounts are not served, and nobody joins a team outside them', async () => {
  const manager = DEMO_USERS.manager.uuid;
  const tessa = user('tessa.quinn@demo-motors.test');
  const allenParkService = 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a07';
  const allenParkSales = 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a06';
  expect(await call(manager, 'PATCH', `/users/${tessa.uuid}`, { teams: [{ uuid: allenParkService }] })).toBe(200);
  // A team outside the manager's accounts gets the same 422 as a team that does not exist, while
  // the first team is accepted for the same member.
  expect(await call(manager, 'PATCH', `/users/${tessa.uuid}`, { teams: [{ uuid: allenParkSales }] })).toBe(422);
  expect(await call(manager, 'PATCH', `/users/${tessa.uuid}`, { teams: [{ uuid: 'no-such-team' }] })).toBe(422);
  // Lara works at Eastside only, which the group manager has no part in.
  const lara = user('lara.schmidt@demo-motors.test');
  // The group manager has read access, so the refusal here is 404 and not the 403 an agent gets: a
  // member outside his accounts is answered as not found.
  expect(await call(DEMO_USERS.groupManager.uuid, 'GET', `/users/${lara.uuid}`)).toBe(404);
  expect(await call(DEMO_USERS.admin.uuid, 'DELETE', `/users/${lara.uuid}`)).toBe(200);
});

test('a deactivated member may be deactivated and welcomed again; a welcome reactivates it', async () => {
  const manager = DEMO_USERS.manager.uuid;
  const farah = user('farah.haddad@demo-motors.test');
  expect(await call(manager, 'DELETE', `/users/${farah.uuid}`)).toBe(200);
  expect(await call(manager, 'POST', `/users/${farah.uuid}/email`, { type: 'welcome' })).toBe(200);
  // Sending the welcome twice covers both starting points, a deactivated member and one the first
  // welcome has already changed.
  expect(await call(manager, 'POST', `/users/${farah.uuid}/email`, { type: 'welcome' })).toBe(200);
  // Reads the record again by e-mail, so the check does not depend on the object fetched before
  // the calls.
  expect(user('farah.haddad@demo-motors.test').status).toBe(5);
  // The address is encoded because it goes into a query string, and a 200 shows that a welcome
  // link is on hand for this member.
  const link = await fetch(`${standIn.control}/control/email-link?email=${encodeURIComponent(farah.email)}&type=welcome`);
  expect(link.status).toBe(200);
});
