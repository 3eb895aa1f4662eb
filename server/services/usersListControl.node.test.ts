/*
 * Checks over HTTP that planned broken rows appear in the users list, run out, and vanish on a
 * reset. `control` posts to the control routes and `rows` fetches the list as the manager. While
 * rows are planned, each fetch uses up one planned answer, so the number of `rows` calls between
 * steps matters.
 */
import { DEMO_USERS } from '../demo';
import { startStandIn, type StandIn } from '../standIn';

// The switch that gives the users list broken rows, for the app's checks of list answers.

const ACCOUNT = 'a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
});
afterAll(() => standIn.close());

const control = (path: string, body: unknown) =>
  fetch(`${standIn.control}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

async function rows(): Promise<unknown[]> {
  const pair = standIn.ctx.tokens.issuePair(DEMO_USERS.manager.uuid);
  const response = await fetch(`${standIn.ctx.addresses.users.origin}/users?account_uuids[]=${ACCOUNT}&_limit=5`, {
    headers: { authorization: `Bearer ${pair.access_token}` },
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { items: unknown[] }).items;
}

test('the next lists carry a row without a uuid first and a null last, around the real rows; then the list is whole again', async () => {
  await control('/control/reset', {});
  const whole = await rows();
  expect(whole).toHaveLength(5);
  expect((await control('/control/users/list-with-broken-rows', { times: 2 })).status).toBe(200);
  for (let i = 0; i < 2; i += 1) {
    const broken = await rows();
    expect(broken[0]).toEqual({ fullname: 'No Id', status: 'online' });
    // Without the first and last row, the five real ones must remain in their order.
    expect(broken.slice(1, -1)).toEqual(whole);
    expect(broken.at(-1)).toBeNull();
  }
  expect(await rows()).toEqual(whole);
});

// JSON turns NaN into null, which the route's default of 1 doesn't replace, so it's refused as not
// a number.
test.each([[-1], ['2'], [Number.NaN]])('a times of %p is refused', async (times) => {
  expect((await control('/control/users/list-with-broken-rows', { times })).status).toBe(400);
});

test('a reset clears the switch', async () => {
  // No list is fetched before the reset, so a surviving plan would show in the next one.
  await control('/control/users/list-with-broken-rows', { times: 1 });
  await control('/control/reset', {});
  expect((await rows()).every((row) => row !== null && typeof (row as { uuid?: unknown }).uuid === 'string')).toBe(true);
});
