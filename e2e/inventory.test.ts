import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../server/demo';
import { chatStore } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
import { checkNestedListCollapse } from './collapsingHeader';
import { startApp, type AppSession } from './harness';
import { waitForScrollToSettle, waitForStillPage, waitUntil } from './settle';
import { hiddenPartsOf } from './visibleText';

// Chats the demo manager has joined: Demo Motors Downtown holds 36 vehicles, Eastside 200.
const DOWNTOWN_CHAT = 880165;
const EASTSIDE_CHAT = 880086;

/**
 * Assigned in the before hook, so it may be read only inside hooks, tests and helpers they call,
 * not while the module loads.
 */
let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  // The start may have failed, leaving app unset; the optional call keeps this hook from adding a
  // second error to the first.
  await app?.close();
});

const vehicleQueries = () =>
  app.standIn.ctx.requests
    .filter((request) => request.service === 'zt1' && request.url.startsWith('/rest_api/vehicles'))
    .map((request) => new URLSearchParams(request.url.split('?')[1] ?? ''));
const modelRequests = () =>
  app.standIn.ctx.requests.filter((request) => request.service === 'zt1' && request.url.startsWith('/api/request/vehicle_models'));

/**
 * The callback runs inside the page and can't see variables of this file, so route and params
 * travel as an argument and must be serializable.
 */
async function openScreen(page: Page, route: string, params: object) {
  await page.evaluate(
    ([name, values]) => (window as unknown as { __parloKit: { openScreen(r: string, p: object): void } }).__parloKit.openScreen(name as string, values as object),
    [route, params] as const,
  );
}

async function openChat(page: Page, chatId: number) {
  await openScreen(page, 'ChatScreen', { chat: { external_id: chatId } });
  // Playwright refuses to wait on a locator with several matches; last() settles on the final one
  // in the document, should another screen with the same id still be there.
  await page.getByTestId('chat-screen').last().waitFor({ timeout: 15_000 });
  await page.getByTestId('composer-area').last().waitFor({ timeout: 15_000 });
}

/** Wheels the list down until `done` holds. */
async function wheelDown(page: Page, done: () => Promise<boolean>, what: string, steps = 600) {
  const box = await page.getByTestId('inventory-list').last().boundingBox();
  assert.ok(box, 'the list is on screen');
  // Wheel events go to whatever lies under the pointer, so it is parked at the middle of the list
  // first. It stays there afterwards, which later direct wheel calls rely on.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The condition is tested before each turn, so a list that is already far enough is not moved.
  // Letting the scroll settle between turns gives the list time to load and draw before the next
  // look; the step limit turns an endless wait into a named error.
  for (let step = 0; step < steps; step += 1) {
    if (await done()) return;
    await page.mouse.wheel(0, 600);
    await waitForScrollToSettle(page, 'inventory-list');
  }
  throw new Error(`wheeling never reached ${what}`);
}

/**
 * Sees just the rows present in the document, which for a long list can be fewer than were loaded.
 * The id is the tail of the test id: "inventory-row-610001" becomes 610001.
 */
