import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { endGesture, scrollPosition, waitUntil, watchMoves } from './settle';

const MANAGER = DEMO_USERS.manager.uuid;

interface StoredRecord {
  id: number;
  status: string;
  data: { id: string; category: string; payload: { external_id?: number } };
}

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const notificationRequests = () => app.standIn.ctx.requests.filter((request) => request.service === 'notifications');
const pageRequests = () => notificationRequests().filter((request) => request.method === 'GET' && request.url.startsWith('/notification?'));
const managerRecords = () => app.control<StoredRecord[]>(`/control/notifications?user=${MANAGER}`);

/** The app signed in as the demo manager, on the chat list, with the user's switches and the platform socket in. */
async function openApp() {
  const session = await signedInStorageFor(app, DEMO_SIGN_IN);
  const testPage = await app.openPage(session);
  const { page } = testPage;
  const metaLoaded = page.waitForResponse((response) => response.url().includes('expand=meta') && response.ok(), { timeout: 30_000 });
  await page.goto(app.webUrl);
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await metaLoaded;
  await waitUntil(async () => {
    const rooms = await app.control<{ orun: string[] }>('/control/rooms');
    return rooms.orun.includes(`notifications_${MANAGER}`);
  }, 'the notifications channel joined');
  return testPage;
}

const banner = (page: Page) => page.getByTestId('in-app-notification');
const bannerBody = (page: Page) => page.getByTestId('in-app-notification-body');

/** The banner's card has slid its 50 px down and is fully drawn. */
async function bannerAtRest(page: Page) {
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="in-app-notification"]');
    if (!card) return false;
    const style = getComputedStyle(card);
    return Number(style.opacity) === 1 && new DOMMatrix(style.transform).m42 === 50;
  });
}

const send = (body: Record<string, unknown>) => app.control<StoredRecord>('/control/notifications/send', body);

async function openTab(page: Page) {
  await page.getByTestId('tab-notifications').click();
  await page.getByTestId('notifications-screen').waitFor({ timeout: 10_000 });
  await page.locator('[data-testid^="notification-row-"]').first().waitFor({ timeout: 15_000 });
}

const rowCount = (page: Page) => page.locator('[data-testid^="notification-row-"]').count();

test('the tab: grouped rows under Today and Earlier, a second page by wheel, at most 40 rows drawn, rows at once after a reload', async () => {
  await app.control('/control/reset', {});
  const { page, screenshot, assertNoPageErrors, context } = await openApp();
  await openTab(page);
  const list = page.getByTestId('notifications-list');
  assert.equal(await page.getByTestId('notification-heading').first().textContent(), 'Today');
  await waitUntil(async () => (await page.getByTestId('notification-heading').allTextContents()).includes('Earlier'), 'the Earlier heading');
  assert.ok((await page.getByTestId('notification-unread-dot').count()) > 0, 'unread rows carry a dot');
  assert.ok((await page.getByTestId('notification-count').allTextContents()).includes('2 notifications'));
  assert.equal(pageRequests().length, 1);
  // The refresh loader keeps its minimum time after the first page; the picture is taken without it.
  await page.getByTestId('notifications-screen').getByText("You're up to date").waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot('notifications-tab');

  // Wheel gestures down to the end: the second page comes once, and nothing after it.
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await watchMoves(page);
  await waitUntil(async () => {
    for (let step = 0; step < 4; step += 1) await page.mouse.wheel(0, 400);
    await endGesture(page, 'notifications-list');
    return pageRequests().length > 1;
  }, 'the second page', 60_000);
  assert.match(pageRequests()[1].url, /&from=500$/);
  await page.waitForFunction(() => !document.querySelector('[data-testid="notifications-list"] [role="progressbar"]'));
  // To the end of everything stored, one gesture after another (each one may ask for a page):
  // the window keeps the drawn rows few.
  let lastTop = -1;
  let atTheEnd = false;
  for (let gesture = 0; gesture < 400 && !atTheEnd; gesture += 1) {
    for (let step = 0; step < 4; step += 1) await page.mouse.wheel(0, 2000);
    await endGesture(page, 'notifications-list');
    const { top, atEnd } = await scrollPosition(page, 'notifications-list');
    atTheEnd = atEnd && top === lastTop;
    lastTop = top;
  }
  // The list stands at its end and asks for nothing more.
  assert.ok(atTheEnd, 'the wheel reached the end of the list');
  await page.waitForFunction(() => !document.querySelector('[data-testid="notifications-list"] [role="progressbar"]'));
  assert.equal(pageRequests().length, 2, 'no third page');
  const drawn = await rowCount(page);
  assert.ok(drawn > 0 && drawn <= 40, `the window holds at most 40 rows (${drawn})`);
  await screenshot('notifications-tab-end');

  // The stored rows show at once after a reload, while the first page is still on its way.
  await app.control('/control/fail', { service: 'notifications', path: '/notification', delayMs: 4000 });
  await page.reload();
  await page.getByTestId('tab-notifications').click();
  await page.locator('[data-testid^="notification-row-"]').first().waitFor({ timeout: 3000 });
  assert.equal(pageRequests().length, 3);
  assert.ok(pageRequests()[2].at > Date.now() - 4000, 'the reload asked afresh');
  await screenshot('notifications-tab-reloaded');
  assertNoPageErrors();
  await context.close();
});

