import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { LIST_LOADING_STATES } from '../../chat/domain';
import { useKeyboard } from '../../components/fields';
import { NoItemsMessages } from '../../components/lists';
import { Loading } from '../../components/progress';
import { NUM_ITEMS_TO_RENDER } from '../../chat/filterOptions';
import type { FilterChoice, FilterInfo, FilterRow } from '../filterInfo';
import { FilterBlockItem } from './FilterBlockItem';
import { kindOf, LoadFailureLine, useLoadFailure } from './FilterSection';

export interface FilterBlockListProps {
  items: readonly FilterRow[];
  itemsSelected: FilterChoice;
  onItemPick: (row: FilterRow) => void;
  filterInfo: FilterInfo;
  smartSearch: string;
}

const END_THRESHOLD = 0.1;
const noMorePages = () => false;
const noLoadingState = () => '';

/** The picker's checklist, virtualized, asking for the next page at its end while the keyboard is down. */
export function FilterBlockList({ items, itemsSelected, onItemPick, filterInfo, smartSearch }: FilterBlockListProps) {
  const dispatch = useAppDispatch();
  // A kind's paging queries never change for the life of its picker.
  const useCanLoadMore = filterInfo.loadMoreMethod ?? noMorePages;
  const useLoadingState = filterInfo.loadingStateMethod ?? noLoadingState;
  const canLoadMore = useCanLoadMore();
  const loadingState = useLoadingState();
  const keyboardShown = useKeyboard();
  // A failed page is said above the rows held, and never as "nothing to show".
  const failure = useLoadFailure(filterInfo);
  const failedLine =
    failure !== null ? <LoadFailureLine filterInfo={filterInfo} failure={failure} testID={`${kindOf(filterInfo)}-picker-load-error`} /> : null;

  const renderItem: ListRenderItem<FilterRow> = useCallback(
    ({ item }) => (
      <FilterBlockItem
        item={item}
        filterInfo={filterInfo}
        selected={filterInfo.isSelected(item, itemsSelected)}
        onCheckPickedItem={onItemPick}
      />
    ),
    [filterInfo, itemsSelected, onItemPick],
  );

  const onEndReached = () => {
    // The end comes into view as the keyboard rises over the list; that is not a request for more.
    // Nor is the end moving as a failure's line comes and goes: a failed page is asked again
    // through its Retry or a new search text, never in a loop of its own.
    if (keyboardShown || failure !== null) return;
    filterInfo.onEndReached({ canLoadMore, loadingState, dispatch: dispatch as never, smartSearch });
  };

  return (
    <FlatList
      testID={`${kindOf(filterInfo)}-picker-list`}
      data={items}
      renderItem={renderItem}
      keyExtractor={(item) => filterInfo.getKey(item, 0)}
      initialNumToRender={NUM_ITEMS_TO_RENDER}
      maxToRenderPerBatch={NUM_ITEMS_TO_RENDER}
      windowSize={NUM_ITEMS_TO_RENDER}
      onEndReachedThreshold={END_THRESHOLD}
      onEndReached={onEndReached}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      ListHeaderComponent={failedLine}
      ListEmptyComponent={
        // While a page is on its way (a search loading the rest) there may yet be matches.
        loadingState === LIST_LOADING_STATES.loading || failedLine ? null : (
          <NoItemsMessages primaryTextKey={filterInfo.getNoItemsPrimaryMessage} secondaryTextKey="filterBlocks:noResultsSecondary" />
        )
      }
      ListFooterComponent={loadingState === LIST_LOADING_STATES.loading ? <Loading size="small" style={styles.footer} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20, flexGrow: 1 },
  footer: { height: 48 },
});
