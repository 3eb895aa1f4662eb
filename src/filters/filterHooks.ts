import { useState, type SetStateAction } from 'react';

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
 * The rows of a picker: the whole list at first and whenever a new list arrives (a new page,
 * a member load), the matching options whenever the search text changes.
 */
export function useSetItems(
  list: readonly FilterRow[],
  text: string,
  filterItem: FilterInfo['filterItem'],
): [FilterRow[], (rows: FilterRow[]) => void] {
  const [rows, setRows] = useState<FilterRow[]>(() => [...list]);
  const [seenList, setSeenList] = useState(list);
  const [seenText, setSeenText] = useState(text);
  if (seenList !== list) {
    setSeenList(list);
    setSeenText(text);
    setRows([...list]);
  } else if (seenText !== text) {
    setSeenText(text);
    setRows(filtered(list, text, filterItem));
  }
  return [rows, setRows];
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
