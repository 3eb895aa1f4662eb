/**
 * The conversation's header menu and rich bubbles in the browser build. Export the lane with
 * the meetings flag and a static-map key to cover everything:
 *   PARLO_LANE=N EXPO_PUBLIC_KIT_TEST_HOOKS=true EXPO_PUBLIC_FF_VIRTUAL_MEETINGS=true \
 *     EXPO_PUBLIC_STATIC_MAP_KEY=standin-e2e-key bash scripts/export-web.sh
 * and run this file with the same two settings in the environment (without them the meeting
 * steps check that the entry is absent and the map that no picture is asked for).
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { BUBBLE_CHAT_ID, DEALERSHIP_PLACE, ODD_VIN } from '../server/seed/bubbleShowcase';
import { LONG_CHAT_ID } from '../server/seed/make-chats';
import { recordedJoins } from '../server/sockets';
import { chatStore, type Conversation } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession, type TestPage } from './harness';
import { waitForScrollToSettle, waitForStillPage, waitUntil } from './settle';

/**
 * One server and its stores serve the whole file, started once. What a test changes there stays
 * for the tests after it, which is why each test enters through onChatList and its reset.
 */
let app: AppSession;
/**
 * Compared with the exact text 'true', so '1' or 'TRUE' counts as off. The menu tests use it both
 * ways: with it on they walk through the meeting entries, with it off they require a count of 0.
 */
const meetingsOn = process.env.EXPO_PUBLIC_FF_VIRTUAL_MEETINGS === 'true';
const mapKey = process.env.EXPO_PUBLIC_STATIC_MAP_KEY ?? '';

before(async () => {
  app = await startApp();
});

after(async () => {
  // When startApp rejects, app is still undefined here. The ?. keeps this hook from adding a
  // TypeError on top of the real start failure.
  await app?.close();
});

/**
 * The added Record lets the tests read fields that Conversation does not declare. The price is
 * that a misspelled field compiles and simply reads as undefined.
 */
type Chat = Conversation & Record<string, any>;

/**
 * SALES and SERVICE go out as teams[], the two constants after them as services[]. The reassign
 * screen addresses an option by the pair, team first, so a team has to be combined with a service
 * listed under it for the test id to exist.
 */
const SALES = 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a01';
const SERVICE = 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a02';
const SERVICE_SERVICE = 'e4b2c6d8-1f3a-4c5e-9d70-8a2b4c6e0002';
const NEW_VEHICLE_SERVICE = 'e4b2c6d8-1f3a-4c5e-9d70-8a2b4c6e0001';

/**
 * Filters the request log afresh on each call, so it can be polled inside waitUntil. The URLs are
 * matched as they were received, still percent-encoded where the client encoded them, so pass a
 * fragment that encoding leaves alone, such as a plain path.
 */
const zt1Requests = (fragment: string) => app.standIn.ctx.requests.filter((request) => request.service === 'zt1' && request.url.includes(fragment));
/**
 * Reads the server's own copy of a conversation, not what the page shows, so a test can tell a
 * change that reached the server from one merely drawn. The cast hides a missing id: the lookup
 * then gives undefined and the next field access throws.
 */
const chatOf = (id: number) => chatStore(app.standIn.ctx).byId.get(id) as Chat;

/** Signed in on the chat list, with the chat socket in the account channels. */
async function onChatList(): Promise<TestPage> {
  // The tests close, reassign and post in the same chats, so the reset has to come before the
  // sign-in and the page load. Resetting later would change the server under a page that has
  // already read from it.
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const session = await app.openPage(signedIn);
  await session.page.goto(app.webUrl);
  await session.page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await session.page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
  // Rows on screen don't prove that the socket has joined. A test that acted earlier could have
  // its change announced to a channel this page is not yet listening on, and would then wait in
  // vain for the bubble or the header to update.
  await waitUntil(
    () => recordedJoins(app.standIn.ctx.state.scratch).some((join) => join.server === 'zt1' && join.joined.includes('account_4101')),
    'the chat socket joining the account channels',
    20_000,
  );
  return session;
}

