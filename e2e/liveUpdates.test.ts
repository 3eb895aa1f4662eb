/*
 * Checks that an open chat list follows live events without loading the list again. The test first
 * sends two visitor messages through the control endpoint, then sends a reply from a second client
 * store inside the test process, and watches the same row in the browser throughout. The server's
 * request log is counted before the first message and compared after both stages, so a row that
 * changed through a reload would fail the test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { loadDevelopmentSettings } from '../server/env';
import { recordedJoins } from '../server/sockets';
import { chatStore, type Conversation } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
import { rowPart } from './chatRows';
import { startApp, type AppSession } from './harness';
import { waitForStillPage, waitUntil } from './settle';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

type Chat = Conversation & Record<string, any>;

/**
 * Counts the list requests logged so far, for both list endpoints. The pattern ends at a query
 * string or the end of the url, so a deeper path such as /rest_api/conversations/12 is not
 * counted.
 */
const zt1Lists = () =>
  app.standIn.ctx.requests.filter(
    (request) => request.service === 'zt1' && /^\/rest_api\/(parlo_conversations|conversations)(\?|$)/.test(request.url),
  ).length;

/** The manager's open chat that they joined, as shown among the first rows. */
async function joinedChatOnScreen(page: Page): Promise<Chat> {
  // Reads the chat ids from the rows' test ids, so chat-row-1234 gives 1234, which can be compared
  // with the numeric external_id.
  const shown = await page
    .locator('[data-testid^="chat-row-"]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')?.replace('chat-row-', ''))));
  const joined = (chat: Chat) =>
    (chat.participants ?? []).some((p: any) => p?.user === DEMO_USERS.manager.uuid && p?.action === 'join' && p?.status === 1);
  // The search goes in store order, not screen order, so the result is some matching chat on
  // screen and not necessarily the top one.
  const chat = (chatStore(app.standIn.ctx).items as Chat[]).find((item) => shown.includes(item.external_id) && item.status === 'active' && joined(item));
  assert.ok(chat, 'a chat the manager joined is on screen');
  return chat;
}

test('live chat updates: a visitor message updates its row and unread badge without a reload; a sent message reaches the chat server and comes back', async () => {
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const { page, screenshot, assertNoPageErrors } = await app.openPage(signedIn);
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
  // The chat socket is in the account channels once the accounts have loaded.
  await waitUntil(
    () => recordedJoins(app.standIn.ctx.state.scratch).some((join) => join.server === 'zt1' && join.joined.includes('account_4101')),
    'the chat socket joining the account channels',
    20_000,
  );

  const chat = await joinedChatOnScreen(page);
  const id = chat.external_id;
  // The badge texts expected below are exact counts, so the chat has to start with no unread
  // messages.
  assert.equal(await page.getByTestId(`chat-row-${id}`).getByTestId('badge-unread').count(), 0, 'no unread badge at first');
  // Taken after the first rows have appeared, so the initial load is part of the baseline.
  const listsBefore = zt1Lists();

  // A visitor writes twice: the row shows the newest message and counts both.
  await app.control('/control/chat/visitor-message', { chatId: id, body: 'Is the blue one still on the lot?' });
  // Only the end of the row's text is compared, which leaves room for anything shown before the
  // message. A missing part counts as not yet there, and polling goes on.
  await waitUntil(async () => (await rowPart(page, id, 'chat-message'))?.endsWith('Is the blue one still on the lot?') ?? false, 'the new last message', 10_000);
  // Waiting for 1 before the second message is sent proves that the badge counts up step by step,
  // instead of jumping straight to 2.
  await waitUntil(async () => (await rowPart(page, id, 'badge-unread')) === '1', 'the unread badge at 1', 10_000);
  await app.control('/control/chat/visitor-message', { chatId: id, body: 'And can I test drive it today?' });
  await waitUntil(async () => (await rowPart(page, id, 'badge-unread')) === '2', 'the unread badge at 2', 10_000);
  assert.ok((await rowPart(page, id, 'chat-message'))?.endsWith('And can I test drive it today?'));
  assert.equal(zt1Lists(), listsBefore, 'the list was not loaded again');
  await page.getByTestId(`chat-row-${id}`).waitFor({ state: 'visible' });
  await waitForStillPage(page);
  await screenshot('live-update-visitor-message');

  // Sending, as from another device of the same user: the send action runs here against the same
  // stand-in while the list stays open; the chat server answers and pushes the conversation, and
  // the open list shows it.
  loadDevelopmentSettings(process.env);
  // These modules are imported here and not at the top because static imports are evaluated before
  // the test body, and so before the settings were loaded into the environment.
  const { makeTestStore, ejectAuthorization } = await import('../src/app/testSupport');
  const { sendMessage } = await import('../src/chat/chatSendActions');
  const { setComposer } = await import('../src/chat/chatSlice');
  const store = makeTestStore({
    standIn: app.standIn,
    userUuid: DEMO_USERS.manager.uuid,
    user: { userDetails: { uuid: DEMO_USERS.manager.uuid, fullname: 'Morgan Reyes', picture: '', email: DEMO_SIGN_IN.email } },
  });
  try {
    // The text is placed in the composer first because sendMessage receives just the chat and
    // account ids.
    store.dispatch(setComposer({ chatId: id, message: { type: 'text', content: 'Yes, it is here. Come by at 3pm!' } }));
    const sent = await store.dispatch(sendMessage({ chatId: id, accountId: chat.account_id }));
    // A dispatched async thunk resolves even when it fails, with a rejected action, so the type
    // has to be checked for a failure to be noticed.
    assert.equal(sent.type, 'chat/send-message/fulfilled');
  } finally {
    // Runs even when the assertion above fails, so the authorization set up for this store does
    // not outlive the block.
    ejectAuthorization();
  }
  // Checks the server's copy first, which separates a message that was never stored from one that
  // was stored but did not reach the page.
  const last = (chatStore(app.standIn.ctx).byId.get(id)?.attached_objects as { last_message: Record<string, unknown> }).last_message;
  assert.equal(last.body, 'Yes, it is here. Come by at 3pm!');
  assert.equal(last.author_id, DEMO_USERS.manager.uuid);
  // The page has its own store and took no part in sending, so the text can't come from local
  // state there.
  await waitUntil(async () => (await rowPart(page, id, 'chat-message'))?.endsWith('Yes, it is here. Come by at 3pm!') ?? false, 'the sent message on the row', 10_000);
  assert.equal(zt1Lists(), listsBefore, 'still no list load');
  await page.getByTestId(`chat-row-${id}`).waitFor({ state: 'visible' });
  await waitForStillPage(page);
  await screenshot('live-update-sent-message');
  assertNoPageErrors();
});
