// e2e: own lane
/**
 * Messages whose send gets no readable answer in time: the app asks the chat's messages before
 * it offers anything again, so the customer gets each message once; and a refused message is
 * kept beside whatever the user typed since. Runs against the e2e export (scripts/e2e-env.sh),
 * whose HTTP time-out is short and whose meetings flag is on.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { dropPlannedFailures } from '../server/failures';
import { chatStore, type Conversation } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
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
 * The author whose messages are counted: joinedChat looks for this user's join, and mineSince
 * filters on the same id.
 */
const ME = DEMO_USERS.manager.uuid;
/**
 * Should equal the value the app was exported with, since the held answers and the long waits are
 * worked out from it. With the fallback of 30,000 an answer is held for 33 s and a wait lasts up
 * to 90 s.
 */
const TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS ?? 30_000);
/**
 * Compares with the text "true", so another value, or none, leaves the meeting tests skipped.
 */
const meetingsOn = process.env.EXPO_PUBLIC_FF_VIRTUAL_MEETINGS === 'true';
const PICTURE = fs.readFileSync(path.join(__dirname, '..', 'server', 'seed', 'media', 'ford.jpg'));
const SEND_PATH = '/chat/server/sendMessage';

/** An active chat of the demo account that the demo manager has joined. */
function joinedChat(): Chat {
  const chat = (chatStore(app.standIn.ctx).items as Chat[]).find(
    (item) =>
      item.account_id === 4101 &&
      item.status === 'active' &&
      (item.participants ?? []).some((p: any) => p.user === ME && p.action === 'join' && p.status === 1),
  );
  // Fails with a clear message when the seed has no such chat, and narrows the type so that the
  // return needs no cast.
  assert.ok(chat, 'an active chat the manager joined');
  return chat;
}

const chatNow = (id: number) => chatStore(app.standIn.ctx).byId.get(id) as Chat;
/**
 * A chat without messages gives an empty list, so a count taken as since starts at 0.
 */
const messagesOf = (id: number) => (chatNow(id).attached_objects?.message ?? []) as Record<string, any>[];
/** The manager's messages in the chat after the first `since`. */
const mineSince = (id: number, since: number) => messagesOf(id).slice(since).filter((message) => message.author_id === ME);

/** The message requests the chat server received for the chat. */
const sendsTo = (id: number) =>
  app.standIn.ctx.requests.filter((request) => {
    if (request.service !== 'zt1' || !request.url.startsWith(SEND_PATH)) return false;
    // The logged url is a path with a query, which URL cannot parse without a base; the host here
    // just fills that place.
    const value = new URL(request.url, 'http://x').searchParams.get('xq_request') ?? '';
    // searchParams has already decoded the value once, and decodeURIComponent undoes a second
    // layer. Number lets an id sent as text match the numeric one.
    return Number(JSON.parse(decodeURIComponent(value)).request.session_id) === id;
  });

/** Signs in with the given drafts already in the stored state, as a restart would find them. */
async function signedIn(drafts: Record<string, unknown> = {}) {
  await app.control('/control/reset', {});
  const storage = await signedInStorageFor(app, DEMO_SIGN_IN);
  // The stored state is JSON inside JSON: the root's slices are texts themselves. The chat slice
  // is therefore encoded on its own and then again with the root, and it replaces whatever chat
  // slice was there, leaving just the drafts, keyed by chat id.
  const root = JSON.parse(storage.storage['persist:root']) as Record<string, string>;
  root.chat = JSON.stringify({ composer: drafts });
  const session = await app.openPage({ ...storage, storage: { 'persist:root': JSON.stringify(root) } });
  await session.page.goto(app.webUrl);
  await session.page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  return session;
}

/**
 * Opens the chat as a tapped push would, with the id as text. The id goes in as an argument
 * because the function runs in the browser and cannot see the test's variables. The composer is
 * awaited too, as the callers type or press Send next.
 */
async function openChat(page: Page, chatId: number) {
  await page.evaluate((id) => (window as any).__parloKit.tapPush({ entity_id: String(id) }), chatId);
  await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('composer-area').waitFor({ timeout: 10_000 });
}

