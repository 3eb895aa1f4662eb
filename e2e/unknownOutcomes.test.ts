import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { dropPlannedFailures } from '../server/failures';
import { BUBBLE_CHAT_ID } from '../server/seed/bubbleShowcase';
import { qvoCustomers } from '../server/services/qvo';
import { metaOf } from '../server/services/userMeta';
import { recordedJoins } from '../server/sockets';
import { chatStore, type Conversation } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { signInAsManager } from './signInScreens';
import { waitForStillPage, waitUntil } from './settle';

// A chat start, an SMS meeting invitation and a close whose answer is lost (held past the
// time-out, or answered cut) may still have been carried out: the app asks the server before it
// offers them again, so each happens once.

const TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS);
// An unset variable gives `Number(undefined)`, which is NaN, and `NaN > 0` is false, so the file
// stops while loading instead of running with waits that make no sense.
assert.ok(TIMEOUT_MS > 0, 'the export’s HTTP time-out is in the environment (scripts/e2e-env.sh)');
/** Long enough for a check to run out: the checks go on until twice the time-out has passed. */
const CHECKS_MS = 3 * TIMEOUT_MS + 10_000;

/**
 * The added record type lets the tests read fields such as `qvo_session` and `attached_objects`
 * without declaring them, so the compiler does not catch a misspelled one.
 */
type Chat = Conversation & Record<string, any>;
type Customer = { id: number; chat?: { id?: number } | null; status?: string; customer: { full_name: string } };

let app: AppSession;

before(async () => {
  app = await startApp();
});

// If `startApp` rejects, `app` is still undefined here; the optional call keeps this hook from
// adding a second error on top of the first.
after(async () => {
  await app?.close();
});

/**
 * The query string is cut off before comparing, so `/a/b?x=1` counts for `/a/b`, but the rest of
 * the path must match exactly.
 */
const zt1Requests = (path: string) => app.standIn.ctx.requests.filter((request) => request.service === 'zt1' && request.url.split('?')[0] === path);
const chats = () => chatStore(app.standIn.ctx).items as Chat[];
/**
 * The cast hides a missing chat: an unknown id gives undefined, and reading a field of it then
 * throws.
 */
const chatOf = (id: number) => chatStore(app.standIn.ctx).byId.get(id) as Chat;

/**
 * Signs in through prepared storage rather than the sign-in screens, and returns only when the
 * chat list has a row and the socket has joined its channels. The changes to the server's data
 * come after the reset, which precedes everything else here.
 */
async function openApp() {
  await app.control('/control/reset', {});
  const meta = metaOf(app.standIn.ctx, DEMO_USERS.manager.uuid);
  const flag = meta.find((item) => item.name === 'has_viewed_OD_onboarding');
  // Changes the stored item in place, before the page opens, so the app reads the new value when
  // it loads. Without such an item nothing is changed.
  if (flag) flag.value = 'on';
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  // The manager's first account holds Omnideal.
  const root = JSON.parse(signedIn.storage['persist:root']) as Record<string, string>;
  // Each entry of `persist:root` is itself a JSON string inside a JSON string, so the accounts are
  // stringified here and the whole root once more below. An object put here directly would not
  // have the form of its neighbours.
  root.accounts = JSON.stringify({ ids: [], entities: {}, items_per_page: 20, page: 1, canLoadMore: true, loading: 'ready', products: { '4101': { qvo: true } } });
  const testPage = await app.openPage({ ...signedIn, storage: { ...signedIn.storage, 'persist:root': JSON.stringify(root) } });
  await testPage.page.goto(app.webUrl);
  await testPage.page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await testPage.page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
  // A visible list does not prove that the socket is listening. Waiting for the recorded join
  // keeps a test from acting before the account's channels are joined.
  await waitUntil(
    () => recordedJoins(app.standIn.ctx.state.scratch).some((join) => join.server === 'zt1' && join.joined.includes('account_4101')),
    'the chat socket joining the account channels',
    20_000,
  );
  return testPage;
}

/**
 * Checks the starting state as well as finding the customer: someone who already has a chat would
 * make the later "one chat" counts meaningless.
 */
const customerNamed = (name: string): Customer => {
  const customer = (qvoCustomers(app.standIn.ctx) as Customer[]).find((candidate) => candidate.customer?.full_name === name);
  assert.ok(customer && !customer.chat && customer.status === 'live', `${name} is a live customer without a chat`);
  return customer;
};