/**
 * Needs the chat's row on the list, since it opens the chat by clicking that row. The chat screen
 * alone is not enough to go on, so it also waits for the newest message to be drawn.
 */
async function openChat(page: Page, id: number) {
  await page.getByTestId(`chat-row-${id}`).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  // The newest message is taken from the server's store and then looked for on the page by its id.
  // A chat with no messages would give undefined here, and the wait below would time out on a row
  // that cannot exist.
  const last = (chatOf(id).attached_objects.message as Record<string, any>[]).at(-1);
  await page.getByTestId(`transcript-row-${last?.id}`).waitFor({ timeout: 10_000 });
}

/** Brings a transcript row into view and waits for its pictures to settle before a screenshot. */
async function showRow(page: Page, messageId: unknown) {
  const row = page.getByTestId(`transcript-row-${messageId}`);
  await row.scrollIntoViewIfNeeded();
  await waitForScrollToSettle(page, 'transcript-list');
  // Playwright evaluates the text to a function, calls it with the row and waits for the promise
  // it returns. A row without pictures passes at once, because every() holds for an empty list.
  // There is no time limit inside, so a picture that stays pending holds the test here.
  await row.evaluate(PICTURES_DONE);
  await waitForStillPage(page);
  return row;
}

// Page-side checks are handed over as text: the test runner's compiler wraps named inner
// functions in a helper of its own, which does not exist in the page.

/** Every picture inside the element has loaded (or failed). */
const PICTURES_DONE = `(element) => new Promise((resolve) => {
  const check = () => (Array.from(element.querySelectorAll('img')).every((img) => img.complete) ? resolve() : requestAnimationFrame(check));
  check();
})`;

/** The element has kept its place on screen for six frames (a paging scroll has ended). */
const PLACE_SETTLED = `(element) => new Promise((resolve) => {
  let last = '';
  let still = 0;
  const check = () => {
    const box = element.getBoundingClientRect();
    const now = [box.x, box.y, box.width, box.height].join(',');
    still = now === last ? still + 1 : 0;
    last = now;
    if (still >= 6) resolve();
    else requestAnimationFrame(check);
  };
  check();
})`;

/**
 * Gives the first match in the store's order, so a loose predicate may pick an earlier message
 * than intended. The ! only silences the compiler: with no match the result is undefined, and
 * reading its id throws.
 */
const messageWith = (id: number, test: (message: Record<string, any>) => boolean) =>
  (chatOf(id).attached_objects.message as Record<string, any>[]).find(test)!;

async function openMenu(page: Page) {
  await page.getByTestId('conversation-menu').click();
  await page.getByTestId('chat-menu').waitFor({ timeout: 5_000 });
}

/**
 * A missing aria-disabled reads as null and counts as 'on'. An entry that is absent altogether is
 * not 'on' or 'off': getAttribute waits for it and then fails, so absence is tested with count()
 * instead.
 */
const entryState = async (page: Page, key: string) => ((await page.getByTestId(`chat-menu-${key}`).getAttribute('aria-disabled')) === 'true' ? 'off' : 'on');