async function pickPhoto(page: Page) {
  await page.getByTestId('composer-tools').click();
  await page.getByTestId('chat-tools-menu').waitFor({ timeout: 5_000 });
  await page.getByTestId('chat-tools-gallery').click();
  // The wait for the chooser starts before the click that opens it, and its promise is awaited
  // after; a listener added later could miss the event.
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await page.getByTestId('chat-tools-photos').click();
  await (await chooser).setFiles({ name: 'ford.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  // Returns once the sheet is gone and the picture is in the composer, so a following press on
  // Send has a photo to send.
  await page.getByTestId('chat-tools-sheet').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('composer-image-picture').waitFor({ timeout: 10_000 });
}

/**
 * Choosing the menu entry is itself the send, which is why this kind has neither a draft nor a
 * press on Send.
 */
async function inviteToMeeting(page: Page) {
  await page.getByTestId('conversation-menu').click();
  await page.getByTestId('chat-menu').waitFor({ timeout: 5_000 });
  await page.getByTestId('chat-menu-virtualMeeting').click();
  await page.getByTestId('chat-menu-inviteChat').click();
  await page.getByTestId('chat-menu').waitFor({ state: 'detached', timeout: 5_000 });
}

/**
 * Each offer becomes a message of its own, so the length of this list has to agree with the count
 * of the offer kind.
 */
const OFFERS = [
  { id: 5, name: 'Spring lease from $329', image: '', terms: 'Until May' },
  { id: 6, name: 'Summer APR 1.9%', image: '', terms: 'Until August' },
];

/**
 * One way of making messages, run under each of the failures. The count sets both how many
 * requests fail and how many new messages must pass the is check, so it has to equal what send
 * really makes.
 */
interface Kind {
  name: string;
  /** The draft stored for the chat before the page opens, if any. */
  draft?: Record<string, unknown>;
  /** What the user does to send it, on the open chat. */
  send: (page: Page) => Promise<void>;
  /** How many messages the send makes. */
  count: number;
  /** Whether a new message of the chat is one of these. */
  is: (message: Record<string, any>) => boolean;
}

const pressSend = (page: Page) => page.getByTestId('composer-send').click();

const KINDS: Kind[] = [
  {
    name: 'a text',
    draft: { mode: 'channel', type: 'text', content: 'We have it in red, too.' },
    send: pressSend,
    count: 1,
    // A text is known by its exact body; the other kinds are told by the type of their attached
    // object.
    is: (message) => message.body === 'We have it in red, too.',
  },
  {
    name: 'an offer list',
    draft: { mode: 'channel', type: 'offer', content: OFFERS },
    send: pressSend,
    count: 2,
    is: (message) => message.attached_object?.type === 'offer',
  },
  {
    name: 'a photo',
    send: async (page) => {
      await pickPhoto(page);
      await pressSend(page);
    },
    count: 1,
    is: (message) => message.attached_object?.type === 'image',
  },
  {
    name: 'the in-chat meeting',
    send: inviteToMeeting,
    count: 1,
    is: (message) => message.attached_object?.type === 'meeting',
  },
];

/**
 * In both cases the message is expected at the chat server although the app gets no usable answer:
 * one answer is cut short, the other comes 3 s after the app has given up. With a time-out of
 * 4,000 ms it is held for 7,000.
 */
const FAILURES = [
  { name: 'answered cut', plan: { body: 'cut' } },
  { name: 'held past the time-out', plan: { delayMs: TIMEOUT_MS + 3_000 } },
] as const;

// Four kinds under two failures make eight tests, two of which are skipped when the meetings flag
// is off.
for (const kind of KINDS) {
  for (const failure of FAILURES) {
    test(`${kind.name} ${failure.name} arrives once and is not offered again`, { skip: kind.name === 'the in-chat meeting' && !meetingsOn }, async () => {
      const chat = joinedChat();
      const id = chat.external_id;
      const { page, screenshot, assertNoPageErrors, context } = await signedIn(kind.draft ? { [id]: kind.draft } : {});
      await openChat(page, id);
      // Both baselines are taken before the send, so seeded messages and earlier requests stay out
      // of the counts.
      const since = messagesOf(id).length;
      const sendsBefore = sendsTo(id).length;
      // Planned once per message, so both requests of the offer list meet the failure and not just
      // the first.
      await app.control('/control/fail', { service: 'zt1', path: SEND_PATH, times: kind.count, ...failure.plan });
      await kind.send(page);

      // While its outcome is unknown the message shows as on its way, with nothing to press.
      const pending = page.getByTestId('pending-messages');
      // After a cut answer the pending row may come and go quickly, so missing it is no failure
      // here. A held answer lasts past the time-out, and the strict checks below apply to that
      // case.
      await pending.waitFor({ timeout: 10_000 }).catch(() => undefined);
      if ('delayMs' in failure.plan) {
        await pending.getByTestId('pending-message-status').first().waitFor({ timeout: 5_000 });
        assert.equal(await pending.getByTestId('pending-message-send-again').count(), 0, 'no Send again while on its way');
        await screenshot(`exactly-once-${kind.name.replace(/\W+/g, '-')}-pending`);
      }

      // The check finds it: the pending rows go, the transcript shows each message once.
      await waitUntil(() => mineSince(id, since).filter(kind.is).length === kind.count, 'the messages at the chat server', 3 * TIMEOUT_MS);
      // The limit is three time-outs long because, with a held answer, the app's own time-out has
      // to pass before it can look for the message.
      await page.getByTestId('pending-messages').waitFor({ state: 'detached', timeout: 3 * TIMEOUT_MS });
      const made = mineSince(id, since).filter(kind.is);
      // A count of 1 fails both for a message that is missing and for one drawn twice.
      for (const message of made) assert.equal(await page.getByTestId(`transcript-row-${message.id}`).count(), 1, `message ${message.id} once in the transcript`);
      assert.equal(await page.getByTestId('composer-send-error').count(), 0, 'no error line');
      assert.equal(await page.getByTestId('chat-input').inputValue(), '', 'nothing given back to the composer');

      // Send on whatever the composer now offers (nothing) makes no second message.
      await pressSend(page);
      // Gives a second request time to go out; counting straight after the press could miss it.
      await waitForStillPage(page);
      // Requests are counted as well as messages, so a repeated request shows up even if it made
      // no second message.
      assert.equal(sendsTo(id).length - sendsBefore, kind.count, 'one request per message');
      assert.equal(mineSince(id, since).filter(kind.is).length, kind.count, 'once at the chat server');
      await screenshot(`exactly-once-${kind.name.replace(/\W+/g, '-')}-${failure.name.replace(/\W+/g, '-')}`);
      await context.close();
      assertNoPageErrors();
    });
  }
}

test('a dropped send is offered again once the checks show it was not made, and then arrives once', async () => {
  const chat = joinedChat();
  const id = chat.external_id;
  const text = 'Can you come in on Saturday?';
  const { page, screenshot, assertNoPageErrors, context } = await signedIn({ [id]: { mode: 'channel', type: 'text', content: text } });
  await openChat(page, id);
  const since = messagesOf(id).length;
  // The browser sends a request again by itself when a kept-alive connection closes unanswered,
  // so every try of this text is dropped until the plan is taken away.
  await app.control('/control/fail', { service: 'zt1', path: SEND_PATH, times: 10, drop: true });
  await pressSend(page);

  // Checked, not offered, until a held request could no longer land.
  const row = page.getByTestId('pending-messages');
  await row.waitFor({ timeout: 10_000 });
  await waitUntil(async () => (await row.getByTestId('pending-message-status').textContent()) === 'Checking whether it arrived…', 'the check');
  assert.equal(await row.getByTestId('pending-message-send-again').count(), 0);
  // While the outcome is open neither a button nor the text is given back, since sending from
  // either could make a second message.
  assert.equal(await page.getByTestId('chat-input').inputValue(), '');
  await screenshot('exactly-once-dropped-checking');

  // Nothing was made: the text is offered again in the composer.
  const input = page.getByTestId('chat-input');
  await waitUntil(async () => (await input.inputValue()) === text, 'the text back in the composer', 3 * TIMEOUT_MS);
  await page.getByTestId('composer-send-error').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('pending-messages').count(), 0);
  // Zero is what makes offering the text again right: had a message been made, the next Send would
  // double it.
  assert.equal(mineSince(id, since).length, 0);
  await screenshot('exactly-once-dropped-offered-again');

  // Some of the ten planned drops may be left over, and the next Send would be lost to them.
  dropPlannedFailures(app.standIn.ctx);
  await pressSend(page);
  await waitUntil(() => mineSince(id, since).filter((message) => message.body === text).length === 1, 'the message at the chat server');
  const [made] = mineSince(id, since);
  await page.getByTestId(`transcript-row-${made.id}`).waitFor({ timeout: 10_000 });
  await page.getByTestId('pending-messages').waitFor({ state: 'detached', timeout: 10_000 });
  // Counted again once the pending row is gone, and without the filter on the text, so an extra
  // message of any kind shows.
  assert.equal(mineSince(id, since).length, 1, 'once at the chat server');
  await context.close();
  assertNoPageErrors();
});

test('a refused send while the next text is typed: both texts are kept, across a reload, and the refused one is sent again once', async () => {
  const chat = joinedChat();
  const id = chat.external_id;
  // The draft sets a mode but no content, so the texts in this test come from typing.
  const { page, screenshot, assertNoPageErrors, context } = await signedIn({ [id]: { mode: 'channel' } });
  await openChat(page, id);
  const since = messagesOf(id).length;
  // Refused a moment after it went out, while the user is already typing the next one.
  await app.control('/control/fail', { service: 'zt1', path: SEND_PATH, times: 1, status: 500, delayMs: 1_500 });
  const input = page.getByTestId('chat-input');
  await input.click();
  await input.pressSequentially('First: the price is firm.');
  await pressSend(page);
  // Typed while the refusal is held back for 1,500 ms, so the composer is no longer empty when the
  // first text fails. That text cannot return there without overwriting this one, and stays in a
  // row of its own.
  await input.pressSequentially('Second: we can add mats.');

  const row = page.getByTestId('pending-messages');
  // A failed read becomes null, so the polling goes on while the row is not there yet.
  await waitUntil(async () => (await row.getByTestId('pending-message-status').textContent().catch(() => null)) === 'Not sent', 'the refused text marked as not sent');
  assert.equal((await row.getByTestId('pending-message-text').textContent())?.trim(), 'First: the price is firm.');
  assert.equal(await input.inputValue(), 'Second: we can add mats.');
  assert.equal(await page.getByTestId('composer-send-error').count(), 0, 'no error line under the text that did not fail');
  await waitForStillPage(page);
  await screenshot('exactly-once-refused-text-kept');

  // Both live in the stored copy.
  await waitUntil(async () => {
    const stored = (await page.evaluate(() => localStorage.getItem('persist:root'))) ?? '';
    // The reload starts from this stored copy, so it must wait until both texts have been written
    // to it.
    return stored.includes('First: the price is firm.') && stored.includes('Second: we can add mats.');
  }, 'both texts in the stored copy');
  await page.reload();
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await openChat(page, id);
  await page.getByTestId('pending-messages').waitFor({ timeout: 10_000 });
  // The locator made before the reload still works, since it looks its element up at each use.
  assert.equal((await row.getByTestId('pending-message-text').textContent())?.trim(), 'First: the price is firm.');
  assert.equal(await row.getByTestId('pending-message-status').textContent(), 'Not sent');
  assert.equal(await page.getByTestId('chat-input').inputValue(), 'Second: we can add mats.');

  await row.getByTestId('pending-message-send-again').click();
  // One new message, with the first text as its body: sending the refused text again must not take
  // the one in the composer along.
  await waitUntil(() => mineSince(id, since).length === 1, 'the refused text at the chat server');
  assert.equal(mineSince(id, since)[0].body, 'First: the price is firm.');
  await page.getByTestId('pending-messages').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId(`transcript-row-${mineSince(id, since)[0].id}`).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('chat-input').inputValue(), 'Second: we can add mats.');
  await context.close();
  assertNoPageErrors();
});