const rowIds = async (page: Page) =>
  (await page.locator('[data-testid^="inventory-row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''))).map(
    (id) => Number(id.replace('inventory-row-', '')),
  );
const rowTexts = (page: Page) => page.getByTestId('inventory-screen').getByTestId('inventory-name').allInnerTexts();

const sentMessages = (chatId: number) =>
  ((chatStore(app.standIn.ctx).byId.get(chatId)?.attached_objects as { message?: Record<string, unknown>[] })?.message ?? []).map((message) =>
    JSON.stringify(message),
  );

test('from a chat: the inventory searched, filtered, paged, five vehicles picked and sent as one vehicle message', async () => {
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const { page, screenshot, assertNoPageErrors } = await app.openPage(signedIn);
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await openChat(page, DOWNTOWN_CHAT);

  // From the chat's tools: the placeholder while the first page is on its way, then the vehicles.
  await app.control('/control/fail', { service: 'zt1', path: '/rest_api/vehicles', delayMs: 1500 });
  await page.getByTestId('composer-tools').last().click();
  await page.getByTestId('chat-tools-inventory').last().click();
  const screen = page.getByTestId('inventory-screen').last();
  // The 1500 ms delay was set before the screen opened; without it the first page could arrive
  // before the placeholder is seen.
  await screen.getByTestId('skeleton-loader').waitFor({ timeout: 10_000 });
  await screenshot('inventory-placeholder');
  await screen.getByTestId('inventory-row-610001').waitFor({ timeout: 10_000 });
  // Comparing the whole query string pins the defaults as well: ten vehicles a page, the first
  // page, type 0 for All, and no search or price parameter.
  assert.equal(vehicleQueries().at(-1)?.toString(), 'account_id=4101&items_per_page=10&page=1&type=0');
  await screenshot('inventory-list');
  // The list's scroll collapses the header, as on every large-title screen.
  await checkNestedListCollapse(page, screen, 'inventory-list', 'search-bar-input', screenshot);

  // A model search narrows the list.
  await screen.getByTestId('search-bar-input').fill('civic');
  await waitUntil(() => vehicleQueries().at(-1)?.get('smart_search') === 'civic', 'the search query');
  // The request being logged does not mean its answer is drawn, so the rows are polled too. The
  // length check matters because every() is true for an empty list, which would pass while the old
  // rows are gone and the new ones not yet there.
  await waitUntil(async () => {
    const names = await rowTexts(page);
    return names.length > 0 && names.every((name) => name.endsWith('Honda Civic'));
  }, 'only Civics listed');
  await screenshot('inventory-search');

  // The New chip (search emptied first).
  await screen.getByTestId('search-bar-input').fill('');
  // get() answers null just when the parameter is absent, so an emptied search has to leave
  // smart_search out, not send it empty.
  await waitUntil(() => vehicleQueries().at(-1)?.get('smart_search') === null, 'the search emptied');
  await screen.getByTestId('vehicle-type-new').click();
  await waitUntil(() => vehicleQueries().at(-1)?.get('type') === '2', 'the New query');
  // In the demo data every third id is a new vehicle, counted from 610001: 610004 is 3 away and
  // passes, 610002 is 1 away and fails. Ten rows make a full first page.
  await waitUntil(async () => (await rowIds(page)).length === 10 && (await rowIds(page)).every((id) => (id - 610001) % 3 === 0), 'new vehicles');
  await screenshot('inventory-new');

  // All again, then scrolling asks for page 2.
  await screen.getByTestId('vehicle-type-all').click();
  await waitUntil(() => vehicleQueries().at(-1)?.get('type') === '0', 'the All query');
  await screen.getByTestId('inventory-row-610001').waitFor();
  await wheelDown(page, async () => vehicleQueries().some((query) => query.get('page') === '2'), 'page 2');
  // At ten a page, 610001 to 610010 fill page 1 and 610011 opens page 2. Being attached is enough,
  // as the row may still lie below the visible part.
  await screen.getByTestId('inventory-row-610011').waitFor({ state: 'attached', timeout: 10_000 });

  // Six picks: the sixth is refused.
  await page.mouse.wheel(0, -20_000);
  // The upward wheel overshoots on purpose and stops at the top, bringing the first rows back to
  // be clicked.
  for (const id of [610001, 610002, 610003, 610004, 610005]) await screen.getByTestId(`inventory-check-${id}`).click();
  await screen.getByTestId('inventory-check-610006').click();
  await page.getByTestId('alert-dialog').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('alert-title').innerText(), 'Maximum Reached');
  await screenshot('inventory-maximum');
  await page.getByTestId('alert-button-0').click();
  // The dialog has to be gone before the next click, which is aimed at the screen beneath it.
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });

  // Selected lists the five.
  await screen.getByTestId('vehicle-type-selected').click();
  // The exact ids in order also show that the refused 610006 did not slip into the selection.
  await waitUntil(async () => (await rowIds(page)).join() === '610001,610002,610003,610004,610005', 'the five picks listed');
  await screenshot('inventory-selected');
  await screen.getByTestId('vehicle-type-all').click();

  // The filter screen: crossed prices show both errors, a make loads its models.
  await screen.getByTestId('inventory-filter-button').click();
  const filter = page.getByTestId('inventory-filter-screen').last();
  await filter.waitFor();
  await filter.getByTestId('price-range-min-input').fill('50000');
  await filter.getByTestId('price-range-max-input').fill('20000');
  // Leaving the field shows its error too.
  await filter.getByText('Price Range').click();
  await waitUntil(async () => (await filter.getByTestId('price-range-max-error').innerText()) === 'Price should be higher than Min price', 'max error');
  await waitUntil(async () => (await filter.getByTestId('price-range-min-error').innerText()) === 'Price should be lower than Max price', 'min error');
  await screenshot('inventory-filter-price-errors');
  // Clearing the maximum leaves a one-sided range, which the query must carry as price_from 20000
  // with no price_to at all.
  await filter.getByTestId('price-range-max-input').fill('');
  await filter.getByTestId('price-range-min-input').fill('20000');

  await filter.getByTestId('vehicle-picker-make-input').click();
  await filter.getByTestId('vehicle-picker-make-input').fill('Honda');
  await page.getByTestId('suggestion-Honda').click();
  await waitUntil(() => modelRequests().length > 0, 'the models request');
  // The brackets may be percent-encoded in the logged URL, so it is decoded before matching.
  assert.match(decodeURIComponent(modelRequests().at(-1)!.url), /xq_request\[request\]\[make\]=Honda/);
  await filter.getByTestId('vehicle-picker-model-input').click();
  await page.getByTestId('suggestion-Civic').waitFor();
  await screenshot('inventory-filter-models');
  await page.getByTestId('suggestion-Civic').click();
  await screenshot('inventory-filter');

  // Counted before the click, because the log already holds earlier vehicle queries; just a higher
  // count proves that Apply caused a new load.
  const loadsBefore = vehicleQueries().length;
  await filter.getByTestId('inventory-filter-apply').click();
  await waitUntil(() => vehicleQueries().length > loadsBefore, 'the filtered reload');
  const applied = vehicleQueries().at(-1)!;
  assert.equal(applied.get('price_from'), '20000');
  assert.equal(applied.get('price_to'), null);
  assert.equal(applied.get('make'), 'Honda');
  assert.equal(applied.get('model'), 'Civic');
  await waitUntil(async () => {
    const names = await rowTexts(page);
    return names.length > 0 && names.every((name) => name.endsWith('Honda Civic'));
  }, 'the filtered list');
  await screenshot('inventory-filtered');

  // Attach: five vehicle cards in the composer; sending delivers one vehicle message.
  await screen.getByTestId('inventory-attach').click();
  const composer = page.getByTestId('composer-area').last();
  await composer.getByTestId('composer-inventory').waitFor({ timeout: 10_000 });
  // The picks were made before the filter was applied, so a count of five also shows that
  // narrowing the list does not drop them.
  assert.equal(await composer.getByTestId('inventory-card').count(), 5);
  await screenshot('inventory-composer-cards');
  // The chat may hold messages already; this count marks where the new ones start, both for the
  // wait and for the slice below.
  const before = sentMessages(DOWNTOWN_CHAT).length;
  await composer.getByTestId('composer-send').click();
  await waitUntil(() => sentMessages(DOWNTOWN_CHAT).length > before, 'the vehicle message');
  // The composer has let go of the cards, so nothing is left that could go out a second time.
  await composer.getByTestId('composer-inventory').waitFor({ state: 'detached', timeout: 10_000 });
  // Counting at once could miss a duplicate that arrives a little later, so the page is left to
  // come to rest first.
  await waitForStillPage(page);
  const sent = sentMessages(DOWNTOWN_CHAT).slice(before);
  assert.equal(sent.length, 1);
  for (const id of [610001, 610002, 610003, 610004, 610005]) assert.ok(sent[0].includes(String(id)), `vehicle ${id} sent`);
  await screenshot('inventory-sent');
  assertNoPageErrors();
});

