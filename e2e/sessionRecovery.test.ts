import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { recordedJoins } from '../server/sockets';
import { chatStore, type Conversation } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
import { rowPart } from './chatRows';
import { startApp, type AppSession } from './harness';
import { waitUntil } from './settle';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/**
 * The added record type lets fields such as participants be read without a cast for each, at the
 * price of no type checking on them.
 */
type Chat = Conversation & Record<string, any>;

/**
 * The end of the pattern admits just a query string or nothing after the name.
 * "/rest_api/conversations?page=1" counts as a list load, while "/rest_api/conversations/12" does
 * not.
 */
const chatListLoads = () =>
  app.standIn.ctx.requests.filter(
    (request) => request.service === 'zt1' && /^\/rest_api\/(parlo_conversations|conversations)(\?|$)/.test(request.url),
  ).length;

const chatSocketJoined = () =>
  recordedJoins(app.standIn.ctx.state.scratch).some((join) => join.server === 'zt1' && join.joined.includes('account_4101'));

/**
 * Turns the test ids back into numbers, in the order of the rows on the page: "chat-row-123" gives
 * 123.
 */
const rowIds = (page: Page) =>
  page.locator('[data-testid^="chat-row-"]').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')?.replace('chat-row-', ''))));

/** Active chats of account 4101 that the manager joined, as shown among the first rows. */
async function joinedChatsOnScreen(page: Page): Promise<Chat[]> {
  const shown = await rowIds(page);
  const joined = (chat: Chat) =>
    (chat.participants ?? []).some((p: any) => p?.user === DEMO_USERS.manager.uuid && p?.action === 'join' && p?.status === 1);
  return (chatStore(app.standIn.ctx).items as Chat[]).filter(
    (item) => shown.includes(item.external_id) && item.status === 'active' && item.account_id === 4101 && joined(item),
  );
}

/**
 * Clears the field, then types key by key, so the input handlers run as they do for a user.
 */
async function type(page: Page, testID: string, value: string) {
  const input = page.getByTestId(`${testID}-input`);
  await input.click();
  await input.fill('');
  await input.pressSequentially(value);
}

async function signInThroughTheScreens(page: Page) {
  await page.getByTestId('start-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('start-sign-in').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  await type(page, 'login-email', DEMO_SIGN_IN.email);
  await type(page, 'login-password', DEMO_SIGN_IN.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
}

test('a restart of the stand-in under an open chat list: the chat socket comes back, the tab reloads once keeping its rows, and a visitor message counts once', async () => {
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const { page, screenshot, assertNoPageErrors } = await app.openPage(signedIn);
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
  await waitUntil(chatSocketJoined, 'the chat socket joining the account channels', 20_000);
  // The first chat gets the message whose count is tested. The second serves later as a marker
  // that the socket has moved on.
  const [chat, other] = await joinedChatsOnScreen(page);
  assert.ok(chat && other, 'two chats the manager joined are on screen');
  const rowsBefore = (await rowIds(page)).length;

  // The services are away for a few seconds; the client keeps trying with its backoff.
  await app.restartStandIn(4000);
  await waitUntil(chatSocketJoined, 'the chat socket joining again after the restart', 30_000);
  // Accepts one load or more, as this is just the moment the reload is noticed. That there was
  // exactly one is asserted at the end, when a second would have had time to show.
  await waitUntil(() => chatListLoads() >= 1, 'the chat tab loading again', 10_000);
  // Caps the demand at 20, since the reload need not bring back all rows scrolled or loaded
  // earlier: with 35 rows before, 20 suffice, and with 12 all 12 must be there.
  assert.ok((await rowIds(page)).length >= Math.min(rowsBefore, 20), 'the rows stayed on screen');
  await screenshot('session-recovery-after-restart');

  const id = chat.external_id;
  assert.equal(await page.getByTestId(`chat-row-${id}`).getByTestId('badge-unread').count(), 0, 'no unread badge before the message');
  await app.control('/control/chat/visitor-message', { chatId: id, body: 'Are you still there after the outage?' });
  // Matches the end of the text, so anything the row puts before the message does no harm. A
  // missing part counts as not yet, and the polling goes on.
  await waitUntil(async () => (await rowPart(page, id, 'chat-message'))?.endsWith('Are you still there after the outage?') ?? false, 'the new last message', 10_000);
  await waitUntil(async () => (await rowPart(page, id, 'badge-unread')) === '1', 'the unread badge at 1', 10_000);

  // A later push on the same socket: once it shows, a repeat of the first would have shown too.
  await app.control('/control/chat/visitor-message', { chatId: other.external_id, body: 'One more question.' });
  await waitUntil(async () => (await rowPart(page, other.external_id, 'chat-message'))?.endsWith('One more question.') ?? false, 'the second chat', 10_000);
  assert.equal(await rowPart(page, id, 'badge-unread'), '1', 'the first message counted exactly once');
  assert.equal(chatListLoads(), 1, 'the tab loaded again exactly once after the reconnection');
  await screenshot('session-recovery-live-again');
  assertNoPageErrors();
});

test('a second browser tab of a signed-in user opens on the start screen, and signing in there works', async () => {
  await app.control('/control/reset', {});
  const first = await app.openPage();
  await first.page.goto(app.webUrl);
  await signInThroughTheScreens(first.page);

  // Same browser profile (the stored "root" copy says signed in), but this tab has no tokens.
  const second = await first.context.newPage();
  // This tab is not opened through the harness, so it gathers its own page errors. The listener is
  // attached before the navigation to catch those raised during start-up.
  const errors: Error[] = [];
  second.on('pageerror', (error) => errors.push(error));
  await second.goto(app.webUrl);
  await second.getByTestId('start-screen').waitFor({ timeout: 30_000 });
  assert.equal(await second.getByTestId('tab-chats').count(), 0, 'no tab bar without tokens');
  await second.screenshot({ path: `${process.cwd()}/e2e/screenshots/second-tab-start.png` });

  await signInThroughTheScreens(second);
  await second.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
  await second.screenshot({ path: `${process.cwd()}/e2e/screenshots/second-tab-signed-in.png` });
  assert.deepEqual(errors, []);
  first.assertNoPageErrors();
});
