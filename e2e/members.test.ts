import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../server/demo';
import { dropPlannedFailures } from '../server/failures';
import { accountsOfUser, findUserByEmail } from '../server/records';
import { signedInStorageFor, type SignInAccount } from './fixtures';
import { startApp, type AppSession } from './harness';
import { endGesture, waitForStillPage, waitUntil, watchMoves } from './settle';
import { waitForMemberPages } from './signInScreens';

const READ_ONLY_SIGN_IN = { email: 'group.manager@demo-motors.test', password: 'Demo-Group-2027!' };
const AGENT_SIGN_IN = { email: 'agent@demo-motors.test', password: 'Demo-Agent-2027!' };
// The default filter (active and pending) as the list asks for it.
const DEFAULT_QUERY =
  '_order%5Bfullname%5D=asc&status%5B0%5D=1&status%5B1%5D=2&status%5B2%5D=3&status%5B3%5D=0&status%5B4%5D=5&do_exclude_enterprise_admins=1&do_exclude_relationships=0';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/** Browser storage of a signed-in user, with the permissions the app keeps from the sign-in. */
async function signedIn(account: SignInAccount) {
  const session = await signedInStorageFor(app, account);
  // The permissions come from the seeded record, and a user without any gets an empty list.
  const seedUser = findUserByEmail(app.standIn.ctx.state, account.email);
  // The stored root is JSON whose values are JSON texts themselves, so user is turned into text
  // once on its own and again together with the root.
  const root = JSON.parse(session.storage['persist:root']) as Record<string, string>;
  root.user = JSON.stringify({ userDetails: session.profile, permissions: seedUser?.permissions ?? [] });
  return { ...session, storage: { 'persist:root': JSON.stringify(root) } };
}

/** What the users service lists for this user: every matching full name, in order. */
async function expectedNames(accessToken: string, extra = ''): Promise<string[]> {
  // Asks the service directly as the same user, with a limit far above the 300 members of the long
  // test, so that one answer holds them all. `extra` is added to the end of the query and must
  // start with '&'.
  const users = app.standIn.ctx.addresses.users.origin;
  const answer = (await (
    await fetch(`${users}/users?${DEFAULT_QUERY}&_limit=5000${extra}`, { headers: { Authorization: `Bearer ${accessToken}` } })
  ).json()) as { items: { fullname: string }[] };
  return answer.items.map((item) => item.fullname);
}

/**
 * Recognises list requests by a parameter of their query. The URLs that expectedNames fetches
 * carry it too, which is why checks on paging also look for '_offset='.
 */
const memberListRequests = () =>
  app.standIn.ctx.requests.filter((request) => request.service === 'users' && request.method === 'GET' && request.url.includes('do_exclude_enterprise_admins'));
const welcomeMails = () => app.standIn.ctx.requests.filter((request) => request.method === 'POST' && /\/users\/[^/]+\/email/.test(request.url));

/** Opens the app signed in; a manager's member pages are waited for unless told (they open once the multi-portal setting is known). */
async function openApp(account: SignInAccount, { memberPages = true } = {}) {
  // The storage is made first and handed to the new page, so the app finds the user signed in when
  // it loads and no sign-in screen is passed.
  const session = await signedIn(account);
  const testPage = await app.openPage(session);
  const { page } = testPage;
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  // openMembers calls this hook without checking for it, so the page is not handed over until the
  // hook exists.
  await page.waitForFunction(() => Boolean((window as unknown as { __parloKit?: unknown }).__parloKit));
  // Must be switched off for a user or setting that keeps the member pages closed, as the wait
  // would then never be met.
  if (memberPages) await waitForMemberPages(page);
  return { ...testPage, accessToken: session.accessToken };
}

const settingReads = () => app.standIn.ctx.requests.filter((request) => request.service === 'accounts' && request.url.includes('/settings')).length;

/** Opens the members list as the settings menu's row does. */
const openMembers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __parloKit: { openScreen(route: string): void } }).__parloKit.openScreen('MembersScreen'));

