import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../server/demo';
import { chatStore } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
import { checkNestedListCollapse } from './collapsingHeader';
import { startApp, type AppSession } from './harness';
import { sampleRows } from './rowSampler';
import { endGesture, waitForScrollToSettle, waitUntil, watchMoves } from './settle';

// Chats the demo manager has joined: one of Demo Motors Downtown (300 offers), one of Eastside (45).
const DOWNTOWN_CHAT = 880165;
const EASTSIDE_CHAT = 880086;
/**
 * The blank after `source=` belongs to the value: the test compares it with the input by strict
 * equality, so a trimmed or percent-encoded address would not match.
 */
const CREDIT_LINK = 'https://demo-motors.test/finance/apply?source= chat&step=1';

/**
 * Assigned in `before`, so it can be read only inside hooks, tests and functions they call, not
 * while the module loads.
 */
let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  // If `startApp` threw, `app` is still undefined; the `?.` keeps this hook from adding a second
  // error to the real one.
  await app?.close();
});

/**
 * A function and not a constant, because the request log grows: each call filters it afresh, which
 * lets `waitUntil` and `wheelDown` poll it.
 */
const offerRequests = () => app.standIn.ctx.requests.filter((request) => request.service === 'zt1' && request.url.includes('/rest_api/offers'));

/**
 * Calls a hook the app puts on `window`, so the app must have loaded first. `page.evaluate` passes
 * a single serialised argument, hence the pair. It does not wait for the screen to be drawn;
 * callers wait for an element of it.
 */
async function openScreen(page: Page, route: string, params: object) {
  await page.evaluate(
    ([name, values]) => (window as unknown as { __parloKit: { openScreen(r: string, p: object): void } }).__parloKit.openScreen(name as string, values as object),
    [route, params] as const,
  );
}

/**
 * Takes the last match because a second chat can be opened while an earlier screen is still in the
 * document. Waiting for the composer too matters, as the pickers deliver into it.
 */
async function openChat(page: Page, chatId: number) {
  await openScreen(page, 'ChatScreen', { chat: { external_id: chatId } });
  await page.getByTestId('chat-screen').last().waitFor({ timeout: 15_000 });
  await page.getByTestId('composer-area').last().waitFor({ timeout: 15_000 });
}

/** Wheels the list down until `done` holds. */
async function wheelDown(page: Page, listId: string, done: () => Promise<boolean>, what: string, steps = 400) {
  // `boundingBox` gives null for an element that is not visible, and the pointer could not be
  // placed without it.
  const box = await page.getByTestId(listId).boundingBox();
  assert.ok(box, `${listId} is on screen`);
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The condition is tested before each turn, so a list already there is not moved. The default
  // bound allows 400 × 700 = 280,000 pixels of wheeling.
  for (let step = 0; step < steps; step += 1) {
    if (await done()) return;
    await page.mouse.wheel(0, 700);
    // Lets the list come to rest, so the next look at `done` sees the rows of the new position.
    await waitForScrollToSettle(page, listId);
  }
  throw new Error(`wheeling never reached ${what}`);
}

const sentAttachments = (chatId: number) =>
  ((chatStore(app.standIn.ctx).byId.get(chatId)?.attached_objects as { message?: Record<string, unknown>[] })?.message ?? []).map((message) =>
    JSON.stringify(message),
  );