/** From the OD tab: the customer found by name, then the row's "Start chat". */
async function startChatWith(page: Page, customer: Customer) {
  await page.getByTestId('tab-omnideal').click();
  const tab = page.getByTestId('omnideal-screen');
  await tab.waitFor();
  // The search field may already be open, in which case the button is left alone.
  if ((await tab.getByTestId('search-bar').count()) === 0) await tab.getByTestId('search-button').click();
  const input = tab.getByTestId('search-bar').locator('input');
  // The field is emptied first because `pressSequentially` adds to what is there; it then sends a
  // key at a time, as a user's typing would.
  await input.fill('');
  await input.pressSequentially(customer.customer.full_name);
  const action = page.getByTestId(`od-row-${customer.id}-chat-action`);
  await action.waitFor({ timeout: 15_000 });
  await action.getByText('Start chat').click();
  await page.getByTestId('chat-screen').waitFor();
  // The chat screen can be present before it shows this customer, so the name is awaited too
  // before anything is typed into it.
  await waitUntil(async () => (await page.getByTestId('conversation-name').textContent()) === customer.customer.full_name, `${customer.customer.full_name}'s conversation`);
}

/** The Omnideal chats of the customer the chat server holds (an older chat of the same name is no Omnideal one). */
const chatsOf = (name: string) => chats().filter((chat) => chat.customer?.name === name && chat.channel === 'Omnideal' && chat.qvo_session?.session_uuid);

/**
 * The two ways an answer is lost, spread into the failure plan by the tests below. With a time-out
 * of 4000 ms, for example, the held answer comes after 7000 ms, while `CHECKS_MS` allows 22000 ms
 * for the outcome.
 */
const LOST_ANSWERS = [
  ['held past the time-out', { delayMs: TIMEOUT_MS + 3000 }],
  ['answered cut', { body: 'cut' }],
] as const;

for (const [how, plan] of LOST_ANSWERS) {
  test(`a chat start ${how}: held as checking with Send off, then the chat found and opened; one chat`, async () => {
    const { page, screenshot, assertNoPageErrors } = await openApp();
    const customer = customerNamed('Parker Varga');
    await startChatWith(page, customer);
    const text = `Your offer is ready, Parker (${how})`;
    await page.getByTestId('chat-input').pressSequentially(text);
    // With `times: 1` only the first start is spoiled, so a repeated start would get through and
    // show up in the counts below.
    await app.control('/control/fail', { service: 'zt1', path: '/rest_api/qvo-chat/post', times: 1, ...plan });
    await page.getByTestId('composer-send').click();

    // Until the start has ended the message shows under the field, and Send starts nothing.
    const pending = page.getByTestId('composer-pending-start');
    // Only the held answer leaves the waiting state on screen for a known while, so the steps in
    // between are checked for that case alone.
    if (how === 'held past the time-out') {
      await pending.waitFor({ timeout: 5_000 });
      assert.equal(await page.getByTestId('composer-pending-text').textContent(), text);
      await page.getByTestId('chat-input').pressSequentially('A second thought');
      // `force` skips Playwright's wait for an enabled button, so the click is tried even with
      // Send off. The count of one start request further down shows that it sent nothing.
      await page.getByTestId('composer-send').click({ force: true });
      await waitUntil(async () => (await page.getByTestId('composer-pending-state').textContent()) === 'No answer yet: checking whether the chat was started…', 'the checking line', TIMEOUT_MS + 5_000);
      await waitForStillPage(page);
      await screenshot('unknown-start-checking');
    }
    await waitUntil(async () => (await page.getByTestId('composer-chat-id').count()) === 1, 'the conversation taking on the chat the checks found', CHECKS_MS);
    const made = chatsOf('Parker Varga');
    assert.equal(made.length, 1, 'one chat for the customer');
    // The id on screen is compared with the server's record, which ties the open conversation to
    // the chat that was made and not just to any chat.
    assert.equal(await page.getByTestId('composer-chat-id').textContent(), String(made[0].external_id));
    assert.equal(zt1Requests('/rest_api/qvo-chat/post').length, 1, 'one start request');
    assert.equal(await page.getByTestId('composer-send-error').count(), 0, 'no error line');
    assert.equal(await pending.count(), 0, 'nothing held any more');
    await page.getByTestId(`transcript-row-${(made[0].attached_objects.message as Record<string, any>[])[0].id}`).waitFor({ timeout: 10_000 });
    await waitForStillPage(page);
    // Runs of characters other than letters, digits and underscores become one hyphen: "held past
    // the time-out" gives "held-past-the-time-out".
    await screenshot(`unknown-start-found-${how.replace(/\W+/g, '-')}`);
    assertNoPageErrors();
  });
}

