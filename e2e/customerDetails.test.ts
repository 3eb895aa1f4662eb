/**
 * The customer details in the browser build: opened from the conversation's header menu for a
 * joined Omnideal chat whose visitor the dealer system knows, with its four tabs and the full
 * click-path list.
 *   PARLO_LANE=N EXPO_PUBLIC_KIT_TEST_HOOKS=true bash scripts/export-web.sh
 *   PARLO_LANE=N node --import tsx --test --test-concurrency=1 e2e/customerDetails.test.ts
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../server/demo';
import {
  CUSTOMER_DETAILS_CHAT_ID,
  CUSTOMER_DETAILS_CLICK_PATH_SIZE,
  CUSTOMER_DETAILS_QVO_ID,
  CUSTOMER_DETAILS_SCRIPT_ADDRESS,
  CUSTOMER_DETAILS_SESSIONS,
  CUSTOMER_DETAILS_VISITOR,
} from '../server/seed/customerDetailsShowcase';
import { recordedJoins } from '../server/sockets';
import { chatStore } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitForScrollToSettle, waitForStillPage, waitUntil } from './settle';
import { hiddenPartsOf } from './visibleText';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const CHAT = CUSTOMER_DETAILS_CHAT_ID;

const garageLookups = () => app.standIn.ctx.requests.filter((request) => request.url.includes('/ZevOva/Customer'));
const qvoLoads = () => app.standIn.ctx.requests.filter((request) => request.service === 'qvo' && request.url.includes('/customers/'));

/** The chat's unread count as the app has stored it on the device. */
async function storedUnread(page: Page, chatId: number): Promise<number | undefined> {
  return page.evaluate((id) => {
    for (let at = 0; at < localStorage.length; at += 1) {
      const value = localStorage.getItem(localStorage.key(at) ?? '') ?? '';
      // The unread counts sit in the chat parts (keyed "#" and the id), also when stored as escaped text.
      const match = new RegExp(`unread\\\\?":\\{[^}]*?\\\\?"#?${id}\\\\?":(\\d+)`).exec(value);
      if (match) return Number(match[1]);
    }
    return undefined;
  }, chatId);
}

/**
 * Proves a link press opened no tab: once the page's queued work has run, the page opens a marker
 * tab of its own; the browser reports new tabs in the order they opened, so when the marker has
 * arrived, a tab opened by the press would have too.
 */
async function noPopupSince(page: Page, pagesBefore: number, message: string) {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  const marker = page.context().waitForEvent('page', { timeout: 10_000 });
  await page.evaluate(() => {
    window.open('about:blank', '_blank');
  });
  const opened = await marker;
  assert.equal(page.context().pages().length, pagesBefore + 1, message);
  await opened.close();
}

/** The tab bar draws every label twice (once to measure it); the one on screen is the last. */
const tab = (page: Page, route: string) => page.getByTestId(`customer-details-tab-customer-details-${route}-screen`).last();

/** Opens a tab and waits until its page has slid fully into place. */
async function openTab(page: Page, route: string, pageTestId: string) {
  await tab(page, route).click();
  const shown = page.getByTestId(pageTestId);
  await shown.waitFor({ timeout: 10_000 });
  await waitUntil(async () => {
    const box = await shown.boundingBox();
    return box !== null && Math.abs(box.x) < 1;
  }, `the ${route} page in place`, 10_000);
}

