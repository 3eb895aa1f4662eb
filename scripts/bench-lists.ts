/**
 * Rows in the page for the long lists, in the browser over the web export and the stand-in: at
 * rest, the most while paging to the end with scrolling gestures (bursts of 4 wheel events and
 * 300 px steps a frame apart, then a pause), the most during a fast sweep (a screen and a half a frame), and
 * a jump to the end (frames and milliseconds until the last rows are drawn, and how many of those
 * frames showed no row in the list's box). Goal: at most 40 rows at any moment; a jump to the
 * end in a frame or two. Needs the lane's development export
 * (`PARLO_LANE=N EXPO_PUBLIC_KIT_TEST_HOOKS=true bash scripts/export-web.sh`), then
 * `PARLO_LANE=N npm run bench:lists` (`-- team links` measures only the lists whose names hold
 * those words). The figures are printed, never asserted.
 */
import type { Page } from 'playwright-core';

import { signedInStorageFor } from '../e2e/fixtures';
import { startApp, type AppSession } from '../e2e/harness';
import { endGesture, watchMoves } from '../e2e/settle';
import { DEMO_SIGN_IN } from '../server/demo';
import { findUserByEmail } from '../server/records';

interface ListFigures {
  name: string;
  atRest: number;
  paging: number;
  sweep: number;
  jumpFrames: number;
  blankFrames: number;
  jumpMs: number;
  total: number;
}

interface ListSpec {
  name: string;
  /** Opens the list, filled with its rows; resolves once its first rows are drawn. */
  open(app: AppSession): Promise<Page>;
  listTestId: string;
  rowSelector: string;
}

