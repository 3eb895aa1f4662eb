/*
 * Checks two layouts on a page 360 px wide: the tab bar with five tabs, whose labels must not be
 * cut, and the frame around a focused sign-in field. The first test seeds the browser storage with
 * a signed-in user who has the extra product; the second opens the app without a session. Both set
 * the viewport before loading the app, so the first layout is already narrow.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_SIGN_IN } from '../server/demo';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const NARROW = { width: 360, height: 780 };

test('at 360 px the five tab labels fit whole', async () => {
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  // An account with the Omnideal product gives the fifth tab.
  const root = JSON.parse(signedIn.storage['persist:root']) as Record<string, string>;
  // The slices in `persist:root` are JSON strings inside a JSON object, so this one is stringified
  // here and the root again below.
  root.accounts = JSON.stringify({ products: { 4101: { qvo: true } } });
  const { page, screenshot, assertNoPageErrors } = await app.openPage({ ...signedIn, storage: { 'persist:root': JSON.stringify(root) } });
  await page.setViewportSize(NARROW);
  await page.goto(app.webUrl);
  await page.getByTestId('tab-omnideal').waitFor({ timeout: 30_000 });

  // A label is cut when its content is wider than its box, for example a `scrollWidth` of 70 in a
  // `clientWidth` of 64. The right edge is measured too, since an uncut label could still run past
  // the screen.
  const labels = await Promise.all(
    ['tab-chats', 'tab-dashboard', 'tab-omnideal', 'tab-notifications', 'tab-settings'].map((id) =>
      page
        .getByTestId(id)
        .locator('div[dir="auto"]')
        .last()
        .evaluate((label) => ({ text: label.textContent, overflows: label.scrollWidth > label.clientWidth, right: label.getBoundingClientRect().right })),
    ),
  );
  assert.deepEqual(
    labels.map((label) => label.text),
    ['Chats', 'Dashboard', 'OD', 'Notifications', 'Settings'],
  );
  for (const label of labels) assert.equal(label.overflows, false, `"${label.text}" is cut`);
  assert.ok(labels.every((label) => label.right <= NARROW.width), 'every label is inside the screen');
  await screenshot('narrow-tab-bar');
  assertNoPageErrors();
});

test('a focused field shows the kit frame, not the browser outline', async () => {
  const { page, screenshot, assertNoPageErrors } = await app.openPage();
  await page.setViewportSize(NARROW);
  await page.goto(app.webUrl);
  await page.getByTestId('start-sign-in').click();
  const input = page.getByTestId('login-email-input');
  await input.click();
  // The outline belongs to the input itself, while the frame is the border of its parent element.
  const look = await input.evaluate((element) => {
    const style = getComputedStyle(element);
    const frame = getComputedStyle(element.parentElement as Element);
    return { outline: style.outlineStyle === 'none', frame: frame.borderTopColor };
  });
  assert.equal(look.outline, true, 'no browser outline on the focused field');
  assert.equal(look.frame, 'rgb(50, 96, 236)', 'the frame turns the kit blue');
  await screenshot('narrow-focused-field');
  assertNoPageErrors();
});