test('the bubble showcase: every kind drawn, the carousel pages, a vehicle and the file open, the video plays, the map', async () => {
  const session = await onChatList();
  const { page, screenshot, assertNoPageErrors } = session;
  await openChat(page, BUBBLE_CHAT_ID);
  await screenshot('bubbles-newest');

  // Each entry is a test id, a readable label and the number of elements expected on the whole
  // page. The count is of elements, not messages: two vehicle-carousel elements, for instance,
  // whatever number of vehicles each one holds.
  const kinds: [string, string, number][] = [
    ['image-message', 'pictures', 3],
    ['video-card', 'video', 1],
    ['vehicle-carousel', 'vehicles', 2],
    ['file-card', 'files', 2],
    ['offer-card', 'offers', 2],
    ['contact-card', 'contacts', 2],
    ['dealership-card', 'dealership', 1],
    ['deal-card', 'deal', 1],
    ['quick-replies', 'quick replies', 1],
    ['mention-text', 'mention', 1],
  ];
  // count() does not wait or retry, so these numbers rely on openChat having waited for the
  // transcript. Both sides become objects keyed by test id, so one failure shows all the kinds
  // that differ rather than just the first.
  const counts = Object.fromEntries(await Promise.all(kinds.map(async ([testId]) => [testId, await page.getByTestId(testId).count()])));
  assert.deepEqual(counts, Object.fromEntries(kinds.map(([testId, , count]) => [testId, count])), 'every kind drawn');
  // The visitor's attachments stand on the left, the dealership's on the right.
  const visitorFile = messageWith(BUBBLE_CHAT_ID, (m) => m.author_type === 'visitor' && m.attached_object?.type === 'file');
  const visitorFileRow = await showRow(page, visitorFile.id);
  // The box is measured against the viewport and is null for an element that isn't visible, hence
  // the check before reading x. An x under 40 means the card starts near the left edge; a card
  // aligned right starts further in.
  const visitorFileBox = await visitorFileRow.getByTestId('file-card').boundingBox();
  assert.ok(visitorFileBox && visitorFileBox.x < 40, `the visitor's file on the left (x ${visitorFileBox?.x})`);
  // Joining with a bar checks the texts, their number and their order in one comparison.
  assert.equal((await page.getByTestId('quick-reply-chip').allTextContents()).join('|'), 'Book a test drive|Get a quote|Talk to finance|Value my trade-in');
  assert.equal((await page.getByTestId('mention-highlight').textContent())?.trim(), '@Alex');
  assert.equal((await page.getByTestId('deal-monthly').textContent())?.trim(), '$1,234/month');
  assert.equal((await page.getByTestId('deal-apr').textContent())?.trim(), '3.9%');

  // Each part of the transcript, on screen and looked at.
  const shots: [string, (m: Record<string, any>) => boolean][] = [
    ['bubbles-deal-quick-replies', (m) => m.attached_object?.type === 'qvo_deal'],
    ['bubbles-dealership', (m) => m.attached_object?.type === 'dealership'],
    ['bubbles-offers-contact', (m) => m.attached_object?.type === 'contact' && !m.is_whisper],
    ['bubbles-files', (m) => m.attached_object?.type === 'file' && m.author_type === 'operator'],
    ['bubbles-vehicles', (m) => Array.isArray(m.attached_object) && m.author_type === 'operator'],
    ['bubbles-video', (m) => m.attached_object?.type === 'media'],
    ['bubbles-pictures', (m) => m.attached_object?.type === 'image' && m.author_type === 'visitor'],
  ];
  // The predicates need their extra conditions because the first match wins. A message with
  // vehicles carries an array as its attached_object, so it has no type to compare and is found
  // with Array.isArray; the author type then separates the dealership's message from the
  // visitor's.
  for (const [name, pick] of shots) {
    await showRow(page, messageWith(BUBBLE_CHAT_ID, pick).id);
    await screenshot(name);
  }

  // The static map: asked for only when the build has a key, with the place's coordinates.
  const dealershipRow = page.getByTestId(`transcript-row-${messageWith(BUBBLE_CHAT_ID, (m) => m.attached_object?.type === 'dealership').id}`);
  if (mapKey) {
    const map = dealershipRow.getByTestId('dealership-map');
    // The picture may be drawn as an img or as a CSS background, so either one satisfies the wait.
    // If the img can't be read, catch turns that into a width of 0 and the background decides.
    await waitUntil(async () => (await map.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth).catch(() => 0)) > 0 || (await map.evaluate((el) => getComputedStyle(el).backgroundImage !== 'none')), 'the map picture', 10_000);
    const asked = app.standIn.ctx.requests.find((request) => request.url.startsWith('/maps/api/staticmap'));
    assert.ok(asked, 'the static map was asked for');
    const query = new URL(asked.url, 'http://x').searchParams;
    // Latitude comes before longitude in both center and markers. A parameter missing from the
    // request reads as null and shows up in the comparison.
    assert.deepEqual([query.get('center'), query.get('size'), query.get('markers'), query.get('key')], ['40.5,-74.25', '220x108', '40.5,-74.25', mapKey]);
  } else {
    assert.equal(await dealershipRow.getByTestId('dealership-map').count(), 0, 'no map picture without a key');
  }
  // "Open Map" opens the build's map search in a new tab, the place encoded.
  const [mapTab] = await Promise.all([session.context.waitForEvent('page'), dealershipRow.getByTestId('dealership-open-map').click()]);
  await mapTab.waitForLoadState('domcontentloaded');
  // searchParams decodes the value, so it equals the plain text only if the name was encoded on
  // the way out. A raw & in it, for example, would have ended the parameter early.
  assert.equal(new URL(mapTab.url()).searchParams.get('query'), `${DEALERSHIP_PLACE.lat},${DEALERSHIP_PLACE.long} (${DEALERSHIP_PLACE.name})`);
  assert.equal((await mapTab.locator('#map-query').textContent())?.trim(), `40.5,-74.25 (${DEALERSHIP_PLACE.name})`);
  await mapTab.close();

  // The carousel pages with its buttons.
  const vehiclesRow = await showRow(page, messageWith(BUBBLE_CHAT_ID, (m) => Array.isArray(m.attached_object) && m.author_type === 'operator').id);
  // Gives the position of the active dot in document order, or -1 when none is active. The prefix
  // selector catches active and plain dots alike, as the active one's id merely adds a suffix:
  // plain, active, plain gives 1.
  const activeDot = async () =>
    (await vehiclesRow.locator('[data-testid^="vehicle-carousel-dot"]').evaluateAll((dots) => dots.map((dot) => dot.getAttribute('data-testid')))).indexOf('vehicle-carousel-dot-active');
  assert.equal(await activeDot(), 0);
  // At either end the button that leads nowhere is absent, not disabled, so the test counts
  // elements. The matching check for the next button stands on the last page.
  assert.equal(await vehiclesRow.getByTestId('vehicle-carousel-previous').count(), 0);
  await vehiclesRow.getByTestId('vehicle-carousel-next').click();
  await waitUntil(async () => (await activeDot()) === 1, 'the second page', 10_000);
  const second = vehiclesRow.getByTestId('vehicle-carousel-page-1');
  // The page turn scrolls: wait for the second page to arrive in the window, then to stand still.
  await waitUntil(async () => {
    // The active dot alone does not show that the scroll has brought the page in. Comparing left
    // edges does: within 2 pixels counts as arrived, and a box that is still null keeps the wait
    // going.
    const [box, carouselBox] = await Promise.all([second.boundingBox(), vehiclesRow.getByTestId('vehicle-carousel').boundingBox()]);
    return Boolean(box && carouselBox && Math.abs(box.x - carouselBox.x) < 2);
  }, 'the second page in the carousel window', 10_000);
  // Within 2 pixels of its place the page may still be moving, so this waits until its box has
  // stayed identical for six frames in a row. Any change sets that count back to 0.
  await second.evaluate(PLACE_SETTLED);
  await waitForStillPage(page);
  assert.equal((await second.getByTestId('vehicle-price').textContent())?.trim(), 'Call for price');
  await screenshot('bubbles-carousel-second');
  await vehiclesRow.getByTestId('vehicle-carousel-next').click();
  await waitUntil(async () => (await activeDot()) === 2, 'the third page', 10_000);
  assert.equal(await vehiclesRow.getByTestId('vehicle-carousel-next').count(), 0, 'no next button on the last page');
  // All white space is removed, so the check does not depend on how label and value are laid out:
  // 'Color N/A' and a version split over two lines both become 'ColorN/A'.
  assert.equal((await vehiclesRow.getByTestId('vehicle-carousel-page-2').getByTestId('vehicle-detail-color').textContent())?.replace(/\s+/g, ''), 'ColorN/A');
  await vehiclesRow.getByTestId('vehicle-carousel-previous').click();
  await waitUntil(async () => (await activeDot()) === 1, 'back on the second page', 10_000);

  // A vehicle opens its page in the in-app browser on the encoded address.
  await second.getByTestId('vehicle-open').click();
  await page.getByTestId('in-app-browser-screen').waitFor({ timeout: 5_000 });
  const frame = page.getByTestId('in-app-browser-page-frame');
  const address = new URL((await frame.getAttribute('src')) ?? '');
  assert.equal(address.pathname, '/vdp');
  // The raw query is checked as well as the decoded one below. Reading through searchParams alone
  // would not show how the VIN was written in the address, because different encodings can decode
  // to the same text.
  assert.ok(address.search.includes(`vin=${encodeURIComponent(ODD_VIN)}&mobile_app=1`), address.search);
  assert.equal(address.searchParams.get('vin'), ODD_VIN);
  assert.equal(address.searchParams.get('account_id'), '4101');
  assert.equal((await page.getByTestId('in-app-browser-title').textContent())?.trim(), 'Inventory');
  await page.frameLocator('[data-testid="in-app-browser-page-frame"]').locator('#vdp-vin').waitFor({ timeout: 5_000 });
  assert.equal(await page.frameLocator('[data-testid="in-app-browser-page-frame"]').locator('#vdp-vin').textContent(), ODD_VIN);
  await waitForStillPage(page);
  await screenshot('bubbles-vehicle-page');
  await page.getByTestId('in-app-browser-close').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 5_000 });

  // The dealership's file opens the PDF screen.
  const fileRow = await showRow(page, messageWith(BUBBLE_CHAT_ID, (m) => m.attached_object?.type === 'file' && m.author_type === 'operator').id);
  assert.equal((await fileRow.getByTestId('file-name').textContent())?.trim(), 'price-sheet.pdf');
  await fileRow.getByTestId('file-card').click();
  await page.getByTestId('pdf-view-screen').waitFor({ timeout: 5_000 });
  assert.match((await page.getByTestId('pdf-document').getAttribute('src')) ?? '', /\/media\/price-sheet\.pdf/);
  await waitForStillPage(page);
  await screenshot('bubbles-pdf');
  await page.getByTestId('header-back-button').first().click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 5_000 });

  // The video plays (and loops) in the browser's own player.
  const videoRow = await showRow(page, messageWith(BUBBLE_CHAT_ID, (m) => m.attached_object?.type === 'media').id);
  const video = videoRow.locator('video');
  assert.equal(await video.evaluate((v: HTMLVideoElement) => v.controls && v.loop), true);
  await video.evaluate(async (v: HTMLVideoElement) => {
    // Browsers may refuse play() with sound when no user gesture led to it, so the video is muted
    // first. A rejected play() would fail the evaluate call.
    v.muted = true;
    await v.play();
  });
  // A position beyond half a second shows that playback really advances, which a resolved play()
  // does not prove by itself.
  await waitUntil(async () => (await video.evaluate((v: HTMLVideoElement) => v.currentTime)) > 0.5, 'the video playing', 10_000);
  await screenshot('bubbles-video-playing');

  // The earlier conversation comes with its date line when the oldest message is reached.
  const list = await page.getByTestId('transcript-list').boundingBox();
  assert.ok(list);
  // Wheel events go to whatever lies under the pointer, so it has to rest inside the list before
  // the loop turns the wheel.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // Scrolls up in steps of 600 pixels until a date line exists, settling after each step so that
  // earlier messages have a chance to load. The cap of 60 steps, 36,000 pixels in all, ends the
  // loop if none appears; the next statement then fails by timeout.
  for (let step = 0; step < 60 && (await page.getByTestId('bubble-date-line').count()) === 0; step += 1) {
    await page.mouse.wheel(0, -600);
    await waitForScrollToSettle(page, 'transcript-list');
  }
  await page.getByTestId('bubble-date-line').first().scrollIntoViewIfNeeded();
  await waitForScrollToSettle(page, 'transcript-list');
  await waitForStillPage(page);
  // Accepts a short month, a day without padding and a full year, such as 'Mar 4, 2024'.
  assert.match((await page.getByTestId('bubble-date-line').first().textContent()) ?? '', /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  await screenshot('bubbles-date-line');
  assertNoPageErrors();
});

