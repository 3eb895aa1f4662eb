import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page, Response } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitUntil } from './settle';

// The dashboard when answers are slow or come in an awkward order, one (screen, fault) a case:
// no card shows figures of another window, unit or account under what the screen says, none
// spins for good, and names are drawn as the services mean them.

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/**
 * Applied to the drawn text and to the expected period alike, so the kind of space or dash a
 * locale uses does not decide a comparison.
 */
const plain = (text: string) => text.replace(/[\u2009\u202f\u00a0\s]+/g, ' ').replace(/[–—]/g, '-').trim();
const textOf = async (locator: Locator) => plain(await locator.innerText());

/** Today as the period line writes it, and as the calendar day a query's `from` names, in the browser's zone. */
async function today(page: Page): Promise<{ period: string; day: string }> {
  // Only plain values cross into the page (the test build names its inner functions).
  const [period, year, month, date] = await page.evaluate(() => {
    // One clock reading serves both the period text and the day, so they cannot fall on two sides
    // of midnight.
    const now = new Date();
    // getMonth() counts from 0, hence the added 1.
    return [now.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }), now.getFullYear(), now.getMonth() + 1, now.getDate()] as const;
  });
  // The parts of a query's day have two digits, so month 3 must become "03" for the string
  // comparison to hold.
  const pad = (value: number) => String(value).padStart(2, '0');
  return { period: plain(period), day: `${year}-${pad(month)}-${pad(date)}` };
}

/** The newest answer of each reporting path, as the app received it. */
function recordAnswers(page: Page): Map<string, unknown> {
  // The query is not part of the key: today's answer and the week's share one entry, and the later
  // one to be read wins. Cases tell them apart by deleting the key or by looking at the content.
  const answers = new Map<string, unknown>();
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (response.status() !== 200 || response.request().method() !== 'GET') return;
    // Nobody awaits this read, so cases poll for the entry. The catch covers bodies that are not
    // JSON or that are gone once the page closes.
    void response
      .json()
      .then((body: { data?: unknown }) => {
        if (body && typeof body === 'object' && 'data' in body) answers.set(url.pathname, body.data);
      })
      .catch(() => undefined);
  });
  return answers;
}

/**
 * Every call filters the log afresh in its order. Cases note the length before an action and later
 * slice from there to get just the requests sent since.
 */
const reportingRequests = () => app.standIn.ctx.requests.filter((request) => request.service === 'reporting2');
/**
 * Logged URLs may be bare paths, which need a base to be parsed; for a full URL the base is
 * ignored. The first ten characters keep the day and cut off any time; a missing parameter gives
 * undefined.
 */
const dayOf = (url: string, name: string) => new URL(url, 'http://stand-in').searchParams.get(name)?.slice(0, 10);
const plan = (path: string, extra: Record<string, unknown>) => app.control('/control/fail', { service: 'reporting2', path, times: 1, ...extra });

async function openDashboard(page: Page) {
  await page.goto(app.webUrl);
  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('dashboard-overview').waitFor({ timeout: 30_000 });
}

/** Picks the given choices (segment or row texts) in the filter screen and applies them. */
async function chooseFilters(page: Page, choices: string[], pageTestID: string) {
  await page.getByTestId('dashboard-top-area').getByTestId('filter-button').click();
  const form = page.getByTestId('dashboard-filter-form');
  await form.waitFor();
  // The match is on the whole text, and the choices are clicked one after another in the order
  // given.
  for (const choice of choices) await form.getByText(choice, { exact: true }).click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId(pageTestID).waitFor();
}

/** The dashboard filters of the app's stored copy. */
const storedFilters = (page: Page) =>
  page.evaluate(() => {
    // The dashboard entry may itself be a JSON string inside the stored JSON, so it is parsed a
    // second time when needed. With no stored copy the result is undefined, which a polling caller
    // reads as "not yet".
    const dashboard: unknown = JSON.parse(localStorage.getItem('persist:root') ?? '{}').dashboard;
    const record = (typeof dashboard === 'string' ? JSON.parse(dashboard) : dashboard) as { filters?: { dateOption?: string } } | undefined;
    return record?.filters;
  });