test('the four pickers from a chat: offers paged and picked, contacts sent, a link and a saved response in the input, no offer of another dealer', async () => {
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const { page, screenshot, assertNoPageErrors } = await app.openPage(signedIn);
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await openChat(page, DOWNTOWN_CHAT);

  // Offers: the placeholder while the first page is on its way, then the rows.
  await app.control('/control/fail', { service: 'zt1', path: '/rest_api/offers', delayMs: 1500 });
  // The delay is requested before the screen opens; set afterwards, the first request could be
  // answered too soon for the placeholder to be seen.
  await openScreen(page, 'RelayoOffersScreen', { chatId: DOWNTOWN_CHAT });
  await page.getByTestId('relayo-offers-screen').getByTestId('skeleton-loader').waitFor({ timeout: 10_000 });
  await screenshot('pickers-offers-placeholder');
  await page.getByTestId('offer-row-710001').waitFor({ timeout: 10_000 });
  assert.match((await page.getByTestId('offer-row-710001').textContent()) ?? '', /Downtown Chévre & Wine Night/);
  await screenshot('pickers-offers-list');
  // The list's scroll collapses the header, as on every large-title screen.
  await checkNestedListCollapse(page, page.getByTestId('relayo-offers-screen'), 'relayo-offers-screen-list', 'search-bar-input', screenshot);

  // A search on the server, then Clear brings the whole list back.
  await page.getByTestId('search-bar-input').pressSequentially('Loyalty', { delay: 30 });
  // Looks for the full word, so a request sent for a part of it, such as `smart_search=Loy`, does
  // not end the wait.
  await waitUntil(() => offerRequests().some((request) => request.url.includes('smart_search=Loyalty')), 'the searched load');
  await page.getByTestId('offer-row-710008').waitFor({ timeout: 10_000 });
  // Offer 710008 may also stand in the unfiltered list, so its presence proves little; the
  // disappearance of 710001 shows that the search took effect.
  await waitUntil(async () => (await page.getByTestId('offer-row-710001').count()) === 0, 'the search applied');
  await screenshot('pickers-offers-search');
  await page.getByText('Clear').first().click();
  await page.getByTestId('offer-row-710001').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('search-bar-input').inputValue(), '');

  // Scrolling brings page 2 and so on to the end; the page keeps only a window of rows.
  await wheelDown(page, 'relayo-offers-screen-list', async () => offerRequests().some((request) => /[?&]page=2(&|$)/.test(request.url)), 'page 2');
  await wheelDown(page, 'relayo-offers-screen-list', async () => (await page.getByTestId('offer-row-710300').count()) > 0, 'the last offer');
  // Counted at the far end, after the scroll past 300 offers: a list that kept its old rows would
  // exceed 40 here.
  const drawn = await page.locator('[data-testid^="offer-row-"]').count();
  assert.ok(drawn <= 40, `at most 40 offer rows in the page (${drawn})`);
  await page.getByTestId('offer-row-710300').click();
  await page.getByTestId('offer-row-710299').click();
  await screenshot('pickers-offers-end-picked');
  await page.getByTestId('relayo-offers-screen-attach').click();
  await page.getByTestId('composer-preview').last().waitFor({ timeout: 10_000 });
  await waitUntil(async () => (await page.getByTestId('composer-preview').last().getByTestId('offer-card').count()) === 2, 'two offer cards');

  // Contacts: the dealership first; it and a user replace the offers after asking.
  const chatUuid = String(chatStore(app.standIn.ctx).byId.get(DOWNTOWN_CHAT)?.uuid);
  await openScreen(page, 'ContactsScreen', { chatId: DOWNTOWN_CHAT });
  await page.getByTestId(`contact-row-${chatUuid}`).waitFor({ timeout: 10_000 });
  await checkNestedListCollapse(page, page.getByTestId('contacts-screen'), 'contacts-screen-list', 'search-bar-input', screenshot);
  const firstRow = await page.locator('[data-testid^="contact-row-"]').first().getAttribute('data-testid');
  assert.equal(firstRow, `contact-row-${chatUuid}`);
  assert.match((await page.getByTestId(`contact-row-${chatUuid}`).textContent()) ?? '', /Demo Motors Downtown\s*Dealership/);
  await page.getByTestId(`contact-row-${chatUuid}`).click();
  // `nth` counts from zero: index 0 is the dealership row checked above, so this is the third
  // drawn row.
  const user = page.locator('[data-testid^="contact-row-"]').nth(2);
  await user.click();
  await screenshot('pickers-contacts');
  await page.getByTestId('contacts-screen-attach').click();
  // The composer still holds the two offers, which is why attaching asks before it replaces them.
  await page.getByTestId('composer-override-replace').last().waitFor({ timeout: 10_000 });
  await screenshot('pickers-contacts-override');
  await page.getByTestId('composer-override-replace').last().click();
  await waitUntil(async () => {
    const preview = page.getByTestId('composer-preview').last();
    // The two picks are drawn as different kinds of card, so the counts are added: 1 + 1 = 2.
    // Offer cards left in the preview would not count towards it.
    const cards = (await preview.getByTestId('dealership-card').count()) + (await preview.getByTestId('contact-card').count());
    return cards === 2;
  }, 'the contacts draft');
  // Must be read before the send: the count marks where the old messages end, so the later
  // `slice(before)` holds only what this send added.
  const before = sentAttachments(DOWNTOWN_CHAT).length;
  await page.getByTestId('composer-send').last().click();
  await waitUntil(() => sentAttachments(DOWNTOWN_CHAT).length >= before + 2, 'two messages sent');
  const sent = sentAttachments(DOWNTOWN_CHAT).slice(before);
  assert.ok(sent.some((message) => message.includes('dealership') && message.includes('Demo Motors Downtown')), 'a dealership message');
  // The quotes are part of the search, so a longer key such as `contact_id` does not pass for it.
  assert.ok(sent.some((message) => message.includes('"contact"')), 'a contact message');

  // Quick links: the picked link's address, as held, in the input.
  await openScreen(page, 'LinksScreen', { chatId: DOWNTOWN_CHAT });
  await page.getByTestId('link-row-9a1c0000-0000-4000-8000-00000000a103').waitFor({ timeout: 10_000 });
  await page.getByTestId('link-row-9a1c0000-0000-4000-8000-00000000a103').click();
  await screenshot('pickers-links');
  await page.getByTestId('links-screen-attach').click();
  await page.getByTestId('chat-screen').last().waitFor();
  await waitUntil(async () => (await page.getByTestId('chat-input').last().inputValue()) === CREDIT_LINK, 'the link in the input');

  // Saved responses: a search in capitals finds one; its body replaces the link after asking.
  await openScreen(page, 'SavedResponsesScreen', { chatId: DOWNTOWN_CHAT });
  await page.getByTestId('saved-response-row-5e5a0000-0000-4000-8000-00000000c105').waitFor({ timeout: 10_000 });
  await page.getByTestId('search-bar-input').last().pressSequentially('FINANCING', { delay: 20 });
  // Typing capitals and still finding a body that begins with "Financing" shows that the search
  // ignores case.
  await waitUntil(async () => (await page.locator('[data-testid^="saved-response-row-"]').count()) === 1, 'one response found');
  await page.getByTestId('saved-response-row-5e5a0000-0000-4000-8000-00000000c105').click();
  await screenshot('pickers-saved-responses');
  await page.getByTestId('saved-responses-screen-attach').click();
  await page.getByTestId('composer-override-replace').last().click();
  await waitUntil(
    async () => (await page.getByTestId('chat-input').last().inputValue()) === 'Financing is available for qualified buyers.',
    'the response in the input',
  );
  await screenshot('pickers-composer-response');

  // Another dealer's chat, its offers answer held back: none of Downtown's offers shows meanwhile.
  await openChat(page, EASTSIDE_CHAT);
  await app.control('/control/fail', { service: 'zt1', path: '/rest_api/offers', delayMs: 2500, contains: 'account_id=4102' });
  await openScreen(page, 'RelayoOffersScreen', { chatId: EASTSIDE_CHAT });
  // Seeing the placeholder first proves that the new screen is open and still loading; without
  // this wait the zero counts below could be taken too early to mean anything.
  await page.getByTestId('relayo-offers-screen').last().getByTestId('skeleton-loader').waitFor({ timeout: 10_000 });
  // Searches the whole page, not just the newest screen. Downtown's row ids start with 710 and
  // Eastside's with 720, so the prefix tells them apart.
  assert.equal(await page.locator('[data-testid^="offer-row-710"]').count(), 0, 'no Downtown offer while Eastside loads');
  assert.equal(await page.getByTestId('relayo-offers-screen-attach').count(), 0);
  await screenshot('pickers-offers-other-account-loading');
  await page.getByTestId('offer-row-720001').waitFor({ timeout: 10_000 });
  // Repeated after the answer, to catch old rows that would be mixed in with the new ones.
  assert.equal(await page.locator('[data-testid^="offer-row-710"]').count(), 0, 'no Downtown offer after the answer');
  await screenshot('pickers-offers-other-account');
  assertNoPageErrors();
});

