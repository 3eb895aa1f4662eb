import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { DEMO_USERS } from '../../server/demo';
import { planFailure } from '../../server/failures';
import { findUserByEmail, findUserByUuid, seedTeams, seedUsers } from '../../server/records';
import { startStandIn, type StandIn } from '../../server/standIn';
import { control, ejectAuthorization, forget, MANAGER_UUID, makeTestStore, type TestStore } from '../app/testSupport';
import { httpClient } from '../core/http/client';
import { deleteUsers, generateUUID, inviteUser, requestMembers, requestSingleUser, resendInvite, updateUsers } from './membersActions';
import { setFilters, setSelected, setSmartSearch } from './membersSlice';
import type { Member, MemberFilters, MemberReference } from './membersTypes';

// The checks of an unanswered request, on a shorter clock: the bound (twice the client's
// time-out) and the pauses scaled down with the time-out the tests below set.
jest.mock('../core/http/unknownOutcome', () => {
  const actual = jest.requireActual('../core/http/unknownOutcome');
  // Only confirmOutcome is replaced; the rest of the module stays real. requireActual is needed
  // here because an ordinary import would give this mock back.
  return {
    ...actual,
    // The bound and the pauses come after the spread, so they win over whatever the caller passes.
    // The caller's other options go through unchanged.
    confirmOutcome: (options: object) => actual.confirmOutcome({ ...options, boundMs: 2500, backoffMs: [100, 200, 400] }),
  };
});

let standIn: StandIn;
let store: TestStore;
let actions: UnknownAction[];
let traces: string[];

const DOWNTOWN_SALES = 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a01';
const DOWNTOWN_BDC = 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a03';
const EASTSIDE_SALES = 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a04';
const ALLEN_PARK_SERVICE = 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a07';
// The manager's own teams, as loaded at sign-in.
const MANAGER_TEAMS = [DOWNTOWN_SALES, 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a02', DOWNTOWN_BDC, EASTSIDE_SALES].map((uuid) => ({ uuid }));

/**
 * The brackets are percent-encoded and the number inside them is the position, not the status:
 * status%5B3%5D=0 puts code 0 in fourth place. Code 4 is absent, which is the code a deactivated
 * user has in the tests below.
 */
const DEFAULT_QUERY =
  '_order%5Bfullname%5D=asc&_limit=20&status%5B0%5D=1&status%5B1%5D=2&status%5B2%5D=3&status%5B3%5D=0&status%5B4%5D=5&do_exclude_enterprise_admins=1&do_exclude_relationships=0';

/**
 * The array is looked up again for each action, so a new array assigned in beforeEach is the one
 * filled. An action is kept before it is passed on, in the order of dispatch.
 */
const recorder: Middleware = () => (next) => (action) => {
  actions.push(action as UnknownAction);
  return next(action);
};

/**
 * Every store gets the manager's teams, whichever user it is for. What differs between users is
 * the uuid, and the refusals tested below are 403 answers to that user's requests.
 */
const storeOf = (uuid: string) => makeTestStore({ standIn, userUuid: uuid, user: { departments: MANAGER_TEAMS }, middleware: [recorder] });

/**
 * Requests to other services are left out, so they cannot disturb the exact lists expected below.
 */
const usersRequests = () => standIn.ctx.requests.filter((request) => request.service === 'users');
const sent = () => usersRequests().map((request) => `${request.method} ${request.url}`);
/**
 * Gives only the uuid and the full name. A test that depends on a status, title or teams has to
 * add them to the member it passes. A missing seed throws with its e-mail, which is easier to
 * trace than a later failure on undefined.
 */
const seeded = (email: string) => {
  const user = findUserByEmail(standIn.ctx.state, email);
  if (!user) throw new Error(`no seeded ${email}`);
  return { uuid: user.uuid, fullname: String(user.fullname) };
};

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
});

afterAll(async () => {
  ejectAuthorization();
  await standIn.close();
});

// The reset is awaited before the store is made, so that no test starts from records changed by
// the one before. The log is emptied last, which keeps the set-up itself out of sent().
beforeEach(async () => {
  await control(standIn, '/control/reset', {});
  actions = [];
  traces = [];
  // Keeps the console quiet and stores each call as JSON, so that values nested in logged objects
  // can be searched as text.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    traces.push(JSON.stringify(args));
  });
  store = storeOf(MANAGER_UUID);
  forget(standIn);
});

afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  // Each row gives the state to set up and the exact query expected, so the order of the
  // parameters matters too. 'all' leaves its parameter out: with all statuses and teams, only idp
  // stands between the limit and the two closing flags.
  test.each<[string, { search?: string; filters?: MemberFilters; next?: boolean }, string]>([
    ['the default first page', {}, DEFAULT_QUERY],
    ['a search with a blank', { search: 'ann lee' }, `${DEFAULT_QUERY}&fullname=ann%20lee`],
    [
      'all statuses and teams with Okta credentials',
      { filters: { status: ['all'], credentials: ['okta'], teams: ['all'] } },
      '_order%5Bfullname%5D=asc&_limit=20&idp%5B0%5D=okta&do_exclude_enterprise_admins=1&do_exclude_relationships=0',
    ],
    [
      'the inactive members of two teams with e-mail and Okta credentials',
      { filters: { status: ['inactive'], credentials: ['none', 'okta'], teams: [DOWNTOWN_SALES, DOWNTOWN_BDC] } },
      `_order%5Bfullname%5D=asc&_limit=20&idp%5B0%5D=none&idp%5B1%5D=okta&status%5B0%5D=4&team_uuids%5B0%5D=${DOWNTOWN_SALES}&team_uuids%5B1%5D=${DOWNTOWN_BDC}&do_exclude_enterprise_admins=1&do_exclude_relationships=0`,
    ],
    ['the second page', { next: true }, `${DEFAULT_QUERY}&_offset=20`],
  ])('%s is asked as the users service documents it', async (_name, { search, filters, next }, query) => {
    // Search and filters are not arguments of requestMembers; they have to be in the store before
    // it is dispatched.
    if (search) store.dispatch(setSmartSearch(search));
    if (filters) store.dispatch(setFilters(filters));
    // The row for the second page loads no first page: without isReset, even a fresh store asks
    // for offset 20.
    const result = await store.dispatch(requestMembers(next ? { sendoutTime: 1 } : { isReset: true, sendoutTime: 1 }));
    expect(result.type).toBe('members/request-members/fulfilled');
    expect(sent()).toEqual([`GET /users?${query}`]);
  });

  test('pages hold every listed member once, sorted by name, without deactivated ones', async () => {
    await store.dispatch(requestMembers({ isReset: true, sendoutTime: 1 }));
    let members = store.getState().members;
    expect(members.members).toHaveLength(20);
    expect(members.canLoadMore).toBe(true);
    // Runs until the list reports no more pages. The limit on time stops it after eight further
    // requests, so a flag that stayed true would not hang the test. sendoutTime grows with each
    // request.
    for (let time = 2; members.canLoadMore && time < 10; time += 1) {
      await store.dispatch(requestMembers({ sendoutTime: time }));
      members = store.getState().members;
    }
    const names = members.members.map((member) => String(member.fullname));
    expect(names.length).toBeGreaterThanOrEqual(40);
    // A member delivered on two pages would make the set smaller than the list of names.
    expect(new Set(members.members.map((member) => member.uuid)).size).toBe(names.length);
    // The names are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and the check would pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(members.members.some((member) => member.status === 'deleted')).toBe(false);
    expect(members.members[0]).toEqual(expect.objectContaining({ teams: expect.any(Array), accounts: expect.any(Array) }));
  });

  // The match is on part of the name: "ann lee" is found in "Ann Lee" and also across the blank in
  // "Joann Leeds", while the search itself is in capitals.
  test('a search narrows the list in any case; the Okta filter gives Okta members only', async () => {
    store.dispatch(setSmartSearch('ANN LEE'));
    await store.dispatch(requestMembers({ isReset: true, sendoutTime: 1 }));
    expect(store.getState().members.members.map((member) => member.fullname)).toEqual(['Ann Lee', 'Joann Leeds']);

    // The search is cleared first, since it stays in the store and would narrow the filtered list
    // as well.
    store.dispatch(setSmartSearch(''));
    store.dispatch(setFilters({ status: ['all'], credentials: ['okta'], teams: ['all'] }));
    await store.dispatch(requestMembers({ isReset: true, sendoutTime: 2 }));
    const okta = store.getState().members.members;
    // every is true for an empty list, so the length is checked before it.
    expect(okta.length).toBeGreaterThan(2);
    expect(okta.every((member) => member.idp === 'okta_zentavo')).toBe(true);
  });

  // The refusal comes back as a rejected action carrying the response, and the list state still
  // returns to 'ready' instead of remaining in loading.
  test('an agent has no member pages: the list is refused with 403', async () => {
    const agent = storeOf(DEMO_USERS.agent.uuid);
    const result = await agent.dispatch(requestMembers({ isReset: true, sendoutTime: 1 }));
    expect(result.type).toBe('members/request-members/rejected');
    expect(result.payload).toMatchObject({ response: { status: 403 } });
    expect(agent.getState().members.loading).toBe('ready');
  });

  // requestSingleUser takes no argument and asks for the uuid held by setSelected, so the
  // selection has to come first. No page is loaded here, so the member need not be in the list;
  // its index is -1.
  test('the selected member afresh, its status code as text', async () => {
    const farah = seeded('farah.haddad@demo-motors.test');
    store.dispatch(setSelected({ index: -1, uuid: farah.uuid }));
    const result = await store.dispatch(requestSingleUser());
    expect(result.payload).toMatchObject({ uuid: farah.uuid, status: 'deleted' });
    expect(sent()).toEqual([`GET /users/${farah.uuid}`]);
  });

  test('without a selected member nothing is asked', async () => {
    const result = await store.dispatch(requestSingleUser());
    expect(result.type).toBe('members/request-single-user/rejected');
    expect(sent()).toEqual([]);
  });
});

