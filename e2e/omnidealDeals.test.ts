import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { seedAccounts } from '../server/records';
import { CHATLESS_CUSTOMER_ID, SHOWCASE_CUSTOMER_ID } from '../server/seed/qvoShowcase';
import { qvoCustomers } from '../server/services/qvo';
import { metaOf } from '../server/services/userMeta';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitUntil } from './settle';

// Live Omnideal updates, a customer's deals and the price breakdown of a deal session, against
// the stand-in's showcase customers.

type Session = { uuid: string; updated_at: string; deleted_at?: string; deal?: { type?: string }; [field: string]: unknown };

/**
 * Filled by the before hook. The helpers below read it when they are called, so they must not run
 * while the module is still loading.
 */
let app: AppSession;

before(async () => {
  app = await startApp();
});

// If startApp rejects, app is still undefined here. The optional call keeps a second error from
// covering the first one.
after(async () => {
  await app?.close();
});

async function openApp() {
  await app.control('/control/reset', {});
  const meta = metaOf(app.standIn.ctx, DEMO_USERS.manager.uuid);
  const flag = meta.find((item) => item.name === 'has_viewed_OD_onboarding');
  if (flag) flag.value = 'on';
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  // The products the sign-in chain loads: both of the manager's accounts hold Omnideal.
  const root = JSON.parse(signedIn.storage['persist:root']) as Record<string, string>;
  // Each slice inside "persist:root" is a JSON string of its own. A slice is therefore stringified
  // here, and the root holding it is stringified once more when it is handed to the page.
  root.accounts = JSON.stringify({ ids: [], entities: {}, items_per_page: 20, page: 1, canLoadMore: true, loading: 'ready', products: { '4101': { qvo: true }, '4102': { qvo: true } } });
  // And the provider accounts a sign-in stores: the platform socket joins their Omnideal channels.
  const providerAccounts = seedAccounts(app.standIn.ctx.state).filter((account) => account.id === 4101 || account.id === 4102);
  // The stored user is unpacked and spread first, so its other fields stay and just
  // providerAccounts is added or replaced.
  root.user = JSON.stringify({ ...(JSON.parse(root.user) as Record<string, unknown>), providerAccounts });
  // The edited root is written after the spread of the prepared storage, so it wins over the
  // "persist:root" already in there while the other keys pass through.
  const testPage = await app.openPage({ ...signedIn, storage: { ...signedIn.storage, 'persist:root': JSON.stringify(root) } });
  await testPage.page.goto(app.webUrl);
  await testPage.page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  return testPage;
}

/**
 * Looks the customer up again on every call, so a caller sees the state after earlier pushes. An
 * unknown id gives undefined despite the assertion, and the read of its sessions then throws.
 */
const customerHeld = (id: number) => qvoCustomers(app.standIn.ctx).find((customer) => customer.id === id)!;
const sessionsOf = (id: number) => customerHeld(id).sessions as Session[];

/** The platform socket of the page has joined the Omnideal channel of the manager's first account. */
async function joinedOmnideal() {
  // Awaited before the first push, because the row can follow a pushed session once the page's
  // socket is in the channel. The list being drawn says nothing about the socket, which joins on
  // its own time.
  await waitUntil(async () => {
    const joins = await app.control<{ server: string; joined: string[] }[]>('/control/joins');
    return joins.some((join) => join.server === 'orun' && join.joined.includes('qvo_account_4101'));
  }, `the Omnideal channel joined: ${JSON.stringify(await app.control('/control/joins'))}`);
}

const row = (page: Page, id: number) => page.getByTestId(`od-row-${id}`);
/**
 * Takes the first match, since Playwright refuses to read text through a locator that matches
 * several elements. innerText gives the text as laid out, which is why the patterns below allow
 * any whitespace between a label and its amount.
 */
const visibleText = (page: Page, testID: string) => page.getByTestId(testID).first().innerText();
/** Whether a section is open: its content has a height. */
const isOpen = async (page: Page, section: string) => ((await page.getByTestId(`${section}-content`).boundingBox())?.height ?? 0) > 0;

