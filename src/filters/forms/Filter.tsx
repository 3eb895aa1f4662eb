/*
 * Holds the working copy of the chat list's filters and lays out the controls that edit it. The
 * props seed the local state; sections and pickers then change that state, and `apply` gathers it
 * into one record for `onSave`. Each list choice is shared by a section in the form and a full
 * picker in the overlays, so a change in one shows in the other. The date range is checked before
 * anything is handed on.
 */
import { useState, type SetStateAction } from 'react';

import type { Account } from '../../authentication/accountSlice';
import {
  arrangeList,
  DATE_RANGE_SEGMENT,
  findIndex,
  getInitial,
  getInitialVehicleInfo,
  getUserAccounts,
  SORT_BY_SEGMENT,
  type VehicleInfo,
} from '../../chat/filterOptions';
import {
  ALL_CHANNELS,
  ALL_MEMBERS,
  ALL_TEAMS,
  DATE_RANGE_OPTIONS,
  FILTER_TRUE,
  SORT_OPTIONS,
  type CustomDateRange,
  type FilterOption,
  type FilterSelection,
  type ListFilters,
} from '../../chat/domain';
import { FilterBlock } from '../components/FilterBlock';
import { FilterSection } from '../components/FilterSection';
import { FILTERS, type ChoiceSetter, type FilterChoice, type FilterResult, type FilterRow } from '../filterInfo';
import { checkDateChoice, DateRangeBlock } from './DateRangeBlock';
import { FormFrame } from './FormFrame';
import { SortBlock } from './SortBlock';
import { NO_VEHICLE, VehicleFilterSection } from './VehicleFilterSection';

/** The chat form's `filter` record, as Apply hands it on. */
export interface ChatFilterChoice {
  /**
   * 0 when no particular account is chosen; Reset all goes back to it.
   */
  accountUuid: number | string;
  dateOption: string;
  sortOption: string;
  channels: FilterSelection;
  teams: FilterSelection;
  members: FilterSelection;
  vehicles: VehicleInfo;
}

export interface FilterProps {
  dates: CustomDateRange | null | undefined;
  filters: ListFilters;
  userAccounts: readonly Account[];
  channels: readonly FilterOption[];
  teams: readonly FilterOption[];
  members: readonly FilterOption[];
  /**
   * `singleSelect` limits a list to one choice at a time, and `noSelect` leaves a section out of
   * the form. A left-out section still has its value in the saved record.
   */
  singleSelect?: { channels?: boolean; members?: boolean };
  noSelect?: { teams?: boolean; vehicles?: boolean };
  onSave?: (result: FilterResult<ChatFilterChoice>) => void;
}

/**
 * Builds a new record on each call, with the key for everything as its sole entry, so no two
 * states share one object.
 */
const defaultOf = (allKey: string): FilterSelection => ({ [allKey]: FILTER_TRUE });
/**
 * Stands in for a missing `onSave`, so Apply can call it without a check.
 */
const nothing = () => undefined;

type PickerKind = 'ACCOUNTS' | 'CHANNELS' | 'TEAMS' | 'MEMBERS';

/** A setter of a selection as the kit's strategies call it (new value or rule). */
const asChoiceSetter = <T extends FilterChoice>(set: (next: SetStateAction<T>) => void): ChoiceSetter =>
  set as unknown as ChoiceSetter;

