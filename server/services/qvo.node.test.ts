import { startStandIn, type StandIn } from '../standIn';

let standIn: StandIn;
let token: string;

const MANAGER = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  // Issued straight from the token store, so these tests don't depend on the sign-in routes.
  token = standIn.ctx.tokens.issuePair(MANAGER).access_token;
});

afterAll(async () => {
  await standIn.close();
});

/**
 * Passing null sends no Authorization header at all; leaving the argument out uses the manager's
 * token.
 */
async function get(path: string, authorization: string | null = `Bearer ${token}`) {
  const answer = await fetch(`${standIn.ctx.addresses.qvo.origin}${path}`, { headers: authorization ? { Authorization: authorization } : {} });
  return { status: answer.status, body: (await answer.json()) as { items?: { id: number; account: { id: number } }[]; _total?: number; sessions?: { deleted_at?: string }[] } };
}

test.each([
  ['no Authorization', null],
  ['an unknown token', 'Bearer nope'],
])('%s is refused with 401', async (_name, authorization) => {
  expect((await get('/customers?&account_id=0', authorization)).status).toBe(401);
  expect((await get('/customers/7014?include-deleted=1', authorization)).status).toBe(401);
});

test.each([
  ['0 covers all the caller’s accounts', '0', [4101, 4102]],
  ['one of the caller’s accounts', '4102', [4102]],
  ['an account of someone else gives nothing', '4103', []],
])('the account filter: %s', async (_name, account, accounts) => {
  const { body } = await get(`/customers?&account_id=${account}&items_per_page=100&page=1&smart_search=`);
  // The default sort compares as text, which orders these ids correctly because they all have four
  // digits.
  expect([...new Set(body.items!.map((item) => item.account.id))].sort()).toEqual(accounts);
  expect(body._total).toBeGreaterThanOrEqual(body.items!.length);
});

test('the change-time range and the name search narrow the list; pages split it', async () => {
  const all = (await get('/customers?&account_id=0&items_per_page=100&page=1&smart_search=')).body._total!;
  const day = new URLSearchParams({ from: new Date(Date.now() - 86_400_000).toISOString(), to: new Date().toISOString() });
  const recent = (await get(`/customers?&account_id=0&items_per_page=100&page=1&smart_search=&${day}`)).body._total!;
  // More than 40 customers must have changed within the last day, which holds on any run date
  // because the seed's times are moved to the present.
  expect(recent).toBeGreaterThan(40);
  expect(recent).toBeLessThan(all);
  const named = (await get('/customers?&account_id=0&items_per_page=100&page=1&smart_search=nakamura')).body;
  expect(named.items!.length).toBeGreaterThan(0);
  const second = (await get('/customers?&account_id=0&items_per_page=20&page=2&smart_search=')).body;
  // A full second page of 20 needs at least 40 matches, and _total must not shrink with the page.
  expect(second.items).toHaveLength(20);
  expect(second._total).toBe(all);
});

test('one customer: deleted sessions only when asked for; someone else’s customer is not found', async () => {
  const full = (await get('/customers/7014?include-deleted=1')).body;
  const plain = (await get('/customers/7014')).body;
  // The seed must keep a deleted session on this customer, or the second check would prove
  // nothing.
  expect(full.sessions!.some((session) => session.deleted_at)).toBe(true);
  expect(plain.sessions!.some((session) => session.deleted_at)).toBe(false);
  // 7118 belongs to an account the manager does not work for.
  expect((await get('/customers/7118?include-deleted=1')).status).toBe(404);
});
