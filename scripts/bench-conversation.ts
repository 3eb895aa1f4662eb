/**
 * Conversation figures in the browser, over the web export and the stand-in: the time from the
 * tap on a chat row to the first bubble drawn for a 1,000-message chat against a 20-message
 * chat (paired runs, median of the ratios; goal ≤ 1.3), and the transcript rows drawn when one
 * visitor message arrives in the 1,000-message chat (goal 1). Beside it, the time until the
 * transcript stops changing (no change for half a second) for both chats and their ratio (goal ≤
 * 3), and the existing row nodes the new message moves in the page (goal 0). Needs the development export of
 * the lane: `PARLO_LANE=N EXPO_PUBLIC_KIT_TEST_HOOKS=true bash scripts/export-web.sh`, then
 * `PARLO_LANE=N npm run bench:conversation`. The figures are printed, never asserted.
 */
import type { Page } from 'playwright-core';

import { signedInStorageFor } from '../e2e/fixtures';
import { startApp, type AppSession } from '../e2e/harness';
import { DEMO_SIGN_IN } from '../server/demo';
import { LONG_CHAT_ID } from '../server/seed/make-chats';
import { chatStore, type Conversation } from '../server/services/zt1';

const BIG_ID = 870101;
const SMALL_ID = 870102;
const PAIRS = 9;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A copy of the long showcase chat with `count` messages of its own, the newest of the list. */
function addChat(app: AppSession, id: number, count: number): void {
  const store = chatStore(app.standIn.ctx);
  const template = store.byId.get(LONG_CHAT_ID) as Conversation & { attached_objects: { message: Record<string, unknown>[] } };
  const [visitorLine, agentLine] = template.attached_objects.message;
  const start = Date.now() - count * 1000 - 60_000;
  const messages = Array.from({ length: count }, (_, index) => {
    const at = start + index * 1000;
    const line = index % 2 === 0 ? visitorLine : agentLine;
    return { ...line, id: id * 10_000 + index, body: `${index % 2 === 0 ? 'Question' : 'Answer'} ${index + 1}`, created: Math.floor(at / 1000), created_at: new Date(at).toISOString() };
  });
  const chat = {
    ...structuredClone(template),
    external_id: id,
    created_at: new Date(Date.now() - (id === BIG_ID ? 1000 : 2000)).toISOString(),
    customer: { ...(template.customer as object), name: id === BIG_ID ? 'Thousand Messages' : 'Twenty Messages' },
    tracking: { ...(template.tracking as object), previous_chats: [] },
    attached_objects: { message: messages, last_message: messages[messages.length - 1] },
  } as Conversation;
  store.items.unshift(chat);
  store.byId.set(id, chat);
}

/** How long the transcript keeps changing once it is drawn: no change for this long ends it. */
const SETTLED_QUIET_MS = 500;

/**
 * Milliseconds from the tap on the chat's row to the first transcript row in the page, and to the
 * transcript's last change (rows added, moved or redrawn) before it stays still.
 */
