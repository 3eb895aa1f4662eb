import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { qvoCustomers } from '../server/services/qvo';
import { LONG_CHAT_ID } from '../server/seed/make-chats';
import { metaOf } from '../server/services/userMeta';
import { chatStore } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitForStillPage, waitUntil } from './settle';

// What a salesperson writes must reach the customer it was written for: each Omnideal customer
// without a chat keeps an unsent message of their own, and a chat start stays with its screen.

type Customer = { id: number; chat?: unknown; status?: string; customer: { full_name: string; isGuest?: boolean }; account: { id: number } };

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/** Two live customers of the signed-in manager's accounts who have no chat yet. */
function customersWithoutChat(): [Customer, Customer] {
  // Read from the current state, so it belongs after openApp(): an earlier test may have started a
  // chat with one of these customers, and only the reset undoes that.
  const all = qvoCustomers(app.standIn.ctx) as Customer[];
  const varga = all.find((customer) => customer.customer?.full_name === 'Parker Varga');
  const nakamura = all.find((customer) => customer.customer?.full_name === 'Parker Nakamura');
  assert.ok(varga && nakamura, 'the seed holds both customers');
  // Checks the precondition at once, so that a changed seed fails here with the customer's name
  // and not deep inside a test.
  for (const customer of [varga, nakamura]) assert.ok(!customer.chat && customer.status === 'live', `${customer.customer.full_name} has no chat`);
  return [varga, nakamura];
}

async function openApp() {
  await app.control('/control/reset', {});
  const meta = metaOf(app.standIn.ctx, DEMO_USERS.manager.uuid);
  // Set after the reset, which would undo it, and before the page loads, so the app sees it from
  // the start. Without such an entry nothing is changed.
  const flag = meta.find((item) => item.name === 'has_viewed_OD_onboarding');
  if (flag) flag.value = 'on';
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  // The products the sign-in chain loads: the manager's first account holds Omnideal.
  const root = JSON.parse(signedIn.storage['persist:root']) as Record<string, string>;
  root.accounts = JSON.stringify({ ids: [], entities: {}, items_per_page: 20, page: 1, canLoadMore: true, loading: 'ready', products: { '4101': { qvo: true } } });
  // The spreads keep the rest of the sign-in and the other storage keys; only the root entry is
  // replaced.
  const testPage = await app.openPage({ ...signedIn, storage: { ...signedIn.storage, 'persist:root': JSON.stringify(root) } });
  await testPage.page.goto(app.webUrl);
  await testPage.page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  return testPage;
}

/**
 * Searching within this screen keeps test ids such as the search bar from matching another screen.
 */
const inTab = (page: Page) => page.getByTestId('omnideal-screen');

/** From the OD tab: the customer found by name, then the row's "Start chat". */
async function startChatWith(page: Page, customer: Customer) {
  await page.getByTestId('tab-omnideal').click();
  await inTab(page).waitFor();
  // A test comes here several times and the search may still be open from the last visit, so the
  // button is clicked only when there is no bar.
  if ((await inTab(page).getByTestId('search-bar').count()) === 0) await inTab(page).getByTestId('search-button').click();
  const input = inTab(page).getByTestId('search-bar').locator('input');
  // Removes the name left from an earlier search; otherwise the new one would be added to it.
  await input.fill('');
  await input.pressSequentially(customer.customer.full_name);
  // The row is addressed by customer id, so the right one is taken even if the search offers
  // several.
  const action = page.getByTestId(`od-row-${customer.id}-chat-action`);
  await action.waitFor({ timeout: 15_000 });
  await action.getByText('Start chat').click();
  await page.getByTestId('chat-screen').waitFor();
  // The chat screen alone does not say whose it is. Waiting for the full name ensures that what a
  // test types next goes to this customer.
  await waitUntil(async () => (await page.getByTestId('conversation-name').textContent()) === customer.customer.full_name, `${customer.customer.full_name}'s conversation`);
  await waitForStillPage(page);
}

const composerText = (page: Page) => page.getByTestId('chat-input').inputValue();

