/*
 * Drives the composer's tools in a browser: photos and videos picked through the file chooser,
 * stored drafts shown as cards, and what Send finally delivers. The tests share one running app;
 * each takes chats from joinedChats, signs in through signedIn, which resets the server and plants
 * drafts, and opens a chat by a simulated push tap. Results are checked on the page and in the
 * server's request log, where uploads and sentTo pick out the files and messages. Requests arrive
 * some time after a click, so a test polls the log before reading an entry from it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { chatStore, type Conversation } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitUntil } from './settle';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

type Chat = Conversation & Record<string, any>;
const ME = DEMO_USERS.manager.uuid;
/**
 * Real media files are needed because the browser has to decode them for the previews. Both are
 * read while the module loads, so a missing file stops the run before the app starts. The length
 * of VIDEO also serves as the expected size of the upload.
 */
const PICTURE = fs.readFileSync(path.join(__dirname, '..', 'server', 'seed', 'media', 'ford.jpg'));
const VIDEO = fs.readFileSync(path.join(__dirname, '..', 'server', 'seed', 'media', 'walkaround.webm'));

/** Active chats of the demo account that the demo manager has joined, newest seed order. */
function joinedChats(count: number): Chat[] {
  // Keeps the order of the store and does no sorting. The tests call this before signedIn resets
  // the server, and afterwards read only plain ids from the chats they got.
  const chats = (chatStore(app.standIn.ctx).items as Chat[]).filter(
    (item) =>
      item.account_id === 4101 &&
      item.status === 'active' &&
      (item.participants ?? []).some((p: any) => p.user === ME && p.action === 'join' && p.status === 1),
  );
  // Fails with the number found. Without it, a test that takes the second or third chat by
  // position would get undefined and break later with a less telling error.
  assert.ok(chats.length >= count, `${count} active chats the manager joined (found ${chats.length})`);
  return chats.slice(0, count);
}

/** The messages the chat server was asked to send for the chat, decoded. */
function sentTo(chatId: number): Record<string, any>[] {
  // The chatId to pass is the chat's external_id, which is what the requests carry as session_id.
  // That value may arrive as text, so it is turned into a number before the comparison.
  return app.standIn.ctx.requests
    .filter((request) => request.service === 'zt1' && request.url.includes('/chat/server/sendMessage'))
    .map((request) => {
      const value = new URL(request.url, 'http://x').searchParams.get('xq_request') ?? '';
      // searchParams.get has already removed one layer of percent-encoding and this call removes
      // another, because the JSON is encoded twice in the address: %257B becomes %7B and then an
      // opening brace. The message sits in the request member of the result.
      return JSON.parse(decodeURIComponent(value)).request as Record<string, any>;
    })
    .filter((request) => Number(request.session_id) === chatId);
}

const uploads = () => app.standIn.ctx.requests.filter((request) => request.service === 'fileUpload' && request.method === 'PUT');

async function openChat(page: Page, chatId: number) {
  // Opens the chat through the page's test hook as a tapped notification would, without needing
  // its row on screen. That is how a test can go from one chat straight to the next. The id handed
  // over is the external_id, as text.
  await page.evaluate((id) => (window as any).__parloKit.tapPush({ entity_id: String(id) }), chatId);
  await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('composer-area').waitFor({ timeout: 10_000 });
}

/** Signs in with the given drafts already in the stored state, as a restart would find them. */
async function signedIn(drafts: Record<string, unknown> = {}) {
  await app.control('/control/reset', {});
  const storage = await signedInStorageFor(app, DEMO_SIGN_IN);
  // The stored state is JSON inside JSON: persist:root is an object whose slices are themselves
  // JSON texts. The chat slice is therefore turned into text by itself before the whole is
  // serialised again.
  const root = JSON.parse(storage.storage['persist:root']) as Record<string, string>;
  // Replaces the whole chat slice, so the composer starts with exactly the drafts given, or with
  // none. It has to be in storage before the page loads, because that is when the app restores its
  // state.
  root.chat = JSON.stringify({ composer: drafts });
  const session = await app.openPage({ ...storage, storage: { 'persist:root': JSON.stringify(root) } });
  await session.page.goto(app.webUrl);
  await session.page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  return session;
}