/**
 * Sees only the rows that are drawn at the moment; the list is windowed, so this can be fewer than
 * the members loaded.
 */
const rowNames = (page: Page) => page.getByTestId('members-list').getByTestId('member-name').allTextContents();
const rowCount = (page: Page) => page.locator('[data-testid^="member-row-"]').count();

/** Wheels the list down, one gesture at a time, until `done` holds. */
async function wheelUntil(page: Page, done: () => Promise<boolean>, what: string, maxGestures = 200) {
  // Wheel events go to whatever lies under the pointer, so the mouse is first moved to the middle
  // of the list.
  const box = await page.getByTestId('members-list').boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await watchMoves(page);
  for (let gesture = 0; gesture < maxGestures; gesture += 1) {
    // Looked at before each gesture, so a condition that already holds costs no wheeling.
    if (await done()) return;
    // One gesture is four steps of 300, 1200 pixels in all; endGesture then comes before the next
    // look at the rows.
    for (let step = 0; step < 4; step += 1) await page.mouse.wheel(0, 300);
    await endGesture(page, 'members-list');
  }
  // Gathers how far the list came, so that a failure tells paging that stopped from wheeling that
  // was too short.
  const names = await rowNames(page);
  const pages = memberListRequests().filter((request) => request.url.includes('_offset=')).length;
  assert.fail(`wheeling did not reach ${what}: ${pages} further pages asked, last row drawn ${names[names.length - 1]}`);
}

/** Waits until the sheet has slid into place (its position stays put between two looks). */
async function sheetAtRest(page: Page, testId: string) {
  const sheet = page.getByTestId(`${testId}-sheet`);
  await sheet.waitFor();
  // No position is ever written as an empty text, so the first look cannot count as rest and at
  // least two are needed.
  let last = '';
  await waitUntil(async () => {
    const now = JSON.stringify(await sheet.boundingBox());
    const still = now === last;
    last = now;
    return still;
  }, `the sheet ${testId} at rest`);
}

/**
 * hasText also matches part of a text. A name contained in another row would match both, and a
 * click on the result would then fail.
 */
const rowOf = (page: Page, name: string) => page.getByTestId('members-list').locator('[data-testid^="member-row-"]', { hasText: name });