test('customer details: the cards from the dealer system, the deals, the click path and the leads; unread counts while shown', async () => {
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const { page, context, screenshot, assertNoPageErrors } = await app.openPage(signedIn);
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId(`chat-row-${CHAT}`).waitFor({ timeout: 20_000 });
  await waitUntil(
    () => recordedJoins(app.standIn.ctx.state.scratch).some((join) => join.server === 'zt1' && join.joined.includes('account_4101')),
    'the chat socket joining the account channels',
    20_000,
  );

  // The conversation, then the details from its header menu. The dealer-system lookup is held
  // back a moment so the placeholder can be seen.
  await page.getByTestId(`chat-row-${CHAT}`).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  await app.control('/control/fail', { service: 'users', path: '/ZevOva/Customer', delayMs: 2500 });
  await page.getByTestId('conversation-menu').click();
  await page.getByTestId('chat-menu-customerDetails').click();
  await page.getByTestId('customer-details-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('skeleton-loader').waitFor({ timeout: 5_000 });
  await page.getByTestId('chat-menu').waitFor({ state: 'hidden', timeout: 5_000 });
  assert.equal(await page.getByTestId('overview-contact').count(), 0, 'no cards while the lookup runs');
  await screenshot('customer-details-placeholder');
  assert.equal((await page.getByTestId('customer-name-text').textContent())?.trim(), CUSTOMER_DETAILS_VISITOR.name);

  // Overview: the chat's cards and the dealer system's record.
  await page.getByTestId('overview-contact').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('skeleton-loader').count(), 0);
  const lookup = garageLookups().at(-1);
  assert.ok(lookup?.url.includes('first_name=Harper') && lookup.url.includes('last_name=Lindqvist'), `looked up by name: ${lookup?.url}`);
  assert.equal(await page.getByTestId('contact-phone').textContent(), CUSTOMER_DETAILS_VISITOR.phone);
  assert.equal(await page.getByTestId('contact-location').textContent(), 'Springfield, IL, 62701');
  assert.match((await page.getByTestId('last-note-text').textContent()) ?? '', /RAV4 & the Civic\.\s*Prefers a call/);
  assert.match((await page.getByTestId('last-note-author').textContent()) ?? '', /Jordan Blake \| \d+w$/);
  assert.equal(await page.getByTestId('current-vehicle').count(), 3, 'three owned vehicles');
  assert.deepEqual(
    (await page.getByTestId('current-vehicle-header').allTextContents()).map((text) => text.trim()),
    ['2017 Honda Civic', '2022 Toyota RAV4', '2025 Kia Sportage'],
    'oldest first',
  );
  assert.equal(await page.getByTestId('behavior-score-value').textContent(), '6/10');
  assert.equal(await page.getByTestId('customer-sales-value').textContent(), '$61,480');
  assert.equal(await page.getByTestId('chat-info-team-value').textContent(), 'Sales');
  await screenshot('customer-details-overview');
  // A vehicle row opens to its figures: a negative equity in red on pink.
  await page.getByTestId('current-vehicle-header').nth(1).click();
  await page.getByTestId('vehicle-equity-value').nth(1).waitFor();
  assert.equal(await page.getByTestId('vehicle-equity-value').nth(1).textContent(), '-$1,500.00');
  assert.equal(await page.getByTestId('vehicle-deal-value').nth(1).textContent(), 'Lease 24 mo');
  await page.getByTestId('overview-current-vehicles').scrollIntoViewIfNeeded();
  await waitForStillPage(page);
  await screenshot('customer-details-overview-vehicle');

  // A visitor message while the details cover the chat is counted, and kept on the device.
  await app.control('/control/chat/visitor-message', { chatId: CHAT, body: 'Are you still there?' });
  await waitUntil(async () => ((await storedUnread(page, CHAT)) ?? 0) >= 1, 'the message counted in the stored state', 10_000);

  // OD: the live deal and, once opened, the earlier ones with the last first.
  await openTab(page, 'omnideal', 'customer-omnideal');
  await page.getByTestId('active-deal').waitFor({ timeout: 10_000 });
  assert.ok(qvoLoads().length >= 1, 'the customer was loaded');
  assert.equal((await page.getByTestId('active-deal').getByTestId('deal-progress-text').textContent())?.replace(/\s+/g, ' ').trim(), 'Live on Financing (3 of 6)');
  assert.equal((await page.getByTestId('active-deal').getByTestId('deal-prices').textContent())?.replace(/\s+/g, ' ').trim(), '$46,200|$489 / mo');
  assert.equal(await page.getByTestId('active-deal').getByTestId('deal-picture').count(), 1);
  await page.getByTestId('inactive-deals-header').click();
  await waitUntil(async () => (await page.getByTestId('inactive-deal').count()) === 3, 'three earlier deals', 10_000);
  const stopped = (await page.getByTestId('inactive-deal').getByTestId('deal-progress-text').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
  assert.deepEqual(stopped, ['Stopped on Checkout (7 of 6)', 'Stopped on Trade_in (1 of 6)', 'Stopped on Sign_online (6 of 6)']);
  await page.getByTestId('inactive-deal-show-details').last().click();
  await page.getByTestId('inactive-deal').last().getByTestId('deal-prices').waitFor();
  await screenshot('customer-details-omnideal');
  await page.getByTestId('view-deal').click();
  await page.getByTestId('price-details-screen').waitFor({ timeout: 10_000 });
  await page.goBack();
  await page.getByTestId('customer-details-screen').waitFor({ timeout: 10_000 });

  // Activity: three pages of 300, a script address that opens nothing, and the full list.
  await openTab(page, 'activity', 'customer-activity');
  const card = page.getByTestId('last-viewed');
  assert.deepEqual(await card.getByTestId('click-path-href').allTextContents(), [
    'https://demo-motors.test/',
    CUSTOMER_DETAILS_SCRIPT_ADDRESS,
    'https://demo-motors.test/inventory/used?page=2&sort=price-asc&make=kia&model=telluride',
  ]);
  assert.equal(await page.getByTestId('activity-name-value').textContent(), 'Trade-in appraisal call');
  assert.equal(await page.getByTestId('latest-service-vehicle').textContent(), '2022 Toyota RAV4');
  const pagesBefore = context.pages().length;
  await card.getByTestId('click-path-link').nth(1).click();
  await noPopupSince(page, pagesBefore, 'the script address opened nothing');
  assert.equal(await page.evaluate(() => (window as unknown as Record<string, unknown>).__parloClickPathRan), undefined);
  const opened = context.waitForEvent('page', { timeout: 10_000 });
  await card.getByTestId('click-path-link').first().click();
  const tabOpened = await opened;
  assert.match(tabOpened.url(), /^(https:\/\/demo-motors\.test\/|about:blank|chrome-error:)/);
  await tabOpened.close();
  // A long press (a right click in the browser) offers Copy and Open link.
  await card.getByTestId('click-path-link').nth(1).click({ button: 'right' });
  await page.getByTestId('context-action-copy').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('context-action-link').count(), 1);
  await screenshot('customer-details-activity-menu');
  await page.getByTestId('context-action-link').click();
  await page.getByTestId('context-action-copy').waitFor({ state: 'detached', timeout: 5_000 });
  await noPopupSince(page, pagesBefore, 'open link on the script address opened nothing either');
  await screenshot('customer-details-activity');

  await page.getByTestId('link-to-full-list').click();
  await page.getByTestId('clickpath-list-screen').waitFor({ timeout: 10_000 });
  const list = page.getByTestId('clickpath-list');
  await list.locator('[data-testid="click-path-item"]').first().waitFor();
  await screenshot('clickpath-list-top');
  // Down to the end of the 300 pages, a few screens at a time.
  for (let step = 0; step < 60; step += 1) {
    const last = await list.getByTestId('click-path-href').last().textContent();
    if (last === 'https://demo-motors.test/thank-you') break;
    await list.hover();
    await page.mouse.wheel(0, 2500);
    await waitForScrollToSettle(page, 'clickpath-list');
  }
  await waitUntil(async () => (await list.getByTestId('click-path-href').last().textContent()) === 'https://demo-motors.test/thank-you', 'the last page of the path', 10_000);
  assert.equal(await list.getByTestId('click-path-href').nth(-2).textContent(), 'https://demo-motors.test/finance/apply', 'the named keys come last');
  const drawn = await page.getByTestId('click-path-item').count();
  const inList = await list.getByTestId('click-path-item').count();
  assert.ok(drawn <= 40, `at most 40 rows in the page (${drawn}, ${inList} of them in the list of ${CUSTOMER_DETAILS_CLICK_PATH_SIZE})`);
  console.log(`click path rows drawn: ${inList} in the list, ${drawn} in the page`);
  await screenshot('clickpath-list-end');
  await page.getByTestId('clickpath-list-screen').locator('..').locator('[data-testid="header-back-button"]').first().click().catch(async () => {
    await page.getByTestId('header-back-button').last().click();
  });
  await page.getByTestId('customer-details-screen').waitFor({ timeout: 10_000 });

  // Lead: the two leads with the chat's channel and participants, and a new lead.
  await openTab(page, 'lead', 'customer-lead');
  await page.getByTestId('previous-leads').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('lead-box').count(), 2);
  assert.deepEqual(await page.getByTestId('lead-name').allTextContents(), ['Harper Lindqvist', 'Harper Lindqvist']);
  assert.deepEqual((await page.getByTestId('lead-box').first().getByTestId('lead-participant-label').allTextContents()), [
    'First to enter chat:',
    'Remaining Chats:',
  ]);
  assert.equal(await page.getByTestId('lead-box').first().getByTestId('lead-channel').textContent(), 'Omnideal Web Chat');
  await screenshot('customer-details-lead');
  await page.getByTestId('create-new-lead').click();
  await page.locator('[data-testid="lead-form-screen"], [data-testid="lead-form-loading"]').first().waitFor({ timeout: 10_000 });
  await screenshot('customer-details-lead-form');
  await page.goBack();
  await page.getByTestId('customer-details-screen').waitFor({ timeout: 10_000 });

  // Back through the conversation: the chat is read, its row has no badge.
  await page.getByTestId('customer-details-back').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  await waitUntil(async () => (await storedUnread(page, CHAT)) === 0, 'the unread count cleared in the stored state', 10_000);
  await page.getByTestId('conversation-back').click();
  await page.getByTestId(`chat-row-${CHAT}`).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId(`chat-row-${CHAT}`).getByTestId('badge-unread').count(), 0, 'no unread badge');
  assert.ok(chatStore(app.standIn.ctx).byId.get(CHAT));
  assert.ok(CUSTOMER_DETAILS_SESSIONS.live);
  assertNoPageErrors();
});

