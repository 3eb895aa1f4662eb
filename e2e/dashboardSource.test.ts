import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../server/demo';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitUntil } from './settle';

// The Source page and its metric sub-page against the stand-in's seeded figures.

let app: AppSession;

before(async () => {
  app = await startApp();
});

// The optional call covers a startApp that failed: app is then still undefined, and a second error
// here would only blur the first.
after(async () => {
  await app?.close();
});

/**
 * Folds thin (U+2009), narrow no-break (U+202F) and no-break (U+00A0) spaces, and line breaks,
 * into one space, so "1,234", a line break and "leads" read as "1,234 leads" in the patterns
 * below.
 */
const plain = (text: string) => text.replace(/[\u2009\u202f\u00a0\s]+/g, ' ').trim();
const textOf = async (locator: Locator) => plain(await locator.innerText());

/** The lines a chart draws, as their path texts; they glide for 200 ms after a change. */
const linePaths = (chart: Locator) => chart.locator('svg path').evaluateAll((paths) => paths.map((one) => one.getAttribute('d') ?? '').join('|'));
/**
 * Returns the settled paths, so a caller can compare the drawing before and after a change. The
 * 250 ms between two readings is longer than the glide, so a glide under way shows up as a
 * difference.
 */
async function atRest(chart: Locator) {
  let last = await linePaths(chart);
  await waitUntil(async () => {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await linePaths(chart);
    const still = now === last;
    // The baseline moves with each reading. Compared with the first one instead, a chart that had
    // changed since would not count as still.
    last = now;
    return still;
  }, 'the chart at rest', 10_000);
  return last;
}

/**
 * Gives the ids in document order, "legend-item-chat_leads" as "chat_leads". evaluateAll does not
 * wait, so a legend not drawn yet gives an empty list.
 */
const legendIds = (chart: Locator) =>
  chart.locator('[data-testid^="legend-item-"]').evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')?.replace('legend-item-', '')));
/**
 * The callback runs in the browser, where textOf and plain do not exist, so it trims the text
 * itself.
 */
const rowLabels = (page: Page) =>
  page.locator('[data-testid^="metric-table-label-"]').evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText.trim()));
const columnCells = (page: Page, id: string) =>
  page
    .getByTestId(`metric-table-column-${id}`)
    .locator('[data-testid*="-cell-"]')
    .evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText.trim()));
/**
 * Filters the whole log on each call, so the list grows during the test. To see what an action
 * fetched, take the length before it and compare afterwards.
 */
const vivaroRequests = () => app.standIn.ctx.requests.filter((request) => request.service === 'reporting2' && request.url.startsWith('/chat/vivaros/timeseries'));

/**
 * Needs the dashboard open and returns once the Source page is there again, which may be before
 * its figures are, so callers poll for those. The exact match keeps a choice from hitting a longer
 * label that contains it.
 */
async function chooseFilters(page: Page, choices: string[]) {
  await page.getByTestId('dashboard-top-area').getByTestId('filter-button').click();
  const form = page.getByTestId('dashboard-filter-form');
  await form.waitFor();
  for (const choice of choices) await form.getByText(choice, { exact: true }).click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('dashboard-source').waitFor();
}

