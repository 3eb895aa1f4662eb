/**
 * Memory kept per conversation visit, in the browser over the web export and the stand-in: 50
 * visits (open a chat, back, the next chat), the JS heap after a forced collection at visit 10
 * and at visit 50, and the growth per 10 visits after the first 10 (goal ≤ 0.05 MB), with the
 * DOM node and listener counts beside it. Heap snapshots at both points split the growth into
 * the engine's compiled code (optimised machine code of functions that became hot, kept and
 * dropped on the engine's own schedule) and everything else (data the page keeps); with
 * `-- --snapshots DIR` they are written there and the kinds that grew most are printed. Needs the lane's export
 * (`PARLO_LANE=N bash scripts/export-web.sh`), then `PARLO_LANE=N npm run bench:memory`. The
 * figures are printed, never asserted.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { signedInStorageFor } from '../e2e/fixtures';
import { startApp } from '../e2e/harness';
import { DEMO_SIGN_IN } from '../server/demo';

const argAfter = (flag: string): string | undefined => {
  const at = process.argv.indexOf(flag);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const VISITS = Number(argAfter('--visits') ?? 50);
const FIRST = 10;
const EVERY = 10;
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
  // The frame that follows the return, so a reading never lands mid-render.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

type Kinds = Map<string, { count: number; size: number }>;

/** A heap snapshot as counts and self sizes per node kind and name. */
async function snapshot(cdp: CDPSession, file?: string): Promise<Kinds> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (file) fs.writeFileSync(file, text);
  const data = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = data.snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const types = data.snapshot.meta.node_types[0];
  const kinds: Kinds = new Map();
  for (let at = 0; at < data.nodes.length; at += width) {
    const type = types[data.nodes[at + typeAt]];
    const rawName = data.strings[data.nodes[at + nameAt]] ?? '';
    // Objects, closures and native objects are split by name; code by what it is (machine code,
    // its relocation data, feedback); strings are summed, their texts would make one kind each.
    const name = type === 'object' || type === 'closure' || type === 'native' || type === 'code' ? rawName.slice(0, 60) : '';
    const key = `${type} ${name}`.trim();
    const kind = kinds.get(key) ?? { count: 0, size: 0 };
    kind.count += 1;
    kind.size += data.nodes[at + sizeAt];
    kinds.set(key, kind);
  }
  return kinds;
}

/** The engine's compiled code in a snapshot: machine code with its data, bytecode and feedback. */
function codeOf(kinds: Kinds): number {
  let size = 0;
  for (const [key, kind] of kinds) if (key === 'code' || key.startsWith('code ')) size += kind.size;
  return size;
}

interface Point extends Sample {
  visit: number;
  code: number;
}

const mb = (bytes: number, sign = false) => `${sign && bytes >= 0 ? '+' : ''}${(bytes / MB).toFixed(3)}`;

async function main() {
  const snapshotDir = argAfter('--snapshots');
  if (snapshotDir) fs.mkdirSync(snapshotDir, { recursive: true });
  if (!Number.isInteger(VISITS) || VISITS < FIRST + EVERY || VISITS % EVERY) throw new Error(`--visits takes a multiple of ${EVERY} from ${FIRST + EVERY}`);

  const app = await startApp();
  try {
    await app.control('/control/reset', {});
    const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
    const { page } = await app.openPage(signedIn);
    await page.goto(app.webUrl);
    await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 30_000 });
    // The chats whose rows lie wholly on the first screen, visited in turn: a row half under the
    // edge would be scrolled into view for its tap, and a list scrolled to another place draws
    // other rows, which would read as memory kept.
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
      const kept = count === FIRST || count === VISITS;
      const kinds = await snapshot(cdp, kept && snapshotDir ? path.join(snapshotDir, `visit-${count}.heapsnapshot`) : undefined);
      points.push({ visit: count, ...reading, code: codeOf(kinds) });
      if (count === FIRST) firstKinds = kinds;
      lastKinds = kinds;
    }
    const first = points[0];
    const last = points[points.length - 1];
    const tens = (last.visit - first.visit) / EVERY;
    const per10 = (last.heap - first.heap) / tens;
    const code10 = (last.code - first.code) / tens;

    console.log(`Conversation visits (browser, web export + stand-in; ${VISITS} visits over ${onScreen.length} chats)`);
    console.log('  visit   JS heap MB   growth MB   of which code MB   DOM nodes   listeners');
    points.forEach((point, at) => {
      const before = points[at - 1];
      const growth = before ? mb(point.heap - before.heap, true) : '';
      const code = before ? mb(point.code - before.code, true) : '';
      console.log(
        `  ${String(point.visit).padStart(5)}   ${mb(point.heap).padStart(10)}   ${growth.padStart(9)}   ${code.padStart(16)}   ${String(point.nodes).padStart(9)}   ${String(point.listeners).padStart(9)}`,
      );
    });
    console.log(`  growth per 10 visits after the first ${FIRST}: ${mb(per10)} MB  (goal ≤ 0.05 MB)`);
    console.log(`    of which the engine's compiled code: ${mb(code10)} MB; everything else: ${mb(per10 - code10)} MB`);

    if (snapshotDir && firstKinds && lastKinds) {
      const before = firstKinds;
      const grown = [...lastKinds.entries()]
        .map(([key, kind]) => {
          const then = before.get(key) ?? { count: 0, size: 0 };
          return { key, count: kind.count - then.count, size: kind.size - then.size };
        })
        .filter((kind) => kind.size > 0)
        .sort((a, b) => b.size - a.size)
        .slice(0, 30);
      console.log(`  grown most between visit ${FIRST} and ${VISITS} (snapshots in ${snapshotDir}):`);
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
