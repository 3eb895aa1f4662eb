import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../server/demo';
import { HOSTILE_CHAT_ID, HOSTILE_MARKER, LONG_CHAT_ID } from '../server/seed/make-chats';
import { recordedJoins } from '../server/sockets';
import { chatStore, type Conversation } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitForScrollToSettle, waitForStillPage, waitUntil } from './settle';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

type Chat = Conversation & Record<string, any>;

/**
 * Recounts the whole log on each call and matches by substring. A caller interested in one stretch
 * of the test has to subtract an earlier count.
 */
const requestsTo = (fragment: string) => app.standIn.ctx.requests.filter((request) => request.service === 'zt1' && request.url.includes(fragment)).length;

/** Signed in on the chat list, with the chat socket in the account channels; `prepare` changes the seed first. */
async function onChatList(prepare?: () => void) {
  await app.control('/control/reset', {});
  // Must stay between the reset and the page load: the reset would wipe an earlier edit, and a
  // later one would miss the list the app has already fetched.
  prepare?.();
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const session = await app.openPage(signedIn);
  await session.page.goto(app.webUrl);
  await session.page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await session.page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
  // Visible rows do not prove that the socket is listening. A visitor message pushed before the
  // join could reach no one, and the test would then wait for something that never comes.
  await waitUntil(
    () => recordedJoins(app.standIn.ctx.state.scratch).some((join) => join.server === 'zt1' && join.joined.includes('account_4101')),
    'the chat socket joining the account channels',
    20_000,
  );
  return session;
}

/** Whether the element is drawn inside the transcript's visible box (not merely rendered). */
async function inView(page: Page, testId: string): Promise<boolean> {
  // The whole element has to fit, with one pixel of slack for rounding. With a list from y 100 to
  // 700, an element from 99.5 to 140 counts and one from 80 to 120 does not. An element without a
  // box gives false.
  const [box, list] = await Promise.all([page.getByTestId(testId).first().boundingBox(), page.getByTestId('transcript-list').boundingBox()]);
  return Boolean(box && list && box.y >= list.y - 1 && box.y + box.height <= list.y + list.height + 1);
}

const rowTop = async (page: Page, id: unknown) => (await page.getByTestId(`transcript-row-${id}`).boundingBox())?.y;

/** Wheels the transcript toward older messages until `done` holds. */
async function wheelUp(page: Page, done: () => Promise<boolean>, what: string) {
  const list = await page.getByTestId('transcript-list').boundingBox();
  assert.ok(list, 'the transcript list is on screen');
  // Wheel events go to whatever lies under the pointer, so it is put on the middle of the list
  // first.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // The limit turns a target that is never reached into an error instead of an endless loop: 120
  // steps of 500 pixels are at most 60,000 pixels. The condition is tested before each turn, so
  // nothing scrolls if it already holds.
  for (let step = 0; step < 120; step += 1) {
    if (await done()) return;
    await page.mouse.wheel(0, -500);
    // The next check reads positions, which are still changing until the scroll has come to rest.
    await waitForScrollToSettle(page, 'transcript-list');
  }
  throw new Error(`wheeling up never reached ${what}`);
}

