import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type AppSession } from './harness';

let app: AppSession;

// The skeleton story pulses for as long as it is shown; everything else on the page settles.
// Handed over as text: the test runner's compiler wraps inner functions in a helper the page lacks.
const STILL_BUT_THE_PULSE = `(needed) => new Promise((resolve) => {
  let quiet = 0;
  const pulse = (node) => {
    const el = node.nodeType === 1 ? node : node.parentElement;
    return Boolean(el && el.closest('[data-testid="skeleton-loader"]'));
  };
  const observer = new MutationObserver((records) => {
    if (records.some((record) => !pulse(record.target))) quiet = 0;
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  const tick = () => {
    quiet += 1;
    if (quiet >= needed) {
      observer.disconnect();
      resolve(true);
    } else {
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
})`;

/** The document unchanged for 8 frames, the skeleton's pulse aside. */
const waitForStillCatalogue = (page: Page) => page.waitForFunction(`(${STILL_BUT_THE_PULSE})(8)`, undefined, { timeout: 10_000 });

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

test('the component catalogue build lists the kit and records a button press', async (t) => {
  if (!app.catalogueUrl) {
    t.skip('dist-catalogue/ is missing: run PARLO_EXPORT_CATALOGUE=1 bash scripts/export-web.sh');
    return;
  }
  const { page, screenshot, assertNoPageErrors } = await app.openPage();
  await page.goto(app.catalogueUrl);
  const catalogue = page.getByTestId('component-catalogue');
  await catalogue.waitFor({ timeout: 30_000 });

  for (const group of ['avatar', 'animatedbutton', 'progressbar', 'button', 'role-buttons', 'list-top-area', 'lists']) {
    assert.equal(await page.getByTestId(`group-${group}`).count(), 1, `group ${group}`);
  }

  await page.getByTestId('press-button-text').click();
  await page.getByTestId('actions-log').getByText(/On Press #1/).waitFor({ timeout: 5_000 });

  await page.getByTestId('knob-name').nth(0).fill('Maria Lopez');
  await page.getByText('ML', { exact: true }).waitFor({ timeout: 5_000 });

  // The list's own refresh loader says it is up to date, then leaves 2.5 s after the refresh began.
  const list = page.getByTestId('story-lists-primary-virtual-list-with-refresh-loader');
  await list.scrollIntoViewIfNeeded();
  await page.getByTestId('story-list-refresh').click();
  const done = list.getByText("You're up to date");
  await done.waitFor({ timeout: 5_000 });
  await screenshot('catalogue-list-refreshed');
  await done.waitFor({ state: 'detached', timeout: 5_000 });

  // Page through the catalogue, one screenful per picture.
  const height = await catalogue.evaluate((element) => element.scrollHeight);
  const viewport = await catalogue.evaluate((element) => element.clientHeight);
  let shot = 1;
  for (let top = 0; top < height && shot <= 20; top += viewport, shot += 1) {
    // The list's node carries the framework's own scrollTo; set the offset directly.
    await catalogue.evaluate((element, y) => {
      element.scrollTop = y;
    }, top);
    // The list draws the rows that scroll into view: shoot once the page has stopped changing.
    await waitForStillCatalogue(page);
    await screenshot(`catalogue-${String(shot).padStart(2, '0')}`);
  }
  assertNoPageErrors();
});
