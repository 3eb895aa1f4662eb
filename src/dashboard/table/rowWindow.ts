/** The rows of a table drawn at once: `first` up to (not including) `last`. */
export interface RowRange {
  first: number;
  last: number;
}

export interface RowWindowInput {
  /** How far the table is scrolled. */
  offset: number;
  /** The height of the table's visible area. */
  viewportHeight: number;
  /** Where the first row starts, below the blocks drawn above the rows. */
  rowsTop: number;
  rowHeight: number;
  count: number;
  /** The most rows drawn at once, unless the screen itself shows more. */
  most: number;
}

/** The most rows the table keeps drawn: a phone screen of rows and some either side. */
export const MOST_TABLE_ROWS = 40;

/**
 * The rows to draw for a scroll position: the rows in view, and up to half a screen of rows
 * either side, never more than `most` in all. Rows of one fixed height make this exact, so a
 * jump anywhere draws the rows in view at once. Near the start or the end the side with no
 * rows left gives its share to the other.
 */
export function rowWindow({ offset, viewportHeight, rowsTop, rowHeight, count, most }: RowWindowInput): RowRange {
  if (!(count > 0) || !(rowHeight > 0)) return { first: 0, last: 0 };
  const height = Math.max(0, viewportHeight);
  const inView = Math.max(1, Math.ceil(height / rowHeight) + 1);
  let first = Math.floor(Math.max(0, offset - rowsTop) / rowHeight);
  let last = Math.ceil(Math.max(0, offset + height - rowsTop) / rowHeight);
  // Scrolled past the rows (the list just got shorter): the last screen of rows.
  if (first >= count) first = Math.max(0, count - inView);
  last = Math.min(count, Math.max(last, first + 1));
  const visible = last - first;
  let spare = Math.max(0, Math.min(most - visible, 2 * Math.ceil(inView / 2)));
  const before = Math.min(first, Math.floor(spare / 2));
  first -= before;
  spare -= before;
  const after = Math.min(count - last, spare);
  last += after;
  spare -= after;
  first -= Math.min(first, spare);
  return { first, last };
}

export const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;
