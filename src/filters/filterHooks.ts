import { useEffect, useRef, useState, type SetStateAction } from 'react';

import { LIST_LOADING_STATES } from '../chat/domain';

import type { FilterChoice, FilterInfo, FilterRow } from './filterInfo';

/** A search text that starts at its argument and goes back to it whenever the argument changes. */
export function useSetSmartSearch(initial: string): [string, (text: string) => void] {
  const [text, setText] = useState(initial);
  const [seen, setSeen] = useState(initial);
  if (seen !== initial) {
    setSeen(initial);
    setText(initial);
  }
  return [text, setText];
}

const filtered = (list: readonly FilterRow[], text: string, filterItem: FilterInfo['filterItem']): FilterRow[] =>
  text ? list.filter((row) => filterItem(row, text)) : [...list];

/**
 * The rows of a picker: the options that match the search text, again whenever a new list
 * arrives (a new page) or the text changes. A kind whose load narrows the list to the text
 * itself (`narrowedByLoad`, the members) shows each list it brings whole.
 */
export function useSetItems(
  list: readonly FilterRow[],
  text: string,
  filterItem: FilterInfo['filterItem'],
  narrowedByLoad = false,
): [FilterRow[], (rows: FilterRow[]) => void] {
  const [rows, setRows] = useState<FilterRow[]>(() => filtered(list, text, filterItem));
  const [seenList, setSeenList] = useState(list);
  const [seenText, setSeenText] = useState(text);
  if (seenList !== list) {
    setSeenList(list);
    setSeenText(text);
    setRows(narrowedByLoad ? [...list] : filtered(list, text, filterItem));
  } else if (seenText !== text) {
    setSeenText(text);
    setRows(filtered(list, text, filterItem));
  }
  return [rows, setRows];
}

export interface SearchPagingArgs {
  /** The search text; an empty text asks for nothing. */
  smartSearch: string;
  /** How many rows the kind holds: a load that brings none ends the paging for that text. */
  heldCount: number;
  canLoadMore: boolean;
  loadingState: string;
  /** The kind's next-page request, the same one the end of the list makes. */
  loadNextPage: () => void;
}

/**
 * While a search text is set, the remaining pages of a paged kind are loaded one after the
 * other with the kind's own page request, so the search covers every option and not only the
 * pages scrolled through. A load that adds nothing (a failure) ends it until the search text
 * changes.
 */
export function useLoadAllPagesWhileSearching({ smartSearch, heldCount, canLoadMore, loadingState, loadNextPage }: SearchPagingArgs): void {
  const askedAt = useRef<string | null>(null);
  useEffect(() => {
    if (!smartSearch) {
      askedAt.current = null;
      return;
    }
    // Asked once for each count held and text: a page that failed is asked again when the
    // text changes (or through the list's Retry, which changes the count).
    const asking = `${heldCount}\n${smartSearch}`;
    if (!canLoadMore || loadingState !== LIST_LOADING_STATES.ready || askedAt.current === asking) return;
    askedAt.current = asking;
    loadNextPage();
  }, [smartSearch, heldCount, canLoadMore, loadingState, loadNextPage]);
}

/** The picker's working choice: the form's choice through `setItem`, again whenever that changes. */
export function useSetItemsSelected(
  choice: FilterChoice | null | undefined,
  setItem: FilterInfo['setItem'],
): [FilterChoice, (next: SetStateAction<FilterChoice>) => void] {
  const [working, setWorking] = useState<FilterChoice>(() => setItem(choice));
  const [seen, setSeen] = useState(choice);
  if (seen !== choice) {
    setSeen(choice);
    setWorking(setItem(choice));
  }
  return [working, setWorking];
}
