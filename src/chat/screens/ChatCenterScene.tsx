import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { FEATURE_FLAGS, useFeatureFlag } from '../../core/featureFlags';
import { logException } from '../../platform/logger';
import { CHAT_SCREEN, CUSTOMER_DEALS_SCREEN } from '../../core/navigation/routes';
import { setFullStoryIdentifier } from '../../core/recording/sessionRecording';
import type { RootState } from '../../app/store/createAppStore';
import { useAppDispatch } from '../../core/store/hooks';
import { requestUserAccounts } from '../../authentication/accountActions';
import { useSelectODUser } from '../../authentication/accountHooks';
import {
  requestMultiPortalIfUnknown,
  requestUserDepartments,
  requestUserMetaData,
  requestUserProfile,
  requestUserRoles,
  updateUserMeta,
} from '../../authentication/userActions';
import { useSelectODOnboarding } from '../../authentication/userHooks';
import { selectUserId } from '../../authentication/userSelectors';
import { AnimatedButton } from '../../components/buttons';
import { CHAT_TYPES, INITIAL_FILTERS, LIST_LOADING_STATES } from '../domain';
import { LoadErrorLine, NoItemsMessages, PrimaryVirtualList } from '../../components/lists';
import { Loading } from '../../components/progress';
import { theme } from '../../components/theme';
import { CAMCORDER } from '../../images';
import {
  clearNotification,
  emitter,
  getNumberUnreadNotifications,
  NOTIFICATION_CATEGORIES,
  NOTIFICATION_EVENTS,
  viewNotifications,
  type NotificationBanner,
} from '../../notifications';
import { Onboarding } from '../../omnideal/onboarding';
import {
  useSelectAllChats,
  useSelectRowsAreCurrent,
  useSelectCanLoadMore,
  useSelectChatFilters,
  useSelectChatListError,
  useSelectChatLoading,
  useSelectChatSmartSearch,
  useSelectChatType,
} from '../chatHooks';
import { setFilters } from '../chatSlice';
import type { StoredChat } from '../chatTypes';
import { ChatItem } from '../components/ChatItem';
import { ROW_STRIDE } from '../components/rowLayout';
import { chatListSkeleton, mapCopy } from './chatCenterConfig';
import { HeaderAreaModal, useCreateSmsMeeting } from '../meeting';
import { TopArea } from './TopArea';
import { displayUpdateAlert, isUpdatedNeeded } from './updateCheck';
import { useChatListLoads } from './useChatListLoads';

/** A banner entry as the banner sends it with a tap; fields are checked where they are read. */
type BannerEntry = { [field in keyof NotificationBanner]?: unknown };

const ONBOARDING_META = 'has_viewed_OD_onboarding';
const ONBOARDING_DELAY_MS = 1000;
// With 1,000 chats the page keeps at most about 40 rows: a first batch that fills the screen,
// small batches while scrolling, and two screens of rows kept either side of the visible one.
// Fixed row heights let a jump to the end draw its rows at once.
const ROWS_PER_BATCH = 10;
const WINDOW_SCREENS = 5;
const END_THRESHOLD = 0.1;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isUsableId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

const freshFilters = () => JSON.parse(JSON.stringify(INITIAL_FILTERS)) as typeof INITIAL_FILTERS;

const NO_CHATS: StoredChat[] = [];
const keyOf = (chat: StoredChat) => String(chat.external_id);
const renderChat: ListRenderItem<StoredChat> = ({ item }) => <ChatItem chat={item} />;
const rowLayout = (_data: ArrayLike<StoredChat> | null | undefined, index: number) => ({
  length: ROW_STRIDE,
  offset: ROW_STRIDE * index,
  index,
});

function Separator() {
  return <View style={styles.separator} />;
}