/** Whether a row of the list lies in its scroller's visible box. */
const ROWS_IN_VIEW = ([listId, prefix]: readonly [string, string]) => {
  // Runs in the browser, so it can use only its argument and the page's globals. A list that is
  // not in the document counts as having no rows in view, and the caller keeps waiting.
  const list = document.querySelector(`[data-testid="${listId}"]`);
  if (!list) return false;
  const box = list.getBoundingClientRect();
  return Array.from(list.querySelectorAll(`[data-testid^="${prefix}"]`)).some((row) => {
    const rect = row.getBoundingClientRect();
    // Any overlap is enough, but touching edges are not. With the list at 100 to 500, a row at 480
    // to 540 counts, while one at 500 to 560 does not.
    return rect.bottom > box.top && rect.top < box.bottom;
  });
};

// Each long catalogue: 300 rows (the contacts leave out members who cannot be shared), their last one reached by wheeling, never more than 40 in the page.
const LONG_PICKERS = [
  {
    name: 'contacts',
    route: 'ContactsScreen',
    listId: 'contacts-screen-list',
    fill: ['/control/members/count', { count: 300 }],
    service: 'users',
    // The picker's users query (it names the account first), asked again for every row at once.
    request: /\/users\?account_uuids/,
    rowPrefix: 'contact-row-',
  },
  {
    name: 'links',
    route: 'LinksScreen',
    listId: 'links-screen-list',
    fill: ['/control/catalogues/count', { quick_links: 300 }],
    service: 'api',
    request: /\/quick-links/,
    rowPrefix: 'link-row-',
  },
  {
    name: 'saved responses',
    route: 'SavedResponsesScreen',
    listId: 'saved-responses-screen-list',
    fill: ['/control/catalogues/count', { saved_responses: 300 }],
    service: 'api',
    request: /\/quick-responses/,
    rowPrefix: 'saved-response-row-',
  },
] as const;