/**
 * Counts at this instant, without waiting. A page that is not mounted also gives 0, so callers
 * first make sure that the page or one of its cards is there.
 */
const spinners = (page: Page, pageTestID: string) => page.locator(`[data-testid="${pageTestID}"] [data-testid$="-loading"]`).count();
/**
 * Returns the ids in the order drawn, with the prefix removed, and an empty list when the chart
 * has no legend.
 */
const legendIds = (chart: Locator) =>
  chart.locator('[data-testid^="legend-item-"]').evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')?.replace('legend-item-', '') ?? ''));

/**
 * The screen and the fault together form the test's title. The run function starts on an opened
 * Overview with the recorder already attached.
 */
interface Case {
  /** The staff user sees every account of the seed; the demo manager two. */
  user?: { email: string; password: string };
  screen: string;
  fault: string;
  run: (page: Page, answers: Map<string, unknown>, screenshot: (name: string) => Promise<string>) => Promise<void>;
}

const CASES: Case[] = [
  {
    screen: 'Overview, Reload page, then Source at once',
    fault: 'the Source batch asks for the stored week under today’s header, and its cards spin for good once the filters follow',
    async run(page, answers, screenshot) {
      await plan('/conversion/funnel', { status: 502 });
      await chooseFilters(page, ['1 Week'], 'dashboard-message');
      await page.getByTestId('dashboard-message').getByTestId('no-items-action').click();
      await page.getByTestId('dashboard-overview').waitFor();
      // Within the wait before the stored filters follow the reset.
      const sentBefore = reportingRequests().length;
      // The click follows the reset without any wait for the stored filters. Waiting here would
      // let them catch up, and the case would no longer test the gap between the two.
      await page.getByTestId('dashboard-pages-segment-1').click();
      const source = page.getByTestId('dashboard-source');
      await source.waitFor();
      const { period, day } = await today(page);
      assert.equal(await textOf(page.getByTestId('dashboard-header-period')), period);

      // Both conditions are needed: before the cards are mounted there are no spinners either.
      await waitUntil(async () => (await page.getByTestId('leads-card-0').count()) > 0 && (await spinners(page, 'dashboard-source')) === 0, 'every Source card drawn');
      const asked = reportingRequests().slice(sentBefore).filter((request) => request.url.includes('from='));
      // Without a minimum, an empty list would pass the check of the days below while proving
      // nothing.
      assert.ok(asked.length >= 12, `the Source batch left: ${asked.length} requests`);
      // Today is a window of a single day, so both ends must name it; a request for the week would
      // differ in its from.
      const otherDays = asked.filter((request) => dayOf(request.url, 'from') !== day || dayOf(request.url, 'to') !== day);
      assert.deepEqual(otherDays.map((request) => request.url), [], 'every request of the page asks for today');
      const chat = answers.get('/leads/chat/metric') as { value: number };
      assert.match(await textOf(page.getByTestId('leads-card-0')), new RegExp(`${chat.value.toLocaleString('en-US')} leads`));
      // The stored filters follow (as the stored copy shows), and no card spins then.
      await waitUntil(async () => (await storedFilters(page))?.dateOption === '24 hrs', 'the stored filters following the reset');
      // Read once, directly after the stored filters have changed, to catch cards that fall back
      // to loading at that point.
      assert.equal(await spinners(page, 'dashboard-source'), 0, 'no card spins once the filters followed');
      // The filter screen opens on today; nothing spins after its Apply.
      await page.getByTestId('dashboard-top-area').getByTestId('filter-button').click();
      await page.getByTestId('dashboard-filter-form').waitFor();
      // Apply sends what the form holds, so the form must show today before it is pressed.
      await waitUntil(
        async () => (await page.getByTestId('date-segment-control-segment-0').getAttribute('aria-selected')) === 'true',
        'the filter screen on Today',
      );
      await page.getByTestId('filter-apply').click();
      await source.waitFor();
      await waitUntil(async () => (await spinners(page, 'dashboard-source')) === 0, 'every Source card drawn after the filters followed');
      await screenshot('dashboard-races-reset-then-source');
    },
  },
  {
    screen: 'Overview, a slow funnel under a new range',
    fault: 'the stage cards show today’s headline and change under the week’s period',
    async run(page, answers, screenshot) {
      // Today's cards must be drawn first; otherwise there would be no old figure that could stay
      // on under the new range.
      await page.getByTestId('funnel-card-uniqueVisitors').waitFor();
      answers.delete('/conversion/timeseries');
      // Half the HTTP timeout, 6000 ms when the variable is unset: long enough for the checks in
      // between, yet within the limit.
      await plan('/conversion/funnel', { delayMs: Number(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS ?? 12_000) / 2 });
      // The week's funnel answer, told apart from today's by its request.
      let funnelCame = false;
      // Set up before the filters are applied so that the response cannot be missed, and awaited
      // only later. The week's request has different days in from and to, while today's has the
      // same day in both.
      const weekFunnel = page
        .waitForResponse((response) => response.url().includes('/conversion/funnel') && dayOf(response.url(), 'from') !== dayOf(response.url(), 'to'), { timeout: 30_000 })
        .then(async (response) => {
          funnelCame = true;
          return (await response.json()) as { data: { metric: { id: string; value: number } }[] };
        });
      await chooseFilters(page, ['1 Week'], 'dashboard-overview');
      // A week's answer has eight dates, so this length shows that the new series is in while the
      // funnel is still pending.
      await waitUntil(() => (answers.get('/conversion/timeseries') as { dates?: unknown[] } | undefined)?.dates?.length === 8, 'the week’s series');
      // Guards the checks that follow: had the funnel already come, a missing stage card would not
      // show what the case is about.
      assert.equal(funnelCame, false, 'the funnel answer is still on its way');
      assert.equal(await page.getByTestId('funnel-card-uniqueVisitors').count(), 0, 'no stage card without the week’s funnel');
      await page.getByTestId('funnel-cards-loading').waitFor();
      await page.getByTestId('funnel-cards-loading').scrollIntoViewIfNeeded();
      await screenshot('dashboard-races-slow-funnel');

      const funnel = (await weekFunnel).data;
      const card = page.getByTestId('funnel-card-uniqueVisitors');
      await card.waitFor({ timeout: 15_000 });
      const visitors = funnel.find((entry) => entry.metric.id === 'overview_unique_visitors')!.metric.value;
      // The pattern is anchored at both ends, so the card must show exactly this number, such as
      // "1,234", with nothing around it.
      assert.match(await textOf(card.getByTestId('funnel-card-value')), new RegExp(`^${visitors.toLocaleString('en-US')}$`));
    },
  },
  {
    screen: 'Source, back from the Vivaros drill-down on Chats',
    fault: 'the Vivaros card draws the chat-start figures until its leads reload lands',
    async run(page, _answers, screenshot) {
      await page.getByTestId('dashboard-pages-segment-1').click();
      const vivaros = page.getByTestId('chart-vivaros');
      await vivaros.scrollIntoViewIfNeeded();
      await waitUntil(async () => (await legendIds(vivaros)).length === 3, 'the lead Vivaros');
      // Kept for the end of the case, where the card must return to this same list.
      const leadVivaros = await legendIds(vivaros);
      await page.getByTestId('chart-vivaros-expand').click();
      await page.getByTestId('dashboard-sub-page').waitFor();
      await page.getByTestId('sub-page-unit-select').selectOption({ label: 'Chats' });
      // The total with the unit "Chats" shows that the drill-down has switched before the case
      // goes back.
      await waitUntil(async () => /^[\d,]+ Chats$/.test(await textOf(page.getByTestId('sub-page-total'))), 'the chat-start total');

      // The delay is limited to requests with this text, so just the reload by leads is held back.
      // It is planned after the first leads load, which would otherwise use it up.
      await plan('/chat/vivaros/timeseries', { contains: 'select_by=leads', delayMs: Number(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS ?? 12_000) / 2 });
      const sent = reportingRequests().length;
      await page.getByTestId('header-back-button').click();
      await page.getByTestId('dashboard-sub-page').waitFor({ state: 'detached' });
      // Makes sure that the loading state checked next belongs to a reload that has really left.
      await waitUntil(() => reportingRequests().slice(sent).some((request) => request.url.startsWith('/chat/vivaros/timeseries')), 'the leads reload sent');
      const waiting = page.getByTestId('chart-vivaros-loading');
      await waiting.waitFor();
      // An empty legend while the card waits means that the lines of the other unit are gone, not
      // just covered.
      assert.deepEqual(await legendIds(vivaros), [], 'no line of the chat starts in the card');
      await waiting.scrollIntoViewIfNeeded();
      await screenshot('dashboard-races-vivaros-waiting');

      // Comparing the serialized lists checks the order of the ids as well as the ids themselves.
      await waitUntil(async () => JSON.stringify(await legendIds(vivaros)) === JSON.stringify(leadVivaros), 'the lead Vivaros again');
    },
  },
  {
    user: DEMO_USERS.staff,
    screen: 'the dashboard header and My Performance, an account named with an entity',
    fault: 'the name is drawn as "&amp;" and looked up as a text key',
    async run(page, _answers, screenshot) {
      // Written with a plain ampersand, as a reader should see it; a header showing the entity
      // would not equal this string.
      const name = 'Allen Park Auto Group & Sons';
      await page.getByTestId('dashboard-top-area').getByTestId('filter-button').click();
      await page.getByTestId('dashboard-filter-form').waitFor();
      await page.getByTestId('dashboard-filter-form').waitFor();
      await page.getByTestId('accounts-show-all').click();
      // Types key by key, so the search field receives the input as it would from a keyboard.
      await page.getByTestId('accounts-picker-search-input').pressSequentially('Allen Park');
      // A click needs exactly one match. The full name picks the row even if the search leaves
      // several accounts.
      await page.locator('[data-testid^="accounts-item-"]', { hasText: name }).click();
      await page.getByTestId('accounts-picker-select').click();
      // The picker has to be gone before Apply in the form behind it is pressed.
      await page.getByTestId('accounts-picker').waitFor({ state: 'detached' });
      await page.getByTestId('filter-apply').click();
      await page.getByTestId('dashboard-overview').waitFor();
      await waitUntil(async () => (await textOf(page.getByTestId('dashboard-header-account'))) === name, 'the decoded name in the header');
      await screenshot('dashboard-races-account-name');
      await page.getByTestId('dashboard-pages-segment-2').click();
      await page.getByTestId('dashboard-team').waitFor();
      const mine = page.getByTestId('my-performance-cards-card-0');
      await mine.scrollIntoViewIfNeeded();
      await mine.click();
      const heading = page.getByTestId('my-performance-heading');
      await heading.waitFor();
      // The name must close the heading after a comma, so neither the entity nor a text key in its
      // place would match.
      assert.match(await textOf(heading), /, Allen Park Auto Group & Sons$/);
      await screenshot('dashboard-races-my-performance-name');
    },
  },
];

// Cases that name no user run as the demo sign-in.
for (const { user = DEMO_SIGN_IN, screen, fault, run } of CASES) {
  test(`${screen}: ${fault}`, async () => {
    const { page, screenshot, assertNoPageErrors } = await app.openPage(await signedInStorageFor(app, user));
    // Attached before the dashboard opens, so that the answers of the first load are recorded too.
    const answers = recordAnswers(page);
    await openDashboard(page);
    await run(page, answers, screenshot);
    assertNoPageErrors();
  });
}
