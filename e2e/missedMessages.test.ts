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
  // Optional because `app` stays unassigned when `startApp` fails, and this hook must not add an
  // error of its own.
  await app?.close();
});

type Chat = Conversation & Record<string, any>;

const chatJoins = () => recordedJoins(app.standIn.ctx.state.scratch).filter((join) => join.server === 'zt1' && join.joined.includes('account_4101')).length;

/**
 * The list path must be followed by a query or the end of the URL, so a request for something
 * below it, such as `/rest_api/conversations/7`, does not count as a load.
 */
const chatListLoads = () =>
  app.standIn.ctx.requests.filter(
    (request) => request.service === 'zt1' && /^\/rest_api\/(parlo_conversations|conversations)(\?|$)/.test(request.url),
  ).length;

/** Active chats of account 4101 that the manager joined, among the rows on screen. */
async function joinedChatsOnScreen(page: Page): Promise<Chat[]> {
  // `chat-row-57` becomes the number 57, because `includes` below compares strictly with
  // `external_id`.
  const shown = await page
    .locator('[data-testid^="chat-row-"]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')?.replace('chat-row-', ''))));
  const joined = (chat: Chat) =>
    (chat.participants ?? []).some((p: any) => p?.user === DEMO_USERS.manager.uuid && p?.action === 'join' && p?.status === 1);
  return (chatStore(app.standIn.ctx).items as Chat[]).filter(
    (item) => shown.includes(item.external_id) && item.status === 'active' && item.account_id === 4101 && joined(item),
  );
}

test('customer messages written while the chat socket was away show as unread once it is back: the badge with their number, the bold row and the bar', async () => {
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const { page, screenshot, assertNoPageErrors } = await app.openPage(signedIn);
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
  // Without this wait the count taken later could still be 0, and a late first join would pass for
  // the reconnection.
  await waitUntil(() => chatJoins() >= 1, 'the chat socket joining the account channels', 20_000);
  // The first chat gets the messages; the second is left alone, to show that the unread marks stay
  // with the right row.
  const [chat, other] = await joinedChatsOnScreen(page);
  assert.ok(chat && other, 'two chats the manager joined are on screen');
  const id = chat.external_id;
  assert.equal(await page.getByTestId(`chat-row-${id}`).getByTestId('badge-unread').count(), 0, 'no unread badge at first');
  assert.equal(await page.getByTestId(`chat-row-${id}`).getByTestId('chat-unread-bar').count(), 0, 'no bar at first');

  const joinsBefore = chatJoins();
  const loadsBefore = chatListLoads();
  // The sockets are cut and kept away while the customer writes twice; nothing is pushed.
  await app.control('/control/sockets/away', { server: 'zt1', ms: 4000 });
  await app.control('/control/chat/visitor-message', { chatId: id, body: 'Hello, anyone there?' });
  await app.control('/control/chat/visitor-message', { chatId: id, body: 'I can come by at five.' });
  assert.equal(await page.getByTestId(`chat-row-${id}`).getByTestId('badge-unread').count(), 0, 'nothing reached the app while away');

  await waitUntil(() => chatJoins() > joinsBefore, 'the chat socket joining again', 30_000);
  await waitUntil(() => chatListLoads() > loadsBefore, 'the chat tab loading again', 10_000);
  // `rowPart` may give no text yet; `?? false` turns that into another round of waiting.
  await waitUntil(async () => (await rowPart(page, id, 'chat-message'))?.endsWith('I can come by at five.') ?? false, 'the newest message in the row');
  await waitUntil(async () => (await rowPart(page, id, 'badge-unread')) === '2', 'the unread badge at 2');
  assert.equal(await page.getByTestId(`chat-row-${id}`).getByTestId('chat-unread-bar').count(), 1, 'the unread bar');
  // A computed weight is normally a number as text, such as "700". If it is not, `Number` gives
  // NaN and the fallback reads `bold` as 700 and anything else as 400.
  const weight = await page
    .getByTestId(`chat-row-${id}`)
    .getByTestId('chat-message')
    .first()
    .evaluate((element) => Number(getComputedStyle(element).fontWeight) || (getComputedStyle(element).fontWeight === 'bold' ? 700 : 400));
  assert.ok(weight >= 600, `the row's message is bold (weight ${weight})`);
  assert.equal(await page.getByTestId(`chat-row-${other.external_id}`).getByTestId('badge-unread').count(), 0, 'a chat without news stays read');
  await screenshot('missed-messages-after-reconnection');

  // Live again: the next message adds one to what was counted, not to a count started over.
  await app.control('/control/chat/visitor-message', { chatId: id, body: 'Or at six.' });
  await waitUntil(async () => (await rowPart(page, id, 'badge-unread')) === '3', 'the unread badge at 3');
  assertNoPageErrors();
});
