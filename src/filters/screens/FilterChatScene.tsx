/*
 * Feeds the filter form from the Redux store and writes its result back. The first effect run
 * starts the accounts load and the filter-options load, and the member search follows once the
 * options load resolves. What the form offers depends on the chat type: the all-chats tab gets a
 * fixed channel list, single choice for channels and members, and noSelect for teams and vehicles.
 * Saving updates the chat slice first, then starts the load that belongs to the chat type, then
 * leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../app/store/createAppStore';
import { useAppDispatch } from '../../core/store/hooks';
import { requestUserAccounts } from '../../authentication/accountActions';
import { useSelectUserAccounts } from '../../authentication/accountHooks';
import { CHAT_STATUS_ACTIONS, requestChatFilters, requestMembersForFilters } from '../../chat/chatActions';
import { useSelectChatFilters, useSelectChatType, useSelectCustomDate } from '../../chat/chatHooks';
import { selectChatFilters, selectChatType } from '../../chat/chatSelectors';
import {
  setCustomDate,
  setFilterAccountUuid,
  setFilterChannels,
  setFilterDateOption,
  setFilterMembers,
  setFilterSortOption,
  setFilterTeams,
  setFilterVehicles,
} from '../../chat/chatSlice';
import { ALL_CHANNELS, CHAT_TYPES, FILTER_TRUE, FIXED_SOURCE_OPTIONS, type FilterOption } from '../../chat/domain';
import type { FilterResult } from '../filterInfo';
import { Filter, type ChatFilterChoice } from '../forms/Filter';

/**
 * One shared array, so an absent option list keeps the same reference on each render; an inline []
 * would be a new one each time.
 */
const NO_OPTIONS: FilterOption[] = [];

/** The all-chats tab filters on the fixed chat sources instead of the account's channels. */
const FIXED_CHANNELS: FilterOption[] = [
  { name: ALL_CHANNELS, value: FILTER_TRUE },
  ...FIXED_SOURCE_OPTIONS.map((source) => ({ name: source.name, value: source.value })),
];

/** The chat list's filter screen. Apply writes the choices, reloads the current tab and goes back. */
export function FilterChatScene() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const filters = useSelectChatFilters();
  const customDate = useSelectCustomDate();
  const chatType = useSelectChatType();
  const userAccounts = useSelectUserAccounts();

  // Lets the loads start once per mounted screen, even if React runs the effect again, as Strict
  // Mode does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void dispatch(requestUserAccounts({ isReset: true }));
    // Read from the store at this moment, so the effect does not depend on the account in
    // `filters`.
    const accountId = selectChatFilters(store.getState()).accountUuid;
    // The member pages walk through the member options that the filter load brings.
    void dispatch(requestChatFilters({ accountId })).then(() => dispatch(requestMembersForFilters({ newSearch: true })));
  }, [dispatch, store]);

  const allChats = chatType === CHAT_TYPES.ALL_CHATS;
  const channelMap = filters?.channels?.map;
  const channels = useMemo(() => (allChats ? FIXED_CHANNELS : (channelMap ?? NO_OPTIONS)), [allChats, channelMap]);
  const teams = filters?.teams?.map ?? NO_OPTIONS;
  const members = filters?.members?.pictures ?? NO_OPTIONS;

  const save = ({ filter, customDate: range }: FilterResult<ChatFilterChoice>) => {
    dispatch(setFilterDateOption(filter.dateOption));
    dispatch(setFilterAccountUuid(filter.accountUuid));
    dispatch(setFilterChannels(filter.channels));
    dispatch(setFilterTeams(filter.teams));
    dispatch(setFilterMembers(filter.members));
    dispatch(setFilterVehicles(filter.vehicles));
    dispatch(setFilterSortOption(filter.sortOption));
    // No range becomes null, which clears a custom range saved earlier.
    dispatch(setCustomDate(range ?? null));
    // The load gets only isReset, so the choices are written to the store before it. A chat type
    // without an entry loads nothing, and the screen still goes back.
    const load = CHAT_STATUS_ACTIONS[selectChatType(store.getState())];
    if (load) void dispatch(load({ isReset: true }));
    navigation.goBack();
  };

  return (
    <Filter
      dates={customDate}
      filters={filters}
      userAccounts={userAccounts}
      channels={channels}
      teams={teams}
      members={members}
      singleSelect={allChats ? { channels: true, members: true } : {}}
      noSelect={allChats ? { teams: true, vehicles: true } : {}}
      onSave={save}
    />
  );
}
