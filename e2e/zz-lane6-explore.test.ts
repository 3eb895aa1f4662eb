/*
 * Presses, releases and taps a line chart in the story catalogue, saving a screenshot after each
 * step and printing the chart's texts and the page's errors. It asserts nothing, so a run fails
 * when a step throws, such as a wait that times out.
 */
import { after, before, test } from 'node:test';
import path from 'node:path';
import { startApp, SCREENSHOTS, type AppSession } from './harness';

let app: AppSession;
before(async () => { app = await startApp(); });
after(async () => { await app?.close(); });

test('explore tooltip', async () => {
  const { page, errors } = await app.openPage();
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text().slice(0, 300)); });
  await page.goto(app.catalogueUrl!);
  const story = page.getByTestId('story-charts-line-chart-12-days');
  await story.waitFor({ timeout: 30000 });
  await story.scrollIntoViewIfNeeded();
  const graph = story.getByTestId('multiple-line-graph');
  // Measured after the scroll, since the box is relative to the viewport: a box at (20, 300) puts
  // the press at (165, 390).
  const box = (await graph.boundingBox())!;
  console.log('box', box);
  await page.mouse.move(box.x + 145, box.y + 90);
  await page.mouse.down();
  await page.waitForTimeout(300);
  await story.screenshot({ path: path.join(SCREENSHOTS, `explore-press.png`) });
  console.log(await story.locator('text').allTextContents());
  await page.mouse.up();
  await page.waitForTimeout(300);
  await story.screenshot({ path: path.join(SCREENSHOTS, `explore-release.png`) });
  // touch
  await page.touchscreen.tap(box.x + 60, box.y + 90);
  await page.waitForTimeout(300);
  await story.screenshot({ path: path.join(SCREENSHOTS, `explore-tap.png`) });
  console.log('errors', errors.map(e => e.message));
});