/** Waits until no fade or slide of the page is running. */
async function animationsDone(page: Page) {
  // A page with no animations passes at once. getAnimations knows CSS transitions, CSS animations
  // and Web Animations; movement driven by script timers does not appear in it, which is why the
  // sheet's position is measured separately.
  await waitUntil(() => page.evaluate(() => document.getAnimations().every((animation) => animation.playState !== 'running')), 'the animations', 10_000);
}

/** Waits until the tools sheet has slid up to its rest, half the screen high. */
async function sheetAtRest(page: Page) {
  const sheet = page.getByTestId('chat-tools-sheet-sheet');
  await waitUntil(async () => {
    const box = await sheet.boundingBox();
    // Half of 844 is 422, so a top edge between 420 and 424 counts as at rest. The figure has to
    // match the height of the test page's viewport. While the sheet is not visible its box is null
    // and the wait goes on.
    return box !== null && Math.abs(box.y - 844 / 2) < 2;
  }, 'the sheet at rest', 10_000);
}

/** Gallery, Photos, and the picture through the browser's file chooser. */
async function pickPhoto(page: Page, name: string) {
  await page.getByTestId('composer-tools').click();
  await page.getByTestId('chat-tools-menu').waitFor({ timeout: 5_000 });
  await page.getByTestId('chat-tools-gallery').click();
  // The listener is set up before the click that opens the chooser and awaited after it. The other
  // way round, the event could pass before anyone listened.
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await page.getByTestId('chat-tools-photos').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PICTURE });
  // The pick closes the sheet.
  await page.getByTestId('chat-tools-sheet').waitFor({ state: 'detached', timeout: 10_000 });
}