test('a seeded chat: bubbles on their sides, previous conversations by wheel, the new-messages bar, no unread badge while open', async () => {
  const { page, screenshot, assertNoPageErrors } = await onChatList();
  const chat = chatStore(app.standIn.ctx).byId.get(LONG_CHAT_ID) as Chat;
  const own = chat.attached_objects.message as Record<string, any>[];

  await page.getByTestId(`chat-row-${LONG_CHAT_ID}`).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  const newest = own[own.length - 1];
  const newestVisitor = [...own].reverse().find((message) => message.author_type === 'visitor');
  await page.getByTestId(`transcript-row-${newest.id}`).waitFor({ timeout: 10_000 });
  assert.equal((await page.getByTestId('conversation-name').textContent())?.trim(), 'Casey Ito');

  // The visitor's bubbles stand on the left, the dealership's on the right.
  const visitorBox = await page.getByTestId(`transcript-row-${newestVisitor?.id}`).getByTestId('bubble-frame-visitor').boundingBox();
  // Relies on the seed's newest message being the dealership's; the visitor's side is therefore
  // measured on a different row.
  const agentBox = await page.getByTestId(`transcript-row-${newest.id}`).getByTestId('bubble-frame-agent').boundingBox();
  assert.ok(visitorBox && agentBox);
  assert.ok(visitorBox.x < 40, `visitor bubble at the left edge (x ${visitorBox.x})`);
  assert.ok(agentBox.x + agentBox.width > 350, `agent bubble at the right edge (right ${agentBox.x + agentBox.width})`);
  await waitForStillPage(page);
  await screenshot('conversation-open');

  // Wheel up to the oldest: the earlier conversations load once, with their date lines, and no bar.
  const before = requestsTo(`/rest_api/chats/${LONG_CHAT_ID}/previous-conversations`);
  // The count is checked first because boundingBox would wait for an element that is not there
  // yet, holding up the next turn of the wheel.
  await wheelUp(page, async () => (await page.getByTestId('bubble-date-line').count()) > 0 && inView(page, 'bubble-date-line'), 'the date lines');
  // The last conversation in the list is taken as the earliest and its first message as the
  // oldest, which makes this row the top of the full transcript.
  const oldestEarlier = (chatStore(app.standIn.ctx).previous[String(LONG_CHAT_ID)].at(-1)?.messages as Record<string, any>[])[0];
  await wheelUp(page, async () => inView(page, `transcript-row-${oldestEarlier.id}`), 'the oldest earlier message');
  // One more turn beyond the top, to show that reaching the end again does not ask for the same
  // conversations a second time.
  await page.mouse.wheel(0, -2000);
  // Past the oldest there is nothing to load: the wheel has been applied and the screen is at rest.
  await waitForScrollToSettle(page, 'transcript-list');
  await waitForStillPage(page);
  assert.equal(requestsTo(`/rest_api/chats/${LONG_CHAT_ID}/previous-conversations`) - before, 1, 'previous conversations asked for once');
  assert.equal(await page.getByTestId('new-messages-bar').count(), 0, 'no bar for the previous conversations');
  await screenshot('conversation-previous');

  // While up, the visitor writes twice: what is in view stays where it is and the bar counts 2.
  const anchor = oldestEarlier.id;
  // The row's place is noted before the messages arrive, as the reference for the check that the
  // view did not jump.
  const anchorTop = await rowTop(page, anchor);
  await app.control('/control/chat/visitor-message', { chatId: LONG_CHAT_ID, body: 'Are you still there?' });
  await app.control('/control/chat/visitor-message', { chatId: LONG_CHAT_ID, body: 'I can come by at 4pm.' });
  await page.getByTestId('new-messages-bar').waitFor({ timeout: 10_000 });
  // The bar can appear after the first message already, so its text is polled until it counts
  // both.
  await waitUntil(async () => ((await page.getByTestId('new-messages-bar').textContent()) ?? '').includes('2 new messages'), 'the bar at 2', 10_000);
  const anchorAfter = await rowTop(page, anchor);
  // A shift under 80 pixels is accepted: 210 to 260 passes, 210 to 290 fails. A row that has lost
  // its box reads as undefined and fails too.
  assert.ok(anchorTop !== undefined && anchorAfter !== undefined && Math.abs(anchorAfter - anchorTop) < 80, `position held (${anchorTop} → ${anchorAfter})`);
  await screenshot('conversation-new-messages-bar');

  // A tap on the bar goes to the newest message and the bar goes.
  await page.getByTestId('new-messages-go').click();
  await page.getByTestId('new-messages-bar').waitFor({ state: 'detached', timeout: 5_000 });
  // Read again from the store, because the two visitor messages have made the `newest` found at
  // the start out of date.
  const latest = (chatStore(app.standIn.ctx).byId.get(LONG_CHAT_ID)?.attached_objects as { last_message: Record<string, any> }).last_message;
  await page.getByTestId(`transcript-row-${latest.id}`).waitFor({ timeout: 5_000 });
  assert.ok(await page.getByTestId(`transcript-row-${latest.id}`).isVisible(), 'the newest message in view');
  await screenshot('conversation-newest');

  // The open chat counted nothing as unread; once the screen is left, a message counts.
  await page.getByTestId('conversation-back').click();
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 10_000 });
  const row = page.getByTestId(`chat-row-${LONG_CHAT_ID}`);
  assert.equal(await row.getByTestId('badge-unread').count(), 0, 'no unread badge for messages read in the open chat');
  await app.control('/control/chat/visitor-message', { chatId: LONG_CHAT_ID, body: 'Hello again?' });
  // The counterpart to the zero above: it shows that the badge does work for this row, so its
  // absence came from the chat being open.
  await waitUntil(async () => (await row.getByTestId('badge-unread').count()) === 1, 'the unread badge after leaving', 10_000);
  assertNoPageErrors();
});

