/*
 * Draws the header above the chat list and turns its taps into store changes, loading no chats
 * itself. Tab, search text and filters are read from the store, so each dispatch comes back as new
 * props. ChatCenterScene watches the same tab and search text and loads a first page when either
 * changes.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { FILTER_CHAT_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { useSelectZentavoUser } from '../../authentication/userHooks';
import { INITIAL_FILTERS } from '../domain';
import { PrimarySegmentedControl, type SegmentChangeEvent } from '../../components/segmented-control';
import { theme } from '../../components/theme';
import { ListTopArea, topAreaHoc } from '../../components/top-area';
import { useSelectChatFilters, useSelectChatSmartSearch, useSelectChatType } from '../chatHooks';
import { setChatType, setSmartSearch } from '../chatSlice';
import { getSegmentedControlList, selectedTabIndex, tabChangeResets } from './chatCenterConfig';

/**
 * Built once at module level: wrapping during a render would give React a new component type each
 * time and remount the header, losing its local state.
 */
const ChatListTopArea = topAreaHoc(ListTopArea);

/** The chat list's title, filter and search buttons, search field and tabs. */
export function TopArea() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const filters = useSelectChatFilters();
  const chatType = useSelectChatType();
  const smartSearch = useSelectChatSmartSearch();
  const isStaff = useSelectZentavoUser();
  // Positions depend on the user: index 2 is the re-engage tab for staff but the "me" tab for
  // others, so labels and handler must share this list.
  const tabs = getSegmentedControlList(isStaff);

  const changeTab = (event: SegmentChangeEvent) => {
    const next = tabs[event.nativeEvent.selectedSegmentIndex]?.type;
    // An index outside the list yields undefined and stops here, as does the current tab, whose
    // filters stay untouched.
    if (!next || next === chatType) return;
    // Resets go out before the new type, so the new tab is never stored beside selections due for
    // reset. Entering the All tab with two members chosen dispatches four resets, with exactly one
    // member three; leaving it dispatches one.
    for (const reset of tabChangeResets(chatType, next, filters)) dispatch(reset);
    dispatch(setChatType(next));
  };

  return (
    <View testID="chat-top-area" style={styles.area}>
      <ChatListTopArea
        title="chatList:title"
        filters={filters}
        initialFilters={INITIAL_FILTERS}
        onFilterPress={() => navigation.navigate(FILTER_CHAT_SCREEN)}
        // Opening and closing the field alike start from no search.
        onSearchPress={() => dispatch(setSmartSearch(''))}
        onChangeSmartSearch={(text: string) => dispatch(setSmartSearch(text))}
        searchText={smartSearch}
      />
      <View style={styles.tabs}>
        <PrimarySegmentedControl
          testID="chat-tabs"
          values={tabs.map((tab) => tab.title)}
          selectedIndex={selectedTabIndex(tabs, chatType)}
          onChange={changeTab}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: theme.colors.white },
  tabs: { paddingHorizontal: theme.padding._20, paddingTop: theme.padding._5, paddingBottom: theme.padding._10 },
});