test('a photo from the gallery: preview, viewer, removal, replace after asking, and the send as an upload', async () => {
  const [chat] = joinedChats(1);
  const { page, screenshot, assertNoPageErrors, context } = await signedIn();
  await openChat(page, chat.external_id);

  // The tools sheet holds the seven entries.
  await page.getByTestId('composer-tools').click();
  const menu = page.getByTestId('chat-tools-menu');
  await menu.waitFor({ timeout: 5_000 });
  await sheetAtRest(page);
  // Compares the labels as a list, so an added, missing or reordered entry fails too.
  assert.deepEqual(
    (await menu.getByRole('button').allTextContents()).map((text) => text.trim()),
    ['Camera', 'Gallery', 'Inventory', 'Offers', 'Saved Responses', 'Links', 'Contact'],
  );
  await screenshot('chat-tools-menu');
  await page.getByTestId('chat-tools-gallery').click();
  await page.getByTestId('chat-tools-gallery-page').waitFor();
  await sheetAtRest(page);
  await screenshot('chat-tools-gallery-page');
  await page.getByTestId('chat-tools-back').click();
  await menu.waitFor();
  // The sheet rests on the lower half of the screen, so a point near the top left corner is sure
  // to hit the backdrop.
  await page.getByTestId('chat-tools-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await menu.waitFor({ state: 'detached' });

  // A picked picture becomes the draft: its thumbnail stands in for the input.
  await pickPhoto(page, 'lot photo.jpg');
  const thumbnail = page.getByTestId('composer-image-picture');
  await thumbnail.waitFor({ timeout: 10_000 });
  // count() reads once without waiting. That is enough here because the thumbnail, which takes the
  // input's place, is already on the page.
  assert.equal(await page.getByTestId('chat-input').count(), 0);
  await screenshot('chat-tools-photo-preview');

  // A tap shows it over the full screen; its close hides the viewer again.
  await page.getByTestId('composer-image-open').click();
  await page.getByTestId('image-viewer').waitFor({ timeout: 5_000 });
  await animationsDone(page);
  await screenshot('chat-tools-photo-viewer');
  await page.getByTestId('image-viewer-close').click();
  await page.getByTestId('image-viewer').waitFor({ state: 'detached' });

  // The cross takes it out, and the input is back.
  await page.getByTestId('composer-image-close').click();
  await page.getByTestId('chat-input').waitFor({ timeout: 5_000 });

  // With a text waiting, a new pick asks first; Replace puts the photo in.
  const input = page.getByTestId('chat-input');
  await input.click();
  await input.pressSequentially('A text waiting');
  await pickPhoto(page, 'lot photo.jpg');
  await page.getByTestId('composer-override-replace').waitFor({ timeout: 10_000 });
  await screenshot('chat-tools-replace-ask');
  // While the question is open the text is still in the input, so the pick has not yet overwritten
  // the draft.
  assert.equal(await input.inputValue(), 'A text waiting');
  await page.getByTestId('composer-override-replace-touchable').click();
  await thumbnail.waitFor({ timeout: 5_000 });

  // Sending uploads the picture and sends an image message that points at it.
  await page.getByTestId('composer-send').click();
  // Two photos were picked in this test, but the first was removed from the draft. Exactly one
  // upload shows that picking alone sends nothing.
  await waitUntil(() => uploads().length === 1, 'the picture upload', 10_000);
  const upload = uploads()[0].body as Record<string, unknown>;
  // The space in 'lot photo.jpg' has become a hyphen. The address in the message must end in the
  // same name.
  assert.equal(upload.FileName, 'lot-photo.jpg');
  assert.equal(upload.ContentType, 'image/jpeg');
  assert.ok(typeof upload.Data === 'string' && upload.Data.length > 1000, 'the picture\'s Base64');
  await waitUntil(() => sentTo(chat.external_id).length === 1, 'the image message', 10_000);
  // The message field is itself a JSON text inside the decoded request, so it needs a parse of its
  // own before the attachment can be read.
  const attachment = JSON.parse(sentTo(chat.external_id)[0].message).attachment;
  assert.equal(attachment.type, 'image');
  assert.match(attachment.payload.urls[0], /\/files\/.*lot-photo\.jpg$/);
  // Fetched from the test process and not the page, which shows that the address in the message
  // leads to a stored file served with the picture's type.
  const stored = await fetch(attachment.payload.urls[0]);
  assert.equal(stored.headers.get('content-type'), 'image/jpeg');
  await page.getByTestId('chat-input').waitFor({ timeout: 5_000 });
  await page.getByTestId('image-message').last().waitFor({ timeout: 10_000 });
  await screenshot('chat-tools-photo-sent');
  await context.close();
  assertNoPageErrors();
});

test('stored drafts of vehicles, an offer and contacts show as cards; a vehicle goes out alone and opens its page', async () => {
  const [cars, offer, people] = joinedChats(3);
  const media = `${app.standIn.ctx.addresses.webPages.origin}/media`;
  // The id forms part of the VIN, and with two digits the result has the 17 characters of a real
  // one: 11 gives 1FMCU9G611XA00000, the value looked for on the vehicle page. The locale is fixed
  // so that 31990 becomes '31,990' on every machine.
  const vehicle = (id: number, make: string, model: string, picture: string, price: number) => ({
    id,
    vin: `1FMCU9G6${id}XA00000`,
    year: 2024,
    make,
    model,
    price,
    currency: '$',
    price_formatted: price.toLocaleString('en-US'),
    images: [`${media}/${picture}`],
  });
  // Drafts are keyed by external_id, one kind per chat. The second vehicle has price 0 and is
  // expected to show 'Call'. The contact with uuid 'dealership' is drawn as a dealership card, the
  // other as a contact card, and the names are in lower case so that the capitals expected later
  // must come from the card.
  const drafts = {
    [cars.external_id]: { mode: 'channel', type: 'inventory', content: [vehicle(11, 'Ford', 'Escape SE', 'ford.jpg', 31990), vehicle(12, 'Honda', 'Civic', 'honda.jpg', 0)] },
    [offer.external_id]: { mode: 'channel', type: 'offer', content: [{ id: 5, name: 'Spring lease from $329', image: `${media}/showroom.jpg` }] },
    [people.external_id]: {
      mode: 'whisper',
      type: 'contact',
      content: [
        { uuid: 'dealership', fullname: 'demo motors', title: 'Dealership', picture: `${media}/showroom.jpg` },
        { uuid: 'u-42', fullname: 'morgan reyes', title: 'sales manager', picture: '' },
      ],
    },
  };
  const { page, screenshot, assertNoPageErrors, context } = await signedIn(drafts);
  // The transcript may hold bubbles of the same kinds: look inside the composer's preview only.
  const preview = page.getByTestId('composer-preview');

  await openChat(page, cars.external_id);
  const cards = preview.getByTestId('inventory-card');
  // allTextContents takes whatever is there without waiting, so the number of cards is awaited
  // before the prices are read.
  await waitUntil(async () => (await cards.count()) === 2, 'two vehicle cards', 10_000);
  assert.deepEqual(
    (await preview.getByTestId('inventory-card-price').allTextContents()).map((text) => text.trim()),
    ['$31,990', 'Call'],
  );
  await screenshot('chat-tools-vehicle-cards');
  // Taking one out leaves the other.
  await preview.getByTestId('inventory-card-close').nth(1).click();
  await waitUntil(async () => (await cards.count()) === 1, 'one vehicle card', 10_000);
  assert.match((await preview.getByTestId('inventory-card-name').textContent()) ?? '', /2024 Ford Escape SE/);
  // The card opens the vehicle's page on the dealer site, for the chat's account.
  await preview.getByTestId('inventory-card-open').click();
  await page.getByTestId('in-app-browser-screen').waitFor({ timeout: 10_000 });
  const frame = page.frameLocator('[data-testid="in-app-browser-page"] iframe, iframe').first();
  // The frame may still be loading, so each attempt gets one second and a failed one counts as an
  // empty text. The outer wait then tries again until the VIN appears or ten seconds are over.
  await waitUntil(async () => ((await frame.locator('#vdp-vin').textContent({ timeout: 1_000 }).catch(() => '')) ?? '') === '1FMCU9G611XA00000', 'the vehicle page', 10_000);
  assert.equal(await frame.locator('#vdp-account').textContent(), String(cars.account_id));
  assert.equal((await page.getByTestId('in-app-browser-title').textContent())?.trim(), 'Inventory');
  await screenshot('chat-tools-vehicle-page');
  await page.getByTestId('in-app-browser-close').click();
  await page.getByTestId('in-app-browser-screen').waitFor({ state: 'detached', timeout: 10_000 });

  await openChat(page, offer.external_id);
  await preview.getByTestId('offer-card').waitFor({ timeout: 10_000 });
  assert.equal((await preview.getByTestId('offer-card-name').textContent())?.trim(), 'Spring lease from $329');
  await screenshot('chat-tools-offer-card');

  await openChat(page, people.external_id);
  await preview.getByTestId('dealership-card').waitFor({ timeout: 10_000 });
  // Both kinds of card use the same test id for the name, so each lookup starts from its own card;
  // a search over the whole preview would match two elements.
  assert.equal((await preview.getByTestId('dealership-card').getByTestId('contact-card-name').textContent())?.trim(), 'Demo Motors');
  const person = preview.getByTestId('contact-card');
  assert.equal((await person.getByTestId('contact-card-name').textContent())?.trim(), 'Morgan Reyes');
  assert.equal((await person.getByTestId('contact-card-title').textContent())?.trim(), 'Sales Manager');
  await screenshot('chat-tools-contact-cards');
  await context.close();
  assertNoPageErrors();
});

test('a video from the gallery plays muted in the preview and goes out as the file itself', async () => {
  const [, chat] = joinedChats(2);
  const { page, screenshot, assertNoPageErrors, context } = await signedIn();
  await openChat(page, chat.external_id);
  await page.getByTestId('composer-tools').click();
  await page.getByTestId('chat-tools-gallery').click();
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await page.getByTestId('chat-tools-videos').click();
  const files = await chooser;
  assert.equal(await files.element().getAttribute('accept'), 'video/*');
  await files.setFiles({ name: 'walk around.webm', mimeType: 'video/webm', buffer: VIDEO });
  await page.getByTestId('chat-tools-sheet').waitFor({ state: 'detached', timeout: 10_000 });

  const video = page.getByTestId('composer-video').locator('video');
  await video.waitFor({ timeout: 10_000 });
  assert.equal(await video.evaluate((element: HTMLVideoElement) => element.muted), true);
  assert.equal(await video.evaluate((element: HTMLVideoElement) => element.controls), false);
  // A readyState of 2 or more means that the data for the current frame is there, so the
  // screenshot shows a picture and not an empty player.
  await waitUntil(() => video.evaluate((element: HTMLVideoElement) => element.readyState >= 2), 'the video loaded', 10_000);
  await screenshot('chat-tools-video-preview');
  // No Base64 of the video is kept in the stored draft.
  await waitUntil(async () => ((await page.evaluate(() => localStorage.getItem('persist:root'))) ?? '').includes('walk-around.webm'), 'the stored draft', 10_000);
  const root = JSON.parse((await page.evaluate(() => localStorage.getItem('persist:root'))) as string);
  // Accepts the slice both as a JSON text and as a plain object, so the check does not depend on
  // how deeply the state is serialised.
  const chatSlice = typeof root.chat === 'string' ? JSON.parse(root.chat) : root.chat;
  const stored = chatSlice.composer[chat.external_id];
  assert.equal(stored.type, 'video');
  assert.equal(stored.content.base64, undefined);

  // Videos go to another service than pictures, so the uploads helper, which looks at fileUpload,
  // would not see this request.
  const videoUploads = () => app.standIn.ctx.requests.filter((request) => request.service === 'micro' && request.url.includes('/videoupload/'));
  await page.getByTestId('composer-send').click();
  await waitUntil(() => videoUploads().length === 1, 'the video upload', 10_000);
  await waitUntil(() => sentTo(chat.external_id).length === 1, 'the video message', 10_000);
  const attachment = JSON.parse(sentTo(chat.external_id)[0].message).attachment;
  assert.equal(attachment.type, 'video');
  const file = await fetch(attachment.payload.urls[0]);
  assert.equal(file.status, 200);
  // The bytes are fetched back and their number compared with the file read from disk. Content
  // sent as Base64 text would be about a third longer.
  assert.equal((await file.arrayBuffer()).byteLength, VIDEO.length, 'the file itself was uploaded');
  await context.close();
  assertNoPageErrors();
});

test('a picked video does not outlive the page: after a reload its draft asks for the video again instead of failing on Send', async () => {
  const [, , chat] = joinedChats(3);
  const { page, screenshot, assertNoPageErrors, context } = await signedIn();
  await openChat(page, chat.external_id);
  await page.getByTestId('composer-tools').click();
  await page.getByTestId('chat-tools-gallery').click();
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await page.getByTestId('chat-tools-videos').click();
  await (await chooser).setFiles({ name: 'walk around.webm', mimeType: 'video/webm', buffer: VIDEO });
  await page.getByTestId('composer-video').locator('video').waitFor({ timeout: 10_000 });
  // Reloading before the draft is stored would leave nothing to restore, and the message about the
  // lost video could not appear.
  await waitUntil(async () => ((await page.evaluate(() => localStorage.getItem('persist:root'))) ?? '').includes('walk-around.webm'), 'the stored draft', 10_000);

  await page.reload();
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  // The reload leads back to the chat list, so the chat has to be opened again before its draft is
  // shown.
  await openChat(page, chat.external_id);
  const line = page.getByTestId('composer-send-error');
  await line.waitFor({ timeout: 10_000 });
  assert.equal(await line.textContent(), 'The picked video was lost when the page reloaded. Pick it again to send it.');
  assert.equal(await page.getByTestId('composer-video').count(), 0, 'no dead preview');
  assert.equal(await page.getByTestId('chat-input').inputValue(), '');
  await screenshot('chat-tools-video-after-reload');

  // Send has nothing to send: no upload of a dead address, no message.
  const videoUploads = () => app.standIn.ctx.requests.filter((request) => request.service === 'micro' && request.url.includes('/videoupload/'));
  // A request that is not made gives no event to wait for. The counts of 0 are therefore read only
  // after the typing below and the disappearance of the line, which gives a wrongly started send
  // some time to show up in the log.
  await page.getByTestId('composer-send').click();
  // Typing starts a new draft and the line goes.
  await page.getByTestId('chat-input').fill('Here is the video again');
  await line.waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(videoUploads().length, 0);
  assert.equal(sentTo(chat.external_id).length, 0);
  await context.close();
  assertNoPageErrors();
});