/** Installs a per-frame sampler of the rows drawn inside the list's element. */
async function installSampler(page: Page, listTestId: string, rowSelector: string) {
  await page.evaluate(
    ({ listTestId: testId, rowSelector: selector }) => {
      const bench = window as unknown as { __rows: { most: number; reset(): void; count(): number; scroller(): HTMLElement } };
      const list = () => document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
      const scroller = () => {
        const root = list();
        const candidates = [root, ...root.querySelectorAll('div')] as HTMLElement[];
        return candidates.find((element) => element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible') ?? root;
      };
      const count = () => list()?.querySelectorAll(selector).length ?? 0;
      bench.__rows = { most: 0, reset: () => (bench.__rows.most = count()), count, scroller };
      const tick = () => {
        bench.__rows.most = Math.max(bench.__rows.most, count());
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { listTestId, rowSelector },
  );
}

const rows = (page: Page) => page.evaluate(() => (window as unknown as { __rows: { count(): number } }).__rows.count());
const most = (page: Page) => page.evaluate(() => (window as unknown as { __rows: { most: number } }).__rows.most);
const resetMost = (page: Page) => page.evaluate(() => (window as unknown as { __rows: { reset(): void } }).__rows.reset());
const frames = (page: Page, count: number) =>
  page.evaluate((wanted) => new Promise<void>((resolve) => {
    let left = wanted;
    const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  }), count);
const atBottom = (page: Page) =>
  page.evaluate(() => {
    const element = (window as unknown as { __rows: { scroller(): HTMLElement } }).__rows.scroller();
    return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
  });

/** Scrolling gestures down until the list stands at its end and no further page comes. */
async function pageToEnd(page: Page, listTestId: string): Promise<number> {
  await watchMoves(page);
  const height = () => page.evaluate(() => (window as unknown as { __rows: { scroller(): HTMLElement } }).__rows.scroller().scrollHeight);
  const loading = () => page.getByTestId(listTestId).locator('[role="progressbar"]').count();
  let stillAtEnd = 0;
  for (let gesture = 0; gesture < 300 && stillAtEnd < 3; gesture += 1) {
    const before = await height();
    // A burst of scroll steps a frame apart is one gesture to the list.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const element = (window as unknown as { __rows: { scroller(): HTMLElement } }).__rows.scroller();
          let left = 4;
          const step = () => {
            // The wheel event as a hand's gesture sends it, also where the list cannot scroll further.
            element.dispatchEvent(new WheelEvent('wheel', { deltaY: 300, bubbles: true, cancelable: true }));
            element.scrollTop += 300;
            if (--left <= 0) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    // A pause between gestures, as a hand makes; a page under way is waited for.
    await endGesture(page, listTestId);
    for (let waited = 0; waited < 200 && (await loading()) > 0; waited += 1) await frames(page, 5);
    await frames(page, 8);
    stillAtEnd = (await atBottom(page)) && (await height()) === before ? stillAtEnd + 1 : 0;
  }
  return rows(page);
}

/** Fast sweeps: the list's position jumps by a screen every frame, down and back up. */
async function sweep(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const element = (window as unknown as { __rows: { scroller(): HTMLElement } }).__rows.scroller();
        let direction = 1;
        let turns = 0;
        const step = () => {
          element.scrollTop += direction * element.clientHeight * 1.5;
          if (direction > 0 && element.scrollTop + element.clientHeight >= element.scrollHeight - 2) direction = -1;
          else if (direction < 0 && element.scrollTop <= 0) {
            direction = 1;
            turns += 1;
          }
          if (turns >= 2) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await frames(page, 30);
}

/** From the top, straight to the end: frames until the rows near the end are drawn. */
async function jumpToEnd(page: Page, rowSelector: string) {
  return page.evaluate(
    (selector) =>
      new Promise<{ frames: number; blank: number; ms: number }>((resolve) => {
        const element = (window as unknown as { __rows: { scroller(): HTMLElement } }).__rows.scroller();
        element.scrollTop = 0;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const started = performance.now();
            element.scrollTop = element.scrollHeight;
            let counted = 0;
            let blank = 0;
            const check = () => {
              counted += 1;
              const box = element.getBoundingClientRect();
              const drawn = [...element.querySelectorAll(selector)].map((row) => row.getBoundingClientRect());
              const inBox = drawn.filter((rect) => rect.bottom > box.top && rect.top < box.bottom);
              if (!inBox.length) blank += 1;
              const lowest = Math.max(...drawn.map((rect) => rect.bottom), Number.NEGATIVE_INFINITY);
              if ((inBox.length && box.bottom - lowest < 120) || counted > 600) resolve({ frames: counted, blank, ms: performance.now() - started });
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        );
      }),
    rowSelector,
  );
}

async function measure(app: AppSession, spec: ListSpec): Promise<ListFigures> {
  const page = await spec.open(app);
  await installSampler(page, spec.listTestId, spec.rowSelector);
  await frames(page, 30);
  const atRest = await rows(page);
  await resetMost(page);
  await pageToEnd(page, spec.listTestId);
  const paging = await most(page);
  await resetMost(page);
  await sweep(page);
  const sweepMost = await most(page);
  const jump = await jumpToEnd(page, spec.rowSelector);
  const total = await page.evaluate(() => (window as unknown as { __rows: { scroller(): HTMLElement } }).__rows.scroller().scrollHeight);
  await page.context().close();
  return { name: spec.name, atRest, paging, sweep: sweepMost, jumpFrames: jump.frames, blankFrames: jump.blank, jumpMs: jump.ms, total };
}

/** A signed-in tab on the chat list, with the kit's hooks and the permissions of the sign-in. */
async function onChatList(app: AppSession, { plain = false } = {}): Promise<Page> {
  const session = await signedInStorageFor(app, DEMO_SIGN_IN);
  if (plain) {
    const { page } = await app.openPage(session);
    await page.goto(app.webUrl);
    await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 30_000 });
    await page.evaluate('globalThis.__name = (fn) => fn');
    return page;
  }
  const seedUser = findUserByEmail(app.standIn.ctx.state, DEMO_SIGN_IN.email);
  const root = JSON.parse(session.storage['persist:root']) as Record<string, string>;
  root.user = JSON.stringify({ userDetails: session.profile, permissions: seedUser?.permissions ?? [] });
  root.accounts = JSON.stringify({ ids: [], entities: {}, items_per_page: 20, page: 1, canLoadMore: true, loading: 'ready', products: { '4101': { qvo: true } } });
  const { page } = await app.openPage({ ...session, storage: { 'persist:root': JSON.stringify(root) } });
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => Boolean((window as unknown as { __parloKit?: unknown }).__parloKit), undefined, { timeout: 10_000 });
  // The functions handed to the page come through the script runner's transform, which names them
  // with a helper the page does not have.
  await page.evaluate('globalThis.__name = (fn) => fn');
  return page;
}

/** Opens a screen through the kit's test hook, as the app's own buttons do. */
const openScreen = (page: Page, route: string, params: object) =>
  page.evaluate(
    ([name, values]) => (window as unknown as { __parloKit: { openScreen(r: string, p: object): void } }).__parloKit.openScreen(name as string, values as object),
    [route, params] as const,
  );
// A chat of the dealer that holds 300 offers.
const OFFERS_CHAT = 880165;

/** A picker of the chat's tools, opened from the chat as its menu does, filled with its first rows. */
async function onPicker(app: AppSession, route: string, rowSelector: string): Promise<Page> {
  const page = await onChatList(app);
  await openScreen(page, 'ChatScreen', { chat: { external_id: OFFERS_CHAT } });
  await page.getByTestId('composer-area').last().waitFor({ timeout: 15_000 });
  await openScreen(page, route, { chatId: OFFERS_CHAT });
  await page.locator(rowSelector).first().waitFor({ timeout: 30_000 });
  return page;
}

const LISTS: ListSpec[] = [
  {
    name: 'chat list',
    listTestId: 'chat-list',
    rowSelector: '[data-testid^="chat-row-"]',
    open: async (app) => {
      await app.control('/control/reset', {});
      return onChatList(app);
    },
  },
  {
    name: 'Omnideal',
    listTestId: 'omnideal-list',
    rowSelector: '[data-testid^="od-row-"]:not([data-testid$="-chat-action"])',
    open: async (app) => {
      await app.control('/control/reset', {});
      const page = await onChatList(app);
      await page.getByTestId('tab-omnideal').click();
      await page.locator('[data-testid^="od-row-"]').first().waitFor({ timeout: 30_000 });
      return page;
    },
  },
  {
    name: 'members (300)',
    listTestId: 'members-list',
    rowSelector: '[data-testid^="member-row-"]',
    open: async (app) => {
      await app.control('/control/reset', {});
      await app.control('/control/members/count', { count: 300 });
      const page = await onChatList(app);
      await page.evaluate(() => (window as unknown as { __parloKit: { openScreen(route: string): void } }).__parloKit.openScreen('MembersScreen'));
      await page.locator('[data-testid^="member-row-"]').first().waitFor({ timeout: 30_000 });
      return page;
    },
  },
  {
    name: 'offers picker (300)',
    listTestId: 'relayo-offers-screen-list',
    rowSelector: '[data-testid^="offer-row-"]',
    open: async (app) => {
      await app.control('/control/reset', {});
      const page = await onChatList(app);
      await openScreen(page, 'ChatScreen', { chat: { external_id: OFFERS_CHAT } });
      await page.getByTestId('composer-area').last().waitFor({ timeout: 15_000 });
      await openScreen(page, 'RelayoOffersScreen', { chatId: OFFERS_CHAT });
      await page.locator('[data-testid^="offer-row-"]').first().waitFor({ timeout: 30_000 });
      return page;
    },
  },
  {
    name: 'contacts picker (300)',
    listTestId: 'contacts-screen-list',
    rowSelector: '[data-testid^="contact-row-"]',
    open: async (app) => {
      await app.control('/control/reset', {});
      await app.control('/control/members/count', { count: 300 });
      return onPicker(app, 'ContactsScreen', '[data-testid^="contact-row-"]');
    },
  },
  {
    name: 'links picker (300)',
    listTestId: 'links-screen-list',
    rowSelector: '[data-testid^="link-row-"]',
    open: async (app) => {
      await app.control('/control/reset', {});
      await app.control('/control/catalogues/count', { quick_links: 300 });
      return onPicker(app, 'LinksScreen', '[data-testid^="link-row-"]');
    },
  },
  {
    name: 'saved responses (300)',
    listTestId: 'saved-responses-screen-list',
    rowSelector: '[data-testid^="saved-response-row-"]',
    open: async (app) => {
      await app.control('/control/reset', {});
      await app.control('/control/catalogues/count', { saved_responses: 300 });
      return onPicker(app, 'SavedResponsesScreen', '[data-testid^="saved-response-row-"]');
    },
  },
  {
    name: 'click path (300)',
    listTestId: 'clickpath-list',
    rowSelector: '[data-testid="click-path-item"]',
    open: async (app) => {
      await app.control('/control/reset', {});
      const page = await onChatList(app);
      // A frequent visitor's path, as the chat's tracking record holds it.
      const clickpath = Array.from({ length: 300 }, (_, n) => ({
        href: `https://demo-motors.test/inventory/page-${n + 1}`,
        created_at: new Date(Date.UTC(2027, 0, 1, 9, 0, n * 20)).toISOString(),
      }));
      await openScreen(page, 'ClickpathListScreen', { clickpath });
      await page.locator('[data-testid="click-path-item"]').first().waitFor({ timeout: 30_000 });
      return page;
    },
  },
  {
    name: 'notifications',
    listTestId: 'notifications-list',
    rowSelector: '[data-testid^="notification-row-"]',
    open: async (app) => {
      await app.control('/control/reset', {});
      const page = await onChatList(app);
      await page.getByTestId('tab-notifications').click();
      await page.locator('[data-testid^="notification-row-"]').first().waitFor({ timeout: 30_000 });
      return page;
    },
  },
  {
    name: 'team table (308)',
    listTestId: 'team-members-table-rows',
    rowSelector: '[data-testid="table-row"]',
    open: async (app) => {
      await app.control('/control/reset', {});
      await app.control('/control/reporting/members', { count: 300 });
      const page = await onChatList(app, { plain: true });
      await page.getByTestId('tab-dashboard').click();
      await page.getByTestId('dashboard-pages-segment-2').click();
      await page.getByTestId('dashboard-team').waitFor({ timeout: 30_000 });
      const highlights = page.getByTestId('team-highlights');
      await highlights.getByTestId('team-member-item-mostAssists').waitFor({ timeout: 30_000 });
      await highlights.scrollIntoViewIfNeeded();
      await highlights.getByTestId('team-highlights-open').click();
      await page.getByTestId('team-highlights-sub-page').waitFor({ timeout: 30_000 });
      // The first five members drawn, then all of them.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="team-members-table"] [data-testid="table-row"]').length >= 5, undefined, { timeout: 30_000 });
      await page.getByTestId('show-all-members').click({ timeout: 30_000 });
      await page.getByTestId('show-all-members').waitFor({ state: 'detached', timeout: 30_000 });
      return page;
    },
  },
];

async function main() {
  const only = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
  const app = await startApp();
  const results: ListFigures[] = [];
  try {
    for (const spec of LISTS) {
      if (only.length && !only.some((name) => spec.name.toLowerCase().includes(name.toLowerCase()))) continue;
      try {
        results.push(await measure(app, spec));
      } catch (error) {
        console.error(`${spec.name}: ${(error as Error).message.split('\n').slice(0, 6).join(' | ')}`);
      }
    }
  } finally {
    await app.close();
  }
  console.log('Rows in the page (browser, web export + stand-in; goal ≤ 40 at any moment)');
  console.log(`  ${'list'.padEnd(22)} ${'rest'.padStart(5)} ${'paging'.padStart(7)} ${'sweep'.padStart(6)}   jump to the end`);
  for (const r of results) {
    console.log(
      `  ${r.name.padEnd(22)} ${String(r.atRest).padStart(5)} ${String(r.paging).padStart(7)} ${String(r.sweep).padStart(6)}   ${r.jumpFrames} frames, ${r.blankFrames} blank, ${r.jumpMs.toFixed(0)} ms (content ${r.total} px)`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
