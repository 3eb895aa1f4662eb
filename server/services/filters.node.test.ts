import { serviceAddresses } from '../ports';
import { seedAccounts } from '../records';
import { SOURCE_NAMES, VEHICLES } from '../seed/make-chats';
import { startStandIn, type StandIn } from '../standIn';
import { chatStore } from './zt1';

// The dealer-group manager of the seed works for 45 accounts; the manager for a few of them.
const GROUPS = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1b01';
const MANAGER = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';
const PAGE = 20;

let standIn: StandIn;
let zt1: string;
let accounts: string;

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  const addresses = serviceAddresses(process.env);
  zt1 = addresses.zt1.origin;
  accounts = addresses.accounts.origin;
});

afterAll(async () => {
  await standIn.close();
});

/**
 * Without a user no authorization header is sent, which is how the 401 cases are made. The body is
 * parsed whatever the status, so refusals must answer in JSON too.
 */
const get = async (origin: string, path: string, user?: string) => {
  const headers: Record<string, string> = {};
  if (user) headers.authorization = `Bearer ${standIn.ctx.tokens.issuePair(user).access_token}`;
  const response = await fetch(`${origin}${path}`, { headers });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
};

interface Option {
  name: string;
  value: string;
}

/**
 * The expected accounts, matched by uuid straight from the stored user and not through the service
 * under test. An unknown user gives an empty list.
 */
const accountsOf = (uuid: string) => {
  const user = (standIn.ctx.state.data.users as { uuid: string; account_uuids?: string[] }[]).find((candidate) => candidate.uuid === uuid);
  const mine = new Set(user?.account_uuids ?? []);
  return seedAccounts(standIn.ctx.state).filter((account) => mine.has(account.uuid));
};

describe('the filter answer', () => {
  test('of all accounts: the channels of their chats, the teams of each account by name, the makes and no models', async () => {
    const mine = accountsOf(GROUPS);
    const { status, body } = await get(zt1, '/rest_api/parlo_filters', GROUPS);
    expect(status).toBe(200);

    const ids = new Set(mine.map((account) => account.id));
    // Sorted by number because the comparison below also checks order; a plain sort would put 10
    // before 2.
    const sources = [...new Set(chatStore(standIn.ctx).items.filter((chat) => ids.has(chat.account_id)).map((chat) => chat.source))].sort((a, b) => a - b);
    expect(body.channels).toEqual(sources.map((source) => ({ name: SOURCE_NAMES[source], value: String(source) })));
    // Values are texts, as the chat server sends them.
    expect((body.channels as Option[]).every((channel) => typeof channel.value === 'string')).toBe(true);

    // One entry per account, under its stored name (entities and all); a shared team is under each account it serves.
    expect(Object.keys(body.teams).sort()).toEqual(mine.map((account) => account.name).sort());
    expect(Object.keys(body.teams)).toContain('Allen Park Auto Group &amp; Sons');
    const teamNames = (account: string) => (body.teams[account] as Option[]).map((team) => team.name);
    // This comparison fixes the order of the teams, while the next one accepts any order and
    // further teams.
    expect(teamNames('Demo Motors Downtown')).toEqual(['Sales', 'Service', 'BDC']);
    expect(teamNames('Demo Motors Eastside')).toEqual(expect.arrayContaining(['Sales', 'Parts', 'Service']));
    const shared = (body.teams['Demo Motors Downtown'] as Option[]).find((team) => team.name === 'Service');
    // Compares name and value together, so both accounts must list the very same team and not just
    // two teams called Service.
    expect(body.teams['Demo Motors Eastside']).toContainEqual(shared);
    // An account without teams keeps its key, with an empty list.
    expect(body.teams['Zephyr Point Motors']).toEqual([]);

    expect(body.vehicles.vehicle_makes).toEqual(VEHICLES.map(({ make }) => ({ name: make, value: make })));
    expect(body.vehicles.vehicle_models).toEqual([]);
  });

  test('of one account: its own channels, teams and members only', async () => {
    const { body } = await get(zt1, '/rest_api/parlo_filters/4104', GROUPS);
    // Compared as sets, so order does not matter here, unlike in the test of all accounts.
    const sources = new Set(chatStore(standIn.ctx).items.filter((chat) => chat.account_id === 4104).map((chat) => String(chat.source)));
    expect(new Set((body.channels as Option[]).map((channel) => channel.value))).toEqual(sources);
    expect(Object.keys(body.teams)).toEqual(['Demo Motors Pre-Owned']);
    const account = seedAccounts(standIn.ctx.state).find((candidate) => candidate.id === 4104);
    const members = (standIn.ctx.state.data.users as { uuid: string; account_uuids?: string[] }[]).filter((user) =>
      (user.account_uuids ?? []).includes(String(account?.uuid)),
    );
    // Enough members with pictures for the member picker to page.
    expect(members.length).toBeGreaterThanOrEqual(60);
    expect(new Set((body.members as Option[]).map((member) => member.value))).toEqual(new Set(members.map((user) => user.uuid)));
  });

  // The lower-case "toyota" shows that the make is matched in any case; an unknown or empty make
  // gives no models and no error.
  test.each([
    ['Ford', ['F-150', 'Escape', 'Mustang', 'Explorer']],
    ['toyota', ['Camry', 'RAV4', 'Tacoma']],
    ['Tesla', []],
    ['', []],
  ])('the models of the make "%s"', async (make, models) => {
    const { body } = await get(zt1, `/rest_api/parlo_filters/4101?vehicle_make=${encodeURIComponent(make)}`, GROUPS);
    expect(body.vehicles.vehicle_models).toEqual(models.map((model) => ({ name: model, value: model })));
  });

  test('refuses an account the caller does not work for, and a missing token', async () => {
    // The same account is asked for twice: the 200 on the next line shows that it exists, so this
    // 404 comes from who is asking.
    expect((await get(zt1, '/rest_api/parlo_filters/4240', MANAGER)).status).toBe(404);
    expect((await get(zt1, '/rest_api/parlo_filters/4240', GROUPS)).status).toBe(200);
    expect((await get(zt1, '/rest_api/parlo_filters/4101')).status).toBe(401);
  });
});

