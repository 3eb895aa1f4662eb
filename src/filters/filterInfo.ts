import type { SetStateAction } from 'react';

import { requestUserAccounts } from '../authentication/accountActions';
import { useSelectAccountsLoadFailed, useSelectCanLoadMore, useSelectLoading } from '../authentication/accountHooks';
import { requestMembersForFilters } from '../chat/chatActions';
import { useSelectMembersLoadFailed } from '../chat/chatHooks';
import {
  ALL_CHANNELS,
  ALL_MEMBERS,
  ALL_TEAMS,
  decodeHTMLStrings,
  FILTER_FALSE,
  FILTER_TRUE,
  LIST_LOADING_STATES,
  type CustomDateRange,
  type FilterSelection,
} from '../chat/domain';

/** One row of a picker: an account, or a channel, team or member option. */
export interface FilterRow {
  name?: unknown;
  value?: unknown;
  [field: string]: unknown;
}

/** A kind's working choice: a selection of options, or one account id (0 for all accounts). */
export type FilterChoice = FilterSelection | number | string;

/** Takes a new choice, or a rule run on the choice held when it runs. */
export type ChoiceSetter<Choice = FilterChoice> = (next: SetStateAction<Choice>) => void;

interface EndReachedArgs {
  canLoadMore: boolean;
  loadingState: string;
  dispatch: (action: never) => unknown;
  smartSearch: string;
}

interface TextChangeArgs {
  dispatch: (action: never) => unknown;
  smartSearch: string;
}

interface RetryArgs<Failure = unknown> {
  dispatch: (action: never) => unknown;
  /** What `loadFailedMethod` returned: which load failed. */
  failure: Failure;
}

interface FilterAvatarInfo {
  showIconForAll: boolean;
  isSquare: boolean;
  getName: (row: FilterRow) => string;
  getPicture: (row: FilterRow) => string;
}

/** Everything that tells one list kind of the filter forms from another. */
export interface FilterInfo {
  defaultState: FilterChoice;
  header: string;
  showAllText: string;
  filterItem: (row: FilterRow, text: string) => boolean;
  setItem: (choice: FilterChoice | null | undefined) => FilterChoice;
  onEndReached: (args: EndReachedArgs) => void;
  onItemPick: (row: FilterRow, setChoice: ChoiceSetter, isSingleSelect?: boolean) => void;
  isSelected: (row: FilterRow, choice: FilterChoice) => boolean;
  getKey: (row: FilterRow, position: number) => string;
  getNoItemsPrimaryMessage: string;
  isAllItems: (row: FilterRow) => boolean;
  getLabel: (row: FilterRow) => string;
  /** The row's label is one of the app's text keys (an all row); absent: labels are names from the network, drawn as text. */
  isLabelKey?: (row: FilterRow) => boolean;
  loadMoreMethod?: () => boolean;
  loadingStateMethod?: () => string;
  /** State query: the kind's last load failed (a record of which one), null while none has; absent: its options never fail to load here. */
  loadFailedMethod?: () => unknown;
  /** Text key of the line that says the options could not be loaded. */
  loadFailedMessage?: string;
  /** Asks again for the load that failed. */
  retryLoad?: (args: RetryArgs) => void;
  isSectionHeader?: (row: FilterRow) => boolean;
  getSectionName?: (row: FilterRow) => string;
  onTextChange?: (args: TextChangeArgs) => void;
  avatar?: FilterAvatarInfo;
}

/** What a filter form hands its screen on Apply. */
export interface FilterResult<Filter = Record<string, unknown>> {
  filter: Filter;
  customDate?: CustomDateRange | null;
}

const isOn = (value: unknown): boolean => value !== undefined && value !== null && value !== FILTER_FALSE;

const asSelection = (choice: FilterChoice): FilterSelection =>
  choice !== null && typeof choice === 'object' ? choice : {};

