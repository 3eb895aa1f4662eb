/*
 * Lets the user search and tick the rows of one filter kind in a modal, and hands the result to
 * the form on leaving. FilterInfo supplies what differs between kinds: matching, picking, paging
 * and the default choice. Typed text narrows the rows and, for a paged kind, goes along with
 * requests for further pages. Picks change only a working copy, which onSelectItem receives when
 * the picker is left.
 */
import { useCallback } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '../../core/store/hooks';
import { Button, PrimaryButton } from '../../components/buttons';
import { ListHeader, SearchBar } from '../../components/headers';
import { theme } from '../../components/theme';
import { DOWN_ARROW_ICON } from '../../images';
import type { FilterChoice, FilterInfo, FilterRow } from '../filterInfo';
import { useLoadAllPagesWhileSearching, useSetItems, useSetItemsSelected, useSetSmartSearch } from '../filterHooks';
import { FilterBlockList } from './FilterBlockList';
import { kindOf } from './FilterSection';

export interface FilterBlockProps {
  /** The form's choice of this kind. */
  selected: FilterChoice | null | undefined;
  /**
   * The rows loaded so far, before the search text narrows them.
   */
  itemList: readonly FilterRow[];
  /** Receives the working choice when the picker is left (close or Select alike). */
  onSelectItem: (choice: FilterChoice) => void;
  isVisible: boolean;
  filterInfo: FilterInfo;
  isSingleSelect?: boolean;
}

/**
 * Stand in for the paging queries of a kind that has none, so the calls below need no condition.
 */
const noMorePages = () => false;
const noLoadingState = () => '';

/**
 * The full-screen picker of one kind. It stays mounted with its form, so its search text and
 * rows survive closing and opening again; its working choice follows the form's.
 */
export function FilterBlock({ selected, itemList, onSelectItem, isVisible, filterInfo, isSingleSelect = false }: FilterBlockProps) {
  const dispatch = useAppDispatch();
  const [smartSearch, setSmartSearch] = useSetSmartSearch('');
  // A kind whose load searches (the members) shows what each load brings.
  const [rows] = useSetItems(itemList, smartSearch, filterInfo.filterItem, Boolean(filterInfo.onTextChange));
  const [working, setWorking] = useSetItemsSelected(selected, filterInfo.setItem);
  const kind = kindOf(filterInfo);

  // A paged kind's search covers every page, not only those scrolled through.
  const useCanLoadMore = filterInfo.loadMoreMethod ?? noMorePages;
  const useLoadingState = filterInfo.loadingStateMethod ?? noLoadingState;
  const canLoadMore = useCanLoadMore();
  const loadingState = useLoadingState();
  // Carries the current search text and loading state with each request. It is rebuilt when any of
  // them changes, so the paging hook below does not ask with old values.
  const loadNextPage = useCallback(
    () => filterInfo.onEndReached({ canLoadMore, loadingState, dispatch: dispatch as never, smartSearch }),
    [filterInfo, canLoadMore, loadingState, dispatch, smartSearch],
  );
  // A kind without loadMoreMethod passes an empty text here whatever the user has typed. The count
  // is that of itemList, not of the narrowed rows, so it grows with each page that adds rows, even
  // when none of them match.
  useLoadAllPagesWhileSearching({
    smartSearch: filterInfo.loadMoreMethod ? smartSearch : '',
    heldCount: itemList.length,
    canLoadMore,
    loadingState,
    loadNextPage,
  });

  // The new text is passed to onTextChange directly, because smartSearch holds the previous text
  // until the next rendering.
  const changeSearch = (text: string) => {
    filterInfo.onTextChange?.({ dispatch: dispatch as never, smartSearch: text });
    setSmartSearch(text);
  };

  // Resets the search and the working choice only. The form keeps its old choice until the picker
  // is left, when the default is handed over like any other choice.
  const clear = () => {
    setSmartSearch('');
    setWorking(filterInfo.defaultState);
  };

  // Keeps its identity while its inputs do, so a memoised FilterBlockItem whose own props are
  // unchanged is not drawn again after a pick elsewhere in the list.
  const pick = useCallback((row: FilterRow) => filterInfo.onItemPick(row, setWorking, isSingleSelect), [filterInfo, setWorking, isSingleSelect]);

  // There is no way out that drops the working choice.
  const leave = () => onSelectItem(working);

  // Select depends on itemList, not on the narrowed rows: a search that matches nothing keeps the
  // button, while a kind with no rows loaded has none. The close button is there in both cases.
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={leave}>
      <SafeAreaView style={styles.screen} testID={`${kind}-picker`}>
        <View style={styles.topRow}>
          <Button
            testID={`${kind}-picker-close`}
            accessibilityLabel="close"
            icon={DOWN_ARROW_ICON}
            iconStyle={styles.closeIcon}
            onPress={leave}
            style={styles.close}
          />
        </View>
        <ListHeader hideBackButton titleKey={filterInfo.header} onClearPress={clear} />
        <View style={styles.search}>
          <SearchBar
            testID={`${kind}-picker-search`}
            placeholder="filterBlocks:searchPlaceholder"
            value={smartSearch}
            onChangeText={changeSearch}
          />
        </View>
        <View style={styles.list}>
          <FilterBlockList items={rows} itemsSelected={working} onItemPick={pick} filterInfo={filterInfo} smartSearch={smartSearch} />
        </View>
        {itemList.length > 0 ? (
          <PrimaryButton testID={`${kind}-picker-select`} textKey="general:select" onPress={leave} style={styles.select} />
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: theme.padding._20, paddingTop: theme.padding._10 },
  close: { width: 44, height: 44 },
  closeIcon: { width: 15, height: 15 },
  search: { paddingTop: theme.padding._10, paddingBottom: theme.padding._10 },
  list: { flex: 1 },
  select: { marginHorizontal: theme.margin._20, marginVertical: theme.margin._15 },
});