describe('the 45 accounts of the dealer-group manager', () => {
  // A function, because the accounts address is filled in by beforeAll, which runs after this
  // describe body has been read.
  const page = (number: number, user = GROUPS) => get(accounts, `/accounts?do_force_assigned_only=false&items_per_page=${PAGE}&page=${number}`, user);

  test('come in pages of 20, 20 and 5, by name, each once, and no page after the last', async () => {
    // The answers keep the order of the page numbers although the requests run together. Page 4
    // starts at row 60, past the 45 accounts, so it is empty but still reports the full total.
    const pages = await Promise.all([1, 2, 3, 4].map((number) => page(number)));
    expect(pages.map(({ status }) => status)).toEqual([200, 200, 200, 200]);
    expect(pages.map(({ body }) => body._total)).toEqual([45, 45, 45, 45]);
    expect(pages.map(({ body }) => body.items.length)).toEqual([20, 20, 5, 0]);

    const listed = pages.flatMap(({ body }) => body.items as { id: number; name: string }[]);
    // A row repeated across a page boundary would make this set smaller than 45.
    expect(new Set(listed.map((account) => account.id)).size).toBe(45);
    expect(new Set(listed.map((account) => account.id))).toEqual(new Set(accountsOf(GROUPS).map((account) => account.id)));
    const names = listed.map((account) => account.name);
    // Sorts a copy, since sorting in place would compare the list with itself. The comparison must
    // match the one in the accounts service, which ignores case, so a name in capitals sorts among
    // the others.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
    // Names as stored: the picker's search must meet an entity and a name in capitals.
    expect(names).toContain('Allen Park Auto Group &amp; Sons');
    expect(names).toContain('NORTHSHORE AUTO MALL');
    expect(names.at(-1)).toBe('Zephyr Point Motors');
  });

  test('are the caller’s own: another user gets a list of their own, a missing token none', async () => {
    const manager = await page(1, MANAGER);
    expect(manager.body._total).toBe(accountsOf(MANAGER).length);
    // Guards the check above: with equal totals, a service that ignored the caller could pass.
    expect(manager.body._total).toBeLessThan(45);
    expect((await get(accounts, `/accounts?items_per_page=${PAGE}&page=1`)).status).toBe(401);
  });
});
