import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { qvoCustomers } from '../server/services/qvo';
import { metaOf } from '../server/services/userMeta';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { endGesture, waitForStillPage, waitUntil, watchMoves } from './settle';

const MANAGER_ACCOUNTS = new Set([4101, 4102]);
/**
 * The chat action inside a row has a test id with the same `od-row-` prefix, so it is excluded by
 * its ending; otherwise a row with an action would count twice.
 */
const ROWS = '[data-testid^="od-row-"]:not([data-testid$="-chat-action"])';

/** A customer as the back-end holds it, read field by field. */
type Customer = { id: number; [field: string]: any };

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const listRequests = () => app.standIn.ctx.requests.filter((request) => request.service === 'qvo' && request.url.startsWith('/customers?'));
/**
 * `od-row-` is seven characters long, so `od-row-812` gives 812. The ids come in document order,
 * which the order checks below rely on.
 */
const rowIds = async (page: Page) =>
  (await page.locator(ROWS).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).map((id) => Number(String(id).slice(7)));

/**
 * The expected lists pass through this filter: a customer lacking one of these four parts is not
 * expected as a row.
 */
const drawable = (customer: Customer) =>
  Boolean(customer.last_session && customer.status && customer.progress && customer.customer);

/** What the back-end answers for the query the app sent last, all pages at once. */
async function servedFor(accessToken: string, change: Record<string, string> = {}): Promise<Customer[]> {
  // The latest request carries the account, search text and dates now in force, so the answer
  // follows whatever the app has just asked for. Only the paging is replaced, and `change` can
  // override any parameter after that.
  const sent = listRequests().at(-1);
  assert.ok(sent, 'the list was asked for');
  const params = new URLSearchParams(sent.url.split('?')[1]);
  params.set('items_per_page', '100');
  params.set('page', '1');
  for (const [key, value] of Object.entries(change)) params.set(key, value);
  const answer = await fetch(`${app.standIn.ctx.addresses.qvo.origin}/customers?&${params}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return ((await answer.json()) as { items: Customer[] }).items;
}

async function openApp({ onboardingSeen }: { onboardingSeen: boolean }) {
  await app.control('/control/reset', {});
  const meta = metaOf(app.standIn.ctx, DEMO_USERS.manager.uuid);
  // The flag is set on the back-end before the page opens, because the app reads the user's meta
  // while it starts. "off" lets the introduction appear; "on" keeps it from covering the list.
  const flag = meta.find((item) => item.name === 'has_viewed_OD_onboarding');
  if (flag) flag.value = onboardingSeen ? 'on' : 'off';
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  // The products the sign-in chain loads: both of the manager's accounts hold Omnideal.
  const root = JSON.parse(signedIn.storage['persist:root']) as Record<string, string>;
  // The whole accounts slice is replaced, as a JSON string like its neighbours in the root. The
  // other storage entries and the sign-in details are kept by the spreads below.
  root.accounts = JSON.stringify({ ids: [], entities: {}, items_per_page: 20, page: 1, canLoadMore: true, loading: 'ready', products: { '4101': { qvo: true }, '4102': { qvo: true } } });
  const session = { ...signedIn, storage: { ...signedIn.storage, 'persist:root': JSON.stringify(root) } };
  const testPage = await app.openPage(session);
  await testPage.page.goto(app.webUrl);
  await testPage.page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  return { ...testPage, accessToken: session.accessToken };
}

async function openTab(page: Page) {
  await page.getByTestId('tab-omnideal').click();
  await page.getByTestId('omnideal-screen').waitFor();
  await page.locator(ROWS).first().waitFor({ timeout: 15_000 });
}

const inTab = (page: Page) => page.getByTestId('omnideal-screen');

async function search(page: Page, text: string) {
  // The same button also closes an open search, so it is pressed only when the bar is absent. That
  // lets a test search again without closing the bar first.
  if ((await inTab(page).getByTestId('search-bar').count()) === 0) await inTab(page).getByTestId('search-button').click();
  const input = inTab(page).getByTestId('search-bar').locator('input');
  // The old text is cleared first, then the new text is typed key by key, so the app sees input
  // events as from a keyboard.
  await input.fill('');
  await input.pressSequentially(text);
}

async function wheelUntil(page: Page, done: () => Promise<boolean>, what: string, maxGestures = 120) {
  const box = await page.getByTestId('omnideal-list').boundingBox();
  assert.ok(box, 'the list is on screen');
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
  // first gesture.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await watchMoves(page);
  for (let gesture = 0; gesture < maxGestures; gesture += 1) {
    // `done` is asked before each gesture, so a list already in place is not moved. A gesture is
    // four steps of 400 px, 1600 px in all, and is ended before the next question so that rows are
    // read between movements.
    if (await done()) return;
    for (let step = 0; step < 4; step += 1) await page.mouse.wheel(0, 400);
    await endGesture(page, 'omnideal-list');
  }
  assert.fail(`wheeling did not reach ${what}: ${listRequests().length} list requests`);
}

test('the introduction: a second after sign-in, See Tutorial, Next, Get Started; then never again', async () => {
  const { page, screenshot, assertNoPageErrors } = await openApp({ onboardingSeen: false });
  await page.getByTestId('od-onboarding').waitFor({ timeout: 10_000 });
  await page.getByText('Introducing Omnideal!').waitFor();
  await screenshot('omnideal-carousel-first');
  await page.getByText('See Tutorial').click();
  await page.getByText('Omnideal Customers', { exact: true }).waitFor();
  await waitUntil(async () => (await page.getByTestId('od-onboarding-action-1').boundingBox())?.x !== undefined, 'the second page');
  // The slides move sideways, so being in the document is not enough. A left edge within 2 px of
  // the screen's edge means the slide has arrived, with room for a fraction of a pixel.
  await page.waitForFunction(() => {
    const slide = document.querySelector('[data-testid="od-onboarding-slide-1"]');
    return slide !== null && Math.abs(slide.getBoundingClientRect().left) < 2;
  });
  await screenshot('omnideal-carousel-second');
  await page.getByTestId('od-onboarding-action-1').click();
  await page.waitForFunction(() => {
    const slide = document.querySelector('[data-testid="od-onboarding-slide-2"]');
    return slide !== null && Math.abs(slide.getBoundingClientRect().left) < 2;
  });
  await page.getByTestId('od-onboarding-action-2').click();
  await page.waitForFunction(() => {
    const slide = document.querySelector('[data-testid="od-onboarding-slide-3"]');
    return slide !== null && Math.abs(slide.getBoundingClientRect().left) < 2;
  });
  await screenshot('omnideal-carousel-last');
  await page.getByText('Get Started').click();
  await page.getByTestId('od-onboarding').waitFor({ state: 'detached' });
  await page.getByTestId('omnideal-screen').waitFor();
  // This reads the back-end's own record, so it proves that the app sent the change and did not
  // just close the introduction.
  await waitUntil(
    () => metaOf(app.standIn.ctx, DEMO_USERS.manager.uuid).some((item) => item.name === 'has_viewed_OD_onboarding' && item.value === 'on'),
    'the meta stored as "on"',
  );

  // The stored copy is written a moment after the change; the reload comes once it holds it.
  const storedSeen = async () => /has_viewed_OD_onboarding\\*":\\*"on/.test(await page.evaluate(() => localStorage.getItem('persist:root') ?? ''));
  await waitUntil(storedSeen, 'the stored copy holding the meta');

  // After a reload the stored details say it was seen: the introduction's timer never starts.
  // The page's clock is driven by the test, so its timers are run past the introduction's delay.
  await page.clock.install();
  await page.reload();
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  const stored = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  // The slice is JSON nested in JSON, so its quotes carry backslashes, as in `onboarding\":\"on`.
  // The `\\*` in the pattern accepts any number of them, including none.
  assert.match(stored, /has_viewed_OD_onboarding\\*":\\*"on/);
  await page.getByTestId('chat-list').waitFor();
  // 1,500 ms of page time goes past the one-second delay without a real wait. The count below is
  // read once and does not retry, so the page must have come to rest first.
  await page.clock.runFor(1_500);
  await waitForStillPage(page);
  assert.equal(await page.getByTestId('od-onboarding').count(), 0, 'no introduction after the reload');
  assertNoPageErrors();
});

