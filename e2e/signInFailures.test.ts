/**
 * The sign-in and session paths on a bad connection: the single-sign-on lookup that brings no
 * usable answer, and a request of a signed-out user that answers after the next user signed in.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_USERS } from '../server/demo';
import { loadDevelopmentSettings } from '../server/env';
import { releaseHeld } from '../server/failures';
import { metaOf } from '../server/services/userMeta';
import { startApp, type AppSession } from './harness';
import { signInAsManager, typeInto } from './signInScreens';
import { waitForStillPage, waitUntil } from './settle';

let app: AppSession;

before(async () => {
  // The realm reads the app's client id from the process's settings, as the demo start does.
  loadDevelopmentSettings(process.env);
  app = await startApp();
});

after(async () => {
  // `app` is unassigned when the start failed, and this hook must not hide that error behind
  // another.
  await app?.close();
});

const opened: BrowserContext[] = [];

beforeEach(async () => {
  // Clears what the test before left behind. The lookup tests count on it: each expects exactly
  // two recorded lookups, whatever ran earlier.
  await app.control('/control/reset', {});
});

afterEach(async () => {
  // The list is emptied as it is read, so the next test starts with no contexts of this one.
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

const SCREEN_TIMEOUT = 30_000;
/**
 * The waits and delays below are computed from the client's time-out, so they keep their order
 * when it is set to another value. Unset, it counts as 30 seconds.
 */
const HTTP_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS ?? 30_000);
const LOOKUP_PATH = '/sso/identity-provider';

/**
 * Expects a signed-out context and ends on the single-sign-on screen with the address still to be
 * typed.
 */
async function openSsoScreen(page: Page) {
  await page.goto(app.webUrl);
  await page.getByTestId('start-screen').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('start-sign-in').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('login-okta').click();
  await page.getByTestId('sso-okta-screen').waitFor({ timeout: 10_000 });
}

const lookups = () => app.standIn.ctx.requests.filter((request) => request.service === 'users' && request.url.startsWith(LOOKUP_PATH));

/**
 * Pairs of a name for the test title and the fields that are merged into the failure plan. With
 * the default time-out, the held lookup is delayed by 33 seconds against a client that waits 30.
 */
const LOOKUP_FAILURES: [string, Record<string, unknown>][] = [
  ['dropped', { drop: true }],
  // Held past the client's time-out; the route runs only after the app gave up.
  ['held past the time-out', { delayMs: HTTP_TIMEOUT_MS + 3_000 }],
  ['cut off', { body: 'cut' }],
  ['empty', { body: 'empty' }],
];

// Registers one test per row, so a failing kind of lookup is reported by name and does not stop
// the others.
for (const [name, plan] of LOOKUP_FAILURES) {
  test(`single sign-on: a lookup ${name} says so under Continue, and Retry opens the realm`, async () => {
    const session = await app.openPage();
    opened.push(session.context);
    const { page, screenshot, assertNoPageErrors } = session;
    await openSsoScreen(page);
    await typeInto(page, 'sso-email', DEMO_USERS.okta.email);
    // Planned before Continue is pressed, and for one request only: the first lookup fails and the
    // one sent by Retry reaches the real route.
    await app.control('/control/fail', { service: 'users', path: LOOKUP_PATH, times: 1, ...plan });
    await page.getByTestId('sso-continue').click();

    const line = page.getByTestId('sso-lookup-failed');
    // The held lookup shows its line only after the client's full time-out, so the limit is that
    // plus 10 seconds; the other rows get there much sooner.
    await line.waitFor({ timeout: HTTP_TIMEOUT_MS + 10_000 });
    assert.match((await line.textContent()) ?? '', /^The sign-in service could not be reached\. Check your connection and try again\./);
    assert.equal(await page.getByTestId('sso-error').count(), 0, 'no refusal message of its own');
    // The rows end in the same line on the screen, so one picture is enough.
    if (name === 'cut off') {
      await waitForStillPage(page);
      await screenshot('sign-in-sso-lookup-failed');
    }

    await page.getByTestId('sso-lookup-failed-retry').click();
    await page.waitForURL((url) => url.origin === app.standIn.ctx.addresses.auth.origin, { timeout: 10_000 });
    assert.equal(new URL(page.url()).searchParams.get('login_hint'), DEMO_USERS.okta.email);
    // One failed lookup and one from Retry. A third would mean that the app had repeated the
    // request by itself.
    assert.equal(lookups().length, 2);
    assertNoPageErrors();
  });
}

