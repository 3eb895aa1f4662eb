/**
 * What a catalogue list keeps about the query its rows answer, so a failed load says so and rows
 * of an earlier search never pass for the answer to the one now typed.
 */
export interface ListQueryFields {
  /** The newest load failed; the picker says so until an answer comes in. */
  loadFailed: boolean;
  /** The query (`listQueryKey`) the held rows answer. */
  rowsQuery: string;
  /** The query of the newest first-page load, which its answer makes the rows' query. */
  requestedQuery: string;
}

/** Names a query by its search and filter values (not its page); null and undefined read as "". */
export const listQueryKey = (...parts: readonly unknown[]): string => JSON.stringify(parts.map((part) => part ?? ''));

export const listQueryFields = (key: string): ListQueryFields => ({ loadFailed: false, rowsQuery: key, requestedQuery: key });

export function noteListRequest(state: ListQueryFields, key: string, firstPage: boolean): void {
  if (firstPage) state.requestedQuery = key;
}

export function noteListAnswer(state: ListQueryFields, firstPage: boolean): void {
  state.loadFailed = false;
  if (firstPage) state.rowsQuery = state.requestedQuery;
}

export function noteListFailure(state: ListQueryFields): void {
  state.loadFailed = true;
}