test('a dropped chat start: checked, found not made, offered again with its text, and then made once', async () => {
  const { page, screenshot, assertNoPageErrors } = await openApp();
  const customer = customerNamed('Parker Nakamura');
  await startChatWith(page, customer);
  const text = 'Hello Mr Nakamura, shall we talk about the trade-in?';
  await page.getByTestId('chat-input').pressSequentially(text);
  // The browser itself sends a request again after a dropped connection, more than once: every
  // try is dropped until the app has seen the drop.
  await app.control('/control/fail', { service: 'zt1', path: '/rest_api/qvo-chat/post', times: 20, drop: true });
  await page.getByTestId('composer-send').click();
  await waitUntil(async () => (await page.getByTestId('composer-pending-state').textContent()) === 'No answer yet: checking whether the chat was started…', 'the checking line');
  // The plan is lifted only after the checking line shows, which means the app has noticed the
  // drop. From here on a start would succeed.
  dropPlannedFailures(app.standIn.ctx);
  // Since starts now get through, a click that did send one would leave a chat behind, and the
  // check for no chats below would fail.
  await page.getByTestId('composer-send').click({ force: true });

  // The connection dropped before the route ran: once the bound has passed, the text is back.
  await page.getByTestId('composer-send-error').waitFor({ timeout: CHECKS_MS });
  assert.equal(await page.getByTestId('chat-input').inputValue(), text);
  assert.equal(chatsOf('Parker Nakamura').length, 0, 'nothing was made');
  await waitForStillPage(page);
  await screenshot('unknown-start-not-made');

  await page.getByTestId('composer-send').click();
  await waitUntil(async () => (await page.getByTestId('composer-chat-id').count()) === 1, 'the chat started', 20_000);
  assert.equal(chatsOf('Parker Nakamura').length, 1, 'one chat');
  // The exact number depends on how often the browser repeated the dropped request, so only a
  // lower bound is checked; the single chat is what proves the start happened once.
  assert.ok(zt1Requests('/rest_api/qvo-chat/post').length >= 2, 'the dropped start and the one sent again');
  assertNoPageErrors();
});

async function fillSmsForm(page: Page, name: string, phone: string) {
  await page.getByTestId('meeting-button').click();
  await page.getByTestId('sms-meeting-form').waitFor({ timeout: 5_000 });
  await page.getByTestId('sms-meeting-name-input').fill(name);
  await page.getByTestId('sms-meeting-phone-input').fill(phone);
  // The index counts from zero, so this picks the second option in the list.
  await page.getByTestId('sms-meeting-department-select').selectOption({ index: 1 });
}

/**
 * Both sides are compared as bare digits, so a stored "(555) 010-7788" matches "5550107788". A
 * stored country prefix would prevent the match.
 */
const smsChatsFor = (digits: string) => chats().filter((chat) => chat.customer?.is_sms === true && String(chat.customer?.phone).replace(/\D/g, '') === digits);

for (const [how, plan] of LOST_ANSWERS) {
  test(`an SMS meeting invitation ${how}: checking, then the chat found and the meeting opened; one SMS chat`, async () => {
    await app.control('/control/reset', {});
    // Through the sign-in screens, which load the user's SMS accounts.
    const { page, context, screenshot, assertNoPageErrors } = await signInAsManager(app);
    await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
    const digits = how === 'answered cut' ? '5550107788' : '5550107799';
    // The number is typed with punctuation, "5550107799" becoming "(555) 010-7799", while the
    // server's record is looked up by digits alone.
    await fillSmsForm(page, 'Robin Lake', `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`);
    await app.control('/control/fail', { service: 'zt1', path: '/rest_api/sms_conversations', times: 1, ...plan });
    // Listening starts before the click, since a page opened before the listener exists would be
    // missed. It is awaited later, so its time limit covers the whole checking phase.
    const opened = context.waitForEvent('page', { timeout: CHECKS_MS });
    await page.getByTestId('sms-meeting-create').click();

    if (how === 'held past the time-out') {
      await page.getByTestId('sms-meeting-checking').waitFor({ timeout: TIMEOUT_MS + 5_000 });
      await page.getByTestId('sms-meeting-create').click({ force: true });
      await waitForStillPage(page);
      await screenshot('unknown-sms-checking');
    }
    const meeting = await opened;
    const made = smsChatsFor(digits);
    assert.equal(made.length, 1, 'one SMS chat for the number');
    assert.ok(meeting.url().includes(`/${made[0].external_id}?token=`), `the meeting of the chat made (${meeting.url()})`);
    await waitUntil(async () => (await page.getByTestId('sms-meeting-checking').count()) === 0, 'the checking line gone');
    assert.equal(await page.getByTestId('sms-meeting-error').count(), 0, 'no error line');
    assert.equal(zt1Requests('/rest_api/sms_conversations').length, 1, 'one create request');
    await meeting.close();
    assertNoPageErrors();
  });
}

