/*
 * Drives the feedback form and the SMS number form in a browser and compares what the screen shows
 * with what the server recorded. One app serves all the tests, so recorded requests carry over
 * from one test to the next unless a test resets them or counts from a baseline. The feedback
 * tests sign in as the manager through the login screen; the SMS tests reset the server and start
 * from a stored staff sign-in. Both reach their form through Settings, and the helpers wait for
 * screens and fades so that pictures and checks meet a settled page.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USERS } from '../server/demo';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession, type TestPage } from './harness';
import { waitUntil } from './settle';

const SCREEN_TIMEOUT = 30_000;
const MANAGER = DEMO_USERS.manager;
const STAFF = DEMO_USERS.staff;
/**
 * The order matters: the first test expects the first upload to be the scaled wide photo and the
 * second to be the tall one.
 */
const PHOTOS = [path.join(__dirname, 'assets', 'feedback-photo-wide.png'), path.join(__dirname, 'assets', 'feedback-photo-tall.png')];

interface Recorded {
  service: string;
  method: string;
  url: string;
  body: unknown;
}

/**
 * The shape the tests read out of a recorded body. It is applied by a cast, so nothing verifies it
 * at run time; a missing field shows up as undefined in the assertions.
 */
interface FeedbackBody {
  notes?: string;
  type?: string;
  email?: string;
  comment?: { body?: string; base64_uploads?: string[] };
}

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const requests = () => app.control<Recorded[]>('/control/requests');
/**
 * Fetches the log anew on each call, so it has to be called again after a send. Refused posts are
 * in it too, which the retry test relies on.
 */
const feedbackPosts = async () =>
  (await requests()).filter((request) => request.method === 'POST' && request.url.includes('/rest_api/user_feedback'));

