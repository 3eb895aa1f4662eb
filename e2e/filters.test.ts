import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import qs from 'qs';

import type { RecordedRequest } from '../server/context';
import { dropPlannedFailures } from '../server/failures';
import { chatStore } from '../server/services/zt1';
import { SECTION_ROOM, roomBelowLargeTitle } from './collapsingHeader';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitUntil, waitForScrollToSettle, waitForStillPage } from './settle';

// The dealer-group manager works for 45 accounts: the account picker pages (20 a page).
const GROUPS_SIGN_IN = { email: 'groups@demo-motors.test', password: 'Demo-Parlo-2027!' };
const ACCOUNT = { id: 4101, name: 'Demo Motors Downtown' };
const LAST_ACCOUNT = 'Zephyr Point Motors';
// Chosen so that one open chat of the account the user sees is left: 880104, a Mustang from FB Marketplace.
const CHANNELS = [
  { name: 'FB Messenger', value: '6' },
  { name: 'FB Marketplace', value: '10' },
];
const MAKE = 'Ford';
const MODEL = 'Mustang';
const LEFT_CHAT = 880104;

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const requestsOf = (service: string, fragment: string): RecordedRequest[] =>
  app.standIn.ctx.requests.filter((request) => request.service === service && request.url.includes(fragment));

/** The account pages asked for, by number (`items_per_page=20` is no page 20). */
const accountPagesAsked = (): number[] =>
  requestsOf('accounts', '/accounts?').map((request) => Number(queryOf(request).page));

const queryOf = (request: RecordedRequest) => qs.parse(request.url.split('?')[1] ?? '') as Record<string, unknown>;

/** A modal has finished sliding in when its top edge stands at the top of the page. */
async function slidIn(page: Page, testId: string) {
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction((id) => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    return node !== null && Math.abs(node.getBoundingClientRect().top) < 0.5;
  }, testId);
}

/** Waits until an element and all around it are drawn fully opaque (the list fades its rows in). */
async function opaque(page: Page, selector: string) {
  await page.waitForFunction((wanted) => {
    let node = document.querySelector(wanted);
    if (!node) return false;
    let opacity = 1;
    for (; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity > 0.99;
  }, selector);
}

const isTicked = async (row: Locator) => (await row.getAttribute('aria-checked')) === 'true';

/** The form's section row showing `label`. */
const sectionRow = (page: Page, kind: string, label: string) =>
  page.getByTestId(`${kind}-section`).locator(`[data-testid^="${kind}-section-row-"]`, { hasText: label });

/** Scrolls a list's scrolling element to its end. */
const scrollToEnd = (list: Locator) =>
  list.evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('*')].find((inner) => inner.scrollHeight > inner.clientHeight + 10) ?? node;
    scroller.scrollTop = scroller.scrollHeight;
  });

async function openFilter(page: Page) {
  await page.getByTestId('filter-button').click();
  await page.getByTestId('chat-filter-form').waitFor();
  await page.getByTestId('channels-section').waitFor({ timeout: 10_000 });
}

interface TwoDays {
  first: string;
  last: string;
  from: string;
  to: string;
  shown: string;
}

