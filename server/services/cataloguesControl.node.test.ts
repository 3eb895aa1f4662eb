import { DEMO_USERS } from '../demo';
import { startStandIn, type StandIn } from '../standIn';

// The control that makes the pickers' catalogues long, for the list figures.

const ACCOUNT = 'a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
});
afterAll(() => standIn.close());

const control = (path: string, body: unknown) =>
  fetch(`${standIn.control}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Checks the status itself, so a refused read fails here and not later as a difference between
 * lists.
 */
async function items(path: string): Promise<{ uuid: string }[]> {
  const pair = standIn.ctx.tokens.issuePair(DEMO_USERS.manager.uuid);
  const response = await fetch(`${standIn.ctx.addresses.api.origin}${path}`, { headers: { authorization: `Bearer ${pair.access_token}` } });
  expect(response.status).toBe(200);
  return ((await response.json()) as { items: { uuid: string }[] }).items;
}
const links = () => items(`/accounts/${ACCOUNT}/quick-links`);
const responses = () => items(`/users/${DEMO_USERS.manager.uuid}/quick-responses`);

test('the catalogues grow to the count, the seed rows first, every uuid its own, until the reset', async () => {
  await control('/control/reset', {});
  const [seedLinks, seedResponses] = [await links(), await responses()];
  expect((await control('/control/catalogues/count', { quick_links: 300, saved_responses: 250 })).status).toBe(200);
  const [longLinks, longResponses] = [await links(), await responses()];
  expect(longLinks).toHaveLength(300);
  expect(longResponses).toHaveLength(250);
  expect(longLinks.slice(0, seedLinks.length)).toEqual(seedLinks);
  expect(longResponses.slice(0, seedResponses.length)).toEqual(seedResponses);
  // An added row takes its uuid from its position: after 3 seed rows, the first one added ends in
  // 000000000004.
  expect(new Set(longLinks.map((row) => row.uuid)).size).toBe(300);
  // A smaller count removes nothing.
  await control('/control/catalogues/count', { quick_links: 10 });
  expect(await links()).toHaveLength(300);

  await control('/control/reset', {});
  expect(await links()).toEqual(seedLinks);
  expect(await responses()).toEqual(seedResponses);
});

// Each body breaks one rule: below 0, not a number, above the cap of 5000, and an empty account
// uuid beside a valid count.
test.each([
  [{ quick_links: -1 }],
  [{ saved_responses: 'many' }],
  [{ quick_links: 100000 }],
  [{ quick_links: 5, account_uuid: '' }],
])('%j is refused', async (body) => {
  expect((await control('/control/catalogues/count', body)).status).toBe(400);
});