test('a long chat keeps only its render window in the page, also after a new message', async () => {
  // Message ids are built as this id times 1000 plus the index, here 870201000 to 870201399, so
  // the test can name the row of the newest line without looking it up.
  const LONG_ID = 870201;
  const { page, assertNoPageErrors } = await onChatList(() => {
    // The seeded long chat with 400 messages of its own, at the top of the list.
    const store = chatStore(app.standIn.ctx);
    const template = store.byId.get(LONG_CHAT_ID) as Chat;
    // The template's first two messages serve as patterns for the 400 lines: even indexes copy the
    // first, odd ones the second.
    const [visitorLine, agentLine] = template.attached_objects.message as Record<string, any>[];
    // The lines are one second apart, starting 460 seconds ago, so the last one (index 399) is 61
    // seconds old. All lie in the past, and a message sent during the test sorts after them.
    const start = Date.now() - 400_000 - 60_000;
    const lines = Array.from({ length: 400 }, (_, index) => ({
      ...(index % 2 === 0 ? visitorLine : agentLine),
      id: LONG_ID * 1000 + index,
      body: `Line ${index + 1}`,
      created: Math.floor((start + index * 1000) / 1000),
      created_at: new Date(start + index * 1000).toISOString(),
    }));
    // The deep copy keeps nested objects from being shared with the template. The overrides must
    // follow the spread to win, and previous_chats is emptied so the template's earlier chats are
    // not carried along.
    const chat = {
      ...structuredClone(template),
      external_id: LONG_ID,
      created_at: new Date().toISOString(),
      tracking: { ...template.tracking, previous_chats: [] },
      attached_objects: { message: lines, last_message: lines.at(-1) },
    } as Chat;
    // The same object goes into both the list and the map; with only one of them filled, lists and
    // lookups by id would disagree about the chat.
    store.items.unshift(chat);
    store.byId.set(LONG_ID, chat);
  });
  const rows = page.locator('[data-testid^="transcript-row-"]');
  await page.getByTestId(`chat-row-${LONG_ID}`).click();
  await page.getByTestId(`transcript-row-${LONG_ID * 1000 + 399}`).waitFor({ timeout: 10_000 });
  await waitForStillPage(page);
  // The baseline is counted at rest, when the list has finished filling; an earlier count would be
  // too low and make the later comparison fail.
  const filled = await rows.count();
  // Twenty screens' worth of rows above the newest, far fewer than the 400 messages.
  assert.ok(filled > 20 && filled < 200, `rows in the page once filled: ${filled}`);

  const { message } = await app.control<{ message: { id: number } }>('/control/chat/visitor-message', { chatId: LONG_ID, body: 'One more question' });
  await page.getByTestId(`transcript-row-${message.id}`).waitFor({ timeout: 10_000 });
  await waitForStillPage(page);
  const after = await rows.count();
  // One extra row is allowed for the new message: from 60 rows, 61 passes and 62 fails. The name
  // `after` hides the imported hook here.
  assert.ok(after <= filled + 1, `rows in the page after the new message: ${after} (before ${filled})`);
  assertNoPageErrors();
});