async function leave(page: Page) {
  await page.getByTestId('conversation-back').click();
  // Waits until the screen is gone, or the next startChatWith could find the old one and take it
  // for the new.
  await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
}

test('each customer without a chat keeps their own unsent message, through a restart; the field grows with its text', async () => {
  const { page, screenshot, assertNoPageErrors } = await openApp();
  // After the reset: a start links its chat to the customer.
  const [varga, nakamura] = customersWithoutChat();
  const forVarga = 'Hello Parker, your personal offer is ready';

  await startChatWith(page, varga);
  const field = page.getByTestId('chat-input');
  // A field without a box counts as height 0, so the waits below go on polling instead of
  // throwing.
  const fieldHeight = async () => (await field.boundingBox())?.height ?? 0;
  const oneLine = await fieldHeight();
  // Each line break has to stay in the field as text; were it to send the message, the field would
  // not grow.
  await field.pressSequentially('one\ntwo\nthree');
  // More than 20 pixels are asked for, so that a small change such as a border does not pass as
  // growth: from 40 the field must get beyond 60.
  await waitUntil(async () => (await fieldHeight()) > oneLine + 20, 'the field growing with three lines');
  const threeLines = await fieldHeight();
  await field.pressSequentially('\nfour\nfive\nsix\nseven\neight');
  await waitUntil(async () => (await fieldHeight()) > threeLines, 'the field growing with eight lines');
  // Rounded because browsers report fractions: 119.6 counts as 120, while 124 would mean the limit
  // does not hold.
  assert.equal(Math.round(await fieldHeight()), 120, 'eight lines take the field to its greatest height, no further');
  await screenshot('recipients-field-grown');
  // Emptying tests the way back down and also clears the trial lines, so the draft left behind is
  // just the text typed next.
  await field.fill('');
  await waitUntil(async () => Math.round(await fieldHeight()) === Math.round(oneLine), 'the emptied field back to one line');
  await field.pressSequentially(forVarga);
  await leave(page);

  await startChatWith(page, nakamura);
  assert.equal(await composerText(page), '', 'another customer’s composer is empty');
  await page.getByTestId('chat-input').pressSequentially('Hi Mr Nakamura');
  await screenshot('recipients-second-customer');
  await leave(page);

  // Goes back only after the second customer has a draft too, which would show one draft
  // overwriting the other.
  await startChatWith(page, varga);
  assert.equal(await composerText(page), forVarga, 'the first customer’s text is back');
  await leave(page);

  // A restart: both texts stored, each read back for its own customer.
  await page.waitForFunction(
    (texts) => texts.every((text) => (localStorage.getItem('persist:root') ?? '').includes(text)),
    [forVarga, 'Hi Mr Nakamura'],
  );
  // Reloading is allowed only now that both texts have been seen in localStorage; anything not yet
  // written would be lost with the page.
  await page.reload();
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  // Opens the customers in the other order than before the restart, so a draft merely kept for the
  // last open screen would show up under the wrong name.
  await startChatWith(page, nakamura);
  assert.equal(await composerText(page), 'Hi Mr Nakamura');
  await leave(page);
  await startChatWith(page, varga);
  assert.equal(await composerText(page), forVarga);

  // Sending starts the chat with this customer, carrying this customer's text only.
  await page.getByTestId('composer-send').click();
  // This element stands for a conversation that has its chat; the next test uses its absence to
  // recognise one still to be started.
  await waitUntil(async () => (await page.getByTestId('composer-chat-id').count()) === 1, 'the conversation taking on its new chat');
  const starts = app.standIn.ctx.requests.filter((request) => request.service === 'zt1' && request.url === '/rest_api/qvo-chat/post');
  // Comparing the whole list also checks its length, so a second start or one for the other
  // customer fails. Only customer and message are picked out, leaving the remaining fields of the
  // body free to vary.
  assert.deepEqual(
    starts.map((request) => ({ customer: (request.body as Record<string, any>).customer, message: (request.body as Record<string, any>).message })),
    [{ customer: { first_name: 'Parker', last_name: 'Varga' }, message: forVarga }],
    'one start, for Parker Varga with his text',
  );
  const started = chatStore(app.standIn.ctx).items[0] as Record<string, any>;
  assert.equal(started.customer.name, 'Parker Varga');
  assert.equal(await page.getByTestId('composer-chat-id').textContent(), String(started.external_id));
  assertNoPageErrors();
});

