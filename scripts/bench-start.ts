/**
 * Start figures in the browser, over the web export and the stand-in, with 1,000 chats on the
 * chat server against a few, and their ratios (goal ≤ 1.1): the time from the start of the page
 * load to the frame that paints the first chat row, and to the frame from which the rows stay
 * (the start loads the list a second time, with its placeholder in place of the rows meanwhile).
 * Measured as a user reopening the app: signed in, with the stored copy the app wrote in an
 * earlier visit of the same list; beside it a first start after sign-in (nothing stored yet).
 * Runs alternate between the two lists; medians of the runs and of the paired ratios are printed.
 * Needs the lane's export (`PARLO_LANE=N bash scripts/export-web.sh`), then
 * `PARLO_LANE=N npm run bench:start` (`-- --pairs=N` for another number of pairs). The figures are
 * printed, never asserted.
 */
// Release mode before anything else loads: the stand-in's libraries pick their production builds.
import './benchRelease';

import type { Page } from 'playwright-core';

import { signedInStorageFor } from '../e2e/fixtures';
import { startApp, type AppSession } from '../e2e/harness';
import { DEMO_SIGN_IN } from '../server/demo';
import { restoreChats, useChatCount as serveGeneratedChats, type ChatStore } from '../server/services/zt1';

const MANY = 1000;
const FEW = 12;
// Paired runs (the machine may be shared: a ratio of neighbouring runs is steadier than each time).
const PAIRS = Number(process.argv.find((arg) => arg.startsWith('--pairs='))?.slice('--pairs='.length) ?? 15);

const ROW = '[data-testid^="chat-row-"]';

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

interface Storage {
  storage: Record<string, string>;
  session: Record<string, string>;
}

type HeldChats = Pick<ChatStore, 'items' | 'previous'>;

/**
 * The two lists the chat server switches between: the newest `count` of one generated list of
 * 1,000 (a reset would also end the sign-in, so the lists are swapped in place).
 */
function chatLists(app: AppSession, counts: number[]): Map<number, HeldChats> {
  const store = serveGeneratedChats(app.standIn.ctx, Math.max(...counts));
  return new Map(counts.map((count) => [count, { items: store.items.slice(0, count), previous: store.previous }]));
}

function holdChats(app: AppSession, held: HeldChats): void {
  restoreChats(app.standIn.ctx, { items: held.items, previous: held.previous });
}

/**
 * Before the app's own script runs: each animation frame notes whether chat rows are in the page,
 * and keeps the frames where that changed. Rows in the page at a frame's animation callback are
 * in that frame's paint (nothing runs between the callbacks and the paint), so the frame's time
 * is when they were painted. A task queued from that frame would run only after whatever long
 * task comes next, and would count that task as well.
 */
