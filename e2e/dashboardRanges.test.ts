import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page, Response } from 'playwright-core';

import { DEMO_SIGN_IN } from '../server/demo';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitUntil } from './settle';

// Every line chart of the dashboard, read back from what it draws, against the reporting answer
// of the window the filters name, while the range moves between eight days, one day and two.

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

interface Series {
  id: string;
  items: number[];
  _total?: number;
}
interface Timeseries {
  dates: string[];
  series: Series[];
}

/** The newest answer of each reporting path, as the app received it. */
function recordAnswers(page: Page): Map<string, Timeseries> {
  const answers = new Map<string, Timeseries>();
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/timeseries') || response.request().method() !== 'GET') return;
    void response
      .json()
      .then((body: { data?: Timeseries }) => {
        if (body?.data && Array.isArray(body.data.dates)) answers.set(url.pathname, body.data);
      })
      .catch(() => undefined);
  });
  return answers;
}

interface Drawn {
  /** Per dot layer, in drawing order (the transparent zero line last): the points in chart values. */
  layers: { x: number; y: number }[][];
  /** The x of each day label, in order. */
  dayLabels: number[];
}

// Page-side code goes over as text: the test runner's compiler wraps named inner functions in a
// helper of its own that the page lacks.
/**
 * The dot layers of a chart's svg mapped back through its value axis: the grid line of a tick
 * gives its pixel height, the lowest and the highest tick the scale.
 */
const READ_CHART = `(element) => {
  const svg = element.querySelector('svg');
  if (!svg) return undefined;
  const ticks = Array.from(svg.querySelectorAll('line[stroke="#EDEFF6"]')).map((line) => {
    const label = ((line.parentElement && line.parentElement.querySelector('text')) || {}).textContent || '';
    const thousands = /k$/i.test(label.trim()) ? 1000 : 1;
    return { y: Number(line.getAttribute('y1')), value: Number.parseFloat(label) * thousands, exact: thousands === 1 };
  });
  if (ticks.length < 2) return undefined;
  const low = ticks.reduce((a, b) => (b.value < a.value ? b : a));
  // The scale from the highest tick written in full: "1.2K" may stand for 1,203.
  const exact = ticks.filter((tick) => tick.exact && tick.value > low.value);
  const high = (exact.length ? exact : ticks).reduce((a, b) => (b.value > a.value ? b : a));
  const valueOf = (y) => low.value + ((y - low.y) * (high.value - low.value)) / (high.y - low.y);
  const isDot = (child) => child.tagName.toLowerCase() === 'path' && /\\sa\\s*1,\\s*1/.test(child.getAttribute('d') || '');
  const layers = Array.from(svg.querySelectorAll('g'))
    .filter((group) => Array.from(group.children).some(isDot))
    .map((group) => Array.from(group.children).filter(isDot).map((dot) => {
      const found = /M\\s*([-\\d.e]+),\\s*([-\\d.e]+)/.exec(dot.getAttribute('d') || '') || [];
      return { x: Number(found[1]), y: valueOf(Number(found[2])) };
    }));
  const dayLabels = Array.from(svg.querySelectorAll('text[id*="axis-0-tickLabels"]')).map((text) => Number(text.getAttribute('x')));
  return { layers, dayLabels };
}`;

const readChart = (chart: Locator): Promise<Drawn | undefined> =>
  chart.evaluate((element, source) => (0, eval)(source)(element), READ_CHART);

const legendIds = (chart: Locator) =>
  chart.locator('[data-testid^="legend-item-"]').evaluateAll((items) => items.map((item) => item.getAttribute('data-testid') ?? ''));
const idsOf = (testIDs: string[]) => testIDs.map((testID) => testID.replace('legend-item-', ''));