test('a refused photo stays in the transcript marked as not sent; Delete takes it away, Send again sends it once', async () => {
  const chat = joinedChat();
  const id = chat.external_id;
  const { page, screenshot, assertNoPageErrors, context } = await signedIn({ [id]: { mode: 'channel' } });
  await openChat(page, id);
  const since = messagesOf(id).length;
  // Two refusals, one for each photo sent below; the third request, made by Send again, gets
  // through.
  await app.control('/control/fail', { service: 'zt1', path: SEND_PATH, times: 2, status: 500 });

  await pickPhoto(page);
  await pressSend(page);
  const rows = page.getByTestId('pending-messages');
  await waitUntil(async () => (await rows.getByTestId('pending-message-status').first().textContent().catch(() => null)) === 'Not sent', 'the photo marked as not sent');
  assert.equal(await page.getByTestId('composer-image-picture').count(), 0, 'the composer is free for the next message');
  assert.equal(await page.getByTestId('composer-send-error').count(), 0);
  assert.equal(await rows.getByTestId('pending-message-picture').count(), 1, 'the photo itself in the row');
  await waitForStillPage(page);
  await screenshot('exactly-once-refused-photo');

  // A second refused photo, deleted.
  await pickPhoto(page);
  await pressSend(page);
  // Counts the rows that read "Not sent" and not just the rows, so a second photo still on its way
  // does not end the wait.
  await waitUntil(async () => (await rows.locator('[data-testid="pending-message-status"]').allTextContents()).filter((text) => text === 'Not sent').length === 2, 'two photos not sent');
  await rows.getByTestId('pending-message-delete').last().click();
  // Send again below must match a single button, as Playwright refuses to click when several fit,
  // so the deleted row has to be gone first.
  await waitUntil(async () => (await rows.getByTestId('pending-message-status').count()) === 1, 'one photo left');

  await rows.getByTestId('pending-message-send-again').click();
  // One message in all: neither the two refused requests nor the deleted photo may have left one
  // behind.
  await waitUntil(() => mineSince(id, since).length === 1, 'the photo at the chat server');
  assert.equal(mineSince(id, since)[0].attached_object?.type, 'image');
  await page.getByTestId('pending-messages').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId(`transcript-row-${mineSince(id, since)[0].id}`).waitFor({ timeout: 10_000 });
  await context.close();
  assertNoPageErrors();
});
