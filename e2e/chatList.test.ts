/*
 * Checks the chat list drawn in a browser page against lists worked out from the chat server's own
 * store. Each test resets the server, signs in through prepared storage, opens the page and waits
 * for the first rows. The helpers at the top derive who may see which chat and in what order, and
 * the tests compare those ids with the row ids read from the page. The server's request log is the
 * second witness: it shows which loads a tab, scroll, search or refresh caused. One app session
 * serves the whole run, so requests are mostly counted from a point noted before the action.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { decode } from 'html-entities';
import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { dropPlannedFailures } from '../server/failures';
import { findUserByEmail, seedAccounts } from '../server/records';
import { recordedJoins } from '../server/sockets';
import { chatStore, useChatCount, type Conversation } from '../server/services/zt1';
import { Avatar } from '../src/components/avatar/avatarGenerator';
import { signedInStorageFor } from './fixtures';
import { normalised } from './chatRows';
import { startApp, type AppSession } from './harness';
import { waitForScrollToSettle, waitForStillPage, waitUntil } from './settle';

/**
 * This account gets four tabs where the DEMO_SIGN_IN user gets three, so the same tab index can
 * mean a different tab in the staff test.
 */
const STAFF_SIGN_IN = { email: 'support@zentavo.com', password: 'Demo-Staff-2027!' };
const DAY_MS = 86_400_000;

/**
 * Shared by the tests below, which is why each one starts with /control/reset: chats added or
 * messages sent by one test must not change what the next one expects.
 */
let app: AppSession;

before(async () => {
  app = await startApp();
});

// The optional call covers a failed startApp: app is then still undefined, and the start error
// should be the one reported.
after(async () => {
  await app?.close();
});

// What the chat server holds for a user, and what each tab should therefore list.

type Chat = Conversation & Record<string, any>;

/**
 * What decides visibility for one user: numeric account ids, because chats carry account_id, and
 * team uuids, because a chat's departments are matched by uuid.
 */
interface Viewer {
  uuid: string;
  accounts: Set<number>;
  teams: Set<string>;
}

/**
 * Builds the viewer from two places: the accounts come straight from the server's state,
 * translated from the user's account uuids to numeric ids, while the teams are asked for over HTTP
 * with the user's own token. The email must belong to a seeded user, otherwise the assertion stops
 * the test here.
 */
async function viewerOf(email: string, accessToken: string): Promise<Viewer> {
  const user = findUserByEmail(app.standIn.ctx.state, email);
  assert.ok(user, `seed user ${email}`);
  const uuids = new Set(user.account_uuids ?? []);
  const accounts = new Set(seedAccounts(app.standIn.ctx.state).filter((account) => uuids.has(account.uuid)).map((account) => account.id));
  const users = app.standIn.ctx.addresses.users.origin;
  const answer = (await (await fetch(`${users}/users/${user.uuid}/teams`, { headers: { Authorization: `Bearer ${accessToken}` } })).json()) as {
    items?: { uuid: string }[];
  };
  // An answer without items gives an empty team set. Chats with departments are then expected only
  // where the user has joined them.
  return { uuid: user.uuid, accounts, teams: new Set((answer.items ?? []).map((team) => team.uuid)) };
}

/**
 * Counts a participant entry only when action, status and user all match, so a join entry whose
 * status is not 1 does not make the chat visible.
 */
const joinedBy = (chat: Chat, uuid: string) =>
  (chat.participants ?? []).some((p: any) => p?.action === 'join' && p?.status === 1 && p?.user === uuid);

/**
 * A chat without departments is open to the viewer when it is self-managed; one with departments
 * needs at least one of the viewer's teams among them. Having joined the chat is enough in either
 * case. The account check is not made here, so callers pass chats that chatsOf has already
 * narrowed.
 */
const visibleTo = (chat: Chat, viewer: Viewer) => {
  const departments: any[] = chat.departments ?? [];
  const byTeam = departments.length === 0 ? Boolean(chat.self_managed) : departments.some((d) => viewer.teams.has(d?.uuid));
  return byTeam || joinedBy(chat, viewer.uuid);
};

/** The user's chats newest first, as the server lists them. */
const chatsOf = (viewer: Viewer): Chat[] =>
  (chatStore(app.standIn.ctx).items as Chat[]).filter((chat) => viewer.accounts.has(chat.account_id));