describe('the invitation', () => {
  // The names carry surplus blanks on purpose: the creation test expects "Nora", "Vance" and the
  // full name "Nora Vance".
  const invite = (email: string, selectedTeams: Record<string, boolean> = { [DOWNTOWN_SALES]: true }) =>
    store.dispatch(inviteUser({ email, firstname: '  Nora ', lastname: ' Vance  ', selectedTeams }));

  // Passwords are read from the bodies the server received, as the actions and traces must not
  // contain them.
  const passwordsSent = () =>
    usersRequests()
      .filter((request) => request.method === 'POST' && request.url === '/users')
      .map((request) => (request.body as { password: string }).password);

  // The blanks around the address are cut but its capitals are sent as typed, and the seeded
  // lower-case user is still found. The lookup alone settles the case, so no POST follows.
  test('a known e-mail is only looked up', async () => {
    const result = await invite('  ANN.LEE@demo-motors.test ');
    expect(result.payload).toEqual({ status: 'exists' });
    expect(sent()).toEqual(['GET /users?email_exact=ANN.LEE%40demo-motors.test']);
    expect(store.getState().members).toMatchObject({ invitationStatus: 'exists', requestStatus: 'finished' });
  });

  // Teams are chosen by the value, not by the key: Eastside is listed with false and must appear
  // neither in the request nor in the stored memberships.
  test('a new user is created with the chosen teams only, then welcomed', async () => {
    const result = await invite(' nora.vance@demo-motors.test ', { [DOWNTOWN_SALES]: true, [EASTSIDE_SALES]: false });
    expect(result.payload).toEqual({ status: 'success' });
    const created = findUserByEmail(standIn.ctx.state, 'nora.vance@demo-motors.test');
    expect(sent()).toEqual([
      'GET /users?email_exact=nora.vance%40demo-motors.test',
      'POST /users',
      `POST /users/${created?.uuid}/email`,
    ]);
    // The positions rely on the sequence checked just above: lookup, creation, welcome e-mail.
    const [, post, welcome] = usersRequests();
    expect(post.body).toEqual({
      firstname: 'Nora',
      lastname: 'Vance',
      fullname: 'Nora Vance',
      email: 'nora.vance@demo-motors.test',
      password: expect.stringMatching(/^[0-9a-f]{32}$/),
      teams: [{ uuid: DOWNTOWN_SALES, role: 'b3bd4d34-0af8-11e6-8d37-1227c8260957' }],
    });
    expect(welcome.body).toEqual({ type: 'welcome' });
    expect(created).toMatchObject({ status: 0 });
    // Membership is read from the server's team records, which shows what was stored and not
    // merely what was sent.
    expect(seedTeams(standIn.ctx.state).filter((team) => team.members?.includes(String(created?.uuid))).map((team) => team.uuid)).toEqual([DOWNTOWN_SALES]);
  });

  test('every invitation sends another password, and none reaches an action or a trace', async () => {
    await invite('first.new@demo-motors.test');
    // The text to match is the start of the second address, so the creations before and after it
    // go through. The failed attempt was still received with a password, hence three passwords
    // below.
    planFailure(standIn.ctx, { service: 'users', path: '/users', contains: '"email":"second.new', status: 500, times: 1 });
    const failed = await invite('second.new@demo-motors.test');
    expect(failed.type).toBe('members/invite-user/rejected');
    await invite('third.new@demo-motors.test');
    const passwords = passwordsSent();
    expect(passwords).toHaveLength(3);
    expect(new Set(passwords).size).toBe(3);
    const seen = JSON.stringify(actions) + traces.join('\n');
    for (const password of passwords) expect(seen).not.toContain(password);
    // Shows that traces were really being captured; with an empty record the search for passwords
    // would pass without proving anything.
    expect(traces.some((line) => line.includes('Members - InviteUser'))).toBe(true);
  });

  // The user's uuid is part of the e-mail address path, so without one there is nothing to send
  // the welcome to. The action is still fulfilled and carries the error as its status.
  test('a creation answer without a uuid ends "invite error" and sends no e-mail', async () => {
    await fetch(`${standIn.control}/control/members/creation-without-uuid`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ times: 1 }),
    });
    const result = await invite('no.uuid@demo-motors.test');
    expect(result.payload).toEqual({ status: 'invite error' });
    // Cuts each line down to method and path, so "GET /users?email_exact=..." becomes "GET
    // /users".
    expect(sent().map((line) => line.split(' ')[0] + ' ' + line.split(' ')[1].split('?')[0])).toEqual(['GET /users', 'POST /users']);
  });

  // Once the user exists, a failing welcome no longer rejects the action, unlike a failing
  // creation; it is fulfilled with "invite error". The resend then needs only the user's uuid and
  // creates nobody.
  test('a welcome e-mail that fails after the creation ends "invite error", and a resend then welcomes the user', async () => {
    // The slash after users and the text "/email" aim the failure at the welcome request and not
    // at the creation before it.
    planFailure(standIn.ctx, { service: 'users', path: '/users/', contains: '/email', status: 500, times: 1 });
    const result = await invite('late.mail@demo-motors.test');
    expect(result.type).toBe('members/invite-user/fulfilled');
    expect(result.payload).toEqual({ status: 'invite error' });
    expect(store.getState().members).toMatchObject({ invitationStatus: 'invite error', requestStatus: 'finished' });
    const created = seeded('late.mail@demo-motors.test');
    expect((await store.dispatch(resendInvite([created]))).payload).toEqual({ singleCompleted: true });
  });

  test('a read-only manager cannot invite', async () => {
    const readOnly = storeOf(DEMO_USERS.groupManager.uuid);
    const result = await readOnly.dispatch(inviteUser({ email: 'x.y@demo-motors.test', firstname: 'X', lastname: 'Y', selectedTeams: {} }));
    expect(result.type).toBe('members/invite-user/rejected');
    expect(result.payload).toMatchObject({ response: { status: 403 } });
  });
});

