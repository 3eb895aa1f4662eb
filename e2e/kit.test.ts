/*
 * Drives the browser build through Playwright pages to check the in-app browser, the PDF view and
 * the alert dialog. One app session is started before the tests and closed after them; each test
 * opens its own page in it and goes to the start screen first. The terms page is reached by
 * clicking through sign-in, the PDF and the alert by calling an object on window. The expected
 * addresses are built from the origin of the session's own pages server.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type AppSession } from './harness';
import { waitForStillPage } from './settle';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  // When startApp fails, app is still undefined; the optional call keeps this hook from adding an
  // error of its own.
  await app?.close();
});

// No screen of the app opens a PDF or asks a two-way question yet; the kit's test hook does.
interface KitHooks {
  openPdf(url: string): void;
  /**
   * Resolves with the position of the pressed button in buttons: with ['Cancel', 'Close chat'],
   * the second one gives 1.
   */
  confirm(title: string, message: string, buttons: string[]): Promise<number>;
}

const pagesOrigin = () => app.standIn.ctx.addresses.webPages.origin;

async function openStart(page: Page) {
  await page.goto(app.webUrl);
  await page.getByTestId('start-screen').waitFor({ timeout: 30_000 });
}

/** The terms line of the sign-in screen. */
async function openTerms(page: Page) {
  await page.getByTestId('start-sign-in').click();
  const login = page.getByTestId('login-screen');
  await login.waitFor({ timeout: 10_000 });
  await login.getByTestId('terms-link').click();
}

test('the terms page opens in the in-app browser, follows a link and goes back and forward', async () => {
  const { page, screenshot, assertNoPageErrors } = await app.openPage();
  await openStart(page);
  await openTerms(page);

  await page.getByTestId('in-app-browser-screen').waitFor({ timeout: 10_000 });
  // A frame locator is resolved again at each use, so this one keeps working after the frame has
  // moved to another page.
  const frame = page.frameLocator('[data-testid="in-app-browser-page-frame"]');
  await frame.getByRole('heading', { name: 'Dealer Terms of Use' }).waitFor({ timeout: 10_000 });
  // The heading lives in the framed page and the loading text outside it, so both are waited for
  // before the title and address are read.
  await page.getByText('Loading...').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByTestId('in-app-browser-title').textContent(), 'Terms of Use');
  assert.equal(await page.getByTestId('in-app-browser-address').textContent(), `${pagesOrigin()}/dealer-terms`);
  await screenshot('kit-in-app-browser-terms');

  await frame.locator('#other-page').click();
  await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor({ timeout: 10_000 });

  await page.getByTestId('in-app-browser-back').click();
  await frame.getByRole('heading', { name: 'Dealer Terms of Use' }).waitFor({ timeout: 10_000 });
  // Back on the first page goes nowhere: the browser, and the app under it, stay. The press has
  // been handled once its feedback has ended and the page is still; a step back would have moved it.
  const appAddress = page.url();
  await page.getByTestId('in-app-browser-back').click();
  await waitForStillPage(page);
  await frame.getByRole('heading', { name: 'Dealer Terms of Use' }).waitFor({ timeout: 2_000 });
  assert.equal(await page.getByTestId('in-app-browser-screen').isVisible(), true);
  assert.equal(page.url(), appAddress, 'the app stays where it was');

  // Reaching the privacy page from here also shows that the extra press on back left the forward
  // step in place.
  await page.getByTestId('in-app-browser-forward').click();
  await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor({ timeout: 10_000 });
  await screenshot('kit-in-app-browser-privacy');

  await page.getByTestId('in-app-browser-close').click();
  await page.getByTestId('in-app-browser-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  assertNoPageErrors();
});

test('a PDF with a space and accents in its name opens, requested with them encoded once', async () => {
  const { page, screenshot, assertNoPageErrors } = await app.openPage();
  await openStart(page);
  // The callback runs inside the page and cannot see this test's variables, so the address is
  // handed over as an argument.
  await page.evaluate(
    (url) => (window as unknown as { __parloKit: KitHooks }).__parloKit.openPdf(url),
    `${pagesOrigin()}/files/Offre été%202024.pdf`,
  );
  const frame = page.getByTestId('pdf-document');
  await frame.waitFor({ timeout: 10_000 });
  // The name mixes a raw space and é with a ready-made %20. The raw ones become %20 and %C3%A9,
  // while the %20 must stay as it is; encoding it again would give %2520.
  assert.equal(await frame.getAttribute('src'), `${pagesOrigin()}/files/Offre%20%C3%A9t%C3%A9%202024.pdf`);

  // The document fades in once it has loaded, so by then the pages server has had its request.
  await page.waitForFunction(() => {
    const view = document.querySelector('[data-testid="pdf-view-screen"]');
    return view !== null && getComputedStyle(view).opacity === '1';
  }, null, { timeout: 10_000 });
  const requests = async () =>
    (await app.control<{ service: string; url: string }[]>('/control/requests')).filter((r) => r.service === 'webPages');
  assert.ok((await requests()).some((r) => r.url === '/files/Offre%20%C3%A9t%C3%A9%202024.pdf'));
  await waitForStillPage(page);
  await screenshot('kit-pdf-view');

  await page.getByTestId('header-back-button').click();
  await page.getByTestId('start-screen').waitFor({ timeout: 10_000 });
  assertNoPageErrors();
});

test('a confirmation alert shows in the browser build and reports the button pressed', async () => {
  const { page, screenshot, assertNoPageErrors } = await app.openPage();
  await openStart(page);
  // Not awaited here: the promise settles only once a button is pressed, and that press comes
  // further down. Awaiting it now would hang the test.
  const answer = page.evaluate(() =>
    (window as unknown as { __parloKit: KitHooks }).__parloKit.confirm(
      'Close Chat',
      'You are about to close the current chat. Are you sure?',
      ['Cancel', 'Close chat'],
    ),
  );
  await page.getByTestId('alert-dialog').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Close Chat');
  // The dialog fades in by a style animation, which changes nothing in the document: wait for it to end.
  await page.waitForFunction(() => {
    const dialog = document.querySelector('[data-testid="alert-dialog"]');
    return (
      dialog !== null &&
      document.getAnimations().every((animation) => {
        // contains() is also true for the node itself, so a running animation on the dialog or on
        // one of its ancestors holds the wait; one elsewhere on the page does not.
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return animation.playState !== 'running' || !target?.contains(dialog);
      })
    );
  }, null, { timeout: 10_000 });
  await waitForStillPage(page);
  await screenshot('kit-confirmation-alert');
  await page.getByTestId('alert-button-1').click();
  assert.equal(await answer, 1);
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached', timeout: 5_000 });
  assertNoPageErrors();
});