/** The chats tab: the user's chats by tab and search, with paging, refresh and the empty-list texts. */
export function ChatCenterScene() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();

  const heldChats = useSelectAllChats();
  // Rows of another tab, search or filter are not this list's answer: none show until it is in.
  const rowsAreCurrent = useSelectRowsAreCurrent();
  const chats = rowsAreCurrent ? heldChats : NO_CHATS;
  const smartSearch = useSelectChatSmartSearch();
  const chatType = useSelectChatType();
  const filters = useSelectChatFilters();
  const canLoadMore = useSelectCanLoadMore();
  const loading = useSelectChatLoading();
  const listError = useSelectChatListError();
  const onboardingFlag = useSelectODOnboarding();
  const isODUser = useSelectODUser();
  const [meetingsOn] = useFeatureFlag(FEATURE_FLAGS.VIRTUAL_MEETINGS);

  const [onboardingVisible, setOnboardingVisible] = useState(false);
  const [meetingFormOpen, setMeetingFormOpen] = useState(false);
  const onboardingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadChats = useChatListLoads();

  const cancelOnboardingTimer = () => {
    if (onboardingTimer.current !== undefined) clearTimeout(onboardingTimer.current);
    onboardingTimer.current = undefined;
  };

  // The Omnideal introduction shows once per user, a second after it is known to be due.
  useEffect(() => {
    if (onboardingFlag === 'on') {
      // The flag lives in the store; the introduction follows it at once.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setOnboardingVisible(false);
      cancelOnboardingTimer();
    } else if (onboardingFlag === 'off' && isODUser) {
      cancelOnboardingTimer();
      onboardingTimer.current = setTimeout(() => {
        onboardingTimer.current = undefined;
        setOnboardingVisible(true);
      }, ONBOARDING_DELAY_MS);
    }
  }, [onboardingFlag, isODUser]);

  useEffect(() => cancelOnboardingTimer, []);

  // Once per mount: the user's own data, the update check and the banner listener.
  const openFromBanner = useRef<(event: { data?: unknown }) => void>(() => undefined);
  const handleBannerTap = ({ data }: { data?: unknown }) => {
    try {
      const entry: BannerEntry = isRecord(data) ? data : {};
      if (entry.category === NOTIFICATION_CATEGORIES.chat) {
        // A banner without a chat id only goes away: there is no chat to open.
        if (isUsableId(entry.external_id)) {
          navigation.navigate(CHAT_SCREEN, { chat: { external_id: entry.external_id } });
          // The service marks records by their own id; `uniqueId` is the id of their content.
          if (isUsableId(entry.notificationId)) void dispatch(viewNotifications({ ids: [entry.notificationId] }));
        }
      } else if (entry.category === NOTIFICATION_CATEGORIES.omnideal) {
        if (isUsableId(entry.external_id)) navigation.navigate(CUSTOMER_DEALS_SCREEN, { omnidealId: entry.external_id });
      }
      clearNotification(entry);
    } catch (error) {
      logException(error);
    }
  };
  // The listener is added once; it always runs the handler of the latest drawing.
  useEffect(() => {
    openFromBanner.current = handleBannerTap;
  });

  useEffect(() => {
    // The accounts, then the multi-portal setting when its read at sign-in did not come through.
    void dispatch(requestUserAccounts({ isReset: true })).then(() => dispatch(requestMultiPortalIfUnknown()));
    void dispatch(requestUserDepartments());
    void dispatch(requestUserRoles());
    const userId = selectUserId(store.getState());
    setFullStoryIdentifier(userId);
    void dispatch(requestUserMetaData(userId));
    void dispatch(requestUserProfile(userId));
    dispatch(getNumberUnreadNotifications());
    // A record stored by an earlier version of the app has no member filter.
    const stored = store.getState().chat.filters as Partial<typeof INITIAL_FILTERS> | undefined;
    if (!isRecord(stored) || !stored.members) dispatch(setFilters(freshFilters()));
    isUpdatedNeeded()
      .then((needed) => {
        if (needed === true) displayUpdateAlert();
      })
      .catch(() => undefined);

    const listener = (event: { data?: unknown }) => openFromBanner.current(event);
    const subscription = emitter.addListener(NOTIFICATION_EVENTS.click, listener);
    return () => subscription.remove();
  }, [dispatch, store]);

  // A first page on mount and on every change of tab or search text.
  const searchText = smartSearch ?? '';
  useEffect(() => {
    loadChats({ type: chatType, isReset: true });
  }, [chatType, searchText, loadChats]);

  const refresh = useCallback(() => loadChats({ type: chatType, isRefresh: true }), [chatType, loadChats]);
  // With rows held a retry refreshes them in place; with none it is a first load.
  const retry = useCallback(
    () => loadChats({ type: chatType, ...(chats.length > 0 ? { isRefresh: true } : { isReset: true }) }),
    [chatType, chats.length, loadChats],
  );

  const nextPage = useCallback(() => {
    if (!canLoadMore || chatType === CHAT_TYPES.ACTIVE_CHATS || chatType === CHAT_TYPES.REENGAGE_CHATS) return;
    loadChats({ type: chatType });
  }, [canLoadMore, chatType, loadChats]);

  const resetFilters = () => {
    dispatch(setFilters(freshFilters()));
    loadChats({ type: chatType, isReset: true });
  };

  const closeOnboarding = () => {
    void dispatch(updateUserMeta({ name: ONBOARDING_META, value: 'on' }));
    setOnboardingVisible(false);
  };

  const createMeeting = useCreateSmsMeeting();

  const copy = mapCopy({ smartSearch, filters });
  const empty = (
    <NoItemsMessages
      primaryTextKey={copy.primaryTextCopy}
      secondaryTextKey={copy.secondaryTextCopy}
      actionKey={copy.actionButtonTextCopy}
      onActionPress={resetFilters}
    />
  );

  return (
    <View style={styles.screen} testID="chat-center-screen">
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <TopArea />
        <View style={styles.listBox}>
          {/* The browser has no pull gesture, so the line carries its own Retry. */}
          {listError ? <LoadErrorLine testID="chat-list-error" textKey={listError} onRetry={retry} style={styles.listError} /> : null}
          <PrimaryVirtualList<StoredChat>
            testID="chat-list"
            data={chats}
            renderItem={renderChat}
            keyExtractor={keyOf}
            getItemLayout={rowLayout}
            ItemSeparatorComponent={Separator}
            initialNumToRender={ROWS_PER_BATCH}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            windowSize={WINDOW_SCREENS}
            onEndReachedThreshold={END_THRESHOLD}
            onEndReached={nextPage}
            refreshing={loading === LIST_LOADING_STATES.refresh}
            refreshFailed={Boolean(listError)}
            onRefresh={refresh}
            // Another query's rows are hidden while this one's answer is on its way.
            showSkeletonLoader={loading === LIST_LOADING_STATES.reset || (!rowsAreCurrent && loading !== LIST_LOADING_STATES.ready)}
            skeletonLoadFile={chatListSkeleton}
            ListFooterComponent={loading === LIST_LOADING_STATES.loading ? <Loading size="small" style={styles.footer} /> : null}
            ListEmptyComponent={listError ? null : empty}
          />
          {meetingsOn ? (
            <View style={styles.meetingButton}>
              <AnimatedButton
                testID="meeting-button"
                accessibilityLabel="virtual meeting"
                icon={CAMCORDER}
                iconStyle={styles.meetingIcon}
                onPress={() => setMeetingFormOpen(true)}
              />
            </View>
          ) : null}
        </View>
      </SafeAreaView>
      {/* Mounted only while open, so a reopened form starts empty. */}
      {meetingFormOpen ? (
        <HeaderAreaModal visible onCloseModal={() => setMeetingFormOpen(false)} onCreate={createMeeting} />
      ) : null}
      <Onboarding isVisible={onboardingVisible} Close={closeOnboarding} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  fill: { flex: 1 },
  listBox: { flex: 1, borderTopWidth: 1, borderTopColor: theme.colors.lightGray },
  separator: { height: 1, backgroundColor: theme.colors.backgroundGray },
  listError: { paddingHorizontal: 16, paddingVertical: 4, backgroundColor: theme.colors.backgroundGray },
  footer: { height: 56 },
  meetingButton: { position: 'absolute', right: 20, bottom: 20 },
  meetingIcon: { width: 26, height: 26 },
});
