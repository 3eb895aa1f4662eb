/**
 * Checks for the scroll-animated headers: where the large title and the content stand at a given
 * scroll offset, and which element a touch on the top bar's button reaches.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { waitUntil } from './settle';

/** The offsets worth checking: at rest, the large title half faded, the header fully collapsed. */
export const COLLAPSE_STEPS = [
  { name: 'at the top', offset: 0, titleOpacity: 1, compactOpacity: 0 },
  { name: 'half-collapsed', offset: 10, titleOpacity: 0.5, compactOpacity: 0 },
  { name: 'fully collapsed', offset: 200, titleOpacity: 0, compactOpacity: 1 },
] as const;

const opacityOf = (locator: Locator) => locator.evaluate((element) => Number(getComputedStyle(element).opacity));

/** The large title's own opacity (the layer's first child fades) and the compact title's. */
async function headerOpacities(screen: Locator): Promise<{ title: number; compact: number }> {
  const layer = screen.getByTestId('list-animated-title');
  const title = (await layer.count()) > 0 ? await layer.locator(':scope > div').first().evaluate((e) => Number(getComputedStyle(e).opacity)) : NaN;
  const compact = await opacityOf(screen.getByTestId('top-header-title'));
  return { title, compact };
}

type CollapseStep = (typeof COLLAPSE_STEPS)[number];

const near = (a: number, b: number) => Math.abs(a - b) < 0.01;

/**
 * Scrolls the element with `testID` inside `screen` to the step's offset and waits until the
 * header has drawn it: the compact title, and the large title of the list form, at the step's
 * opacities.
 */
export async function scrollTo(screen: Locator, testID: string, step: CollapseStep): Promise<void> {
  await screen.getByTestId(testID).first().evaluate((element, y) => {
    element.scrollTop = y;
  }, step.offset);
  await waitUntil(async () => {
    const { title, compact } = await headerOpacities(screen);
    return near(compact, step.compactOpacity) && (Number.isNaN(title) || near(title, step.titleOpacity));
  }, `the header ${step.name}`);
}

/** The middle of an element on screen, for a click that lands on whatever lies on top there. */
export async function centreOf(locator: Locator): Promise<[number, number]> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * Whether a touch in the middle of the top bar's back or close button reaches that button
 * (rather than a layer drawn over it).
 */
export async function topBarButtonTakesTheTouch(page: Page, screen: Locator): Promise<boolean> {
  const button = screen.getByTestId('top-header').getByTestId('header-back-button');
  const [x, y] = await centreOf(button);
  const handle = await button.elementHandle();
  return page.evaluate(
    ({ x, y, target }) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && target !== null && (target === hit || target.contains(hit));
    },
    { x, y, target: handle },
  );
}

/**
 * A screen whose own list drives its header: at each step the list is scrolled, the header
 * follows, the content above the list moves up into the large title's room (at most its 60
 * points, ending just under the top bar) and the top bar's button still takes the touch.
 * `anchorID` is an element above the list that moves with it (the search bar).
 */
export async function checkNestedListCollapse(page: Page, screen: Locator, listID: string, anchorID: string, shot?: (name: string) => Promise<unknown>) {
  const anchor = screen.getByTestId(anchorID).first();
  const restTop = (await anchor.boundingBox())?.y ?? NaN;
  for (const step of COLLAPSE_STEPS) {
    await scrollTo(screen, listID, step);
    const top = (await anchor.boundingBox())?.y ?? NaN;
    const moved = restTop - top;
    assert.ok(Math.abs(moved - Math.min(step.offset, 60)) < 1, `${anchorID} moved up ${moved} ${step.name}`);
    assert.ok(await topBarButtonTakesTheTouch(page, screen), `the top bar's button under the pointer ${step.name}`);
    const topBar = await screen.getByTestId('top-header').boundingBox();
    assert.ok(topBar && top >= topBar.y + topBar.height, `${anchorID} stays below the top bar ${step.name}`);
  }
  await shot?.(`${listID}-collapsed`);
  await scrollTo(screen, listID, COLLAPSE_STEPS[0]);
}

/** The room between the bottom of the screen's large title and the top of an element below it. */
export async function roomBelowLargeTitle(screen: Locator, testID: string): Promise<number> {
  const title = await screen.getByTestId('list-header').first().boundingBox();
  const element = await screen.getByTestId(testID).first().boundingBox();
  if (!title || !element) throw new Error(`the large title or ${testID} is not on screen`);
  return element.y - (title.y + title.height);
}

/** The room a form keeps between two sections (above and below each separator line). */
export const SECTION_ROOM = 20;
