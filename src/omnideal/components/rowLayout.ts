// The customer row's fixed geometry. Every row has the same height, so the list can place any
// row without drawing the ones before it.

export const AVATAR_SIZE = 34;
export const TOP_PADDING = 12;
/** The person's part: the avatar with padding above and below. */
export const TOP_HEIGHT = AVATAR_SIZE + 2 * TOP_PADDING;
export const LINE_HEIGHT = 1;
/** The session summary's picture and text column. */
export const SUMMARY_HEIGHT = 64;
export const SUMMARY_PADDING_TOP = 12;
export const SUMMARY_PADDING_BOTTOM = 14;
const MIDDLE_HEIGHT = SUMMARY_HEIGHT + SUMMARY_PADDING_TOP + SUMMARY_PADDING_BOTTOM;
export const ROW_HEIGHT = TOP_HEIGHT + LINE_HEIGHT + MIDDLE_HEIGHT;
/** A row and the separator line under it. */
const ROW_STRIDE = ROW_HEIGHT + LINE_HEIGHT;

export const customerRowLayout = (_data: unknown, index: number) => ({
  length: ROW_STRIDE,
  offset: ROW_STRIDE * index,
  index,
});