test('the chat menu: disabled entries of a chat not joined; meetings by chat and by SMS', async () => {
  const { page, screenshot, assertNoPageErrors } = await onChatList();
  // A chat on the list that the user has not joined.
  const shown = await page.locator('[data-testid^="chat-row-"]').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')?.replace('chat-row-', ''))));
  // Takes the first listed chat that the server knows, that isn't suspended and that has no active
  // join by the manager. Only action 'join' with status 1 counts: a participant entry with status
  // 0 leaves the chat eligible. With no such chat, find gives undefined and the assertion below
  // reports it.
  const notJoined = shown.find((id) => {
    const chat = chatOf(id);
    return chat && chat.status !== 'suspended' && !(chat.participants ?? []).some((p: any) => p?.user === DEMO_USERS.manager.uuid && p?.action === 'join' && p?.status === 1);
  });
  assert.ok(notJoined, 'a listed chat the user has not joined');
  await openChat(page, notJoined);
  await openMenu(page);
  const expected: Record<string, string> = { customerDetails: 'on', leadForm: 'off', reassignTeam: 'on', closeChat: 'off' };
  if (meetingsOn) expected.virtualMeeting = 'on';
  for (const [key, state] of Object.entries(expected)) assert.equal(await entryState(page, key), state, key);
  // The loop above covers just the entries it expects. This count is what proves the meeting entry
  // absent when the flag is off.
  assert.equal(await page.getByTestId('chat-menu-virtualMeeting').count(), meetingsOn ? 1 : 0);
  // Let the fade or slide of the overlay finish.
  await waitForStillPage(page);
  await screenshot('menu-not-joined');
  if (meetingsOn) {
    await page.getByTestId('chat-menu-virtualMeeting').click();
    assert.equal(await entryState(page, 'inviteChat'), 'off');
    assert.equal(await entryState(page, 'inviteSms'), 'on');
    await waitForStillPage(page);
    await screenshot('menu-not-joined-meetings');
  }
  // A click goes to the element's centre by default, where the menu itself may lie over the
  // backdrop. The given point, near the left edge and low down, aims beside it.
  await page.getByTestId('chat-menu-backdrop').click({ position: { x: 20, y: 700 } });
  await page.getByTestId('chat-menu').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('conversation-back').click();
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 5_000 });

  await openChat(page, BUBBLE_CHAT_ID);
  await openMenu(page);
  // leadForm and closeChat were 'off' in the chat not joined. Here all four are 'on', so the pair
  // of checks ties those two entries to having joined.
  for (const key of ['customerDetails', 'leadForm', 'reassignTeam', 'closeChat']) assert.equal(await entryState(page, key), 'on', key);
  // Let the fade or slide of the overlay finish.
  await waitForStillPage(page);
  await screenshot('menu-joined');
  // Without the flag there is nothing further to open, and the early return needs its own
  // page-error check because it skips the one at the end.
  if (!meetingsOn) {
    assertNoPageErrors();
    return;
  }
  // Invite via Chat: a meeting invitation is posted and comes back as a meeting bubble.
  const before = (chatOf(BUBBLE_CHAT_ID).attached_objects.message as unknown[]).length;
  await page.getByTestId('chat-menu-virtualMeeting').click();
  await page.getByTestId('chat-menu-inviteChat').click();
  await page.getByTestId('chat-menu').waitFor({ state: 'detached', timeout: 5_000 });
  await waitUntil(() => (chatOf(BUBBLE_CHAT_ID).attached_objects.message as unknown[]).length > before, 'the invitation at the chat server', 10_000);
  const invitation = (chatOf(BUBBLE_CHAT_ID).attached_objects.message as Record<string, any>[]).at(-1)!;
  assert.equal(invitation.attached_object?.type, 'meeting');
  // The row is looked up by the id the server gave the message, so finding it shows that the
  // stored invitation came back to the page.
  await page.getByTestId(`transcript-row-${invitation.id}`).getByTestId('bubble-meeting').waitFor({ timeout: 10_000 });
  await waitForStillPage(page);
  await screenshot('menu-meeting-bubble');

  // Invite via SMS: the form shows only once the menu has gone.
  await openMenu(page);
  await page.getByTestId('chat-menu-virtualMeeting').click();
  await page.getByTestId('chat-menu-inviteSms').click();
  // The clock starts when the click on the entry returns, before the menu has left the page. The
  // 450 ms checked below therefore include the time the menu takes to close.
  const gone = Date.now();
  await page.getByTestId('chat-menu').waitFor({ state: 'detached', timeout: 5_000 });
  // Read once, right after the menu is detached. A waiting check would be useless here, since the
  // form is expected to come a moment later.
  assert.equal(await page.getByTestId('sms-meeting-form').count(), 0, 'no form while the menu closes');
  await page.getByTestId('sms-meeting-form').waitFor({ timeout: 5_000 });
  assert.ok(Date.now() - gone >= 450, `the form came ${Date.now() - gone} ms after the menu went`);
  // Let the fade or slide of the overlay finish.
  await waitForStillPage(page);
  await screenshot('menu-sms-form');
  await page.getByTestId('sms-meeting-close').click();
  await page.getByTestId('sms-meeting-form').waitFor({ state: 'detached', timeout: 5_000 });
  // The menu shows its main entries again: at once, or (reopened within a second of closing)
  // as soon as the menu's own reset fires.
  await openMenu(page);
  await page.getByTestId('chat-menu-main').waitFor({ timeout: 2_000 });
  assertNoPageErrors();
});

