import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USERS } from '../server/demo';
import { metaOf } from '../server/services/userMeta';
import { startApp, type AppSession, type TestPage } from './harness';
import { waitForStillPage, waitUntil } from './settle';

/**
 * For steps that wait on the whole app starting or on a sign-in. Moves between screens of a
 * running app use shorter limits.
 */
const SCREEN_TIMEOUT = 30_000;
const MANAGER = DEMO_USERS.manager;

/**
 * A request as the control endpoint reports it. The body stays unknown because its shape depends
 * on the service, and the tests compare it as a whole.
 */
interface Recorded {
  service: string;
  method: string;
  url: string;
  body: unknown;
}

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/**
 * Gives a snapshot, not a live list, so it has to be asked again after each action.
 */
const requests = () => app.control<Recorded[]>('/control/requests');
/**
 * Counts attempts, not successes: a write answered with status 500 is in the list too, which the
 * refused switch below relies on.
 */
const metaWrites = async (uuid: string) =>
  (await requests()).filter((request) => request.service === 'api' && request.method === 'POST' && request.url.includes(`/users/${uuid}/meta`));

/**
 * Empties the field before typing, so text already in it cannot mix with the new value. The keys
 * are sent one at a time, as a user would press them.
 */
async function type(page: Page, testID: string, value: string) {
  const input = page.getByTestId(`${testID}-input`);
  await input.click();
  await input.fill('');
  await input.pressSequentially(value);
}

/** Signs in through the sign-in screens, so the permissions and accounts load as in the app. */
async function signIn({ email, password }: { email: string; password: string }): Promise<TestPage> {
  const opened = await app.openPage();
  const { page } = opened;
  // The Omnideal introduction comes up once over the chat list of a user with Omnideal
  // accounts, whenever their products arrive: close it whenever it is in the way.
  await page.addLocatorHandler(page.getByTestId('od-onboarding'), async () => {
    // Playwright runs this when the introduction stands in the way of an action, then carries on
    // with that action. No test has to know at which moment it appears.
    await page.getByTestId('od-onboarding-close').click();
  });
  await page.goto(app.webUrl);
  await page.getByTestId('start-screen').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('start-sign-in').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  await type(page, 'login-email', email);
  await type(page, 'login-password', password);
  await page.getByTestId('login-submit').click();
  // The tab bar is the sign that the sign-in is complete, so callers can go straight to a tab.
  await page.getByTestId('tab-chats').waitFor({ timeout: SCREEN_TIMEOUT });
  return opened;
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('user-settings-screen').waitFor({ timeout: 10_000 });
  // The rows are read below without any waiting, so the menu has to be drawn before this returns.
  // The about row stands near the end of the list and is there for both roles tested.
  await page.getByTestId('settings-about').waitFor({ timeout: 10_000 });
}

/** Goes back from a screen of the settings stack to the menu. */
async function back(page: Page, from: string) {
  // Looks for the button inside the given screen, because a screen lower in the stack may still be
  // mounted with a back button of its own. Waiting until the screen is detached keeps the next
  // click from landing on it while it leaves.
  await page.getByTestId(from).getByTestId('header-back-button').first().click();
  await page.getByTestId(from).waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Reads the position at this instant. After an action that changes it later, waitForSwitch is the
 * one to use, or a check may see the old position.
 */
const switchOn = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('input').evaluate((input) => (input as HTMLInputElement).checked);

/**
 * Polls inside the page until the position matches. While the switch is not drawn the value is
 * undefined, which equals neither true nor false, so the wait simply goes on. The id and the
 * position are passed as an argument because the function runs in the browser and cannot see
 * variables of this process.
 */
async function waitForSwitch(page: Page, testID: string, on: boolean) {
  await page.waitForFunction(
    ({ id, expected }) => (document.querySelector(`[data-testid="${id}"] input`) as HTMLInputElement | null)?.checked === expected,
    { id: testID, expected: on },
    { timeout: 10_000 },
  );
}

/**
 * Collects the ids in document order and drops what is not a row: the identity block, the
 * container and the value labels. For example, "settings-language" stays and
 * "settings-language-value" goes.
 */
const visibleRows = async (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="settings-"]')]
      .map((element) => element.getAttribute('data-testid') ?? '')
      .filter((id) => !id.endsWith('-value') && !['settings-identity', 'settings-identity-name', 'settings-rows'].includes(id)),
  );