const openDetails = (page: Page) =>
  page.evaluate(
    (params) => (window as unknown as { __parloKit: { openScreen(r: string, p?: object): void } }).__parloKit.openScreen('CustomerDetailsScreen', params),
    { chatId: CHAT, omnidealId: CUSTOMER_DETAILS_QVO_ID },
  );

/** Signs in and opens the showcase chat's details as its header menu does, with the visitor's name given. */
async function detailsOf(visitorName: string, language?: string) {
  await app.control('/control/reset', {});
  if (visitorName !== CUSTOMER_DETAILS_VISITOR.name) {
    const record = chatStore(app.standIn.ctx).byId.get(CHAT) as { customer?: { name?: string } } | undefined;
    assert.ok(record?.customer, 'the showcase chat and its visitor');
    record.customer.name = visitorName;
    // A visitor the dealer system does not know: its lookup would give the chat the name it holds.
    await app.control('/control/fail', { service: 'users', path: '/ZevOva/Customer', status: 404, times: 5 });
  }
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const opened = await app.openPage(language ? { ...signedIn, storage: { ...signedIn.storage, userLanguage: language } } : signedIn);
  await opened.page.goto(app.webUrl);
  await opened.page.getByTestId(`chat-row-${CHAT}`).waitFor({ timeout: 30_000 });
  await opened.page.waitForFunction(() => Boolean((window as unknown as { __parloKit?: unknown }).__parloKit));
  return opened;
}

