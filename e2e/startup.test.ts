/*
 * Checks which screen comes up for four ways of arriving: with nothing stored, with a stored
 * signed-in state, by a set-password link, and by such a link with a malformed token. One app,
 * started before the tests, serves them, and each test opens its own page from it and ends by
 * asserting that the page raised no errors.
 */
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';
import { DEMO_SIGN_IN } from '../server/demo';
import { signedInStorageFor } from './fixtures';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  // When startApp rejects, app stays undefined; the optional call keeps this hook from failing as
  // well.
  await app?.close();
});

test('a fresh start shows the start screen of the sign-in stack', async () => {
  const { page, screenshot, assertNoPageErrors } = await app.openPage();
  await page.goto(app.webUrl);
  await page.getByTestId('start-screen').waitFor({ timeout: 30_000 });
  await screenshot('startup-signed-out');
  assertNoPageErrors();
});

test('a reload with a stored signed-in state shows the tab bar', async () => {
  // Tokens the services accept: refused ones would end on the authentication-error screen.
  const { storage, session } = await signedInStorageFor(app, DEMO_SIGN_IN);
  const { page, screenshot, assertNoPageErrors } = await app.openPage({ storage, session });
  await page.goto(app.webUrl);
  await page.getByTestId('tab-chats').waitFor({ timeout: 30_000 });
  // The wait after this runs on the new document, so the signed-in state must survive a reload
  // too.
  await page.reload();
  await page.getByTestId('tab-chats').waitFor({ timeout: 30_000 });
  await screenshot('startup-signed-in');
  assertNoPageErrors();
});

test('a set-password link opens the set-password screen while signed out', async () => {
  const { page, screenshot, assertNoPageErrors } = await app.openPage();
  await page.goto(`${app.webUrl}/set-password/Zk3tT0ken-demo.1`);
  await page.getByTestId('set-password-screen').waitFor({ timeout: 30_000 });
  await screenshot('deep-link-set-password');
  assertNoPageErrors();
});

test('a set-password link with a malformed token opens nothing from it', async () => {
  const { page, assertNoPageErrors } = await app.openPage();
  await page.goto(`${app.webUrl}/set-password/%3Cscript%3E`);
  await page.getByTestId('start-screen').waitFor({ timeout: 30_000 });
  assertNoPageErrors();
});