test('the manager\'s menu, profile and about page; Members and Invite Members open their screens', async () => {
  const { page, screenshot, assertNoPageErrors, context } = await signIn(MANAGER);
  await openSettings(page);
  assert.equal(await page.getByTestId('settings-identity-name').textContent(), 'Morgan Reyes');
  assert.equal(await page.getByTestId('settings-language-value').textContent(), 'English');
  // An exact comparison, so an extra row, a missing one or another order fails. A row added to the
  // menu has to be added here as well.
  assert.deepEqual(await visibleRows(page), [
    'settings-language',
    'settings-notifications',
    'settings-permissions',
    'settings-help-center',
    'settings-feedback',
    'settings-members',
    'settings-invite-members',
    'settings-about',
    'settings-logout',
  ]);
  await screenshot('settings-menu-manager');

  await page.getByTestId('settings-identity').click();
  await page.getByTestId('profile-screen').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('profile-name').textContent(), 'Morgan Reyes');
  assert.equal(await page.getByTestId('profile-email').textContent(), MANAGER.email);
  assert.equal(await page.getByTestId('profile-phone').textContent(), '+15555550101');
  assert.equal(await page.getByTestId('profile-title').textContent(), 'Sales Manager');
  await screenshot('settings-profile');
  await back(page, 'profile-screen');

  await page.getByTestId('settings-about').click();
  await page.getByTestId('about-screen').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('about-version').textContent(), '517.2249');
  // The browser build has no App Center SDK.
  assert.equal(await page.getByTestId('about-bundle').textContent(), 'No');
  // The ratio depends on the browser, so just its form is checked: "1" and "2.625" both pass, an
  // empty text does not.
  assert.match((await page.getByTestId('about-ratio').textContent()) ?? '', /^\d+(\.\d+)?$/);
  assert.notEqual(await page.getByTestId('about-model').textContent(), '');
  // Headless Chromium on Linux tells no system version: the name stands alone, with no dangling dash.
  assert.match((await page.getByTestId('about-system').textContent()) ?? '', /^[A-Za-z]+( - [\d.]+)?$/);
  assert.equal(await page.getByTestId('about-version-label').textContent(), 'App Version');
  await screenshot('settings-about');
  await back(page, 'about-screen');

  await page.getByTestId('settings-members').click();
  await page.getByTestId('members-screen').waitFor({ timeout: 10_000 });
  await screenshot('settings-members');
  // A press of the focused tab goes back to its first screen.
  await page.getByTestId('tab-settings').click();
  // Detached, not merely hidden: the press must remove the members screen from the stack, not
  // cover it.
  await page.getByTestId('members-screen').waitFor({ state: 'detached', timeout: 10_000 });

  await page.getByTestId('settings-invite-members').click();
  await page.getByTestId('invite-members-screen').waitFor({ timeout: 10_000 });
  await screenshot('settings-invite-members');
  assertNoPageErrors();
  await context.close();
});

test('the agent\'s menu has neither Members nor Invite Members', async () => {
  const { page, screenshot, assertNoPageErrors, context } = await signIn(DEMO_USERS.agent);
  await openSettings(page);
  // openSettings has waited for the menu, so a row missing from this reading is missing for the
  // role and not just late.
  const rows = await visibleRows(page);
  assert.ok(!rows.includes('settings-members') && !rows.includes('settings-invite-members'), rows.join(', '));
  assert.ok(!rows.includes('settings-security'));
  await screenshot('settings-menu-agent');
  assertNoPageErrors();
  await context.close();
});

