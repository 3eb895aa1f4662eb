/*
 * Drives the chat client in a browser and checks how contact and vehicle data found in a visitor's
 * message is shown and added to a lead. One app session is shared by the tests, and each test
 * resets the server state and opens its own signed-in page before picking a chat. Chats and
 * message ids are read straight from the server's chat store, while the results are read from the
 * page through test ids. The usual path runs from a message with lead info to its underlined
 * values, then its badge colour, then the rows of the modal behind its button.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { FIRST_EXTERNAL_ID, LEADS_CHAT_ID } from '../server/seed/make-chats';
import { recordedJoins } from '../server/sockets';
import { chatStore, type Conversation } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitForStillPage, waitUntil } from './settle';

let app: AppSession;

before(async () => {
  app = await startApp();
});

// If startApp failed, app is still undefined; the optional call keeps this hook from throwing a
// second error over the first.
after(async () => {
  await app?.close();
});

type Chat = Conversation & Record<string, any>;
const ME = DEMO_USERS.manager.uuid;

async function onChatList() {
  // The tests add messages and leads to the same running server, so the reset has to come before
  // the page loads its chats.
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const session = await app.openPage(signedIn);
  await session.page.goto(app.webUrl);
  await session.page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await session.page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
  // Rows can be on screen before the socket has joined its channels. Waiting for account_4101 here
  // matters because the first test pushes its messages into a chat of that account.
  await waitUntil(
    () => recordedJoins(app.standIn.ctx.state.scratch).some((join) => join.server === 'zt1' && join.joined.includes('account_4101')),
    'the chat socket joining the account channels',
    20_000,
  );
  return session;
}

async function openChat(page: Page, chatId: number) {
  // Opens the chat through a hook on the page's window, as if a push notification had been tapped,
  // so the chat's row need not be on screen. The id is passed as a string.
  await page.evaluate((id) => (window as any).__parloKit.tapPush({ entity_id: String(id) }), chatId);
  await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  // Takes the last entry of the stored message list and waits for its row, which shows that the
  // transcript is drawn and not just the screen around it. A chat without messages would look for
  // transcript-row-undefined and time out.
  const last = (chatStore(app.standIn.ctx).byId.get(chatId)?.attached_objects as { message: Record<string, any>[] }).message.at(-1);
  await page.getByTestId(`transcript-row-${last?.id}`).waitFor({ timeout: 10_000 });
}

/** An active chat of the demo account that the manager joined and for which no lead was sent yet. */
function freshChat(): Chat {
  // A chat without a leads array counts the same as one with an empty array. Chats with leads are
  // passed over because existing lead data would change the badge colours and row colours that the
  // test expects.
  const chat = (chatStore(app.standIn.ctx).items as Chat[]).find(
    (item) =>
      item.account_id === 4101 &&
      item.status === 'active' &&
      item.external_id >= FIRST_EXTERNAL_ID &&
      (!Array.isArray(item.leads) || item.leads.length === 0) &&
      (item.participants ?? []).some((p: any) => p.user === ME && p.action === 'join' && p.status === 1),
  );
  assert.ok(chat, 'an active joined chat without submitted leads');
  return chat;
}

const underlined = async (page: Page, messageId: unknown) =>
  page.getByTestId(`transcript-row-${messageId}`).getByTestId('lead-underline').allTextContents();

const badge = (page: Page, messageId: unknown, colour: string) =>
  page.getByTestId(`transcript-row-${messageId}`).getByTestId(`lead-badge-${colour}`);

/** The texts of the open modal's rows, top to bottom. */
const modalRows = async (page: Page) =>
  (await page.getByTestId('leads-modal').locator('[data-testid^="lead-row-"]:not([data-testid^="lead-row-icon"]), [data-testid="leads-modal-close"]').allTextContents()).map(
    (text) => text.trim(),
  );

/**
 * The computed style gives the resolved colour as an rgb() string, so callers compare against that
 * exact form.
 */
const textColour = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('div[dir="auto"]').first().evaluate((element) => getComputedStyle(element).color);

/**
 * The modal must be present before the animations are checked: with no animations at all, every()
 * is true at once and the wait would end too early. Colours and screenshots are then taken after
 * the fade.
 */
async function modalAtRest(page: Page) {
  await page.getByTestId('leads-modal').waitFor({ timeout: 5_000 });
  await waitUntil(() => page.evaluate(() => document.getAnimations().every((animation) => animation.playState !== 'running')), 'the modal fade', 10_000);
}

