import type { Page } from 'playwright-core';

// Handed over as text: the test runner's compiler names inner functions with a helper the page lacks.
const SAMPLE_ROWS = `([list, prefix]) => {
  window.__mostRows = 0;
  // A sampler started again replaces the one before.
  cancelAnimationFrame(window.__rowSampler ?? 0);
  const tick = () => {
    const rows = document.querySelector('[data-testid="' + list + '"]')?.querySelectorAll('[data-testid^="' + prefix + '"]').length ?? 0;
    window.__mostRows = Math.max(window.__mostRows, rows);
    window.__rowSampler = requestAnimationFrame(tick);
  };
  window.__rowSampler = requestAnimationFrame(tick);
}`;

/** Starts counting the rows inside the list every frame; gives the most it held in any frame since. */
export async function sampleRows(page: Page, listId: string, rowPrefix: string) {
  await page.evaluate(`(${SAMPLE_ROWS})(${JSON.stringify([listId, rowPrefix])})`);
  return () => page.evaluate(() => (window as unknown as { __mostRows: number }).__mostRows);
}