test('the demo manager: the skeleton, 20 rows by name, paging to the end, a search and the filter badge', async () => {
  await app.control('/control/reset', {});
  const { page, screenshot, assertNoPageErrors, accessToken } = await openApp(DEMO_SIGN_IN);
  // Fetched before the delay below is planned, because its URL holds the same text the plan looks
  // for and could use the delay up in place of the app's request.
  const all = await expectedNames(accessToken);
  // With 20 members or fewer there would be no further page, and the paging check would prove
  // nothing.
  assert.ok(all.length > 20, `more than a page of members (${all.length})`);

  // The first page held back a moment, so the placeholder can be seen.
  await app.control('/control/fail', { service: 'users', path: '/users', contains: 'do_exclude_enterprise_admins', delayMs: 1500 });
  await openMembers(page);
  await page.getByTestId('skeleton-loader').waitFor({ timeout: 10_000 });
  await screenshot('members-skeleton');
  await page.getByTestId('skeleton-loader').waitFor({ state: 'detached', timeout: 15_000 });
  await page.locator('[data-testid^="member-row-"]').first().waitFor();
  // The first page's rows, by name; the window draws those that fit about three screens.
  await waitUntil(async () => (await rowNames(page)).length >= 10, 'a screen of rows');
  const firstRows = await rowNames(page);
  assert.ok(firstRows.length <= 20);
  // How many rows are drawn depends on the window, so they are compared with as many names from
  // the start: 14 rows with the first 14.
  assert.deepEqual(firstRows, all.slice(0, firstRows.length));
  // The default filter alone already counts as one.
  assert.equal(await page.getByTestId('members-filter-badge').textContent(), '1');
  await screenshot('members-list');

  // Wheel gestures page through every member: one page per gesture at most.
  const last = all[all.length - 1];
  await wheelUntil(page, async () => (await rowOf(page, last).count()) > 0, `the last member (${last})`);
  const pages = memberListRequests().filter((request) => request.url.includes('_offset='));
  // Compares the offsets in order, so a page skipped, repeated or asked for too early fails. The
  // first page carries no offset. With 45 members, ceil(45 / 20) - 1 = 2 further pages at 20 and
  // 40; with exactly 40 it is one, at 20, and no empty page may follow.
  assert.deepEqual(
    pages.map((request) => Number(/_offset=(\d+)/.exec(request.url)?.[1])),
    Array.from({ length: Math.ceil(all.length / 20) - 1 }, (_, index) => (index + 1) * 20),
  );
  await screenshot('members-list-end');

  // A search narrows the list to the names holding it.
  const before = memberListRequests().length;
  await page.getByTestId('members-search-toggle').click();
  await page.getByTestId('members-search-input').click();
  await page.getByTestId('members-search-input').pressSequentially('ann', { delay: 50 });
  // Only requests after the count taken above are looked at, so the earlier loading of the list
  // cannot satisfy this.
  await waitUntil(() => memberListRequests().slice(before).some((request) => request.url.includes('fullname=ann')), 'the search request');
  const found = await expectedNames(accessToken, '&fullname=ann');
  // The search must find someone but not everyone; otherwise a list that ignored it could pass.
  assert.ok(found.length > 0 && found.length < all.length);
  // Compares the drawn rows with the whole result, which works only while the found names are few
  // enough to be drawn together.
  await waitUntil(async () => JSON.stringify(await rowNames(page)) === JSON.stringify(found), 'the searched rows');
  await screenshot('members-search');

  // A search that matches no one shows the empty-list message.
  await page.getByTestId('members-search-input').pressSequentially('zzq', { delay: 50 });
  // The field still holds the first search, so the text now looked for is 'annzzq'.
  await page.getByText('No members to show').waitFor();
  await screenshot('members-empty');
  assertNoPageErrors();
});

test('a long account pages to its end with a light page', async () => {
  await app.control('/control/reset', {});
  // The members are added before the app opens and before the expected names are fetched, so both
  // see the long account.
  await app.control('/control/members/count', { count: 300 });
  const { page, screenshot, assertNoPageErrors, accessToken } = await openApp(DEMO_SIGN_IN);
  const all = await expectedNames(accessToken);
  assert.ok(all.length >= 300, `the account holds 300 members (${all.length})`);
  await openMembers(page);
  await page.locator('[data-testid^="member-row-"]').first().waitFor({ timeout: 15_000 });
  const last = all[all.length - 1];
  let most = 0;
  await wheelUntil(
    page,
    async () => {
      // Measured at each look between gestures, so a pile of rows that is cleared again before the
      // end is still caught.
      most = Math.max(most, await rowCount(page));
      return (await rowOf(page, last).count()) > 0;
    },
    `the last of ${all.length} members`,
    80,
  );
  const drawn = await rowCount(page);
  // With at least 300 members and pages of 20, rows that have been scrolled away must leave the
  // page again to keep to this limit.
  assert.ok(drawn <= 40, `at most 40 rows in the page at the end (${drawn})`);
  assert.ok(most <= 40, `at most 40 rows in the page while paging (${most})`);
  await screenshot('members-long-end');
  assertNoPageErrors();
});