test('a start answered after its screen was left: the new chat counts unread, and the next customer’s screen stays theirs', async () => {
  const { page, screenshot, assertNoPageErrors } = await openApp();
  // After the reset: a start links its chat to the customer.
  const [varga, nakamura] = customersWithoutChat();
  // The number is kept and not the list, because the list itself grows when the chat is made.
  const startsBefore = chatStore(app.standIn.ctx).items.length;
  // The start is held back for three seconds, not refused, which leaves time to press send and
  // leave the screen before the answer.
  await app.control('/control/fail', { service: 'zt1', path: '/rest_api/qvo-chat/post', delayMs: 3000, times: 1 });

  await startChatWith(page, varga);
  await page.getByTestId('chat-input').pressSequentially('Your offer is ready, Parker');
  await page.getByTestId('composer-send').click();
  // Leaves straight after the click, while the start is still pending; waiting for the chat id
  // here would remove the case being tested.
  await leave(page);

  // The start answers while no conversation is open.
  await waitUntil(() => chatStore(app.standIn.ctx).items.length > startsBefore, 'the chat server making the chat', 20_000);
  const chat = chatStore(app.standIn.ctx).items[0] as Record<string, any>;
  assert.equal(chat.customer.name, 'Parker Varga');
  // Leaving the conversation leads back to the customer list it was opened from, so the chat list
  // has to be chosen.
  await page.getByTestId('tab-chats').click();
  const row = page.getByTestId(`chat-row-${chat.external_id}`);
  await row.waitFor({ timeout: 15_000 });
  await waitUntil(async () => ((await row.textContent()) ?? '').includes('Your offer is ready, Parker'), 'the row with the sent message');
  await waitForStillPage(page);
  // The user's own first message is nothing unread.
  const badge = row.getByTestId('badge-unread');
  assert.equal(await badge.count(), 0);

  await app.control('/control/chat/visitor-message', { chatId: chat.external_id, body: 'Thanks, looking now' });
  // The exact "1" matters: had the user's own first message been counted as well, the badge would
  // read 2.
  await waitUntil(async () => (await badge.count()) === 1 && (await badge.textContent()) === '1', 'the visitor message counted as unread');
  await screenshot('recipients-unread-after-start');

  // "Start chat" for another customer opens that customer, not the chat started before.
  await startChatWith(page, nakamura);
  assert.equal(await page.getByTestId('conversation-name').textContent(), 'Parker Nakamura');
  // The earlier start has been answered by now, so its chat id must not turn up in a conversation
  // opened for someone else.
  assert.equal(await page.getByTestId('composer-chat-id').count(), 0, 'no chat id: the conversation is still to be started');
  assert.equal(await composerText(page), '');
  await screenshot('recipients-next-customer');
  assertNoPageErrors();
});