/** What the chart should draw from the answer: one point per day for ranges of up to ten days. */
function differences(drawn: Drawn | undefined, ids: string[], answer: Timeseries): string[] {
  if (!drawn) return ['no chart drawn'];
  const problems: string[] = [];
  const days = answer.dates.length;
  if (drawn.layers.length !== ids.length + 1) problems.push(`${drawn.layers.length} dot layers for ${ids.length} series`);
  if (drawn.dayLabels.length !== days) problems.push(`${drawn.dayLabels.length} day labels for ${days} days`);
  const top = Math.max(1, ...answer.series.flatMap((series) => series.items));
  ids.forEach((id, at) => {
    const expected = answer.series.find((series) => series.id === id)?.items ?? answer.dates.map(() => 0);
    const points = drawn.layers[at] ?? [];
    if (points.length !== expected.length) {
      problems.push(`${id}: ${points.length} points for ${expected.length} days`);
      return;
    }
    points.forEach((point, day) => {
      if (Math.abs(point.y - expected[day]) > Math.max(0.6, top * 0.01)) problems.push(`${id} day ${day}: drawn ${point.y.toFixed(1)}, answer ${expected[day]}`);
      const labelX = drawn.dayLabels[day];
      if (labelX === undefined || Math.abs(point.x - labelX) > 1) problems.push(`${id} day ${day}: at x ${point.x}, its label at ${labelX}`);
    });
  });
  return problems;
}

interface ChartCheck {
  testID: string;
  path: string;
  /** The series the chart draws of the answer, when not all of them. */
  pick?: (answer: Timeseries) => string[];
  /** A funnel card's single line: the one series it draws, with no legend and two day labels. */
  single?: string;
}

/** A funnel card's line: one point per day (up to fifteen days), left to right. */
function singleDifferences(drawn: Drawn | undefined, id: string, answer: Timeseries): string[] {
  if (!drawn) return ['no chart drawn'];
  const expected = answer.series.find((series) => series.id === id)?.items ?? [];
  const points = drawn.layers[0] ?? [];
  if (points.length !== expected.length) return [`${points.length} points for ${expected.length} days`];
  const top = Math.max(1, ...expected);
  const problems = points.flatMap((point, day) =>
    Math.abs(point.y - expected[day]) > Math.max(0.6, top * 0.01) ? [`day ${day}: drawn ${point.y.toFixed(1)}, answer ${expected[day]}`] : [],
  );
  if (points.some((point, day) => day > 0 && point.x <= points[day - 1].x)) problems.push('points not left to right');
  return problems;
}

const TOP_THREE = (answer: Timeseries) =>
  [...answer.series].sort((a, b) => (b._total ?? 0) - (a._total ?? 0)).slice(0, 3).map((series) => series.id);

const SOURCE_CHARTS: ChartCheck[] = [
  { testID: 'chart-productComparison', path: '/leads-by-product/timeseries' },
  { testID: 'chart-chatTrends', path: '/chat/timeseries' },
  { testID: 'chart-channelPerformance', path: '/chat/channel/timeseries', pick: () => ['Website Mobile', 'Website Desktop', 'Facebook Messenger'] },
  { testID: 'chart-chatHandling', path: '/chat/handling/timeseries' },
  { testID: 'chart-vivaros', path: '/chat/vivaros/timeseries', pick: TOP_THREE },
];
const OVERVIEW_CHARTS: ChartCheck[] = [
  { testID: 'funnel-card-uniqueVisitors', path: '/conversion/timeseries', single: 'overview_unique_visitors' },
  { testID: 'funnel-card-interactions', path: '/conversion/timeseries', single: 'overview_interactions' },
  { testID: 'funnel-card-leads', path: '/conversion/timeseries', single: 'overview_leads' },
];
// The conversion series counts towards the subtitle only: it has no line.
const TEAM_CHARTS: ChartCheck[] = [
  { testID: 'chat-insights', path: '/account/chat/timeseries', pick: () => ['dealer_chats_available', 'dealer_chats_entered', 'dealer_leads'] },
];

