import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { PlannedFailure } from '../server/failures';
import { findUserByEmail } from '../server/records';
import { memberRow } from '../server/services/directory';
import { startApp, type AppSession, type TestPage } from './harness';
import { signInAsManager, typeInto } from './signInScreens';
import { waitUntil } from './settle';

// A chat of Demo Motors Downtown that the demo manager has joined.
const DOWNTOWN_CHAT = 880165;
/**
 * Ends the test id of a row in the invitation's team box, so it has to match a team that the
 * signed-in manager is offered there.
 */
const SALES_DOWNTOWN = 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a01';
const SCREEN_TIMEOUT = 30_000;

let app: AppSession;

before(async () => {
  app = await startApp();
});

// If startApp throws, app is still unset here; the optional call then lets this hook finish
// without adding a second error to the real one.
after(async () => {
  await app?.close();
});

/** Signs in through the login screen, so permissions, teams and products load as they do for a user. */
async function signIn(): Promise<TestPage> {
  // The reset goes out before the browser signs in, and so ahead of any failure a test plans,
  // since the tests call fail after signIn has returned.
  await app.control('/control/reset', {});
  const opened = await signInAsManager(app);
  await opened.page.getByTestId('chat-center-screen').waitFor({ timeout: SCREEN_TIMEOUT });
  // openScreen uses this global without checking that it exists, so sign-in does not count as
  // finished until the page has set it.
  await opened.page.waitForFunction(() => Boolean((window as unknown as { __parloKit?: unknown }).__parloKit));
  return opened;
}

/**
 * The inner function runs in the browser and cannot see variables of this module. Route and params
 * therefore travel as one serialised argument, which means params must be plain data.
 */
const openScreen = (page: Page, route: string, params?: object) =>
  page.evaluate(
    ({ name, routeParams }) => (window as unknown as { __parloKit: { openScreen(r: string, p?: object): void } }).__parloKit.openScreen(name, routeParams),
    { name: route, routeParams: params },
  );

type Failure = Omit<PlannedFailure, 'times'> & { times?: number };

/**
 * The defaults come first in the spread, so a case can override them. A failure that names just a
 * service and a path goes out with times 1 and status 500; the single time is what lets a Retry of
 * the same request succeed.
 */
const fail = (failure: Failure) => app.control('/control/fail', { times: 1, status: 500, ...failure });

/**
 * A screen opened earlier may still be in the page with a composer of its own. A locator that
 * matches several elements makes waitFor throw, so the last one is taken.
 */
async function openChat(page: Page) {
  await openScreen(page, 'ChatScreen', { chat: { external_id: DOWNTOWN_CHAT } });
  await page.getByTestId('composer-area').last().waitFor({ timeout: 15_000 });
}

/**
 * Counts at once, without waiting. Callers first wait for the error line, or poll this through
 * waitUntil; otherwise a 0 could just mean that the list is still loading.
 */
const count = (page: Page, rows: string) => page.locator(`[data-testid^="${rows}"]`).count();

interface ListCase {
  name: string;
  /** Where the list lives; `rows` is the test id prefix of its rows. */
  rows: string;
  /**
   * Test id of the failure text. The Retry button is found by adding "-retry" to it, as in
   * members-load-error-retry.
   */
  errorLine: string;
  /** Opens the screen; a case whose first load fails plans the failure before. */
  open(page: Page): Promise<void>;
  /** The failing request: planned, then brought about (a search, a first load). */
  failing: Failure;
  /**
   * Its presence also decides the order of steps: with a trigger the failure is planned after
   * open, without one it is planned before.
   */
  trigger?(page: Page): Promise<void>;
  /** Whether the rows held before stay in view (a failed reload of the same query) or none show (another query's). */
  heldRows: 'none' | 'kept';
  shot: string;
}

