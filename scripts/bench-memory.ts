/**
 * Memory kept per conversation visit, in the browser over the web export and the stand-in: 50
 * visits (open a chat, back, the next chat) over the chats wholly on the first screen, and every
 * 10 visits from visit 10 the JS heap after forced collections, the DOM node and listener counts
 * and a heap snapshot. The figure is the growth per 10 visits after the first 10 (goal ≤ 0.05 MB),
 * split into the engine's compiled code (machine code of functions that became warm or hot, its
 * data and feedback, and the lists of code that depends on an object shape; the engine builds it
 * on its own schedule, for functions that already existed) and everything else (data the page
 * keeps). Needs the lane's export (`PARLO_LANE=N bash scripts/export-web.sh`), then
 * `PARLO_LANE=N npm run bench:memory`, with:
 *   -- --visits N      N visits instead of 50 (a multiple of 10), the table showing whether the
 *                      growth levels off
 *   -- --warm-up W     also the growth per 10 visits from visit W to the last
 *   -- --jitless       the engine without its compilers (bytecode only): what is left is data
 *   -- --snapshots DIR the snapshots of the first and the last reading written there, and the
 *                      kinds that grew most printed
 * The figures are printed, never asserted.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { signedInStorageFor } from '../e2e/fixtures';
import { startApp } from '../e2e/harness';
import { DEMO_SIGN_IN } from '../server/demo';

import { type HeapSnapshotData, type Kinds, type SnapshotSummary, summariseSnapshot } from './heapSnapshot';

const argAfter = (flag: string): string | undefined => {
  const at = process.argv.indexOf(flag);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const FIRST = 10;
const EVERY = 10;
const VISITS = Number(argAfter('--visits') ?? 50);
const WARM_UP = argAfter('--warm-up') === undefined ? undefined : Number(argAfter('--warm-up'));
const JITLESS = process.argv.includes('--jitless');
const MB = 1_000_000;
// Two readings this close after successive collections count as settled.
const SETTLED_BYTES = 8_192;

interface Sample {
  heap: number;
  nodes: number;
  listeners: number;
}

async function sample(cdp: CDPSession): Promise<Sample> {
  // A collection may only queue finalisers and weak callbacks whose objects the next one frees,
  // and the page may still be finishing a frame: collect until two readings agree.
  let heap = Number.POSITIVE_INFINITY;
  for (let pass = 0; pass < 8; pass += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const settled = pass >= 2 && Math.abs(usedSize - heap) < SETTLED_BYTES;
    heap = usedSize;
    if (settled) break;
  }
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap, nodes, listeners: jsEventListeners };
}

async function visit(page: Page, id: string): Promise<void> {
  await page.getByTestId(`chat-row-${id}`).click();
  await page.locator('[data-testid^="transcript-row-"]').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('conversation-back').click();
  await page.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId(`chat-row-${id}`).waitFor({ timeout: 10_000 });
  // The frames that follow the return, so a reading never lands mid-render.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** A heap snapshot after a collection, written to `file` when given. */
async function snapshot(cdp: CDPSession, file?: string): Promise<SnapshotSummary> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (file) fs.writeFileSync(file, text);
  return summariseSnapshot(JSON.parse(text) as HeapSnapshotData);
}

interface Point extends Sample {
  visit: number;
  code: number;
}

const mb = (bytes: number, sign = false) => `${sign && bytes >= 0 ? '+' : ''}${(bytes / MB).toFixed(3)}`;

/** Growth per 10 visits between two readings, of all the heap and of its compiled code. */
function growth(from: Point, to: Point): { all: number; code: number } {
  const tens = (to.visit - from.visit) / EVERY;
  return { all: (to.heap - from.heap) / tens, code: (to.code - from.code) / tens };
}

