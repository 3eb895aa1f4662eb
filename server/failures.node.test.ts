import { releaseHeld } from './failures';
import { serviceAddresses } from './ports';
import { startStandIn, type StandIn } from './standIn';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
});

afterAll(async () => {
  await standIn.close();
});

// Some tests leave plans or recorded requests behind. Without this reset, an unused plan could hit
// a later test, and counts taken from `ctx.requests` would include earlier traffic.
beforeEach(async () => {
  await control('/control/reset', {});
});

const addresses = () => serviceAddresses(process.env);

/**
 * Resolves for a refusal as well, since fetch rejects only when no answer arrives, so callers can
 * check for a 400.
 */
async function control(pathname: string, body: unknown): Promise<Response> {
  return fetch(`${standIn.control}${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const health = () => fetch(`${addresses().users.origin}/health`).then((response) => response.status);
const postInfo = (body: unknown) =>
  fetch(`${addresses().appInfo.origin}/info`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((response) => response.status);

test('a plan fails its count of requests to its service, then the route answers again', async () => {
  expect((await control('/control/fail', { service: 'users', path: '/health', times: 2, status: 503 })).status).toBe(200);
  const first = await fetch(`${addresses().users.origin}/health`);
  expect(first.status).toBe(503);
  expect(await first.json()).toEqual({ message: 'Planned failure' });
  expect(await health()).toBe(503);
  expect(await health()).toBe(200);
  // The failed requests were still recorded, so tests can see that they arrived.
  expect(standIn.ctx.requests.filter((request) => request.url === '/health')).toHaveLength(3);
});

test('a plan keeps to its service, its path prefix and its text; without a service it covers all', async () => {
  // This plan stays pending through the test but never matches, because no request goes to "api".
  await control('/control/fail', { service: 'api', path: '/health' });
  expect(await health()).toBe(200);

  // "/in" matches "/info" as a prefix. The text is compared with the body serialised again by
  // JSON.stringify, so it must be written without spaces.
  await control('/control/fail', { service: 'appInfo', path: '/in', contains: '"kind":"typing"' });
  expect(await postInfo({ kind: 'seen' })).toBe(200);
  expect(await postInfo({ kind: 'typing' })).toBe(500);
  expect(await postInfo({ kind: 'typing' })).toBe(200);

  // The path is compared without the query, but `contains` searches the whole address, so only the
  // request with ?probe=1 matches.
  await control('/control/fail', { path: '/health', contains: 'probe=1', status: 418 });
  expect(await health()).toBe(200);
  expect((await fetch(`${addresses().users.origin}/health?probe=1`)).status).toBe(418);
});

test('plans are taken in order, and a reset drops those left', async () => {
  await control('/control/fail', { service: 'users', path: '/health', status: 502 });
  // "/" also matches /health, so the order decides: the 502 plan is used up first, then this one
  // answers 504.
  await control('/control/fail', { service: 'users', path: '/', status: 504 });
  expect(await health()).toBe(502);
  expect(await health()).toBe(504);

  await control('/control/fail', { service: 'users', path: '/health', times: 5 });
  const pending = (await (await fetch(`${standIn.control}/control/fail`)).json()) as { times: number }[];
  // The status was not sent: 500 is filled in when a plan has no delay, drop or body.
  expect(pending).toEqual([{ service: 'users', path: '/health', times: 5, status: 500 }]);
  await control('/control/reset', {});
  expect(await health()).toBe(200);
});

test('a delay holds the request back; with a status it then fails, without one the route answers', async () => {
  await control('/control/fail', { service: 'users', path: '/health', delayMs: 150 });
  let started = Date.now();
  expect(await health()).toBe(200);
  // The bound sits 10 ms under the planned delay to leave room for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(140);

  await control('/control/fail', { service: 'users', path: '/health', delayMs: 150, status: 500 });
  started = Date.now();
  expect(await health()).toBe(500);
  expect(Date.now() - started).toBeGreaterThanOrEqual(140);
});

test('a dropped request gets no answer at all, as when the network is lost', async () => {
  await control('/control/fail', { service: 'users', path: '/health', drop: true });
  // The socket is destroyed without an answer, so fetch rejects instead of giving a status.
  await expect(fetch(`${addresses().users.origin}/health`)).rejects.toThrow();
  expect(await health()).toBe(200);
});

test('held requests go on at once when the stand-in lets them go (as it does on close)', async () => {
  await control('/control/fail', { service: 'users', path: '/health', delayMs: 100_000 });
  // Not awaited here, because the answer would take 100 seconds unless the request is released.
  const answer = health();
  // Waits until the request has arrived: releasing earlier would find nothing held, and the
  // request would then sit out its full delay.
  while (!standIn.ctx.requests.some((request) => request.url === '/health')) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  releaseHeld(standIn.ctx);
  expect(await answer).toBe(200);
});

test('the chat server\'s older route plans the same failure for the chat server only', async () => {
  expect((await control('/control/chat/fail', { path: '/health' })).status).toBe(200);
  expect(await health()).toBe(200);
  const pending = (await (await fetch(`${standIn.control}/control/fail`)).json()) as unknown[];
  expect(pending).toEqual([{ service: 'zt1', path: '/health', times: 1, status: 500 }]);
});

// The route's answer has 11 characters, so "cut" keeps the first 6 (half, rounded up). "wrong"
// swaps the record for a list.
test.each([
  // The route's own answer is {"ok":true}.
  ['cut', 200, '{"ok":'],
  ['empty', 200, ''],
  ['wrong', 200, '["unexpected"]'],
])('a "%s" body plan lets the route answer, then sends status 200 with its body spoiled, once', async (body, status, text) => {
  await control('/control/fail', { service: 'users', path: '/health', body });
  const spoiledAnswer = await fetch(`${addresses().users.origin}/health`);
  expect(spoiledAnswer.status).toBe(status);
  expect(await spoiledAnswer.text()).toBe(text);
  const next = await fetch(`${addresses().users.origin}/health`);
  expect(await next.json()).toEqual({ ok: true });
});

test.each([
  ['no path', { service: 'users' }],
  ['a path without its slash', { path: 'health' }],
  ['an unknown service', { service: 'nope', path: '/' }],
  ['a negative count', { path: '/', times: -1 }],
  ['a status that is no HTTP status', { path: '/', status: 42 }],
  ['a text status', { path: '/', status: '500' }],
  ['a negative delay', { path: '/', delayMs: -5 }],
  ['a non-text contains', { path: '/', contains: 5 }],
  ['a drop that is not a flag', { path: '/', drop: 'yes' }],
  ['an unknown body', { path: '/', body: 'garbled' }],
])('a plan with %s is refused', async (_name, body) => {
  const response = await control('/control/fail', body);
  expect(response.status).toBe(400);
  // Shows that the refused plan was not stored: a plan on "/" would also match /health.
  expect(await health()).toBe(200);
});
