import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../server/demo';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { sampleRows } from './rowSampler';
import { waitForScrollToSettle, waitUntil } from './settle';

// The Team page of the dashboard, its highlights sub-page and My Performance.

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/**
 * innerText puts line breaks between blocks, and figures may hold thin or no-break spaces. With
 * all of them folded into one space, a whole card can be matched as a single line.
 */
const plain = (text: string) => text.replace(/[\u2009\u202f\u00a0\s]+/g, ' ').trim();
const textOf = async (locator: Locator) => plain(await locator.innerText());

/**
 * Signs in through stored state and opens the third dashboard page, as segments count from 0. It
 * hands back the whole session, so the test gets the screenshot and page-error helpers along with
 * the page.
 */
async function openTeamPage() {
  const opened = await app.openPage(await signedInStorageFor(app, DEMO_SIGN_IN));
  await opened.page.goto(app.webUrl);
  await opened.page.getByTestId('tab-dashboard').click();
  await opened.page.getByTestId('dashboard-pages-segment-2').click();
  await opened.page.getByTestId('dashboard-team').waitFor({ timeout: 30_000 });
  return opened;
}

/** The names in the member rows drawn, top to bottom. */
const memberNames = (page: Page, table: string) =>
  page.getByTestId(table).getByTestId('user-cell-name').evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim()));
/**
 * A locator and not a count, so each use looks the rows up afresh. The table id keeps the members
 * of the sub-page apart from those of My Performance.
 */
const memberRows = (page: Page, table: string) => page.getByTestId(table).getByTestId('table-row');
/** The background of the member row of this name. */
const rowBackground = (page: Page, table: string, name: string) =>
  memberRows(page, table)
    .filter({ hasText: name })
    .first()
    .evaluate((row) => getComputedStyle(row).backgroundColor);
/**
 * Written the way getComputedStyle reports an opaque colour; the same colour in hex would not
 * compare equal.
 */
const LIGHT_GRAY = 'rgb(237, 239, 246)';

/** The line colours drawn in the chat-insights chart. */
const drawnLines = (page: Page) =>
  page
    .getByTestId('chat-insights')
    .locator('path')
    .evaluateAll((paths) =>
      [...new Set(paths.map((path) => path.getAttribute('stroke') ?? '').filter((stroke) => stroke && stroke !== 'none' && stroke !== 'transparent'))].sort(),
    );