// A name of one word longer than the phone is wide (a pasted address, a made-up handle).
const LONG_NAME = 'Maximilianobartholomewvanderlindenhausen-Okonkwo';

interface DetailsCase {
  fault: string;
  name: string;
  language?: string;
  run(page: Page, screenshot: (name: string) => Promise<string>): Promise<void>;
}

const CASES: DetailsCase[] = [
  {
    fault: 'the Omnideal tab: a failed customer load leaves the tab blank, with no error and no Retry',
    name: CUSTOMER_DETAILS_VISITOR.name,
    async run(page: Page, screenshot: (name: string) => Promise<string>) {
      // Both loads of the customer fail: the screen's own and the tab's.
      await app.control('/control/fail', { service: 'qvo', path: `/customers/${CUSTOMER_DETAILS_QVO_ID}`, status: 500, times: 2 });
      await openDetails(page);
      await page.getByTestId('customer-details-screen').waitFor({ timeout: 10_000 });
      await openTab(page, 'omnideal', 'customer-omnideal');
      const line = page.getByTestId('customer-omnideal-load-error');
      await line.waitFor({ timeout: 15_000 });
      assert.equal(await line.textContent(), "This customer's deals could not be loaded.Retry");
      assert.equal(await page.getByTestId('active-deal').count(), 0);
      await screenshot('customer-details-omnideal-failed');
      await page.getByTestId('customer-omnideal-load-error-retry').click();
      await page.getByTestId('active-deal').waitFor({ timeout: 15_000 });
      assert.equal(await line.count(), 0, 'the line goes once the deals are in');
    },
  },
  {
    fault: 'the header: a long unbroken name runs off both edges of the screen',
    name: LONG_NAME,
    async run(page: Page, screenshot: (name: string) => Promise<string>) {
      await openDetails(page);
      await page.getByTestId('customer-details-screen').waitFor({ timeout: 10_000 });
      await page.getByTestId('customer-name-text').waitFor();
      assert.equal((await page.getByTestId('customer-name-text').textContent())?.trim(), LONG_NAME);
      await waitForStillPage(page);
      assert.deepEqual(await hiddenPartsOf(page, 'customer-name-text'), [], 'every line of the name in view');
      // The name stays inside the header's side margins.
      const header = await page.getByTestId('customer-name').last().boundingBox();
      const lines = await page.getByTestId('customer-name-text').last().evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return Array.from(range.getClientRects()).map((rect) => [rect.left, rect.right]);
      });
      assert.ok(header);
      for (const [left, right] of lines) assert.ok(left >= header.x - 1 && right <= header.x + header.width + 1, `a line at ${left}–${right} in ${header.x}–${header.x + header.width}`);
      await screenshot('customer-details-long-name');
    },
  },
  {
    fault: "a new lead's appointment day in Spanish: the browser's date picker says Cancel and Confirm in English",
    name: CUSTOMER_DETAILS_VISITOR.name,
    language: 'es_US',
    async run(page: Page, screenshot: (name: string) => Promise<string>) {
      await openDetails(page);
      await page.getByTestId('customer-details-screen').waitFor({ timeout: 10_000 });
      await openTab(page, 'lead', 'customer-lead');
      await page.getByTestId('create-new-lead').click();
      await page.getByTestId('lead-form-screen').waitFor({ timeout: 15_000 });
      await page.getByTestId('lead-appointment').scrollIntoViewIfNeeded();
      await page.getByTestId('lead-appointment-date').click();
      await page.getByTestId('lead-appointment-date-picker-input').waitFor();
      assert.equal((await page.getByTestId('lead-appointment-date-picker-cancel').textContent())?.trim(), 'Cancelar');
      assert.equal((await page.getByTestId('lead-appointment-date-picker-confirm').textContent())?.trim(), 'Seleccionar');
      // The sheet has faded in.
      await page.waitForFunction(() => {
        let node: Element | null = document.querySelector('[data-testid="lead-appointment-date-picker-confirm"]');
        let opacity = 1;
        for (; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity > 0.99;
      });
      await screenshot('customer-details-lead-date-picker-es');
      await page.getByTestId('lead-appointment-date-picker-cancel').click();
      await page.getByTestId('lead-appointment-date-picker-input').waitFor({ state: 'detached' });
    },
  },
];

for (const entry of CASES) {
  test(`customer details, ${entry.fault}`, async () => {
    const { page, screenshot, assertNoPageErrors } = await detailsOf(entry.name, entry.language);
    await entry.run(page, screenshot);
    assertNoPageErrors();
  });
}