test('edit mode: resending two invitations, then one that fails', async () => {
  await app.control('/control/reset', {});
  const { page, screenshot, assertNoPageErrors } = await openApp(DEMO_SIGN_IN);
  await openMembers(page);
  await page.locator('[data-testid^="member-row-"]').first().waitFor({ timeout: 15_000 });

  await page.getByTestId('members-pencil').click();
  await page.getByText('Done').waitFor();
  // In edit mode these clicks select the two members; the sheet opened by Select then acts on
  // both.
  for (const name of ['Bruno Costa', 'Dana Whitaker']) await rowOf(page, name).click();
  await screenshot('members-edit-mode');
  await page.getByText('Select').click();
  await page.getByText('Resend Invites').waitFor();
  await sheetAtRest(page, 'members-edit-modal');
  await screenshot('members-edit-sheet');
  await page.getByText('Resend Invites').click();
  await page.getByText('Resend Invite?').waitFor();
  // The first sheet has to be gone before the decision sheet is measured and pictured.
  await page.getByTestId('members-edit-modal').waitFor({ state: 'detached' });
  await sheetAtRest(page, 'members-decision-modal');
  await screenshot('members-decision-sheet');
  // Taken right before confirming, so that only the mails this confirmation causes are counted.
  const mailsBefore = welcomeMails().length;
  await page.getByTestId('decision-confirm').click();
  await page.getByText('Request was successful.').waitFor();
  await sheetAtRest(page, 'members-decision-modal');
  await screenshot('members-decision-success');
  assert.equal(welcomeMails().length - mailsBefore, 2);
  const bruno = findUserByEmail(app.standIn.ctx.state, 'bruno.costa@demo-motors.test');
  const dana = findUserByEmail(app.standIn.ctx.state, 'dana.whitaker@demo-motors.test');
  // Splitting '/users/<uuid>/email' at the slashes gives '', 'users', the uuid and 'email', so
  // index 2 is the member. Both sides are sorted, as the order of sending does not matter.
  assert.deepEqual(
    welcomeMails()
      .slice(mailsBefore)
      .map((request) => request.url.split('/')[2])
      .sort(),
    [bruno?.uuid, dana?.uuid].sort(),
  );
  // After a success the same button closes the sheet; it does not send again.
  await page.getByTestId('decision-confirm').click();
  await page.getByTestId('decision-sheet').waitFor({ state: 'detached' });

  // With the member whose changes the service refuses among them.
  await rowOf(page, 'Devon Marsh').click();
  // The pencil is not pressed again: the list is still in edit mode after the first sheet has
  // closed.
  await page.getByText('Select').click();
  await page.getByText('Resend Invites').click();
  await page.getByTestId('decision-standby').waitFor();
  await page.getByTestId('decision-confirm').click();
  await page.getByText('We could not update Devon Marsh').waitFor();
  // After a failure the confirm button offers another try. The test leaves by Cancel instead, so
  // nothing more is sent.
  assert.equal(await page.getByTestId('decision-confirm').textContent(), 'Resend');
  await sheetAtRest(page, 'members-decision-modal');
  await screenshot('members-decision-failed');
  await page.getByText('Cancel').click();
  await page.getByTestId('decision-sheet').waitFor({ state: 'detached' });
  assertNoPageErrors();
});

test('the read-only manager sees no pencil; the agent is sent back with no member request', async () => {
  await app.control('/control/reset', {});
  const readOnly = await openApp(READ_ONLY_SIGN_IN);
  // The dealer group's label comes with the accounts, which the chat list loads.
  await waitUntil(() => app.standIn.ctx.requests.some((request) => request.service === 'accounts'), 'the accounts');
  await openMembers(readOnly.page);
  await readOnly.page.locator('[data-testid^="member-row-"]').first().waitFor({ timeout: 15_000 });
  // Read at once, without waiting, so the rows are waited for first; on a page still loading, a
  // missing pencil would mean nothing.
  assert.equal(await readOnly.page.getByTestId('members-pencil').count(), 0);
  await readOnly.screenshot('members-read-only');
  readOnly.assertNoPageErrors();
  // Closed before the agent's requests are counted, so that a late request from this page cannot
  // be taken for one of the agent's.
  await readOnly.context.close();

  const agent = await openApp(AGENT_SIGN_IN, { memberPages: false });
  const requestsBefore = memberListRequests().length;
  await openMembers(agent.page);
  // The agent lands on the settings screen. Waiting for it gives the refused route time to finish
  // before its absence is checked.
  await agent.page.getByTestId('user-settings-screen').waitFor({ timeout: 10_000 });
  assert.equal(await agent.page.getByTestId('members-screen').count(), 0);
  assert.equal(memberListRequests().length, requestsBefore);
  agent.assertNoPageErrors();
});

