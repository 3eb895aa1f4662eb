import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { findUserByEmail } from '../server/records';
import { metaOf } from '../server/services/userMeta';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitForStillPage, waitUntil } from './settle';
import { typeInto } from './signInScreens';

// Two tabs of one browser share its device storage (localStorage) but each keeps its own
// session (sessionStorage): two users can be signed in side by side.

const SCREEN_TIMEOUT = 30_000;
const MANAGER = DEMO_USERS.manager;
const AGENT = DEMO_USERS.agent;
const AGENT_DRAFT = 'Words the agent has not sent yet';
const MANAGER_DRAFT = 'Words the manager has not sent yet';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const fullName = (email: string) => String(findUserByEmail(app.standIn.ctx.state, email)?.fullname);

async function signIn(page: Page, { email, password }: { email: string; password: string }) {
  await page.goto(app.webUrl);
  await page.getByTestId('start-screen').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('start-sign-in').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  await typeInto(page, 'login-email', email);
  await typeInto(page, 'login-password', password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-chats').waitFor({ timeout: SCREEN_TIMEOUT });
}

/** Whether any value the page's device storage holds contains `text`. */
const stored = (page: Page, text: string) =>
  page.evaluate((wanted) => Object.keys(localStorage).some((key) => (localStorage.getItem(key) ?? '').includes(wanted)), text);

async function openChat(page: Page, chatId: number) {
  await page.getByTestId('tab-chats').click();
  await page.getByTestId(`chat-row-${chatId}`).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('composer-area').waitFor({ timeout: 10_000 });
}

async function leaveChat(page: Page) {
  await page.getByTestId('conversation-back').click();
  await page.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The name the settings menu shows and whether it offers the member pages (the manager's permission). */
async function whoIsShown(page: Page) {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('user-settings-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('settings-about').waitFor({ timeout: 10_000 });
  // The row takes the name once the menu has drawn.
  const nameRow = page.getByTestId('settings-identity-name');
  await waitUntil(async () => ((await nameRow.textContent()) ?? '') !== '', 'the name in the menu');
  const name = await nameRow.textContent();
  const members = (await page.getByTestId('settings-members').count()) > 0;
  await page.getByTestId('tab-chats').click();
  return { name, members };
}

const firstChatRow = async (page: Page) => {
  const row = page.locator('[data-testid^="chat-row-"]').first();
  await row.waitFor({ timeout: SCREEN_TIMEOUT });
  return Number((await row.getAttribute('data-testid'))?.slice('chat-row-'.length));
};

test('two tabs, two users: a reload of either tab shows only its own user, and the agent keeps the draft', async () => {
  await app.control('/control/reset', {});
  // The Omnideal introduction would otherwise cover the manager's chat list.
  const seen = metaOf(app.standIn.ctx, MANAGER.uuid).find((item) => item.name === 'has_viewed_OD_onboarding');
  if (seen) seen.value = 'on';

  const tabA = await app.openPage();
  const pageA = tabA.page;
  const pageB = await tabA.context.newPage();
  const errorsB: Error[] = [];
  pageB.on('pageerror', (error) => errorsB.push(error));
  for (const page of [pageA, pageB]) {
    await page.addLocatorHandler(page.getByTestId('od-onboarding'), async () => {
      await page.getByTestId('od-onboarding-close').click();
    });
  }

  await signIn(pageA, MANAGER);
  // Tab B opens on the manager's stored copy and starts signed out all the same.
  await signIn(pageB, AGENT);

  const chatId = await firstChatRow(pageB);
  await openChat(pageB, chatId);
  await pageB.getByTestId('chat-input').click();
  await pageB.getByTestId('chat-input').pressSequentially(AGENT_DRAFT);
  await waitUntil(() => stored(pageB, AGENT_DRAFT), 'the agent\'s draft stored');
  await leaveChat(pageB);

  // The manager goes on working after the agent, in the same chat.
  await pageA.getByTestId(`chat-row-${chatId}`).waitFor({ timeout: SCREEN_TIMEOUT });
  await openChat(pageA, chatId);
  assert.equal(await pageA.getByTestId('chat-input').inputValue(), '');
  await pageA.getByTestId('chat-input').click();
  await pageA.getByTestId('chat-input').pressSequentially(MANAGER_DRAFT);
  await waitUntil(() => stored(pageA, MANAGER_DRAFT), 'the manager\'s draft stored');
  await leaveChat(pageA);

  await pageA.reload();
  await pageA.getByTestId('tab-chats').waitFor({ timeout: SCREEN_TIMEOUT });
  assert.deepEqual(await whoIsShown(pageA), { name: fullName(MANAGER.email), members: true });
  await openChat(pageA, chatId);
  assert.equal(await pageA.getByTestId('chat-input').inputValue(), MANAGER_DRAFT);
  await waitForStillPage(pageA);
  await tabA.screenshot('two-users-manager-after-reload');

  await pageB.reload();
  await pageB.getByTestId('tab-chats').waitFor({ timeout: SCREEN_TIMEOUT });
  assert.deepEqual(await whoIsShown(pageB), { name: fullName(AGENT.email), members: false });
  await openChat(pageB, chatId);
  assert.equal(await pageB.getByTestId('chat-input').inputValue(), AGENT_DRAFT);

  // And the manager's tab once more, after the agent's tab wrote again.
  await pageA.reload();
  await pageA.getByTestId('tab-chats').waitFor({ timeout: SCREEN_TIMEOUT });
  assert.deepEqual(await whoIsShown(pageA), { name: fullName(MANAGER.email), members: true });
  await openChat(pageA, chatId);
  assert.equal(await pageA.getByTestId('chat-input').inputValue(), MANAGER_DRAFT);

  tabA.assertNoPageErrors();
  assert.deepEqual(errorsB, []);
  await tabA.context.close();
});

test('a session that cannot be read holds a plain start, writes nothing, and comes back once it can be read', async () => {
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const tab = await app.openPage(signedIn);
  const { page } = tab;
  // The credential store refuses every read, as a locked iPhone does, until the test lets it answer.
  // Handed over as text: the test runner's compiler would name the function with a helper the page lacks.
  await tab.context.addInitScript(`(() => {
    window.__tokenReads = 0;
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key) {
      // Only the session keeps this key; the device storage never holds it.
      if (key === 'authenticationTokens') {
        window.__tokenReads += 1;
        if (!window.__unlocked) throw new Error('User interaction is not allowed.');
      }
      return read.call(this, key);
    };
  })()`);
  await page.goto(app.webUrl);
  const storedBefore = await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
  await page.waitForFunction(() => (window as unknown as { __tokenReads: number }).__tokenReads >= 3, undefined, { timeout: 20_000 });
  await page.getByTestId('app-starting').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('start-screen').count(), 0, 'not the sign-in screens');
  assert.equal(await page.getByTestId('tab-chats').count(), 0, 'not the tab bar');
  assert.equal(await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort())), storedBefore, 'the stored copy untouched');
  await tab.screenshot('stored-copy-session-unreadable');

  await page.evaluate(() => {
    (window as unknown as { __unlocked: boolean }).__unlocked = true;
  });
  await page.getByTestId('tab-chats').waitFor({ timeout: SCREEN_TIMEOUT });
  assert.equal((await whoIsShown(page)).name, fullName(DEMO_SIGN_IN.email));
  // The entry of the earlier layout is written again, naming its user.
  const entry = await page.evaluate(() => JSON.parse(window.sessionStorage.getItem('authenticationTokens') ?? '{}') as { owner?: string });
  assert.equal(entry.owner, DEMO_USERS.manager.uuid);
  tab.assertNoPageErrors();
  await tab.context.close();
});
