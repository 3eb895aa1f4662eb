/*
 * Runs the app in a browser, makes chosen reporting paths fail or answer late, and checks what the
 * dashboard then draws. The tests share one app session, and each opens its own signed-in page. A
 * fault has to be planned before the click that sends the request it is meant for. Where a figure
 * is compared with the service, the expected value comes from the answers recorded off the page's
 * own traffic, so the recorder is attached before the dashboard opens.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page, Response } from 'playwright-core';

import { DEMO_SIGN_IN } from '../server/demo';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitUntil } from './settle';

// What the dashboard shows when its loads fail or are slow: never the figures of another window
// under the period shown, never zeros for a failure, the real reason, and a drill-down that
// waits for the table of the filters shown.

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  // If the start failed, app is still undefined; the optional call keeps the teardown from adding
  // a second error on top of the first.
  await app?.close();
});

/**
 * Locale formatting may put thin or no-break spaces and long dashes into a text. Both sides of a
 * comparison go through this, so "5 – 12" and "5 - 12" count as equal.
 */
const plain = (text: string) => text.replace(/[\u2009\u202f\u00a0\s]+/g, ' ').replace(/[–—]/g, '-').trim();
const textOf = async (locator: Locator) => plain(await locator.innerText());

/** Today as the period line writes it, in the browser's zone. */
const todayText = (page: Page) =>
  page.evaluate(() => new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }));

/** The newest answer of each reporting path, as the app received it. */
function recordAnswers(page: Page): Map<string, unknown> {
  // Keyed by path without the query, so an answer for another window overwrites the earlier one. A
  // test that needs a fresh answer deletes the key first.
  const answers = new Map<string, unknown>();
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    // A failed response leaves the previous entry of its path in place, so the mere presence of a
    // key does not show that the last load succeeded.
    if (response.status() !== 200 || response.request().method() !== 'GET') return;
    // The body is read without being awaited, so an entry can land slightly after the response;
    // callers poll for it. A body that cannot be read or parsed is dropped instead of becoming an
    // unhandled rejection.
    void response
      .json()
      .then((body: { data?: unknown }) => {
        if (body && typeof body === 'object' && 'data' in body) answers.set(url.pathname, body.data);
      })
      .catch(() => undefined);
  });
  return answers;
}

async function openDashboard(page: Page) {
  await page.goto(app.webUrl);
  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('dashboard-overview').waitFor({ timeout: 30_000 });
}

/** Chooses a date range segment (0 today, 1 a week) in the filter screen and applies it. */
async function chooseRange(page: Page, segment: number, pageTestID: string) {
  // The caller names the element expected after Apply, because a failed load can end on
  // "dashboard-message" instead of the page itself.
  await page.getByTestId('dashboard-top-area').getByTestId('filter-button').click();
  await page.getByTestId('dashboard-filter-form').waitFor();
  await page.getByTestId(`date-segment-control-segment-${segment}`).click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId(pageTestID).waitFor();
}

/**
 * The extra fields are spread last, so they can replace the default of one time: the drill-down
 * test passes times 4 together with its delay.
 */
const failNext = (path: string, extra: Record<string, unknown>) => app.control('/control/fail', { service: 'reporting2', path, times: 1, ...extra });

test('the Team page: a failed reload shows its reason and Retry instead of the last window’s figures; Retry brings the figures of the window shown', async () => {
  const { page, screenshot, assertNoPageErrors } = await app.openPage(await signedInStorageFor(app, DEMO_SIGN_IN));
  const answers = recordAnswers(page);
  await openDashboard(page);
  await page.getByTestId('dashboard-pages-segment-2').click();
  await page.getByTestId('dashboard-team').waitFor();
  await chooseRange(page, 1, 'dashboard-team');
  const chatsEntered = page.getByTestId('team-performance-cards-card-1');
  // A read that rejects while the card is missing counts as an empty text, so the polling goes on
  // until a digit stands before "chats", as in "1,234 chats".
  await waitUntil(async () => /\d[\d,]* chats/.test(await textOf(chatsEntered).catch(() => '')), 'the week’s chats entered');
  const weekFigure = await textOf(chatsEntered);

  // Back to today, with the chats entered and the volume by hour failing.
  await failNext('/account/chats-entered/metric', { status: 500 });
  // The two paths get different statuses so that each card's reason can be matched to its own
  // request: 500 for the cards, 503 for the volume.
  await failNext('/account/volume-by-hour', { status: 503 });
  await chooseRange(page, 0, 'dashboard-team');
  const failed = page.getByTestId('team-performance-cards-failed');
  await failed.waitFor();
  // count() does not wait. It means something here only because the failed state was awaited just
  // before.
  assert.equal(await page.getByTestId('team-performance-cards-card-1').count(), 0, 'no figure of the week under today');
  assert.equal(await textOf(page.getByTestId('dashboard-header-period')), plain(await todayText(page)));
  assert.match(await textOf(failed), /Couldn’t load data/);
  assert.match(await textOf(page.getByTestId('team-performance-cards-reason')), /\(Error 500\)$/);
  const volume = page.getByTestId('volume-by-hours-failed');
  await volume.scrollIntoViewIfNeeded();
  assert.match(await textOf(page.getByTestId('volume-by-hours-reason')), /\(Error 503\)$/);
  assert.equal(await page.getByTestId('volume-totals').count(), 0, 'a failure is not 0 chats · 0 leads');
  await screenshot('dashboard-failures-team');

  // Retry: the figures of today, as the service answered them.
  answers.delete('/account/chats-entered/metric');
  await page.getByTestId('team-performance-cards-retry').click();
  // The key was deleted before the click, so its presence now proves an answer that came after
  // Retry. The card must be there too before its text is read.
  await waitUntil(async () => (await chatsEntered.count()) > 0 && answers.has('/account/chats-entered/metric'), 'the chats entered again');
  const answer = answers.get('/account/chats-entered/metric') as { value: number };
  // The number is grouped as on the screen: a value of 1234 is looked for as "1,234 chats".
  assert.match(await textOf(chatsEntered), new RegExp(`${answer.value.toLocaleString('en-US')} chats`));
  // This relies on the week and today having different totals in the demo data; equal totals would
  // fail here even with a correct screen.
  assert.notEqual(await textOf(chatsEntered), weekFigure);
  await page.getByTestId('volume-by-hours-retry').click();
  await page.getByTestId('volume-totals').waitFor();
  assertNoPageErrors();
});

