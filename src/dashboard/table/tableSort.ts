// The sort of the dashboard's member tables: a column ascending, then descending, then none.

export type SortDirection = 'asc' | 'desc';

export interface TableSort {
  columnIndex: number;
  direction: SortDirection;
}

/** Compares two rows for ascending order: negative, zero or positive. */
export type SortFunc<Row> = (a: Row, b: Row) => number;

/** What a tap on column i's header makes of the sort: i ascending, i descending, then none. */
export function nextSort(sort: TableSort | undefined, columnIndex: number): TableSort | undefined {
  if (!sort || sort.columnIndex !== columnIndex) return { columnIndex, direction: 'asc' };
  if (sort.direction === 'asc') return { columnIndex, direction: 'desc' };
  return undefined;
}

/**
 * The rows in the order shown: as given without a sort; ascending, a stable copy ordered by the
 * column's comparison; descending, that copy reversed (rows that compare equal swap too). The
 * given list is never changed.
 */
export function sortRows<Row>(rows: readonly Row[], sortFunc: SortFunc<Row> | undefined, direction: SortDirection | undefined): Row[] {
  if (!sortFunc || !direction) return [...rows];
  const ascending = rows
    .map((row, at) => ({ row, at }))
    .sort((a, b) => {
      const order = sortFunc(a.row, b.row);
      // A comparison that cannot decide (NaN) counts as a tie, so the order stays well defined.
      return (Number.isFinite(order) ? order : 0) || a.at - b.at;
    })
    .map(({ row }) => row);
  return direction === 'desc' ? ascending.reverse() : ascending;
}

/** A figure of a row as a number for comparing; anything unreadable counts 0. */
export function numberOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number.parseFloat(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}
