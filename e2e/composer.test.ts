import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { seedTeams } from '../server/records';
import { chatStore, type Conversation } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitForStillPage, waitUntil } from './settle';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  // If startApp threw, `app` is still undefined; the optional call keeps this hook from failing as
  // well.
  await app?.close();
});

/**
 * The index signature lets the tests read fields that Conversation does not declare. The price is
 * that a misspelt field compiles and reads as undefined.
 */
type Chat = Conversation & Record<string, any>;
const ME = DEMO_USERS.manager.uuid;
const ALEX = DEMO_USERS.agent.uuid;

/**
 * Counts a participant only when both the action is 'join' and the status is 1. A missing list
 * gives an empty array, so length 0 means nobody is in the chat.
 */
const joined = (chat: Chat) => (chat.participants ?? []).filter((p: any) => p.action === 'join' && p.status === 1);
/** Chats the demo manager sees: open to all, or of one of the manager's teams. */
function visible(chat: Chat): boolean {
  const departments = (chat.departments ?? []) as { uuid?: string }[];
  // Without departments, self_managed alone decides, and it must be exactly true. With departments
  // it is not looked at.
  if (departments.length === 0) return chat.self_managed === true;
  // The team ids are gathered from the current state on each call, so they follow a reset. With
  // the manager in teams A and B, a chat of B and C is visible through B, and a chat of C alone is
  // not.
  const mine = new Set(seedTeams(app.standIn.ctx.state).filter((team: any) => (team.members ?? []).includes(ME)).map((team) => team.uuid));
  return departments.some((department) => mine.has(department.uuid as string));
}

function findChat(what: string, rule: (chat: Chat) => boolean): Chat {
  // The first match in store order wins, so the rule has to state every property the test relies
  // on. The assertion names the missing kind of chat instead of letting a later line fail on
  // undefined.
  const chat = (chatStore(app.standIn.ctx).items as Chat[]).find((item) => item.account_id === 4101 && rule(item));
  assert.ok(chat, `a seeded chat: ${what}`);
  return chat;
}

/** The messages the chat server was asked to send for the chat, decoded. */
function sentTo(chatId: number): Record<string, any>[] {
  return app.standIn.ctx.requests
    .filter((request) => request.service === 'zt1' && request.url.includes('/chat/server/sendMessage'))
    .map((request) => {
      // The logged url is a bare path, so URL needs a base, used for parsing only. The payload is
      // JSON in one query parameter: searchParams.get undoes one layer of percent-encoding and
      // decodeURIComponent a second.
      const value = new URL(request.url, 'http://x').searchParams.get('xq_request') ?? '';
      return JSON.parse(decodeURIComponent(value)).request as Record<string, any>;
    })
    .filter((request) => Number(request.session_id) === chatId);
}

async function signedIn() {
  await app.control('/control/reset', {});
  const storage = await signedInStorageFor(app, DEMO_SIGN_IN);
  const session = await app.openPage(storage);
  await session.page.goto(app.webUrl);
  await session.page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  return session;
}

/** Opens the chat the way a tapped push does, for chats of any tab. */
async function openChat(page: Page, chatId: number) {
  // The callback runs inside the page and cannot see test variables, which is why the id is passed
  // as an argument.
  await page.evaluate((id) => (window as any).__parloKit.tapPush({ entity_id: String(id) }), chatId);
  await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('composer-area').waitFor({ timeout: 10_000 });
}

/**
 * A missing attribute reads as null and so counts as not selected.
 */
const selected = async (page: Page, tab: 'channel' | 'whisper') =>
  (await page.getByTestId(`composer-mode-${tab}`).getAttribute('aria-selected')) === 'true';