describe('changes of one member or several', () => {
  // This and the next helper are functions because the server is not yet running while the
  // describe block is being set up; seeded can only be called inside a test.
  const pendingPair = () => [seeded('dana.whitaker@demo-motors.test'), seeded('lara.schmidt@demo-motors.test')];
  const failing = () => seeded('devon.marsh@demo-motors.test');
  // The requests go out together, so the order in which they finish is not fixed. Names are sorted
  // before they are compared.
  const sortedNames = (entries: { fullname: string }[]) => entries.map((entry) => entry.fullname).sort();

  test('a resend to two members sends both welcome e-mails at once', async () => {
    const members = pendingPair();
    const result = await store.dispatch(resendInvite(members));
    expect(result.payload).toEqual({ successes: expect.any(Array), failures: [] });
    expect(sortedNames((result.payload as { successes: { fullname: string }[] }).successes)).toEqual(['Dana Whitaker', 'Lara Schmidt']);
    expect(sent().sort()).toEqual(members.map((member) => `POST /users/${member.uuid}/email`).sort());
    expect(store.getState().members.requestStatus).toBe('finished');
  });

  // No failure is planned here: the service itself refuses changes to this member. With several
  // members the result lists successes and failures by name, and a single failure is enough to set
  // the request status to rejected.
  test('of a resend to three, one failing, the other two succeed', async () => {
    const result = await store.dispatch(resendInvite([...pendingPair(), failing()]));
    const payload = result.payload as { successes: { fullname: string }[]; failures: { fullname: string }[] };
    expect(sortedNames(payload.successes)).toEqual(['Dana Whitaker', 'Lara Schmidt']);
    expect(payload.failures).toEqual([{ fullname: 'Devon Marsh', failed: true }]);
    expect(store.getState().members).toMatchObject({ requestStatus: 'rejected', updateUserInfo: { failures: [{ fullname: 'Devon Marsh', failed: true }] } });
  });

  // A single member gives no lists of successes and failures. The action itself is rejected, and
  // the service's own message is what the state keeps.
  test('a single failing member ends rejected with the service message', async () => {
    const result = await store.dispatch(deleteUsers([failing()]));
    expect(result.type).toBe('members/delete-users/rejected');
    expect(store.getState().members).toMatchObject({
      requestStatus: 'rejected',
      updateUserInfo: { message: 'Member locked: changes are managed by the dealer system' },
    });
  });

  test('deactivating three members, one refused by the service, deactivates the other two', async () => {
    const members = [seeded('aaron.brooks@demo-motors.test'), seeded('bianca.flores@demo-motors.test'), seeded('kofi.mensah@demo-motors.test')];
    planFailure(standIn.ctx, { service: 'users', path: `/users/${members[1].uuid}`, status: 500, times: 1 });
    const payload = (await store.dispatch(deleteUsers(members))).payload as { successes: { fullname: string }[]; failures: { fullname: string }[] };
    expect(sortedNames(payload.successes)).toEqual(['Aaron Brooks', 'Kofi Mensah']);
    expect(sortedNames(payload.failures)).toEqual(['Bianca Flores']);
    // Read from the records in the order of members: the two that succeeded are at 4, the refused
    // one is still at 3.
    expect(members.map((member) => findUserByUuid(standIn.ctx.state, member.uuid)?.status)).toEqual([4, 3, 4]);
  });

  // The rows take the store as a parameter because the table is built before beforeEach has made
  // one.
  test.each([
    ['resend', (target: TestStore) => target.dispatch(resendInvite([]))],
    ['deactivate', (target: TestStore) => target.dispatch(deleteUsers([]))],
    ['update', (target: TestStore) => target.dispatch(updateUsers({ changes: { role: 'r' }, memberList: [] }))],
  ])('a %s of no member sends nothing and ends rejected', async (_name, send) => {
    const result = await send(store);
    expect(result.type).toMatch(/\/rejected$/);
    expect(sent()).toEqual([]);
    expect(store.getState().members.requestStatus).toBe('rejected');
  });

  // The service receives the full list of teams, so a team left out would be lost. Tessa is also
  // in the Allen Park team, which is not among the manager's: choosing Eastside must send Eastside
  // and Allen Park. Ann has no such team and ends in Eastside alone.
  test('a team change of several members keeps each member in the teams the manager cannot see', async () => {
    await store.dispatch(requestMembers({ isReset: true, sendoutTime: 1 }));
    store.dispatch(setSmartSearch('tessa'));
    await store.dispatch(requestMembers({ isReset: true, sendoutTime: 2 }));
    // Tessa's row is taken from the loaded list because the teams it carries are needed to keep
    // the hidden one.
    const tessa = store.getState().members.members[0] as Member;
    const ann = seedUsers(standIn.ctx.state).find((user) => user.fullname === 'Ann Lee');
    const annRow = { uuid: String(ann?.uuid), fullname: 'Ann Lee', role: { uuid: String((ann?.role as { uuid: string }).uuid), title: 'Agent' }, teams: [] };
    // Drops the two list requests, so that the bodies collected below belong to the updates only.
    forget(standIn);
    const result = await store.dispatch(updateUsers({ changes: { teams: [EASTSIDE_SALES] }, memberList: [tessa, annRow] }));
    expect((result.payload as { failures: unknown[] }).failures).toEqual([]);
    const bodies = Object.fromEntries(usersRequests().map((request) => [request.url, request.body]));
    expect(bodies[`/users/${tessa.uuid}`]).toEqual({
      teams: [
        { uuid: EASTSIDE_SALES, role: tessa.role?.uuid },
        { uuid: ALLEN_PARK_SERVICE, role: tessa.role?.uuid },
      ],
    });
    const teamsOf = (uuid: string) => seedTeams(standIn.ctx.state).filter((team) => team.members?.includes(uuid)).map((team) => team.uuid).sort();
    expect(teamsOf(tessa.uuid)).toEqual([EASTSIDE_SALES, ALLEN_PARK_SERVICE].sort());
    expect(teamsOf(annRow.uuid)).toEqual([EASTSIDE_SALES]);
  });

  // Each team entry carries a role of its own, so a new role has to be sent for the member and
  // repeated in the teams. The row holds one team and the request therefore holds one entry, with
  // the new role.
  test('a role change sends the role with the member teams re-roled', async () => {
    const caleb = seedUsers(standIn.ctx.state).find((user) => user.fullname === 'Caleb Nguyen');
    const row: Member = { uuid: String(caleb?.uuid), fullname: 'Caleb Nguyen', teams: [{ uuid: DOWNTOWN_SALES, name: 'Sales' }] };
    const agentRole = '2d9a6c1e-3b7f-4f08-9e52-6a1c0b8d7e12';
    expect((await store.dispatch(updateUsers({ changes: { role: agentRole }, memberList: [row] }))).payload).toEqual({ singleCompleted: true });
    expect(usersRequests()[0].body).toEqual({ role: agentRole, teams: [{ uuid: DOWNTOWN_SALES, role: agentRole }] });
    expect(findUserByUuid(standIn.ctx.state, row.uuid)?.role).toEqual({ uuid: agentRole, title: 'Agent' });
  });

  test.each([
    ['resend', (target: TestStore, member: MemberReference) => target.dispatch(resendInvite([member]))],
    ['deactivate', (target: TestStore, member: MemberReference) => target.dispatch(deleteUsers([member]))],
    ['update', (target: TestStore, member: MemberReference) => target.dispatch(updateUsers({ changes: { title: 'Lead' }, memberList: [{ ...member }] }))],
  ])('a read-only manager\'s %s is refused with 403', async (_name, send) => {
    const readOnly = storeOf(DEMO_USERS.groupManager.uuid);
    const result = await send(readOnly, seeded('ann.lee@demo-motors.test'));
    expect(result.type).toMatch(/\/rejected$/);
    // With no text from the service to show, the message is the status code as a string.
    expect(readOnly.getState().members).toMatchObject({ requestStatus: 'rejected', updateUserInfo: { message: '403' } });
    // The record must be as seeded, which shows that none of the three actions got through before
    // the refusal.
    expect(findUserByEmail(standIn.ctx.state, 'ann.lee@demo-motors.test')).toMatchObject({ status: 1, title: 'Sales Agent' });
  });

  test('the read-only manager still reads the list', async () => {
    const readOnly = storeOf(DEMO_USERS.groupManager.uuid);
    expect((await readOnly.dispatch(requestMembers({ isReset: true, sendoutTime: 1 }))).type).toBe('members/request-members/fulfilled');
  });
});