test('reassigning the team: the current team is selected; the pick reaches the chat server and the header follows', async () => {
  const { page, screenshot, assertNoPageErrors } = await onChatList();
  await openChat(page, BUBBLE_CHAT_ID);
  assert.match((await page.getByTestId('conversation-account').textContent()) ?? '', /^Sales @ /);
  await openMenu(page);
  await page.getByTestId('chat-menu-reassignTeam').click();
  await page.getByTestId('reassign-team-screen').waitFor({ timeout: 5_000 });
  const current = page.getByTestId(`reassign-option-${SALES}-${NEW_VEHICLE_SERVICE}`);
  await current.waitFor({ timeout: 10_000 });
  assert.equal(await current.getAttribute('aria-checked'), 'true');
  await waitForStillPage(page);
  await screenshot('reassign-open');

  // Picking an option only moves the selection. The request goes out after the button has opened
  // the sheet and the sheet is confirmed.
  await page.getByTestId(`reassign-option-${SERVICE}-${SERVICE_SERVICE}`).click();
  assert.equal(await current.getAttribute('aria-checked'), 'false');
  await page.getByTestId('reassign-team-button').click();
  await page.getByTestId('reassign-sheet').waitFor({ timeout: 5_000 });
  await waitForStillPage(page);
  await screenshot('reassign-sheet');
  await page.getByTestId('reassign-confirm').click();
  // Waits for exactly one request, so one sent twice in quick succession can make the wait time
  // out instead of passing unseen.
  await waitUntil(() => zt1Requests('/rest_api/parlo_conversations/teams').length === 1, 'the reassign request', 10_000);
  // Decoding turns %5B%5D back into the brackets of teams[] and services[], so the check holds
  // whether or not the client encoded them.
  const sent = decodeURIComponent(zt1Requests('/rest_api/parlo_conversations/teams')[0].url);
  assert.ok(sent.includes(`teams[]=${SERVICE}`) && sent.includes(`services[]=${SERVICE_SERVICE}`), sent);
  await page.getByTestId('reassign-sheet').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await page.getByTestId('reassign-error').count(), 0);
  await screenshot('reassign-done');

  await page.getByTestId('header-back-button').first().click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 5_000 });
  // The header is polled because the new team may reach it some time after the chat screen is
  // back.
  await waitUntil(async () => /^Service @ /.test((await page.getByTestId('conversation-account').textContent()) ?? ''), 'the header on the new team', 10_000);
  await screenshot('reassign-header');

  // A refused reassignment shows its error on the screen.
  await app.control('/control/fail', { service: 'zt1', path: '/rest_api/parlo_conversations/teams', times: 1 });
  await openMenu(page);
  await page.getByTestId('chat-menu-reassignTeam').click();
  // Service is the current team by now, so Sales is the pick that asks for a change again.
  await page.getByTestId(`reassign-option-${SALES}-${NEW_VEHICLE_SERVICE}`).click();
  await page.getByTestId('reassign-team-button').click();
  await page.getByTestId('reassign-confirm').click();
  await page.getByTestId('reassign-error').waitFor({ timeout: 5_000 });
  // Let the fade or slide of the overlay finish.
  await waitForStillPage(page);
  await screenshot('reassign-refused');
  assertNoPageErrors();
});