async function openTime(page: Page, id: number): Promise<{ first: number; settled: number }> {
  await page.evaluate(() => {
    const bench = window as unknown as { __tapAt: number; __lastChangeAt: number; __observer?: MutationObserver };
    bench.__lastChangeAt = 0;
    document.addEventListener('pointerdown', () => (bench.__tapAt = performance.now()), { capture: true, once: true });
    bench.__observer?.disconnect();
    bench.__observer = new MutationObserver((records) => {
      // A change in a row, or rows added, moved or taken out of their container.
      const ROW = '[data-testid^="transcript-row-"]';
      const touches = (record: MutationRecord) => {
        const target = record.target as Element;
        if (target.closest?.(ROW)) return true;
        return [...record.addedNodes, ...record.removedNodes].some((node) => node instanceof Element && (node.matches(ROW) || node.querySelector(ROW) !== null));
      };
      if (records.some(touches)) bench.__lastChangeAt = performance.now();
    });
    bench.__observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  await page.getByTestId(`chat-row-${id}`).click();
  const handle = await page.waitForFunction(
    () => (document.querySelector('[data-testid^="transcript-row-"]') ? performance.now() - (window as unknown as { __tapAt: number }).__tapAt : 0),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  const settledHandle = await page.waitForFunction(
    (quiet) => {
      const bench = window as unknown as { __tapAt: number; __lastChangeAt: number };
      if (!bench.__lastChangeAt || performance.now() - bench.__lastChangeAt <= quiet) return 0;
      return Math.max(bench.__lastChangeAt - bench.__tapAt, 0.1);
    },
    SETTLED_QUIET_MS,
    { polling: 'raf', timeout: 30_000 },
  );
  const settled = (await settledHandle.jsonValue()) as number;
  await page.evaluate(() => (window as unknown as { __observer?: MutationObserver }).__observer?.disconnect());
  await page.getByTestId('conversation-back').click();
  await page.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId(`chat-row-${id}`).waitFor({ timeout: 10_000 });
  return { first: ms, settled };
}

async function main() {
  const app = await startApp();
  try {
    await app.control('/control/reset', {});
    addChat(app, BIG_ID, 1000);
    addChat(app, SMALL_ID, 20);
    const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
    const { page } = await app.openPage(signedIn);
    await page.goto(app.webUrl);
    await page.getByTestId(`chat-row-${BIG_ID}`).waitFor({ timeout: 30_000 });
    // The functions handed to the page come through the script runner's transform, which names
    // them with a helper the page does not have.
    await page.evaluate('globalThis.__name = (fn) => fn');
    const hooks = await page.evaluate(() => typeof (window as unknown as { __parloKit?: unknown }).__parloKit === 'object');
    if (!hooks) throw new Error('the export has no test hooks: export it with EXPO_PUBLIC_KIT_TEST_HOOKS=true');

    // One warm-up pair, then paired runs in alternating order.
    await openTime(page, BIG_ID);
    await openTime(page, SMALL_ID);
    const ratios: number[] = [];
    const settledRatios: number[] = [];
    const big: number[] = [];
    const small: number[] = [];
    const bigSettled: number[] = [];
    const smallSettled: number[] = [];
    for (let pair = 0; pair < PAIRS; pair += 1) {
      const order = pair % 2 === 0 ? [BIG_ID, SMALL_ID] : [SMALL_ID, BIG_ID];
      const times: Record<number, { first: number; settled: number }> = {};
      for (const id of order) times[id] = await openTime(page, id);
      big.push(times[BIG_ID].first);
      small.push(times[SMALL_ID].first);
      bigSettled.push(times[BIG_ID].settled);
      smallSettled.push(times[SMALL_ID].settled);
      ratios.push(times[BIG_ID].first / times[SMALL_ID].first);
      settledRatios.push(times[BIG_ID].settled / times[SMALL_ID].settled);
    }

    // Rows drawn for one new visitor message in the long chat.
    await page.getByTestId(`chat-row-${BIG_ID}`).click();
    await page.locator('[data-testid^="transcript-row-"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window as unknown as { __parloKit: { resetRenderedRows(): void } }).__parloKit.resetRenderedRows());
    // Row nodes the new message moves: existing row elements taken out of the list and put back.
    await page.evaluate(() => {
      const bench = window as unknown as { __moved: number; __moveObserver?: MutationObserver };
      bench.__moved = 0;
      const list = document.querySelector('[data-testid="transcript-list"]') as Element;
      const before = new Set(list.querySelectorAll('[data-testid^="transcript-row-"]'));
      bench.__moveObserver = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            const rows = [node, ...node.querySelectorAll('[data-testid^="transcript-row-"]')];
            bench.__moved += rows.filter((row) => before.has(row)).length;
          }
        }
      });
      bench.__moveObserver.observe(list, { subtree: true, childList: true });
    });
    const { message } = await app.control<{ message: { id: number } }>('/control/chat/visitor-message', { chatId: BIG_ID, body: 'One more question' });
    await page.getByTestId(`transcript-row-${message.id}`).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1000);
    const rows = await page.evaluate(() => (window as unknown as { __parloKit: { renderedRows(): Record<string, number> } }).__parloKit.renderedRows());
    const drawn = Object.values(rows).reduce((sum, count) => sum + count, 0);
    const moved = await page.evaluate(() => {
      const bench = window as unknown as { __moved: number; __moveObserver?: MutationObserver };
      bench.__moveObserver?.disconnect();
      return bench.__moved;
    });

    const fixed = (value: number) => value.toFixed(1);
    console.log('Conversation (browser, web export + stand-in)');
    console.log(`  tap → first bubble, 1,000 messages: median ${fixed(median(big))} ms  (runs ${big.map(fixed).join(', ')})`);
    console.log(`  tap → first bubble, 20 messages:    median ${fixed(median(small))} ms  (runs ${small.map(fixed).join(', ')})`);
    console.log(`  ratio 1,000 / 20 (median of ${PAIRS} pairs): ${median(ratios).toFixed(2)}  (goal ≤ 1.3)`);
    console.log(`  tap → transcript settled, 1,000 messages: median ${fixed(median(bigSettled))} ms; 20 messages: median ${fixed(median(smallSettled))} ms`);
    console.log(`  settled ratio 1,000 / 20 (median of ${PAIRS} pairs): ${median(settledRatios).toFixed(2)}  (goal ≤ 3)`);
    console.log(`  rows drawn for one new visitor message in the 1,000-message chat: ${drawn}  (goal 1; ${JSON.stringify(rows)})`);
    console.log(`  existing row nodes moved by that message: ${moved}  (goal 0)`);
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
