import { useCallback, useEffect, useMemo } from 'react';
import { StatusBar, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { chatListSkeleton } from '../../chat/screens/chatCenterConfig';
import { LIST_LOADING_STATES } from '../../chat/domain/chatConstants';
import { LoadErrorLine, NoItemsMessages, PrimaryVirtualList, useFlingPaging } from '../../components/lists';
import { Loading } from '../../components/progress';
import { theme } from '../../components/theme';
import { ListSeparator } from '../components/ListSeparator';
import { OmnidealListItem } from '../components/OmnidealListItem';
import { customerRowLayout } from '../components/rowLayout';
import { shouldDisplayItem } from '../omnidealHelpers';
import {
  useSelectLoadFailed,
  useSelectLoading,
  useSelectODCustomers,
  useSelectOmnidealFilters,
  useSelectRowsAreCurrent,
  useSelectSmartSearch,
} from '../omnidealHooks';
import { setFilters } from '../omnidealSlice';
import type { RetailCustomer } from '../omnidealTypes';
import { freshFilters, mapCopy } from './omnidealListConfig';
import { TopArea } from './TopArea';
import { useOmnidealLoads } from './useOmnidealLoads';

const END_THRESHOLD = 0.3;
// About two screens of rows drawn first and per batch, and a window of a few screens: a
// long list keeps a few dozen rows in the page however far it is scrolled.
const INITIAL_ROWS = 8;
const ROWS_PER_BATCH = 8;
const WINDOW_SCREENS = 5;

const keyOf = (customer: RetailCustomer) => String(customer.id);
const renderCustomer: ListRenderItem<RetailCustomer> = ({ item }) => <OmnidealListItem data={item} />;

/** The Omnideal tab: the dealership's online-retailing customers, with search, filters and paging. */
export function OmnidealScene() {
  const dispatch = useDispatch();
  const customers = useSelectODCustomers();
  const rowsAreCurrent = useSelectRowsAreCurrent();
  const loadFailed = useSelectLoadFailed();
  const loading = useSelectLoading();
  const smartSearch = useSelectSmartSearch();
  const filters = useSelectOmnidealFilters();
  const { reset, refresh, nextPage } = useOmnidealLoads();
  const paging = useFlingPaging(nextPage, END_THRESHOLD);

  // Rows have one fixed height, so a record the row cannot draw is left out of the list. Rows
  // loaded for another search or filter are not this query's answer: none show until it is in.
  const shown = useMemo(
    () => (rowsAreCurrent ? customers.filter((customer) => shouldDisplayItem(customer)) : []),
    [customers, rowsAreCurrent],
  );

  // A first page on mount and whenever the search text changes (null to "" included).
  useEffect(() => {
    reset();
  }, [smartSearch, reset]);

  const resetFilters = useCallback(() => {
    dispatch(setFilters(freshFilters()));
    reset();
  }, [dispatch, reset]);

  const copy = mapCopy({ smartSearch, filters });
  const failureLine =
    loadFailed && loading === LIST_LOADING_STATES.ready ? (
      <LoadErrorLine textKey="omnideal:loadFailed" onRetry={reset} testID="omnideal-load-error" />
    ) : null;

  return (
    <View style={styles.screen} testID="omnideal-screen">
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <TopArea />
        {failureLine && shown.length > 0 ? failureLine : null}
        <PrimaryVirtualList<RetailCustomer>
          testID="omnideal-list"
          data={shown}
          renderItem={renderCustomer}
          keyExtractor={keyOf}
          getItemLayout={customerRowLayout}
          ItemSeparatorComponent={ListSeparator}
          initialNumToRender={INITIAL_ROWS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          {...paging.listProps}
          refreshing={loading === LIST_LOADING_STATES.refresh}
          refreshFailed={loadFailed}
          onRefresh={refresh}
          showSkeletonLoader={loading === LIST_LOADING_STATES.reset}
          skeletonLoadFile={chatListSkeleton}
          skeletonStyle={styles.skeleton}
          ListFooterComponent={
            loading === LIST_LOADING_STATES.loading ? <View testID="omnideal-list-footer"><Loading size="small" style={styles.footer} /></View> : null
          }
          ListEmptyComponent={
            failureLine ?? (
              <NoItemsMessages
                primaryTextKey={copy.primaryTextCopy}
                secondaryTextKey={copy.secondaryTextCopy}
                actionKey={copy.actionButtonTextCopy}
                onActionPress={resetFilters}
              />
            )
          }
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  fill: { flex: 1 },
  skeleton: { marginTop: 20 },
  footer: { height: 56 },
});