test('enter a queued chat, write to the customer, whisper with a mention, and get a refused send back', async () => {
  const { page, context, screenshot, assertNoPageErrors } = await signedIn();
  // Chats with pending_reassignment are left out because their pill is expected to read "Join
  // Chat", as the next test checks.
  const chat = findChat('queued, visible, nobody joined', (item) => item.status === 'queued' && visible(item) && joined(item).length === 0 && !item.pending_reassignment);
  await openChat(page, chat.external_id);

  // Nobody joined: whisper mode, the channel tab greyed, and the pill.
  const pill = page.getByTestId('enter-chat');
  await pill.waitFor({ timeout: 10_000 });
  assert.equal((await pill.textContent())?.trim(), 'Enter Chat');
  await waitUntil(() => selected(page, 'whisper'), 'whisper mode', 10_000);
  assert.equal(await page.getByTestId('composer-mode-channel').getAttribute('aria-disabled'), 'true');
  await screenshot('composer-queued');

  // Confirming reaches the chat server; the push takes the pill away and the mode turns to channel.
  await pill.click();
  await page.getByTestId('enter-chat-confirmation').waitFor({ timeout: 5_000 });
  await screenshot('composer-enter-sheet');
  await page.getByTestId('enter-chat-confirm-touchable').click();
  // The server side is awaited before the page: if this passes and the next wait fails, the join
  // was made but did not reach the screen. The record is looked up again on each poll.
  await waitUntil(() => joined(chatStore(app.standIn.ctx).byId.get(chat.external_id) as Chat).some((p: any) => p.user === ME), 'the stand-in adding the user', 10_000);
  await pill.waitFor({ state: 'detached', timeout: 10_000 });
  await waitUntil(() => selected(page, 'channel'), 'channel mode', 10_000);

  // A message to the customer shows on the right as "You".
  const input = page.getByTestId('chat-input');
  await input.click();
  await input.pressSequentially('Hello from the dealership');
  await page.getByTestId('composer-send').click();
  await waitUntil(() => sentTo(chat.external_id).length === 1, 'the send', 10_000);
  assert.equal(sentTo(chat.external_id)[0].whisper, false);
  const mine = page.locator('[data-testid="bubble-frame-agent"]', { hasText: 'Hello from the dealership' });
  await mine.waitFor({ timeout: 10_000 });
  const box = await mine.boundingBox();
  // Tells the sides apart by the right edge: x 60 with width 300 ends at 360 and passes, while x
  // 12 with width 250 ends at 262 and fails.
  assert.ok(box && box.x + box.width > 330, `own message at the right (right ${box && box.x + box.width})`);
  // textContent joins neighbouring elements without a gap, so the space is optional: "You10:42"
  // and "You 10:42" both match, and another author's name does not.
  assert.match((await mine.getByTestId('bubble-author-time').textContent()) ?? '', /^You\s?\d/);
  assert.equal(await input.inputValue(), '', 'the input is empty after the send');

  // "@" and letters offer colleagues; a pick turns the draft into a whisper with a mention.
  await input.click();
  // Typed key by key, not filled in at once, so that the suggestions follow a half-written name as
  // they would for a user.
  await input.pressSequentially('Please look @ale');
  await page.getByTestId(`mention-suggestion-${ALEX}`).waitFor({ timeout: 10_000 });
  await screenshot('composer-mention-suggestions');
  await page.getByTestId(`mention-suggestion-${ALEX}`).click();
  // The mode was channel until here and the test touches no tab, so the pick itself must switch
  // it. Otherwise the note to a colleague would go out to the customer.
  await waitUntil(() => selected(page, 'whisper'), 'whisper mode after the pick', 10_000);
  await screenshot('composer-whisper-mention');
  await page.getByTestId('composer-send').click();
  await waitUntil(() => sentTo(chat.external_id).length === 2, 'the whisper', 10_000);
  const whisper = sentTo(chat.external_id)[1];
  assert.equal(whisper.whisper, true);
  // For this whisper the message field is itself a JSON string, so it needs a parse of its own
  // after sentTo has decoded the request.
  const attachment = JSON.parse(whisper.message).attachment;
  assert.equal(attachment.type, 'mention');
  // Searching the serialised payload finds the uuid wherever in it the mention is kept.
  assert.ok(JSON.stringify(attachment.payload).includes(ALEX), `the mention names the user: ${whisper.message}`);

  // A refused send shows why and gives the text back.
  await app.control('/control/fail', { service: 'zt1', path: '/chat/server/sendMessage', times: 1, status: 500 });
  await input.click();
  await input.pressSequentially('This one is refused');
  await page.getByTestId('composer-send').click();
  await page.getByTestId('composer-send-error').waitFor({ timeout: 10_000 });
  // Polled separately from the error, since the two need not appear in the same moment.
  await waitUntil(async () => (await input.inputValue()) === 'This one is refused', 'the text back in the input', 10_000);
  await screenshot('composer-send-refused');
  await context.close();
  assertNoPageErrors();
});

