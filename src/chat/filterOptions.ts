import { DATE_RANGE_OPTIONS, FILTER_FALSE, FILTER_TRUE, SORT_OPTIONS, type FilterOption, type FilterSelection } from './domain';

type Maybe<T> = T | null | undefined;

/** Rows a filter picker list renders at first, per batch and per window; also the member page size. */
export const NUM_ITEMS_TO_RENDER = 20;

interface ServerOption {
  name?: unknown;
  value?: unknown;
  [field: string]: unknown;
}

const listOf = <T>(value: Maybe<readonly T[]>): readonly T[] => (Array.isArray(value) ? value : []);
const sameValue = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** A server option list with the all row first; the first option of each value wins. */
export function setFiltersFromAPI(options: Maybe<readonly ServerOption[]>, allKey: string): FilterOption[] {
  const rows: FilterOption[] = [{ name: allKey, value: FILTER_TRUE }];
  const taken = new Set<string>([allKey]);
  for (const option of listOf(options)) {
    if (!option || typeof option !== 'object') continue;
    const key = String(option.value);
    if (taken.has(key)) continue;
    taken.add(key);
    rows.push({ name: option.name as string, value: option.value as string });
  }
  return rows;
}

/** The teams of every account, each row telling its place in its account's list and the account. */
export function setFilterTeamsFromAPI(teamsByAccount: Maybe<Record<string, Maybe<readonly ServerOption[]>>>, allKey: string): FilterOption[] {
  const rows: FilterOption[] = [{ name: allKey, value: FILTER_TRUE, account: FILTER_TRUE }];
  const taken = new Set<string>([allKey]);
  if (!teamsByAccount || typeof teamsByAccount !== 'object') return rows;
  for (const [accountName, teams] of Object.entries(teamsByAccount)) {
    listOf(teams).forEach((team, position) => {
      if (!team || typeof team !== 'object') return;
      const key = String(team.value);
      if (taken.has(key)) return;
      taken.add(key);
      rows.push({ name: team.name as string, value: team.value as string, account: `${position} - ${accountName}` });
    });
  }
  return rows;
}

const isChosen = (selection: FilterSelection, option: FilterOption): boolean => {
  const saved = selection[option.name];
  return saved !== undefined && saved !== null && saved !== FILTER_FALSE && sameValue(saved, option.value);
};

const allChosen = (selection: FilterSelection, allKey: string): boolean => {
  const value = selection[allKey];
  return value !== undefined && value !== null && value !== FILTER_FALSE;
};

/** The selection a filter form opens with: what was saved, as far as the options still hold it. */
export function getInitial(
  options: Maybe<readonly FilterOption[]>,
  saved: Maybe<FilterSelection>,
  defaultSelection: FilterSelection,
  allKey: string,
): FilterSelection {
  const list = listOf(options);
  if (!saved || list.length === 0) return defaultSelection;
  if (allChosen(saved, allKey)) return defaultSelection;
  const restored: FilterSelection = {};
  for (const option of list) if (option && isChosen(saved, option)) restored[option.name] = option.value;
  return Object.keys(restored).length > 0 ? restored : defaultSelection;
}

/** The (at most three) rows a collapsed filter section shows, the chosen ones among them. */
export function arrangeList(
  options: Maybe<readonly FilterOption[]>,
  selection: Maybe<FilterSelection>,
  allKey: string,
): FilterOption[] {
  const list = listOf(options).filter(Boolean);
  const saved = selection ?? {};
  if (allChosen(saved, allKey)) return list.slice(0, 3);
  const selected: FilterOption[] = [];
  const unselected: FilterOption[] = [];
  for (const option of list) {
    const value = saved[option.name];
    if (value === undefined || value === null || value === FILTER_FALSE) unselected.push(option);
    else if (sameValue(value, option.value)) selected.push(option);
  }
  const rows =
    selected.length >= 2
      ? [unselected[0], selected[0], selected[1]]
      : selected.length === 1
        ? [unselected[0], selected[0], unselected[1]]
        : [unselected[0], unselected[1], unselected[2]];
  return rows.filter((row): row is FilterOption => row !== undefined);
}

export interface AccountRow {
  id?: unknown;
  [field: string]: unknown;
}

/** The (at most three) accounts a collapsed account section shows; the chosen one is always among them. */
export function getUserAccounts<T extends AccountRow>({ userAccounts, accountUuid }: { userAccounts: Maybe<readonly T[]>; accountUuid: unknown }): T[] {
  const accounts = listOf(userAccounts);
  const position = accounts.findIndex((account) => account?.id === accountUuid);
  if (position < 3) return accounts.slice(0, 3);
  const chosen = accounts[position];
  return [...accounts.filter((account) => account?.id !== accountUuid).slice(0, 2), chosen];
}

export interface VehicleInfo {
  year: number | string;
  make: string;
  model: string;
}

const hasRow = (rows: Maybe<readonly unknown[]>, name: unknown): boolean =>
  listOf(rows).some((row) => typeof row === 'object' && row !== null && (row as { name?: unknown }).name === name);

/** The vehicle a form opens with: the saved year, and the saved make and model while the lists still offer them. */
export function getInitialVehicleInfo(
  { selection, makeMap, modelMap }: { selection?: Maybe<Partial<VehicleInfo>>; makeMap?: Maybe<readonly unknown[]>; modelMap?: Maybe<readonly unknown[]> },
  defaults: VehicleInfo,
): VehicleInfo {
  const year = selection?.year;
  return {
    year: year && year !== 0 && year !== '0' ? year : defaults.year,
    make: selection?.make && hasRow(makeMap, selection.make) ? selection.make : defaults.make,
    model: selection?.model && hasRow(modelMap, selection.model) ? selection.model : defaults.model,
  };
}

export interface DateSegmentRow {
  title: string;
  type: string;
}

/** The sort choices of the filter screens, in their order. */
export const SORT_BY_SEGMENT: readonly DateSegmentRow[] = Object.freeze([
  { title: 'filterListStatus:sortBy:newest', type: SORT_OPTIONS.NEWEST_CHAT },
  { title: 'filterListStatus:sortBy:oldest', type: SORT_OPTIONS.NEWEST_ACTIVITY },
]);

/** The date-range choices of the filter screens, in their order. */
export const DATE_RANGE_SEGMENT: readonly DateSegmentRow[] = Object.freeze([
  { title: 'filterListStatus:dateRange:option1', type: DATE_RANGE_OPTIONS.TODAY },
  { title: 'filterListStatus:dateRange:option2', type: DATE_RANGE_OPTIONS.TWO_WEEKS },
  { title: 'filterListStatus:dateRange:option3', type: DATE_RANGE_OPTIONS.ONE_MONTH },
  { title: 'filterListStatus:dateRange:option4', type: DATE_RANGE_OPTIONS.CUSTOM },
]);

/** The position of the segment row of an option; 0 when none has it. */
export function findIndex(rows: Maybe<readonly DateSegmentRow[]>, option: unknown): number {
  const position = listOf(rows).findIndex((row) => row?.type === option);
  return position === -1 ? 0 : position;
}
