import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { StatusBar, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { FEATURE_FLAGS, useFeatureFlag } from '../../core/featureFlags';
import { CHAT_SCREEN, CUSTOMER_DEALS_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { selectUserId } from '../../authentication/userSelectors';
import { LIST_LOADING_STATES } from '../../chat/domain/chatConstants';
import { ListHeader } from '../../components/headers';
import { LoadErrorLine, NoItemsMessages, PrimaryVirtualList, useFlingPaging } from '../../components/lists';
import { Loading } from '../../components/progress';
import { theme } from '../../components/theme';
import { NotificationsItem } from '../components/NotificationsItem';
import { rowOffsets } from '../components/notificationRowLayout';
import { requestNotifications } from '../notificationsActions';
import { NOTIFICATION_CATEGORIES } from '../notificationsConstants';
import {
  formatNotificationList,
  getNotificationCategory,
  getNotificationExternalId,
  getNotificationId,
  getTopDate,
} from '../notificationsHelpers';
import { useSelectLoadFailed, useSelectLoading, useSelectNotifications } from '../notificationsHooks';
import { selectCanLoadMore, selectFirstPageLoaded, selectLoading, type NotificationsRootState } from '../notificationsSelectors';
import type { Notification } from '../notificationsTypes';

const END_THRESHOLD = 0.3;
// About a screen of rows first, small batches while scrolling, and a window of a few screens.
const INITIAL_ROWS = 10;
const ROWS_PER_BATCH = 10;
const WINDOW_SCREENS = 5;

interface Row {
  item: Notification;
  topDate?: string;
}

const keyOf = (row: Row, index: number): string => {
  const id = getNotificationId(row.item);
  return id === null || id === '' ? `row-${index}` : String(id);
};

// Only a number or a text names a chat or a customer; anything else in a record opens nothing.
const hasExternalId = (value: unknown): value is number | string =>
  (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');

type LoadState = NotificationsRootState & Parameters<typeof selectUserId>[0];

/**
 * The notifications tab: one row per chat and per Omnideal notification of the last seven
 * days, newest first under "Today" and "Earlier", with pull-to-refresh and one further page per
 * scrolling gesture.
 */
export function NotificationCenterScene(): ReactElement {
  const dispatch = useAppDispatch();
  const store = useStore<LoadState>();
  const navigation = useNavigation();
  const notifications = useSelectNotifications();
  const loading = useSelectLoading();
  const loadFailed = useSelectLoadFailed();
  const [omnidealOn] = useFeatureFlag(FEATURE_FLAGS.OMNIDEAL);

  // Omnideal rows are left out while the flag is off; the headings are then decided over the
  // rows that are drawn, so an older row left out cannot hold "Earlier" back.
  const rows = useMemo<Row[]>(() => {
    const all = formatNotificationList(notifications);
    const drawn = omnidealOn ? all : all.filter((item) => getNotificationCategory(item) !== NOTIFICATION_CATEGORIES.omnideal);
    return drawn.map((item, index) => ({ item, topDate: getTopDate({ item, index, notifications: drawn }) }));
  }, [notifications, omnidealOn]);

  const offsets = useMemo(() => rowOffsets(rows.map((row) => Boolean(row.topDate))), [rows]);
  const layoutOf = useCallback(
    (_data: ArrayLike<Row> | null | undefined, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    }),
    [offsets],
  );

  /** One load at a time: a pull or a page asked for while one runs is dropped. */
  const load = useCallback(
    (isReset: boolean) => {
      const state = store.getState();
      if (selectLoading(state) !== LIST_LOADING_STATES.ready) return;
      void dispatch(requestNotifications({ userUuid: selectUserId(state), isReset }));
    },
    [dispatch, store],
  );

  // The first focus loads a first page; a later return to the tab does so only while no first
  // page has come in yet (the last one failed), since the rows otherwise follow the store.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current || !selectFirstPageLoaded(store.getState())) load(true);
      focusedBefore.current = true;
    }, [load, store]),
  );

  const refresh = useCallback(() => load(true), [load]);

  // The gesture's one page is used up even when a running load drops the request.
  const nextPage = useCallback(() => {
    if (!selectCanLoadMore(store.getState())) return false;
    load(false);
    return true;
  }, [load, store]);
  const paging = useFlingPaging(nextPage, END_THRESHOLD);

  const openRow = useCallback(
    (row: Notification) => {
      const externalId = getNotificationExternalId(row);
      if (!hasExternalId(externalId)) return;
      const category = getNotificationCategory(row);
      if (category === NOTIFICATION_CATEGORIES.chat) {
        // The chat screen marks the chat's notifications viewed.
        navigation.navigate(CHAT_SCREEN, { chat: { external_id: externalId } });
      } else if (category === NOTIFICATION_CATEGORIES.omnideal) {
        navigation.navigate(CUSTOMER_DEALS_SCREEN, { omnidealId: externalId });
      }
    },
    [navigation],
  );

  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item }) => <NotificationsItem data={item.item} topDate={item.topDate} onPress={openRow} />,
    [openRow],
  );

  // Shown once the failed load has ended, above the rows still held or in place of the empty text.
  const failureLine =
    loadFailed && loading === LIST_LOADING_STATES.ready ? (
      <LoadErrorLine textKey="notificationCenter:loadFailed" onRetry={refresh} testID="notifications-load-error" />
    ) : null;

  return (
    <View style={styles.screen} testID="notifications-screen">
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <ListHeader titleKey="notificationCenter:title" hideBackButton />
        <View style={styles.listBox}>
          {failureLine && rows.length > 0 ? failureLine : null}
          <PrimaryVirtualList<Row>
            testID="notifications-list"
            data={rows}
            renderItem={renderRow}
            keyExtractor={keyOf}
            getItemLayout={layoutOf}
            showsVerticalScrollIndicator={false}
            initialNumToRender={INITIAL_ROWS}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            windowSize={WINDOW_SCREENS}
            {...paging.listProps}
            refreshing={loading === LIST_LOADING_STATES.reset}
            refreshFailed={loadFailed}
            onRefresh={refresh}
            ListFooterComponent={loading === LIST_LOADING_STATES.loading ? <Loading size="small" style={styles.footer} /> : null}
            ListEmptyComponent={failureLine ?? <NoItemsMessages primaryTextKey="notificationCenter:noNotifications:primaryText" />}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  fill: { flex: 1 },
  listBox: { flex: 1, marginTop: theme.margin._10 },
  footer: { height: 10, marginBottom: 10 },
});