/**
 * Sorts a copy, leaving the caller's array in its order. The dates are compared as strings, which
 * gives time order as long as they share one ISO format and time zone.
 */
const newestFirst = (chats: Chat[]) => [...chats].sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
/**
 * Measured against the clock at the moment of the call, so a chat close to 24 hours old can drop
 * out between two calls in the same test.
 */
const inLastDay = (chat: Chat) => Date.now() - Date.parse(chat.created_at) <= DAY_MS;

/**
 * A customer named exactly "Guest" is shown under an animal name derived from the chat's
 * external_id. Using the app's own generator keeps the expected name equal to the drawn one.
 */
const expectedName = (chat: Chat) => (chat.customer?.name === 'Guest' ? Avatar.animal.getName(String(chat.external_id)) : chat.customer?.name);

// The list on screen.

const zt1Requests = (fragment: string) => app.standIn.ctx.requests.filter((request) => request.service === 'zt1' && request.url.includes(fragment));

/**
 * Returns the ids in document order, so the result can be compared with a sorted list: a row
 * marked chat-row-57 yields 57. Rows that the list does not currently keep in the page are absent.
 */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="chat-row-"]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')?.replace('chat-row-', ''))));

/**
 * Resolves at once when no placeholder is up and rows are present, so by itself it cannot tell new
 * rows from old ones. A placeholder that outstays its 15 seconds is tolerated here; the wait for a
 * first row then decides.
 */
async function waitForRows(page: Page) {
  await page.getByTestId('skeleton-loader').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
}

/**
 * A first-page load swaps the rows for the placeholder. Watching for it from before the action
 * tells the new page's rows from the old ones still on screen, however fast the answer comes.
 */