/** Yesterday and today in the browser's own zone: the calendar days, the bounds a list asks for, the field's text. */
async function twoDaysIn(page: Page): Promise<TwoDays> {
  // Only plain values cross into the page (the test build names its functions).
  const [startParts, endParts, from, to, shown] = await page.evaluate(() => {
    const now = new Date();
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
    const format = { month: 'short', day: 'numeric', year: 'numeric' } as const;
    return [
      [start.getFullYear(), start.getMonth() + 1, start.getDate()],
      [end.getFullYear(), end.getMonth() + 1, end.getDate()],
      start.toISOString(),
      end.toISOString(),
      `${start.toLocaleDateString('en-US', format)} - ${end.toLocaleDateString('en-US', format)}`,
    ] as const;
  });
  const day = ([year, month, date]: readonly number[]) => `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
  return { first: day(startParts), last: day(endParts), from, to, shown };
}

const calendarDay = (page: Page, day: string) => page.getByTestId(`date-range-months.item_${day.slice(0, 7)}.day_${day}`);

test('the account search finds every account of the 45 before their pages are scrolled to, whatever the case, decoded', async () => {
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, GROUPS_SIGN_IN);
  const { page, screenshot, assertNoPageErrors } = await app.openPage(signedIn);
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  const pagesBefore = accountPagesAsked().length;
  await openFilter(page);
  await waitUntil(() => accountPagesAsked().length > pagesBefore, 'the first account page', 10_000);
  await page.getByTestId('accounts-show-all').click();
  await slidIn(page, 'accounts-picker');
  assert.deepEqual(accountPagesAsked().slice(pagesBefore), [1], 'only the first page so far');

  const search = page.getByTestId('accounts-picker-search-input');
  const rowsShown = () =>
    page.locator('[data-testid^="accounts-item-"]').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split('\n').at(-1)?.trim()));
  for (const [text, expected] of [
    ['Zephyr', [LAST_ACCOUNT]],
    ['allen', ['Allen Park Auto Group & Sons']],
    ['& Sons', ['Allen Park Auto Group & Sons']],
  ] as const) {
    await search.fill('');
    await search.pressSequentially(text);
    await page.locator('[data-testid^="accounts-item-"]', { hasText: expected[0] }).waitFor({ timeout: 10_000 });
    assert.deepEqual(await rowsShown(), expected, text);
    if (text === 'Zephyr') await screenshot('filters-account-search-last-page');
  }
  // The rest came with the same page requests the end of the list makes, each page once.
  assert.deepEqual(accountPagesAsked().slice(pagesBefore), [1, 2, 3]);
  const asked = requestsOf('accounts', '/accounts?').slice(-2).map(queryOf);
  for (const query of asked) assert.equal(query.items_per_page, '20');
  assertNoPageErrors();
});

test('the chat filter: a paged and searched account, two channels, a make and model, a two-day range; Apply filters the list, back stores nothing', async () => {
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, GROUPS_SIGN_IN);
  const { page, screenshot, assertNoPageErrors } = await app.openPage(signedIn);
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await waitUntil(() => requestsOf('zt1', 'active=true').length > 0, 'the first active list', 10_000);
  assert.equal(await page.getByTestId('filter-count').count(), 0, 'no badge on the list defaults');

  // The form opens on the defaults, with the first account page and the options of all accounts.
  const accountPagesBefore = requestsOf('accounts', '/accounts?').length;
  await openFilter(page);
  await waitUntil(() => requestsOf('zt1', '/rest_api/parlo_filters').length > 0, 'the filter options', 10_000);
  await waitUntil(() => requestsOf('accounts', '/accounts?').length > accountPagesBefore, 'the first account page', 10_000);
  assert.ok(await isTicked(sectionRow(page, 'accounts', 'All Accounts (default)')));
  assert.ok(await isTicked(sectionRow(page, 'channels', 'All Channels')));
  assert.equal(await page.getByTestId('date-segment-display').count(), 0, 'a fixed range: no custom field');
  // "Sort by" opens the form with the room sections keep between them.
  assert.ok((await roomBelowLargeTitle(page.getByTestId('chat-filter-form'), 'sort-label')) >= SECTION_ROOM, '"Sort by" has room below the title');
  await screenshot('filters-form');

  // The account picker: the end of the list brings the next pages, up to the 45th account.
  await page.getByTestId('accounts-show-all').click();
  await slidIn(page, 'accounts-picker');
  await screenshot('filters-account-picker');
  const list = page.getByTestId('accounts-picker-list');
  const lastRow = page.locator(`[data-testid^="accounts-item-"]`, { hasText: LAST_ACCOUNT });
  for (let wanted = 2; wanted <= 3; wanted += 1) {
    await waitUntil(async () => {
      if (accountPagesAsked().includes(wanted)) return true;
      await scrollToEnd(list);
      await waitForScrollToSettle(page, 'accounts-picker-list');
      return false;
    }, `account page ${wanted} to be asked for`, 10_000);
  }
  await scrollToEnd(list);
  await lastRow.waitFor({ timeout: 10_000 });
  await scrollToEnd(list);
  // At rest at the very end: had the list asked for a fourth page, it would have by now.
  await waitForScrollToSettle(page, 'accounts-picker-list');
  await waitForStillPage(page);
  assert.ok(!accountPagesAsked().includes(4), 'no page past the 45th account');
  assert.deepEqual(accountPagesAsked().filter((number) => number > 1), [2, 3], 'each further page asked for once');
  await screenshot('filters-account-picker-end');

  // The search is keystroke by keystroke; account names match whatever the case.
  const search = page.getByTestId('accounts-picker-search-input');
  await search.pressSequentially('northshore');
  await page.locator('[data-testid^="accounts-item-"]', { hasText: 'NORTHSHORE AUTO MALL' }).waitFor();
  await search.fill('');
  await search.pressSequentially('no such dealer');
  await page.getByText('No Accounts to show').waitFor();
  await search.fill('');
  await search.pressSequentially('Downtown');
  const chosen = page.locator('[data-testid^="accounts-item-"]', { hasText: ACCOUNT.name });
  await chosen.waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="accounts-item-"]').length === 1);
  await chosen.click();
  assert.ok(await isTicked(chosen));
  await screenshot('filters-account-picker-search');
  await page.getByTestId('accounts-picker-select').click();
  await page.getByTestId('accounts-picker').waitFor({ state: 'detached' });
  assert.ok(await isTicked(sectionRow(page, 'accounts', ACCOUNT.name)), 'the picked account stands ticked in the form');
  assert.equal(await isTicked(sectionRow(page, 'accounts', 'All Accounts (default)')), false);

  // Two channels, ticked in the channel picker.
  await page.getByTestId('channels-show-all').click();
  await slidIn(page, 'channels-picker');
  for (const channel of CHANNELS) await page.getByTestId(`channels-item-${channel.value}`).click();
  for (const channel of CHANNELS) assert.ok(await isTicked(page.getByTestId(`channels-item-${channel.value}`)), channel.name);
  await screenshot('filters-channel-picker');
  await page.getByTestId('channels-picker-select').click();
  await page.getByTestId('channels-picker').waitFor({ state: 'detached' });
  for (const channel of CHANNELS) assert.ok(await isTicked(sectionRow(page, 'channels', channel.name)), channel.name);
  assert.equal(await isTicked(sectionRow(page, 'channels', 'All Channels')), false);

  // A make loads its models; the model box opens only then.
  assert.equal(await page.getByTestId('vehicle-model-cover').count(), 1, 'no model to choose before a make');
  const modelLoads = requestsOf('zt1', 'vehicle_make=').length;
  await page.getByTestId('vehicle-make-input').click();
  await page.getByTestId(`suggestion-${MAKE}`).click();
  await page.getByTestId('suggestion-list').waitFor({ state: 'detached' });
  await waitUntil(() => requestsOf('zt1', 'vehicle_make=').length > modelLoads, 'the models of the make', 10_000);
  await page.getByTestId('vehicle-model-cover').waitFor({ state: 'detached' });
  await page.getByTestId('vehicle-model-input').click();
  await page.getByTestId(`suggestion-${MODEL}`).click();
  await page.getByTestId('suggestion-list').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('vehicle-make-input').inputValue(), MAKE);
  assert.equal(await page.getByTestId('vehicle-model-input').inputValue(), MODEL);
  await page.getByTestId('vehicle-section').scrollIntoViewIfNeeded();
  await screenshot('filters-form-vehicle');

  // Yesterday and today on the calendar.
  const days = await twoDaysIn(page);
  await page.getByTestId('animated-header-scroll').evaluate((node) => {
    node.scrollTop = 0;
  });
  await page.getByTestId('date-segment-control-segment-3').click();
  await page.getByTestId('date-segment-display').click();
  await slidIn(page, 'date-range-modal');
  // The close arrow has turned to point down.
  await page.locator('[data-testid="date-range-close"] [style*="rotate(0deg)"]').waitFor();
  await calendarDay(page, days.last).waitFor();
  await screenshot('filters-calendar');
  await calendarDay(page, days.first).click();
  await calendarDay(page, days.last).click();
  const inModal = page.getByTestId('date-range-modal').getByTestId('calendar-segment-display-text');
  await page.waitForFunction(
    (shown) => document.querySelector('[data-testid="date-range-modal"] [data-testid="calendar-segment-display-text"]')?.textContent === shown,
    days.shown,
  );
  assert.equal(await inModal.textContent(), days.shown);
  await calendarDay(page, days.first).scrollIntoViewIfNeeded();
  await screenshot('filters-calendar-range');
  await page.getByTestId('date-range-select').click();
  await page.getByTestId('date-range-modal').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('date-segment-display-text').textContent(), days.shown);
  await screenshot('filters-form-chosen');

  // Apply: the list asks again with the choices and the badge counts them.
  const activeBefore = requestsOf('zt1', 'active=true').length;
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('chat-filter-form').waitFor({ state: 'detached' });
  await waitUntil(() => requestsOf('zt1', 'active=true').length > activeBefore, 'the filtered active list', 10_000);
  const asked = queryOf(requestsOf('zt1', 'active=true').at(-1) as RecordedRequest);
  assert.equal(asked.account_id, String(ACCOUNT.id));
  assert.deepEqual(asked.channel, CHANNELS.map((channel) => channel.value));
  assert.equal(asked.vehicle_make, MAKE);
  assert.equal(asked.vehicle_model, MODEL);
  // Account, date range, channels and vehicle differ from the list's defaults.
  await page.getByTestId('filter-count').waitFor();
  assert.equal((await page.getByTestId('filter-count').textContent())?.trim(), '4');
  await page.getByTestId('filter-icon-active').waitFor();
  await page.getByTestId(`chat-row-${LEFT_CHAT}`).waitFor({ timeout: 10_000 });
  await opaque(page, `[data-testid="chat-row-${LEFT_CHAT}"] [data-testid="chat-message"]`);
  // What is left on screen is of the account, the channels and the vehicle.
  const shownIds = await page
    .locator('[data-testid^="chat-row-"]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')?.replace('chat-row-', ''))));
  for (const id of shownIds) {
    const chat = chatStore(app.standIn.ctx).byId.get(id) as Record<string, any> | undefined;
    assert.ok(chat, `chat ${id} is a stand-in chat`);
    assert.equal(chat.account_id, ACCOUNT.id);
    assert.ok(CHANNELS.some((channel) => channel.value === String(chat.source)), `chat ${id} is of a chosen channel`);
    assert.deepEqual([chat.vehicle_of_interest?.make, chat.vehicle_of_interest?.model], [MAKE, MODEL]);
  }
  await screenshot('filters-list-filtered');

  // Reopening shows the stored choices.
  await openFilter(page);
  assert.ok(await isTicked(sectionRow(page, 'accounts', ACCOUNT.name)));
  for (const channel of CHANNELS) assert.ok(await isTicked(sectionRow(page, 'channels', channel.name)), channel.name);
  // The custom field shows only while the custom range is the chosen one.
  assert.equal(await page.getByTestId('date-segment-display-text').textContent(), days.shown);
  assert.equal(await page.getByTestId('vehicle-make-input').inputValue(), MAKE);
  assert.equal(await page.getByTestId('vehicle-model-input').inputValue(), MODEL);
  await screenshot('filters-form-reopened');

  // Changes left through the back arrow are not stored.
  await page.getByTestId('date-segment-control-segment-1').click();
  await page.getByTestId('date-segment-display').waitFor({ state: 'detached' });
  await sectionRow(page, 'channels', 'All Channels').click();
  await page.getByTestId('header-action').first().click();
  assert.ok(await isTicked(sectionRow(page, 'accounts', 'All Accounts (default)')), 'Reset all in the form');
  await page.getByTestId('header-back-button').click();
  await page.getByTestId('chat-filter-form').waitFor({ state: 'detached' });
  assert.equal((await page.getByTestId('filter-count').textContent())?.trim(), '4');
  await openFilter(page);
  assert.ok(await isTicked(sectionRow(page, 'accounts', ACCOUNT.name)));
  for (const channel of CHANNELS) assert.ok(await isTicked(sectionRow(page, 'channels', channel.name)), channel.name);
  assert.equal(await page.getByTestId('date-segment-display-text').textContent(), days.shown);
  await page.getByTestId('header-back-button').click();
  await page.getByTestId('chat-filter-form').waitFor({ state: 'detached' });

  // The All tab lists by the stored range: from the first day's start to the last day's end.
  const historyBefore = requestsOf('zt1', '/rest_api/conversations?').length;
  await page.getByTestId('chat-tabs-segment-1').click();
  await waitUntil(() => requestsOf('zt1', '/rest_api/conversations?').length > historyBefore, 'the All tab', 10_000);
  const history = queryOf(requestsOf('zt1', '/rest_api/conversations?').at(-1) as RecordedRequest);
  assert.equal(history.account_id, String(ACCOUNT.id));
  assert.deepEqual(history.created_at, { from: days.from, to: days.to });
  assertNoPageErrors();
});

/** Signs the dealer-group manager in and waits for the chat list (with its first account load). */
async function groupsList() {
  const signedIn = await signedInStorageFor(app, GROUPS_SIGN_IN);
  const opened = await app.openPage(signedIn);
  await opened.page.goto(app.webUrl);
  await opened.page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  return opened;
}

const pickerRows = (page: Page) => page.locator('[data-testid^="accounts-item-"]');

test('the account search: a failed page says so with Retry, never "No Accounts to show"; Retry and more typing go on with the pages', async () => {
  await app.control('/control/reset', {});
  const { page, screenshot, assertNoPageErrors } = await groupsList();
  const pagesBefore = accountPagesAsked().length;
  await openFilter(page);
  await waitUntil(() => accountPagesAsked().length > pagesBefore, 'the first account page', 10_000);
  await page.getByTestId('accounts-show-all').click();
  await slidIn(page, 'accounts-picker');
  // The third page fails for as long as the plan holds.
  await app.control('/control/fail', { service: 'accounts', path: '/accounts', contains: '&page=3', status: 500, times: 20 });
  const asked = (number: number) => accountPagesAsked().slice(pagesBefore).filter((page) => page === number).length;

  const search = page.getByTestId('accounts-picker-search-input');
  const line = page.getByTestId('accounts-picker-load-error');
  await search.pressSequentially('Zephyr');
  await line.waitFor({ timeout: 15_000 });
  await waitForStillPage(page);
  assert.equal(await page.getByText('No Accounts to show').count(), 0, 'a failure is not an empty answer');
  assert.equal(await line.textContent(), 'Accounts could not be loaded.Retry');
  // At rest: the failure is not asked again and again.
  // (each letter typed after the first failure asked once more).
  const failedAsks = asked(3);
  assert.ok(failedAsks >= 1);
  await screenshot('filters-account-search-failed');
  await waitForStillPage(page);
  assert.equal(asked(3), failedAsks, 'the page that failed is not asked again by itself');

  // Retry asks for the failed page again (it fails once more here).
  await page.getByTestId('accounts-picker-load-error-retry').click();
  await waitUntil(() => asked(3) > failedAsks, 'the third page again after Retry', 10_000);
  await line.waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('No Accounts to show').count(), 0);
  // More typing asks again, and this time the page comes.
  dropPlannedFailures(app.standIn.ctx);
  const thirdAsked = asked(3);
  await search.focus();
  await search.press('End');
  await search.pressSequentially(' Point');
  assert.equal(await search.inputValue(), 'Zephyr Point');
  await pickerRows(page).filter({ hasText: LAST_ACCOUNT }).waitFor({ timeout: 15_000 });
  assert.ok(asked(3) > thirdAsked, 'the typing asked for the third page again');
  assert.equal(await line.count(), 0, 'the line goes once the page is in');
  assertNoPageErrors();
});

const SECTION_FAILURES = [
  {
    kind: 'accounts',
    fault: 'every account load fails: the Accounts section disappears',
    // The list's own load and the filter's.
    plan: { service: 'accounts', path: '/accounts', status: 500, times: 20 },
    planBeforeStart: true,
    header: 'Accounts',
    message: 'Accounts could not be loaded.',
  },
  {
    kind: 'members',
    fault: 'the member lookup fails: the Team Members section disappears',
    plan: { service: 'users', path: '/users', contains: 'uuids', status: 500, times: 20 },
    planBeforeStart: false,
    header: 'Team Members',
    message: 'Team members could not be loaded.',
  },
] as const;

for (const entry of SECTION_FAILURES) {
  test(`the chat filter, ${entry.fault}: the section stays with the failure and Retry`, async () => {
    await app.control('/control/reset', {});
    if (entry.planBeforeStart) await app.control('/control/fail', entry.plan);
    const { page, screenshot, assertNoPageErrors } = await groupsList();
    if (!entry.planBeforeStart) await app.control('/control/fail', entry.plan);
    await openFilter(page);
    const section = page.getByTestId(`${entry.kind}-section`);
    const line = page.getByTestId(`${entry.kind}-section-load-error`);
    await line.waitFor({ timeout: 20_000 });
    assert.equal(await line.textContent(), `${entry.message}Retry`);
    assert.ok((await section.textContent())?.startsWith(entry.header), 'the section keeps its title');
    await line.scrollIntoViewIfNeeded();
    await screenshot(`filters-${entry.kind}-section-failed`);

    dropPlannedFailures(app.standIn.ctx);
    await page.getByTestId(`${entry.kind}-section-load-error-retry`).click();
    await line.waitFor({ state: 'detached', timeout: 15_000 });
    // The all row and at least one of the user's own.
    await waitUntil(async () => (await section.locator(`[data-testid^="${entry.kind}-section-row-"]`).count()) > 1, `the ${entry.kind} after Retry`);
    assertNoPageErrors();
  });
}