const LISTS: ListCase[] = [
  {
    name: 'members, first load',
    rows: 'member-row-',
    errorLine: 'members-load-error',
    failing: { service: 'users', path: '/users', contains: 'do_exclude_enterprise_admins' },
    open: (page) => openScreen(page, 'MembersScreen'),
    heldRows: 'none',
    shot: 'failure-members-first-load',
  },
  {
    name: 'members, a search',
    rows: 'member-row-',
    errorLine: 'members-load-error',
    open: async (page) => {
      await openScreen(page, 'MembersScreen');
      // Rows must be on screen before the search begins. Without them, the later check that no
      // rows show would pass even if the failed search had left old rows standing.
      await page.locator('[data-testid^="member-row-"]').first().waitFor({ timeout: 15_000 });
    },
    failing: { service: 'users', path: '/users', contains: 'fullname=an' },
    trigger: async (page) => {
      await page.getByTestId('members-search-toggle').click();
      await typeInto(page, 'members-search', 'an');
      // Leaving the field reports the text at once.
      await page.keyboard.press('Tab');
    },
    heldRows: 'none',
    shot: 'failure-members-search',
  },
  {
    name: 'notifications, first load',
    rows: 'notification-row-',
    errorLine: 'notifications-load-error',
    failing: { service: 'notifications', path: '/notification' },
    open: async (page) => {
      await page.getByTestId('tab-notifications').click();
      await page.getByTestId('notifications-screen').waitFor();
    },
    heldRows: 'none',
    shot: 'failure-notifications',
  },
  {
    name: 'Omnideal customers, a search',
    rows: 'od-row-',
    errorLine: 'omnideal-load-error',
    open: async (page) => {
      await page.getByTestId('tab-omnideal').click();
      // The search is looked up inside this screen as well, since search-button and search-bar are
      // general ids that other tabs may carry too.
      await page.getByTestId('omnideal-screen').locator('[data-testid^="od-row-"]').first().waitFor({ timeout: 15_000 });
    },
    failing: { service: 'qvo', path: '/customers', contains: 'smart_search=Nakamura' },
    trigger: async (page) => {
      const tab = page.getByTestId('omnideal-screen');
      await tab.getByTestId('search-button').click();
      await tab.getByTestId('search-bar').locator('input').pressSequentially('Nakamura');
    },
    heldRows: 'none',
    shot: 'failure-omnideal-search',
  },
  {
    name: 'the offer picker, first load',
    rows: 'offer-row-',
    errorLine: 'relayo-offers-screen-load-error',
    // The chat is opened first: the failure is for the picker's own first page.
    open: openChat,
    failing: { service: 'zt1', path: '/rest_api/offers' },
    trigger: (page) => openScreen(page, 'RelayoOffersScreen', { chatId: DOWNTOWN_CHAT }),
    heldRows: 'none',
    shot: 'failure-offers',
  },
  {
    name: 'the vehicle search, a search',
    rows: 'inventory-row-',
    errorLine: 'inventory-load-error',
    open: async (page) => {
      await openChat(page);
      await openScreen(page, 'InventoryScreen', { chatId: DOWNTOWN_CHAT });
      await page.locator('[data-testid^="inventory-row-"]').first().waitFor({ timeout: 15_000 });
    },
    failing: { service: 'zt1', path: '/rest_api/vehicles', contains: 'smart_search=civic' },
    // The word goes in key by key, as a user types it, while the planned failure names the
    // finished text, smart_search=civic.
    trigger: (page) => page.getByTestId('inventory-screen').getByTestId('search-bar-input').pressSequentially('civic'),
    heldRows: 'none',
    shot: 'failure-inventory-search',
  },
];

// One test is registered per entry while the module loads, so a new list needs just a new entry in
// LISTS.
for (const list of LISTS) {
  test(`a failed load says so: ${list.name}`, async () => {
    const { page, screenshot, assertNoPageErrors } = await signIn();
    // A first load sends its request as soon as the screen opens, so its failure has to be waiting
    // by then. For a search the order is reversed: planned this early, the failure could meet the
    // opening load.
    if (!list.trigger) await fail(list.failing);
    await list.open(page);
    if (list.trigger) {
      await fail(list.failing);
      await list.trigger(page);
    }
    // The error line is awaited before anything is counted, because it marks the moment the
    // request has failed and the list has settled.
    const line = page.getByTestId(list.errorLine);
    await line.waitFor({ timeout: 15_000 });
    if (list.heldRows === 'none') assert.equal(await count(page, list.rows), 0, 'no rows pass for the answer');
    else assert.ok((await count(page, list.rows)) > 0, 'the rows held stay');
    assert.equal(await page.getByTestId('no-items').count(), 0, 'no empty-list text under the failure');
    await screenshot(list.shot);
    await page.getByTestId(`${list.errorLine}-retry`).click();
    // The planned failure is used up by now, so the repeated request can succeed. The line has to
    // leave the page, and then rows must arrive; either check alone could pass with a half-updated
    // screen.
    await line.waitFor({ state: 'detached', timeout: 15_000 });
    await waitUntil(async () => (await count(page, list.rows)) > 0, `the rows of ${list.name} after Retry`);
    assertNoPageErrors();
  });
}

test('a failed lookup of the dealer system says so on the customer details; Retry asks again', async () => {
  const { page, screenshot, assertNoPageErrors } = await signIn();
  // The lookup starts when the details screen opens, so the failure is planned ahead of it.
  await fail({ service: 'users', path: '/ZevOva/Customer' });
  await openScreen(page, 'CustomerDetailsScreen', { chatId: DOWNTOWN_CHAT });
  const line = page.getByTestId('customer-lookup-error');
  await line.waitFor({ timeout: 15_000 });
  await screenshot('failure-customer-lookup');
  await page.getByTestId('customer-lookup-error-retry').click();
  await line.waitFor({ state: 'detached', timeout: 15_000 });
  assertNoPageErrors();
});

