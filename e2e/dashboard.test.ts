/*
 * Drives the dashboard in a real browser against the app session that both tests share, and checks
 * what is drawn rather than what the app holds. Each test signs in through `openDashboard`, which
 * hands over a page already on the Overview. Expected period lines are computed here from the
 * current date, and both they and the page's texts go through `plain` before they are compared.
 * The first test runs in a fixed order: unfiltered figures, then a week and one account, then a
 * forced funnel failure and the return to the defaults. The second repeats the period checks in
 * another time zone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../server/demo';
import { SECTION_ROOM, roomBelowLargeTitle } from './collapsingHeader';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitUntil } from './settle';

let app: AppSession;

before(async () => {
  app = await startApp();
});

// `app` is still undefined when `startApp` throws, and the optional call keeps that failure from
// being followed by a second one here.
after(async () => {
  await app?.close();
});

/**
 * Both formatters in `expectedPeriod` use these parts, so a single day and a range come out in the
 * same style, as in "Mar 10, 2025".
 */
const DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/** Dashes and the thin spaces around a range's dash written alike, so engines' range texts compare. */
const plain = (text: string) => text.replace(/[\u2009\u202f\u00a0\s]+/g, ' ').replace(/[–—]/g, '-').trim();

/** The period line the app writes for the days from `daysBack` before today to today, in `timeZone`. */
function expectedPeriod(daysBack: number, timeZone?: string): string {
  // With `timeZone` left undefined, Intl falls back to the zone of the process running the test,
  // so calls without it expect the page to be in that same zone.
  const formatter = new Intl.DateTimeFormat('en-US', { ...DAY, timeZone });
  const now = new Date();
  if (daysBack === 0) return plain(formatter.format(now));
  // Noon of each day in that zone keeps the calendar day whatever the zone's offset.
  const parts = Object.fromEntries(formatter.formatToParts(now).map((part) => [part.type, part.value]));
  // Built from the zone's own calendar date but pinned to UTC, where days have no clock changes.
  // On 10 March in that zone with `daysBack` 7, this is noon on 10 March, `first` is noon on 3
  // March, and the result is "Mar 3 - 10, 2025" once `plain` has replaced the long dash.
  const today = new Date(`${parts.month} ${parts.day}, ${parts.year} 12:00 UTC`);
  const first = new Date(today.getTime() - daysBack * 86_400_000);
  const utc = new Intl.DateTimeFormat('en-US', { ...DAY, timeZone: 'UTC' });
  return plain(utc.formatRange(first, today));
}

async function openDashboard(options: { timezoneId?: string } = {}) {
  // `options` is spread last, so a `timezoneId` given by a test is added to the signed-in settings
  // and wins over one already there.
  const opened = await app.openPage({ ...(await signedInStorageFor(app, DEMO_SIGN_IN)), ...options });
  await opened.page.goto(app.webUrl);
  await opened.page.getByTestId('tab-dashboard').click();
  await opened.page.getByTestId('dashboard-overview').waitFor({ timeout: 30_000 });
  return opened;
}

const textOf = async (locator: Locator) => plain((await locator.innerText()).trim());
/** The page switch's raised segment: the one drawn on the white thumb. */
const selectedSegment = (page: Page) =>
  page.getByTestId('dashboard-pages').evaluate((control) =>
    [...control.querySelectorAll('[role="tab"]')]
      .filter((tab) => getComputedStyle(tab).backgroundColor === 'rgb(255, 255, 255)')
      .map((tab) => (tab as HTMLElement).innerText.trim())
      .join(','),
  );
/**
 * Looked up inside the top area, so a button with the same test id elsewhere on the page can't
 * match.
 */
const filterButton = (page: Page) => page.getByTestId('dashboard-top-area').getByTestId('filter-button');
const filterCount = (page: Page) => page.getByTestId('dashboard-top-area').getByTestId('filter-count');