async function signInAsManager(): Promise<TestPage> {
  const opened = await app.openPage();
  const { page } = opened;
  // The introduction can appear at any point of the sign-in and would block clicks. Playwright
  // runs this handler when the overlay is visible as it is about to act, so the steps below need
  // not know about it.
  await page.addLocatorHandler(page.getByTestId('od-onboarding'), async () => {
    await page.getByTestId('od-onboarding-close').click();
  });
  await page.goto(app.webUrl);
  await page.getByTestId('start-screen').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('start-sign-in').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  // Each value is typed into the element whose id is the pair's name plus "-input", for instance
  // login-email-input, with a click first to give it the focus.
  for (const [id, value] of [
    ['login-email', MANAGER.email],
    ['login-password', MANAGER.password],
  ]) {
    const input = page.getByTestId(`${id}-input`);
    await input.click();
    await input.pressSequentially(value);
  }
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-chats').waitFor({ timeout: SCREEN_TIMEOUT });
  // The manager's Omnideal introduction comes up a second after the products arrive, over any
  // tab: it is closed first, so it cannot cover the feedback screens in a picture. Once closed
  // for this user it may not come again.
  const introduction = page.getByTestId('od-onboarding');
  // Both outcomes of the wait become a boolean, so an introduction that stays away for 8 seconds,
  // or that the handler has closed already, leads on to the return instead of failing the test.
  if (await introduction.waitFor({ timeout: 8_000 }).then(() => true, () => false)) {
    await page.getByTestId('od-onboarding-close').click();
    await introduction.waitFor({ state: 'detached', timeout: 10_000 });
  }
  return opened;
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('user-settings-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('settings-about').waitFor({ timeout: 10_000 });
}

/** Waits until the dialog and everything around it have faded in, so a picture shows it whole. */
async function dialogShown(page: Page) {
  // This wait has to come first: if the dialog were missing, the loop below would have nothing to
  // walk and would report it as shown.
  await page.getByTestId('alert-dialog').waitFor({ timeout: 5_000 });
  await page.waitForFunction(() => {
    // Opacity is not inherited in computed styles, so a dialog at 1 can still look faint inside a
    // fading parent. The walk goes up to the root and returns false at the first element below 1,
    // which makes Playwright ask again.
    let element = document.querySelector('[data-testid="alert-dialog"]');
    while (element) {
      if (Number(getComputedStyle(element).opacity) < 1) return false;
      element = element.parentElement;
    }
    return true;
  });
}

/**
 * The same climb through the parents as in dialogShown, started from the media sheet. The wait for
 * its top button makes sure that the sheet exists before its opacity is judged.
 */
async function sheetShown(page: Page) {
  await page.getByTestId('feedback-media-top').waitFor({ timeout: 5_000 });
  await page.waitForFunction(() => {
    let element = document.querySelector('[data-testid="feedback-media-sheet"]');
    while (element) {
      if (Number(getComputedStyle(element).opacity) < 1) return false;
      element = element.parentElement;
    }
    return true;
  });
}

/** The width and height a PNG's header gives. */
function pngSize(dataAddress: string): { width: number; height: number } {
  // Keeps what follows the comma of a data address, which is the base64 part. Without a comma
  // indexOf gives -1, the slice starts at 0 and the whole text is decoded.
  const bytes = Buffer.from(dataAddress.slice(dataAddress.indexOf(',') + 1), 'base64');
  // A PNG opens with 8 signature bytes, then the 4-byte length and 4-byte name of its header
  // chunk. Width therefore starts at byte 16 and height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// Expects no feedback posts at the start and exactly one at the end without resetting the server,
// so it has to run before any other test that sends feedback.
test('feedback: the notice without rating or comment; a face, two photos and a comment sent by an immediate Submit; then back to Settings', async () => {
  const { page, screenshot, assertNoPageErrors, context } = await signInAsManager();
  await openSettings(page);
  await page.getByTestId('settings-feedback').click();
  await page.getByTestId('feedback-screen').waitFor({ timeout: 10_000 });
  await screenshot('feedback-empty');

  // Nothing chosen, nothing typed: only the notice, nothing is sent.
  await page.getByTestId('feedback-submit').click();
  await dialogShown(page);
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Missing Rating and Comment');
  // Buttons are numbered from 0, so the absence of button 1 shows that this dialog offers nothing
  // but closing it.
  assert.equal(await page.getByTestId('alert-button-1').count(), 0);
  await screenshot('feedback-missing-rating-and-comment');
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal((await feedbackPosts()).length, 0);

  // Faces count from 0 while the sent text counts from 1: face 3 is reported below as "4 / 5 -
  // Good".
  await page.getByTestId('feedback-face-3-button').click();
  await page.getByTestId('feedback-media').click();
  await sheetShown(page);
  assert.equal(await page.getByTestId('feedback-media-top').textContent(), 'Photo Library');
  await screenshot('feedback-media-sheet');
  // The promise is created before the click and awaited after it. Awaiting it here would hang, as
  // the click that opens the chooser would never run; creating it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback-media-top').click();
  const files = await chooser;
  assert.equal(files.isMultiple(), true);
  await files.setFiles(PHOTOS);
  // Thumbnails count from 0 as well, so number 1 appearing means that both photos have been taken
  // in.
  await page.getByTestId('feedback-thumbnail-1').waitFor({ timeout: 10_000 });
  await page.getByTestId('feedback-media-top').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal((await page.getByTestId('feedback-media-count').textContent())?.trim(), '(2)');

  // Typed and sent at once: the field still has the focus when Submit is pressed.
  const comment = 'Replying from the lot is quick.\nPlease add dark mode.';
  const field = page.getByTestId('feedback-comment');
  await field.click();
  await field.pressSequentially('Replying from the lot is quick.');
  await field.press('Enter');
  await field.pressSequentially('Please add dark mode.');
  // Two lines fit the box as it opened; it grows only for longer text.
  const boxHeight = async () => (await page.getByTestId('feedback-comment-box').boundingBox())?.height;
  assert.equal(await boxHeight(), 110);
  await screenshot('feedback-filled');
  // Nothing takes the focus out of the field first, so a form that stored the comment just on
  // leaving the field would send it incomplete.
  await page.getByTestId('feedback-submit').click();
  await page.getByTestId('feedback-success-screen').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('alert-dialog').count(), 0);
  assert.equal(await page.getByTestId('feedback-success-screen-title').textContent(), 'Thank You!');
  await screenshot('feedback-thank-you');

  // The rating line comes first and the typed text follows, with its own line break kept: three
  // lines in all. The same text has to appear again as the body of the comment that carries the
  // photos.
  const posts = await feedbackPosts();
  assert.equal(posts.length, 1);
  const body = posts[0].body as FeedbackBody;
  assert.equal(body.notes, `4 / 5 - Good\n${comment}`);
  assert.equal(body.type, 'feedback');
  assert.equal(body.email, MANAGER.email);
  assert.equal(body.comment?.body, body.notes);
  const uploads = body.comment?.base64_uploads ?? [];
  assert.equal(uploads.length, 2);
  // Checks the whole address: the PNG prefix, then nothing but base64 characters with optional
  // padding at the end. A line break or another image type would fail.
  for (const upload of uploads) assert.match(upload, /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  // The wide photo was scaled down to fit 1024 by 1024; the small one kept its size.
  assert.deepEqual(pngSize(uploads[0]), { width: 1024, height: 768 });
  assert.deepEqual(pngSize(uploads[1]), { width: 300, height: 400 });

  // The button has to take away both the thank-you screen and the form beneath it, so each is
  // awaited before Settings is checked.
  await page.getByTestId('feedback-success-screen-primary').click();
  await page.getByTestId('feedback-success-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('feedback-screen').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByTestId('user-settings-screen').isVisible(), true);
  await screenshot('feedback-back-to-settings');
  assertNoPageErrors();
  await context.close();
});

test('feedback: a failed send shows the error line and keeps the form; the next Submit sends', async () => {
  const { page, screenshot, assertNoPageErrors, context } = await signInAsManager();
  await openSettings(page);
  await page.getByTestId('settings-feedback').click();
  await page.getByTestId('feedback-screen').waitFor({ timeout: 10_000 });
  // Feedback from the test above may still be in the log, so the final count is taken relative to
  // this number.
  const before = (await feedbackPosts()).length;
  // Planned long before the send, which works because it names the feedback path: the first Submit
  // meets it and the second goes through.
  await app.control('/control/fail', { service: 'zt1', path: '/rest_api/user_feedback', status: 500, times: 1 });

  // The box follows a longer text up to just under 200, and goes back for a short one.
  const field = page.getByTestId('feedback-comment');
  const boxHeight = async () => (await page.getByTestId('feedback-comment-box').boundingBox())?.height ?? 0;
  await field.click();
  for (const line of ['One', 'Two', 'Three', 'Four']) {
    await field.pressSequentially(line);
    await field.press('Enter');
  }
  // The box may resize a moment after the keys, so the test waits for it to pass its opening
  // height of 110 before measuring.
  await page.waitForFunction(() => (document.querySelector('[data-testid="feedback-comment-box"]')?.getBoundingClientRect().height ?? 0) > 110);
  const grown = await boxHeight();
  assert.ok(grown > 110 && grown < 200, `box ${grown} high`);
  await screenshot('feedback-comment-grown');
  for (const line of ['Five', 'Six', 'Seven', 'Eight', 'Nine']) {
    await field.pressSequentially(line);
    await field.press('Enter');
  }
  // Nine lines and the empty one after them must leave the box at least as high as four did, yet
  // still below 200.
  const capped = await boxHeight();
  assert.ok(capped >= grown && capped < 200, `box ${capped} high`);
  await field.fill('');
  await field.pressSequentially('No rating this time');
  // Waits for exactly 110, the height the box opened with, which shows that it shrinks again and
  // does not keep its largest size.
  await page.waitForFunction(() => document.querySelector('[data-testid="feedback-comment-box"]')?.getBoundingClientRect().height === 110);
  await page.getByTestId('feedback-submit').click();
  await dialogShown(page);
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Missing Rating');
  // A comment without a rating is allowed, so here button 0 goes on to send. In the test above,
  // with nothing entered, the same button just closed the notice.
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('feedback-error').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('feedback-error').textContent(), 'An error occurred, please try again.');
  assert.equal(await page.getByTestId('feedback-comment').inputValue(), 'No rating this time');
  await screenshot('feedback-send-failed');

  await page.getByTestId('feedback-submit').click();
  await dialogShown(page);
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('feedback-success-screen').waitFor({ timeout: 10_000 });
  const posts = await feedbackPosts();
  // Two more than before: the refused post is recorded along with the one that succeeded. The
  // checks below read the last entry, which is the successful one.
  assert.equal(posts.length, before + 2);
  assert.equal((posts.at(-1)?.body as FeedbackBody).notes, 'No Rating\nNo rating this time');
  // Nothing was attached this time, and the body is expected to hold no comment object at all
  // rather than one with an empty upload list.
  assert.equal((posts.at(-1)?.body as FeedbackBody).comment, undefined);
  assertNoPageErrors();
  await context.close();
});

/**
 * Starts from stored sign-in data for the staff user, so the login screen is skipped. The page
 * must be opened with that storage before it goes to the app, since the app reads its session as
 * it loads.
 */
async function openSmsScreen() {
  const signedIn = await signedInStorageFor(app, STAFF);
  const opened = await app.openPage(signedIn);
  const { page } = opened;
  await page.goto(app.webUrl);
  await page.getByTestId('tab-chats').waitFor({ timeout: SCREEN_TIMEOUT });
  await openSettings(page);
  await page.getByTestId('settings-security').click();
  await page.getByTestId('security-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('security-add-update-sms').click();
  await page.getByTestId('add-update-sms-screen').waitFor({ timeout: 10_000 });
  return opened;
}

/**
 * Asks the control route for the newest code of the staff user. The address is encoded because a
 * character such as "+" would otherwise change its meaning in a query.
 */
const lastCode = () => app.control<{ code: string; recipient: string; medium: string; used: boolean }>(`/control/mfa-code?email=${encodeURIComponent(STAFF.email)}`);

/**
 * Empties the field before typing, so a second call replaces the first text; without that, the
 * right code would be added to the wrong one. Real key presses let the field format the number as
 * it grows.
 */
async function typeInto(page: Page, testID: string, text: string) {
  const input = page.getByTestId(`${testID}-input`);
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
}

// The list of PATCH requests at the end must hold exactly this test's two attempts, so it begins
// with a reset.
test('SMS number: ten digits grouped, Send, a wrong code refused, the right one verified, "Phone Updated!" and back to the menu', async () => {
  await app.control('/control/reset', {});
  const { page, screenshot, assertNoPageErrors, context } = await openSmsScreen();
  await screenshot('sms-number-step');
  assert.equal(await page.getByTestId('sms-submit-touchable').isDisabled(), true);

  await page.getByTestId('sms-country').click();
  await page.getByTestId('sms-country-list').waitFor({ timeout: 5_000 });
  await screenshot('sms-country-list');
  await page.getByTestId('sms-country-0').click();
  await page.getByTestId('sms-country-list').waitFor({ state: 'detached', timeout: 5_000 });

  // Ten plain digits go in and the field shows them as (555) 123-4567. The grouping is for
  // display: the recipient checked below is +15551234567, the dialling code followed by the bare
  // digits.
  await typeInto(page, 'sms-number-field', '5551234567');
  assert.equal(await page.getByTestId('sms-number-field-input').inputValue(), '(555) 123-4567');
  await screenshot('sms-number-typed');
  await page.getByTestId('sms-submit').click();
  await page.getByTestId('sms-code-field').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('sms-body').textContent(), 'An authentication code has been sent to +1 (555) 123-4567.');
  const sent = await lastCode();
  assert.equal(sent.recipient, '+15551234567');
  assert.equal(sent.medium, 'sms');
  await screenshot('sms-code-step');

  // Picks a code that is sure to differ: 111111 normally, and 222222 if 111111 happens to be the
  // one that was sent.
  const wrong = sent.code === '111111' ? '222222' : '111111';
  await typeInto(page, 'sms-code-field', wrong);
  await page.getByTestId('sms-submit').click();
  await page.getByTestId('sms-error').waitFor({ timeout: 10_000 });
  assert.equal(
    await page.getByTestId('sms-error').textContent(),
    'There was an invalid code sent or no code was sent to the recipient, please wait a few minutes to try again.',
  );
  assert.equal(await page.getByTestId('sms-code-field').isVisible(), true);
  await screenshot('sms-wrong-code');

  // The code fetched before the wrong attempt is used again, so this also shows that one refusal
  // does not spend it.
  await typeInto(page, 'sms-code-field', sent.code);
  await page.getByTestId('sms-submit').click();
  await page.getByTestId('update-sms-success-screen').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('update-sms-success-screen-title').textContent(), 'Phone Updated!');
  assert.equal((await lastCode()).used, true);
  await screenshot('sms-phone-updated');

  // Both attempts are expected, in the order they were made and with the same number, so a refused
  // code must really have reached the server.
  const patches = (await requests()).filter((request) => request.method === 'PATCH' && request.url.endsWith('/mfa/self-sms-number'));
  assert.deepEqual(
    patches.map((request) => request.body),
    [
      { sms_number: '+15551234567', code: wrong },
      { sms_number: '+15551234567', code: sent.code },
    ],
  );

  // One press has to close three screens, the success screen, the SMS form and the security menu,
  // and leave Settings in view.
  await page.getByTestId('update-sms-success-screen-primary').click();
  await page.getByTestId('update-sms-success-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('add-update-sms-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('security-screen').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByTestId('user-settings-screen').isVisible(), true);
  await screenshot('sms-back-to-settings');
  assertNoPageErrors();
  await context.close();
});

test('SMS number: a refused code request shows the number error line; "Change" keeps the country, clears the code, and "Send again" sends anew', async () => {
  await app.control('/control/reset', {});
  const { page, screenshot, assertNoPageErrors, context } = await openSmsScreen();
  await page.getByTestId('sms-country').click();
  await page.getByTestId('sms-country-3').click();
  await typeInto(page, 'sms-number-field', '5551234');
  // Only United States numbers are grouped; a Barbados number reads as typed.
  assert.equal(await page.getByTestId('sms-number-field-input').inputValue(), '5551234');
  await app.control('/control/fail', { service: 'users', path: '/mfa/code', status: 500, times: 1 });
  await page.getByTestId('sms-submit').click();
  await page.getByTestId('sms-error').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('sms-error').textContent(), 'An error occurred, please try again or wait a few minutes');
  await screenshot('sms-send-refused');

  // Pressed again without retyping: the refused request must have kept the number, and the planned
  // failure applied once, so this send goes through.
  await page.getByTestId('sms-submit').click();
  await page.getByTestId('sms-code-field').waitFor({ timeout: 10_000 });
  assert.equal((await lastCode()).recipient, '+12465551234');
  const codeRequests = async () => (await requests()).filter((request) => request.method === 'POST' && request.url.endsWith('/mfa/code'));
  // Counted after two sends, one of them refused, so the resend is measured as one more than this
  // instead of against a fixed total.
  const sentBefore = (await codeRequests()).length;
  await page.getByTestId('sms-send-again').click();
  // A resend leaves the code step on screen with nothing new to wait for, so the server's log is
  // polled instead.
  await waitUntil(async () => (await codeRequests()).length === sentBefore + 1, 'the resent code request', 10_000);
  assert.deepEqual((await codeRequests()).at(-1)?.body, { recipient: '+12465551234', mfa_medium: 'sms' });
  assert.equal(await page.getByTestId('sms-code-field').isVisible(), true);
  // These digits are never submitted. They are there so that the empty field at the end of the
  // test proves the code was cleared.
  await typeInto(page, 'sms-code-field', '123456');
  await page.getByTestId('sms-change').click();
  await page.getByTestId('sms-number-field').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('sms-number-field-input').inputValue(), '');
  // The country text must still end in +1246, while the number field beside it is empty.
  assert.match((await page.getByTestId('sms-country-text').textContent()) ?? '', /\+1246$/);
  // The new number's code step opens empty.
  await typeInto(page, 'sms-number-field', '5559876');
  await page.getByTestId('sms-submit').click();
  await page.getByTestId('sms-code-field').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('sms-code-field-input').inputValue(), '');
  assertNoPageErrors();
  await context.close();
});

