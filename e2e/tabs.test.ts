/*
 * Signs a page in from stored tokens and walks it through the tab bar, checking that each button
 * brings up its own screen. The TABS table drives the loop, so its order is the order of the
 * clicks. The app is started once before the test and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_SIGN_IN } from '../server/demo';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitForStillPage } from './settle';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const TABS = [
  { button: 'tab-chats', screen: 'chat-center-screen', label: 'Chats' },
  { button: 'tab-dashboard', screen: 'dashboard-screen', label: 'Dashboard' },
  { button: 'tab-notifications', screen: 'notifications-screen', label: 'Notifications' },
  { button: 'tab-settings', screen: 'user-settings-screen', label: 'Settings' },
];

test('a signed-in user sees the tab bar and switches to every tab', async () => {
  // The chat list loads from the chat server at once: the session needs real tokens.
  const { page, screenshot, assertNoPageErrors } = await app.openPage(await signedInStorageFor(app, DEMO_SIGN_IN));
  await page.goto(app.webUrl);
  await page.getByTestId('tab-chats').waitFor({ timeout: 30_000 });
  // No account holds the Omnideal product in this stored state: four tabs.
  assert.equal(await page.getByTestId('tab-omnideal').count(), 0);

  for (const tab of TABS) {
    await page.getByTestId(tab.button).click();
    const screen = page.getByTestId(tab.screen);
    await screen.waitFor({ timeout: 10_000 });
    assert.ok(await page.getByTestId(tab.button).getByText(tab.label, { exact: true }).isVisible());
    // The screen can be present while still moving, so the screenshot waits for the page to come
    // to rest.
    await waitForStillPage(page);
    // The button's prefix is dropped, so tab-chats gives tabs-chats.
    await screenshot(`tabs-${tab.button.replace('tab-', '')}`);
  }
  assertNoPageErrors();
});
