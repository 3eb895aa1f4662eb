import { theme } from '../../components/theme';

// Every row has one of two heights, with and without its day heading: each text keeps to a fixed
// height (one line, the group count up to two small ones), so the list can place rows it has not drawn yet.
export const LINE_HEIGHTS = Object.freeze({ heading: 22, subject: 20, body: 20, footer: 28 });
export const HEADING_GAP = 20;
export const BODY_GAP = 10;
const BORDER = 1;

const ROW_HEIGHT =
  BORDER + theme.padding._20 * 2 + LINE_HEIGHTS.subject + BODY_GAP + LINE_HEIGHTS.body + BODY_GAP + LINE_HEIGHTS.footer;
const HEADED_ROW_HEIGHT = ROW_HEIGHT + LINE_HEIGHTS.heading + HEADING_GAP;

export const rowHeight = (hasHeading: boolean): number => (hasHeading ? HEADED_ROW_HEIGHT : ROW_HEIGHT);

/** The offset of every row and the total, for rows of which some carry a heading. */
export function rowOffsets(headings: readonly boolean[]): number[] {
  const offsets: number[] = new Array(headings.length + 1);
  offsets[0] = 0;
  for (let index = 0; index < headings.length; index += 1) offsets[index + 1] = offsets[index] + rowHeight(headings[index]);
  return offsets;
}