test('an inventory paged to its end stays light and shows its last vehicle', async () => {
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const { page, screenshot, assertNoPageErrors } = await app.openPage(signedIn);
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await openChat(page, EASTSIDE_CHAT);
  await openScreen(page, 'InventoryScreen', { chatId: EASTSIDE_CHAT });
  const screen = page.getByTestId('inventory-screen').last();
  await screen.getByTestId('inventory-row-620001').waitFor({ timeout: 15_000 });

  // 620200 is the last of the 200 vehicles, counted from 620001. A count above zero says just that
  // the row is in the document, perhaps still below the visible part, hence the second run of
  // wheeling.
  await wheelDown(page, async () => (await screen.getByTestId('inventory-row-620200').count()) > 0, 'the last vehicle');
  await waitUntil(() => vehicleQueries().some((query) => query.get('page') === '20'), 'page 20');
  // On down to the end of the list: the last vehicle is in view.
  const listBox = await screen.getByTestId('inventory-list').boundingBox();
  assert.ok(listBox);
  await wheelDown(
    page,
    async () => {
      const row = await screen.getByTestId('inventory-row-620200').boundingBox();
      // The row must lie wholly inside the list, with one pixel of slack for fractional sizes: a
      // list from 100 to 700 accepts a row ending at 701. A row that isn't drawn has no box and
      // counts as not yet in view.
      return row !== null && row.y >= listBox.y && row.y + row.height <= listBox.y + listBox.height + 1;
    },
    'the last vehicle in view',
  );
  await waitForScrollToSettle(page, 'inventory-list');
  const drawn = await rowIds(page);
  // Of 200 loaded vehicles at most 40 may be in the document, so rows far from the view must have
  // been taken out again.
  assert.ok(drawn.length <= 40, `${drawn.length} rows drawn`);
  // The last page is full, 20 times 10 being 200, so its length doesn't give the end away. A list
  // that stopped only at a short page would ask for page 21 here.
  assert.equal(vehicleQueries().filter((query) => query.get('page') === '21').length, 0);
  await screenshot('inventory-paged-end');
  assertNoPageErrors();
});

