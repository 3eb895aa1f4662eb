/*
 * Follows lead data from a visitor message through the chat socket and the two server checks into
 * the pending lead that the app keeps in localStorage, then across a reload. The test sends the
 * message through the control route of the local server, reads the server's record of requests to
 * see the checks, and reads the saved store to see the result. Each step waits for the one before
 * it, as the message, the checks and the save all arrive at their own time.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../server/demo';
import { recordedJoins } from '../server/sockets';
import { chatStore, type Conversation } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
import { normalised } from './chatRows';
import { startApp, type AppSession } from './harness';
import { waitUntil } from './settle';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const rowMessage = async (page: Page, id: number) => {
  const locator = page.getByTestId(`chat-row-${id}`).getByTestId('chat-message');
  // Counts first because textContent would wait for a missing row. A row that is not drawn gives
  // undefined at once, and the caller's own polling tries again.
  return (await locator.count()) ? normalised(await locator.first().textContent()) : undefined;
};

/** The pending lead of the chat as the app saved it on the device. */
async function storedLead(page: Page, id: number): Promise<Record<string, unknown> | undefined> {
  const root = await page.evaluate(() => localStorage.getItem('persist:root'));
  // No saved store, no leads slice and no lead for this chat all give undefined, so callers can
  // poll without handling each case.
  if (!root) return undefined;
  const outer = JSON.parse(root) as Record<string, unknown>;
  if (!outer.leads) return undefined;
  // Each slice is stored as its own text or, in the app's flatter form, as a record.
  const leads = (typeof outer.leads === 'string' ? JSON.parse(outer.leads) : outer.leads) as {
    entities?: Record<string, Record<string, unknown>>;
  };
  // The entities are keyed by text, as object keys in JSON are, so the numeric id is converted.
  return leads.entities?.[String(id)];
}

test('lead data in a visitor message fills the pending lead with the accepted values, and it survives a reload', async () => {
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const { page, screenshot, assertNoPageErrors } = await app.openPage(signedIn);
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
  // A message goes out to the channels a socket has joined. Sent before this join, it could miss
  // the page and the later waits would run out.
  await waitUntil(
    () => recordedJoins(app.standIn.ctx.state.scratch).some((join) => join.server === 'zt1' && join.joined.includes('account_4101')),
    'the chat socket joining the account channels',
    20_000,
  );

  // Turns each row's test id back into a number: 'chat-row-17' gives 17.
  const shown = await page
    .locator('[data-testid^="chat-row-"]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')?.replace('chat-row-', ''))));
  // The chat is chosen from the server's store and from what is on screen, not by a fixed id, so
  // the test does not depend on the order of the list.
  const chat = (chatStore(app.standIn.ctx).items as Conversation[]).find(
    (item) => shown.includes(item.external_id) && item.status === 'active' && item.account_id === 4101,
  );
  assert.ok(chat, 'an active chat of the first account is on screen');
  const id = chat.external_id;
  // Rules out a lead left from before, which would make the later checks pass for the wrong
  // reason.
  assert.equal(await storedLead(page, id), undefined, 'no pending lead at first');

  // The chat server found a refused e-mail, an accepted phone and a vehicle in the message.
  const body = 'Reach me at blocked@demo-motors.test or +1 555 201 7788, about the 2021 Toyota RAV4';
  await app.control('/control/chat/visitor-message', {
    chatId: id,
    body,
    leadInfo: {
      email: ['blocked@demo-motors.test'],
      phone: ['+1 555 201 7788'],
      year: ['2021'],
      make: ['toyota'],
      model: ['RAV4'],
    },
  });
  // Only the end is compared, as the row may put something in front of the message; a row not yet
  // drawn counts as not ready.
  await waitUntil(async () => (await rowMessage(page, id))?.endsWith(body) ?? false, 'the row showing the new message', 10_000);
  await screenshot('lead-fill-row');

  const checks = () => app.standIn.ctx.requests.filter((request) => request.service === 'zt1' && request.url.startsWith('/rest_api/leads/validate'));
  await waitUntil(() => checks().length === 2, 'both lead checks', 10_000);
  // The order counts as well: the e-mail check comes before the phone check, and each carries only
  // its own value. The vehicle needs no request.
  assert.deepEqual(
    checks().map((request) => [request.url, request.body]),
    [
      ['/rest_api/leads/validateEmail', { chat_id: id, data: { email: 'blocked@demo-motors.test' } }],
      ['/rest_api/leads/validatePhone', { chat_id: id, data: { phone: '+1 555 201 7788' } }],
    ],
  );
  // The store is saved a moment after it changes.
  await waitUntil(async () => (await storedLead(page, id))?.phoneNumber === '+1 555 201 7788', 'the saved pending lead', 10_000);

  // Kept as the mark for the wait after the reload: once the stored text differs from it, the app
  // has written its state again.
  const savedBefore = await page.evaluate(() => localStorage.getItem('persist:root'));
  await page.reload();
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
  // A later message makes the app save its state again: what is stored then is what it read back.
  await app.control('/control/chat/visitor-message', { chatId: id, body: 'Thanks!' });
  await waitUntil(async () => (await rowMessage(page, id))?.endsWith('Thanks!') ?? false, 'the row after the reload', 10_000);
  await waitUntil(async () => (await page.evaluate(() => localStorage.getItem('persist:root'))) !== savedBefore, 'the state saved again', 10_000);
  const lead = await storedLead(page, id);
  assert.ok(lead, 'the pending lead is still stored after the reload');
  assert.equal(lead.chatId, id);
  // The visitor's address was refused, so the field holds an empty text while the phone from the
  // same message is kept.
  assert.equal(lead.email, '', 'the refused e-mail was not taken');
  assert.equal(lead.phoneNumber, '+1 555 201 7788');
  // The message held texts, and the lead holds them in the app's own form: '2021' becomes the
  // number 2021, 'toyota' becomes 'Toyota' and 'RAV4' becomes 'Rav4'.
  assert.equal(lead.year, 2021);
  assert.equal(lead.make, 'Toyota');
  assert.equal(lead.model, 'Rav4');
  assert.equal(lead.state, 'IDLE');
  await screenshot('lead-fill-after-reload');
  assertNoPageErrors();
});