test('single sign-on: a refused lookup keeps showing its own message', async () => {
  const session = await app.openPage();
  opened.push(session.context);
  const { page, assertNoPageErrors } = session;
  await openSsoScreen(page);
  await typeInto(page, 'sso-email', DEMO_USERS.okta.email);
  // A 503 is still an answer with a message, unlike the failures above. It therefore belongs in
  // `sso-error`, and the line with Retry must stay away.
  await app.control('/control/fail', { service: 'users', path: LOOKUP_PATH, times: 1, status: 503 });
  await page.getByTestId('sso-continue').click();
  await page.getByTestId('sso-error').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('sso-error').textContent(), 'Planned failure');
  assert.equal(await page.getByTestId('sso-lookup-failed').count(), 0);
  assertNoPageErrors();
});

test("a notifications load held across a sign-out answers 401 after the next user signed in: that user stays signed in", async () => {
  const session = await signInAsManager(app);
  opened.push(session.context);
  const { page, screenshot, assertNoPageErrors } = session;
  // The agent has seen the Omnideal introduction, which would otherwise cover the screens.
  const seen = metaOf(app.standIn.ctx, DEMO_USERS.agent.uuid).find((item) => item.name === 'has_viewed_OD_onboarding');
  // Changes the entry if there is one and adds it otherwise, so the name does not appear twice. It
  // has to be in place before the agent signs in.
  if (seen) seen.value = 'on';
  else metaOf(app.standIn.ctx, DEMO_USERS.agent.uuid).push({ name: 'has_viewed_OD_onboarding', value: 'on' });
  // Counts the loads for the manager by the recipient in the address, so the agent's later loads
  // do not mix in.
  const managerLoads = () =>
    app.standIn.ctx.requests.filter((request) => request.service === 'notifications' && request.url.includes(`recipient=${DEMO_USERS.manager.uuid}`));

  // Held until the test lets it go (well before the client's time-out), then the route runs
  // with the signed-out manager's token.
  await app.control('/control/fail', { service: 'notifications', path: '/notification', contains: 'recipient=', times: 1, delayMs: 60_000 });
  // Taken before the tab is opened, because the app may have loaded notifications already; the
  // test looks at the increase, not at the total.
  const loadsBefore = managerLoads().length;
  await page.getByTestId('tab-notifications').click();
  // The request is recorded on arrival, while its answer is held back. Signing out before this
  // point could leave nothing to be held.
  await waitUntil(() => managerLoads().length === loadsBefore + 1, 'the held load');
  const heldAt = Date.now();

  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('alert-button-1').click();
  await page.getByTestId('start-screen').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('start-sign-in').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  await typeInto(page, 'login-email', DEMO_USERS.agent.email);
  await typeInto(page, 'login-password', DEMO_USERS.agent.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-chats').waitFor({ timeout: SCREEN_TIMEOUT });
  // Guards the test's own premise: with 30 seconds the sign-in must be done within 29. Later than
  // that, the client may have dropped the old request, and the 401 would no longer reach the app.
  assert.ok(Date.now() - heldAt < HTTP_TIMEOUT_MS - 1_000, 'the next user signed in while the old load was still waiting');

  // The wait is set up before the release and awaited after it; set up later, it could miss the
  // answer.
  const refused = page.waitForResponse((response) => response.url().includes(`recipient=${DEMO_USERS.manager.uuid}`) && response.status() === 401);
  releaseHeld(app.standIn.ctx);
  await refused;
  await waitForStillPage(page);
  // Checked once the page is still, so that a screen opened in reaction to the 401 has had time to
  // appear.
  assert.equal(await page.getByTestId('authentication-error-message-screen').count(), 0, 'no authentication error after the old answer');
  // The agent's own load goes out and lands after the old answer was handled.
  await page.getByTestId('tab-notifications').click();
  await page.getByTestId('notifications-screen').waitFor({ timeout: 10_000 });
  await waitUntil(
    () => app.standIn.ctx.requests.some((request) => request.service === 'notifications' && request.url.includes(`recipient=${DEMO_USERS.agent.uuid}`)),
    "the agent's own load",
  );
  await waitForStillPage(page);

  assert.equal(await page.getByTestId('authentication-error-message-screen').count(), 0, 'no authentication error');
  // Still only the one held load: the 401 did not make the app send the manager's request again.
  assert.equal(managerLoads().length, loadsBefore + 1, 'the old load was not asked again with the old token');
  assert.equal(await page.getByTestId('tab-chats').isVisible(), true);
  await screenshot('sign-out-held-load-next-user');
  assertNoPageErrors();
});
