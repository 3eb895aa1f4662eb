import type { Page } from 'playwright-core';

/** A text with its runs of white space as one space, trimmed: how a row reads on screen. */
export const normalised = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** The text of one part of a chat-list row, or undefined while the row does not draw that part. */
export const rowPart = async (page: Page, id: number, part: string) => {
  const locator = page.getByTestId(`chat-row-${id}`).getByTestId(part);
  return (await locator.count()) ? normalised(await locator.first().textContent()) : undefined;
};