// Four independent refusals run one after another in a single signed-in page, each opening its
// screen over the ones before. A failure in an early part therefore keeps the later ones from
// running.
test('a failed action keeps its form and says so: an invitation, a switch, an emptied title, a lead sent offline', async () => {
  const { page, context, screenshot, assertNoPageErrors } = await signIn();

  // The invitation: the check of the address fails; every field keeps its value.
  await openScreen(page, 'InviteMembersScreen');
  await page.getByTestId('invite-members-screen').waitFor({ timeout: 10_000 });
  await typeInto(page, 'invite-firstname', 'Nia');
  await typeInto(page, 'invite-lastname', 'Okoro');
  await typeInto(page, 'invite-email', 'nia.okoro@example.com');
  await page.getByTestId('invite-teams-box').click();
  await page.getByTestId(`invite-teams-row-${SALES_DOWNTOWN}`).click();
  // Planned after the fields are filled and right before Submit, so that the request it meets is
  // the address check made by the submit.
  await fail({ service: 'users', path: '/users', contains: 'email_exact' });
  await page.getByTestId('invite-submit').click();
  await page.getByTestId('invite-request-failed').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('invite-firstname-input').inputValue(), 'Nia');
  assert.equal(await page.getByTestId('invite-email-input').inputValue(), 'nia.okoro@example.com');
  assert.equal(await page.getByTestId('members-success-screen').count(), 0);
  await screenshot('failure-invite');

  // Usage sharing: the refused change puts the switch back and says why.
  await openScreen(page, 'PermissionsScreen');
  const toggle = page.getByTestId('permissions-screen').getByRole('switch');
  await toggle.waitFor({ timeout: 10_000 });
  // Read from the screen instead of assumed, so the check works whether sharing starts on or off.
  // Within this test the name hides the before hook imported from node:test.
  const before = await toggle.isChecked();
  await fail({ service: 'api', path: '/users/', contains: 'meta' });
  await toggle.click();
  await page.getByTestId('usage-sharing-failed').waitFor({ timeout: 10_000 });
  // Polled, because the message and the switch need not change in the same moment.
  await waitUntil(async () => (await toggle.isChecked()) === before, 'the switch back as it was');
  await screenshot('failure-usage-sharing');

  // Edit member: an emptied title is refused with its reason, and nothing is sent.
  const user = findUserByEmail(app.standIn.ctx.state, 'agent@demo-motors.test');
  assert.ok(user);
  await openScreen(page, 'EditMemberScreen', { member: memberRow(app.standIn.ctx, user, true) });
  await page.getByTestId('edit-member-screen').waitFor({ timeout: 10_000 });
  const patches = () => app.standIn.ctx.requests.filter((request) => request.method === 'PATCH' && request.url.includes(user.uuid)).length;
  const sentBefore = patches();
  await page.getByTestId('edit-member-title-input').fill('');
  await page.getByTestId('edit-member-save').click();
  await page.getByTestId('edit-member-title-emptied').waitFor({ timeout: 10_000 });
  assert.equal(patches(), sentBefore, 'no request for a change that would not be made');
  assert.equal(await page.getByTestId('members-success-screen').count(), 0);
  await screenshot('failure-edit-member-title');

  // The lead form: a send that never reached the server says so (no entry is to blame) and keeps the form.
  await openChat(page);
  await page.getByTestId('conversation-menu').last().click();
  await page.getByTestId('chat-menu-leadForm').click();
  await page.getByTestId('lead-form-screen').waitFor({ timeout: 10_000 });
  // More than one option must be there because the next steps pick index 1; with a single entry,
  // such as a placeholder, there would be no department to select.
  await waitUntil(async () => (await page.getByTestId('lead-team-select').locator('option').count()) > 1, 'the departments');
  await page.getByTestId('lead-first-name-input').click();
  await page.getByTestId('lead-first-name-input').pressSequentially('Nia');
  await page.getByTestId('lead-team-select').selectOption({ index: 1 });
  // No connection at all (a closed connection the browser would send again, as often as it likes).
  await context.setOffline(true);
  await page.getByTestId('lead-submit').click();
  const leadLine = page.getByTestId('lead-form-error-line');
  // The wait is for text, not for the element, since the line may already be in the page while
  // empty. A null text counts as empty too.
  await waitUntil(async () => ((await leadLine.textContent()) ?? '') !== '', 'the lead form error line');
  assert.equal(await leadLine.textContent(), 'The lead could not be sent: there is no connection to the server. Check your connection and try again.');
  assert.equal(await page.getByTestId('lead-first-name-input').inputValue(), 'Nia');
  await screenshot('failure-lead-offline');
  await context.setOffline(false);
  assertNoPageErrors();
});