test('a chat closed while open takes no input: the field is read-only and out of the tab order, send and tools are off', async () => {
  const { page, screenshot, assertNoPageErrors } = await openApp();
  await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
  await page.getByTestId(`chat-row-${LONG_CHAT_ID}`).click();
  await page.getByTestId('chat-screen').waitFor();
  // Leaves text in the field before the chat closes, so the later check that nothing is sent is
  // made with something there to send.
  await page.getByTestId('chat-input').pressSequentially('Not sent');

  const chat = chatStore(app.standIn.ctx).byId.get(LONG_CHAT_ID) as Record<string, any>;
  // Editing the store tells the page nothing. The push that follows announces the chat, so the
  // status has to be changed before it.
  chat.status = 'closed';
  await app.control('/control/chat/push', { chatId: LONG_CHAT_ID });
  await page.getByTestId('composer-dismissed').waitFor();
  await waitForStillPage(page);
  await screenshot('recipients-closed-chat');

  const field = page.getByTestId('chat-input');
  // A boolean attribute that is present reads as an empty string and a missing one as null, so
  // this comparison tells them apart.
  assert.equal(await field.getAttribute('readonly'), '', 'the field is read-only');
  assert.equal(await field.getAttribute('tabindex'), '-1', 'the field is out of the tab order');
  for (const id of ['composer-send', 'composer-tools']) assert.equal(await page.getByTestId(id).getAttribute('aria-disabled'), 'true', `${id} is off`);
  // Counted after the chat has closed, so that the comparison at the end covers just the key
  // presses below.
  const sendsBefore = app.standIn.ctx.requests.filter((request) => request.url.startsWith('/chat/server/sendMessage')).length;
  // The keyboard reaches nothing of the composer, and Enter sends nothing.
  await page.getByTestId('conversation-back').focus();
  const reached = new Set<string>();
  // Collects the test id of whatever has focus after each of 20 presses. Elements without one add
  // an empty string, which matches none of the names checked below.
  for (let step = 0; step < 20; step += 1) {
    await page.keyboard.press('Tab');
    reached.add(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
  }
  for (const id of ['chat-input', 'composer-send', 'composer-tools']) assert.ok(!reached.has(id), `Tab never lands on ${id}`);
  await page.keyboard.press('Enter');
  await waitForStillPage(page);
  assert.equal(app.standIn.ctx.requests.filter((request) => request.url.startsWith('/chat/server/sendMessage')).length, sendsBefore);
  assertNoPageErrors();
});

test('a tapped push for a chat the server refuses says so; the composer and the chat’s entries are off until Retry brings it', async () => {
  const { page, screenshot, assertNoPageErrors } = await openApp();
  await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
  const chat = (chatStore(app.standIn.ctx).items as Record<string, any>[]).find(
    (item) => item.status === 'closed' && item.account_id === 4101 && item.self_managed && item.customer?.name !== 'Guest',
  );
  assert.ok(chat, 'a chat the active list does not hold');
  // The refusal holds for one request, so the first load fails and the one made by Retry gets the
  // record.
  await app.control('/control/fail', { service: 'zt1', path: `/rest_api/parlo_conversations/${chat.external_id}`, times: 1, status: 404 });

  await page.evaluate((id) => (window as any).__parloKit.tapPush({ entity_id: String(id) }), chat.external_id);
  await page.getByTestId('chat-screen').waitFor({ timeout: 5_000 });
  await page.getByTestId('chat-load-error').waitFor({ timeout: 10_000 });
  // textContent joins the message and the button's label without a space, hence "loaded.Retry".
  assert.equal(await page.getByTestId('chat-load-error').textContent(), 'This chat could not be loaded.Retry');
  assert.equal(await page.getByTestId('chat-input').getAttribute('readonly'), '', 'the field takes no text');
  assert.equal(await page.getByTestId('composer-send').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('conversation-menu').click();
  // The menu itself still opens without a loaded chat; the entries that need one are what must be
  // off.
  for (const entry of ['customerDetails', 'reassignTeam']) assert.equal(await page.getByTestId(`chat-menu-${entry}`).getAttribute('aria-disabled'), 'true', `${entry} is off`);
  await waitForStillPage(page);
  await screenshot('recipients-chat-not-loaded');
  // A click goes to the middle of an element by default, where the menu may cover the backdrop, so
  // a point near the left edge is given.
  await page.getByTestId('chat-menu-backdrop').click({ position: { x: 20, y: 700 } });
  // The menu has to be gone before Retry is clicked, or it could still catch the click.
  await page.getByTestId('chat-menu-main').waitFor({ state: 'detached' });

  await page.getByTestId('chat-load-error-retry').click();
  await page.getByTestId('chat-load-error').waitFor({ state: 'detached' });
  await screenshot('recipients-chat-after-retry');
  // The error disappearing does not yet mean success, so the customer's name is awaited as proof
  // that the record came in.
  await waitUntil(async () => (await page.getByTestId('conversation-name').textContent())?.trim() === chat.customer.name, 'the chat after Retry');
  assert.equal(await page.getByTestId('chat-load-error').count(), 0);
  assertNoPageErrors();
});