/** Waits until the charts' lines stop moving (their data changes glide over 200 ms). */
async function chartsAtRest(page: Page) {
  // The `d` attributes of all line paths joined into one string: a change in any chart changes the
  // string.
  const shapes = () => page.locator('[data-testid="line-graph"] path').evaluateAll((paths) => paths.map((path) => path.getAttribute('d')).join('|'));
  let last = await shapes();
  await waitUntil(async () => {
    // The gap is longer than the 200 ms glide, so two equal samples mean no glide was under way
    // between them. Data still on its way isn't noticed, which is why callers first wait for the
    // new figures or period.
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await shapes();
    const still = now === last;
    last = now;
    return still;
  }, 'the charts at rest', 10_000);
}

test('the Overview: header, funnel, cards, source switch, filters, and a failed load reloaded', async () => {
  const { page, screenshot, assertNoPageErrors } = await openDashboard();
  const header = page.getByTestId('dashboard-header');

  // Today for all accounts.
  assert.equal(await textOf(header.getByTestId('dashboard-header-account')), 'All Accounts (default)');
  assert.equal(await textOf(header.getByTestId('dashboard-header-period')), expectedPeriod(0));
  assert.equal(await filterCount(page).count(), 0);
  assert.equal(await selectedSegment(page), 'Overview');

  // The rate card: a rate with at most one decimal and three bars with their labels.
  const rateCard = page.getByTestId('conversion-rate-card');
  // "12%" and "12.5%" pass; "12.55%" does not.
  assert.match(await textOf(rateCard.getByTestId('conversion-rate')), /^\d+(\.\d)?%$/);
  const bars = rateCard.getByTestId('bar-graph');
  assert.ok((await bars.locator('svg path').count()) >= 3, 'the bars are drawn');
  const barTexts = await bars.locator('svg text').evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  assert.ok(barTexts.some((text) => /^\d+\.\dK$/.test(text.trim())), `a "K" label among ${barTexts.join(', ')}`);
  for (const tick of ['0%', '25%', '50%', '75%', '100%']) assert.ok(barTexts.map((t) => t.trim()).includes(tick), `tick ${tick}`);
  await screenshot('dashboard-overview-top');

  // Three funnel cards in a row that swipes, each with its line.
  const cards = page.getByTestId('funnel-cards');
  await cards.scrollIntoViewIfNeeded();
  // Ends on the leads card, so the picture after the loop shows the row swiped to its end; the row
  // is then scrolled back for the next one.
  for (const type of ['uniqueVisitors', 'interactions', 'leads']) {
    const card = page.getByTestId(`funnel-card-${type}`);
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('line-graph').locator('svg path').first().waitFor();
  }
  await screenshot('dashboard-funnel-leads-card');
  await page.getByTestId('funnel-card-uniqueVisitors').scrollIntoViewIfNeeded();
  await screenshot('dashboard-funnel-cards');

  // A press on the visitors' line shows its tooltip.
  const graph = page.getByTestId('funnel-card-uniqueVisitors').getByTestId('line-graph');
  const box = await graph.boundingBox();
  assert.ok(box);
  // Mouse positions are in viewport coordinates, hence the fresh bounding box. For a graph 350
  // wide, the press lands 40 + 100 = 140 from its left edge. The button stays down until the
  // tooltip has been seen and photographed.
  await page.mouse.move(box.x + 40 + (box.width - 150) / 2, box.y + 70);
  await page.mouse.down();
  await graph.getByText(/^\d+ UV$/).waitFor({ timeout: 5_000 });
  await screenshot('dashboard-funnel-tooltip');
  await page.mouse.up();

  // Four source cards; Relayo opens the Source page.
  const sources = page.getByTestId('source-overview');
  await sources.scrollIntoViewIfNeeded();
  for (const id of ['chat', 'relayo', 'omnideal', 'lumo']) {
    assert.match(await textOf(page.getByTestId(`source-card-${id}`)), /\d[\d,]* leads/);
  }
  await screenshot('dashboard-source-overview');
  await page.getByTestId('source-card-relayo').click();
  await page.getByTestId('dashboard-source').waitFor();
  assert.equal(await selectedSegment(page), 'Source');
  await screenshot('dashboard-source-page');
  await page.getByTestId('dashboard-pages-segment-0').click();
  await page.getByTestId('dashboard-overview').waitFor();

  // The filter screen: a week and one account.
  const visitorsBefore = await textOf(page.getByTestId('funnel-card-uniqueVisitors').getByTestId('funnel-card-value'));
  await filterButton(page).click();
  const form = page.getByTestId('dashboard-filter-form');
  await form.waitFor();
  await form.getByText('1 Week', { exact: true }).click();
  await form.getByText('Demo Motors Eastside', { exact: true }).click();
  // The first section keeps the room sections keep between them, not flush under the title.
  assert.ok((await roomBelowLargeTitle(form, 'date-range-label')) >= SECTION_ROOM, '"Date range" has room below the title');
  await screenshot('dashboard-filter-form');
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('dashboard-overview').waitFor();
  await waitUntil(async () => (await textOf(header.getByTestId('dashboard-header-account'))) === 'Demo Motors Eastside', 'the account in the header', 10_000);
  // Seven days back plus today, so the line spans eight calendar dates.
  assert.equal(await textOf(header.getByTestId('dashboard-header-period')), expectedPeriod(7));
  // One for the date range and one for the account.
  assert.equal(await textOf(filterCount(page)), '2');
  await waitUntil(
    async () => (await textOf(page.getByTestId('funnel-card-uniqueVisitors').getByTestId('funnel-card-value'))) !== visitorsBefore,
    'the figures of the new filters',
    10_000,
  );
  await chartsAtRest(page);
  await screenshot('dashboard-filtered');

  // The funnel fails: the message, then "Reload page" brings the cards back with today's figures.
  await app.control('/control/fail', { service: 'reporting2', path: '/conversion/funnel', status: 500, times: 1 });
  await page.getByTestId('dashboard-pages-segment-2').click();
  await page.getByTestId('dashboard-team').waitFor();
  await page.getByTestId('dashboard-pages-segment-0').click();
  await page.getByText('Couldn’t load data', { exact: true }).waitFor();
  await screenshot('dashboard-load-failed');
  await page.getByText('Reload page', { exact: true }).click();
  await page.getByTestId('dashboard-overview').waitFor();
  await page.getByTestId('source-card-chat').waitFor();
  // The stored filters follow the reload 1.5 s later: the badge goes.
  await filterCount(page).waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await textOf(header.getByTestId('dashboard-header-account')), 'All Accounts (default)');
  assert.equal(await textOf(header.getByTestId('dashboard-header-period')), expectedPeriod(0));
  await chartsAtRest(page);
  await screenshot('dashboard-reloaded');
  assertNoPageErrors();
});

test('in Pacific/Auckland the period line shows that zone’s days', async () => {
  // Auckland is 12 or 13 hours ahead of UTC, so for about half of each day its date is already the
  // next one: 15:00 UTC on 10 March is 04:00 on 11 March there.
  const { page, screenshot, assertNoPageErrors } = await openDashboard({ timezoneId: 'Pacific/Auckland' });
  const period = page.getByTestId('dashboard-header-period');
  assert.equal(await textOf(period), expectedPeriod(0, 'Pacific/Auckland'));

  await filterButton(page).click();
  const form = page.getByTestId('dashboard-filter-form');
  await form.getByText('1 Week', { exact: true }).click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('dashboard-overview').waitFor();
  await waitUntil(async () => (await textOf(period)) === expectedPeriod(7, 'Pacific/Auckland'), 'the week in Auckland days', 10_000);
  // The rate card writes its own period line, which has to follow the same zone as the header's.
  assert.equal(await textOf(page.getByTestId('conversion-rate-period')), expectedPeriod(7, 'Pacific/Auckland'));
  await chartsAtRest(page);
  await screenshot('dashboard-auckland-week');
  assertNoPageErrors();
});