test('the Team page, the highlights sub-page with its sortable members, and My Performance', async () => {
  const { page, screenshot, assertNoPageErrors } = await openTeamPage();

  // Four team cards with the seeded figures.
  const teamCards = page.getByTestId('team-performance-cards');
  await teamCards.waitFor();
  // The reads run side by side, but Promise.all keeps the order of the ids, so cardTexts[2] is
  // card 2 whichever read ends first.
  const cardTexts = await Promise.all([0, 1, 2, 3].map((at) => textOf(page.getByTestId(`team-performance-cards-card-${at}`))));
  // Each pattern fixes the title at the start and a figure with its unit somewhere after it; what
  // stands between them is left open.
  assert.match(cardTexts[0], /^Available Chats .*\d[\d,]* chats/);
  assert.match(cardTexts[1], /^Chats Entered .*\d[\d,]* chats/);
  assert.match(cardTexts[2], /^Total Leads .*\d[\d,]* leads/);
  assert.match(cardTexts[3], /^Conversion .*\d+%/);
  await screenshot('team-top');

  // A week of figures for all accounts: chat insights reload on their own with seven days.
  await page.getByTestId('dashboard-top-area').getByTestId('filter-button').click();
  await page.getByTestId('dashboard-filter-form').waitFor();
  await page.getByTestId('dashboard-filter-form').getByText('1 Week', { exact: true }).click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('dashboard-team').waitFor();

  // Chat insights: the subtitle, and a legend tap hides the leads line.
  const insights = page.getByTestId('chat-insights');
  await insights.scrollIntoViewIfNeeded();
  // A dash between spaces marks a period of several days, so the figures below are read after the
  // new period has come in.
  await waitUntil(async () => / [-–] /.test(plain(await insights.innerText())), 'a week in the period', 10_000);
  assert.match(await textOf(insights), /Chat insights \d+ leads · \d+ sales/);
  // drawnLines drops duplicates, so this counts distinct stroke colours and not paths: two paths
  // of one colour count once.
  await waitUntil(async () => (await drawnLines(page)).length >= 3, 'three lines', 10_000);
  // Inside this test the name before is this list of colours and hides the imported hook.
  const before = await drawnLines(page);
  // The stroke comes back as it was written, so upper case makes "#2d72ff" and "#2D72FF" equal.
  assert.ok(before.map((colour) => colour.toUpperCase()).includes('#2D72FF'), `the leads line among ${before.join(', ')}`);
  await screenshot('team-chat-insights');
  await insights.getByTestId('legend-item-dealer_leads').click();
  await waitUntil(
    async () => !(await drawnLines(page)).map((colour) => colour.toUpperCase()).includes('#2D72FF'),
    'the leads line hidden',
    10_000,
  );
  // A chart with nothing drawn would also lack the leads colour. Two colours left show that the
  // tap took away that line alone.
  await waitUntil(async () => (await drawnLines(page)).length === 2, 'the other two lines drawn again', 10_000);
  assert.equal(await insights.getByTestId('legend-item-dealer_leads').evaluate((item) => getComputedStyle(item).opacity), '0.5');
  await screenshot('team-chat-insights-leads-hidden');

  // The highlights: four named members with their avatars.
  const highlights = page.getByTestId('team-highlights');
  await highlights.scrollIntoViewIfNeeded();
  // The avatar counts in the loop do not wait, so a row has to be there before it starts.
  await highlights.getByTestId('team-member-item-mostAssists').waitFor();
  for (const id of ['highestConversions', 'mostLeadsCreated', 'mostChatsHandled', 'mostAssists']) {
    const row = highlights.getByTestId(`team-member-item-${id}`);
    const name = await textOf(row.getByTestId('team-member-name'));
    // Both conditions are needed: an empty name also differs from "Not Applicable".
    assert.ok(name && name !== 'Not Applicable', `a member leads ${id}`);
    assert.equal(await row.getByTestId('avatar').count(), 1);
  }
  assert.equal(await textOf(highlights.getByTestId('team-member-item-highestConversions').getByTestId('team-member-name')), 'Alex Kim');
  assert.match(await textOf(highlights.getByTestId('team-member-item-highestConversions').getByTestId('team-member-figure')), /^\d+%$/);
  await screenshot('team-highlights');

  // The own cards and the volume chart.
  const own = page.getByTestId('my-performance-cards');
  await own.scrollIntoViewIfNeeded();
  assert.match(await textOf(page.getByTestId('my-performance-cards-card-0')), /^My Chats Entered .*\d+ chats/);
  assert.match(await textOf(page.getByTestId('my-performance-cards-card-2')), /^My Conversion .*\d+%/);
  const volume = page.getByTestId('volume-by-hours-card');
  await volume.scrollIntoViewIfNeeded();
  const totals = await textOf(volume.getByTestId('volume-totals'));
  assert.match(totals, /^\d[\d,]* chats · \d[\d,]* leads$/);
  // The pattern above would accept zeros, so this line shows that there is volume to draw.
  assert.notEqual(totals, '0 chats · 0 leads');
  assert.ok((await volume.getByTestId('bar-graph').locator('path').count()) > 0, 'bars are drawn');
  await screenshot('team-own-cards-and-volume');

  // The highlights sub-page: the same rows, five members and the button.
  await highlights.scrollIntoViewIfNeeded();
  await highlights.getByTestId('team-highlights-open').click();
  const subPage = page.getByTestId('team-highlights-sub-page');
  await subPage.waitFor();
  await waitUntil(async () => (await memberRows(page, 'team-members-table').count()) === 5, 'five members', 10_000);
  // The pattern matches any id with this beginning, so a fifth highlight row would fail as well as
  // a missing one.
  assert.equal(await subPage.getByTestId(/^team-member-item-/).count(), 4);
  await page.getByTestId('show-all-members').waitFor();
  await screenshot('highlights-sub-page');

  // Conversion descending: the best converter first, although the first five the load gave left him out.
  const collapsed = await memberNames(page, 'team-members-table');
  // Gives the sort below its meaning: were he among the five already, ordering just the drawn rows
  // could bring him to the top too.
  assert.ok(!collapsed.includes('Alex Kim'), `Alex Kim is not among ${collapsed.join(', ')}`);
  const conversion = page.getByTestId('team-members-table').getByTestId('table-header-conversion');
  // It takes two presses to reach descending, and the icon confirms that state before the names
  // are read.
  await conversion.click();
  await conversion.click();
  await conversion.getByTestId('sort-icon-desc').waitFor();
  await waitUntil(async () => (await memberNames(page, 'team-members-table'))[0] === 'Alex Kim', 'the best converter first', 10_000);
  await screenshot('highlights-sorted-by-conversion');

  // All members, the signed-in manager's row shaded.
  await page.getByTestId('show-all-members').click();
  await waitUntil(async () => (await memberRows(page, 'team-members-table').count()) === 8, 'all eight members', 10_000);
  assert.equal(await page.getByTestId('show-all-members').count(), 0);
  // The order has to outlast the expansion: the same name leads with eight rows as with five.
  assert.equal((await memberNames(page, 'team-members-table'))[0], 'Alex Kim');
  assert.equal(await rowBackground(page, 'team-members-table', 'Morgan Reyes'), LIGHT_GRAY);
  // Were every row shaded, the check above would pass as well, so another member's row must
  // differ.
  assert.notEqual(await rowBackground(page, 'team-members-table', 'Alex Kim'), LIGHT_GRAY);
  await screenshot('highlights-all-members');

  // A table of 308 members: after "Show all members" only the rows near the screen are drawn.
  await app.control('/control/reporting/members', { count: 300 });
  // The table on screen was drawn from the eight members, so the sub-page is left and opened
  // afresh after the count is raised.
  await page.getByTestId('header-back-button').first().click();
  await page.getByTestId('dashboard-team').waitFor();
  await highlights.getByTestId('team-highlights-open').click();
  await page.getByTestId('show-all-members').waitFor();
  await page.getByTestId('show-all-members').click();
  await waitUntil(async () => (await page.getByTestId('show-all-members').count()) === 0, 'the button gone', 10_000);
  const rows = () => memberRows(page, 'team-members-table').count();
  assert.ok((await rows()) <= 40, `at most 40 rows drawn, ${await rows()} are`);
  const list = page.getByTestId('team-members-table-rows');
  // Started before the scrolling, since the plain counts before and after it see just two moments.
  // The returned function is called at the end for the highest number met on the way.
  const most = await sampleRows(page, 'team-members-table-rows', 'table-row');
  // Wheel down to the end, as a user would.
  const box = await list.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops at the end or after 40 steps, so a stuck list cannot keep it running. The 2 px allow for
  // fractional offsets: 9,199 + 800 = 9,999 counts as the end of a height of 10,000, as it is at
  // least 9,998.
  for (let step = 0; step < 40 && !(await list.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2)); step += 1) {
    const from = await list.evaluate((node) => node.scrollTop);
    await page.mouse.wheel(0, 1500);
    // The loop goes on while more than 2 px are left, so there is room for the offset to grow.
    // Waiting for that keeps the steps from piling up on a list that has not moved.
    await waitUntil(async () => (await list.evaluate((node) => node.scrollTop)) > from, 'the list scrolled', 10_000);
  }
  // The rows near the end are drawn: no gap is left between the last row drawn and the table's end.
  await waitUntil(
    () =>
      list.evaluate((node) => {
        const drawn = node.querySelectorAll('[data-testid="table-row"]');
        // Short of the end, or with no row drawn, the answer is "not yet"; this also keeps the
        // next line from reading a last row that is not there.
        if (node.scrollTop + node.clientHeight < node.scrollHeight - 2 || drawn.length === 0) return false;
        // With the list's lower edge at 700 and the last row's at 660 the gap is 40 and passes; a
        // blank stretch of 200 does not.
        return node.getBoundingClientRect().bottom - drawn[drawn.length - 1].getBoundingClientRect().bottom < 60;
      }),
    'the last rows drawn at the end',
    10_000,
  );
  assert.ok((await rows()) <= 40, `at most 40 rows at the end, ${await rows()} are`);
  assert.ok((await most()) <= 40, `at most 40 rows in any frame on the way, ${await most()} were`);
  // An empty list would meet the limit of 40 as well, so a lower bound is needed.
  assert.ok((await rows()) >= 5, 'rows are drawn at the end');
  await screenshot('highlights-300-members-end');

  // From the top again, gestures of a few short wheel steps down to the end: still at most 40 rows in any frame.
  await list.evaluate((node) => {
    node.scrollTop = 0;
  });
  // The jump back to the top has to be over before the second sampler starts, or its frames would
  // count among those of the short gestures.
  await waitForScrollToSettle(page, 'team-members-table-rows');
  const stepping = await sampleRows(page, 'team-members-table-rows', 'table-row');
  for (let gesture = 0; gesture < 80 && !(await list.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2)); gesture += 1) {
    // Four steps of 300 px without a wait between them make one gesture of 1,200 px, so 80
    // gestures cover up to 96,000 px.
    for (let step = 0; step < 4; step += 1) await page.mouse.wheel(0, 300);
    await waitForScrollToSettle(page, 'team-members-table-rows');
  }
  // The loop may also end because its gestures ran out, so reaching the end is asserted
  // separately.
  assert.ok(await list.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2), 'short gestures reach the end');
  assert.ok((await stepping()) <= 40, `at most 40 rows in any frame of the short gestures, ${await stepping()} were`);

  // Sideways: the table moves, the highlights and the heading stay.
  await list.evaluate((node) => {
    node.scrollTop = 0;
  });
  await page.getByTestId('sub-page-highlights').waitFor();
  const heading = page.getByText('Team members', { exact: true });
  const headingBefore = await heading.boundingBox();
  await page.getByTestId('team-members-table').evaluate((node) => {
    node.scrollLeft = 400;
  });
  // The browser limits scrollLeft to what the table can scroll, so a table that fits its frame
  // would stay at 0. Without a real move, a heading that stays in place would prove nothing.
  await waitUntil(async () => (await page.getByTestId('team-members-table').evaluate((node) => node.scrollLeft)) > 0, 'scrolled sideways', 10_000);
  const headingAfter = await heading.boundingBox();
  assert.ok(headingBefore && headingAfter && Math.abs(headingBefore.x - headingAfter.x) < 1, 'the heading stays in place');
  await screenshot('highlights-scrolled-sideways');

  // My Performance from an own card.
  await page.getByTestId('header-back-button').first().click();
  await page.getByTestId('dashboard-team').waitFor();
  await page.getByTestId('my-performance-cards-card-1').scrollIntoViewIfNeeded();
  await page.getByTestId('my-performance-cards-card-1').click();
  const mine = page.getByTestId('my-performance-screen');
  await mine.waitFor();
  assert.equal(await textOf(mine.getByTestId('my-performance-heading')), 'Morgan Reyes, All Accounts (default)');
  await waitUntil(async () => (await textOf(mine.getByTestId('my-metric-chats').getByTestId('metric-value'))).endsWith('chats'), 'my chats', 10_000);
  assert.match(await textOf(mine.getByTestId('my-metric-leads').getByTestId('metric-value')), /^\d+ leads$/);
  assert.match(await textOf(mine.getByTestId('my-metric-conversion').getByTestId('metric-value')), /^\d+%$/);
  // The seeded changes: chats up, leads down, conversion unchanged.
  await mine.getByTestId('my-metric-chats').getByTestId('change-up').waitFor();
  await mine.getByTestId('my-metric-leads').getByTestId('change-down').waitFor();
  await mine.getByTestId('my-metric-conversion').getByTestId('change-none').waitFor();
  // The text carries no sign: the direction is told by the change-up, change-down or change-none
  // element.
  assert.match(await textOf(mine.getByTestId('my-metric-chats').getByTestId('metric-change-text')), /^\d+%$/);
  await waitUntil(async () => (await memberRows(page, 'my-performance-members').count()) === 5, 'five members', 10_000);
  // The pattern covers the sort icon in whatever state, so this header must have none at all,
  // while the chats header must show the unsorted one.
  assert.equal(await page.getByTestId('my-performance-members').getByTestId('table-header-conversion').getByTestId(/^sort-icon/).count(), 0);
  await page.getByTestId('my-performance-members').getByTestId('table-header-chats').getByTestId('sort-icon-none').waitFor();
  await screenshot('my-performance');

  assertNoPageErrors();
});
