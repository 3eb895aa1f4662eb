/*
 * Checks rowWindow, the arithmetic that picks which rows of a long table are drawn. A table of
 * fixed cases pins the exact range at the top, middle and end and for degenerate input, each case
 * changing only a few fields of TABLE. A sweep over the scroll range then works out the rows in
 * view on its own and checks that the range covers them within the cap.
 */
import { rowWindow, type RowWindowInput } from './rowWindow';

// A phone's table: 36-point rows under 500 points of blocks, 720 points in view (20 rows).
const TABLE: RowWindowInput = { offset: 0, viewportHeight: 720, rowsTop: 500, rowHeight: 36, count: 308, most: 40 };
/**
 * The furthest offset: 500 + 308 * 36 + 40 - 720 = 10908, which leaves 40 points below the last
 * row.
 */
const END = TABLE.rowsTop + TABLE.count * TABLE.rowHeight + 40 - TABLE.viewportHeight;

describe('the rows a table draws', () => {
  test.each([
    ['at the top the rows below take the whole spare', {}, { first: 0, last: 29 }],
    ['in the middle half the spare either side', { offset: 500 + 36 * 100 }, { first: 90, last: 130 }],
    ['at the end the rows above take the spare', { offset: END }, { first: 268, last: 308 }],
    ['scrolled past a list that got shorter: its last rows', { offset: 4100, count: 6 }, { first: 0, last: 6 }],
    ['a screen taller than the most: every row in view', { viewportHeight: 2000, rowsTop: 0 }, { first: 0, last: 56 }],
    ['no rows', { count: 0 }, { first: 0, last: 0 }],
    ['a row height not measured yet', { rowHeight: 0 }, { first: 0, last: 0 }],
  ])('%s', (_name, change, range) => {
    // Middle case: offset 4100 shows rows 100 to 120, leaving 20 of the 40 to spare, so ten go
    // either side: 90 to 130.
    expect(rowWindow({ ...TABLE, ...change })).toEqual(range);
  });

  test('anywhere on the way down, every row in view is drawn and never more than the most', () => {
    // Steps of 7 share no factor with the 36-point row, so the sweep meets every whole-point
    // alignment of a row against the top edge.
    for (let offset = 0; offset <= END; offset += 7) {
      const { first, last } = rowWindow({ ...TABLE, offset });
      const top = Math.max(0, offset - TABLE.rowsTop);
      const seenFrom = Math.floor(top / TABLE.rowHeight);
      const seenTo = Math.min(TABLE.count, Math.ceil((offset + TABLE.viewportHeight - TABLE.rowsTop) / TABLE.rowHeight));
      expect(last - first).toBeLessThanOrEqual(TABLE.most);
      if (seenTo > 0) {
        expect(first).toBeLessThanOrEqual(seenFrom);
        expect(last).toBeGreaterThanOrEqual(seenTo);
      }
    }
  });
});