test('notification switches: a refused write returns, a late meta load keeps the change; usage sharing off', async () => {
  const { page, screenshot, assertNoPageErrors, context } = await signIn(MANAGER);
  await openSettings(page);
  await page.getByTestId('settings-notifications').click();
  await page.getByTestId('customize-notifications-screen').waitFor({ timeout: 10_000 });
  // Waits for the loaded position first. A click before that would start from an unknown state.
  await waitForSwitch(page, 'switch-new_message_notifications', true);
  assert.equal(await switchOn(page, 'switch-do-not-disturb'), false);
  await screenshot('settings-notifications');

  // The stand-in refuses the next write: the switch moves, then returns.
  await app.control('/control/fail', { service: 'api', path: `/users/${MANAGER.uuid}/meta`, status: 500, times: 1 });
  // Writes are counted from here, so the assertions do not depend on how many the app sent
  // earlier.
  const before = (await metaWrites(MANAGER.uuid)).length;
  // Starts listening before the click and is awaited after it. Set up after the click, it could
  // miss a quick answer.
  const refused = page.waitForResponse((response) => response.url().endsWith(`/users/${MANAGER.uuid}/meta`) && response.status() === 500);
  await page.getByTestId('switch-new_message_notifications').click();
  await refused;
  // Checked after the refusal has arrived. Without that order the wait could pass on the position
  // the switch had before the click moved it.
  await waitForSwitch(page, 'switch-new_message_notifications', true);
  const writes = await metaWrites(MANAGER.uuid);
  // Exactly one more write, so a retry after the refusal would fail here. The body below shows
  // that it did try to switch the setting off.
  assert.equal(writes.length, before + 1);
  assert.deepEqual(writes[writes.length - 1].body, { name: 'new_message_notifications', value: 'off' });

  // Do not disturb stays on the device.
  await page.getByTestId('switch-do-not-disturb').click();
  await waitForSwitch(page, 'switch-do-not-disturb', true);
  // The same count as before the click: this switch sent no write to the user's meta.
  assert.equal((await metaWrites(MANAGER.uuid)).length, before + 1);
  await back(page, 'customize-notifications-screen');

  // The meta load of the next opening answers late, after the user switched "New chats" off and
  // before that write has reached the server: the answer still says "on" for it. Another
  // switch, changed on the server meanwhile, shows when the answer has been applied.
  const token = await page.evaluate(() => (JSON.parse(sessionStorage.getItem('authenticationTokens') ?? '{}') as { authenticationToken?: string }).authenticationToken);
  // Writes to the service directly with the page's own token, past the app, so the page cannot
  // know of the change until it loads the meta again.
  const changed = await fetch(`${app.standIn.ctx.addresses.api.origin}/users/${MANAGER.uuid}/meta`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'new_message_notifications', value: 'off' }),
  });
  // The refusal set up earlier was for one request and has been used up, so this write has to
  // succeed.
  assert.equal(changed.status, 200);
  // The two delays make the overlap. The load is held for 2.5 seconds and the switch's write for
  // 6, so a load started on opening answers while the write is still on its way. A write delay
  // shorter than the load's would lose the case under test.
  await app.control('/control/fail', { service: 'api', path: `/users/${MANAGER.uuid}`, contains: 'expand=meta', delayMs: 2500 });
  await app.control('/control/fail', { service: 'api', path: `/users/${MANAGER.uuid}/meta`, contains: 'new_chat_notifications', delayMs: 6000 });
  await page.getByTestId('settings-notifications').click();
  await page.getByTestId('customize-notifications-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('switch-new_chat_notifications').click();
  await waitForSwitch(page, 'switch-new_chat_notifications', false);
  // This switch serves as the marker. It was changed outside the app, so it can turn off here just
  // by the late answer being applied, and the next line then shows that the same answer did not
  // turn "New chats" back on.
  await waitForSwitch(page, 'switch-new_message_notifications', false);
  assert.equal(await switchOn(page, 'switch-new_chat_notifications'), false);
  // The screen was closed and opened again in between, so this also shows that the setting
  // outlives the screen and the late load.
  assert.equal(await switchOn(page, 'switch-do-not-disturb'), true);
  await screenshot('settings-notifications-after-late-load');
  await back(page, 'customize-notifications-screen');

  await page.getByTestId('settings-permissions').click();
  await page.getByTestId('permissions-screen').waitFor({ timeout: 10_000 });
  // Sharing has to be seen on before the click, otherwise the later "off" would prove nothing.
  await waitForSwitch(page, 'usage-sharing-switch', true);
  await page.getByTestId('usage-sharing-switch').click();
  await waitForSwitch(page, 'usage-sharing-switch', false);
  // Takes the newest write, since earlier switches of this test are in the list as well.
  const last = (await metaWrites(MANAGER.uuid)).at(-1);
  assert.deepEqual(last?.body, { name: 'mobile_fs_tracking', value: 'off' });
  await screenshot('settings-usage-sharing-off');
  assertNoPageErrors();
  await context.close();
});

test('"Español" reloads the app in Spanish with its check mark', async () => {
  const { page, screenshot, assertNoPageErrors, context } = await signIn(MANAGER);
  await openSettings(page);
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-settings-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('language-en-current').waitFor({ timeout: 10_000 });
  await screenshot('settings-languages-en');

  // The wait for the load event is in place before the click starts the reload. Clicking first
  // could let the event pass unseen.
  await Promise.all([page.waitForEvent('load', { timeout: SCREEN_TIMEOUT }), page.getByTestId('language-es_US').click()]);
  // The choice is kept in local storage, which lasts through the reload, so the restarted app can
  // start in the new language.
  assert.equal(await page.evaluate(() => localStorage.getItem('userLanguage')), 'es_US');
  // Still signed in after the restart, though it followed the sign-in within a second.
  await page.getByTestId('tab-chats').waitFor({ timeout: SCREEN_TIMEOUT });
  await openSettings(page);
  assert.equal(await page.getByTestId('settings-language-value').textContent(), 'Español');
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-es_US-current').waitFor({ timeout: 10_000 });
  // The check mark must have moved, not been added. The count is read after the Spanish mark has
  // appeared.
  assert.equal(await page.getByTestId('language-en-current').count(), 0);
  await screenshot('settings-languages-es');
  assertNoPageErrors();
  await context.close();
});