for (const picker of LONG_PICKERS) {
  test(`300 ${picker.name}: the last one is reached by wheeling, at most 40 rows in the page`, async () => {
    await app.control('/control/reset', {});
    // The list is filled before the page opens, so the picker's first load already meets the long
    // catalogue.
    await app.control(picker.fill[0], picker.fill[1]);
    const { page, screenshot, assertNoPageErrors } = await app.openPage(await signedInStorageFor(app, DEMO_SIGN_IN));
    await page.goto(app.webUrl);
    await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
    await openChat(page, DOWNTOWN_CHAT);
    // Marks the log's end before the picker opens, so requests made while signing in or opening
    // the chat are not taken for the picker's own.
    const before = app.standIn.ctx.requests.length;
    await openScreen(page, picker.route, { chatId: DOWNTOWN_CHAT });
    const { listId } = picker;
    await page.locator(`[data-testid^="${picker.rowPrefix}"]`).first().waitFor({ timeout: 15_000 });

    const asked = app.standIn.ctx.requests.slice(before).filter((request) => request.service === picker.service && request.method === 'GET' && picker.request.test(request.url));
    assert.ok(asked.length > 0, `the ${picker.name} were asked for`);
    const { url, headers } = asked[0];
    // Turns the picker's paged query into one for the whole list, keeping its other parameters:
    // `?a=1&_limit=20&_offset=40` becomes `?a=1&_limit=5000`.
    const whole = url.replace(/([?&])_limit=\d+/, '$1_limit=5000').replace(/&_offset=\d+/, '');
    // Sent with the page's own authorization header, so the answer is the one this signed-in user
    // gets.
    const answer = (await (
      await fetch(`${app.standIn.ctx.addresses[picker.service].origin}${whole}`, { headers: { authorization: String(headers.authorization) } })
    ).json()) as { items: { uuid: string }[] };
    // Also guards the rewrite above: were only one page returned, its last item would be reached
    // early and the test would prove little. The bound lies below 300 because the contacts come
    // out shorter.
    assert.ok(answer.items.length >= 250, `a long list: ${answer.items.length} ${picker.name}`);
    // Relies on the picker showing rows in the server's order. A locator is resolved again at each
    // use, so it can be made before the row exists.
    const last = page.getByTestId(`${picker.rowPrefix}${answer.items[answer.items.length - 1].uuid}`);

    // Gestures of the wheel with a pause after each, as a hand makes them: each may bring a page.
    const most = await sampleRows(page, listId, picker.rowPrefix);
    await watchMoves(page);
    const box = await page.getByTestId(listId).boundingBox();
    assert.ok(box, `${listId} is on screen`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Stops as soon as the last row is drawn, or after 200 × 1400 = 280,000 pixels.
    for (let gesture = 0; gesture < 200 && (await last.count()) === 0; gesture += 1) {
      await page.mouse.wheel(0, 1400);
      await endGesture(page, listId);
      // Past its quick updates the list draws the rows of a new position at the browser's next idle
      // moment, which the browser holds back for a while after each wheel: wheeling on without
      // waiting can keep the rows in view blank for good.
      await waitUntil(() => page.evaluate(ROWS_IN_VIEW, [listId, picker.rowPrefix] as const), `the rows in view of ${listId} drawn`);
    }
    // The loop also ends when its gestures run out, so this tells the two endings apart.
    assert.ok((await last.count()) > 0, `the last of the ${picker.name} reached`);
    assert.ok((await most()) <= 40, `at most 40 rows in the page (${await most()})`);
    await screenshot(`pickers-long-${picker.name.replace(' ', '-')}-end`);
    assertNoPageErrors();
  });
}