/**
 * Both entries start with an unreadable setting and differ only in what it says once it can be
 * read.
 */
const UNKNOWN_SETTING = [
  { account: 'single-portal', multiPortal: false },
  { account: 'multi-portal', multiPortal: true },
];

for (const { account, multiPortal } of UNKNOWN_SETTING) {
  test(`a manager of a ${account} account: no member pages while the multi-portal setting is unknown, ${multiPortal ? 'none once it is read' : 'the Members row once it is read'}`, async () => {
    await app.control('/control/reset', {});
    const manager = findUserByEmail(app.standIn.ctx.state, DEMO_SIGN_IN.email);
    assert.ok(manager);
    // Set on each account the manager holds, keeping its other settings; an account with none
    // starts from an empty object.
    if (multiPortal) for (const held of accountsOfUser(app.standIn.ctx.state, manager)) held.settings = { ...((held.settings ?? {}) as Record<string, unknown>), multi_account: true };
    // Planned for 1000 requests so that the repeated reads keep failing until the plan is dropped
    // further down. It is made before the app opens, so the first read fails as well.
    await app.control('/control/fail', { service: 'accounts', path: '/accounts/', contains: '/settings', status: 500, times: 1000 });
    const { page, screenshot, assertNoPageErrors } = await openApp(DEMO_SIGN_IN, { memberPages: false });
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-about').waitFor({ timeout: 10_000 });
    // The read at the start failed: unknown, the rule stays closed.
    await waitUntil(() => settingReads() >= 1, 'the setting asked for');
    // A missing row passes at once, so the page is first given time to settle in case the row is
    // drawn late.
    await waitForStillPage(page);
    assert.equal(await page.getByTestId('settings-members').count(), 0);
    // The menu asks again, failing each time.
    await waitUntil(() => settingReads() >= 2, 'the setting asked for again', 20_000);
    // Nor does the page open another way: nothing is asked of the users service.
    const listsBefore = memberListRequests().length;
    await openMembers(page);
    await page.getByTestId('user-settings-screen').waitFor({ timeout: 10_000 });
    await waitForStillPage(page);
    assert.equal(await page.getByTestId('members-screen').count(), 0);
    // Being sent back is not enough: the list must not have been asked for on the way either.
    assert.equal(memberListRequests().length, listsBefore);
    await screenshot(`members-setting-unknown-${account}`);

    // The setting answers again: the menu asks until it has it.
    const readsBefore = settingReads();
    // The number of reads is taken just before this, so the read waited for below is one made
    // around or after the moment the service answers again.
    dropPlannedFailures(app.standIn.ctx);
    if (multiPortal) {
      // The menu asks again in its own time, hence the long wait. Without a new read, the missing
      // rows below would only repeat the unknown case.
      await waitUntil(() => settingReads() > readsBefore, 'the setting read once more', 40_000);
      await waitForStillPage(page);
      assert.equal(await page.getByTestId('settings-members').count(), 0);
      assert.equal(await page.getByTestId('settings-invite-members').count(), 0);
    } else {
      await page.getByTestId('settings-members').waitFor({ timeout: 40_000 });
      await page.getByTestId('settings-invite-members').waitFor({ timeout: 10_000 });
      // Here the list is opened by the menu row itself, which shows that the row works and is not
      // merely drawn.
      await page.getByTestId('settings-members').click();
      await page.locator('[data-testid^="member-row-"]').first().waitFor({ timeout: 15_000 });
    }
    await screenshot(`members-setting-known-${account}`);
    assertNoPageErrors();
  });
}