test('"Join Chat" and "Reengage" on their chats', async () => {
  const { page, screenshot, assertNoPageErrors } = await signedIn();
  // Waiting for a new team: others are in it, and anyone of its teams may join.
  const join = findChat('queued for a new team, one other participant', (item) => item.status === 'queued' && item.pending_reassignment === true && visible(item) && joined(item).length === 1 && !joined(item).some((p: any) => p.user === ME));
  await openChat(page, join.external_id);
  await waitUntil(async () => (await page.getByTestId('enter-chat').textContent())?.trim() === 'Join Chat', 'the join pill', 10_000);
  await screenshot('composer-join');

  const reengage = findChat('suspended and re-engageable', (item) => item.status === 'suspended' && item.is_reengageable === true && visible(item));
  await openChat(page, reengage.external_id);
  // The screen of the chat before may still be up and satisfy the waits in openChat, so the label
  // is polled until it changes from "Join Chat".
  await waitUntil(async () => (await page.getByTestId('enter-chat').textContent())?.trim() === 'Reengage', 'the re-engage pill', 10_000);
  await screenshot('composer-reengage');
  assertNoPageErrors();
});

test('a hostile visitor message is text; only its https link opens; right click and Copy fill the clipboard', async () => {
  const { page, context, screenshot, assertNoPageErrors } = await signedIn();
  // The last step reads the clipboard from within the page, which needs this permission. It is
  // granted per origin, hence the path is cut from the url.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.webUrl).origin });
  const chat = findChat('active, visible', (item) => item.status === 'active' && visible(item));
  await openChat(page, chat.external_id);
  // The script tag, the image handler and the javascript: text would each set the same window mark
  // if run, so one check at the end covers all three. The https address is the only part that may
  // become a link, and it also serves to find the bubble.
  const body = '<script>window.__parloPwned=1</script> <img src=x onerror="window.__parloPwned=1"> javascript:window.__parloPwned=1 https://demo-motors.test/deals';
  await app.control('/control/chat/visitor-message', { chatId: chat.external_id, body });
  const bubble = page.locator('[data-testid="bubble-frame-visitor"]', { hasText: 'https://demo-motors.test/deals' });
  await bubble.waitFor({ timeout: 10_000 });
  assert.equal((await bubble.getByTestId('bubble-text').textContent())?.trim(), body);
  // The text check alone does not show that no element was built, so the transcript is searched
  // for the tags themselves.
  assert.equal(await page.locator('[data-testid="transcript-list"] img[src="x"], [data-testid="transcript-list"] script').count(), 0);
  const links = bubble.getByTestId('bubble-link');
  assert.equal(await links.count(), 1, 'one link');
  assert.equal((await links.textContent())?.trim(), 'https://demo-motors.test/deals');

  // A route on the context also covers the tab that the click opens, so the address is answered
  // locally. The wait for the new page is set up before the click, or the event could be missed.
  await context.route('https://demo-motors.test/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Deals</p>' }));
  const opened = context.waitForEvent('page', { timeout: 10_000 });
  await links.click();
  const tab = await opened;
  assert.equal(tab.url(), 'https://demo-motors.test/deals');
  await tab.close();
  assert.equal(await page.evaluate(() => (window as any).__parloPwned), undefined, 'nothing ran');

  await bubble.getByTestId('bubble-box').click({ button: 'right' });
  await page.getByTestId('context-action-copy').waitFor({ timeout: 5_000 });
  const [menu, pressed] = await Promise.all([page.getByTestId('context-action-copy').boundingBox(), bubble.getByTestId('bubble-box').boundingBox()]);
  // Example: for a bubble at y 400 with height 60 and a menu entry 40 high, the entry must start
  // between 340 and 460, that is just above the bubble or beside it.
  assert.ok(menu && pressed && menu.y > pressed.y - menu.height - 20 && menu.y < pressed.y + pressed.height, `the menu by the bubble (menu ${menu?.y}, bubble ${pressed?.y})`);
  await waitForStillPage(page);
  await screenshot('composer-context-menu');
  await page.getByTestId('context-action-copy').click();
  await waitUntil(async () => (await page.evaluate(() => navigator.clipboard.readText())) === body, 'the clipboard', 10_000);
  assertNoPageErrors();
});