test('SMS number: a long number under a long dialling code keeps the field, the country box and the labels within the screen', async () => {
  await app.control('/control/reset', {});
  const { page, screenshot, assertNoPageErrors, context } = await openSmsScreen();
  // Without a fixed viewport the width falls back to 0, and the box checks below then fail rather
  // than pass unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  const cases = [
    { country: 'sms-country-0', digits: '5551234567' },
    { country: 'sms-country-3', digits: '555123456789012345' },
  ];
  // Both cases use the same open form, so the second also covers switching country with a number
  // already typed. It pairs 18 digits with the longer dialling code.
  for (const { country, digits } of cases) {
    await page.getByTestId('sms-country').click();
    await page.getByTestId(country).click();
    await page.getByTestId('sms-country-list').waitFor({ state: 'detached', timeout: 5_000 });
    await typeInto(page, 'sms-number-field', digits);
    // Nothing wider than the screen: the page does not shift sideways and every box stays inside it.
    assert.deepEqual(
      await page.evaluate(() => ({ scrollX: window.scrollX, wide: document.documentElement.scrollWidth > window.innerWidth })),
      { scrollX: 0, wide: false },
      `the page stays in place with ${digits}`,
    );
    for (const testID of ['add-update-sms-screen', 'sms-input', 'sms-country', 'sms-number-field', 'sms-number-field-input']) {
      const box = await page.getByTestId(testID).first().boundingBox();
      // A null box, meaning an element that is not visible, fails here too. The half pixel allows
      // for fractional layout: at a width of 390, a right edge of 390.4 passes and 391 does not.
      assert.ok(box && box.x >= 0 && box.x + box.width <= width + 0.5, `${testID} within the screen with ${digits}: ${JSON.stringify(box)}`);
    }
    // Stricter than the check above: the screen itself has to start at exactly 0, so even a small
    // shift to the right that still fits is caught.
    const screenBox = await page.getByTestId('add-update-sms-screen').boundingBox();
    assert.equal(screenBox?.x, 0, `the screen keeps its place with ${digits}`);
  }
  // Taken after the loop, so the picture shows the last and longest number.
  await screenshot('sms-long-number');
  assertNoPageErrors();
  await context.close();
});