/** Whether the option is ticked: its entry is present, not "false", and holds the option's value. */
function isOptionTicked(row: FilterRow, choice: FilterChoice): boolean {
  const entry = asSelection(choice)[String(row?.name)];
  return isOn(entry) && String(entry) === String(row?.value);
}

/**
 * One tap on a channel, team or member option. Several at a time, the last ticked option
 * cannot be unticked, so a selection is never empty; the all row always gives the default.
 */
export function onSelectItem(
  row: FilterRow,
  setSelection: ChoiceSetter,
  defaultSelection: FilterSelection,
  allKey: string,
  isSingleSelect = false,
): void {
  const name = String(row?.name);
  const value = row?.value as string;
  if (isSingleSelect) {
    setSelection((current) => (isOn(asSelection(current)[name]) ? current : { [name]: value }));
    return;
  }
  if (name === allKey) {
    setSelection({ ...defaultSelection });
    return;
  }
  setSelection((current) => {
    const selection = asSelection(current);
    const onKeys = Object.keys(selection).filter((key) => isOn(selection[key]));
    if (onKeys.length === 1 && onKeys[0] === name) return current;
    const next: FilterSelection = { ...selection };
    next[allKey] = FILTER_FALSE;
    next[name] = isOn(selection[name]) ? FILTER_FALSE : value;
    return next;
  });
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

const containsIgnoringCase = (row: FilterRow, text: string): boolean =>
  textOf(row?.name).toLowerCase().includes(text.toLowerCase());

const nothing = () => undefined;

// Accounts: one at a time, paged from the accounts list.

const ACCOUNT_FILTER_INFO: FilterInfo = {
  defaultState: 0,
  header: 'filterBlocks:titles:accounts',
  showAllText: 'filterBlocks:showAll:accounts',
  // Searched as shown: the decoded name, whatever the case ("& Sons" finds "&amp; Sons").
  filterItem: (row, text) =>
    typeof row?.name === 'string' && decodeHTMLStrings(row.name).toLowerCase().includes(text.toLowerCase()),
  setItem: (choice) => (choice === undefined || choice === null ? 0 : choice),
  onEndReached: ({ canLoadMore, loadingState, dispatch }) => {
    if (canLoadMore && loadingState === LIST_LOADING_STATES.ready) dispatch(requestUserAccounts(undefined) as never);
  },
  onItemPick: (row, setChoice) => setChoice(row?.id as number),
  isSelected: (row, choice) => row?.id === choice,
  getKey: (row, position) => `${position} ${textOf(row?.id)} - ${textOf(row?.name)}`,
  getNoItemsPrimaryMessage: 'filterBlocks:noResultsPrimary:accounts',
  isAllItems: (row) => row?.allAccounts === true,
  getLabel: (row) => decodeHTMLStrings(typeof row?.name === 'string' ? row.name : ''),
  loadMoreMethod: useSelectCanLoadMore,
  loadingStateMethod: useSelectLoading,
  loadFailedMethod: useSelectAccountsLoadFailed,
  loadFailedMessage: 'filterBlocks:loadFailed:accounts',
  retryLoad: ({ dispatch, failure }) => {
    dispatch(requestUserAccounts(failure === 'reset' ? { isReset: true } : undefined) as never);
  },
  avatar: {
    showIconForAll: true,
    isSquare: true,
    getName: (row) => textOf(row?.name),
    getPicture: (row) => textOf(row?.company_logo),
  },
};

const CHANNEL_FILTER_INFO: FilterInfo = {
  defaultState: { [ALL_CHANNELS]: FILTER_TRUE },
  header: 'filterBlocks:titles:channels',
  showAllText: 'filterBlocks:showAll:channels',
  filterItem: containsIgnoringCase,
  setItem: (choice) => choice as FilterChoice,
  onEndReached: nothing,
  onItemPick: (row, setChoice, isSingleSelect) =>
    onSelectItem(row, setChoice, { [ALL_CHANNELS]: FILTER_TRUE }, ALL_CHANNELS, isSingleSelect),
  isSelected: isOptionTicked,
  getKey: (row) => textOf(row?.value),
  getNoItemsPrimaryMessage: 'filterBlocks:noResultsPrimary:channels',
  isAllItems: (row) => row?.name === ALL_CHANNELS,
  getLabel: (row) => textOf(row?.name),
};

const TEAM_SECTION_START = '0 - ';

const TEAMS_FILTER_INFO: FilterInfo = {
  defaultState: { [ALL_TEAMS]: FILTER_TRUE },
  header: 'filterBlocks:titles:teams',
  showAllText: 'filterBlocks:showAll:teams',
  filterItem: containsIgnoringCase,
  setItem: (choice) => choice as FilterChoice,
  onEndReached: nothing,
  // Teams are always several at a time, on every tab.
  onItemPick: (row, setChoice) => onSelectItem(row, setChoice, { [ALL_TEAMS]: FILTER_TRUE }, ALL_TEAMS),
  isSelected: isOptionTicked,
  getKey: (row) => textOf(row?.value),
  getNoItemsPrimaryMessage: 'filterBlocks:noResultsPrimary:teams',
  isAllItems: (row) => row?.name === ALL_TEAMS,
  getLabel: (row) => (row?.name === ALL_TEAMS ? 'filterBlocks:allDefault:teams' : textOf(row?.name)),
  isLabelKey: (row) => row?.name === ALL_TEAMS,
  // The first team of each account opens a section titled with the account's name.
  isSectionHeader: (row) => typeof row?.account === 'string' && row.account.startsWith(TEAM_SECTION_START),
  getSectionName: (row) => (typeof row?.account === 'string' ? row.account.slice(TEAM_SECTION_START.length) : ''),
};

const TEAM_MEMBERS_FILTER_INFO: FilterInfo = {
  defaultState: { [ALL_MEMBERS]: FILTER_TRUE },
  header: 'filterBlocks:titles:members',
  showAllText: 'filterBlocks:showAll:members',
  filterItem: containsIgnoringCase,
  setItem: (choice) => choice as FilterChoice,
  onEndReached: ({ dispatch, smartSearch }) => {
    dispatch(requestMembersForFilters({ smartSearch }) as never);
  },
  onItemPick: (row, setChoice, isSingleSelect) =>
    onSelectItem(row, setChoice, { [ALL_MEMBERS]: FILTER_TRUE }, ALL_MEMBERS, isSingleSelect),
  isSelected: isOptionTicked,
  getKey: (row) => textOf(row?.value),
  getNoItemsPrimaryMessage: 'filterBlocks:noResultsPrimary:teamMembers',
  isAllItems: (row) => row?.name === ALL_MEMBERS,
  getLabel: (row) => (row?.name === ALL_MEMBERS ? 'filterBlocks:allDefault:members' : textOf(row?.name)),
  isLabelKey: (row) => row?.name === ALL_MEMBERS,
  onTextChange: ({ dispatch, smartSearch }) => {
    dispatch(requestMembersForFilters({ smartSearch, newSearch: true }) as never);
  },
  loadFailedMethod: useSelectMembersLoadFailed,
  loadFailedMessage: 'filterBlocks:loadFailed:members',
  retryLoad: ({ dispatch, failure }) => {
    dispatch(requestMembersForFilters(failure as Parameters<typeof requestMembersForFilters>[0]) as never);
  },
  avatar: {
    showIconForAll: false,
    isSquare: false,
    getName: (row) => textOf(row?.name),
    getPicture: (row) => textOf(row?.picture),
  },
};

export const FILTERS = Object.freeze({
  ACCOUNTS: ACCOUNT_FILTER_INFO,
  CHANNELS: CHANNEL_FILTER_INFO,
  TEAMS: TEAMS_FILTER_INFO,
  MEMBERS: TEAM_MEMBERS_FILTER_INFO,
});
