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

const VISITS = 50;
const FIRST = 10;
const MB = 1_000_000;

interface Sample {
  heap: number;
  nodes: number;
  listeners: number;
}

async function sample(cdp: CDPSession): Promise<Sample> {
  // Two passes: the first may only queue finalisers whose objects the second frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

async function visit(page: Page, id: string): Promise<void> {
  await page.getByTestId(`chat-row-${id}`).click();
  await page.locator('[data-testid^="transcript-row-"]').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('conversation-back').click();
  await page.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId(`chat-row-${id}`).waitFor({ timeout: 10_000 });
}

/** A heap snapshot as counts and self sizes per node kind and name. */
async function snapshot(cdp: CDPSession, file?: string): Promise<Map<string, { count: number; size: number }>> {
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
  const kinds = new Map<string, { count: number; size: number }>();
  for (let at = 0; at < data.nodes.length; at += width) {
    const type = types[data.nodes[at + typeAt]];
    const rawName = data.strings[data.nodes[at + nameAt]] ?? '';
    // Strings and code are summed per type; their texts would split them into one kind each.
    const name = type === 'object' || type === 'closure' || type === 'native' ? rawName.slice(0, 60) : '';
    const key = `${type} ${name}`.trim();
    const kind = kinds.get(key) ?? { count: 0, size: 0 };
    kind.count += 1;
    kind.size += data.nodes[at + sizeAt];
    kinds.set(key, kind);
  }
  return kinds;
}

async function main() {
  const snapshotsAt = process.argv.indexOf('--snapshots');
  const snapshotDir = snapshotsAt >= 0 ? process.argv[snapshotsAt + 1] : undefined;
  if (snapshotDir) fs.mkdirSync(snapshotDir, { recursive: true });

  const app = await startApp();
  try {
    await app.control('/control/reset', {});
    const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
    const { page } = await app.openPage(signedIn);
    await page.goto(app.webUrl);
    await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 30_000 });
    // The chats of the first screen, visited in turn.
    const ids = (await page.locator('[data-testid^="chat-row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''))).map((testId) =>
      testId.replace('chat-row-', ''),
    );
    const onScreen = ids.filter((id) => /^\d+$/.test(id)).slice(0, 6);
    if (!onScreen.length) throw new Error('no chat rows on the first screen');
    const cdp = await page.context().newCDPSession(page);

    let atFirst: Sample | undefined;
    let firstKinds: Map<string, { count: number; size: number }> | undefined;
    for (let count = 1; count <= VISITS; count += 1) {
      await visit(page, onScreen[(count - 1) % onScreen.length]);
      if (count === FIRST) {
        atFirst = await sample(cdp);
        firstKinds = await snapshot(cdp, snapshotDir && path.join(snapshotDir, `visit-${FIRST}.heapsnapshot`));
      }
    }
    const atLast = await sample(cdp);
    const lastKinds = await snapshot(cdp, snapshotDir && path.join(snapshotDir, `visit-${VISITS}.heapsnapshot`));
    const first = atFirst as Sample;
    const tens = (VISITS - FIRST) / 10;
    const per10 = (atLast.heap - first.heap) / tens / MB;
    const codeOf = (kinds: Map<string, { count: number; size: number }> | undefined) =>
      [...(kinds ?? new Map<string, { count: number; size: number }>()).entries()].filter(([key]) => key === 'code').reduce((sum, [, kind]) => sum + kind.size, 0);
    const code10 = (codeOf(lastKinds) - codeOf(firstKinds)) / tens / MB;

    console.log(`Conversation visits (browser, web export + stand-in; ${VISITS} visits over ${onScreen.length} chats)`);
    console.log(`  JS heap after visit ${FIRST}: ${(first.heap / MB).toFixed(2)} MB, after visit ${VISITS}: ${(atLast.heap / MB).toFixed(2)} MB`);
    console.log(`  growth per 10 visits after the first ${FIRST}: ${per10.toFixed(3)} MB  (goal ≤ 0.05 MB)`);
    console.log(`    of which the engine's compiled code: ${code10.toFixed(3)} MB; everything else: ${(per10 - code10).toFixed(3)} MB`);
    console.log(`  DOM nodes ${first.nodes} → ${atLast.nodes}, JS event listeners ${first.listeners} → ${atLast.listeners}`);

    if (snapshotDir && firstKinds) {
      const grown = [...lastKinds.entries()]
        .map(([key, kind]) => {
          const before = firstKinds?.get(key) ?? { count: 0, size: 0 };
          return { key, count: kind.count - before.count, size: kind.size - before.size };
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