test('lead data in a visitor message: underlined values, the badge, the modal adds everything, a refused e-mail, the inventory search', async () => {
  const { page, screenshot, assertNoPageErrors } = await onChatList();
  const chat = freshChat();
  const id = chat.external_id;
  await openChat(page, id);

  const body = "I'm john smith, john@example.com, call 555-123-4567, looking for a 2019 honda civic";
  const played = (await app.control('/control/chat/visitor-message', {
    chatId: id,
    body,
    leadInfo: {
      name: ['john smith'],
      first_name: ['john'],
      last_name: ['smith'],
      email: ['john@example.com'],
      phone: ['555-123-4567'],
      year: ['2019'],
      make: ['honda'],
      model: ['civic'],
      vin: null,
      stock: [],
    },
  })) as { message: { id: number } };
  const first = played.message.id;
  await page.getByTestId(`transcript-row-${first}`).waitFor({ timeout: 10_000 });
  // Four values come from more fields than that: year, make and model form one underlined text,
  // first and last name add none beside the full name, and the null vin and empty stock give
  // nothing.
  await waitUntil(async () => (await underlined(page, first)).length === 4, 'the underlined values', 10_000);
  assert.deepEqual(await underlined(page, first), ['John Smith', 'john@example.com', '555-123-4567', '2019 honda civic']);
  // The socket step filled everything but the names, so the badge is orange.
  await badge(page, first, 'orange').waitFor({ timeout: 10_000 });
  await waitForStillPage(page);
  await screenshot('leads-message-orange');

  await page.getByTestId(`transcript-row-${first}`).getByTestId('lead-modal-button').click();
  await modalAtRest(page);
  assert.deepEqual(await modalRows(page), ['Search Inventory', 'Add all to lead', 'Add Vehicle to lead', 'Add Name to lead', 'Add Email to lead', 'Add Phone to lead', 'Close']);
  const green = 'rgb(27, 164, 14)';
  // The row colours match the orange badge: vehicle, e-mail and phone are already in the lead and
  // green, while the name is still black.
  for (const row of ['lead-row-year-make-model', 'lead-row-email', 'lead-row-phone']) assert.equal(await textColour(page, row), green, `${row} is green`);
  assert.equal(await textColour(page, 'lead-row-name'), 'rgb(0, 0, 0)', 'the names are not in the lead yet');
  await screenshot('leads-modal-open');

  await page.getByText('Add all to lead').click();
  await page.getByTestId('leads-modal').waitFor({ state: 'detached', timeout: 5_000 });
  // With the name added as well, nothing from this message is left out of the lead, and its badge
  // goes from orange to green.
  await badge(page, first, 'green').waitFor({ timeout: 5_000 });

  // A second message holding only a refused e-mail.
  const refused = (await app.control('/control/chat/visitor-message', {
    chatId: id,
    body: 'Or write to blocked@demo-motors.test',
    leadInfo: { name: null, email: 'blocked@demo-motors.test', phone: null, year: null },
  })) as { message: { id: number } };
  const second = refused.message.id;
  // Here the lead info holds a plain string where the first message had arrays, so this covers
  // that shape too. The refused address gets a red badge, and the modal offers no row for adding
  // it.
  await badge(page, second, 'red').waitFor({ timeout: 10_000 });
  await page.getByTestId(`transcript-row-${second}`).getByTestId('lead-modal-button').click();
  await modalAtRest(page);
  assert.deepEqual(await modalRows(page), ['Invalid Email', 'Close']);
  await screenshot('leads-modal-invalid');
  // The backdrop closes it.
  await page.mouse.click(20, 780);
  await page.getByTestId('leads-modal').waitFor({ state: 'detached', timeout: 5_000 });
  await waitForStillPage(page);
  await screenshot('leads-badges');

  // The first message's search opens the inventory search for its vehicle.
  await page.getByTestId(`transcript-row-${first}`).getByTestId('lead-modal-button').click();
  await modalAtRest(page);
  const searches = () => app.standIn.ctx.requests.filter((request) => request.service === 'zt1' && request.url.startsWith('/rest_api/vehicles'));
  // Counts the vehicle requests made so far, so that the wait below ends on a new one and not on
  // an earlier request.
  const before = searches().length;
  await page.getByText('Search Inventory').click();
  await waitUntil(() => searches().length > before, 'the inventory request', 10_000);
  // The logged url is a bare path, which URL can't parse without a base; the host given here is
  // not used. The last entry is the newest request, and its make and model are capitalised
  // although the message had "honda civic".
  const query = new URL(searches().at(-1)!.url, 'http://x').searchParams;
  assert.equal(query.get('year'), '2019');
  assert.equal(query.get('make'), 'Honda');
  assert.equal(query.get('model'), 'Civic');
  // The stand-in holds no such vehicle: the answer is drawn as the empty list.
  await page.getByTestId('inventory-screen').last().getByText('No vehicle to show').waitFor({ timeout: 10_000 });
  await waitForStillPage(page);
  await screenshot('leads-inventory-search');
  assertNoPageErrors();
});

// Sends no message of its own: it relies on the seeded chat having at least two messages with lead
// info, the fully held one first.
test('the seeded chat: a message its submitted lead holds in full is blue, one it holds in part orange', async () => {
  const { page, screenshot, assertNoPageErrors } = await onChatList();
  await openChat(page, LEADS_CHAT_ID);
  const visitor = (chatStore(app.standIn.ctx).byId.get(LEADS_CHAT_ID)?.attached_objects as { message: Record<string, any>[] }).message.filter(
    (message) => message.lead_info,
  );
  await badge(page, visitor[0].id, 'blue').waitFor({ timeout: 10_000 });
  await badge(page, visitor[1].id, 'orange').waitFor({ timeout: 10_000 });
  assert.deepEqual(await underlined(page, visitor[1].id), ['2024 Kia Sportage', 'K2231']);
  await page.getByTestId(`transcript-row-${visitor[1].id}`).getByTestId('lead-modal-button').click();
  await modalAtRest(page);
  // Unlike the first test's single vehicle row, this partly held vehicle is offered in two rows,
  // one for year and model and one for make.
  assert.deepEqual(await modalRows(page), ['Search Inventory', 'Add all to lead', 'Add Year and Model', 'Add Make to lead', 'Add Stock to lead', 'Close']);
  await screenshot('leads-seeded-modal');
  assertNoPageErrors();
});