test('closing the chat: back on the list and gone from Active; a refused close is told there', async () => {
  const { page, screenshot, assertNoPageErrors } = await onChatList();
  await openChat(page, BUBBLE_CHAT_ID);
  await openMenu(page);
  await page.getByTestId('chat-menu-closeChat').click();
  await page.getByTestId('close-chat-confirmation').waitFor({ timeout: 5_000 });
  await waitForStillPage(page);
  await screenshot('close-sheet');
  await page.getByTestId('close-chat-confirm').click();
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 5_000 });
  // The page goes back to the list without proving that the chat was closed. The server's status
  // is checked first, then the row's disappearance, so a failure tells which half went wrong.
  await waitUntil(() => chatOf(BUBBLE_CHAT_ID).status === 'closed', 'the close at the chat server', 10_000);
  await page.getByTestId(`chat-row-${BUBBLE_CHAT_ID}`).waitFor({ state: 'detached', timeout: 10_000 });
  // Let the fade or slide of the overlay finish.
  await waitForStillPage(page);
  await screenshot('close-list');

  // Armed only after the first close has gone through. With times at 1 it would otherwise be spent
  // on that close, and the second one would succeed.
  await app.control('/control/fail', { service: 'zt1', path: '/rest_api/parlo_conversations/close', times: 1 });
  await openChat(page, LONG_CHAT_ID);
  await openMenu(page);
  await page.getByTestId('chat-menu-closeChat').click();
  await page.getByTestId('close-chat-confirm').click();
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 5_000 });
  await page.getByTestId('alert-dialog').waitFor({ timeout: 5_000 });
  assert.equal((await page.getByTestId('alert-message').textContent())?.trim(), 'An error occurred, please try again.');
  // The server's copy is still active, so the message on screen matches what really happened to
  // the chat.
  assert.equal(chatOf(LONG_CHAT_ID).status, 'active');
  // Let the fade or slide of the overlay finish.
  await waitForStillPage(page);
  await screenshot('close-refused');
  await page.getByTestId('alert-button-0').click();
  assert.equal(await page.getByTestId(`chat-row-${LONG_CHAT_ID}`).count(), 1, 'the refused chat stays on the list');
  assertNoPageErrors();
});
