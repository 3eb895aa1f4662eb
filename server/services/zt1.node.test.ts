import { serviceAddresses } from '../ports';
import { startStandIn, type StandIn } from '../standIn';
import { chatStore, useChatCount } from './zt1';
import { SEEDED_CHAT_COUNT, makeShowcaseChats, seedInputs } from '../seed/make-chats';

/**
 * The account test relies on this user working for account 4101 and not for 4102; MANAGER has to
 * work for both.
 */
const AGENT = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a02';
const MANAGER = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';

let standIn: StandIn;
let zt1: string;

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  zt1 = serviceAddresses(process.env).zt1.origin;
});

afterAll(async () => {
  await standIn.close();
});

/**
 * Without a user no authorization header is sent, which is how the 401 cases are made. The body is
 * parsed as JSON even for refusals, so a path that answers anything else makes this throw.
 */
const get = async (path: string, user?: string) => {
  const headers: Record<string, string> = {};
  if (user) headers.authorization = `Bearer ${standIn.ctx.tokens.issuePair(user).access_token}`;
  const response = await fetch(`${zt1}${path}`, { headers });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

test('the seeded conversations cover every status, source, customer kind, participant kind and attachment', () => {
  const { items, previous } = chatStore(standIn.ctx);
  // Collects the distinct values of one field. flat() lets pick return a list too: a chat with the
  // actions join and whisper adds two values, one with a plain status adds one.
  const field = (pick: (chat: (typeof items)[number]) => unknown) => new Set<unknown>(items.flatMap((chat) => [pick(chat)].flat()));
  const messages = items.flatMap((chat) => (chat.attached_objects as { message: Record<string, unknown>[] }).message);
  // An attached object that is an array has no type of its own and counts as "vehicles".
  const attachments = new Set(
    messages.map((message) => message.attached_object).filter(Boolean).map((object) => (Array.isArray(object) ? 'vehicles' : (object as { type: string }).type)),
  );

  expect(items.length).toBeGreaterThanOrEqual(300);
  expect(new Set(items.map((chat) => chat.external_id)).size).toBe(items.length);
  expect(field((chat) => chat.status)).toEqual(new Set(['queued', 'active', 'suspended', 'closed', 'ongoing']));
  expect([6, 10, 20, 36, 11, 14, 24, 0].every((source) => field((chat) => chat.source).has(source))).toBe(true);
  expect(field((chat) => ((chat.customer as { name: string }).name === 'Guest' ? 'guest' : 'named'))).toEqual(new Set(['guest', 'named']));
  expect(field((chat) => (chat.participants as { action: string }[]).map((participant) => participant.action))).toEqual(new Set(['join', 'whisper', 'reengage']));
  expect(messages.some((message) => message.is_whisper === true)).toBe(true);
  expect([...attachments].sort()).toEqual(['contact', 'dealership', 'file', 'image', 'media', 'mention', 'offer', 'quick_replies', 'qvo_deal', 'vehicles']);
  expect(Object.keys(previous).length).toBeGreaterThan(10);
  // The newest conversation is minutes old, whenever the stand-in starts.
  expect(Date.now() - Date.parse(items[0].created_at)).toBeLessThan(3600_000);
});

test.each([
  '/rest_api/parlo_conversations?active=true',
  '/rest_api/conversations?_limit=20',
  '/rest_api/conversations/880001',
  '/rest_api/parlo_conversations/880001',
  '/rest_api/chats/880001/previous-conversations',
  '/rest_api/parlo_filters',
  '/rest_api/chats/sources',
])('%s refuses a request without a valid token', async (path) => {
  expect((await get(path)).status).toBe(401);
});

test('a user sees only the conversations of the accounts they work for', async () => {
  const eastside = chatStore(standIn.ctx).items.find((chat) => chat.account_id === 4102);
  expect((await get(`/rest_api/parlo_conversations/${eastside?.external_id}`, AGENT)).status).toBe(404);
  expect((await get(`/rest_api/parlo_conversations/${eastside?.external_id}`, MANAGER)).status).toBe(200);
  // Naming a foreign account in a list is refused with 403, whereas a single foreign conversation
  // above looks missing with 404.
  expect((await get('/rest_api/conversations?account_id=4102', AGENT)).status).toBe(403);
  // 500 is the largest page the service gives.
  const all = await get('/rest_api/conversations?_limit=500', AGENT);
  expect((all.body.items as { account_id: number }[]).every((chat) => chat.account_id === 4101)).toBe(true);
});

test('the thousands switch serves a larger set that pages to its end', async () => {
  useChatCount(standIn.ctx, 3000);
  try {
    // Counts only MANAGER's two accounts, because _total leaves out chats of accounts the caller
    // doesn't work for.
    const total = chatStore(standIn.ctx).items.filter((chat) => chat.account_id === 4101 || chat.account_id === 4102).length;
    expect(total).toBeGreaterThan(2000);
    const first = await get('/rest_api/conversations?_limit=20', MANAGER);
    expect(first.body._total).toBe(total);
    // With a total of 2400 this asks for offset 2380 and gets items 2380 to 2399, a full last
    // page.
    const last = await get(`/rest_api/conversations?_limit=20&_offset=${total - 20}`, MANAGER);
    expect((last.body.items as unknown[]).length).toBe(20);
    const beyond = await get(`/rest_api/conversations?_limit=20&_offset=${total}`, MANAGER);
    expect(beyond.body.items).toEqual([]);
  } finally {
    // Runs even when an assertion fails; otherwise the 3000 conversations would stay for the tests
    // that follow.
    await fetch(`${standIn.control}/control/reset`, { method: 'POST' });
  }
  // The seeded file again, with the showcase conversations.
  const showcase = makeShowcaseChats({ now: Date.now(), ...seedInputs() }).items.length;
  expect(chatStore(standIn.ctx).items).toHaveLength(SEEDED_CHAT_COUNT + showcase);
});

test('list parameters arrive in either bracket form', async () => {
  const team = 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a01';
  const encoded = await get(`/rest_api/parlo_conversations?active=true&department%5B0%5D=${team}`, MANAGER);
  const literal = await get(`/rest_api/parlo_conversations?active=true&department[]=${team}`, MANAGER);
  expect(encoded.body._total).toBe(literal.body._total);
  // Equal totals alone would also come from two ignored filters, so the chats themselves are
  // checked for the team.
  expect((encoded.body.items as { departments: { uuid: string }[] }[]).every((chat) => chat.departments.some((d) => d.uuid === team))).toBe(true);
});