test('a pushed session turns a chatless customer live in the open list; the deals, View Chat and the three breakdowns', async () => {
  const { page, screenshot, assertNoPageErrors } = await openApp();
  await page.getByTestId('tab-omnideal').click();
  await page.getByTestId('omnideal-screen').waitFor();
  await row(page, CHATLESS_CUSTOMER_ID).waitFor({ timeout: 15_000 });
  await joinedOmnideal();
  const chatless = row(page, CHATLESS_CUSTOMER_ID);
  await chatless.scrollIntoViewIfNeeded();
  assert.equal(await page.getByTestId(`od-row-${CHATLESS_CUSTOMER_ID}-chat-action`).innerText(), 'No chat');
  // A plain number taken once the list is drawn. Comparing the same count after each push shows
  // that the row changed through the socket and not through another qvo request.
  const listLoads = app.standIn.ctx.requests.filter((request) => request.service === 'qvo').length;

  // The visitor comes back and the session goes live: the row follows without a reload.
  const waiting = sessionsOf(CHATLESS_CUSTOMER_ID)[0];
  // Sends the uuid of a session the customer already has, so the push is an update of that session
  // and not a new one.
  await app.control('/control/qvo/session', { customer_id: CHATLESS_CUSTOMER_ID, session: { uuid: waiting.uuid, status: 'live', progress: 'review' } });
  await waitUntil(async () => (await page.getByTestId(`od-row-${CHATLESS_CUSTOMER_ID}-chat-action`).innerText()) === 'Start chat', 'Start chat');
  // A locator is resolved again at every use. The same one serves to find the label now and, after
  // the session has ended, to count that it is gone.
  const live = chatless.getByTestId('od-status-line').getByText('Live', { exact: true });
  await live.waitFor();
  // A computed colour comes back in rgb() form whatever notation the style used, so the comparison
  // needs that exact spelling.
  assert.equal(await live.evaluate((node) => getComputedStyle(node).color), 'rgb(255, 45, 88)', 'the pink Live');
  assert.match(await chatless.getByTestId('od-status-line').innerText(), /Live\s+on Review/);
  assert.equal(app.standIn.ctx.requests.filter((request) => request.service === 'qvo').length, listLoads, 'no reload');
  await screenshot('omnideal-live-push');

  // The same session ends with the visitor gone: the row follows again, no longer "Live" nor offering a chat.
  await app.control('/control/qvo/session', {
    customer_id: CHATLESS_CUSTOMER_ID,
    session: { uuid: waiting.uuid, status: 'completed', progress: 'checkout', visitor_online: false },
  });
  // The button text is the signal that the push has been applied. The status line is read after
  // it, and the request count last, when a reload would have had time to start.
  await waitUntil(async () => (await page.getByTestId(`od-row-${CHATLESS_CUSTOMER_ID}-chat-action`).innerText()) === 'No chat', 'No chat again');
  await waitUntil(async () => (await live.count()) === 0, 'no longer Live');
  assert.match(await chatless.getByTestId('od-status-line').innerText(), /Completed/);
  assert.equal(app.standIn.ctx.requests.filter((request) => request.service === 'qvo').length, listLoads, 'no reload');
  await screenshot('omnideal-session-ended');

  // The showcase customer's deals: newest first, the deleted session too (loaded with deleted ones).
  const showcase = row(page, SHOWCASE_CUSTOMER_ID);
  await showcase.scrollIntoViewIfNeeded();
  await showcase.click();
  await page.getByTestId('customer-deals-screen').waitFor();
  await page.getByTestId('customer-name-text').getByText('Jules Alvarez').waitFor();
  const expected = [...sessionsOf(SHOWCASE_CUSTOMER_ID)].sort((a, b) => b.updated_at.localeCompare(a.updated_at)).map((session) => session.uuid);
  // Pins the seed data, so the wait for four drawn sessions below cannot quietly come to mean
  // something else. The deleted session is one of the four.
  assert.equal(expected.length, 4);
  assert.ok(sessionsOf(SHOWCASE_CUSTOMER_ID).some((session) => session.deleted_at), 'one session is deleted');
  // Reading the ids with evaluateAll does not wait for anything, so the full number of cards has
  // to be there first.
  await waitUntil(async () => (await page.locator('[data-testid^="od-deal-session-"]').count()) === 4, 'four sessions');
  const drawn = await page
    .locator('[data-testid^="od-deal-session-"]')
    .evaluateAll((nodes) => nodes.map((node) => String(node.getAttribute('data-testid')).replace('od-deal-session-', '')));
  // Compares order as well as content: the same four ids in another sequence would fail.
  assert.deepEqual(drawn, expected);
  assert.ok(app.standIn.ctx.requests.some((request) => request.url === `/customers/${SHOWCASE_CUSTOMER_ID}?include-deleted=1`));
  await page.getByText('Deals', { exact: true }).waitFor();
  const firstCard = page.getByTestId('od-deal-0').getByTestId('od-offer-card');
  // The gaps use [\s\S]* because the card's text spans several lines and a dot would stop at a
  // line break.
  assert.match(await firstCard.innerText(), /New Offer Sent\s+3 hrs ago[\s\S]*\$831\.47\/month\s+Finance[\s\S]*Dana Whitaker/);
  await page.getByTestId('customer-deals-view-chat').waitFor();
  await screenshot('omnideal-deals');

  // View Chat opens the customer's chat.
  await page.getByTestId('customer-deals-view-chat').click();
  await page.getByTestId('chat-screen').waitFor();
  await page.goBack();
  await page.getByTestId('customer-deals-screen').waitFor();

  // The finance breakdown: the deal said cash, the lender's decision made it finance.
  const [finance, cash, lease] = expected;
  // The names come from the sort order: the newest session is the finance one, then cash, then
  // lease. The fourth session is not opened. The list was computed before the push further down,
  // so that push cannot change which id a name stands for.
  await page.getByTestId(`od-deal-session-${finance}`).click();
  await page.getByTestId('price-details-screen').waitFor();
  await page.getByText('Price Details', { exact: true }).waitFor();
  assert.equal(await visibleText(page, 'pd-description'), 'Loan price details for 2024 Kia Telluride SX');
  await page.getByTestId('pd-finance').waitFor();
  // count() answers at once without waiting, so this absence means something only because the
  // finance part has already been waited for.
  assert.equal(await page.getByTestId('pd-cash').count(), 0);
  assert.match(await visibleText(page, 'pd-interest-rate'), /3\.9 % APR/);
  await page.getByTestId('pd-price-header').click();
  await page.getByTestId('pd-fees-header').click();
  // Fee rows are numbered from 0, so this is the third one. Waiting for it first lets the rows be
  // read straight away.
  await page.getByTestId('pd-fee-2').waitFor();
  assert.match(await visibleText(page, 'pd-fee-0'), /Documentation Fee\s+\$499\.00/);
  assert.match(await visibleText(page, 'pd-fee-2'), /Waived/);
  assert.match(await visibleText(page, 'pd-discount'), /-\$1,500\.00/);
  await page.getByTestId('pd-trade-in-header').click();
  assert.match(await visibleText(page, 'pd-trade-in-header'), /Net Trade-In Value\s+\$8,800\.00/);
  assert.match(await visibleText(page, 'pd-trade-in-loan'), /-\$3,200\.00/);
  await page.getByTestId('pd-rebates-header').click();
  assert.match(await visibleText(page, 'pd-rebates-header'), /-\$1,000\.00/);
  await screenshot('omnideal-price-finance');

  // A section closes again.
  await page.getByTestId('pd-rebates-header').click();
  // Polls because a closing section may take a moment to lose its height. A content element that
  // is gone altogether also counts as closed, since a missing box is taken as height 0.
  await waitUntil(async () => !(await isOpen(page, 'pd-rebates')), 'the rebates closed');
  assert.ok(await isOpen(page, 'pd-trade-in'), 'the others stay open');

  // The visitor is online and the lender improves the rate: the open breakdown follows.
  const held = sessionsOf(SHOWCASE_CUSTOMER_ID).find((session) => session.uuid === finance)!;
  // Copies the held decision and overrides two fields, so the pushed decision is complete: the
  // rate goes from 3.9 to 2.9 and the monthly payment from 831.47 to 811.25, while the rest stays
  // as it was.
  const decision = { ...(held.credit_app as { active_decision: Record<string, unknown> }).active_decision, apr: 2.9, per_month: 811.25 };
  await app.control('/control/qvo/session', { customer_id: SHOWCASE_CUSTOMER_ID, session: { uuid: finance, visitor_online: true, credit_app: { active_decision: decision } } });
  await waitUntil(async () => /2\.9 % APR/.test(await visibleText(page, 'pd-interest-rate')), 'the new rate');
  // Just the monthly part should move. The other amount is still $5,000.00, which the pushed
  // decision did not override.
  assert.match(await visibleText(page, 'pd-due-amounts'), /\$5,000\.00\s+\$811\.25\/month/);
  assert.ok((await isOpen(page, 'pd-fees')) && (await isOpen(page, 'pd-trade-in')), 'the open sections stay open');
  await screenshot('omnideal-price-finance-updated');

  // Cash.
  await page.getByTestId('header-back-button').click();
  await page.getByTestId(`od-deal-session-${cash}`).click();
  await page.getByTestId('pd-cash').waitFor();
  assert.match(await visibleText(page, 'pd-cash-due'), /Due At Signing\s+\$27,256\.00/);
  // The two absences are checked after the cash part and its amount are on screen, so they cannot
  // pass merely because the screen is still empty.
  assert.equal(await page.getByTestId('pd-due-at-signing').count(), 0, 'no monthly payment');
  assert.equal(await page.getByTestId('pd-trade-in').count(), 0, 'no trade-in step');
  await screenshot('omnideal-price-cash');

  // Lease, with the due-at-signing breakdown and an entry of its own.
  await page.getByTestId('header-back-button').click();
  await page.getByTestId(`od-deal-session-${lease}`).click();
  await page.getByTestId('pd-lease').waitFor();
  assert.match(await visibleText(page, 'pd-annual-mileage'), /12,000 Miles/);
  assert.match(await visibleText(page, 'pd-residual'), /Residual Value \(58\)%\s+\$19,778\.00/);
  // The breakdown is nested, so the outer section is opened before the entry inside it. Numbering
  // starts at 0, so entry 1 is the second entry and item 1 its second line.
  await page.getByTestId('pd-due-breakdown-header').click();
  await page.getByTestId('pd-due-entry-1-header').click();
  await page.getByTestId('pd-due-entry-1-item-1').waitFor();
  assert.match(await visibleText(page, 'pd-due-entry-1-item-1'), /Registration\s+\$400\.00/);
  assert.match(await visibleText(page, 'pd-due-amounts'), /\$2,895\.60\s+\$389\.60\/month/);
  await page.getByTestId('pd-due-entry-1-item-1').scrollIntoViewIfNeeded();
  await screenshot('omnideal-price-lease');
  // Comes last so that errors raised anywhere along the path are covered.
  assertNoPageErrors();
});
