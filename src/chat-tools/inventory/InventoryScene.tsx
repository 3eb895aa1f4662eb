import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StatusBar, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import type { AppRoute } from '../../core/navigation/paramLists';
import { INVENTORY_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { useSelectChatFieldById } from '../../chat/chatHooks';
import { PrimaryButton } from '../../components/buttons';
import { LIST_LOADING_STATES, MESSAGE_TYPES } from '../../chat/domain';
import { ListAnimatedHeader, SearchListHeader } from '../../components/headers';
import { LoadErrorLine, NoItemsMessages } from '../../components/lists';
import { Loading } from '../../components/progress';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import { ConfirmComposerOverride } from '../../conversation/composer/ConfirmComposerOverride';
import { showAlert } from '../../platform/alerts';
import { PickerList } from '../picker/PickerFrame';
import { useAttach } from '../picker/useAttach';
import { requestInventories } from '../inventoryActions';
import {
  useSelectInventories,
  useSelectInventoryEntities,
  useSelectInventoryLoadFailed,
  useSelectInventoryLoading,
  useSelectInventoryRowsAreCurrent,
  useSelectInventorySmartSearch,
  useSelectInventoryVehicleMake,
  useSelectInventoryVehicleMaxPrice,
  useSelectInventoryVehicleMinPrice,
  useSelectInventoryVehicleModel,
  useSelectInventoryVehicleType,
  useSelectInventoryVehicleYear,
} from '../inventoryHooks';
import {
  selectAllInventories,
  selectCanLoadMore,
  selectInventoryLoadFailed,
  selectInventoryRowsAreCurrent,
  selectLoading,
  type InventoryRootState,
} from '../inventorySelectors';
import { setSmartSearch, type InventoryVehicle } from '../inventorySlice';
import { FilterBar } from './FilterBar';
import { InventoryItem, inventoryRowLayout } from './InventoryItem';
import { inventorySkeleton } from './inventorySkeleton';
import { orderedPicks, togglePick, type Picks } from './picks';

type InventoryRoute = AppRoute<typeof INVENTORY_SCREEN>;

// A few screens of rows stay drawn, so an inventory paged far stays light.
const INITIAL_ROWS = 10;
const ROWS_PER_BATCH = 10;
const WINDOW_SCREENS = 3;
const END_THRESHOLD = 0.3;

const keyOf = (vehicle: InventoryVehicle) => String(vehicle.id);
const hasAccount = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** The dealer's vehicles, searched on the chat server; up to five become the chat's vehicle cards. */
export function InventoryScene(): ReactElement {
  const dispatch = useAppDispatch();
  const store = useStore<InventoryRootState>();
  const chatId = useRoute<InventoryRoute>().params?.chatId;
  const chatAccount = useSelectChatFieldById(chatId, 'account_id');
  const accountId = hasAccount(chatAccount) ? chatAccount : undefined;

  const vehicles = useSelectInventories();
  const entities = useSelectInventoryEntities();
  const loading = useSelectInventoryLoading();
  const loadFailed = useSelectInventoryLoadFailed();
  const rowsAreCurrent = useSelectInventoryRowsAreCurrent();
  const smartSearch = useSelectInventorySmartSearch();
  const vehicleType = useSelectInventoryVehicleType();
  const minPrice = useSelectInventoryVehicleMinPrice();
  const maxPrice = useSelectInventoryVehicleMaxPrice();
  const year = useSelectInventoryVehicleYear();
  const make = useSelectInventoryVehicleMake();
  const model = useSelectInventoryVehicleModel();

  const [searchText, setSearchText] = useState('');
  const [picks, setPicks] = useState<Picks>([]);
  const picksRef = useRef<Picks>(picks);
  // The Selected view: a copy of the picks taken when it was entered; null while it is off.
  const [selectedView, setSelectedView] = useState<InventoryVehicle[] | null>(null);
  const showSelected = selectedView !== null;

  // A first page on opening and on every change of the account or a filter, whatever runs. A
  // search text left from an earlier visit is emptied first; that change asks for the page.
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      if (smartSearch !== '') {
        dispatch(setSmartSearch(''));
        return;
      }
    }
    if (accountId === undefined) return;
    void dispatch(requestInventories({ accountId, isReset: true }));
  }, [accountId, smartSearch, vehicleType, minPrice, maxPrice, year, make, model, dispatch]);

  const showingSelected = useRef(showSelected);
  useEffect(() => {
    showingSelected.current = showSelected;
  }, [showSelected]);

  const nextPage = useCallback(() => {
    if (showingSelected.current || accountId === undefined) return;
    const state = store.getState();
    // Only from "ready": two next pages would ask for the same page and skip the one after it.
    if (!selectCanLoadMore(state) || selectLoading(state) !== LIST_LOADING_STATES.ready) return;
    // A further page continues the vehicles held; of another search it would list that search's later ones.
    if (!selectInventoryRowsAreCurrent(state)) return;
    // After a failed first page the empty list reaches its end at once: that is no request for more.
    if (selectInventoryLoadFailed(state) && selectAllInventories(state).length === 0) return;
    void dispatch(requestInventories({ accountId }));
  }, [accountId, dispatch, store]);

  const refresh = useCallback(() => {
    if (showingSelected.current || accountId === undefined) return;
    void dispatch(requestInventories({ accountId, isReset: true }));
  }, [accountId, dispatch]);

  const showSelectedInventory = useCallback((show: boolean) => {
    setSelectedView(show ? orderedPicks(picksRef.current) : null);
  }, []);

  const toggle = useCallback((vehicle: InventoryVehicle) => {
    const { picks: next, refused } = togglePick(picksRef.current, vehicle);
    if (refused) {
      showAlert(translate('inventory:alert:maximum'), translate('inventory:alert:message'));
      return;
    }
    picksRef.current = next;
    setPicks(next);
  }, []);

  const clear = () => {
    setSearchText('');
    picksRef.current = [];
    setPicks([]);
    if (showSelected) setSelectedView([]);
  };

  const { overrideRef, attach, confirm } = useAttach({
    chatId,
    type: MESSAGE_TYPES.INVENTORY,
    content: () => (picksRef.current.length > 0 ? orderedPicks(picksRef.current) : undefined),
  });

  const picked = useMemo(() => new Set(picks.map(keyOf)), [picks]);
  const rowInputs = useMemo(() => ({ picked, entities }), [picked, entities]);
  // Vehicles of an earlier search are not the answer to the one now typed (the Selected view is the picks).
  const shown = selectedView ?? (rowsAreCurrent ? vehicles : []);
  const failureLine =
    loadFailed && loading === LIST_LOADING_STATES.ready && !showSelected ? (
      <LoadErrorLine textKey="inventory:loadFailed" onRetry={refresh} testID="inventory-load-error" />
    ) : null;

  const renderVehicle: ListRenderItem<InventoryVehicle> = ({ item }) => {
    // The held record while the search holds the vehicle, so a row of the Selected view shows
    // its newest form and still works after the vehicle has left the results.
    const record = entities[item.id] ?? item;
    return <InventoryItem item={record} accountId={accountId} isChecked={picked.has(keyOf(item))} onToggle={toggle} />;
  };

  const placeholder = loading === LIST_LOADING_STATES.reset || (loading === '' && accountId !== undefined && !showSelected);

  return (
    <View style={styles.screen} testID="inventory-screen">
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <ListAnimatedHeader
          titleKey="inventory:title"
          headerActionText="inventory:headerActionText"
          onClearPress={clear}
          hideBackButton
          nestedList
          refreshing={false}
          onRefresh={refresh}
        >
          <View style={styles.body}>
            <SearchListHeader
              value={searchText}
              onChangeText={setSearchText}
              onChange={(text) => dispatch(setSmartSearch(text))}
              placeholderKey="inventory:searchPlaceholder"
              disabled={showSelected}
            />
            <View style={styles.filterBar}>
              <FilterBar accountId={accountId} showSelected={showSelected} showSelectedInventory={showSelectedInventory} />
            </View>
            {failureLine && shown.length > 0 ? failureLine : null}
            <View style={styles.listBox}>
              <PickerList<InventoryVehicle>
                testID="inventory-list"
                data={shown}
                extraData={rowInputs}
                renderItem={renderVehicle}
                keyExtractor={keyOf}
                getItemLayout={inventoryRowLayout}
                initialNumToRender={INITIAL_ROWS}
                maxToRenderPerBatch={ROWS_PER_BATCH}
                windowSize={WINDOW_SCREENS}
                onEndReachedThreshold={END_THRESHOLD}
                onEndReached={nextPage}
                keyboardShouldPersistTaps="handled"
                refreshing={false}
                refreshFailed={loadFailed}
                onRefresh={refresh}
                showSkeletonLoader={placeholder}
                skeletonLoadFile={inventorySkeleton}
                ListFooterComponent={loading === LIST_LOADING_STATES.loading && !showSelected ? <Loading size="small" style={styles.footer} /> : null}
                ListEmptyComponent={
                  failureLine ?? (
                    <View {...RECORDED_IN_CLEAR}>
                      <NoItemsMessages primaryTextKey="inventory:noInventory:primaryText" secondaryTextKey="inventory:noInventory:secondaryText" />
                    </View>
                  )
                }
              />
            </View>
          </View>
        </ListAnimatedHeader>
        <View style={styles.attachBar}>
          {/* No catalogue holds this key: the button reads "Attach" in every language. */}
          <PrimaryButton testID="inventory-attach" textKey="Attach" onPress={attach} />
        </View>
      </SafeAreaView>
      <ConfirmComposerOverride ref={overrideRef} confirm={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  fill: { flex: 1 },
  // The list scrolls itself (and stays virtualised); the header moves the body up as it collapses.
  body: { flex: 1 },
  filterBar: { marginTop: theme.margin._10 },
  listBox: { flex: 1 },
  footer: { height: 56 },
  attachBar: { paddingHorizontal: theme.padding._20, paddingTop: theme.padding._10, paddingBottom: theme.padding._20 },
});