test('Help Center opens the help desk signed in; sign-out "Cancel" keeps the session and "OK" ends it', async () => {
  const { page, screenshot, assertNoPageErrors, context } = await signIn(MANAGER);
  await openSettings(page);
  await page.getByTestId('settings-help-center').click();
  await page.getByTestId('in-app-browser-screen').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('in-app-browser-title').textContent(), 'Help Center');
  // The help desk page is shown in a frame with a document of its own, which locators on the page
  // do not reach into.
  const frame = page.frameLocator('[data-testid="in-app-browser-page-frame"]');
  await frame.locator('#help-desk-user').waitFor({ timeout: 10_000 });
  assert.match((await frame.locator('#help-desk-user').textContent()) ?? '', /Signed in as Morgan Reyes \(manager@demo-motors\.test\)/);
  await screenshot('settings-help-center');
  await page.getByTestId('in-app-browser-close').click();
  await page.getByTestId('in-app-browser-screen').waitFor({ state: 'detached', timeout: 10_000 });

  await page.getByTestId('settings-logout').click();
  await page.getByTestId('alert-dialog').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Logout');
  assert.equal(await page.getByTestId('alert-message').textContent(), 'Logging out will clean all current data');
  // The dialog fades in: the picture is taken once it is fully drawn.
  await page.waitForFunction(() => {
    // Opacity is not inherited in computed styles, so the dialog can report 1 while a parent is
    // still fading and the whole is drawn faint. The walk up to the root returns false, and so
    // keeps waiting, as long as one ancestor is below 1.
    let element = document.querySelector('[data-testid="alert-dialog"]');
    while (element) {
      if (Number(getComputedStyle(element).opacity) < 1) return false;
      element = element.parentElement;
    }
    return true;
  });
  await screenshot('settings-logout-alert');
  // A tap outside does not close it.
  await page.mouse.click(20, 20);
  assert.equal(await page.getByTestId('alert-dialog').count(), 1);
  // Button 0 is "Cancel" and button 1, pressed further down, is "OK". The settings screen still
  // being visible afterwards shows that the session was kept.
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await page.getByTestId('user-settings-screen').isVisible(), true);

  await page.getByTestId('settings-logout').click();
  await page.getByTestId('alert-button-1').click();
  // The start screen is the sign that the session has ended, as it is where a signed-out user
  // begins.
  await page.getByTestId('start-screen').waitFor({ timeout: SCREEN_TIMEOUT });
  await screenshot('settings-signed-out');
  assertNoPageErrors();
  await context.close();
});

test('a notification switch whose write is answered cut off: the switch shows what the server holds, with no failure line', async () => {
  // The earlier tests changed the manager's switches on the server.
  await app.control('/control/reset', {});
  const { page, screenshot, assertNoPageErrors, context } = await signIn(MANAGER);
  await openSettings(page);
  await page.getByTestId('settings-notifications').click();
  await page.getByTestId('customize-notifications-screen').waitFor({ timeout: 10_000 });
  await waitForSwitch(page, 'switch-new_message_notifications', true);
  const held = () => metaOf(app.standIn.ctx, MANAGER.uuid).find((item) => item.name === 'new_message_notifications')?.value;

  // The server stores the change, but its answer is cut off on the way back.
  await app.control('/control/fail', { service: 'api', path: `/users/${MANAGER.uuid}/meta`, body: 'cut', times: 1 });
  // Matches the read of this one setting, not the load of the whole user. With the answer cut off
  // the page cannot tell whether the write was stored, and this request is how it finds out.
  const checks = () => app.standIn.ctx.requests.filter((request) => request.method === 'GET' && request.url === `/users/${MANAGER.uuid}/meta/new_message_notifications`);
  await page.getByTestId('switch-new_message_notifications').click();
  await waitUntil(() => checks().length > 0, "the user's meta asked");
  // The request being recorded does not mean its answer is on screen yet. The page has to settle
  // before the one-time reads below.
  await waitForStillPage(page);
  // The server holds "off", the switch shows off and there is no failure line: the three have to
  // agree, since the write was stored although its answer was lost.
  assert.equal(held(), 'off');
  assert.equal(await switchOn(page, 'switch-new_message_notifications'), false);
  assert.equal(await page.getByTestId('notification-switch-failed').count(), 0);
  await screenshot('settings-notifications-write-cut');

  // The next opening reads the server's meta: the same.
  await back(page, 'customize-notifications-screen');
  await page.getByTestId('settings-notifications').click();
  await page.getByTestId('customize-notifications-screen').waitFor({ timeout: 10_000 });
  // Lets the newly opened screen finish loading. Read too early, the switch might show a position
  // from before the server's answer.
  await waitForStillPage(page);
  assert.equal(await switchOn(page, 'switch-new_message_notifications'), false);
  assertNoPageErrors();
  await context.close();
});