test('Reload page after a failed Overview: the period line and the filter count follow the figures at once', async () => {
  const { page, screenshot, assertNoPageErrors } = await app.openPage(await signedInStorageFor(app, DEMO_SIGN_IN));
  await openDashboard(page);
  await failNext('/conversion/funnel', { status: 502 });
  await chooseRange(page, 1, 'dashboard-message');
  const filterCount = page.getByTestId('dashboard-top-area').getByTestId('filter-count');
  // The range is the one filter that was changed, hence a count of 1.
  assert.equal(await textOf(filterCount), '1');
  const message = page.getByTestId('dashboard-message');
  assert.match(await textOf(message), /the server ran into a problem \(Error 502\)/);
  await screenshot('dashboard-failures-overview-message');

  // The reset loads today for all accounts; its figures never stand under the week's period.
  await message.getByTestId('no-items-action').click();
  await page.getByTestId('dashboard-overview').waitFor();
  assert.equal(await textOf(page.getByTestId('dashboard-header-period')), plain(await todayText(page)));
  // The period and the count are read once, without polling, so a header that catches up late
  // fails. With no filter set the badge is absent, not "0".
  assert.equal(await filterCount.count(), 0, 'the count of the filters the figures are of');
  await screenshot('dashboard-failures-overview-reset');
  assertNoPageErrors();
});

test('the Channel performance drill-down shows its loading state until the table of the filters shown is in, then that table', async () => {
  const { page, screenshot, assertNoPageErrors } = await app.openPage(await signedInStorageFor(app, DEMO_SIGN_IN));
  const answers = recordAnswers(page);
  await openDashboard(page);
  // The page batch's table and the arrow's reload are both held back.
  await failNext('/chat/channel/tabular', { delayMs: 1500, times: 4 });
  await page.getByTestId('dashboard-pages-segment-1').click();
  const chart = page.getByTestId('chart-channelPerformance');
  await chart.scrollIntoViewIfNeeded();
  await chart.getByTestId('chart-channelPerformance-expand').click();
  await page.getByTestId('dashboard-sub-page').waitFor();
  await page.getByTestId('sub-page-table-loading').waitFor();
  // Checked while the loading state is up; the delay of 1500 ms leaves the time for it.
  assert.equal(await page.locator('[data-testid^="metric-table-label-"]').count(), 0, 'no rows before the table');
  await screenshot('dashboard-failures-sub-page-loading');

  await page.locator('[data-testid^="metric-table-label-"]').first().waitFor();
  const table = answers.get('/chat/channel/tabular') as { column_ids: string[]; table_data: unknown[][] };
  // The table is stored by column: table_data[0] holds the names and table_data[k] the values of
  // column_ids[k]. If the leads column is at index 2, the name in row 1 has its leads at
  // table_data[2][1].
  const leadsOf = new Map(table.table_data[0].map((name, row) => [String(name), table.table_data[table.column_ids.indexOf('channel_chat_leads')][row]]));
  const cells = await page
    .getByTestId('metric-table-column-leads')
    .locator('[data-testid*="-cell-"]')
    .evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText.trim()));
  // The order is the one the rows are expected in. A name the answer lacks becomes "undefined" and
  // fails the comparison.
  const expected = ['Website Mobile', 'Website Desktop', 'Facebook Messenger'].map((name) => String(leadsOf.get(name)));
  assert.deepEqual(cells, expected);
  // Equality alone would also pass if the answer itself held zeros, and then drawn figures could
  // not be told from placeholders.
  assert.ok(cells.every((cell) => cell !== '0'), `leads of the answer, not zeros: ${cells.join(', ')}`);
  await screenshot('dashboard-failures-sub-page-table');
  assertNoPageErrors();
});