test('a tapped push for a chat the store lacks shows the stub, then fills in when the slow answer comes', async () => {
  const { page, screenshot, assertNoPageErrors } = await onChatList();
  const manager = new Set([4101, 4102]);
  // Guests are left out because the test later recognises the loaded record by the customer's
  // name.
  const chat = (chatStore(app.standIn.ctx).items as Chat[]).find(
    (item) => item.status === 'closed' && manager.has(item.account_id) && item.self_managed && item.customer?.name !== 'Guest',
  );
  assert.ok(chat, 'a closed chat the active list does not hold');
  assert.equal(await page.getByTestId(`chat-row-${chat.external_id}`).count(), 0);
  // Only a delay is given and no status, so the record comes late but does come. The 2.5 seconds
  // are the time in which the stub can be looked at.
  await app.control('/control/fail', { service: 'zt1', path: `/rest_api/parlo_conversations/${chat.external_id}`, times: 1, delayMs: 2500 });

  await page.evaluate((id) => (window as any).__parloKit.tapPush({ entity_id: String(id) }), chat.external_id);
  await page.getByTestId('chat-screen').waitFor({ timeout: 5_000 });
  // Has to be read within the delay; once the record is in, the name is no longer empty.
  assert.equal((await page.getByTestId('conversation-name').textContent())?.trim(), '', 'the stub has no name');
  assert.equal(await page.getByTestId('transcript-messages').count(), 0, 'no transcript before the record');
  await screenshot('conversation-push-stub');

  await waitUntil(async () => (await page.getByTestId('conversation-name').textContent())?.trim() === chat.customer.name, 'the name from the record', 10_000);
  const last = (chat.attached_objects.message as Record<string, any>[]).at(-1);
  await page.getByTestId(`transcript-row-${last?.id}`).waitFor({ timeout: 5_000 });
  // The slow answer must not lead the app to ask again while it waits.
  assert.equal(requestsTo(`/rest_api/parlo_conversations/${chat.external_id}`), 1, 'fetched once');
  await waitForStillPage(page);
  await screenshot('conversation-push-filled');
  assertNoPageErrors();
});

test('the hostile chat shows its markup and script as literal text', async () => {
  const { page, screenshot, assertNoPageErrors } = await onChatList();
  const dialogs: string[] = [];
  // Listens before the chat is opened, so that a dialog raised while drawing is caught. It is
  // dismissed because an open dialog would block the page and hang the test.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByTestId(`chat-row-${HOSTILE_CHAT_ID}`).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('bubble-text').first().waitFor({ timeout: 10_000 });

  // The customer's name is markup as well, so the header is checked besides the bubbles.
  assert.equal((await page.getByTestId('conversation-name').textContent())?.trim(), `<img src=x onerror="window.${HOSTILE_MARKER}=1">`);
  const texts = (await page.getByTestId('bubble-text').allTextContents()).map((text) => text.trim());
  for (const expected of [
    `<img src=x onerror="window.${HOSTILE_MARKER}=1">`,
    `<script>window.${HOSTILE_MARKER}=1</script>`,
  ]) {
    // Raw and entity-encoded, each reads as the same literal text.
    assert.equal(texts.filter((text) => text === expected).length, 2, `${expected} shown as text twice: ${JSON.stringify(texts)}`);
  }
  assert.equal(await page.locator('[data-testid="transcript-list"] img[src="x"], [data-testid="transcript-list"] script').count(), 0, 'no element made from a message');
  // Every message is drawn and the page is at rest before looking for a payload's mark.
  await waitForStillPage(page);
  // The mark's name is handed in as an argument, since the page cannot read the test's imports.
  assert.equal(await page.evaluate((marker) => (window as any)[marker], HOSTILE_MARKER), undefined, 'no payload ran');
  assert.deepEqual(dialogs, []);
  await screenshot('conversation-hostile');
  assertNoPageErrors();
});