/** The chat list's filter form. Every choice is a copy until Apply. */
export function Filter({
  dates,
  filters,
  userAccounts,
  channels,
  teams,
  members,
  singleSelect = {},
  noSelect = {},
  onSave = nothing,
}: FilterProps) {
  // Taken once, when the form opens.
  const [sortPosition, setSortPosition] = useState(() => findIndex(SORT_BY_SEGMENT, filters?.sortOption));
  const [dateOption, setDateOption] = useState(() => filters?.dateOption ?? DATE_RANGE_OPTIONS.TODAY);
  // Handed on by Apply whatever the date option is, so an old custom range is not lost when a
  // fixed option is picked.
  const [customDate, setCustomDate] = useState<CustomDateRange | null | undefined>(dates);
  const [account, setAccount] = useState<number | string>(() => filters?.accountUuid ?? 0);
  // The starting choice is worked out from the options present at opening. Options that arrive
  // later change the rows shown, but do not run this again.
  const [channelChoice, setChannelChoice] = useState<FilterSelection>(() =>
    getInitial(channels, filters?.channels?.selection, defaultOf(ALL_CHANNELS), ALL_CHANNELS),
  );
  const [teamChoice, setTeamChoice] = useState<FilterSelection>(() =>
    getInitial(teams, filters?.teams?.selection, defaultOf(ALL_TEAMS), ALL_TEAMS),
  );
  const [memberChoice, setMemberChoice] = useState<FilterSelection>(() =>
    getInitial(members, filters?.members?.selection, defaultOf(ALL_MEMBERS), ALL_MEMBERS),
  );
  // `NO_VEHICLE` is spread into a new object so that the shared constant itself never becomes the
  // form's state.
  const [vehicleInfo, setVehicleInfo] = useState<VehicleInfo>(() =>
    getInitialVehicleInfo(filters?.vehicles ?? {}, { ...NO_VEHICLE }),
  );
  // One value for the four pickers, so at most one can be visible; undefined means none is.
  const [picker, setPicker] = useState<PickerKind | undefined>(undefined);

  // Resets sort, date option, account and the three lists. The vehicle and the custom range are
  // left as they are, and nothing reaches `onSave` until Apply is pressed.
  const resetAll = () => {
    setSortPosition(findIndex(SORT_BY_SEGMENT, SORT_OPTIONS.NEWEST_CHAT));
    setDateOption(DATE_RANGE_OPTIONS.TODAY);
    setAccount(0);
    setChannelChoice(defaultOf(ALL_CHANNELS));
    setTeamChoice(defaultOf(ALL_TEAMS));
    setMemberChoice(defaultOf(ALL_MEMBERS));
  };

  // The `&&` makes the date check a gate: when it returns false it has already shown its alert,
  // and `onSave` is not called. A sort position without a matching segment falls back to
  // NEWEST_CHAT.
  const apply = () =>
    checkDateChoice(dateOption, customDate, 'filterListStatus') &&
    onSave({
      filter: {
        accountUuid: account ?? 0,
        dateOption,
        sortOption: SORT_BY_SEGMENT[sortPosition]?.type ?? SORT_OPTIONS.NEWEST_CHAT,
        channels: channelChoice,
        teams: teamChoice,
        members: memberChoice,
        vehicles: vehicleInfo,
      },
      customDate,
    });

  // Gives each section its own show handler. For example, `showPicker('TEAMS')(true)` sets the
  // state to 'TEAMS', and passing false closes whichever picker is open.
  const showPicker = (kind: PickerKind) => (shown: boolean) => setPicker(shown ? kind : undefined);
  // Wraps a setter so that leaving a picker stores its choice and then hides it. The comma in
  // `<T,>` keeps the TSX parser from reading the type parameter as an element.
  const closePicker = <T,>(store: (choice: T) => void) => (choice: FilterChoice) => {
    store(choice as T);
    setPicker(undefined);
  };
  const accountRows = userAccounts as unknown as FilterRow[];

  // The pickers go in `overlays` and the sections in the body. The teams picker is mounted even
  // when `noSelect.teams` is set, but just its section can open it, so it then stays hidden.
  // `singleSelect` must be passed to section and picker alike, or the two would follow different
  // rules for the same choice.
  return (
    <FormFrame
      testID="chat-filter-form"
      titleKey="filterListStatus:title"
      resetKey="filterListStatus:resetAll"
      applyKey="filterListStatus:primaryButton"
      onResetAll={resetAll}
      onApply={apply}
      overlays={
        <>
          <FilterBlock
            filterInfo={FILTERS.ACCOUNTS}
            itemList={accountRows}
            selected={account}
            isVisible={picker === 'ACCOUNTS'}
            onSelectItem={closePicker<number | string>(setAccount)}
          />
          <FilterBlock
            filterInfo={FILTERS.CHANNELS}
            itemList={channels}
            selected={channelChoice}
            isSingleSelect={singleSelect.channels}
            isVisible={picker === 'CHANNELS'}
            onSelectItem={closePicker<FilterSelection>(setChannelChoice)}
          />
          <FilterBlock
            filterInfo={FILTERS.TEAMS}
            itemList={teams}
            selected={teamChoice}
            isVisible={picker === 'TEAMS'}
            onSelectItem={closePicker<FilterSelection>(setTeamChoice)}
          />
          <FilterBlock
            filterInfo={FILTERS.MEMBERS}
            itemList={members}
            selected={memberChoice}
            isSingleSelect={singleSelect.members}
            isVisible={picker === 'MEMBERS'}
            onSelectItem={closePicker<FilterSelection>(setMemberChoice)}
          />
        </>
      }
    >
      <SortBlock position={sortPosition} setPosition={setSortPosition} />
      <DateRangeBlock
        labelKey="filterListStatus:dateRange:label"
        dateOption={dateOption}
        customDate={customDate}
        dateRangeSegment={DATE_RANGE_SEGMENT}
        setDateOption={setDateOption}
        setCustomDate={setCustomDate}
      />
      <FilterSection
        filterInfo={FILTERS.ACCOUNTS}
        items={getUserAccounts({ userAccounts, accountUuid: account }) as unknown as FilterRow[]}
        listLength={userAccounts.length}
        showAvatar
        isChecked={(row) => row?.id === account}
        setShowAll={showPicker('ACCOUNTS')}
        setSelected={asChoiceSetter(setAccount)}
      />
      <FilterSection
        filterInfo={FILTERS.CHANNELS}
        items={arrangeList(channels, channelChoice, ALL_CHANNELS)}
        listLength={channels.length}
        isChecked={(row) => FILTERS.CHANNELS.isSelected(row, channelChoice)}
        setShowAll={showPicker('CHANNELS')}
        setSelected={asChoiceSetter(setChannelChoice)}
        isSingleSelect={singleSelect.channels}
      />
      {noSelect.vehicles ? null : <VehicleFilterSection vehicleInfo={vehicleInfo} setVehicleInfo={setVehicleInfo} filters={filters} />}
      {noSelect.teams ? null : (
        <FilterSection
          filterInfo={FILTERS.TEAMS}
          items={arrangeList(teams, teamChoice, ALL_TEAMS)}
          listLength={teams.length}
          isChecked={(row) => FILTERS.TEAMS.isSelected(row, teamChoice)}
          setShowAll={showPicker('TEAMS')}
          setSelected={asChoiceSetter(setTeamChoice)}
        />
      )}
      <FilterSection
        filterInfo={FILTERS.MEMBERS}
        items={arrangeList(members, memberChoice, ALL_MEMBERS)}
        listLength={members.length}
        showAvatar
        isChecked={(row) => FILTERS.MEMBERS.isSelected(row, memberChoice)}
        setShowAll={showPicker('MEMBERS')}
        setSelected={asChoiceSetter(setMemberChoice)}
        isSingleSelect={singleSelect.members}
      />
    </FormFrame>
  );
}