test('the Source page: cards, sections, a tooltip, the Vivaros sub-page with its table and unit switch, back to leads, a self-managed account', async () => {
  const { page, screenshot, assertNoPageErrors } = await app.openPage(await signedInStorageFor(app, DEMO_SIGN_IN));
  await page.goto(app.webUrl);
  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('dashboard-overview').waitFor({ timeout: 30_000 });
  await page.getByTestId('dashboard-pages-segment-1').click();
  const source = page.getByTestId('dashboard-source');
  await source.waitFor();
  await chooseFilters(page, ['1 Week']);

  // The leads per product, titled by their metrics.
  const titles = ['Chat', 'Relayo', 'OD', 'Lumo'];
  for (const [at, title] of titles.entries()) {
    const card = page.getByTestId(`leads-card-${at}`);
    // The figure is polled for before the title is asserted, so the title is read from a card that
    // already has its number.
    await waitUntil(async () => /\d[\d,]* leads/.test(await textOf(card)), `the ${title} figure`, 10_000);
    assert.ok((await textOf(card)).startsWith(title), `card ${at} is ${title}`);
  }
  const cardBox = await page.getByTestId('leads-card-0').boundingBox();
  // 162.5 rounds to 163, so widths from 162.5 up to just under 163.5 pass. boundingBox gives null
  // for an element that is not visible, hence the check on cardBox first.
  assert.ok(cardBox && Math.round(cardBox.width) === 163, `a leads card is 162.5 wide: ${cardBox?.width}`);
  const comparison = page.getByTestId('chart-productComparison');
  await comparison.getByTestId('multiple-line-graph').locator('svg path').first().waitFor();
  assert.deepEqual(await legendIds(comparison), ['chat_leads', 'relayo_leads', 'omnideal_leads', 'lumo_leads']);
  await atRest(comparison);
  await screenshot('source-top');

  // The Chat section's bars and cards.
  const chatBars = page.getByTestId('section-bars-chat');
  await chatBars.scrollIntoViewIfNeeded();
  assert.match(await textOf(chatBars.getByTestId('conversion-rate')), /^\d+(\.\d+)?%$/);
  // The pattern above accepts "0%" as well, so this line is what shows that the section has data.
  assert.notEqual(await textOf(chatBars.getByTestId('conversion-rate')), '0%');
  for (const id of ['chart-chatTrends', 'chart-channelPerformance', 'attendo-cards', 'chart-chatHandling', 'chart-vivaros']) {
    await page.getByTestId(id).waitFor();
  }
  assert.deepEqual(await legendIds(page.getByTestId('chart-channelPerformance')), ['Website Mobile', 'Website Desktop', 'Facebook Messenger']);
  await waitUntil(async () => /\d[\d,]* chats/.test(await textOf(page.getByTestId('attendo-card-attendo'))), 'the Attendo figure', 10_000);
  assert.match(await textOf(page.getByTestId('attendo-card-wrenchly')), /\d[\d,]* appointments/);
  await screenshot('source-chat-section');

  // A press on the chat trends shows the tooltip.
  const trends = page.getByTestId('chart-chatTrends');
  // Scrolling and settling come before the measuring: mouse positions count from the viewport, so
  // a box taken earlier would point elsewhere.
  await trends.scrollIntoViewIfNeeded();
  await atRest(trends);
  const graph = trends.getByTestId('multiple-line-graph');
  const box = await graph.boundingBox();
  assert.ok(box);
  // The press lands at 35 px plus three sevenths of the width less 120. A graph 470 px wide gives
  // 35 + 150 = 185 px from its left edge.
  await page.mouse.move(box.x + 35 + (3 / 7) * (box.width - 120), box.y + 80);
  // Down and up are sent apart, not as a click, so the tooltip is checked and pictured while the
  // press is held.
  await page.mouse.down();
  await trends.getByTestId('chart-tooltip').waitFor({ timeout: 5_000 });
  await screenshot('source-chat-trends-tooltip');
  await page.mouse.up();

  // Hide and Show more.
  const toggle = page.getByTestId('section-toggle-chat');
  await toggle.scrollIntoViewIfNeeded();
  await toggle.click();
  await page.getByTestId('chart-chatTrends').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('chart-vivaros').count(), 0);
  assert.equal(await textOf(toggle), 'Show more');
  await page.getByTestId('section-bars-relayo').scrollIntoViewIfNeeded();
  await screenshot('source-sections-collapsed');
  await toggle.click();
  await page.getByTestId('chart-vivaros').waitFor();
  assert.equal(await textOf(toggle), 'Hide');

  // The Vivaros card: the three lead Vivaros with the most leads.
  const vivaros = page.getByTestId('chart-vivaros');
  await vivaros.scrollIntoViewIfNeeded();
  // The reference for the rest of the test: the sub-page's first rows must match it in order, and
  // the card must show it again after the return.
  const leadVivaros = await legendIds(vivaros);
  assert.equal(leadVivaros.length, 3);
  await atRest(vivaros);
  await screenshot('source-vivaros');

  // The sub-page: three rows and Show all, then all seven.
  await page.getByTestId('chart-vivaros-expand').click();
  const subPage = page.getByTestId('dashboard-sub-page');
  await subPage.waitFor();
  assert.deepEqual(await rowLabels(page), leadVivaros);
  const total = page.getByTestId('sub-page-total');
  // Kept, like the chart's paths below, to show later that the switch to chats changes both.
  const leadsTotal = await textOf(total);
  assert.match(leadsTotal, /^[\d,]+ Leads$/);
  const toggleRows = page.getByTestId('metric-table-toggle');
  assert.equal(await textOf(toggleRows), 'Show All');
  const chart = page.getByTestId('sub-page-chart');
  const leadLines = await atRest(chart);
  await screenshot('sub-page-vivaros');
  await toggleRows.click();
  await waitUntil(async () => (await rowLabels(page)).length === 7, 'all seven rows', 10_000);
  assert.ok((await rowLabels(page)).includes('Spring Clearance Event'), 'a Vivaro never charted is listed');
  assert.equal(await textOf(toggleRows), 'Show Less');

  // A sort by conversion: low to high, then high to low.
  const conversionHead = page.getByTestId('metric-table-column-conversion-head');
  await conversionHead.click();
  const ascending = (await columnCells(page, 'conversion')).map((cell) => Number.parseFloat(cell));
  // Sorts a copy, because sort works in place: without the spread both sides would be the same
  // array and the check could not fail.
  assert.deepEqual(ascending, [...ascending].sort((a, b) => a - b));
  // A column of equal values counts as sorted in both directions, so the order checks need two
  // values that differ.
  assert.ok(ascending[0] < ascending[ascending.length - 1], `the conversions differ: ${ascending.join(', ')}`);
  await conversionHead.click();
  const descending = (await columnCells(page, 'conversion')).map((cell) => Number.parseFloat(cell));
  assert.deepEqual(descending, [...descending].sort((a, b) => b - a));
  await page.getByTestId('metric-table').scrollIntoViewIfNeeded();
  await screenshot('sub-page-vivaros-sorted');

  // Chat starts: the chart and the total change.
  await page.getByTestId('sub-page-unit-select').selectOption({ label: 'Chats' });
  await waitUntil(async () => /^[\d,]+ Chats$/.test(await textOf(total)), 'the chat-start total', 10_000);
  // The units are cut off first, since "Chats" and "Leads" would make the texts differ even with
  // equal numbers.
  assert.notEqual((await textOf(total)).replace(' Chats', ''), leadsTotal.replace(' Leads', ''));
  assert.notEqual(await atRest(chart), leadLines);
  await page.getByTestId('sub-page-scroll').evaluate((node) => node.scrollTo(0, 0));
  await screenshot('sub-page-vivaros-chat-starts');

  // The header's back: the Source page, its Vivaros card on leads again.
  const before = vivaroRequests().length;
  await page.getByTestId('header-back-button').click();
  await subPage.waitFor({ state: 'detached' });
  // The log must be one longer than before the press. The last entry is then the reload, and its
  // select_by shows that the card went back to leads.
  await waitUntil(async () => vivaroRequests().length === before + 1, 'the leads reload', 10_000);
  assert.match(vivaroRequests().at(-1)?.url ?? '', /select_by=leads/);
  // Compared as JSON text because === on two arrays compares identity; the order of the ids counts
  // too.
  await waitUntil(async () => JSON.stringify(await legendIds(vivaros)) === JSON.stringify(leadVivaros), 'the lead Vivaros again', 10_000);
  await vivaros.scrollIntoViewIfNeeded();
  await atRest(vivaros);
  await screenshot('source-after-sub-page');

  // A self-managed dealership has no Attendo card.
  await chooseFilters(page, ['Demo Motors Eastside']);
  // Waiting for the neighbouring card first means the count of zero is not read from an area that
  // has yet to be drawn.
  await page.getByTestId('attendo-card-wrenchly').waitFor();
  await waitUntil(async () => (await page.getByTestId('attendo-card-attendo').count()) === 0, 'the Attendo card gone', 10_000);
  await page.getByTestId('attendo-cards').scrollIntoViewIfNeeded();
  await screenshot('source-self-managed');
  assertNoPageErrors();
});