const WATCH_ROWS = `
  window.__rowFrames = [];
  let shown = false;
  const frame = () => {
    const now = document.querySelector(${JSON.stringify(ROW)}) !== null;
    if (now !== shown) {
      shown = now;
      window.__rowFrames.push({ at: performance.now(), shown });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

interface RowFrame {
  at: number;
  shown: boolean;
}

interface StartFigures {
  /** The frame that painted the first chat row. */
  first: number;
  /** The frame from which the rows stayed (a load at start may take them away for its placeholder). */
  kept: number;
}

/** How long the rows must stay, with no further change, to count as kept. */
const KEPT_QUIET_MS = 1500;

// The functions handed to the page come through the script runner's transform, which names them
// with a helper the page does not have.
const NAME_HELPER = 'globalThis.__name = (fn) => fn;';

/**
 * One start of the app in a fresh tab holding the given storage: ms from the start of the page
 * load to the first row painted, and to the rows painted for good. The storage is written from a small file of the same site
 * before the app's page loads, as a device holds it before the app starts: written by a script
 * at the start of the app's own page, it would count in the app's start.
 */
async function startTime(app: AppSession, storage: Storage): Promise<StartFigures> {
  const { page, context } = await app.openPage();
  try {
    await page.goto(new URL('metadata.json', app.webUrl).href);
    await page.evaluate(({ storage: local, session }) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
    }, storage);
    await page.addInitScript({ content: NAME_HELPER + WATCH_ROWS });
    await page.goto(app.webUrl);
    const handle = await page.waitForFunction(
      (quiet) => {
        const frames = (window as unknown as { __rowFrames: RowFrame[] }).__rowFrames;
        const last = frames[frames.length - 1];
        return last?.shown && performance.now() - last.at > quiet ? frames : undefined;
      },
      KEPT_QUIET_MS,
      { polling: 'raf', timeout: 60_000 },
    );
    const frames = (await handle.jsonValue()) as RowFrame[];
    return { first: frames.find((frame) => frame.shown)?.at ?? Number.NaN, kept: frames[frames.length - 1].at };
  } finally {
    await context.close();
  }
}

/** The tab's storage, less the harness's own marks. */
const storageOf = (page: Page): Promise<Storage> =>
  page.evaluate(() => {
    const copy = (area: globalThis.Storage) =>
      Object.fromEntries(Object.keys(area).filter((key) => !key.startsWith('__e2e')).map((key) => [key, area.getItem(key) as string]));
    return { storage: copy(localStorage), session: copy(sessionStorage) };
  });

const storedChatCount = (storage: Storage): number => {
  const root = JSON.parse(storage.storage['persist:root'] ?? '{}') as Record<string, unknown>;
  // A slice is a record of its own in the app's layout (text in the sign-in's first copy).
  const chat = (typeof root.chat === 'string' ? JSON.parse(root.chat) : (root.chat ?? {})) as { collection?: { ids?: unknown[] } };
  return chat.collection?.ids?.length ?? 0;
};

/**
 * What the app keeps in the tab's storage once its first list is loaded and written: a later
 * visit restores it. The copy is written a moment after the list arrives; it is taken once it
 * holds chats and two looks half a second apart find it the same.
 */
async function storedCopyOf(page: Page): Promise<Storage> {
  await page.locator(ROW).first().waitFor({ timeout: 60_000 });
  let last = '';
  for (let look = 0; look < 120; look += 1) {
    const copy = await storageOf(page);
    const text = JSON.stringify(copy.storage);
    if (text === last && storedChatCount(copy) > 0) return copy;
    last = text;
    await page.waitForTimeout(500);
  }
  throw new Error('the stored copy never settled');
}

interface Setup {
  count: number;
  held: HeldChats;
  signedIn: Storage;
  restored: Storage;
  storedChats: number;
}

async function prepare(app: AppSession, count: number, held: HeldChats): Promise<Setup> {
  holdChats(app, held);
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const first = await app.openPage(signedIn);
  await first.page.addInitScript({ content: NAME_HELPER });
  await first.page.goto(app.webUrl);
  const restored = await storedCopyOf(first.page);
  await first.context.close();
  return { count, held, signedIn: { storage: signedIn.storage, session: signedIn.session }, restored, storedChats: storedChatCount(restored) };
}

type Figure = keyof StartFigures;
const FIGURES: Figure[] = ['first', 'kept'];

interface PairedFigures {
  many: Record<Figure, number[]>;
  few: Record<Figure, number[]>;
  ratios: Record<Figure, number[]>;
}

async function pairedRuns(app: AppSession, many: Setup, few: Setup, pick: (setup: Setup) => Storage): Promise<PairedFigures> {
  const empty = (): Record<Figure, number[]> => ({ first: [], kept: [] });
  const figures: PairedFigures = { many: empty(), few: empty(), ratios: empty() };
  // One warm-up of each, then pairs in alternating order.
  for (const setup of [many, few]) {
    holdChats(app, setup.held);
    await startTime(app, pick(setup));
  }
  for (let pair = 0; pair < PAIRS; pair += 1) {
    const order = pair % 2 === 0 ? [many, few] : [few, many];
    const times = new Map<Setup, StartFigures>();
    for (const setup of order) {
      holdChats(app, setup.held);
      times.set(setup, await startTime(app, pick(setup)));
    }
    const [manyTimes, fewTimes] = [times.get(many) as StartFigures, times.get(few) as StartFigures];
    for (const figure of FIGURES) {
      figures.many[figure].push(manyTimes[figure]);
      figures.few[figure].push(fewTimes[figure]);
      figures.ratios[figure].push(manyTimes[figure] / fewTimes[figure]);
    }
  }
  return figures;
}

const LABELS: Record<Figure, string> = {
  first: 'start → first chat row painted',
  kept: 'start → rows painted for good (after the placeholder of the start\'s list loads)',
};

function print(title: string, figures: PairedFigures, goal: string) {
  const fixed = (value: number) => value.toFixed(0);
  console.log(`  ${title}`);
  for (const figure of FIGURES) {
    const { many, few, ratios } = figures;
    console.log(`    ${LABELS[figure]}:`);
    console.log(`      ${MANY} chats: median ${fixed(median(many[figure]))} ms  (runs ${many[figure].map(fixed).join(', ')})`);
    console.log(`      ${FEW} chats: median ${fixed(median(few[figure]))} ms  (runs ${few[figure].map(fixed).join(', ')})`);
    console.log(`      ratio ${MANY} / ${FEW} (median of ${PAIRS} pairs): ${median(ratios[figure]).toFixed(2)}${goal}`);
  }
}

async function main() {
  const app = await startApp();
  try {
    await app.control('/control/reset', {});
    const lists = chatLists(app, [MANY, FEW]);
    const many = await prepare(app, MANY, lists.get(MANY) as HeldChats);
    const few = await prepare(app, FEW, lists.get(FEW) as HeldChats);
    const reopen = await pairedRuns(app, many, few, (setup) => setup.restored);
    const cold = await pairedRuns(app, many, few, (setup) => setup.signedIn);
    console.log('Start of the app (browser, web export + stand-in)');
    print(`reopening, signed in with the stored copy (${many.storedChats} and ${few.storedChats} chats stored):`, reopen, '  (goal ≤ 1.1)');
    print('first start after sign-in, nothing stored:', cold, '');
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
