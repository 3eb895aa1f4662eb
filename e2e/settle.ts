import type { Page } from 'playwright-core';

import { BURST_GAP_MS } from '../src/components/lists/useFlingPaging.web';

// The page-side code is handed over as text: the test runner's compiler wraps named inner
// functions in a helper of its own (`__name`), which does not exist in the page.

const STILL_PAGE = `(needed) => new Promise((resolve) => {
  let quiet = 0;
  const observer = new MutationObserver(() => { quiet = 0; });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  // CSS fades change nothing in the document: a frame counts as quiet only while no finite
  // animation runs (an endless spinner does not hold the wait).
  const animating = () => document.getAnimations().some((animation) =>
    animation.playState === 'running' && !(animation.effect && animation.effect.getTiming().iterations === Infinity));
  const tick = () => {
    quiet = animating() ? 0 : quiet + 1;
    if (quiet >= needed) {
      observer.disconnect();
      resolve(true);
    } else {
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
})`;

// The element carrying the testID is usually the scroller itself; a clamped text inside it also
// has scrollHeight > clientHeight, so only an element that really scrolls counts.
const FIND_SCROLLER = `(id) => {
  const root = document.querySelector('[data-testid="' + id + '"]');
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  return root && (scrolls(root) ? root : (Array.from(root.querySelectorAll('*')).find(scrolls) || root));
}`;

const SCROLL_SETTLED = `(id) => new Promise((resolve) => {
  const scroller = (${FIND_SCROLLER})(id);
  if (!scroller) return resolve(false);
  let last = scroller.scrollTop;
  let still = 0;
  const tick = () => {
    const now = scroller.scrollTop;
    still = now === last ? still + 1 : 0;
    last = now;
    if (still >= 6) resolve(true);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/**
 * Waits for a still page: the app has drawn and nothing in the document changed for `frames`
 * animation frames in a row, with no finite CSS animation running (an entering animation, a fade or
 * a scroll has ended). A page whose document keeps changing (a placeholder sweep) fails after the
 * timeout instead of being shot mid-way.
 */
export async function waitForStillPage(page: Page, { frames = 8, timeout = 10_000 } = {}): Promise<void> {
  await page.waitForFunction(`(${STILL_PAGE})(${JSON.stringify(frames)})`, undefined, { timeout });
}

/** Waits until the scroll position of the element with `testID` stops changing (a wheel burst has been applied). */
export async function waitForScrollToSettle(page: Page, testID: string, { timeout = 10_000 } = {}): Promise<void> {
  await page.waitForFunction(`(${SCROLL_SETTLED})(${JSON.stringify(testID)})`, undefined, { timeout });
}

/**
 * Where the scroller of the element with `testID` stands: its scroll offset and whether it is at
 * its end. Fails when there is no such element, so a loop that scrolls "to the end" cannot spin on
 * a scroller it never found.
 */
export async function scrollPosition(page: Page, testID: string): Promise<{ top: number; atEnd: boolean }> {
  const position = await page.evaluate(`(() => {
    const scroller = (${FIND_SCROLLER})(${JSON.stringify(testID)});
    return scroller ? { top: scroller.scrollTop, atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 } : null;
  })()`);
  if (!position) throw new Error(`no element with testID ${testID}`);
  return position as { top: number; atEnd: boolean };
}

/** Re-checks `condition` until it holds; fails with `what` after the timeout. */
export async function waitUntil(condition: () => boolean | Promise<boolean>, what: string, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Ends a wheel gesture the way the list tells gestures apart: it has stopped scrolling, and no
 * wheel or scroll event has come for longer than the gap that ends a gesture, so the next wheel
 * begins a new one.
 */
export async function endGesture(page: Page, listTestId: string) {
  await waitForScrollToSettle(page, listTestId);
  await page.waitForFunction(
    (gap) => performance.now() - ((window as unknown as { __parloLastMoveAt?: number }).__parloLastMoveAt ?? 0) > gap,
    BURST_GAP_MS + 20,
  );
}

/** Notes the time of every wheel and scroll event in the page, for `endGesture`. */
export async function watchMoves(page: Page) {
  await page.evaluate(() => {
    const seen = window as unknown as { __parloLastMoveAt?: number };
    if (seen.__parloLastMoveAt !== undefined) return;
    seen.__parloLastMoveAt = performance.now();
    for (const type of ['wheel', 'scroll']) {
      window.addEventListener(type, () => {
        seen.__parloLastMoveAt = performance.now();
      }, { capture: true, passive: true });
    }
  });
}