test('the list: rows, a search, paging to the end, the filter, the empty texts, and the row and chat actions', async () => {
  const { page, screenshot, assertNoPageErrors, accessToken } = await openApp({ onboardingSeen: true });
  await openTab(page);
  const first = listRequests()[0];
  assert.match(first.url, /^\/customers\?&account_id=0&items_per_page=20&page=1&smart_search=&from=.+&to=.+$/);
  const served = (await servedFor(accessToken)).filter(drawable);
  // More than 60 customers at 20 a page means at least four pages, so the paging check further
  // down has something to load.
  assert.ok(served.length > 60, `several pages of customers (${served.length})`);
  assert.ok(served.every((customer) => MANAGER_ACCOUNTS.has(customer.account.id)), 'only the manager’s accounts');
  // Only the first four rows are compared, because the list draws a window of rows and not all the
  // customers it holds.
  await waitUntil(async () => (await rowIds(page)).length >= 4, 'the first rows');
  assert.deepEqual((await rowIds(page)).slice(0, 4), served.slice(0, 4).map((customer) => customer.id));
  await screenshot('omnideal-list');

  // A search narrows the list to the back-end's matches.
  const surname = 'Nakamura';
  await search(page, surname);
  const matches = served.filter((customer) => String(customer.customer.full_name).includes(surname));
  // Fewer than 20 matches fit on one page, so the whole result can be compared at once. The
  // comparison as JSON text covers the ids, their number and their order.
  assert.ok(matches.length > 0 && matches.length < 20, `a narrow search (${matches.length})`);
  await waitUntil(async () => JSON.stringify(await rowIds(page)) === JSON.stringify(matches.map((customer) => customer.id)), 'the search results');
  assert.match(listRequests().at(-1)!.url, new RegExp(`&page=1&smart_search=${surname}&`));
  await inTab(page).getByTestId('search-button').click();
  // Both conditions are needed: the first row shows that the list was redrawn, and the empty
  // `smart_search` shows that the latest request dropped the text.
  await waitUntil(async () => (await rowIds(page))[0] === served[0].id && listRequests().at(-1)!.url.includes('smart_search=&'), 'the whole list again');

  // Paging to the end: every customer drawn in turn, and never more than a few screens of rows.
  const last = served[served.length - 1].id;
  // The highest row count seen at the checks between gestures. Looking only at the end would miss
  // a list that grew too long on the way.
  let most = 0;
  await wheelUntil(
    page,
    async () => {
      const ids = await rowIds(page);
      most = Math.max(most, await page.locator(ROWS).count());
      return ids.includes(last);
    },
    'the last customer',
  );
  // First-page requests are left out, since searches and reloads repeat them. For 61 customers,
  // `ceil(61 / 20) - 1` asks for at least three further pages. The closing `&` keeps page 10 from
  // being taken for page 1.
  const pages = listRequests().filter((request) => !request.url.includes('&page=1&'));
  assert.ok(pages.length >= Math.ceil(served.length / 20) - 1, `the next pages were asked (${pages.length})`);
  assert.ok(most <= 40, `at most 40 rows in the page (${most})`);
  await screenshot('omnideal-list-end');

  // The filter: one account and Newest Activity.
  await inTab(page).getByTestId('filter-button').click();
  await page.getByTestId('omnideal-filter-form').waitFor();
  await page.getByTestId('sort-segment-segment-1').click();
  await page.getByTestId('accounts-section').getByText('Demo Motors Eastside').click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('omnideal-filter-form').waitFor({ state: 'detached' });
  await waitUntil(() => listRequests().at(-1)!.url.startsWith('/customers?&account_id=4102&items_per_page=20&page=1&'), 'the filtered load');
  // The expected order is built from one page: the first 20 customers in the back-end's order,
  // which are then sorted here. Sorting all of them first could bring up customers the app has not
  // loaded yet.
  const eastside = (await servedFor(accessToken)).filter(drawable).slice(0, 20);
  // Comparing `b` with `a` puts the newest first. The copy keeps `eastside` in its served order
  // for the next check.
  const byActivity = [...eastside].sort((a, b) => String(b.last_session.updated_at).localeCompare(String(a.last_session.updated_at)));
  // If both orders were the same, the row check below would pass even with the sort ignored.
  assert.notDeepEqual(byActivity.map((customer) => customer.id), eastside.map((customer) => customer.id), 'the sort changes the order');
  await waitUntil(async () => JSON.stringify((await rowIds(page)).slice(0, 4)) === JSON.stringify(byActivity.slice(0, 4).map((customer) => customer.id)), 'rows by newest activity');
  // The chosen account and the changed sort count as one each.
  assert.equal(await inTab(page).getByTestId('filter-count').textContent(), '2');

  // The empty texts: with a saved filter the filter text and its reset; after it, the search text.
  await search(page, 'zz nobody');
  // A search and a filter are both in force here, and the filter text is the one shown.
  await inTab(page).getByText("It appears we don't have anything that matches the selected filters.").waitFor();
  await screenshot('omnideal-empty-filters');
  await inTab(page).getByText('Reset Filters').click();
  await inTab(page).getByText('Try adjusting your search.').waitFor();
  // The reset returns the account to 0 but leaves the search text, which is why the list stays
  // empty and the other text takes over.
  await waitUntil(() => listRequests().at(-1)!.url.startsWith('/customers?&account_id=0&items_per_page=20&page=1&smart_search=zz%20nobody&'), 'the reset reload');
  await inTab(page).getByText('No customers to show').waitFor();
  await screenshot('omnideal-empty-search');
  await inTab(page).getByTestId('search-button').click();
  await page.locator(ROWS).first().waitFor();

  // A row opens the customer's deals; "View Chat" and "Start chat" open the conversation.
  const all = (qvoCustomers(app.standIn.ctx) as Customer[]).filter((customer: Customer) => served.some((shown) => shown.id === customer.id));
  // Guests are passed over in both picks, because the test finds each customer by full name and
  // expects that name above the conversation.
  const withChat = all.find((customer: Customer) => customer.chat && !customer.customer.isGuest);
  const liveWithout = all.find((customer: Customer) => !customer.chat && customer.status === 'live' && !customer.customer.isGuest);
  assert.ok(withChat && liveWithout, 'customers for both chat actions');

  await search(page, withChat.customer.full_name);
  await page.getByTestId(`od-row-${withChat.id}`).waitFor();
  // The click lands on the name, away from the chat action in the same row, which leads elsewhere.
  await page.getByTestId(`od-row-${withChat.id}`).getByText(withChat.customer.full_name).click();
  await page.getByTestId('customer-deals-screen').waitFor();
  await page.getByTestId('customer-deals-back').click();
  // The deals screen must be gone before the row beneath it is used again.
  await page.getByTestId('customer-deals-screen').waitFor({ state: 'detached' });
  await page.getByTestId(`od-row-${withChat.id}-chat-action`).getByText('View Chat').click();
  await page.getByTestId('chat-screen').waitFor();
  await waitUntil(async () => (await page.getByTestId('conversation-name').textContent()) === withChat.customer.full_name, 'the customer’s chat');
  await page.getByTestId('conversation-back').click();

  await search(page, liveWithout.customer.full_name);
  await page.getByTestId(`od-row-${liveWithout.id}`).waitFor();
  await page.getByTestId(`od-row-${liveWithout.id}-chat-action`).getByText('Start chat').click();
  await page.getByTestId('chat-screen').waitFor();
  // This customer had no chat, so the name above the conversation shows that one was opened for
  // the right person.
  await waitUntil(async () => (await page.getByTestId('conversation-name').textContent()) === liveWithout.customer.full_name, 'the new conversation');
  await screenshot('omnideal-start-chat');
  assertNoPageErrors();
});