async function watchForPlaceholder(page: Page) {
  // Call this while no placeholder is showing. The observer looks at the whole document on each
  // change rather than at the change itself, so a placeholder left from an earlier load would set
  // the flag at once.
  await page.evaluate(() => {
    const flags = window as unknown as { __placeholderSeen?: boolean };
    flags.__placeholderSeen = false;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="skeleton-loader"]')) {
        flags.__placeholderSeen = true;
        // One sighting is enough. The flag stays true after the placeholder has gone, which is
        // what lets a later wait notice a very short one.
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

/** Waits for the placeholder watched for to have shown and for the rows that follow it. */
async function waitForFreshRows(page: Page) {
  // Needs watchForPlaceholder to have run before the action; without it the flag is not set and
  // this times out after 10 seconds.
  await page.waitForFunction(() => (window as unknown as { __placeholderSeen?: boolean }).__placeholderSeen === true, null, {
    timeout: 10_000,
  });
  await waitForRows(page);
}

/** Opens a tab and waits until its first page (asked for at `fragment`) is drawn. */
async function openTab(page: Page, index: number, fragment: string) {
  // The count and the watcher both come before the click. Fragments such as active=true are shared
  // by several tabs, so only a request beyond this count proves that the click caused a load.
  const before = zt1Requests(fragment).length;
  await watchForPlaceholder(page);
  await page.getByTestId(`chat-tabs-segment-${index}`).click();
  await waitUntil(() => zt1Requests(fragment).length > before, `the tab's load (${fragment})`, 10_000);
  await waitForFreshRows(page);
}

/** The shown form of a message body: entities decoded, line tags as breaks. */
const shownBody = (body: unknown) =>
  normalised(decode(String(body ?? ''), { level: 'html5' }).replace(/<\/?(p|span|strong|br)>/g, ' '));

async function rowText(page: Page, id: number, part: string) {
  return normalised(await page.getByTestId(`chat-row-${id}`).getByTestId(part).textContent());
}

test('the chat list: active chats with names and last messages, the tabs, a search, paging to the end, pull-to-refresh', async () => {
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const viewer = await viewerOf(DEMO_SIGN_IN.email, signedIn.accessToken);
  // The expected lists are taken from the store before the page opens, and later steps reuse them.
  // Anything that changes a chat midway would make them stale.
  const mine = chatsOf(viewer).filter((chat) => visibleTo(chat, viewer));
  const { page, screenshot, assertNoPageErrors } = await app.openPage(signedIn);
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await waitForRows(page);

  // Active: the open chats, newest first, each with its customer's name and last message.
  const active = newestFirst(mine.filter((chat) => chat.status === 'active' || chat.status === 'queued'));
  assert.ok(active.length > 5, 'the seed gives the demo user active chats');
  const shown = await rowIds(page);
  // Five rows are compared because the page holds just a part of a long list; the order matters as
  // much as the ids.
  assert.deepEqual(shown.slice(0, 5), active.slice(0, 5).map((chat) => chat.external_id));
  for (const chat of active.slice(0, 5)) {
    assert.equal(await rowText(page, chat.external_id, 'chat-name'), expectedName(chat));
    const last = chat.attached_objects?.last_message as Record<string, unknown> | null;
    const line = await rowText(page, chat.external_id, 'chat-message');
    // The line must open with an author part, a colon, and then a space or the end. "Ann: Hello"
    // passes, and so does "Ann:" for a message without text.
    assert.match(line, /^[^:]*:( |$)/, `the author separator of ${chat.external_id}`);
    // Only the end of the line is compared, since the author's name stands before the body.
    if (last?.body) assert.ok(line.endsWith(shownBody(last.body)), `last message of ${chat.external_id}: ${line}`);
    assert.ok(await page.getByTestId(`chat-row-${chat.external_id}`).getByTestId('chat-source').isVisible());
    // Accepts "Now", a short age such as "5m" or "2d", or a full date such as 01/02/2030.
    assert.match(await rowText(page, chat.external_id, 'chat-time'), /^(Now|\d+[smhd]|\d\d\/\d\d\/\d{4})$/);
  }
  const guest = active.find((chat) => chat.customer?.name === 'Guest');
  assert.ok(guest && shown.includes(guest.external_id), 'a guest among the first rows');
  assert.equal(await page.getByTestId('chat-tabs').getByRole('tab').count(), 3, 'Active, All, Me for a dealership user');
  await waitForStillPage(page);
  await screenshot('chat-list-active');

  // All: the closed chats of the last day.
  await openTab(page, 1, '/rest_api/conversations?');
  const closedToday = newestFirst(mine.filter((chat) => chat.status === 'closed' && inLastDay(chat)));
  // Waits for as many rows as can be compared below. With two closed chats it waits for two, where
  // a fixed three would time out.
  await page.waitForFunction(
    (wanted) => document.querySelectorAll('[data-testid^="chat-row-"]').length >= wanted,
    Math.min(3, closedToday.length),
    { timeout: 10_000 },
  );
  const allShown = await rowIds(page);
  assert.deepEqual(allShown.slice(0, 3), closedToday.slice(0, 3).map((chat) => chat.external_id));
  await waitForStillPage(page);
  await screenshot('chat-list-all');

  // Scrolling All pages through the whole history of the day, to its last page.
  const historyToday = chatsOf(viewer).filter(inLastDay);
  // The offset of the last page of 20. For 45 chats, 44 / 20 rounds down to 2, giving 40; for
  // exactly 40 chats it gives 20, not an empty page at 40.
  const lastOffset = Math.floor((historyToday.length - 1) / 20) * 20;
  assert.ok(lastOffset >= 40, `the day's history spans several pages (${historyToday.length})`);
  const list = page.getByTestId('chat-list');
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops as soon as the last page has been requested. The limit of 150 turns a list that stops
  // loading into a failed assertion below instead of an endless loop.
  for (let i = 0; i < 150 && !zt1Requests(`_offset=${lastOffset}`).length; i += 1) {
    await page.mouse.wheel(0, 1500);
    await waitForScrollToSettle(page, 'chat-list');
  }
  assert.equal(zt1Requests(`_offset=${lastOffset}`).length, 1, 'the last page was asked for once');
  // The last page has arrived once its oldest chat is drawn; then the list is scrolled on past it.
  const oldest = closedToday[closedToday.length - 1];
  await page.getByTestId(`chat-row-${oldest.external_id}`).waitFor({ state: 'attached', timeout: 10_000 });
  // Pushes on past the last row on purpose: this is what would provoke a request beyond the end or
  // a second one for the last page.
  for (let i = 0; i < 5; i += 1) {
    await page.mouse.wheel(0, 3000);
    await waitForScrollToSettle(page, 'chat-list');
  }
  // Settled at the end with nothing loading (a further load would show its footer spinner).
  await page.getByTestId(`chat-row-${oldest.external_id}`).waitFor({ timeout: 5_000 });
  await waitForStillPage(page);
  assert.equal(zt1Requests(`_offset=${lastOffset + 20}`).length, 0, 'nothing is asked for past the end');
  assert.equal(zt1Requests(`_offset=${lastOffset}`).length, 1, 'the last page was still asked for only once');
  assert.ok(await page.getByTestId(`chat-row-${oldest.external_id}`).isVisible(), 'the oldest chat of the day is at the end');
  await screenshot('chat-list-all-end');

  // Me: the user's own open chats of the day (the Me tab lists from the open chats).
  await openTab(page, 2, 'active=true');
  // Both suspended and closed chats are left out, and the chat must be assigned to this user
  // through its vendor; having joined it is not enough.
  const meToday = newestFirst(
    mine.filter(
      (chat) => chat.vendor?.vendor_user === viewer.uuid && inLastDay(chat) && chat.status !== 'suspended' && chat.status !== 'closed',
    ),
  );
  assert.ok(meToday.length > 0);
  assert.deepEqual((await rowIds(page)).slice(0, 3), meToday.slice(0, 3).map((chat) => chat.external_id));
  await waitForStillPage(page);
  await screenshot('chat-list-me');

  // Search by a customer's name, from the Active tab.
  await openTab(page, 0, 'active=true');
  // The name must be unique among the visible chats, so that the search can be held to exactly one
  // row. Guests are passed over because their shown name is not the stored one.
  const named = newestFirst(mine).find(
    (chat) => chat.customer?.name && chat.customer.name !== 'Guest' && mine.filter((other) => other.customer?.name === chat.customer?.name).length === 1,
  );
  assert.ok(named, 'a customer with a single chat');
  await page.getByTestId('search-button').click();
  await page.getByTestId('search-bar-input').pressSequentially(String(named.customer?.name));
  // Each letter may start a search; the one for the whole name is the one whose answer stays.
  const wholeName = `smart_filter=${String(named.customer?.name)}`;
  // A plus sign stands for a space in a query string and decodeURIComponent leaves it alone, so it
  // is replaced first. The name must then be followed by "&" or the end of the address: for "Ann
  // Lee", a search for "Ann L" does not match, nor does one for "Ann Leeson".
  const searchedWholeName = () =>
    zt1Requests('smart_filter=').some((request) => {
      const query = decodeURIComponent(request.url.replace(/\+/g, ' '));
      const at = query.indexOf(wholeName);
      return at >= 0 && [undefined, '&'].includes(query[at + wholeName.length]);
    });
  await waitUntil(searchedWholeName, 'the search for the whole name', 10_000);
  await waitForRows(page);
  await page.getByTestId(`chat-row-${named.external_id}`).waitFor({ timeout: 10_000 });
  // Still: no placeholder sweeping, no other answer being drawn.
  await waitForStillPage(page);
  // The whole list is compared, not its first rows, so a leftover from a search for fewer letters
  // fails here.
  assert.deepEqual(await rowIds(page), [named.external_id]);
  assert.ok(zt1Requests('smart_filter=').length > 0);
  await screenshot('chat-list-search');
  // Closing the search field shows the tab again.
  await watchForPlaceholder(page);
  await page.getByTestId('search-button').click();
  await waitForFreshRows(page);
  assert.deepEqual((await rowIds(page)).slice(0, 3), active.slice(0, 3).map((chat) => chat.external_id));

  // Pull-to-refresh. The browser has no pull gesture: the list's refresh control is asked to
  // refresh the way a pull asks it.
  const before = zt1Requests('active=true').length;
  const refreshed = await page.getByTestId('chat-list').evaluate((node) => {
    // React keeps its internal node on the DOM element under a key with a random suffix, hence the
    // search by prefix. From there the loop climbs through the parents to the first component with
    // an onRefresh prop. If the key or the prop is not found the result is false, and the
    // assertion after it reports that.
    const fiberKey = Object.keys(node.parentElement ?? {}).find((key) => key.startsWith('__reactFiber$'));
    let fiber = fiberKey ? (node.parentElement as any)[fiberKey] : undefined;
    while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
    if (!fiber) return false;
    fiber.memoizedProps.onRefresh();
    return true;
  });
  assert.ok(refreshed, 'the list has a refresh control');
  await page.getByTestId('refresh-loader').waitFor({ timeout: 5_000 });
  await screenshot('chat-list-refreshing');
  await page.getByText("You're up to date").waitFor({ timeout: 8_000 });
  // Exactly one more request: none would mean the refresh did nothing, two that it loaded twice.
  assert.equal(zt1Requests('active=true').length, before + 1, 'the refresh reloaded the tab');
  await waitForRows(page);
  assertNoPageErrors();
});

test('staff see the Reengage tab with the chats of re-engage sources', async () => {
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, STAFF_SIGN_IN);
  const viewer = await viewerOf(STAFF_SIGN_IN.email, signedIn.accessToken);
  const { page, screenshot, assertNoPageErrors } = await app.openPage(signedIn);
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await waitForRows(page);
  assert.equal(await page.getByTestId('chat-tabs').getByRole('tab').count(), 4);
  // With the staff user's four tabs, index 2 is Reengage; for the dealership user above it is Me.
  await openTab(page, 2, 'reengaging=true');
  const shown = await rowIds(page);
  const reengage = new Set([6, 10, 20, 36]);
  const byId = new Map(chatsOf(viewer).map((chat) => [chat.external_id, chat]));
  assert.ok(shown.length > 0);
  // A row id unknown to the viewer's chats has no source, becomes NaN and fails the check too.
  for (const id of shown) assert.ok(reengage.has(Number(byId.get(id)?.source)), `chat ${id} is of a re-engage source`);
  const suspended = shown.find((id) => byId.get(id)?.status === 'suspended');
  // Tag and remaining time are checked when a suspended chat is among the rows in the page; other
  // rows have no such expectation.
  if (suspended !== undefined) {
    const tag = normalised(await page.getByTestId(`chat-row-${suspended}`).getByTestId('chat-tag').textContent());
    assert.ok(tag === 'Reengage' || tag === 'Message sent');
    assert.match(await rowText(page, suspended, 'chat-time'), /(left|Now)$/);
  }
  await waitForStillPage(page);
  await screenshot('chat-list-reengage');
  assertNoPageErrors();
});

// With many chats held the page keeps only a window of rows: the list stays light to draw.
const MOST_ROWS_IN_PAGE = 40;
const rowsInPage = (page: Page) => page.locator('[data-testid^="chat-row-"]').count();

test('with 1,000 chats the page holds at most 40 rows, the end shows at once, and live updates still reach the row', async () => {
  await app.control('/control/reset', {});
  // Set after the reset and before the expected list is built, so that active is computed from the
  // enlarged store.
  useChatCount(app.standIn.ctx, 1000);
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const viewer = await viewerOf(DEMO_SIGN_IN.email, signedIn.accessToken);
  const active = newestFirst(chatsOf(viewer).filter((chat) => visibleTo(chat, viewer) && (chat.status === 'active' || chat.status === 'queued')));
  // The list must be far longer than the 40-row limit, otherwise a page that kept all its rows
  // would pass as well.
  assert.ok(active.length > 100, `a long active list (${active.length})`);
  const { page, screenshot, assertNoPageErrors } = await app.openPage(signedIn);
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await waitForRows(page);
  const first = await rowsInPage(page);
  assert.ok(first > 0 && first <= MOST_ROWS_IN_PAGE, `rows in the page at first: ${first}`);

  // Straight to the end: the last row is drawn within a second, never a blank list.
  const last = active[active.length - 1];
  await page.getByTestId('chat-list').evaluate((list) => {
    // The scrolling element may be the list's node or one inside it, so the first with more than
    // 10 pixels of hidden height is taken. Setting scrollTop jumps to the end in one step, without
    // the rows in between being scrolled through.
    const scroller = [list, ...list.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 10) ?? list;
    scroller.scrollTop = scroller.scrollHeight;
  });
  const started = Date.now();
  await page.getByTestId(`chat-row-${last.external_id}`).waitFor({ state: 'visible', timeout: 1_000 });
  assert.ok(Date.now() - started <= 1_000);
  assert.ok((await rowsInPage(page)) > 0, 'rows at the end');
  // The list has drawn its window for the end once the scroll and the drawing behind it have stopped.
  await waitForScrollToSettle(page, 'chat-list');
  await waitForStillPage(page);
  const atEnd = await rowsInPage(page);
  assert.ok(atEnd <= MOST_ROWS_IN_PAGE, `rows in the page at the end: ${atEnd}`);
  await screenshot('chat-list-1000-end');

  // Back at the top, a visitor message still updates its row and its unread badge.
  await page.getByTestId('chat-list').evaluate((list) => {
    // Resets whatever has been scrolled, so it need not know which element the jump to the end
    // picked.
    for (const node of [list, ...list.querySelectorAll('*')]) if (node.scrollTop > 0) node.scrollTop = 0;
  });
  await page.getByTestId(`chat-row-${active[0].external_id}`).waitFor({ state: 'visible', timeout: 2_000 });
  // The message below is pushed over the socket, so the page has to be listening on its account
  // channel before it is sent.
  await waitUntil(
    () => recordedJoins(app.standIn.ctx.state.scratch).some((join) => join.server === 'zt1' && join.joined.includes('account_4101')),
    'the chat socket joining the account channels',
    20_000,
  );
  // The chat is chosen from the rows now in the page, because the badge of a row outside the
  // window could not be read.
  const shown = new Set(await rowIds(page));
  const joined = active.find(
    (chat) =>
      shown.has(chat.external_id) &&
      chat.status === 'active' &&
      (chat.participants ?? []).some((p: any) => p?.user === DEMO_USERS.manager.uuid && p?.action === 'join' && p?.status === 1),
  );
  assert.ok(joined, 'a chat the manager joined is on screen');
  const row = page.getByTestId(`chat-row-${joined.external_id}`);
  await app.control('/control/chat/visitor-message', { chatId: joined.external_id, body: 'Still there with a thousand chats?' });
  await row.getByTestId('badge-unread').waitFor({ timeout: 5_000 });
  // One message was sent, so the badge reads 1, which relies on the chosen chat having no unread
  // messages before.
  assert.equal(normalised(await row.getByTestId('badge-unread').textContent()), '1');
  assert.ok((await rowText(page, joined.external_id, 'chat-message')).endsWith('Still there with a thousand chats?'));
  assert.ok((await rowsInPage(page)) <= MOST_ROWS_IN_PAGE);
  await waitForStillPage(page);
  await screenshot('chat-list-1000-live-update');
  assertNoPageErrors();
});

/**
 * Each entry becomes a test of its own: failing is handed to the server, act makes the page run
 * into it, and shot names the picture.
 */
const LIST_FAILURES = [
  {
    fault: 'a failed search keeps the Active rows under the search text',
    failing: { service: 'zt1', path: '/rest_api/conversations', contains: 'smart_filter=', status: 500, times: 50 },
    // Eleven characters are typed and each may start its own search, so the planned failure is set
    // to repeat well beyond that number.
    act: async (page: Page) => {
      await page.getByTestId('search-button').click();
      await page.getByTestId('search-bar-input').pressSequentially('zzqq-nobody');
    },
    shot: 'chat-list-search-failed',
  },
] as const;

for (const entry of LIST_FAILURES) {
  test(`the chat list, ${entry.fault}: it shows the failure and none of another query's rows`, async () => {
    await app.control('/control/reset', {});
    const { page, screenshot, assertNoPageErrors } = await app.openPage(await signedInStorageFor(app, DEMO_SIGN_IN));
    await page.goto(app.webUrl);
    await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
    await waitForRows(page);
    // Planned once the first rows are drawn, so the opening load succeeds and there are rows that
    // the failure has to clear away.
    await app.control('/control/fail', entry.failing);
    await entry.act(page);
    const line = page.getByTestId('chat-list-error');
    await line.waitFor({ timeout: 20_000 });
    await page.getByTestId('skeleton-loader').waitFor({ state: 'detached', timeout: 15_000 });
    assert.deepEqual(await rowIds(page), [], 'no rows of another query');
    // A failed load and an empty result are separate states: the empty text here would claim that
    // nothing matched although no answer came.
    assert.equal(await page.getByTestId('no-items').count(), 0, 'no empty-list text under the failure');
    await screenshot(entry.shot);

    // Must come before Retry. The plan allows for more failures than the typing uses up, so the
    // retried search would otherwise fail again.
    dropPlannedFailures(app.standIn.ctx);
    await page.getByTestId('chat-list-error-retry').click();
    await line.waitFor({ state: 'detached', timeout: 15_000 });
    // Nobody answers to the text: after Retry the list is empty, and says so.
    await page.getByTestId('no-items').waitFor({ timeout: 15_000 });
    assert.deepEqual(await rowIds(page), []);
    assertNoPageErrors();
  });
}