async function main() {
  const snapshotDir = argAfter('--snapshots');
  if (!Number.isInteger(VISITS) || VISITS < FIRST + EVERY || VISITS % EVERY) throw new Error(`--visits takes a multiple of ${EVERY} from ${FIRST + EVERY}`);
  if (WARM_UP !== undefined && (!Number.isInteger(WARM_UP) || WARM_UP % EVERY || WARM_UP < FIRST || WARM_UP >= VISITS)) {
    throw new Error(`--warm-up takes a multiple of ${EVERY} from ${FIRST} below --visits`);
  }
  if (snapshotDir) fs.mkdirSync(snapshotDir, { recursive: true });

  const app = await startApp({ browserArgs: JITLESS ? ['--js-flags=--jitless'] : [] });
  try {
    await app.control('/control/reset', {});
    const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
    const { page } = await app.openPage(signedIn);
    await page.goto(app.webUrl);
    await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 30_000 });
    // The chats whose rows lie wholly on the first screen, visited in turn: a row half under the
    // edge would be scrolled into view for its tap, and a list scrolled elsewhere draws other
    // rows, which would read as memory kept or freed.
    const rows = await page.locator('[data-testid^="chat-row-"]').evaluateAll((elements) => {
      const list = document.querySelector('[data-testid="chat-list"]')?.getBoundingClientRect();
      return elements.map((row) => {
        const box = row.getBoundingClientRect();
        return { id: (row.getAttribute('data-testid') ?? '').replace('chat-row-', ''), whole: !!list && box.top >= list.top && box.bottom <= list.bottom };
      });
    });
    const onScreen = rows.filter((row) => row.whole && /^\d+$/.test(row.id)).map((row) => row.id);
    if (onScreen.length < 2) throw new Error('fewer than two whole chat rows on the first screen');
    const cdp = await page.context().newCDPSession(page);

    const points: Point[] = [];
    let firstKinds: Kinds | undefined;
    let lastKinds: Kinds | undefined;
    for (let count = 1; count <= VISITS; count += 1) {
      await visit(page, onScreen[(count - 1) % onScreen.length]);
      if (count < FIRST || count % EVERY) continue;
      const reading = await sample(cdp);
      const kept = snapshotDir && (count === FIRST || count === VISITS);
      const taken = await snapshot(cdp, kept ? path.join(snapshotDir, `visit-${count}.heapsnapshot`) : undefined);
      points.push({ visit: count, ...reading, code: taken.code });
      if (count === FIRST) firstKinds = taken.kinds;
      lastKinds = taken.kinds;
    }
    const first = points[0];
    const last = points[points.length - 1];
    const overall = growth(first, last);

    const engine = JITLESS ? ', the engine without its compilers' : '';
    console.log(`Conversation visits (browser, web export + stand-in${engine}; ${VISITS} visits over ${onScreen.length} chats)`);
    console.log('  visit   JS heap MB   growth MB   of which code MB   DOM nodes   listeners');
    points.forEach((point, at) => {
      const before = points[at - 1];
      const all = before ? mb(point.heap - before.heap, true) : '';
      const code = before ? mb(point.code - before.code, true) : '';
      console.log(
        `  ${String(point.visit).padStart(5)}   ${mb(point.heap).padStart(10)}   ${all.padStart(9)}   ${code.padStart(16)}   ${String(point.nodes).padStart(9)}   ${String(point.listeners).padStart(9)}`,
      );
    });
    console.log(`  growth per 10 visits after the first ${FIRST}: ${mb(overall.all)} MB  (goal ≤ 0.05 MB)`);
    console.log(`    of which the engine's compiled code: ${mb(overall.code)} MB; the page's own data: ${mb(overall.all - overall.code)} MB`);
    if (WARM_UP !== undefined) {
      const from = points.find((point) => point.visit === WARM_UP) as Point;
      const warm = growth(from, last);
      console.log(`  growth per 10 visits from visit ${WARM_UP} to ${VISITS}: ${mb(warm.all)} MB`);
      console.log(`    of which the engine's compiled code: ${mb(warm.code)} MB; the page's own data: ${mb(warm.all - warm.code)} MB`);
    }

    if (snapshotDir && firstKinds && lastKinds) {
      const before = firstKinds;
      // The browser's own native objects (DOM nodes, timeline entries, the inspector's network
      // buffers) live in its own heap, outside the JS heap reading.
      const grown = [...lastKinds.entries()]
        .filter(([key]) => !key.startsWith('native ') || key.startsWith('native system / '))
        .map(([key, kind]) => {
          const then = before.get(key) ?? { count: 0, size: 0 };
          return { key, count: kind.count - then.count, size: kind.size - then.size };
        })
        .filter((kind) => kind.size > 0)
        .sort((a, b) => b.size - a.size)
        .slice(0, 30);
      console.log(`  grown most in the JS heap between visit ${FIRST} and ${VISITS} (snapshots in ${snapshotDir}):`);
      for (const kind of grown) console.log(`    ${kind.key.padEnd(64)} ${String(kind.count).padStart(7)} ${String(kind.size).padStart(10)} B`);
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
