import type { Page } from 'playwright-core';

/**
 * What of a text is not drawn where a user can read it: the parts of its lines (the text's own
 * range rectangles, not its `innerText`) that stand outside a box around it that clips
 * (hidden or clipped overflow, up to the nearest scroller), outside the text's own box when that
 * clips or ends in an ellipsis, or past the page's sides. An empty list: every line is in view.
 */
export interface HiddenPart {
  by: string;
  line: { left: number; right: number; top: number; bottom: number };
  box: { left: number; right: number; top: number; bottom: number };
}

// Handed to the page as text: the test runner's compiler wraps named inner functions in a
// helper of its own, which the page does not have.
const MEASURE = `(args) => {
  const [testId, slack] = args;
  const all = Array.from(document.querySelectorAll('[data-testid="' + testId + '"]'));
  const el = all[all.length - 1];
  if (!el) return [{ by: 'no element ' + testId, line: {}, box: {} }];
  const range = document.createRange();
  range.selectNodeContents(el);
  const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
  if (lines.length === 0) return [{ by: 'nothing drawn', line: {}, box: {} }];
  const clips = (value) => value === 'hidden' || value === 'clip';
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const plain = (r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
  const boxes = [];
  const own = getComputedStyle(el);
  if (own.textOverflow === 'ellipsis' || clips(own.overflowX) || clips(own.overflowY)) {
    boxes.push({ by: 'its own box', rect: el.getBoundingClientRect(), x: true, y: true });
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2) {
      boxes.push({ by: 'its own box (content ' + el.scrollWidth + 'x' + el.scrollHeight + ' in ' + el.clientWidth + 'x' + el.clientHeight + ')', rect: { left: 0, right: 0, top: 0, bottom: 0 }, x: true, y: true });
    }
  }
  for (let node = el.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
    if (clips(style.overflowX) || clips(style.overflowY)) {
      boxes.push({ by: (node.getAttribute('data-testid') || node.tagName.toLowerCase()) + ' (overflow ' + style.overflowX + ' ' + style.overflowY + ')', rect: node.getBoundingClientRect(), x: clips(style.overflowX), y: clips(style.overflowY) });
    }
  }
  boxes.push({ by: 'the page', rect: { left: 0, top: 0, right: document.documentElement.clientWidth, bottom: document.documentElement.clientHeight }, x: true, y: false });
  const hidden = [];
  for (const line of lines) {
    for (const box of boxes) {
      const outX = box.x && (line.left < box.rect.left - slack || line.right > box.rect.right + slack);
      const outY = box.y && (line.top < box.rect.top - slack || line.bottom > box.rect.bottom + slack);
      if (outX || outY) hidden.push({ by: box.by, line: plain(line), box: plain(box.rect) });
    }
  }
  return hidden;
}`;

/** The parts of the (last) element with this test id's text that are not in view; `slack` in CSS pixels. */
export async function hiddenPartsOf(page: Page, testId: string, slack = 1): Promise<HiddenPart[]> {
  return (await page.evaluate(`(${MEASURE})(${JSON.stringify([testId, slack])})`)) as HiddenPart[];
}