/** Signs in and opens the vehicle search of the Downtown chat, as its chat tools do. */
async function inventoryOfDowntown() {
  await app.control('/control/reset', {});
  const opened = await app.openPage(await signedInStorageFor(app, DEMO_SIGN_IN));
  await opened.page.goto(app.webUrl);
  await opened.page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await openChat(opened.page, DOWNTOWN_CHAT);
  await openScreen(opened.page, 'InventoryScreen', { chatId: DOWNTOWN_CHAT });
  const screen = opened.page.getByTestId('inventory-screen').last();
  await screen.getByTestId('inventory-row-610001').waitFor({ timeout: 15_000 });
  // Spreading keeps the page helpers usable, since they work on captured variables and not on
  // this.
  return { ...opened, screen };
}

// A vehicle whose make the inventory writes with a character reference ("CR&amp;S").
const ENTITY_VEHICLE = 610022;

/**
 * Each fault describes what a user would see if the case failed, and run checks that it does not
 * happen. The loop at the end makes one test of each entry, so a new case needs nothing but
 * another entry.
 */
const TEXT_CASES = [
  {
    fault: 'a vehicle row shows the make with its character reference ("CR&amp;S")',
    async run({ page, screen, screenshot }: Awaited<ReturnType<typeof inventoryOfDowntown>>) {
      await screen.getByTestId('search-bar-input').fill('Vun');
      await waitUntil(() => vehicleQueries().at(-1)?.get('smart_search') === 'Vun', 'the search query');
      const row = screen.getByTestId(`inventory-row-${ENTITY_VEHICLE}`);
      await row.waitFor({ timeout: 10_000 });
      // textContent gives the characters as drawn, with the markup's own escapes already resolved.
      // A literal "&amp;" would therefore appear here just if the app had put the undecoded text
      // on screen.
      assert.equal(await row.getByTestId('inventory-name').textContent(), '2026 CR&S Vun');
      await screenshot('inventory-entity-make');
      // Picked, its card in the composer reads the same.
      await screen.getByTestId(`inventory-check-${ENTITY_VEHICLE}`).click();
      await screen.getByTestId('inventory-attach').click();
      const card = page.getByTestId('composer-area').last().getByTestId('inventory-card');
      await card.waitFor({ timeout: 10_000 });
      assert.match((await card.textContent()) ?? '', /2026 CR&S Vun/);
      assert.doesNotMatch((await card.textContent()) ?? '', /&amp;/);
    },
  },
  {
    fault: "the filter's price errors are cut to their first line by the field's box",
    async run({ page, screen, screenshot }: Awaited<ReturnType<typeof inventoryOfDowntown>>) {
      await screen.getByTestId('inventory-filter-button').click();
      const filter = page.getByTestId('inventory-filter-screen').last();
      await filter.waitFor();
      await filter.getByTestId('price-range-min-input').fill('50000');
      await filter.getByTestId('price-range-max-input').fill('20000');
      await filter.getByText('Price Range').click();
      for (const field of ['min', 'max']) {
        const error = filter.getByTestId(`price-range-${field}-error`);
        // Waits for any text at all; the exact wording is checked in the first test.
        await waitUntil(async () => ((await error.textContent()) ?? '') !== '', `the ${field} error`);
      }
      await waitForStillPage(page);
      for (const field of ['min', 'max']) {
        const testId = `price-range-${field}-error`;
        // More than one line at this width, every one of them drawn.
        const lines = await filter.getByTestId(testId).evaluate((node) => {
          // A range over the text yields rectangles for each drawn line, possibly several on one
          // line. Rounding their tops and keeping distinct values counts lines: tops of 100.2,
          // 100.4 and 116 give 100 and 116, so two lines.
          const range = document.createRange();
          range.selectNodeContents(node);
          return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
        });
        // Guards the next check: if the message fitted on one line, nothing could be cut and
        // finding no hidden part would prove nothing.
        assert.ok(lines > 1, `the ${field} error takes ${lines} lines`);
        assert.deepEqual(await hiddenPartsOf(page, testId), [], `every line of the ${field} error in view`);
      }
      // The lines take room of their own: the next section starts below the last.
      const errorBottom = await filter.getByTestId('price-range-min-error').evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return Math.max(...Array.from(range.getClientRects()).map((rect) => rect.bottom));
      });
      // The exact match keeps longer texts that merely contain the word from being picked.
      const next = await filter.getByText('Vehicle', { exact: true }).boundingBox();
      assert.ok(next && next.y >= errorBottom, `"Vehicle" at ${next?.y} starts below the errors (${errorBottom})`);
      // Content wider than the window would make scrollWidth exceed clientWidth.
      assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth), 'the page does not scroll sideways');
      await screenshot('inventory-filter-price-errors-shown');
    },
  },
];

for (const entry of TEXT_CASES) {
  test(`the vehicle search, ${entry.fault}: texts are drawn whole and as written`, async () => {
    // Opened inside the test, when the before hook has already started the app, and anew for each
    // case, so no search or pick carries over.
    const opened = await inventoryOfDowntown();
    await entry.run(opened);
    opened.assertNoPageErrors();
  });
}