test('a dropped SMS meeting invitation: checked, found not made, offered again, and then made once', async () => {
  await app.control('/control/reset', {});
  const { page, context, screenshot, assertNoPageErrors } = await signInAsManager(app);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
  const digits = '5550107766';
  // Typed without punctuation here, because the form's value is later compared with this same
  // string.
  await fillSmsForm(page, 'Robin Lake', digits);
  // Every try the browser makes by itself is dropped until the app has seen the drop.
  await app.control('/control/fail', { service: 'zt1', path: '/rest_api/sms_conversations', times: 20, drop: true });
  await page.getByTestId('sms-meeting-create').click();
  await page.getByTestId('sms-meeting-checking').waitFor({ timeout: 10_000 });
  dropPlannedFailures(app.standIn.ctx);
  await page.getByTestId('sms-meeting-error').waitFor({ timeout: CHECKS_MS });
  assert.equal(await page.getByTestId('sms-meeting-error').textContent(), 'An error occurred, please try again.');
  assert.equal(smsChatsFor(digits).length, 0, 'nothing was made');
  assert.equal(await page.getByTestId('sms-meeting-phone-input').inputValue(), digits, 'the form keeps what was typed');
  await waitForStillPage(page);
  await screenshot('unknown-sms-not-made');

  // A new listener is set only for the second attempt, the one expected to open a meeting.
  const opened = context.waitForEvent('page', { timeout: 20_000 });
  await page.getByTestId('sms-meeting-create').click();
  const meeting = await opened;
  assert.equal(smsChatsFor(digits).length, 1, 'one SMS chat');
  assert.ok(meeting.url().includes(`/${smsChatsFor(digits)[0].external_id}?token=`));
  await meeting.close();
  assertNoPageErrors();
});

for (const [how, plan] of LOST_ANSWERS) {
  test(`a close ${how}: no error, the chat closed once and gone from the list`, async () => {
    const { page, screenshot, assertNoPageErrors } = await openApp();
    await page.getByTestId(`chat-row-${BUBBLE_CHAT_ID}`).click();
    await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
    await app.control('/control/fail', { service: 'zt1', path: '/rest_api/parlo_conversations/close', times: 1, ...plan });
    await page.getByTestId('conversation-menu').click();
    await page.getByTestId('chat-menu-closeChat').click();
    await page.getByTestId('close-chat-confirm').click();
    await page.getByTestId('chat-center-screen').waitFor({ timeout: 5_000 });
    // Reads the server's store directly, so it shows that the close was carried out although its
    // answer never reached the app whole or in time.
    await waitUntil(() => chatOf(BUBBLE_CHAT_ID).status === 'closed', 'the close at the chat server', TIMEOUT_MS + 10_000);
    await page.getByTestId(`chat-row-${BUBBLE_CHAT_ID}`).waitFor({ state: 'detached', timeout: CHECKS_MS });
    // The row goes once the close has ended done; a close taken for failed would have said so by then.
    assert.equal(await page.getByTestId('alert-dialog').count(), 0, 'no alert');
    // A close sent again would leave the same closed status, so only the request log can show that
    // there was just one.
    assert.equal(zt1Requests('/rest_api/parlo_conversations/close').length, 1, 'one close request');
    await waitForStillPage(page);
    await screenshot(`unknown-close-${how.replace(/\W+/g, '-')}`);
    assertNoPageErrors();
  });
}
