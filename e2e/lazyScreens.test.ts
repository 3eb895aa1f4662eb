/*
 * Checks that screens split into their own script chunks are fetched when they are opened and not
 * before, and that a failed fetch can be recovered from. Both tests start signed in on the chat
 * list; one reads the browser's resource timing to see which scripts came in, the other cuts off
 * one chunk's requests and lets them through again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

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

/** The names of the JS files the page has fetched so far. */
const scriptsLoaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.js(\?|$)/.test(name))
      .map((name) => new URL(name).pathname.split('/').pop() ?? ''),
  );

/**
 * The reset comes before the sign-in, so the session is built on the state the reset leaves. A
 * visible chat row then shows that the list has its data, not just its frame.
 */
async function onChatList() {
  await app.control('/control/reset', {});
  const opened = await app.openPage(await signedInStorageFor(app, DEMO_SIGN_IN));
  await opened.page.goto(app.webUrl);
  await opened.page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 30_000 });
  return opened;
}

test('the chat list starts without the chunks of other screens; each arrives when its screen opens', async () => {
  const { page, assertNoPageErrors } = await onChatList();
  const atStart = await scriptsLoaded(page);
  for (const chunk of ['dashboardScreens', 'filterScreens', 'memberScreens', 'omnidealScreens']) {
    // A prefix is compared because a chunk's file name goes on after its own name, as in
    // dashboardScreens-x.js.
    assert.ok(!atStart.some((name) => name.startsWith(chunk)), `${chunk} is not fetched at start (${atStart.join(', ')})`);
  }

  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('dashboard-overview').waitFor({ timeout: 30_000 });
  assert.ok((await scriptsLoaded(page)).some((name) => name.startsWith('dashboardScreens')));
  // Opening one screen must not pull in the chunk of another.
  assert.ok(!(await scriptsLoaded(page)).some((name) => name.startsWith('filterScreens')), 'the filters wait for their screen');
  assertNoPageErrors();
});

test('a screen whose chunk cannot be fetched says so, and trying again opens it', async () => {
  const { page, screenshot, assertNoPageErrors } = await onChatList();
  // The route handler reads this variable at each request, so setting it to false lets the next
  // attempt through without removing the route.
  let blocked = true;
  await page.route(/dashboardScreens-[^/]*\.js/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));

  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('lazy-screen-failed').waitFor({ timeout: 30_000 });
  // The message is spread over separate text blocks, so any run of white space, line breaks
  // included, may stand between its sentences.
  assert.match(await page.getByTestId('lazy-screen-failed').innerText(), /This screen could not be loaded\.\s+Check your connection and try again\./);
  await screenshot('lazy-screen-failed');

  blocked = false;
  await page.getByTestId('lazy-screen-retry-touchable').click();
  await page.getByTestId('dashboard-overview').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('lazy-screen-failed').count(), 0);
  // The chunk's failure reaches the user as the message above, never as an uncaught page error.
  assertNoPageErrors();
});