describe('actions of unknown outcome: asked of the users service before they are offered again', () => {
  const TIMEOUT = 400;
  // Read while the block is set up, before beforeEach lowers it. The client is shared by every
  // test here, so the value is put back after each one.
  const defaultTimeout = httpClient.defaults.timeout;
  beforeEach(() => {
    httpClient.defaults.timeout = TIMEOUT;
  });
  afterEach(() => {
    httpClient.defaults.timeout = defaultTimeout;
  });

  // Held past the time-out, the request still reaches the route; cut, the route ran and its answer is spoiled.
  const held = (path: string, contains?: string) => ({ service: 'users' as const, path, times: 1, delayMs: TIMEOUT + 500, ...(contains ? { contains } : {}) });
  const cut = (path: string, contains?: string) => ({ service: 'users' as const, path, times: 1, body: 'cut' as const, ...(contains ? { contains } : {}) });
  // Compares the whole path, so only e-mails to this one member are counted.
  const welcomes = (uuid: string) => usersRequests().filter((request) => request.method === 'POST' && request.url === `/users/${uuid}/email`).length;
  const creations = () => usersRequests().filter((request) => request.method === 'POST' && request.url === '/users').length;
  const invite = (email: string) =>
    store.dispatch(inviteUser({ email, firstname: 'Nora', lastname: 'Vance', selectedTeams: { [DOWNTOWN_SALES]: true } }));

  // In both rows the server creates the user but the client gets no usable answer. The quoted text
  // "email" occurs in the creation body; the welcome body has only a type, so the plan does not
  // fit it.
  test.each([
    ['held past the time-out', held('/users', '"email"')],
    ['answered cut', cut('/users', '"email"')],
  ])('an invitation whose creation was %s finds the user and welcomes him once', async (_how, plan) => {
    planFailure(standIn.ctx, plan);
    const result = await invite('nora.vance@demo-motors.test');
    expect(result.payload).toEqual({ status: 'success' });
    const created = seeded('nora.vance@demo-motors.test');
    // A second creation would mean that the request was repeated instead of the user being looked
    // up.
    expect(creations()).toBe(1);
    expect(welcomes(created.uuid)).toBe(1);
    // The form said it was checking meanwhile, and ends on the success.
    expect(actions.map((action) => action.type)).toContain('members/invitation-checking');
    expect(store.getState().members).toMatchObject({ invitationStatus: 'success', requestStatus: 'finished' });
  });

  test('an invitation whose creation never reached the route is offered again once the checks show no user', async () => {
    planFailure(standIn.ctx, { service: 'users', path: '/users', contains: '"email"', times: 1, drop: true });
    const result = await invite('nora.vance@demo-motors.test');
    expect(result.type).toBe('members/invite-user/rejected');
    expect(findUserByEmail(standIn.ctx.state, 'nora.vance@demo-motors.test')).toBeUndefined();
    expect(store.getState().members).toMatchObject({ invitationStatus: 'standby', requestStatus: 'rejected' });
    // Looked up more than once: at once, then with back-off until the bound.
    expect(usersRequests().filter((request) => request.url.startsWith('/users?email_exact=')).length).toBeGreaterThan(2);
  });

  test('a welcome e-mail held past the time-out is not sent again, and the form says it may not have gone', async () => {
    planFailure(standIn.ctx, held('/users/', '/email'));
    const result = await invite('nora.vance@demo-motors.test');
    expect(result.payload).toEqual({ status: 'mail unknown' });
    // The request is held for 900 ms and the client gives up at 400, which leaves at most 500.
    // Waiting 700 lets the held e-mail go through, and a repeated one would be counted with it.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(welcomes(seeded('nora.vance@demo-motors.test').uuid)).toBe(1);
  });

  // Each kind is recognised by what the record shows afterwards: the new title for a save, status
  // 4 for a deactivation and 5 for a reactivation. The action then ends as if the answer had
  // arrived.
  test.each([
    ['a save held past the time-out', () => held('/users/', 'PATCH'), 'update'],
    ['a save answered cut', () => cut('/users/'), 'update'],
    ['a deactivation held past the time-out', () => held('/users/'), 'deactivate'],
    ['a reactivation held past the time-out', () => held('/users/', '/email'), 'reactivate'],
  ])('%s counts as done once the member record shows it', async (_case, plan, kind) => {
    const ann = seeded('ann.lee@demo-motors.test');
    // The status 'deleted' makes the resend a reactivation. That changes the user's status, so its
    // outcome can be checked, unlike the e-mail of a plain resend.
    const farah = { ...seeded('farah.haddad@demo-motors.test'), status: 'deleted' };
    const planned = plan();
    // "PATCH" is no text of the request: the plan matches the member's address only.
    planFailure(standIn.ctx, { ...planned, contains: planned.contains === 'PATCH' ? undefined : planned.contains });
    // The entries are functions, so only the one picked by kind is dispatched.
    const send = {
      update: () => store.dispatch(updateUsers({ changes: { title: 'Sales Lead' }, memberList: [{ ...ann, title: 'Sales Agent' }] })),
      deactivate: () => store.dispatch(deleteUsers([ann])),
      reactivate: () => store.dispatch(resendInvite([farah])),
    }[kind as 'update' | 'deactivate' | 'reactivate'];
    const result = await send();
    expect(result.payload).toEqual({ singleCompleted: true });
    expect(store.getState().members).toMatchObject({ requestStatus: 'finished', checking: {} });
    const target = kind === 'reactivate' ? farah.uuid : ann.uuid;
    const method = { update: 'PATCH', deactivate: 'DELETE', reactivate: 'POST' }[kind as 'update'];
    // Matches the start of the path because a reactivation posts to the member's e-mail path,
    // while the other two use the member's own. Exactly one request means that it was not
    // repeated.
    expect(usersRequests().filter((request) => request.method === method && request.url.startsWith(`/users/${target}`))).toHaveLength(1);
    const stored = findUserByUuid(standIn.ctx.state, target);
    expect(kind === 'update' ? stored?.title : stored?.status).toBe({ update: 'Sales Lead', deactivate: 4, reactivate: 5 }[kind as 'update']);
  });

  test('while a save is checked the member is held back; a change that never landed is offered again', async () => {
    const ann = seeded('ann.lee@demo-motors.test');
    planFailure(standIn.ctx, { service: 'users', path: `/users/${ann.uuid}`, times: 1, drop: true });
    const pending = store.dispatch(updateUsers({ changes: { title: 'Sales Lead' }, memberList: [{ ...ann }] }));
    // The update is not awaited yet. The dropped request fails early and the checks may run for up
    // to 2500 ms, so at 200 ms the member is still marked as being checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(store.getState().members.checking).toEqual({ [ann.uuid]: 'update' });
    const result = await pending;
    expect(result.type).toBe('members/update-users/rejected');
    expect(store.getState().members).toMatchObject({ requestStatus: 'rejected', checking: {} });
    // The checks saw the old record to the end, so the change counts as failed and not as unknown.
    expect(store.getState().members.updateUserInfo.outcomeUnknown).toBeUndefined();
  });

  // Ann's change is dropped and the checks do not find it, so she is listed as a plain failure
  // beside Aaron's success. The flag for an unknown outcome stays unset, as in the single case
  // above.
  test('of a team change of two members, one held and never landing, one done: the other may not have been changed', async () => {
    const [ann, aaron] = [seeded('ann.lee@demo-motors.test'), seeded('aaron.brooks@demo-motors.test')];
    planFailure(standIn.ctx, { service: 'users', path: `/users/${ann.uuid}`, times: 1, drop: true });
    const result = await store.dispatch(updateUsers({ changes: { teams: [DOWNTOWN_BDC] }, memberList: [ann, aaron] }));
    expect(result.payload).toEqual({ successes: [{ fullname: 'Aaron Brooks', failed: false }], failures: [{ fullname: 'Ann Lee', failed: true }] });
    expect(store.getState().members.updateUserInfo.outcomeUnknown).toBeUndefined();
  });

  test('of two resent invitations one held past the time-out: that one may not have gone, and the result says so', async () => {
    const [dana, lara] = [seeded('dana.whitaker@demo-motors.test'), seeded('lara.schmidt@demo-motors.test')];
    // The path names Dana's e-mail alone, so Lara's goes out undisturbed. Dana's is held for 900
    // ms against a time-out of 400.
    planFailure(standIn.ctx, { service: 'users', path: `/users/${dana.uuid}/email`, times: 1, delayMs: TIMEOUT + 500 });
    const result = await store.dispatch(resendInvite([dana, lara]));
    // Dana is listed as failed, but outcomeUnknown marks that her e-mail may still have gone out.
    // One such member is enough to set it for the whole result.
    expect(result.payload).toEqual({
      successes: [{ fullname: 'Lara Schmidt', failed: false }],
      failures: [{ fullname: 'Dana Whitaker', failed: true }],
      outcomeUnknown: true,
    });
    expect(store.getState().members).toMatchObject({ requestStatus: 'rejected', updateUserInfo: { outcomeUnknown: true } });
  });

  test('a resent invitation held past the time-out cannot be checked: it may not have been sent, and says so', async () => {
    // With this status the resend is a plain one and not a reactivation, so the member record
    // cannot show whether the e-mail went out.
    const dana = { ...seeded('dana.whitaker@demo-motors.test'), status: 'not initialized' };
    planFailure(standIn.ctx, held('/users/', '/email'));
    const result = await store.dispatch(resendInvite([dana]));
    // For a single member the rejected payload says outcome 'unknown'; the state turns it into the
    // same outcomeUnknown flag that a resend to several members sets.
    expect(result.payload).toMatchObject({ outcome: 'unknown' });
    expect(store.getState().members).toMatchObject({ requestStatus: 'rejected', updateUserInfo: { outcomeUnknown: true } });
  });
});

test('generateUUID gives version-4 UUIDs, all different', () => {
  const draws = Array.from({ length: 2000 }, () => generateUUID());
  // The third group has to start with the version digit 4 and the fourth with 8, 9, a or b, as
  // version 4 prescribes.
  for (const uuid of draws) expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(draws).size).toBe(draws.length);
  // Every random digit position takes several values across the draws.
  const positions = draws[0].replace(/-/g, '').split('').map((_, index) => new Set(draws.map((uuid) => uuid.replace(/-/g, '')[index])).size);
  // Of the 32 digits only the version digit may be the same in all 2000 draws. The first digit of
  // the fourth group still varies among four values, so a second constant position would mean a
  // digit that is not random.
  expect(positions.filter((count) => count === 1)).toHaveLength(1);
});