/** Waits until every chart draws the answer of a window of `days` days, or fails with what it draws. */
async function expectCharts(page: Page, answers: Map<string, Timeseries>, charts: ChartCheck[], days: number, what: string) {
  for (const check of charts) {
    await waitUntil(() => answers.get(check.path)?.dates.length === days, `${check.path} answered for ${days} day(s) (${what})`);
    const chart = page.getByTestId(check.testID);
    await chart.scrollIntoViewIfNeeded();
    let problems: string[] = [];
    try {
      await waitUntil(async () => {
        const answer = answers.get(check.path)!;
        if (check.single) {
          problems = singleDifferences(await readChart(chart), check.single, answer);
          return problems.length === 0;
        }
        const ids = idsOf(await legendIds(chart));
        const expectedIds = check.pick ? check.pick(answer).filter((id) => answer.series.some((series) => series.id === id)) : answer.series.map((series) => series.id);
        problems = JSON.stringify(ids) === JSON.stringify(expectedIds) ? differences(await readChart(chart), ids, answer) : [`legend ${ids.join(', ')}`];
        return problems.length === 0;
      }, `${check.testID} drawing the ${days}-day answer (${what})`, 5_000);
    } catch (error) {
      assert.fail(`${(error as Error).message}: ${problems.slice(0, 6).join('; ')}`);
    }
  }
}

/** Yesterday and today as the calendar's day ids, in the browser's zone. */
async function twoDays(page: Page): Promise<[string, string]> {
  // Only plain values cross into the page (the test build names its functions).
  const [first, last] = await page.evaluate(() => {
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    return [
      [yesterday.getFullYear(), yesterday.getMonth() + 1, yesterday.getDate()],
      [now.getFullYear(), now.getMonth() + 1, now.getDate()],
    ];
  });
  const day = ([year, month, date]: number[]) => `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
  return [day(first), day(last)];
}

const calendarDay = (page: Page, day: string) => page.getByTestId(`date-range-months.item_${day.slice(0, 7)}.day_${day}`);

type Range = 'week' | 'today' | 'twoDays';
const DAYS: Record<Range, number> = { week: 8, today: 1, twoDays: 2 };
const SEGMENT: Record<Range, number> = { today: 0, week: 1, twoDays: 3 };

async function chooseRange(page: Page, range: Range, pageTestID: string) {
  await page.getByTestId('dashboard-top-area').getByTestId('filter-button').click();
  await page.getByTestId('dashboard-filter-form').waitFor();
  await page.getByTestId(`date-segment-control-segment-${SEGMENT[range]}`).click();
  if (range === 'twoDays') {
    const [first, last] = await twoDays(page);
    await page.getByTestId('date-segment-display').click();
    await calendarDay(page, last).waitFor();
    await calendarDay(page, first).click();
    await calendarDay(page, last).click();
    await page.getByTestId('date-range-select').click();
    await page.getByTestId('date-range-modal').waitFor({ state: 'detached' });
  }
  await page.getByTestId('filter-apply').click();
  await page.getByTestId(pageTestID).waitFor();
}

const SEQUENCE: Range[] = ['week', 'today', 'twoDays', 'week'];

test('every line chart draws the answer of the chosen window after each range change: a week, today, two days, a week', async () => {
  const { page, screenshot, assertNoPageErrors } = await app.openPage(await signedInStorageFor(app, DEMO_SIGN_IN));
  const answers = recordAnswers(page);
  await page.goto(app.webUrl);
  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('dashboard-overview').waitFor({ timeout: 30_000 });

  for (const [segment, pageTestID, charts] of [
    [0, 'dashboard-overview', OVERVIEW_CHARTS],
    [1, 'dashboard-source', SOURCE_CHARTS],
    [2, 'dashboard-team', TEAM_CHARTS],
  ] as const) {
    await page.getByTestId(`dashboard-pages-segment-${segment}`).click();
    await page.getByTestId(pageTestID).waitFor();
    for (const [step, range] of SEQUENCE.entries()) {
      await chooseRange(page, range, pageTestID);
      await expectCharts(page, answers, charts, DAYS[range], `${pageTestID}, step ${step + 1}`);
    }
    await screenshot(`${pageTestID}-after-range-changes`);
  }
  assertNoPageErrors();
});