test('banners: one after the other, a swipe clears one, a tap opens the chat and marks it, a sign-out removes the banner', async () => {
  await app.control('/control/reset', {});
  const chats = [...new Set((await managerRecords()).filter((record) => record.data.category === 'Chat').map((record) => record.data.payload.external_id))];
  const [first, second, third, fourth] = chats.slice(1, 5) as number[];
  const { page, screenshot, assertNoPageErrors, context } = await openApp();

  await send({ chat_id: first, subject: 'New message from Riley', body: 'Is the Explorer still on the lot?' });
  const sentAt = Date.now();
  await send({ chat_id: second, subject: 'New message from Jordan', body: 'Can I book a test drive for Saturday?' });
  await bannerAtRest(page);
  // Shown as written: only the first letter is ever raised, so the model's name keeps its capital.
  assert.equal(await bannerBody(page).textContent(), 'Is the Explorer still on the lot?');
  await screenshot('notifications-banner');
  // The second follows once the first has left (6 s), after the gap.
  await page.getByTestId('in-app-notification-body').filter({ hasText: 'Can I book a test drive' }).waitFor({ timeout: 10_000 });
  assert.ok(Date.now() - sentAt >= 6000, 'the first stayed its 6 s');
  await bannerAtRest(page);

  // A swipe up clears it at once.
  const card = await banner(page).boundingBox();
  assert.ok(card);
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
  await page.mouse.down();
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2 - 30, { steps: 5 });
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2 - 60, { steps: 5 });
  await page.mouse.up();
  await banner(page).waitFor({ state: 'detached', timeout: 1500 });
  assert.equal(await page.getByTestId('chat-screen').count(), 0, 'a swipe opens nothing');

  // A tap opens the chat and marks the notification viewed on the service.
  const tapped = await send({ chat_id: third, subject: 'New message from Casey', body: 'What is my trade-in worth?' });
  await bannerAtRest(page);
  await banner(page).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 15_000 });
  await waitUntil(async () => (await managerRecords()).find((record) => record.id === tapped.id)?.status === 'viewed', 'the mark on the service');
  const marks = notificationRequests().filter((request) => request.method === 'PUT' && request.url === '/notification/update');
  assert.ok(marks.some((request) => (request.body as { id: unknown[] }).id.includes(tapped.id)));
  await banner(page).waitFor({ state: 'detached', timeout: 3000 });
  await screenshot('notifications-banner-tapped');
  await page.goBack();
  await page.getByTestId('chat-center-screen').waitFor({ timeout: 10_000 });

  // A sign-out takes the banner away at once.
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('alert-dialog').waitFor({ timeout: 5_000 });
  await send({ chat_id: fourth, subject: 'New message from Sam', body: 'Please call me back' });
  await bannerAtRest(page);
  await screenshot('notifications-banner-before-sign-out');
  await page.getByTestId('alert-button-1').click();
  await page.getByTestId('start-screen').waitFor({ timeout: 15_000 });
  assert.equal(await banner(page).count(), 0);
  await screenshot('notifications-signed-out');
  assertNoPageErrors();
  await context.close();
});
