import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SCREENSHOTS, startApp, type AppSession } from './harness';
import { waitUntil } from './settle';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const CHART_STORIES = [
  'line-chart-12-days',
  'line-chart-1-day',
  'line-chart-31-days',
  'line-chart-92-days-across-a-year-end',
  'line-chart-all-hidden',
  'funnel-line-graph',
  'funnel-bars',
  'volume-by-hours-24-busy-hours',
  'volume-by-hours-with-a-gap',
  'volume-by-hours-no-data',
];

const storyOf = (page: Page, name: string) => page.getByTestId(`story-charts-${name}`);

async function shoot(locator: Locator, name: string) {
  await locator.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** The y coordinates of each drawn line of a chart, by stroke colour (the transparent zero line has none). */
async function lineHeights(chart: Locator): Promise<Record<string, number[]>> {
  return chart.evaluate((element) => {
    const lines: Record<string, number[]> = {};
    for (const line of element.querySelectorAll('path[fill="transparent"][stroke]')) {
      const d = line.getAttribute('d') ?? '';
      lines[line.getAttribute('stroke') ?? ''] = [...d.matchAll(/[ML]\s*[-\d.]+,\s*([-\d.]+)/g)].map((match) => Number(match[1]));
    }
    return lines;
  });
}
const isFlat = (heights: number[]) => heights.length > 0 && heights.every((y) => Math.abs(y - heights[0]) < 0.5);

const STARTS = '#2D72FF';
const LEADS = '#21B65C';
const SALES = '#E5984F';

test('the chart stories draw; a press shows the tooltip; the legend flattens then hides; the hours scroll', async (t) => {
  if (!app.catalogueUrl) {
    t.skip('the catalogue export is missing: run PARLO_EXPORT_CATALOGUE=1 bash scripts/export-web.sh');
    return;
  }
  const { page, assertNoPageErrors } = await app.openPage();
  await page.goto(app.catalogueUrl);
  await page.getByTestId('group-charts').waitFor({ timeout: 30_000 });

  // Every chart draws its SVG with marks in it.
  for (const name of CHART_STORIES) {
    const story = storyOf(page, name);
    await story.scrollIntoViewIfNeeded();
    const marks = await story.locator('svg path, svg rect, svg line').count();
    assert.ok(marks > 2, `${name} draws marks (${marks})`);
    await shoot(story, `charts-${name}`);
  }
  const hidden = await lineHeights(storyOf(page, 'line-chart-all-hidden'));
  assert.deepEqual(Object.keys(hidden), [], 'all hidden draws no line');
  await storyOf(page, 'line-chart-all-hidden').getByText('10', { exact: true }).waitFor();

  // A press on the 12-day chart: the box with its range line and one row per shown series.
  const story = storyOf(page, 'line-chart-12-days');
  await story.scrollIntoViewIfNeeded();
  const graph = story.getByTestId('multiple-line-graph');
  const box = await graph.boundingBox();
  assert.ok(box);
  // The plot runs from 35 to width - 85 over the offsets 0 to 11; offset 4 is the 4th and 5th.
  const x4 = box.x + 35 + (4 / 11) * (box.width - 120);
  await page.mouse.move(x4, box.y + 90);
  await page.mouse.down();
  await story.getByText('Mar 4 - Mar 5', { exact: true }).waitFor({ timeout: 5_000 });
  const rows = await story.locator('svg text').evaluateAll((nodes) =>
    nodes.map((node) => node.textContent ?? '').filter((text) => /^(CS|L|Sales): \d+$/.test(text)),
  );
  assert.equal(rows.length, 3, `one row per shown series: ${rows.join(', ')}`);
  assert.match(rows[0], /^CS: /);
  // Leads and sales are equal there: both listed, in series order.
  assert.deepEqual(rows.slice(1), ['L: 9', 'Sales: 9']);
  await shoot(story, 'charts-12-days-tooltip');
  await page.mouse.up();
  await story.getByText('Mar 4 - Mar 5', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });

  // A press on the axis labels, off the plot, shows no box.
  await page.mouse.move(box.x + 10, box.y + box.height - 5);
  await page.mouse.down();
  await page.mouse.up();
  assert.equal(await story.getByTestId('chart-tooltip').count(), 0);

  // A legend tap: every line falls flat, then the lines come back without that series.
  const before = await lineHeights(graph);
  assert.deepEqual(Object.keys(before).sort(), [LEADS, SALES, STARTS].sort());
  await story.getByTestId('legend-item-sales').click();
  await waitUntil(async () => {
    const heights = await lineHeights(graph);
    return Object.keys(heights).length === 3 && Object.values(heights).every(isFlat);
  }, 'the lines lie flat', 5_000);
  await shoot(story, 'charts-12-days-flattened');
  // Then, once the 200 ms glide has ended, the other two lie where they did before.
  const same = (a: number[] = [], b: number[] = []) => a.length === b.length && a.every((y, i) => Math.abs(y - b[i]) < 0.5);
  await waitUntil(async () => {
    const heights = await lineHeights(graph);
    return !(SALES in heights) && same(heights[STARTS], before[STARTS]) && same(heights[LEADS], before[LEADS]);
  }, 'sales hidden, the others drawn again', 5_000);
  assert.equal(await story.getByTestId('legend-item-sales').evaluate((node) => getComputedStyle(node).opacity), '0.5');
  await shoot(story, 'charts-12-days-sales-hidden');

  // The 24-hour volume chart is wider than its card and scrolls sideways.
  const volume = storyOf(page, 'volume-by-hours-24-busy-hours');
  await volume.scrollIntoViewIfNeeded();
  const scroller = volume.getByTestId('volume-by-hours-scroller');
  const sizes = await scroller.evaluate((node) => ({ scroll: node.scrollWidth, client: node.clientWidth }));
  assert.ok(sizes.scroll > sizes.client + 400, `the chart overflows its card (${sizes.scroll} > ${sizes.client})`);
  const scrollerBox = await scroller.boundingBox();
  assert.ok(scrollerBox);
  await page.mouse.move(scrollerBox.x + scrollerBox.width / 2, scrollerBox.y + scrollerBox.height / 2);
  await page.mouse.wheel(600, 0);
  await waitUntil(async () => (await scroller.evaluate((node) => node.scrollLeft)) > 300, 'the hours scroll', 5_000);
  await volume.getByText('11pm', { exact: true }).waitFor();
  await shoot(volume, 'charts-volume-scrolled');

  // The legend never hides both series.
  await volume.getByTestId('volume-legend-chat').click();
  await volume.getByTestId('volume-legend-leads').click();
  assert.equal(await volume.getByTestId('volume-legend-chat').evaluate((node) => getComputedStyle(node).opacity), '1');
  assert.equal(await volume.getByTestId('volume-legend-leads').evaluate((node) => getComputedStyle(node).opacity), '0.5');

  assertNoPageErrors();
});
